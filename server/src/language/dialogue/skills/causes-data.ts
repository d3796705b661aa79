// What a partner asks about the cause of a feeling or a piece of news, by what the cause is about:
// the first entry whose words the learner's turn has. A friend's question goes to the next step
// ("have you taken her to the vet?"), not back to the feeling.
import { L, type Line } from '../types.ts'

/**
 * Pairs one trigger with one question. There is no id, score or priority field, so an entry's rank
 * is simply its place in the array. The pattern is meant for a yes-or-no test: its groups only
 * hold alternatives, and nothing they capture reaches the question. Keep the g and y flags off new
 * patterns, because a RegExp with either one remembers lastIndex between test calls, and these
 * objects are built once and shared, so the same turn could match on one call and miss on the
 * next.
 */
export interface CauseQuestion {
  /** Tested on the turn's normalised words. */
  when: RegExp
  /**
   * Fixed text, English first and then Chinese, with no slot for the matched word. The wording
   * therefore has to fit every alternative in the pattern beside it: the pet entry says "them"
   * because the turn may be about a cat, a rabbit or a hamster, and the lost-item entry says "it"
   * for a passport as well as a phone. When you add a word to a pattern, read both languages again
   * with that word in mind.
   */
  ask: Line
}

/**
 * Order is part of the data: narrow causes stand above the broad words they contain. "my cat is
 * sick" misses the first entry and matches the second (cat, then sick), so the vet question wins;
 * the illness entry near the end also matches "sick" and would ask how long the learner has felt
 * like this. Likewise "i failed the interview" must meet the fail entry before the plain interview
 * one. Patterns are lower case without an i flag, and expect a space where an apostrophe stood
 * ("didn t", "driver s"). There is no catch-all, so a turn can match nothing.
 */
