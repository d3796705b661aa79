import { ruleTable } from './table.ts'

ruleTable(
  'sentence',
  [
    ['I failed the exam. Which made my parents angry.', 'I failed the exam, which made my parents angry.'],
    ['I like fruit. Such as apples and pears.', 'I like fruit, such as apples and pears.'],
    ['I stayed at home. Because I was sick.', 'I stayed at home because I was sick.'],
    ['It was late we took a taxi.', 'It was late, so we took a taxi.'],
    ['My school, there are many old trees.', 'There are many old trees in my school.'],
    ['the weather in harbin the winter is very cold', 'the weather in harbin is very cold'],
    ['We missed the train. Although we ran all the way.', 'We missed the train, although we ran all the way.'],
    ['there are many tourists visit this temple', 'many tourists visit this temple'],
    ['my new teacher everyone likes her', 'everyone likes my new teacher'],
    ['We tried many dishes. For example, hotpot and noodles.', 'We tried many dishes, for example, hotpot and noodles.'],
    ['this kind of music i rarely listen to it', 'i rarely listen to this kind of music'],
    ["cooking at home i think it's cheaper", 'i think cooking at home is cheaper'],
  ],
  [
    'There is a little dumpling shop on my street.',
    'I failed the exam, which made my parents angry.',
    'Because I was sick, I stayed at home.',
    'The book I read was good.',
    'It was so late I took a taxi.',
    'we should go now it is late',
    'Which one do you like?',
    'There are many people waiting outside.',
    'There are people who want to help.',
    'We ran. Although it rained, we were happy.',
    'We tried many dishes. For example, we ate hotpot.',
  ],
)
