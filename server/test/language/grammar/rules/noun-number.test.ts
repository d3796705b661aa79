import { ruleTable } from './table.ts'

ruleTable(
  'noun-number',
  [
    ['can you give me some suggestion', 'can you give me some suggestions'],
    ['I have two sister and one brother.', 'I have two sisters and one brother.'],
    ['we stayed there for five night', 'we stayed there for five nights'],
    ['Many student like this teacher.', 'Many students like this teacher.'],
    ['Both of my parent are teachers.', 'Both of my parents are teachers.'],
    ['My teacher gave us a lot of homeworks.', 'My teacher gave us a lot of homework.'],
    ['Thanks for your advices.', 'Thanks for your advice.'],
    ['The informations are useful.', 'The information is useful.'],
    ['the furnitures were expensive', 'the furniture was expensive'],
    ['These book are very old.', 'These books are very old.'],
    ['The bag cost three hundreds yuan.', 'The bag cost three hundred yuan.'],
    ['He gave me many good advices.', 'He gave me a lot of good advice.'],
  ],
  [
    'I took some medicine last night.',
    'There is some problem with my phone.',
    'Let me think for some time.',
    'I had some coffee.',
    'Some of the advice is good.',
    'I have two brothers.',
    'She is three years old.',
    'Take bus number 5.',
    'I need some information about the course.',
    'The meeting starts at 9 in room 12.',
    'Hundreds of people came.',
    'Thousands of birds fly south.',
  ],
)
