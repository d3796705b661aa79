import { ruleTable } from './table.ts'

ruleTable(
  'word-order',
  [
    ['I never have been to Paris.', 'I have never been to Paris.'],
    ["I'm very like swimming.", 'I really like swimming.'],
    ['They were very enjoy the trip.', 'They really enjoyed the trip.'],
    ['I very enjoy my job.', 'I really enjoy my job.'],
    ['she very likes cats', 'she really likes cats'],
    ['We eat often noodles for lunch.', 'We often eat noodles for lunch.'],
    ['The box is not enough strong.', 'The box is not strong enough.'],
    ['Do you know where is the toilet?', 'Do you know where the toilet is?'],
    ['I wonder what time does the shop close.', 'I wonder what time the shop closes.'],
    ['can you tell me how much is this bag', 'can you tell me how much this bag is'],
    ['I like very much my new school.', 'I like my new school very much.'],
    ["Why you didn't call me last night?", "Why didn't you call me last night?"],
    ['Where you are going this weekend?', 'Where are you going this weekend?'],
    ['How many people there are in your family?', 'How many people are there in your family?'],
    ['What you want to eat?', 'What do you want to eat?'],
    ['Where he lives?', 'Where does he live?'],
    ["why you didn't tell me", "why didn't you tell me"],
  ],
  ['I really enjoy my job.', 'We often eat noodles.', 'Is the box strong enough?', 'Where is the toilet?', 'Do you know what is wrong with it?', 'I like it very much.', 'I have enough money.', 'What happened?', 'Who called you?', 'Which bus goes to the station?', 'How many people came?', 'What about you?'],
)
