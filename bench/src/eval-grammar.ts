// Quality of the built-in grammar checker on a held-out set: sentences with one known learner
// error (and the corrections we accept) and correct sentences that must not be flagged.
// Written apart from the examples the rules were developed on; do not tune the rules to it.
//   npx tsx bench/src/eval-grammar.ts      prints one JSON object
import { pathToFileURL } from 'node:url'
import { createBuiltinGrammarChecker } from '../../server/src/language/grammar/builtin'

/** [sentence with an error, accepted corrections] */
export const WITH_ERRORS: [string, string[]][] = [
  ['My sister is agree with me.', ['My sister agrees with me.']],
  ['We are agree that the plan is good.', ['We agree that the plan is good.']],
  ['I very love my hometown.', ['I really love my hometown.']],
  ['She very likes dancing.', ['She really likes dancing.']],
  ['He want to be a doctor.', ['He wants to be a doctor.']],
  ['She like spicy food.', ['She likes spicy food.']],
  ['It make me happy.', ['It makes me happy.']],
  ['My father work in a bank.', ['My father works in a bank.']],
  ['Last summer we travel to Japan.', ['Last summer we traveled to Japan.', 'Last summer we travelled to Japan.']],
  ['Yesterday she buy a new dress.', ['Yesterday she bought a new dress.']],
  ['Two days ago I see a movie.', ['Two days ago I saw a movie.']],
  ['Last night I am very busy.', ['Last night I was very busy.']],
  ['I have two brother.', ['I have two brothers.']],
  ['There are five student in my class.', ['There are five students in my class.']],
  ['I bought three ticket for the concert.', ['I bought three tickets for the concert.']],
  ['We talked about it for two hour.', ['We talked about it for two hours.']],
  ['Children is playing in the garden.', ['Children are playing in the garden.']],
  ['The people here is very kind.', ['The people here are very kind.']],
  ['Everyone are welcome.', ['Everyone is welcome.']],
  ['My brother is engineer.', ['My brother is an engineer.']],
  ['I want to buy new phone.', ['I want to buy a new phone.']],
  ['She has cat.', ['She has a cat.']],
  ['They discussed about the problem.', ['They discussed the problem.']],
  ['Please explain me this word.', ['Please explain to me this word.', 'Please explain this word to me.']],
  ['I like listening music.', ['I like listening to music.']],
  ['I go to home after school.', ['I go home after school.']],
  ['Although he is rich, but he is not happy.', ['Although he is rich, he is not happy.']],
  ['Because it was late, so we took a taxi.', ['Because it was late, we took a taxi.']],
  ['This one is more cheaper.', ['This one is cheaper.']],
  ['I think English is more easier than math.', ['I think English is easier than math.']],
  ['I so tired today.', ['I am so tired today.']],
  ['She very beautiful.', ['She is very beautiful.']],
  ['You should to study harder.', ['You should study harder.']],
  ['He can speaks English well.', ['He can speak English well.']],
  ["She didn't came to school.", ["She didn't come to school."]],
  ['I want to went shopping.', ['I want to go shopping.']],
  ['I need buy some milk.', ['I need to buy some milk.']],
  ['He no like vegetables.', ["He doesn't like vegetables."]],
  ['There have a lot of trees in the park.', ['There are a lot of trees in the park.']],
  ['Is very interesting.', ['It is very interesting.']],
  ['Can you give me some advices?', ['Can you give me some advice?']],
  ['I have a lot of homeworks.', ['I have a lot of homework.']],
  ['I am interesting in history.', ['I am interested in history.']],
  ['He married with a nurse.', ['He married a nurse.', 'He married to a nurse.']],
  ['She is a honest girl.', ['She is an honest girl.']],
  ['I ate a orange.', ['I ate an orange.']],
  ["He don't know the answer.", ["He doesn't know the answer."]],
  ['They was at home yesterday.', ['They were at home yesterday.']],
  ['I is a student.', ['I am a student.']],
  ['We was very happy.', ['We were very happy.']],
  ['He have a big house.', ['He has a big house.']],
  ['I goed to the zoo.', ['I went to the zoo.']],
  ['I am boring in this class.', ['I am bored in this class.']],
  ['I like very much this song.', ['I like this song very much.']],
  ['She is good in math.', ['She is good at math.']],
  ['My mother cook very well.', ['My mother cooks very well.']],
  ["Let's to go to the park.", ["Let's go to the park."]],
  ['He said me the news.', ['He told me the news.']],
  ['I will return back soon.', ['I will return soon.']],
  ['The weather is very hot, I want go swimming.', ['The weather is very hot, I want to go swimming.']],
]

