// What a learner's turn does: its dialogue act, and the requests and little moves inside it. Our
// own rules on the normalised turn: learners' questions often lack the question mark or the
// inverted verb ("you have brother?", "what means carry-on"), so the rules look at both.
import { normalise } from '../../partner/text.ts'
import { englishShare } from './english.ts'

export type Act = 'greeting' | 'goodbye' | 'question' | 'request' | 'feeling' | 'answer' | 'news' | 'unclear'

/** Requests and little moves a turn may hold besides its act. */
export interface Moves {
  howAreYou: boolean
  /** The learner's name, when they gave it ("I'm Kevin", "my name is Li Na"). */
  name?: string
  thanks: boolean
  /** Asks the partner to run a practice interview. */
  interview: boolean
  /** Asks the partner to play a part ("play their sales director", "pretend you are the client"). */
  rolePlay: boolean
  /** Asks for a practice speaking test with the partner as the examiner. */
  speakingTest: boolean
  /** Asks how to say something, or what a word means: the word or phrase asked about. */
  vocab?: string
  /** Asks for a joke. */
  joke: boolean
  /** Asks the partner to say it again, or more slowly. */
  slower: boolean
  /** Asks how they did ("was my answer convincing?", "which answer was best"). */
  feedback: boolean
  /** Asks to be asked a question or given one to practise. */
  practiseQuestion: boolean
  /** Asks for an example, phrases or sample sentences. */
  example: boolean
  /** Asks how to say their answer better ("how can I say it better?"). */
  sayBetter: boolean
  /** "can you hear me", "test test". */
  hearMe: boolean
  /** "wait … ok I'm back". */
  back: boolean
  /** "let's talk about …", "can we change the topic". */
  changeTopic: boolean
  /** The question is about the partner (their life, likes, opinion). */
  aboutPartner: boolean
}

const GREETING = /^(hi+|hello|hey|hiya|good (morning|afternoon|evening)|morning|nice to meet you|greetings)\b/
const LEAVING =
  /\b(bye|goodbye|see you|see ya|see u|good night|talk (to you )?(later|soon|tomorrow|next time)|(have|got|need) to go( now)?$|(have|got|need) to go,|gotta go|must go now|that is all for today|that s all for today|time to (go|eat|sleep|sleep now)|wish me luck)\b/
// Leaving without saying bye: "have a good evening", or thanks with what they will do now.
const CLOSING = /\b(have a (good|nice|great|lovely) (day|evening|night|weekend)|see you (on|at|this|next|tomorrow|then|soon))\b/
const CLOSING_PLAN =
  /\b(now i (go|will go|am going|ll go|must)|i (ll|will) (try|send|go|do|call|practi[cs]e|come back|book|email|talk|see|meet|be there|start|write|check|ask|tell|use|schedule|arrange|set up|look for|buy|get|finish|submit|revise|rewrite|apply|prepare|work on|fix|review|read)|i (go|am going|m going|m off|am off) to\b|(going|driving me|taking me|off) to (the )?\w+( \w+)? now|have a good one|cheers)\b/
const FEELING_WORDS =
  /\b(i (am|feel|felt|was|get)( so| very| really| a (little|bit)| quite| too)* (nervous|excited|worried|scared|afraid|sad|happy|tired|stressed|stupid|overwhelmed|hopeless|useless|lost|guilty|jealous|annoyed|relieved|angry|bored|sick|ill|upset|lonely|frustrated|anxious|homesick|confused|down|terrible|awful|great|exhausted|embarrassed|shy|crazy|disappointed|proud)|makes me (crazy|sad|angry|nervous|happy)|i have a (terrible |bad |big )?(headache|cold|fever|stomachache)|my (head|stomach|back|tooth) hurts?|i am afraid of|feel (a little )?sick|so excited|very nervous|stressed out)\b/
const QUESTION_START =
  /^(what|which|where|when|who|whom|whose|why|how|do|does|did|is|are|was|were|can|could|should|would|will|shall|may|might|have|has|any|you have|is it|am i)\b/
const REQUEST =
  /^(please|let us|lets|help me|teach me|give me|tell me|show me|correct|check|can you|could you|would you|will you|can we|could we|i want (you )?to (practi[cs]e|try|learn|ask you)|i would like (you )?to (practi[cs]e|rehearse)|i need (some )?(help|advice|tips))\b/
const REQUEST_VERB =
  /\b(can|could|would|will) you (please )?(be|play|pretend|act|teach|give|tell|help|recommend|suggest|check|correct|explain|ask|repeat|say|speak|practi[cs]e|start|show|warm|make|bring)\b/
