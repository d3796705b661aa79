import { describe, expect, it } from 'vitest'
import { toPartnerSide } from '../../../src/language/dialogue/understand/clause.ts'
import { firstReply } from './first-reply.ts'

const tell = firstReply

describe('the learner’s words said back from our side', () => {
  it.each([
    ['My boss made me stay until 9 pm', 'your boss made you stay until 9 pm'],
    ["I'm stuck in Berlin and I was late", "you're stuck in Berlin and you were late"],
    ['We lost our keys', 'you lost your keys'],
    // a common noun the learner capitalised comes down; names and places stay
    ['I have a Job Interview on Monday', 'you have a job interview on Monday'],
    ['Yesterday my Sister flew to Tokyo', 'yesterday your sister flew to Tokyo'],
    ['I got an offer from the University of Leeds', 'you got an offer from the University of Leeds'],
  ])('%s → %s', (turn, ours) => {
    expect(toPartnerSide(turn)).toBe(ours)
  })
})

describe('a feeling or news: its cause in the learner’s words, then a question about the cause', () => {
  it.each([
    // the feeling with its cause clause, the learner's pronouns turned to ours
    ['Emma', 'I feel sad because my best friend moved to Canada.', /\bsad\b/, /your best friend moved to Canada/],
    ['James', "I'm exhausted, my manager made me redo the whole report.", /exhausted/, /your manager made you redo the whole report/],
    // the learner's own feeling, not the pet's: "worried", never "you feel sick"
    ['Emma', 'My dog is sick and I feel really worried.', /worried/, /your dog is sick/],
    // feeling stupid is answered kindly, not agreed with
    ['Lily', 'I failed my driving test again, I feel so stupid.', /don't feel stupid/, /you failed your driving test/],
    // good news is congratulated, bad news met with sympathy
    ['Lily', 'I passed my IELTS with a 7!', /congratulations|well done|fantastic/i, /you passed your IELTS/i],
    ['Oliver', 'Someone stole my phone on the metro this morning.', /sorry|oh no/i, /someone stole your phone/],
    ['Oliver', 'My train to Milan was cancelled and I am stuck at the station.', /sorry|oh no/i, /your train to Milan was cancelled/],
    ['Emma', 'Today is my birthday and my husband forgot.', /happy birthday/i, /your husband forgot/],
    // the feeling, then what it is about as a clause of its own
    ['Lily', "I'm scared I'll fail the listening part.", /scared/, /that you'll fail the listening part/],
    // a greeting before the feeling is not its cause
    ['Emma', "Hello Emma. I'm a bit worried about my driving test on Friday.", /worried/, /about your driving test on Friday/],
    // others want one thing, the learner another
    ['Lily', 'My father wants me to study law, but I love design.', /hard place|not easy/, /your father wants you to study law, but you love design/],
  ])('%s: %s', async (name, turn, feeling, cause) => {
    const reply = await tell(name, turn)
    expect(reply).toMatch(feeling)
    expect(reply).toMatch(cause)
    expect(reply.trim()).toMatch(/\?$/)
    // the feeling itself is not made up from a word of the cause
    expect(reply).not.toMatch(/you (feel|are|'re) (so )?sick/)
    expect(reply).not.toMatch(/sorry (hi|hello)\b/i)
  })

  it('is not sorry for what is only the reason for nerves', async () => {
    const reply = await tell('Oliver', "Hi Oliver! I'm so nervous, I start my new job tomorrow.")
    expect(reply).toMatch(/no wonder you feel nervous: you start your new job tomorrow/i)
    expect(reply).not.toMatch(/sorry|hi oliver/i)
  })

  it('asks about the cause itself, not the feeling', async () => {
    expect(await tell('Oliver', 'Someone stole my bike last night.')).toMatch(/police/)
    expect(await tell('Lily', "I'm so angry, my roommate never washes the dishes.")).toMatch(/talked to your roommate/)
  })

  it('keeps the cause short rather than parrot a long stretch of the turn', async () => {
    const reply = await tell('James', 'My director praised my proposal in front of all the senior managers today.')
    expect(reply).toMatch(/your director praised your proposal/i)
    expect(reply).not.toMatch(/in front of all the senior managers/)
  })
})

describe('good and bad are told apart, and said of the right thing', () => {
  it.each([
    // the learner's own happiness outweighs the weather it comes with
    ['Emma', 'it is raining all day. rain! I am very happy, I love rain', /sorry|poor you|oh no|oh dear/i],
    // a laugh: the learner found it funny, not sad
    ['Emma', 'We made dumplings, the sauce was so hot my cousin from Beijing cried haha', /sorry|poor you|oh no|oh dear/i],
    // something gone missing is not good news because a birthday is in it
    ['Lily', 'This morning my chocolate and the cookies from my mum disappeared. The cookies were for my birthday!', /good for you|how exciting|great/i],
    // buying old things is not an achievement
    ['Emma', 'My jacket is really old, I bought it 6 years ago for university.', /good for you|how exciting|congratulations/i],
    // finishing a shift is the day ending, not a success
    ['James', 'Hi James, sorry I am late, I just finished work.', /well done|fantastic|congratulations|tough/i],
  ])('%s: %s', async (name, turn, wrong) => {
    expect(await tell(name, turn)).not.toMatch(wrong)
  })

  it.each([
    // the time that is the subject stays the subject, and good news is not said back with the cold that came with it
    ['Emma', 'Tonight is so cold, but it is snowing! I am very happy.', /it is snowing/, /is so cold tonight|how long have you felt/i],
    // excited but worried: the worry is answered, and no "wonderful"
    ['Lily', "I'm excited but also worry about my English, maybe I can't follow the lectures.", /worried about your English/, /wonderful|best part/i],
  ])('%s: %s', async (name, turn, want, wrong) => {
    const reply = await tell(name, turn)
    expect(reply).toMatch(want)
    expect(reply).not.toMatch(wrong)
  })

  it('asks no follow-up about what the turn has just told', async () => {
    const reply = await tell('Emma', 'The weather is awful today, it is raining again and I am wet.')
    expect(reply).not.toMatch(/weather like/)
  })

  it('names no thing as the cause of a mood the turn says of something else', async () => {
    const reply = await tell('Emma', 'We went to the beach in Xiamen, and the food was awful.')
    expect(reply).not.toMatch(/Xiamen[?!.]? (poor you|i'm sorry|that sounds hard)/i)
  })
})

describe('checking a sentence the learner wrote', () => {
  it('says a correct but stock opening is common, without quoting the whole sentence back', async () => {
    const reply = await tell('Lily', "Is this sentence correct? 'I have been passionate about physics since I was a child.'")
    expect(reply).toMatch(/correct/)
    expect(reply).toMatch(/common/)
    expect(reply).not.toMatch(/passionate about physics since/)
  })
})
