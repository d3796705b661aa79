import { ruleTable } from './table.ts'

ruleTable(
  'pronoun',
  [
    ['My mother she works in a bank.', 'My mother works in a bank.'],
    ['the new teacher he is very strict', 'the new teacher is very strict'],
    ['My aunt is a doctor and he lives in Xiamen.', 'My aunt is a doctor and she lives in Xiamen.'],
    ['I asked my father, but she said no.', 'I asked my father, but he said no.'],
    ['Lucy lost his phone on the bus.', 'Lucy lost her phone on the bus.'],
    ['I have a brother. She is a student.', 'I have a brother. He is a student.'],
    ['Him is my best friend.', 'He is my best friend.'],
    ['Me and my friend went to the park.', 'My friend and I went to the park.'],
    ['yesterday my sister and me go shopping', 'yesterday my sister and I went shopping'],
    ['This song is great. I love very much.', 'This song is great. I love it very much.'],
    ['we enjoyed a lot at the beach', 'we enjoyed ourselves a lot at the beach'],
    ['Yes, I like.', 'Yes, I like it.'],
    ['My neighbour he often plays loud music.', 'My neighbour often plays loud music.'],
    ['The teacher which teaches us maths is kind.', 'The teacher who teaches us maths is kind.'],
  ],
  [
    'My mother works in a bank.',
    'The people they met were friendly.',
    'My sister and her husband said he would come.',
    'I called my friend, but he was busy.',
    'Lucy lost her phone.',
    'She told me and my brother a story.',
    'My friend and I went to the park.',
    'Sit anywhere you like.',
    'Do whatever you like.',
    'I like it very much.',
    'The book which I read was good.',
  ],
)
