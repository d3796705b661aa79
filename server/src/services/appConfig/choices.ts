import type { DialogueLevelOption, DialogueOption } from '@lexaro/contract'

// The choices of the conversation settings. `speed` is a step of the speech rate (0 normal);
// `stage` how much the partner leads; `level` the learner's level, which sets vocabulary and goals.

export const dialogueSpeed: DialogueOption[] = [
  { value: -2, text: '很慢' },
  { value: -1, text: '较慢' },
  { value: 0, text: '正常' },
  { value: 1, text: '较快' },
  { value: 2, text: '很快' },
]

export const dialogueStage: DialogueOption[] = [
  { value: 1, text: '引导对话' },
  { value: 2, text: '自由对话' },
  { value: 3, text: '话题深入' },
]

export const dialogueLevel: DialogueLevelOption[] = [
  {
    value: 1,
    text: '入门',
    level: '会简单的单词和短句，开口说英语还有些紧张',
    traget: '能用简单句完成问候、自我介绍和日常问答',
  },
  {
    value: 2,
    text: '初级',
    level: '能用常见句型表达日常需求，词汇量约 1500',
    traget: '能就熟悉的话题连续交流几个回合，说清楚自己的想法',
  },
  {
    value: 3,
    text: '中级',
    level: '能较流利地谈论生活和工作，偶尔找不到合适的词',
    traget: '能讲述经历、表达观点并给出理由，减少语法错误',
  },
  {
    value: 4,
    text: '高级',
    level: '能就大多数话题自如交流，想让表达更地道',
    traget: '能进行讨论和辩论，用词准确地道，语气得体',
  },
]

export const choiceValues = {
  speed: new Set(dialogueSpeed.map((o) => o.value)),
  stage: new Set(dialogueStage.map((o) => o.value)),
  level: new Set(dialogueLevel.map((o) => o.value)),
}