/**
 * A second held-out set, written later in one sitting; half in the form speech recognition gives
 * (lower case, no punctuation). Its first run found capital fixes ("i", "beijing") counted as
 * mistakes; that was fixed, no rule was added for it.
 */
export const WITH_ERRORS_2: [string, string[]][] = [
  ['My brother is agree to help us.', ['My brother agrees to help us.']],
  ['i am agree', ['i agree']],
  ['We very enjoy the trip.', ['We really enjoy the trip.']],
  ['he like playing football', ['he likes playing football']],
  ['She go to work by bus.', ['She goes to work by bus.']],
  ['it take two hours', ['it takes two hours']],
  ['last year i visit beijing', ['last year i visited beijing']],
  ['Yesterday we eat hot pot.', ['Yesterday we ate hot pot.']],
  ['Three years ago he is a student.', ['Three years ago he was a student.']],
  ['i bought two apple', ['i bought two apples']],
  ['There are many car on the street.', ['There are many cars on the street.']],
  ['she has four sister', ['she has four sisters']],
  ['my father is doctor', ['my father is a doctor']],
  ['I need umbrella.', ['I need an umbrella.']],
  ['we discussed about the movie', ['we discussed the movie']],
  ['Can you explain me the rule?', ['Can you explain to me the rule?', 'Can you explain the rule to me?']],
  ['i am listening music now', ['i am listening to music now']],
  ['Although I was tired, but I finished my work.', ['Although I was tired, I finished my work.']],
  ['because it rained so we stayed at home', ['because it rained we stayed at home']],
  ['My phone is more better than yours.', ['My phone is better than yours.']],
  ['he very busy today', ['he is very busy today']],
  ['We must to leave now.', ['We must leave now.']],
  ['she can sings well', ['she can sing well']],
  ["I didn't saw him.", ["I didn't see him."]],
  ['i want to bought a car', ['i want to buy a car']],
  ['I plan visit my aunt.', ['I plan to visit my aunt.']],
  ['she no want to go', ["she doesn't want to go"]],
  ['there have many shops here', ['there are many shops here']],
  ['Is so hot today.', ['It is so hot today.']],
  ['He gave me many informations.', ['He gave me much information.']],
  ['i need some advices', ['i need some advice']],
  ['She married with my cousin.', ['She married my cousin.', 'She married to my cousin.']],
  ['I am interesting in music.', ['I am interested in music.']],
  ['he is a honest man', ['he is an honest man']],
  ["She don't like cold weather.", ["She doesn't like cold weather."]],
  ['they was very happy', ['they were very happy']],
  ['Does she likes music?', ['Does she like music?']],
  ['i goed home early', ['i went home early']],
  ['He have two dogs.', ['He has two dogs.']],
  ['People is very busy in the city.', ['People are very busy in the city.']],
]

export const CORRECT_2: string[] = [
  'My brother agrees to help us.',
  'i agree with you',
  'We really enjoy the trip.',
  'he likes playing football',
  'She goes to work by bus.',
  'It takes two hours to get there.',
  'last year i visited beijing',
  'Yesterday we ate hot pot.',
  'i bought two apples and a banana',
  'There are many cars on the street.',
  'my father is a doctor',
  'I need an umbrella.',
  'we discussed the movie after dinner',
  'Can you explain the rule to me?',
  'i am listening to music now',
  'Although I was tired, I finished my work.',
  'My phone is better than yours.',
  'he is very busy today',
  'We must leave now.',
  'she can sing well',
  "I didn't see him yesterday.",
  'i want to buy a car',
  'I plan to visit my aunt.',
  "she doesn't want to go",
  'there are many shops here',
  'It is so hot today.',
  'He gave me a lot of information.',
  'She is married to my cousin.',
  'he is an honest man',
  'they were very happy',
  'Does she like music?',
  'i went home early',
  'People are very busy in the city.',
  'What time does the train leave?',
  'How long have you lived here?',
  'i have never been to japan',
  'The kids are playing in the yard.',
  'Could you help me carry this box?',
  'my favourite season is autumn',
  'I usually take the subway to work.',
]