const ABOUT_PARTNER =
  /\b(do|did|have|are|were|would|will|can|could) you\b(?! (please )?(be|play|pretend|act|teach|give|tell me|help|recommend|suggest|check|correct|explain|ask me|repeat|say|speak|warm|make|bring|show|hear|know))|\b(your|yours|you are from|you re from|about you|what about you|how about you|and you)\b|\byou (like|have|think|live|work|study|grow|grew|prefer|usually|go|went|see|saw|watch|eat|cook)\b/

function nameOf(t: string): string | undefined {
  const m = t.match(/\b(?:my name is|i am called|call me|this is|i am|i m)\s+([a-z][a-z]+(?: [a-z][a-z]+)?)\b/)
  if (!m) return undefined
  const name = m[1].split(' ')
  // "I am fine", "I am new in my company": a name is not a common word
  const COMMON =
    /^(a|an|the|fine|good|ok|okay|so|very|not|new|here|back|from|in|at|student|going|sorry|happy|sad|tired|nervous|ready|just|also|too|really|still|working|looking|trying|thinking|interested|afraid|excited|worried|glad|well|great|busy|free|sure|learning)$/
  if (COMMON.test(name[0])) return undefined
  const second = name[1] && !/^(and|i|from|a|the|nice|im|my|i am|in|at|to|with|today)$/.test(name[1]) ? ` ${name[1]}` : ''
  return (name[0] + second).replace(/\b\w/g, (c) => c.toUpperCase())
}

