// How the partner plays the tasks this builder writes: for each wording it uses ("Ask the bookshop
// assistant to recommend an English novel", "Order a latte"), how to tell the learner did it and what
// the partner says then, a model sentence and a line that leads there, in both languages. The
// partner engine reads these for custom scenes, where no script was written by hand.
import type { ScriptTask } from '../partner/script/scene-types.ts'

/**
 * One line in both languages. The spoken parts of a task (reply, hint and nudge) are built as
 * these, so the English and the Chinese must say the same thing.
 */
interface Pair {
  en: string
  zh: string
}

/** The object of a task in its forms: "an English novel", "the English novel", "English novel". */
interface Obj {
  /**
   * As captured from the task wording, with its article, owner or number.
   */
  en: string
  /**
   * For an object already under discussion. One that starts with "your" keeps it, since "the your
   * weekend plans" is not English.
   */
  the: string
  /**
   * No leading article, "your" or "some", so it can follow other words: "a lovely English novel".
   */
  bare: string
  /** Words the learner will say when they talk about it ("novel", "weekend", "plans"). */
  keys: string[]
  /**
   * Taken from the Chinese task by the matching pattern, or 它 when that gives nothing.
   */
  zh: string
}

/**
 * Words too common to show that the learner named the object. "pair", "piece" and "bunch" are here
 * because the noun after "of" is the telling one: "a pair of shoes" leaves just "shoes".
 */
const STOP = new Set(['a', 'an', 'the', 'your', 'my', 'some', 'two', 'three', 'of', 'and', 'for', 'to', 'pair', 'piece', 'bunch', 'it'])

/**
 * Derives the forms from the captured English. "an English novel" gives the bare "English novel",
 * the definite "the English novel" and the keys "english" and "novel".
 */
