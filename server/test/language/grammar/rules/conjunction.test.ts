import { ruleTable } from './table.ts'

ruleTable(
  'conjunction',
  [
    ['Although the food was cheap, but it was delicious.', 'Although the food was cheap, it was delicious.'],
    ['though he was tired but he kept working', 'though he was tired he kept working'],
    ['Because it was cold, so I wore a coat.', 'Because it was cold, I wore a coat.'],
    ['We stayed inside because of it was raining.', 'We stayed inside because it was raining.'],
    ['Even she was ill, she went to work.', 'Even though she was ill, she went to work.'],
    ["I will come unless I don't finish my work.", 'I will come unless I finish my work.'],
    ['She eats neither meat or fish.', 'She eats neither meat nor fish.'],
    ['I play both tennis and also golf.', 'I play both tennis and golf.'],
    ['Despite he was tired, he kept working.', 'Although he was tired, he kept working.'],
    ['when the film ended then we went home', 'when the film ended we went home'],
    ["I don't know if to call him.", "I don't know whether to call him."],
    ["since it is late so let's go home", "since it is late let's go home"],
    ['He is not only tall and also strong.', 'He is not only tall but also strong.'],
    ['Unless you study, otherwise you will fail.', 'Unless you study, you will fail.'],
    ['If it rains tomorrow, so we will stay at home.', 'If it rains tomorrow, we will stay at home.'],
  ],
  ['Although the food was cheap, it was delicious.', 'It was cold, so I wore a coat.', 'Because it was so cold, I wore a coat.', 'We stayed inside because of the rain.', 'Even I can cook this.', 'I will come unless it rains.', 'Me neither.', 'Despite the rain, we went out.', 'If you are tired, then go to bed.', 'If it rains, then we stay at home.', 'I asked if it was so.'],
)
