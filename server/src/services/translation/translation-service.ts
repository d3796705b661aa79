// "/support/translate/translateMsg": the Chinese of one entry of the learner's conversations.
import type { TranslateMsgBody, TranslateMsgData } from '@lexaro/contract'
import { BadRequestError, NotFoundError } from '../../http/errors.ts'
import { authoredOf, type Translator } from '../../language/translate/index.ts'
import type { ConversationService } from '../conversation/conversation-service.ts'

export type TranslationService = ReturnType<typeof createTranslationService>

export function createTranslationService(deps: {
  translator: Translator
  /** Whether partner lines may have come from the chat model (labels stored translations). */
  modelEnabled: boolean
  conversations: () => Pick<ConversationService, 'findMessage' | 'setTranslation'> | undefined
}) {
  return {
    async translateMsg(userId: number, body: TranslateMsgBody): Promise<TranslateMsgData> {
      const target = body.targetLanguage?.trim() ?? ''
      if (target !== '' && !/^zh/i.test(target)) throw new BadRequestError('目前只支持翻译成中文')
      const conversations = deps.conversations()
      const found = await conversations?.findMessage(userId, body.messageId.trim())
      if (!conversations || !found) throw new NotFoundError('消息不存在或已删除')
      const { message } = found
      // A partner line carries its translation from when it was said.
      if (message.translation) return { transContent: message.translation, transType: authoredOf(message.text) || !deps.modelEnabled ? 'authored' : 'model' }
      const t = await deps.translator.toChinese(message.text, { learner: message.role === 'user' })
      // A gloss is not kept: a model configured later does better.
      if (t.kind !== 'gloss' && t.text) await conversations.setTranslation(message.messageId, t.text)
      return { transContent: t.text, transType: t.kind }
    },
  }
}
