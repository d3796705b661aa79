import { ruleTable } from './table.ts'

ruleTable(
  'adjective',
  [
    ['i didn\'t sleep good last night', 'i didn\'t sleep well last night'],
    ['she plays the piano very good', 'she plays the piano very well'],
    ['the movie is very interest', 'the movie is very interesting'],
    ['This book is interest.', 'This book is interesting.'],
    ['He is very shock.', 'He is very shocked.'],
    ['she sings very good', 'she sings very well'],
    ['He speaks English very fluent.', 'He speaks English very fluently.'],
    ['I feel very happily today.', 'I feel very happy today.'],
    ['The weather today is very well.', 'The weather today is very good.'],
    ['I was very exciting about the concert.', 'I was very excited about the concert.'],
    ['we felt so tiring after the hike', 'we felt so tired after the hike'],
    ['The lecture was really bored.', 'The lecture was really boring.'],
    ['The ending of the film was very surprised.', 'The ending of the film was very surprising.'],
    ['He is interesting in painting.', 'He is interested in painting.'],
    ['This road is more wider than that one.', 'This road is wider than that one.'],
    ['It was the most happiest day of my life.', 'It was the happiest day of my life.'],
    ['It was the baddest day of my life.', 'It was the worst day of my life.'],
    ['Cooking is not as bored as cleaning.', 'Cooking is not as boring as cleaning.'],
    ['This hotel is even worst than the last one.', 'This hotel is even worse than the last one.'],
  ],
  ['I feel good today.', 'I think the piano is very good.', 'It was a surprise.', 'It is a very cold day.', 'I was very excited.', 'The lecture was really boring.', 'My teacher is very interesting.', 'This road is wider than that one.', 'It was the most beautiful day.', 'He seems tired.', 'I feel well today.', 'She made a very good cake.', 'I was bored at home.'],
)
