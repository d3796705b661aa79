import { ruleTable } from './table.ts'

ruleTable(
  'quantifier',
  [
    ['There were too much people at the concert.', 'There were too many people at the concert.'],
    ['we have much friends in beijing', 'we have many friends in beijing'],
    ["I don't have many time today.", "I don't have much time today."],
    ['Can I have a few milk in my tea?', 'Can I have a little milk in my tea?'],
    ['Every days I walk to school.', 'Every day I walk to school.'],
    ['She drinks a lot coffee.', 'She drinks a lot of coffee.'],
    ['Most of people here are friendly.', 'Most people here are friendly.'],
    ['A little of my classmates can drive.', 'A few of my classmates can drive.'],
    ["Don't worry, we have plenty time.", "Don't worry, we have plenty of time."],
    ['All of students must wear a uniform.', 'All of the students must wear a uniform.'],
    ['Almost students have a phone.', 'Almost all students have a phone.'],
    ['He spent a large number of money.', 'He spent a large amount of money.'],
    ['both of these four books are mine', 'all of these four books are mine'],
  ],
  [
    'There were too many people.',
    "I don't have much time.",
    'I like it a lot.',
    'Every day I walk to school.',
    'Most of the people here are friendly.',
    'I have a few friends here.',
    'All of us went.',
    'A little of the cake is left.',
    'Almost everyone came.',
    'A large number of people came.',
    'Both of these books are mine.',
  ],
)
