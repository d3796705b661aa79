import { ruleTable } from './table.ts'

ruleTable(
  'word-choice',
  [
    ['It spent me two hours to finish it.', 'It took me two hours to finish it.'],
    ['We usually make sports after school.', 'We usually do sports after school.'],
    ['The price of vegetables raised again.', 'The price of vegetables rose again.'],
    ['Could you borrow me some money?', 'Could you lend me some money?'],
    ['May I lend your charger?', 'May I borrow your charger?'],
    ['He said me a funny story.', 'He told me a funny story.'],
    ['We looked a movie last night.', 'We watched a movie last night.'],
    ['Please open the light.', 'Please turn on the light.'],
    ['I did a big mistake.', 'I made a big mistake.'],
    ['It was a big rain yesterday.', 'It was a heavy rain yesterday.'],
    ['Remember to eat your medicine.', 'Remember to take your medicine.'],
  ],
  [
    'Could you lend me some money?',
    'Can I borrow your charger?',
    'He told me a story.',
    'We watched a movie.',
    'Look at the sky!',
    'I made a mistake.',
    'Please open the window.',
    'The price was raised by the shop.',
    'He raised his hand.',
  ],
)