function objectOf(en: string, zh: string): Obj {
  // One leading word at most is cut, so a number stays: "two English novels" is unchanged here and
  // becomes "the two English novels" below.
  const bare = en.replace(/^(a|an|the|your|some)\s+/i, '')
  const the = /^your /i.test(en) ? en : `the ${bare}`
  // Lower-cased and split at anything but letters, straight apostrophes and hyphens. Words under
  // three letters and digits drop out, so the list can be empty ("a TV").
  const keys = bare
    .toLowerCase()
    .split(/[^a-z'-]+/)
    .filter((w) => w.length > 2 && !STOP.has(w))
  return { en, the, bare, keys, zh }
}

/** "your weekend plans" as the learner says it: "my weekend plans". */
const mine = (s: string) => s.replace(/\byour\b/gi, 'my')

/**
 * One task wording. Group 1 of each pattern must capture the object, and both are anchored so that
 * a whole task has to match. The patterns are shared between calls and carry no g flag, which
 * would make exec remember its position from one task to the next.
 */
interface Shape {
  en: RegExp
  zh: RegExp
  /**
   * Builds everything except the task itself, which builtTaskPlay puts in.
   */
  play(o: Obj): Omit<ScriptTask, 'task'>
}

const line = (en: string, zh: string): Pair => ({ en, zh })

/**
 * Tried from top to bottom, and the first usable match wins. "Ask the librarian to recommend a
 * book about cats" fits both the recommend and the "about" patterns, so recommend has to come
 * first to capture "a book about cats" and not "cats".
 */
const SHAPES: Shape[] = [
  {
    en: /^Ask the .+? to recommend (.+)$/,
    zh: /^请.+?推荐(.+)$/,
    // The keywords here are the verbs alone; the other shapes also list the object's own words.
    play: (o) => ({
      examples: [`could you recommend ${o.en}`, `can you suggest ${o.en}`, `what ${o.bare} would you recommend`, `i am looking for ${o.en}`],
      keywords: ['recommend', 'recommendation', 'suggest', 'suggestion'],
      reply: line(`Of course! Try this one: it's the ${o.bare} everyone is talking about this month.`, `当然！试试这个吧：这是这个月大家都在谈论的${o.zh}。`),
      hint: line(`Could you recommend ${o.en}, please?`, `你能给我推荐${o.zh}吗？`),
      nudge: line(`Would you like me to recommend ${o.en}?`, `需要我给你推荐${o.zh}吗？`),
    }),
  },
  {
    en: /^Order (.+)$/,
    zh: /^点(.+)$/,
    // Examples are written without punctuation, and "i d like" has a space where the apostrophe
    // would be. Keep new entries in the same form.
    play: (o) => ({
      examples: [`i would like ${o.en}`, `can i have ${o.en}`, `${o.bare} please`, `i will have ${o.en}`],
      keywords: [...o.keys, 'would like', 'can i have', 'i will have', 'i d like', 'i ll have'],
      reply: line(`Sure, ${o.en}. Coming right up!`, `好的，${o.zh}，马上就好！`),
      hint: line(`I'd like ${o.en}, please.`, `我要${o.zh}，谢谢。`),
      nudge: line('What would you like to order?', '你想点些什么？'),
    }),
  },
  {
    en: /^Say you want to buy (.+) and ask the price$/,
    zh: /^说明你想买(.+)并询问价格$/,
    // The reply needs the bare form after "a lovely"; with the full one it would read "a lovely an
    // English novel".
    play: (o) => ({
      examples: [`i would like to buy ${o.en}`, `how much is ${o.the}`, `i am looking for ${o.en}`, `i want to buy ${o.en}`],
      keywords: [...o.keys, 'buy', 'how much', 'price'],
      reply: line(`We have a lovely ${o.bare} here. It's thirty dollars, and it's on sale today.`, `我们这儿有很不错的${o.zh}，三十美元，今天还在打折。`),
      hint: line(`I'd like to buy ${o.en}. How much is it?`, `我想买${o.zh}，多少钱？`),
      nudge: line('What are you looking for today?', '你今天想买点什么？'),
    }),
  },
  {
    en: /^Tell your .+? about (.+)$/,
    zh: /^和.+?聊聊(.+)$/,
    // Whose thing it is depends on the speaker. For "your weekend plans" the learner's lines say
    // "my weekend plans" and 我的, while the partner's reply and nudge keep "your" and 你的.
    play: (o) => ({
      examples: [`let me tell you about ${mine(o.en)}`, `${mine(o.en)} are`, `about ${mine(o.en)}`],
      keywords: o.keys,
      reply: line(`That sounds great! I'd love to hear more about ${o.en}.`, `听起来很棒！我很想多听听${o.zh}。`),
      hint: line(`Let me tell you about ${mine(o.en)}.`, `我跟你说说${o.zh.replace(/你的/g, '我的')}吧。`),
      nudge: line(`So, tell me about ${o.en}!`, `那跟我说说${o.zh}吧！`),
    }),
  },
  {
    en: /^Ask the .+? about (.+)$/,
    zh: /^向.+?询问(.+)$/,
    // Uses the definite form throughout, as the question is about something both sides know of.
    play: (o) => ({
      examples: [`can you tell me about ${o.the}`, `i have a question about ${o.the}`, `what about ${o.the}`],
      keywords: o.keys,
      reply: line(`Good question. Let me tell you what I know about ${o.the}.`, `问得好。我来跟你说说${o.zh}。`),
      hint: line(`Could you tell me about ${o.the}?`, `你能跟我说说${o.zh}吗？`),
      nudge: line(`Is there anything you would like to ask about ${o.the}?`, `关于${o.zh}，你有什么想问的吗？`),
    }),
  },
  {
    en: /^Say you are looking for (.+) and ask where it is$/,
    zh: /^说明你在找(.+)并询问在哪里$/,
    // The object opens the reply's sentence, hence the capital: "The English novel is just over
    // there".
    play: (o) => ({
      examples: [`i am looking for ${o.en}`, `where can i find ${o.the}`, `where is ${o.the}`, `do you have ${o.en}`],
      keywords: [...o.keys, 'looking for', 'where'],
      reply: line(`${cap(o.the)} is just over there, in the second aisle on the left.`, `${o.zh}就在那边，左手边第二排货架。`),
      hint: line(`Excuse me, I'm looking for ${o.en}. Where can I find it?`, `打扰一下，我在找${o.zh}，在哪里能找到？`),
      nudge: line('Can I help you find something?', '需要我帮你找什么吗？'),
    }),
  },
  {
    en: /^Ask to borrow (.+)$/,
    zh: /^询问能否借(.+)$/,
    play: (o) => ({
      examples: [`can i borrow ${o.en}`, `i would like to borrow ${o.en}`, `could i take ${o.the} out`],
      keywords: [...o.keys, 'borrow'],
      reply: line('Sure, you can borrow it for two weeks. May I see your card, please?', '可以，借期两周。请出示一下你的卡。'),
      hint: line(`Could I borrow ${o.en}, please?`, `我可以借${o.zh}吗？`),
      nudge: line('What would you like to borrow?', '你想借什么？'),
    }),
  },
  {
    en: /^Explain why you want to return (.+)$/,
    zh: /^说明你想退(.+)的原因$/,
    // Two examples give a reason without naming the object, because the task is to explain why.
    play: (o) => ({
      examples: [`i would like to return ${o.the}`, `i want a refund`, `it does not work`, `it is the wrong size`],
      keywords: [...o.keys, 'return', 'refund', 'exchange', 'broken', 'wrong'],
      reply: line("I'm sorry it didn't work out. Do you have the receipt with you?", '很抱歉不合适。你带小票了吗？'),
      hint: line(`I'd like to return ${o.the}, because it doesn't work.`, `我想退${o.zh}，因为它坏了。`),
      nudge: line('What seems to be the problem with it?', '它有什么问题吗？'),
    }),
  },
  {
    en: /^Book (.+) and give the date and time$/,
    zh: /^预订(.+)并说明日期和时间$/,
    // A bare time counts as an example too, since the task asks for date and time as well as the
    // thing booked.
    play: (o) => ({
      examples: [`i would like to book ${o.en}`, `can i reserve ${o.en}`, `for saturday at seven`, `tomorrow at ten`],
      keywords: [...o.keys, 'book', 'reserve', 'reservation'],
      reply: line('Certainly, that is booked for you. Could I have your name, please?', '好的，已经为您预订好了。请问您贵姓？'),
      hint: line(`I'd like to book ${o.en} for Saturday at seven, please.`, `我想预订${o.zh}，周六七点。`),
      nudge: line('For which day and time would you like it?', '您想订哪天几点？'),
    }),
  },
  {
    en: /^Describe what is wrong with (.+) and ask when it can be fixed$/,
    zh: /^描述(.+)出了什么问题，并询问什么时候能修好$/,
    // The Chinese pattern contains a full-width comma, which the task text must have as well;
    // otherwise the object falls back to 它.
    play: (o) => ({
      examples: [`${o.the} is broken`, `${o.the} does not work`, `when can you fix it`, `can you repair ${o.the}`],
      keywords: [...o.keys, 'broken', 'not work', 'fix', 'repair'],
      reply: line('I see. We can have it fixed by Friday. Is that all right?', '明白了，周五之前可以修好，可以吗？'),
      hint: line(`${cap(o.the)} isn't working. When can it be fixed?`, `${o.zh}坏了，什么时候能修好？`),
      nudge: line("What's wrong with it, exactly?", '具体是哪里坏了？'),
    }),
  },
  {
    en: /^Say where you want to send (.+) and ask how long it takes$/,
    zh: /^说明要把(.+)寄到哪里并询问要多久$/,
    // The task has two halves, a destination and a duration, and the examples cover each
    // separately.
    play: (o) => ({
      examples: [`i want to send ${o.the} to america`, `how long does it take`, `i would like to send ${o.en}`],
      keywords: [...o.keys, 'send', 'how long', 'post'],
      reply: line('By air it takes about a week; by sea, about six weeks. Shall I weigh it for you?', '空运大约一周，海运大约六周。我帮你称一下吧？'),
      hint: line(`I'd like to send ${o.the} to London. How long does it take?`, `我想把${o.zh}寄到伦敦，要多久？`),
      nudge: line('Where would you like to send it?', '你想寄到哪里？'),
    }),
  },
  {
    en: /^Complain politely about (.+)$/,
    zh: /^礼貌地投诉(.+)$/,
    play: (o) => ({
      examples: [`i am not happy with ${o.the}`, `i would like to complain about ${o.the}`, `there is a problem with ${o.the}`],
      keywords: [...o.keys, 'complain', 'problem', 'not happy'],
      reply: line("I'm so sorry about that. Let me sort it out for you right away.", '非常抱歉，我马上为您处理。'),
      hint: line(`I'm sorry, but I'm not happy with ${o.the}.`, `不好意思，我对${o.zh}不太满意。`),
      nudge: line('Is everything all right?', '一切都还好吗？'),
    }),
  },
]

// The tasks that fit a setting, written the same way for every scene.
const FIXED: Record<string, Omit<ScriptTask, 'task'>> = {
  'Ask how much it costs': {
    examples: ['how much is it', 'how much does it cost', 'what is the price'],
    keywords: ['how much', 'price', 'cost'],
    reply: line("It's twenty-five dollars.", '二十五美元。'),
    hint: line('How much is it, please?', '请问多少钱？'),
    nudge: line('Would you like to know the price?', '你想知道价格吗？'),
  },
  'Ask if you can pay by card': {
    examples: ['can i pay by card', 'do you take cards', 'can i use my credit card'],
    keywords: ['card', 'pay', 'cash'],
    reply: line('Yes, of course. Just tap your card here.', '当然可以，在这里刷卡就行。'),
    hint: line('Can I pay by card?', '我可以刷卡吗？'),
    nudge: line('How would you like to pay?', '您想怎么付款？'),
  },
  'Ask what your friend thinks': {
    examples: ['what do you think', 'what about you', 'how about you'],
    keywords: ['what do you think', 'what about you', 'how about you', 'your opinion'],
    reply: line('Honestly, I think it sounds like a great idea.', '说实话，我觉得这主意很棒。'),
    hint: line('What do you think?', '你怎么看？'),
    nudge: line('Do you want to know what I think?', '你想知道我的想法吗？'),
  },
  'Say thank you and goodbye': {
    examples: ['thank you goodbye', 'thanks a lot bye', 'thank you see you'],
    keywords: ['thank', 'thanks', 'bye', 'goodbye', 'see you'],
    reply: line("You're welcome. Goodbye, and take care!", '不客气。再见，保重！'),
    hint: line('Thank you so much. Goodbye!', '非常感谢，再见！'),
    nudge: line('Is there anything else?', '还有别的吗？'),
  },
}

/**
 * Raises the first character and leaves the rest alone, so "the iPhone" becomes "The iPhone". An
 * empty string stays empty.
 */
function cap(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1)
}

/** How to play one task this builder wrote, if it is one of its wordings. */
export function builtTaskPlay(taskEn: string, taskZh = ''): ScriptTask | undefined {
  // With no Chinese wording, the English stands in for it.
  const task = { en: taskEn, zh: taskZh || taskEn }
  // "Ask what your roommate thinks" is looked up under the "friend" wording, whose lines name
  // nobody. The returned task still carries the original text.
  const fixed = FIXED[taskEn.replace(/^Ask what your .+ thinks$/, 'Ask what your friend thinks')]
  // The copy is shallow: the example and keyword arrays belong to FIXED and are shared by every
  // caller, so they must not be changed in place.
  if (fixed) return { task, ...fixed }
  for (const s of SHAPES) {
    const m = s.en.exec(taskEn)
    // A placeholder or a clause is no object to build sentences from: "Order something" would give
    // "something please". Such a task moves on to the remaining shapes and, if none fits, ends as
    // undefined.
    if (!m || /^(it|something|what .*|where .*)$/.test(m[1])) continue
    // 请店员推荐一本英文小说 yields 一本英文小说. A missing or differently worded Chinese task yields 它, so the
    // Chinese lines still read as sentences.
    const zh = s.zh.exec(taskZh)?.[1] ?? '它'
    return { task, ...s.play(objectOf(m[1], zh)) }
  }
  return undefined
}
