import { ruleTable } from './table.ts'

ruleTable(
  'agreement',
  [
    ['The man who live next door is a retired doctor.', 'The man who lives next door is a retired doctor.'],
    ['People who lives here are friendly.', 'People who live here are friendly.'],
    ['my sister like music she play piano', 'my sister likes music she plays piano'],
    ['my father work in a company and he is happy', 'my father works in a company and he is happy'],
    ['My brother like football.', 'My brother likes football.'],
    ['he always get up early', 'he always gets up early'],
    ['It take me an hour to get to work.', 'It takes me an hour to get to work.'],
    ['My parents lives in Wuhan.', 'My parents live in Wuhan.'],
    ['The children in my class is very active.', 'The children in my class are very active.'],
    ['There is three parks near my house.', 'There are three parks near my house.'],
    ['Does your friends like hot pot?', 'Do your friends like hot pot?'],
    ['one of my favourite teacher is from Canada', 'one of my favourite teachers is from Canada'],
    ['She don\'t eat meat.', "She doesn't eat meat."],
    ['Reading books make me happy.', 'Reading books makes me happy.'],
    ['Playing games are my hobby.', 'Playing games is my hobby.'],
  ],
  ['The students who study hard pass.', 'He is the man who knows everything.', 'The book that I read was good.', 'The bus stop near my home is new.', 'My brother likes football.', 'The students in my class are very active.', 'My family lives in Wuhan.', 'He and I play tennis on Sundays.', 'Do your friends like hot pot?', 'There is a park near my house.', 'Reading books makes me happy.', 'Swimming pools are crowded in summer.', 'Cooking classes are popular here.'],
)