export const CAUSE_QUESTIONS: CauseQuestion[] = [
  { when: /\bpassed away\b|\bdied\b/, ask: L('Would you like to tell me about them?', '你愿意和我说说他们吗？') },
  {
    when: /\b(cat|dog|pet|puppy|kitten|rabbit|hamster)\b.*\b(sick|ill|hurt|injured|not eating|vomit)/,
    ask: L('Have you taken them to the vet yet?', '你带它去看兽医了吗？'),
  },
  { when: /\b(stole|stolen|robbed|pickpocket)/, ask: L('Have you reported it to the police?', '你报警了吗？') },
  {
    when: /\b(flight|plane)\b.*\b(cancell?ed|delayed)|\b(cancell?ed|delayed)\b.*\bflight\b/,
    ask: L('Has the airline offered you another flight or a hotel?', '航空公司给你安排别的航班或酒店了吗？'),
  },
  {
    when: /\b(train|bus)\b.*\b(cancell?ed|delayed|missed)|\bmissed (my|the) (train|bus)\b/,
    ask: L('When is the next one you can take?', '你能赶的下一班是什么时候？'),
  },
  { when: /\blost (my|our|the) (passport|wallet|phone|bag|keys|card|id)\b/, ask: L('Where do you think you last had it?', '你觉得最后一次见到它是在哪儿？') },
  { when: /\bfail(ed)?\b.*\b(exam|test|interview)\b/, ask: L('Can you take it again, and when?', '你还能再考一次吗？什么时候？') },
  {
    when: /\b(didn t|did not|didnt|not) get (the|a|my) (promotion|job|offer|place|raise)\b|\brejected\b/,
    ask: L('Did they tell you why, or give you any feedback?', '他们有告诉你原因或者给你反馈吗？'),
  },
  { when: /\b(lost|losing) (our|my|a|the) (\w+ )?(client|customer|deal|contract|project)\b/, ask: L('Do you know why they left?', '你知道他们为什么离开吗？') },
  { when: /\b(fired|laid off|lost (my|our) job)\b/, ask: L('What kind of job would you like next?', '你接下来想找什么样的工作？') },
  { when: /\bbroke up\b|\bdumped\b/, ask: L('Do you have friends around you this week?', '这周你身边有朋友陪你吗？') },
  {
    when: /\b(friends?|family) (moved|left|live|are) (to |in )?(other|another|different|far)/,
    ask: L('Do you still keep in touch with them?', '你们还保持联系吗？'),
  },
  { when: /\b(roommate|flatmate)\b/, ask: L('Have you talked to your roommate about it yet?', '你和室友谈过这件事了吗？') },
  { when: /\bneighbou?r/, ask: L('Have you talked to your neighbour about it?', '你和邻居说过这件事吗？') },
  {
    when: /\b(work|stay|worked|stayed) (until|till|late)\b|\bovertime\b/,
    ask: L('Does your boss often make you stay late?', '你老板经常让你加班到这么晚吗？'),
  },
  { when: /\bdeadlines?\b/, ask: L('Which deadline is the most urgent?', '哪个截止日期最紧急？') },
  {
    when: /\b(mum|mom|mother|dad|father|grandma|parents|family)\b.*\b(cooking|food|dishes|dumplings)\b|\bhomesick\b/,
    ask: L('What dish from home do you miss the most?', '你最想念家里的哪道菜？'),
  },
  { when: /\bbirthday\b/, ask: L('How would you like to celebrate it?', '你想怎么庆祝呢？') },
  { when: /\b(start|starting|begin) (a|my|the) new job\b|\bnew job\b/, ask: L('What will you be doing in the new job?', '新工作你要做些什么？') },
  { when: /\b(interview)\b/, ask: L('Which question are you most worried about?', '你最担心哪个问题？') },
  {
    when: /\b(worried|afraid|scared|nervous)\b.*\b(get|score)\b.*\b\d/,
    ask: L('What band do you need, and which part pulls your score down most?', '你需要考几分？哪一部分最拉低你的分数？'),
  },
  {
    when: /\b(ielts|toefl|exam|test)\b.*\b(next|tomorrow|on (monday|tuesday|wednesday|thursday|friday|saturday|sunday))|\b(nervous|worried|scared) about (my|the) (\w+ )?(exam|test)\b/,
    ask: L('Which part of the test worries you most?', '考试的哪部分你最担心？'),
  },
  { when: /\b(presentation|speech|talk)\b.*\b(praised|liked|loved|went well)|\bpraised\b/, ask: L('What did you talk about?', '你讲的是什么内容？') },
  {
    when: /\bpassed (my|the|our) (driving|driver s) test\b|\bdriving (test|licence|license)\b/,
    ask: L('Are you going to get a car now?', '你现在打算买车吗？'),
  },
  {
    when: /\b(got|received|have) (my|an|the|a) offer\b|\b(accepted|admitted)\b/,
    ask: L('When does it start, and how will you celebrate?', '什么时候开始？你打算怎么庆祝？'),
  },
  {
    when: /\b(finished|completed|submitted) (my|our|the) (dissertation|thesis|essay|project|report)\b/,
    ask: L('What was it about, and how will you celebrate?', '它是关于什么的？你打算怎么庆祝？'),
  },
  {
    when: /\bscared of flying\b|\bafraid of flying\b|\bsick on (planes|the plane|flights)\b/,
    ask: L('Is it the take-off or the turbulence that bothers you most?', '最让你难受的是起飞还是颠簸？'),
  },
  {
    when: /\b(going|go|fly|flying|travel|travelling) to\b.*\b(next|this) (week|month|year|summer|winter|weekend)\b/,
    ask: L('What are you most looking forward to there?', '你最期待那里的什么？'),
  },
  {
    when: /\b(came|got|just) back from\b|\bbest trip\b|\b(trip|holiday|vacation) (was|is)\b/,
    ask: L('What was the best part of the trip?', '这趟旅行最棒的是什么？'),
  },
  { when: /\b(headache|fever|(a|have|caught|got) cold|the flu|sick|ill|stomach)\b/, ask: L('How long have you felt like this?', '你这样不舒服多久了？') },
  { when: /\b(tired|exhausted)\b/, ask: L('Did you get enough sleep last night?', '你昨晚睡够了吗？') },
]
