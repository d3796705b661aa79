import { ruleTable } from './table.ts'

ruleTable(
  'verb-pattern',
  [
    ['how about go to the cinema tonight', 'how about going to the cinema tonight'],
    ['after graduate i want to work in a big company', 'after graduating i want to work in a big company'],
    ["I'm used to get up early.", "I'm used to getting up early."],
    ['Would you like go with me?', 'Would you like to go with me?'],
    ["We're looking forward to hear from you.", "We're looking forward to hearing from you."],
    ['I enjoy to cook for my friends.', 'I enjoy cooking for my friends.'],
    ['She finished to write the report.', 'She finished writing the report.'],
    ['My mum made me to clean my room.', 'My mum made me clean my room.'],
    ['The teacher told us finish the test.', 'The teacher told us to finish the test.'],
    ['I want visit my grandparents.', 'I want to visit my grandparents.'],
    ['Can you explain me the question?', 'Can you explain the question to me?'],
    ['After eat lunch we went for a walk.', 'After eating lunch we went for a walk.'],
    ['They discussed about the price.', 'They discussed the price.'],
    ['She married with a rich man.', 'She married a rich man.'],
    ['I spent two hours to do my homework.', 'I spent two hours doing my homework.'],
    ['I want to improve my English by watch movies.', 'I want to improve my English by watching movies.'],
    ['i think online shopping is more convenient than go to the shop', 'i think online shopping is more convenient than going to the shop'],
    ['He insisted to drive me home.', 'He insisted on driving me home.'],
    ['They lack of money.', 'They lack money.'],
    ["I'm thinking to buy a car.", "I'm thinking of buying a car."],
  ],
  ['How about lunch?', 'after work i go to the gym', 'after dinner we took a walk', 'I enjoy cooking.', 'Let me help you.', 'She helped me carry the bags.', 'I want to visit my grandparents.', 'We discussed the price.', 'After lunch we went for a walk.', 'I look forward to it.', "I'd rather walk than go by bus.", 'It is easier to walk than take a taxi.', 'I go to work by bus.', 'It was a lack of money.', 'He insisted on driving me home.', 'I think to be honest it is fine.'],
)
