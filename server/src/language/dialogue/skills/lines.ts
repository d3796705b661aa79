// Lines every partner says, whatever the field: greetings, goodbyes, reactions, the gentle ladder
// for turns it cannot follow, jokes. {x} is filled with what the learner named.
import { L, type Line } from '../types.ts'

/**
 * {who} sits directly against the word before it, so the text put there must bring its own comma
 * and space: ", Anna" gives "Hello, Anna!", and an empty string gives "Hello!". The Chinese side
 * has its own slot, {whoZh}, because the two languages punctuate differently. fillX replaces just
 * {x} and {X}, so these slots have to be filled separately.
 */
export const GREET_BACK: Line[] = [
  L('Hello{who}! Nice to meet you.', '你好{whoZh}！很高兴认识你。'),
  L('Hi{who}! Lovely to see you.', '嗨{whoZh}！很高兴见到你。'),
  L('Good to see you{who}!', '见到你真好{whoZh}！'),
]

/**
 * Looked up by part of the day. The type accepts any string as a key, but a key other than these
 * three gives undefined at run time.
 */
export const GREET_TIME: Record<string, Line> = {
  morning: L('Good morning{who}!', '早上好{whoZh}！'),
  afternoon: L('Good afternoon{who}!', '下午好{whoZh}！'),
  evening: L('Good evening{who}!', '晚上好{whoZh}！'),
}

/**
 * The greetings above ask nothing, so one of these can follow them to give the learner something
 * to answer.
 */
export const OPEN_QUESTION: Line[] = [
  L('What would you like to talk about today?', '你今天想聊点什么？'),
  L('What shall we practise today?', '我们今天练点什么呢？'),
]

export const FAREWELL: Line[] = [
  L('Bye for now, and take care!', '先再见啦，保重！'),
  L('Bye, see you next time!', '再见，下次见！'),
  L('It was lovely talking to you. Bye!', '和你聊天很愉快，再见！'),
  L('Talk soon. Bye!', '回头聊，再见！'),
  L('Great chatting with you. See you soon!', '跟你聊得很开心，回头见！'),
  L('Take care, and come back any time. Bye!', '保重，随时回来聊。再见！'),
]

/**
 * Each line already holds its own goodbye, so adding one from FAREWELL would say it twice.
 */
export const FAREWELL_NIGHT: Line[] = [L('Good night, sleep well. Bye!', '晚安，睡个好觉。再见！'), L('Bye, and sweet dreams!', '再见，做个好梦！')]

/**
 * {x} must be a noun phrase: "your exam" gives "Good luck with your exam!", while a clause such as
 * "you have an exam" would break the sentence.
 */
export const FAREWELL_WISH: Line[] = [L('Good luck with {x}!', '祝你{x}顺利！'), L('Enjoy {x}!', '好好享受{x}吧！')]

/**
 * Use {X} where the phrase opens the English sentence: with "your trip", fillX turns "{X}, how
 * exciting!" into "Your trip, how exciting!". Chinese has no capitals, so its side takes the
 * phrase unchanged. An empty phrase would leave "Oh, !", so something must have been named first.
 */
export const REACT: Record<'good' | 'bad' | 'neutral', Line[]> = {
  good: [
    L('Oh, {x}! That sounds great.', '哦，{x}！听起来太棒了。'),
    L('{X}, how exciting!', '{x}，太让人激动了！'),
    L('Wow, {x}! Good for you.', '哇，{x}！真为你高兴。'),
  ],
  bad: [
    L("Oh no, {x}! I'm sorry to hear that.", '哦不，{x}！听到这个我很难过。'),
    L('Oh dear, {x}. That sounds hard.', '天哪，{x}，听起来真不容易。'),
    L('Oh, {x}? Poor you!', '啊，{x}？真是辛苦你了！'),
  ],
  // a short word that it was heard; what follows says the rest
  neutral: [L('Oh, {x}!', '哦，{x}！'), L('Ah, {x}, okay.', '啊，{x}，好的。'), L('{X}, right.', '{x}，明白。')],
}

// How the turn went, when it names nothing that went that way
export const MOOD_ONLY: Record<'good' | 'bad', Line[]> = {
  good: [L('Ha, that sounds fun!', '哈，听起来真有意思！'), L('That sounds lovely!', '听起来真好！'), L('How nice!', '真不错！')],
  bad: [
    L("Oh no, that doesn't sound good.", '哦不，听起来不太妙。'),
    L("Oh dear, that's not easy.", '天哪，这可不容易。'),
    L('Hmm, that sounds hard.', '嗯，听起来挺难的。'),
  ],
}

