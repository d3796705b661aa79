// How much of a turn is English words at all: a recogniser's noise or pinyin is not.
import { hasPronunciation } from '../../pronunciation/dictionary.ts'
import { tokens } from '../../partner/text.ts'

export function englishShare(text: string): number {
  const words = tokens(text)
  if (words.length === 0) return 0
  return words.filter((w) => hasPronunciation(w) || /^\d+$/.test(w) || /^(cet|ielts|toefl|gre|gmat|wechat|alipay|taobao)$/.test(w)).length / words.length
}
