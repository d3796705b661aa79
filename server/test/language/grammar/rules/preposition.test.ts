import { ruleTable } from './table.ts'

ruleTable(
  'preposition',
  [
    ['what do you usually do in weekend', 'what do you usually do at the weekend'],
    ["it's difficult to find a job in nowadays", "it's difficult to find a job nowadays"],
    ['I go jogging in every morning.', 'I go jogging every morning.'],
    ['We arrived Beijing at midnight.', 'We arrived in Beijing at midnight.'],
    ['See you in Tuesday.', 'See you on Tuesday.'],
    ['He is married with a doctor.', 'He is married to a doctor.'],
    ['he got married with his classmate', 'he got married to his classmate'],
    ['we met at saturday afternoon', 'we met on saturday afternoon'],
    ['My birthday is on March.', 'My birthday is in March.'],
    ['I often study on the evening.', 'I often study in the evening.'],
    ['She has worked there since five years.', 'She has worked there for five years.'],
    ['My son is afraid from the dark.', 'My son is afraid of the dark.'],
    ['Please wait me here.', 'Please wait for me here.'],
    ['I like listening pop music.', 'I like listening to pop music.'],
    ['We arrived to the hotel late.', 'We arrived at the hotel late.'],
    ['Let me go to home first.', 'Let me go home first.'],
    ['We waited during three hours.', 'We waited for three hours.'],
    ['Please finish the essay until Monday.', 'Please finish the essay by Monday.'],
    ["I've heard so much of you.", "I've heard so much about you."],
    ['The meeting is in May the third.', 'The meeting is on May the third.'],
    ['We live in the tenth floor.', 'We live on the tenth floor.'],
  ],
  ["I have a headache, so I'll stay in today.", "I read the news at today's meeting.", 'It happened at this time last year.', 'See you on Tuesday.', 'My birthday is on March 3rd.', 'I often study in the evening.', 'She has worked there since 2019.', 'Wait a minute.', 'I got home late.', 'I was born on the morning of May 2nd.', 'When I arrived, the train had left.', 'We arrived home late.', 'I will wait until Monday.', 'We met during the holiday.', "I've heard of him.", 'I was born in May.', 'We live on the tenth floor.'],
)