/**
 * The first line needs a noun phrase after "on", as in "your new job". News told as a clause ("you
 * passed your test") fits the wording toldBack builds in news.ts instead.
 */
export const CONGRATULATE: Line[] = [
  L('Congratulations on {x}! That is wonderful news.', '恭喜你，{x}！真是好消息。'),
  L('Wow, {x}! Congratulations, you must be so proud.', '哇，{x}！恭喜你，你一定很自豪。'),
]

/**
 * These answer the feeling itself and have no slot, so they also work when the learner gives no
 * cause, a case where toldBack returns nothing.
 */
export const EMPATHY: Record<'good' | 'bad' | 'neutral', Line[]> = {
  good: [L("That's wonderful, I'm so happy for you!", '太好了，真为你高兴！'), L('I love hearing that!', '听到这个我太开心了！')],
  bad: [
    L("I'm sorry you feel that way.", '你有这样的感受，我很心疼。'),
    L('That sounds really tough.', '听起来真的很难受。'),
    L("Oh no, I'm sorry.", '哦不，真抱歉听到这个。'),
  ],
  neutral: [L('I understand how you feel.', '我理解你的感受。'), L('That makes sense.', '这很正常。')],
}

/**
 * These hand the question back, so they make sense just after the partner has said something about
 * itself.
 */
export const ANSWER_BACK: Line[] = [L('What about you?', '你呢？'), L('And you?', '那你呢？'), L('How about you?', '你怎么样？')]

export const THANKS_BACK: Line[] = [L("You're welcome!", '不客气！'), L('My pleasure!', '很乐意帮忙！'), L('Any time!', '随时找我！')]

/** Turns it could not follow: say it more simply, then offer a model answer, then change the topic. */
export const REPAIR = {
  simpler: [L('Let me put it more simply.', '我说得简单一点。'), L('Let me ask in another way.', '我换个方式问。')],
  model: [L('You could say something like: "{hint}"', '你可以这样说："{hintZh}"'), L('Here is one way to answer: "{hint}"', '可以这样回答："{hintZh}"')],
  change: [L("Let's try something different.", '我们换个话题吧。'), L("Let's talk about something else.", '我们聊点别的吧。')],
}

/** The last resort, when nothing we know fits: varied, and counted as generic by the evaluation. */
export const GENERIC: Line[] = [
  L("That's an interesting thought.", '这个想法挺有意思。'),
  L('Hmm, I had not thought about it like that.', '嗯，我没从这个角度想过。'),
  L('Tell me a little more, I want to understand.', '再多说一点吧，我想弄明白。'),
  L("I'm not completely sure, to be honest.", '说实话，我不太确定。'),
  L('Good point.', '说得好。'),
  L('I see what you mean.', '我明白你的意思。'),
]

/**
 * Mixed shapes: short is a list to pick from, while the other entries are single lines used
 * directly.
 */
export const SMALL = {
  hearMe: L('Yes, I can hear you loud and clear!', '能，我听得很清楚！'),
  back: L('Welcome back! No problem at all.', '欢迎回来！完全没关系。'),
  short: [L('Okay!', '好的！'), L('Alright!', '好嘞！'), L('Great.', '很好。')],
  laugh: L('Haha, glad you are having fun!', '哈哈，很高兴你玩得开心！'),
  meaning: L(
    'Ha, the big question! Maybe it is good food, good friends and a little bit of English practice.',
    '哈，这可是个大问题！也许就是好吃的、好朋友，再加上一点英语练习吧。',
  ),
  slower: L("Of course, I'll speak slowly and use easy words.", '当然，我会说慢一点，用简单的词。'),
}

/**
 * The jokes turn on English double meanings, so the Chinese keeps the English words beside the
 * translation; without them the punchline would be lost.
 */
export const JOKES: Line[] = [
  L(
    'Why did the student eat his homework? Because the teacher said it was a piece of cake!',
    '为什么那个学生把作业吃了？因为老师说作业是"小菜一碟"（a piece of cake，字面意思是一块蛋糕）！',
  ),
  L('What do you call a bear with no teeth? A gummy bear!', '没有牙的熊叫什么？软糖熊（gummy bear）！'),
  L('Why are fish so clever? Because they live in schools!', '为什么鱼那么聪明？因为它们住在 school 里（school 既是"学校"也是"鱼群"）！'),
]
