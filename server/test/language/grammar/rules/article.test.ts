import { ruleTable } from './table.ts'

ruleTable(
  'article',
  [
    ['He is best student in our class.', 'He is the best student in our class.'],
    ['I want to buy a new furniture.', 'I want to buy new furniture.'],
    ['She bought a umbrella yesterday.', 'She bought an umbrella yesterday.'],
    ['We waited for an hour and a half in a old cafe.', 'We waited for an hour and a half in an old cafe.'],
    ['He is an university teacher.', 'He is a university teacher.'],
    ['My uncle is engineer.', 'My uncle is an engineer.'],
    ['i need new laptop for my job', 'i need a new laptop for my job'],
    ['I live in small town near Suzhou.', 'I live in a small town near Suzhou.'],
    ['She goes to the bed at ten.', 'She goes to bed at ten.'],
    ['We played the football after school.', 'We played football after school.'],
    ['They had a lunch in the canteen.', 'They had lunch in the canteen.'],
    ['he has been to the Japan twice', 'he has been to Japan twice'],
    ['I go to school by the bus.', 'I go to school by bus.'],
    ['Before the lunch we went for a swim.', 'Before lunch we went for a swim.'],
    ['My brother plays a piano.', 'My brother plays the piano.'],
    ['She can speak the Japanese.', 'She can speak Japanese.'],
    ["it's best place to eat", "it's the best place to eat"],
    ['He bought new phone and uses it every day.', 'He bought a new phone and uses it every day.'],
    ['The nature is beautiful here.', 'Nature is beautiful here.'],
    ['I bought a lamp and lamp was broken.', 'I bought a lamp and the lamp was broken.'],
  ],
  ['He is a good cook.', 'I go to bed late on Fridays.', 'She plays the violin very well.', 'We had a great dinner last night.', 'I have time tomorrow.', 'It is an honour to meet you.', 'My sister studies law.', 'I am interested in Chinese history.', 'He was hit by a car.', 'We went by the sea road.', 'The lunch was delicious.', 'We had tomato and egg noodles.', 'The nature of the job is hard.', 'I came home and dinner was ready.'],
)
