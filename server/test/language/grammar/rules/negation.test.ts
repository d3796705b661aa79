import { ruleTable } from './table.ts'

ruleTable(
  'negation',
  [
    ["I don't like neither of them.", "I don't like either of them."],
    ['I not like rainy days.', "I don't like rainy days."],
    ['he not want to go', "he doesn't want to go"],
    ['She no eat breakfast.', "She doesn't eat breakfast."],
    ["We didn't buy nothing.", "We didn't buy anything."],
    ["I can't find nobody to help me.", "I can't find anybody to help me."],
    ["I haven't never seen snow.", 'I have never seen snow.'],
    ['i not ready yet', 'i am not ready yet'],
    ["He can't swim and I can't swim too.", "He can't swim and I can't swim either."],
    ["Nobody didn't answer the phone.", 'Nobody answered the phone.'],
  ],
  [
    "don't worry it's nothing serious",
    "Don't forget to rest too.",
    "I don't like rainy days.",
    'Not at all.',
    "We didn't buy anything.",
    'I have never seen snow.',
    'No, I am not.',
    'Nobody came.',
    "It's not too far.",
    'I like it too.',
    'Nobody answered the phone.',
  ],
)
