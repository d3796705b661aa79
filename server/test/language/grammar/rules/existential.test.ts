import { ruleTable } from './table.ts'

ruleTable(
  'existential',
  [
    ['There have two cinemas in our town.', 'There are two cinemas in our town.'],
    ['there has a small shop near the gate', 'there is a small shop near the gate'],
    ['In our school have a big library.', 'In our school there is a big library.'],
    ['Is there have a bank near here?', 'Is there a bank near here?'],
    ['There will have a concert next week.', 'There will be a concert next week.'],
    ['Next year will have a new subway line.', 'Next year there will be a new subway line.'],
    ['sorry here has a problem', 'sorry there is a problem here'],
    ['last night have a party next door', 'last night there was a party next door'],
    ['Does here have a bank?', 'Is there a bank here?'],
  ],
  [
    'There are two cinemas in our town.',
    'There have been many changes.',
    'Our school has a big library.',
    'Is there a bank near here?',
    'Have a nice day!',
    'Today has been a long day.',
    'Tomorrow I will have a meeting.',
    'Today have fun!',
  ],
)
