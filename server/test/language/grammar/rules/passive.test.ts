import { ruleTable } from './table.ts'

ruleTable(
  'passive',
  [
    ['The problem is not solve yet.', 'The problem is not solved yet.'],
    ['The fire was happened at midnight.', 'The fire happened at midnight.'],
    ['My grandfather was died in 2010.', 'My grandfather died in 2010.'],
    ['The soup was smelled delicious.', 'The soup smelled delicious.'],
    ['the food was taste good', 'the food tasted good'],
    ['The soup is taste delicious.', 'The soup tastes delicious.'],
    ['The bridge will finish next month.', 'The bridge will be finished next month.'],
    ['The report has sent to the manager.', 'The report has been sent to the manager.'],
    ['This song wrote by a famous singer.', 'This song was written by a famous singer.'],
    ['The match was cancel because of the rain.', 'The match was canceled because of the rain.'],
    ['The form must be fill in today.', 'The form must be filled in today.'],
    ['chinese is speaking in many countries', 'chinese is spoken in many countries'],
    ['The concert cancelled because of the rain.', 'The concert was cancelled because of the rain.'],
    ['the winners will announce tomorrow', 'the winners will be announced tomorrow'],
  ],
  [
    'The fire happened at midnight.',
    'The bridge will be finished next month.',
    'The company will build a new office.',
    'I was born in Harbin.',
    'The soup smelled delicious.',
    'My car was stolen last week.',
    'The shop is closing now.',
    'My brother is speaking on the phone.',
    'The door opened and he came in.',
    'The concert finished at ten.',
  ],
)
