import { ruleTable } from './table.ts'

ruleTable(
  'copula',
  [
    ['This book is belong to my sister.', 'This book belongs to my sister.'],
    ['i looking forward to it', 'i am looking forward to it'],
    ['I was very worry about you.', 'I was very worried about you.'],
    ['The weather very cold today.', 'The weather is very cold today.'],
    ['she so kind to everyone', 'she is so kind to everyone'],
    ['My new flat too small.', 'My new flat is too small.'],
    ['They are study English every evening.', 'They study English every evening.'],
    ['My father is work in a factory.', 'My father works in a factory.'],
    ["I'm agree with your idea.", 'I agree with your idea.'],
    ['She is worry about her son.', 'She is worried about her son.'],
    ['Was very expensive.', 'It was very expensive.'],
    ['what do you think about it i think is good', 'what do you think about it i think it is good'],
    ['I like this phone because is very cheap.', 'I like this phone because it is very cheap.'],
    ['The shops here always busy at weekends.', 'The shops here are always busy at weekends.'],
    ['Why you so angry?', 'Why are you so angry?'],
    ['my sister younger than me', 'my sister is younger than me'],
    ['He is like swimming in the sea.', 'He likes swimming in the sea.'],
  ],
  ['The weather is very cold today.', 'I really like it.', 'She is like her mother.', 'The shop is open until ten.', 'I am free this evening.', 'I so hope you can come.', 'What I think is important.', 'All I know is that he left.', 'Sounds good.', 'I found the room very clean.', 'He is like his father.'],
)
