import type { ChatHistoryData, ReportLogsData, ReportSummary, TurnReport } from '@lexaro/contract'
import { ReportRole } from '@lexaro/contract'
import { newPublicId } from '../../accounts/tokens.ts'
import { partnerById, type PartnerSeed } from '../../content/index.ts'
import { BadRequestError, NotFoundError } from '../../http/errors.ts'
import { createGrammarChecker, type GrammarChecker } from '../../language/grammar/index.ts'
import { createLlmClient } from '../../language/llm/index.ts'
import { inDomainTexts } from '../../language/pronunciation/corpus.ts'
import { heardWell } from '../../language/pronunciation/heard-well.ts'
import { createLikelySentence, type LikelySentence } from '../../language/pronunciation/likely.ts'
import { createBuiltinPronunciationScorer, type PronunciationScorer } from '../../language/pronunciation/scorer.ts'
import { createReportBuilder } from '../../language/report/builder.ts'
import type { ServiceDeps } from '../index.ts'
import { toConversation, type ConversationStore } from '../../stores/conversation-store.ts'

// What the report side reads of the catalogue.
interface SceneReader {
  /** The scene behind a task id, also one removed since (the report names where it was held). */
  sceneByTaskId(taskId: string): Promise<{ titleZh: string; icon: string } | undefined>
}

export type ReportService = ReturnType<typeof createReportService>

export const DEFAULT_PAGE_SIZE = 20
const NOT_YOURS = '报告不存在或无权查看'