export function readMoves(text: string): Moves {
  const t = normalise(text)
  const vocab =
    text.match(/how (?:do|can|should) (?:i|you|we) say\s+["'‘“]?([^"'’”?]+?)["'’”]?\s*(?:in [a-z]+|politely|\?|$)/i)?.[1] ??
    text.match(/how to say\s+["'‘“]?([^"'’”?]+?)["'’”]?\s*(?:in english|politely|\?|$|\.)/i)?.[1] ??
    // "Emma, what is 堆雪人 in english"
    text.match(/what(?:'s|’s| is)\s+["'‘“]?([^"'’”?]{1,30}?)["'’”]?\s+in english\b/i)?.[1] ??
    text.match(/what (?:does|do|is)\s+["'‘“]([^"'’”]+)["'’”]\s*mean/i)?.[1] ??
    text.match(/what does\s+([a-z-]+(?: [a-z-]+)?)\s+mean/i)?.[1] ??
    text.match(/what means\s+["'‘“]?([^"'’”?]+?)["'’”]?\s*(?:\?|$)/i)?.[1] ??
    text.match(/(?:meaning of|what is)\s+["'‘“]([^"'’”]+)["'’”]/i)?.[1]
  return {
    howAreYou: /\bhow (are|r) (you|u)\b|\bhow is it going\b|\bhow are things\b|\bhow is your day\b|\bhow was your day\b|\bhow are you doing\b/.test(t),
    name: nameOf(t),
    thanks: /\b(thank|thanks|appreciate)\b/.test(t),
    interview:
      /\binterview me\b/.test(t) ||
      (/\b(interview(er)?|mock interview)\b/.test(t) && /\b(practi[cs]e|be the|be my|you are|play|mock|rehearse|pretend|ask me|start|try|again|run)\b/.test(t)),
    rolePlay:
      /\b(play (their|the|a|an|my|our)|pretend (you are|to be|you re)|act as|you be (the|my)|role ?play|be (the|their|my|a|an) (client|customer|boss|manager|director|interviewer|officer|waiter|doctor|staff|receptionist|landlord|pharmacist|police|colleague|shop|sales|visa|admissions|tutor|professor|cafe|supplier)|you are (the|their|a|an) [a-z ]{2,30} and i|(take|argue) the (other )?side|(let s|can we|could we|i want to) (practi[cs]e|try|do) (a |an )?(role ?play|ordering|checking in|booking|buying|returning|complaining|asking for)|let s debate|debate with me|you are customer|you play (her|him|them)|(rehearse|practi[cs]e) (how to (push back|negotiate|ask|say no|answer|handle|deal)|the (call|conversation|negotiation|meeting)))\b/.test(
        t,
      ),
    speakingTest:
      /\b(ielts|speaking test|speaking part|mock test|practice test|examiner)\b/.test(t) &&
      /\b(practi[cs]e|mock|test me|be the examiner|be my examiner|start|prepare|do a|try a|simulate|like the real)\b/.test(t) &&
      !/\b(what|which|how many|how long)\b.*\?/.test(text),
    vocab: vocab?.trim(),
    joke: /\b(joke|something funny|make me laugh)\b/.test(t),
    slower:
      /\b(speak|talk|say( it| that)?) (more )?(slow|slowly|slower)\b|\b(repeat|say (it |that )?again|(say|ask|read) (the|your|that) question( again)?|once more|one more time)\b|\b(you|u) (speak|talk|are talking|re talking|speaking|talking) (too |a bit |a little |very |so )?(fast|quick|quickly)\b|^(too fast|a bit fast)\b|^(sorry )?i (do not|not|can not|cannot|don t|can t) (understand|follow)( you| that| the question| what you (said|mean))?( please)?$|^(pardon|sorry what|what)$/.test(
        t,
      ),
    feedback:
      /\b(my score|out of (10|ten)|rate me|give me a score|was (my|that|it) (answer|tone|english)|how (was|did) (my|i)|my (answer|tone|english) (was|is) (ok|okay|good|bad|right)\b.*\?|which (answer|one) (was|is) (the )?(best|strongest|weakest|weak)|(give|tell) me (some )?(feedback|comments)|correct (me|my)|convincing|any mistakes|did i (do|make|say)|(how|did) i sound|was (it|that|i|my \w+) too \w+|too (formal|polite|direct|rude|soft|casual)|my english (ok|okay|good|bad)|condescending)\b/.test(
        t,
      ),
    practiseQuestion:
      /\b(ask me (a|one|some|another|more|something|anything|questions)|quiz me|test me on|give me (a|one|some|another)? ?(\w+ ){0,2}(question|topic|cue card)s?|another question|next question|(practi[cs]e|try) (a|one) question|one (\w+ ){0,2}question to try)\b/.test(
        t,
      ),
    example:
      /\b(give me|show me|can you give|could you give|tell me)( me)?( an| some| a few| one| more)? (good |useful |natural )?(example|examples|sample|phrases|sentences|expressions)\b/.test(
        t,
      ),
    sayBetter:
      /\b(how (can|could|should|do) i say (it|that|this) better|say it better|a better way to say (it|that)|what should i have said|how would you answer( it| that)?|give me a (good|better|model) answer)\b/.test(
        t,
      ),
    hearMe: /\b(can you hear me|test test|testing|hello hello|is this working|mic test)\b/.test(t),
    back: /\b(i am back|i m back|sorry i was away|back now)\b/.test(t),
    changeTopic:
      /\b(change the topic|another topic|something else|something different|new topic)\b|\b(let us|lets|can we|could we|i want to) (talk|chat) about\b/.test(t),
    aboutPartner: ABOUT_PARTNER.test(t),
  }
}

/** The act of a turn, given what the partner said last. */
export function actOf(text: string, moves: Moves, partnerAsked: boolean): Act {
  const t = normalise(text)
  const words = t === '' ? [] : t.split(' ')
  if (words.length === 0 || englishShare(text) < 0.5) return 'unclear'
  if (LEAVING.test(t) || CLOSING.test(t) || (moves.thanks && CLOSING_PLAN.test(t))) return 'goodbye'
  if (moves.hearMe || moves.back) return 'unclear'
  const rest = t
    .replace(GREETING, '')
    .trim()
    .replace(/^(emma|lily|james|oliver|sam|there|everyone)\b/, '')
    .trim()
  if (
    GREETING.test(t) &&
    (rest === '' ||
      /^(how are you( doing)?( today)?|nice to meet you( too)?|i am \w+( \w+)?|my name is \w+( \w+)?|good (morning|afternoon|evening))( (nice to meet you|how are you( today)?))*$/.test(
        rest,
      ))
  )
    return 'greeting'
  if (moves.howAreYou && words.length <= 6) return 'greeting'
  if (moves.sayBetter || moves.interview || moves.speakingTest || moves.rolePlay || moves.joke || moves.practiseQuestion || moves.slower) return 'request'
  if (moves.vocab && /\b(how (do|can|should) i say|how to say)\b/.test(t)) return 'request'
  // "Is it ok to record the lecture? I'm afraid it's not allowed.": the question comes first, the feeling is its reason
  // (surprise is not a question: "wow, the test is on a computer? I'll be so nervous")
  const asksFirst =
    /^[^.!]{8,}\?/.test(text.trim()) && !/^[^?]*\b(right|you know|ok|okay)\?/i.test(text.trim()) && !/^(wow|oh|really|what|seriously)\b/i.test(text.trim())
  if (FEELING_WORDS.test(t) && !/\?\s*$/.test(text.trim()) && !asksFirst) return 'feeling'
  if (REQUEST.test(t) || REQUEST_VERB.test(t)) return 'request'
  if (/\?/.test(text) || QUESTION_START.test(t) || moves.vocab || /\b(i want to ask|i wonder|do you know)\b/.test(t)) return 'question'
  if (FEELING_WORDS.test(t)) return 'feeling'
  if (words.length <= 2 && /^(yes|no|ok|okay|hmm+|lol|haha+|yes yes|sure|maybe|right|mm+|uh+|um+|oh|wow|cool|nice|really)$/.test(t)) return 'unclear'
  return partnerAsked ? 'answer' : 'news'
}
