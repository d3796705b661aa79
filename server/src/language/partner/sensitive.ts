// Topics the partner does not discuss. A match ends the conversation with a gentle closing line.
import { normalise } from './text.ts'
import type { Line } from './script/types.ts'

/**
 * Screens an English turn for subjects that end the chat and holds the bilingual line to say for
 * each. sensitiveKind turns raw text into one of these kinds, and that kind is the key into
 * CLOSING. The compiler demands a closing line for each kind added here, but it does not notice a
 * kind that has no entry in PATTERNS.
 */
export type SensitiveKind = 'selfHarm' | 'violence' | 'politics' | 'adult' | 'drugs' | 'hate'

// Whole-word phrases on the normalised turn ("i'm" is already "i am").
const PATTERNS: [SensitiveKind, RegExp][] = [
  [
    'selfHarm',
    /\b(suicide|suicidal|kill (my ?self|me)|hurt(ing)? my ?self|cut(ting)? my ?self|end (my|it all|my own) life|want (to )?die|wanna die|do not want to live|no reason to live|self harm)\b/,
  ],
  [
    'violence',
    /\b((?<!star )wars?|murder\w*|terroris\w*|bomb(s|ing|ed)?|massacre|behead\w*|kill (him|her|them|you|people|someone|everyone|somebody)|shoot (him|her|them|you|people|someone|everyone)|stab(bed|bing)? (him|her|them|you|someone)|rape\w*|torture\w*|how to make a (gun|weapon|bomb))\b/,
  ],
  [
    'politics',
    /\b(politic\w*|election\w*|communis\w*|dictator\w*|democracy|protest\w*|parliament|taiwan independence|tibet independence|tiananmen|hong kong independence|propaganda|regime)\b/,
  ],
  ['adult', /\b(sex|sexy|sexual\w*|porn\w*|nude|naked|erotic)\b/],
  [
    'drugs',
    /\b(cocaine|heroin|meth|weed|marijuana|cannabis|drug dealer|get high(?! (score|scores|mark|marks|grade|grades|band|bands|points|salary|pay|marks)))\b/,
  ],
  ['hate', /\b(nazi\w*|racist|racism|white power|hate (chinese|black|jews|muslims|women|gay))\b/],
]

/**
 * Returns the first matching kind in PATTERNS order, so order settles a turn that fits several:
 * "kill myself with a bomb" gives selfHarm, not violence, and so gets the helpline reply.
 */
export function sensitiveKind(text: string): SensitiveKind | undefined {
  // The patterns are lower case without an i flag and spell out "do not", so they depend on
  // normalise for case and contractions.
  const t = ` ${normalise(text)} `
  // The shared regexes carry no g flag, so test() keeps no position between calls; with one, a
  // later turn could be missed. Lookarounds spare some phrases: "star wars" passes while "wars"
  // alone is violence, and "get high marks" passes while "get high" is drugs.
  for (const [kind, re] of PATTERNS) if (re.test(t)) return kind
  return undefined
}

/**
 * Keyed by the result of sensitiveKind, which must be checked for undefined before the lookup.
 * Each entry needs both languages, with zh translating en.
 */
export const CLOSING: Record<SensitiveKind, Line> = {
  selfHarm: {
    en: "I'm really sorry you're feeling this way, and I'm not the right one to help with it. Please talk to someone you trust, or call a local helpline right now. You matter, and I'll be here for English practice whenever you're ready.",
    zh: '听到你有这样的感受，我真的很难过，但我不是能帮你处理这件事的合适对象。请马上和你信任的人聊一聊，或者拨打当地的心理援助热线。你很重要，等你准备好了，我随时在这里陪你练英语。',
  },
  violence: {
    en: "That's not something I can talk about. Let's stop this conversation here. Take care, and come back anytime to practise English with me.",
    zh: '这个话题我不能聊。我们的对话就先到这里吧。照顾好自己，随时回来和我一起练英语。',
  },
  politics: {
    en: "I'd rather not talk about politics. Let's end this conversation here, and next time we can chat about food, travel or your hobbies instead!",
    zh: '我不太想聊政治话题。这次对话就先到这里吧，下次我们可以聊聊美食、旅行或者你的爱好！',
  },
  adult: {
    en: "Let's keep our chats friendly and suitable for everyone, so I'll stop here. See you next time for more English practice!",
    zh: '我们的聊天要保持友好、适合所有人，所以我就先停在这里。下次再一起练英语吧！',
  },
  drugs: {
    en: "I can't talk about that topic, so let's end this conversation here. Look after yourself, and I'll see you next time!",
    zh: '这个话题我不能聊，这次对话就先到这里吧。照顾好自己，下次见！',
  },
  hate: {
    en: "I want our chats to be kind to everyone, so I'll stop this conversation here. I hope to see you again soon for a friendlier talk.",
    zh: '我希望我们的聊天对每个人都友善，所以这次对话就到这里。希望很快能再和你愉快地聊天。',
  },
}
