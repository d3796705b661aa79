import { ruleTable } from './table.ts'

ruleTable(
  'verb-form',
  [
    ['The concert was began at eight.', 'The concert began at eight.'],
    ['I have live here for five years.', 'I have lived here for five years.'],
    ['He has finish his homework.', 'He has finished his homework.'],
    ['It is the most beautiful place I have ever visit.', 'It is the most beautiful place I have ever visited.'],
    ['i have study english since i was six', 'i have studied english since i was six'],
    ['My bike was stole last night.', 'My bike was stolen last night.'],
    ["She didn't told me the answer.", "She didn't tell me the answer."],
    ['Did you went to the party?', 'Did you go to the party?'],
    ['he can plays the piano', 'he can play the piano'],
    ['You should to rest more.', 'You should rest more.'],
    ['I have wrote three emails today.', 'I have written three emails today.'],
    ['She has broke her phone again.', 'She has broken her phone again.'],
    ['We have went to Hong Kong twice.', 'We have been to Hong Kong twice.'],
    ['I teached my cousin to swim.', 'I taught my cousin to swim.'],
    ['I want to bought a new bike.', 'I want to buy a new bike.'],
    ['You will can see the sea from the hotel.', 'You will be able to see the sea from the hotel.'],
    ['Have you ever ate durian?', 'Have you ever eaten durian?'],
  ],
  ['I have lunch at noon.', 'I have work to do.', "She didn't tell me.", 'He can play the piano.', 'I have written three emails.', 'We have been to Hong Kong twice.', 'I need to read this book.', 'Did you read it?', 'Have you ever eaten durian?', 'You will be able to see it.'],
)