export function createReportService(
  deps: Pick<ServiceDeps, 'db' | 'now' | 'log' | 'config'> & {
    conversations: Pick<ConversationStore, 'get' | 'messagesOf' | 'partnerAndTask' | 'messagePage'>
    scenes?: () => SceneReader | undefined
    grammar?: GrammarChecker
    pronunciation?: PronunciationScorer
  },
) {
  const { db, now, log } = deps
  let grammar = deps.grammar
  const pronunciation = deps.pronunciation ?? createBuiltinPronunciationScorer()
  let likely: LikelySentence | undefined
  const meant = () => (likely ??= createLikelySentence(inDomainTexts()))
  // the checker holds a parser process and a WebAssembly module: made on first use
  const checker = () =>
    (grammar ??= createGrammarChecker({
      llm: createLlmClient(deps.config.llm, log),
      llmTimeoutMs: deps.config.llm.timeoutMs,
    }))
  const assetBase = `/storage/${deps.config.app.productCode}/content`
  const partnerAvatar = (p: PartnerSeed | undefined) => (p ? `${assetBase}/partners/${p.slug}/avatar.svg` : '')

  const { conversations } = deps

  /** The user's own report row; others get the same refusal as a report that does not exist. */
  async function ownReport(userId: number, reportId: string) {
    const row = await db.selectFrom('reports').selectAll().where('report_id', '=', reportId).where('user_id', '=', userId).executeTakeFirst()
    if (!row) throw new NotFoundError(NOT_YOURS)
    return row
  }

  const page = (pageNo = 1, pageSize = DEFAULT_PAGE_SIZE) => ({ pageNo, pageSize, offset: (pageNo - 1) * pageSize })

  const building = new Map<number, Promise<string>>()

  return {
    /** Builds the report of the user's conversation, or finds the one built before. */
    async create(userId: number, sessionId: string): Promise<{ id: string }> {
      const conversation = toConversation(await conversations.get(userId, sessionId))
      const existing = await db.selectFrom('reports').select('report_id').where('conversation_id', '=', conversation.id).executeTakeFirst()
      if (existing) return { id: existing.report_id }
      // two taps at once build it once
      const inFlight = building.get(conversation.id)
      if (inFlight) return { id: await inFlight }
      const job = (async () => {
        const messages = await conversations.messagesOf(conversation.id)
        const answered = messages.some((m, i) => m.role === 'user' && m.text.trim() && messages.slice(i + 1).some((n) => n.role === 'partner'))
        if (!answered) throw new BadRequestError('本次对话还没有完成的回合，无法生成报告')
        const last = messages.at(-1)!
        const builder = createReportBuilder({
          grammar: checker(),
          pronunciation,
          likely: meant(),
          heardWell: (text, recognition) => heardWell(text, recognition),
        })
        const built = await builder.build(
          messages.map((m) => ({
            messageRowId: m.id,
            role: m.role,
            text: m.text,
            voice: m.voice === null || m.voice === undefined ? null : typeof m.voice === 'string' ? m.voice : JSON.stringify(m.voice),
          })),
        )
        const reportId = newPublicId()
        try {
          await db.transaction().execute(async (trx) => {
            const row = await trx
              .insertInto('reports')
              .values({
                report_id: reportId,
                conversation_id: conversation.id,
                user_id: userId,
                type: conversation.type,
                voice_score: built.voiceScore,
                grammar_score: built.grammarScore,
                word_num: built.wordNum,
                star: built.star,
                first_content: messages[0]?.text ?? '',
                last_message_id: last.id,
                start_time: conversation.createdAt,
                end_time: last.createdAt,
                created_at: now(),
              })
              .returning('id')
              .executeTakeFirstOrThrow()
            for (const t of built.turns) {
              await trx
                .insertInto('report_turns')
                .values({
                  report_id: row.id,
                  message_id: t.messageRowId,
                  need_improve: t.needImprove ? 1 : 0,
                  paraphrase: t.paraphrase,
                  grammar_advice: t.grammarAdvice,
                  grammar_score: t.grammarScore ?? 0,
                  words: t.words,
                  voice_score: t.voiceScore,
                  scored: t.scored ? 1 : 0,
                })
                .execute()
            }
          })
          return reportId
        } catch (err) {
          // another server instance may have stored it first
          const stored = await db.selectFrom('reports').select('report_id').where('conversation_id', '=', conversation.id).executeTakeFirst()
          if (stored) return stored.report_id
          throw err
        }
      })()
      building.set(conversation.id, job)
      try {
        return { id: await job }
      } finally {
        building.delete(conversation.id)
      }
    },

    async get(userId: number, reportId: string): Promise<ReportSummary> {
      const r = await ownReport(userId, reportId)
      const conversation = await conversations.partnerAndTask(r.conversation_id)
      const partner = partnerById(conversation.partnerId)
      let scene: { titleZh: string; icon: string } | undefined
      if (conversation.taskId) {
        try {
          scene = await deps.scenes?.()?.sceneByTaskId(conversation.taskId)
        } catch (err) {
          log.warn({ err }, 'scene of a report could not be read')
        }
      }
      const spoken = await db
        .selectFrom('report_turns')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('report_id', '=', r.id)
        .where('voice_score', 'is not', null)
        .executeTakeFirst()
      const improve = await db
        .selectFrom('report_turns')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('report_id', '=', r.id)
        .where('need_improve', '=', 1)
        .executeTakeFirst()
      return {
        voiceScore: r.voice_score,
        spokenTurns: Number(spoken?.n ?? 0),
        grammarScore: r.grammar_score,
        wordNum: r.word_num,
        star: r.star,
        improveTurns: Number(improve?.n ?? 0),
        partnerName: partner?.name ?? '',
        partnerAvatar: partnerAvatar(partner),
        sceneName: scene?.titleZh ?? '',
        sceneIcon: scene?.icon ?? '',
        tone: partner?.tone ?? 'xiaoyun',
        serviceProvider: partner?.serviceProvider ?? 'builtin',
      }
    },

    /** The conversation turn by turn, oldest first, with the assessment of each learner turn. */
    async logs(userId: number, reportId: string, pageNo?: number, pageSize?: number): Promise<ReportLogsData> {
      const r = await ownReport(userId, reportId)
      const p = page(pageNo, pageSize)
      const { rows: messages, total } = await conversations.messagePage(r.conversation_id, r.last_message_id, p.offset, p.pageSize)
      const assessed = messages.length
        ? await db
            .selectFrom('report_turns')
            .selectAll()
            .where('report_id', '=', r.id)
            .where(
              'message_id',
              'in',
              messages.map((m) => m.id),
            )
            .execute()
        : []
      const turnOf = new Map(assessed.map((t) => [t.message_id, t]))
      return {
        infoList: messages.map((m) => {
          const t = turnOf.get(m.id)
          const report: TurnReport | null = t
            ? {
                needImprove: t.need_improve === 1,
                paraphrase: t.paraphrase ?? '[]',
                grammarAdvice: t.grammar_advice ?? '',
                // a turn with no English words has no scores
                grammarScore: t.scored === 0 ? null : (t.grammar_score ?? 0),
                words: t.words ?? '[]',
                voiceScore: t.scored === 0 ? null : (t.voice_score ?? 0),
              }
            : null
          return {
            id: m.messageId,
            role: m.role === 'partner' ? ReportRole.partner : ReportRole.user,
            content: m.text,
            audioUrl: m.role === 'user' && m.audioUrl ? [{ audioUrl: m.audioUrl }] : [],
            report,
          }
        }),
        pageInfo: { pageNo: p.pageNo, pageSize: p.pageSize, total },
      }
    },

    /** The user's reports of one conversation type, newest first. */
    async history(userId: number, type: number, pageNo?: number, pageSize?: number): Promise<ChatHistoryData> {
      const p = page(pageNo, pageSize)
      const base = db.selectFrom('reports').where('reports.user_id', '=', userId).where('reports.type', '=', type)
      const total = await base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst()
      const rows = await base
        .innerJoin('conversations', 'conversations.id', 'reports.conversation_id')
        .select([
          'reports.report_id',
          'reports.first_content',
          'reports.start_time',
          'reports.end_time',
          'reports.voice_score',
          'reports.grammar_score',
          'conversations.partner_id',
          (eb) =>
            eb
              .selectFrom('report_turns')
              .select((e) => e.fn.countAll<number>().as('n'))
              .whereRef('report_turns.report_id', '=', 'reports.id')
              .where('report_turns.voice_score', 'is not', null)
              .as('spoken_turns'),
        ])
        .orderBy('reports.start_time', 'desc')
        .orderBy('reports.id', 'desc')
        .offset(p.offset)
        .limit(p.pageSize)
        .execute()
      return {
        infoList: rows.map((r) => {
          const partner = partnerById(r.partner_id)
          return {
            reportId: r.report_id,
            partnerName: partner?.name ?? '',
            partnerAvatar: partnerAvatar(partner),
            firstContent: r.first_content,
            startTime: Number(r.start_time),
            endTime: Number(r.end_time),
            voiceScore: r.voice_score,
            spokenTurns: Number(r.spoken_turns ?? 0),
            grammarScore: r.grammar_score,
          }
        }),
        pageInfo: { pageNo: p.pageNo, pageSize: p.pageSize, total: Number(total?.n ?? 0) },
      }
    },

    /**
     * Loads the grammar checker's word lists and the in-domain text ahead of the first report
     * (a few hundred milliseconds, which the first report would take anyway).
     * A failure is only logged: the first report then loads it again.
     */
    async warmUp(): Promise<void> {
      try {
        await checker().check('I am ready to start.')
        meant()
      } catch (err) {
        log.warn({ err }, 'grammar checker warm-up failed')
      }
    },
    async close(): Promise<void> {
      await grammar?.close()
      grammar = undefined
    },
  }
}
