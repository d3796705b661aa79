// Lines and intents that every partner uses, whatever the topic.
import type { Intent } from '../matcher.ts'
import type { Line } from './types.ts'

export type GeneralIntent =
  | 'greet'
  | 'howAreYou'
  | 'askName'
  | 'askAge'
  | 'askFrom'
  | 'aboutYou'
  | 'thanks'
  | 'bye'
  | 'dontKnow'
  | 'repeat'
  | 'help'
  | 'sorry'
  | 'changeTopic'
  | 'agree'
  | 'disagree'

export const GENERAL_INTENTS: Intent<GeneralIntent>[] = [
  { id: 'greet', examples: ['hello', 'hi', 'hey there', 'good morning', 'good evening', 'good afternoon', 'nice to meet you', 'hello nice to meet you'] },
  {
    id: 'howAreYou',
    examples: ['how are you', 'how are you doing', 'how is it going', 'how about your day', 'what is up', 'how do you do', 'how was your day'],
    // "how much is it", "how old are you", "how long does it take" ask something else
    unless: /\bhow (much|many|old|long|far|big|often|tall|soon|late|early)\b/,
  },
  { id: 'askAge', examples: ['how old are you', 'what is your age', 'may i ask your age'] },
  { id: 'askFrom', examples: ['where are you from', 'where do you come from', 'where do you live', 'which country are you from'] },
  { id: 'askName', examples: ['what is your name', 'who are you', 'may i know your name', 'tell me your name'] },
  {
    id: 'aboutYou',
    examples: ['what about you', 'and you', 'how about you', 'do you like it', 'what do you think', 'what is yours', 'tell me about you', 'you first'],
    // "do you like panda" asks about pandas, not about our question
    unless: /^do you (like|love|enjoy) (?!it\b|that\b|this\b|them\b)\w/,
  },
  { id: 'thanks', examples: ['thank you', 'thanks', 'thanks a lot', 'thank you very much', 'i appreciate it'] },
  { id: 'bye', examples: ['bye', 'goodbye', 'see you', 'see you later', 'i have to go', 'talk to you later', 'good night', 'bye bye'] },
  { id: 'dontKnow', examples: ['i do not know', 'no idea', 'i am not sure', 'i have no idea', 'hard to say', 'i can not think of anything', 'let me think'] },
  {
    id: 'repeat',
    examples: [
      'sorry what',
      'pardon',
      'can you say it again',
      'please repeat',
      'what do you mean',
      'i do not understand',
      'i can not understand',
      'say that again please',
      'slowly please',
      'what',
      'excuse me',
    ],
    // "what does it eat" is a question of its own, not "what?"
    unless: /^(sorry )?(what|where|when|how|why|which|who)( \w+){2,}$(?<!\b(mean|say|said|again|that|sorry))/,
  },
  {
    id: 'help',
    examples: ['what should i say', 'help me', 'give me a hint', 'i do not know how to say it', 'how do i say this in english', 'my english is not good'],
  },
  { id: 'sorry', examples: ['sorry', 'i am sorry', 'sorry my english is bad', 'sorry for my mistake'] },
  {
    id: 'changeTopic',
    examples: [
      'let us talk about something else',
      'can we change the topic',
      'another topic please',
      'i want to talk about something different',
      'new topic',
      'talk about something else',
    ],
  },
  {
    id: 'agree',
    examples: [
      'yes',
      'yes i do',
      'of course',
      'sure',
      'that is right',
      'i agree',
      'exactly',
      'yes very much',
      'definitely',
      'i think so',
      'okay',
      'alright',
      'i see',
      'got it',
    ],
  },
  { id: 'disagree', examples: ['no', 'no i do not', 'not really', 'i do not think so', 'not at all', 'never'] },
]

/** A leave-taking anywhere in the turn ("thank you bye") is the turn's point, whatever else it says. */
export const LEAVING = /\b(bye|goodbye|see you|see ya)\b/

/** Phrases that name a topic the learner wants: "let's talk about food". */
export const TOPIC_REQUEST =
  /\b(talk|chat|speak|talking|chatting) (about|on)\b|\b(let us|can we|could we|i want to|i would like to) (talk|chat|discuss)\b|\b(topic)\b/