export const CORRECT: string[] = [
  'I agree with you completely.',
  'I am like my father in many ways.',
  'I really like this song.',
  'He goes to the gym twice a week.',
  'Does she like coffee?',
  'Let him go home.',
  'Yesterday was my birthday.',
  'I went to the park yesterday.',
  'What did you eat last night?',
  "I didn't go to work last week.",
  'I have two cats and a dog.',
  'She is three years old.',
  'There are many people in the park.',
  'There has been a lot of rain this year.',
  'People are friendly here.',
  'The children are playing outside.',
  'Everyone is here now.',
  'He is a teacher.',
  'I have time to help you.',
  'I want to go home.',
  'We need help with this problem.',
  'She wants to learn English.',
  'They discussed the problem yesterday.',
  'Could you explain this word to me?',
  'I like listening to music.',
  'I usually go home at six.',
  'Although he is rich, he is not happy.',
  'Because it was late, we took a taxi.',
  'This one is cheaper.',
  'English is easier than math for me.',
  'I am so tired today.',
  'She is very beautiful.',
  'You should study harder.',
  'He can speak English well.',
  "She didn't come to school today.",
  "I don't like vegetables.",
  'It is very interesting.',
  'Can you give me some advice?',
  'I have a lot of homework.',
  'I am interested in history.',
  'He is married to a nurse.',
  'She is an honest girl.',
  'I ate an orange.',
  "He doesn't know the answer.",
  'They were at home yesterday.',
  'My brother works in a bank.',
  'I think he likes you.',
  'Two years ago, I lived in Shanghai.',
  "Let's go to the park.",
  'He told me the news.',
  'I will be back soon.',
  'The movie was more interesting than the book.',
  'How was your weekend?',
  'I hope you have a good day.',
  'My friends and I played basketball last Sunday.',
  'Could you tell me where the station is?',
  "I'm looking forward to seeing you.",
  "It's raining, so I will stay at home.",
  'What do you usually do on weekends?',
  'She said that she likes cats.',
  'When I was young, I lived with my grandparents.',
  'I need to buy some milk.',
  'Thank you very much for your help.',
  "I'm sorry, I don't understand.",
  'My mother cooks dinner every day.',
  'We had a great time last night.',
  'He has been to Beijing twice.',
  'Do you want to watch a movie with me?',
  // as speech recognition writes them: lower case, no punctuation
  'i went to the park yesterday',
  'yes i think so',
  'my name is lily and i am a student',
  'i would like a cup of tea please',
]

async function run(options: Parameters<typeof createBuiltinGrammarChecker>[0] = {}, withErrors = WITH_ERRORS, correct = CORRECT) {
  const checker = createBuiltinGrammarChecker(options)
  const missed: string[] = []
  const falseAlarms: { sentence: string; polished: string }[] = []
  let flagged = 0
  let fixedExactly = 0
  const started = performance.now()
  for (const [sentence, accepted] of withErrors) {
    const r = await checker.check(sentence)
    if (r.needImprove) flagged++
    else missed.push(sentence)
    if (accepted.includes(r.polished)) fixedExactly++
  }
  for (const sentence of correct) {
    const r = await checker.check(sentence)
    if (r.needImprove) falseAlarms.push({ sentence, polished: r.polished })
  }
  const ms = performance.now() - started
  await checker.close()
  const truePositives = flagged
  return {
    sentencesWithErrors: withErrors.length,
    correctSentences: correct.length,
    recall: +(truePositives / withErrors.length).toFixed(3),
    precision: +(truePositives / Math.max(1, truePositives + falseAlarms.length)).toFixed(3),
    exactCorrection: +(fixedExactly / withErrors.length).toFixed(3),
    falseAlarmRate: +(falseAlarms.length / correct.length).toFixed(3),
    msPerSentence: +(ms / (withErrors.length + correct.length)).toFixed(1),
    missed,
    falseAlarms,
  }
}

export async function evalGrammar() {
  const full = await run()
  // what the link-grammar check adds: the same set with the parser switched off
  const { missed: _missed, ...withoutParser } = await run({ parser: null })
  const second = await run({}, WITH_ERRORS_2, CORRECT_2)
  return { grammarHeldOut: { ...full, withoutParser }, grammarHeldOut2: second }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(await evalGrammar(), null, 2))
}
