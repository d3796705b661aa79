import { ruleTable } from './table.ts'

ruleTable(
  'tense',
  [
    ['I have been to Japan last year.', 'I went to Japan last year.'],
    ['Last night I watch a film with my sister.', 'Last night I watched a film with my sister.'],
    ['two years ago she move to Shenzhen', 'two years ago she moved to Shenzhen'],
    ['I have visited the museum yesterday.', 'I visited the museum yesterday.'],
    ['I work here since 2021.', 'I have worked here since 2021.'],
    ['She is my friend since we were children.', 'She has been my friend since we were children.'],
    ['we know each other for ten years', 'we have known each other for ten years'],
    ['I will text you after I will finish work.', 'I will text you after I finish work.'],
    ['I send you the photos tomorrow.', 'I will send you the photos tomorrow.'],
    ['um i go to the cinema yesterday', 'um i went to the cinema yesterday'],
    ['she is my best friend we know each other since primary school', 'she is my best friend we have known each other since primary school'],
    ["I'm learning English for six years now.", "I've been learning English for six years now."],
    ['She is teaching here since 2018.', 'She has been teaching here since 2018.'],
    ["i didn't see him since we left school", "i haven't seen him since we left school"],
    ['My dad watches TV right now.', 'My dad is watching TV right now.'],
    ['How long are you working here?', 'How long have you been working here?'],
    ["I'm sorry. I am ill that day.", "I'm sorry. I was ill that day."],
    ['in twenty eighteen i move to shanghai', 'in twenty eighteen i moved to shanghai'],
    ['Since I started running, I am healthier.', 'Since I started running, I have been healthier.'],
    ['when i was a child my father often take me fishing', 'when i was a child my father often took me fishing'],
  ],
  ['Last night I watched a film.', 'I usually walk to work, but yesterday I took a taxi.', 'I have worked here since 2021.', 'My flight leaves at six tomorrow.', "I don't know when he will come back.", 'I think I lost my key yesterday.', 'um i went to the cinema yesterday', 'I had had enough by then.', 'I know the answer right now.', 'How long are you staying in Beijing?', "I didn't see him until Friday.", 'Since you are here, I am happy.', 'In twenty thirty I will be forty.'],
)