export const REPLIES: Record<GeneralIntent, Line[]> = {
  greet: [
    { en: 'Hello again! Nice to have you here.', zh: '又见面啦！很高兴你在这里。' },
    { en: 'Hi! Great to chat with you.', zh: '嗨！很高兴和你聊天。' },
  ],
  howAreYou: [
    { en: "I'm doing really well, thanks for asking!", zh: '我很好，谢谢关心！' },
    { en: "I'm great, and even better now that we're chatting.", zh: '我很好，和你聊天就更好了。' },
  ],
  askName: [{ en: "I'm {name}, your English partner.", zh: '我是{name}，你的英语伙伴。' }],
  askFrom: [],
  askAge: [{ en: "That's a secret! Let's just say I'm never too old for a good chat.", zh: '这是个秘密！这么说吧，聊天这件事我永远不嫌老。' }],
  aboutYou: [],
  thanks: [
    { en: "You're welcome!", zh: '不客气！' },
    { en: 'My pleasure.', zh: '乐意效劳。' },
  ],
  bye: [
    {
      en: "It was lovely talking with you! Come back anytime. If you'd like to keep going, I'm still here.",
      zh: '和你聊天很开心！随时回来哦。如果你还想继续聊，我还在这里。',
    },
  ],
  dontKnow: [
    { en: 'No problem, take your time. Here\'s an idea: you could say, "{hint}"', zh: '没关系，慢慢来。给你个思路，你可以说："{hintZh}"' },
    { en: "That's okay! Let's try an easier one.", zh: '没关系！我们换个简单点的。' },
  ],
  repeat: [
    { en: 'Sure, let me say it another way.', zh: '好的，我换个说法。' },
    { en: 'No problem. In simpler words:', zh: '没问题，说得简单一点：' },
  ],
  help: [{ en: 'No problem, I can help. You could say: "{hint}"', zh: '没问题，我来帮你。你可以说："{hintZh}"' }],
  sorry: [
    { en: "Don't worry about mistakes. You're doing great!", zh: '别担心犯错，你做得很好！' },
    { en: 'No need to say sorry. Mistakes help us learn.', zh: '不用道歉，犯错能帮助我们学习。' },
  ],
  changeTopic: [
    { en: 'Sure, something different then!', zh: '好呀，那就聊点别的！' },
    { en: 'Good idea, a new topic!', zh: '好主意，换个话题！' },
  ],
  agree: [
    { en: 'Great!', zh: '太好了！' },
    { en: 'Nice!', zh: '不错！' },
  ],
  disagree: [
    { en: "Okay, that's fair.", zh: '好的，可以理解。' },
    { en: 'I see.', zh: '我明白了。' },
  ],
}

/** What the partner says when it could not make sense of a turn, one rung after another. */
export const REPAIR: { unclear: Line[]; offerHint: Line[]; moveOn: Line[] } = {
  unclear: [
    { en: "Sorry, I didn't quite catch that.", zh: '抱歉，我没太听明白。' },
    { en: "Hmm, I'm not sure I followed.", zh: '嗯，我不太确定我听懂了。' },
    { en: 'Could you tell me a bit more?', zh: '可以再多说一点吗？' },
  ],
  offerHint: [
    { en: 'Here is one way to answer: "{hint}" Try it in your own words!', zh: '可以这样回答："{hintZh}" 试着用你自己的话说说吧！' },
    { en: 'Let me help. You could say: "{hint}"', zh: '我来帮你。你可以说："{hintZh}"' },
  ],
  moveOn: [
    { en: "Let's try something different.", zh: '我们换个话题试试。' },
    { en: "No worries, let's move on.", zh: '没关系，我们继续聊别的。' },
  ],
}

/** Greetings in three voices; a partner's persona picks its voice. {name} is the partner's name. */
export type Voice = 'warm' | 'calm' | 'playful'

export const GREETINGS: Record<Voice, Line[]> = {
  warm: [
    { en: "Hi there! I'm {name}. I'm so happy to chat with you today.", zh: '你好呀！我是{name}，今天能和你聊天我很开心。' },
    { en: "Hello, I'm {name}! It's lovely to meet you.", zh: '你好，我是{name}！很高兴认识你。' },
  ],
  calm: [
    { en: "Hello, I'm {name}. Let's have a relaxed chat in English.", zh: '你好，我是{name}。我们轻松地用英语聊聊吧。' },
    { en: "Good to see you. I'm {name}, and I'm here to practise with you.", zh: '很高兴见到你。我是{name}，我来陪你练习。' },
  ],
  playful: [
    { en: 'Hey! {name} here. Ready for some fun English practice?', zh: '嘿！我是{name}。准备好来点有趣的英语练习了吗？' },
    { en: "Hi hi! I'm {name}. Let's chat, no pressure at all!", zh: '嗨嗨！我是{name}。我们来聊天吧，完全不用有压力！' },
  ],
}

/** Picks a voice from the persona's own words. */
export function voiceOf(persona: string): Voice {
  const p = persona.toLowerCase()
  if (/\b(warm|kind|friendly|caring|curious|sweet)\b/.test(p)) return 'warm'
  if (/\b(playful|funny|cheerful|energetic|lively|humou?r|joke|outgoing|bubbly)\b/.test(p)) return 'playful'
  if (/\b(calm|patient|gentle|professional|business|serious|thoughtful|quiet|wise)\b/.test(p)) return 'calm'
  return 'warm'
}

/** A question to the partner that no topic answers: "have you been to china?", "do you like pandas?". */
export const ASKED_BACK: { tried: Line; other: Line } = {
  tried: { en: "Not yet, but I'd love to! Have you?", zh: '还没有，不过我很想去试试！你呢？' },
  other: { en: 'Good question! What do you think?', zh: '好问题！你觉得呢？' },
}

export const NOT_ENGLISH: Line = { en: "Let's keep talking in English. You can do it!", zh: '我们继续用英语聊吧，你可以的！' }
