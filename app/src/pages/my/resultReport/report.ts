// The report screen's logic: summary and stars, the paged turn log with its parsed suggestions and
// word notes, playback of every text and recording, and translation of the partner's turns.
import { reactive } from 'vue'
import { starsForTotal, type DiffPiece, type ReportLogEntry, type ReportLogsData, type ReportSummary, type TurnReport } from '@lexaro/contract'
import { createSpeech, type PlayerEvent, type SharedPlayer } from '@/conversation/speech'
import { partnerVoice } from '@/api/voice'
import { totalScore } from './total'

export interface Suggestion {
  diffs: DiffPiece[]
  audioUrl: string
  audioPlay: number
}
export interface WordNoteEntry {
  word: string
  text: string
  audioUrl: string
  audioPlay: number
}
export interface PreparedReport extends Omit<TurnReport, 'paraphrase' | 'words'> {
  paraphrase: Suggestion[]
  words: WordNoteEntry[]
}
export interface LogEntry {
  id: string
  role: number
  content: string
  audioUrl: string[]
  report: PreparedReport | null
  type: 'left' | 'right'
  audioPlay: number
  transContent?: string | null
  transContentLoad: boolean
}

/** A list from JSON text (or a list already); anything else is an empty list. */
/** Round steps for the word count's axis. */
const WORD_STEPS = [50, 100, 200, 500, 1000, 2000, 5000]

/**
 * The radar's scale of each axis: the two scores out of 100, the word count against the first
 * round step that holds it (so a score never shrinks to a sliver beside a long conversation).
 */
export function chartScales(wordNum: number): number[] {
  const words = WORD_STEPS.find((s) => wordNum <= s) ?? Math.ceil(wordNum / 5000) * 5000
  return [100, 100, words]
}

export function parseList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  if (typeof v !== 'string' || v.trim() === '') return []
  try {
    const r = JSON.parse(v) as unknown
    return Array.isArray(r) ? r : []
  } catch {
    return []
  }
}

const OPS = new Set(['EQUAL', 'INSERT', 'DELETE'])

function pieces(v: unknown): DiffPiece[] {
  return parseList(v)
    .filter((d): d is DiffPiece => !!d && typeof d === 'object' && OPS.has((d as DiffPiece).operation) && typeof (d as DiffPiece).text === 'string')
    .map((d) => ({ operation: d.operation, text: d.text }))
}

export function prepareReport(r: TurnReport | null | undefined): PreparedReport | null {
  if (!r || typeof r !== 'object') return null
  const paraphrase = parseList(r.paraphrase)
    .map((s) => pieces((s as { diffs?: unknown } | null)?.diffs))
    .filter((d) => d.length > 0)
    .map((diffs) => ({ diffs, audioUrl: '', audioPlay: 0 }))
  const words = parseList(r.words)
    .filter((w): w is { word: string; text?: string } => !!w && typeof (w as { word?: unknown }).word === 'string' && (w as { word: string }).word !== '')
    .map((w) => ({ word: w.word, text: typeof w.text === 'string' ? w.text : '', audioUrl: '', audioPlay: 0 }))
  return { ...r, paraphrase, words }
}

export function prepareEntry(raw: ReportLogEntry): LogEntry {
  const urls = (Array.isArray(raw.audioUrl) ? raw.audioUrl : [])
    .map((a) => (typeof a === 'string' ? a : a?.audioUrl))
    .filter((u): u is string => typeof u === 'string' && u !== '')
  return {
    id: String(raw.id),
    role: raw.role,
    content: raw.content ?? '',
    audioUrl: urls,
    report: prepareReport(raw.report),
    type: raw.role === 1 ? 'left' : 'right',
    audioPlay: 0,
    transContent: null,
    transContentLoad: false,
  }
}

/** The polished sentence: EQUAL and INSERT pieces, each followed by one space. */
export function polished(diffs: DiffPiece[]): string {
  return diffs
    .filter((d) => d.operation !== 'DELETE')
    .map((d) => d.text + ' ')
    .join('')
}

export function starOf(info: Pick<ReportSummary, 'star'> | null): { level: 1 | 2 | 3; text: string } {
  if (!info) return { level: 1, text: '评星加载中..' }
  if (info.star === 0 || info.star === 1) return { level: 1, text: '朋友，再接再厉吧！' }
  if (info.star === 2) return { level: 2, text: '很棒！你获得了2颗星' }
  return { level: 3, text: 'Perfect！你简直太棒了' }
}

export { hasVoiceScore, totalScore } from './total'

/**
 * Why the stars are fewer than the total earns by itself ("2 句需要改进"); '' when they follow
 * from the total. The stars also count the turns that need improving, which the total hides.
 */
export function starReason(
  info: (Pick<ReportSummary, 'star' | 'voiceScore' | 'grammarScore'> & Partial<Pick<ReportSummary, 'spokenTurns' | 'improveTurns'>>) | null,
): string {
  if (!info || !info.improveTurns) return ''
  const level = starOf(info).level
  return level < starsForTotal(totalScore(info)) ? `${info.improveTurns} 句需要改进` : ''
}

export interface ReportDeps {
  fetchSummary: (id: string) => Promise<ReportSummary>
  fetchLogs: (id: string, page: number, size: number) => Promise<ReportLogsData>
  translate: (messageId: string, messageType: 1 | 2) => Promise<string>
  /** One chunk of speech; `signal` ends when the playback it belongs to stops. */
  synthesize: (text: string, voice: { tone: string; serviceProvider: string }, signal: AbortSignal) => Promise<string | undefined>
  player: SharedPlayer
  /** A failure of this screen's own requests (the message as a notice). */
  fail: (message: string) => void
  warn: (text: string) => void
  haptic: () => void
  limit: number
  later: (fn: () => void) => void
}

export function createReport(deps: ReportDeps) {
  const state = reactive({
    id: '',
    info: null as ReportSummary | null,
    list: null as LogEntry[] | null,
    page: 1,
    hasLoading: false,
    loadMoreStatus: 0 as 0 | 1 | 2,
    /** The last page request failed: a log that never arrived offers a retry instead of spinning. */
    failed: false,
    /** The summary request failed: the figures offer a retry instead of staying "-" for good. */
    summaryFailed: false,
    chart: { categories: ['语法', '发音', '单词数'], data: [0, 0, 0] as number[], max: chartScales(0) },
  })
  let inFlight: AbortController | null = null

  const speech = createSpeech({
    targets: function* () {
      for (const e of state.list ?? []) {
        yield e
        for (const s of e.report?.paraphrase ?? []) yield s
        for (const w of e.report?.words ?? []) yield w
      }
    },
    player: deps.player,
    synthesize: (text) => {
      const ctl = new AbortController()
      inFlight = ctl
      return deps.synthesize(text, partnerVoice(state.info), ctl.signal).finally(() => {
        if (inFlight === ctl) inFlight = null
      })
    },
    warn: deps.warn,
    haptic: deps.haptic,
  })

  /** Stops every playback and cancels the speech request in flight. */
  function stopToVoice(): void {
    inFlight?.abort()
    inFlight = null
    speech.stop()
  }

  async function getData(): Promise<void> {
    state.summaryFailed = false
    try {
      state.info = await deps.fetchSummary(state.id)
    } catch (f) {
      deps.fail((f as { message?: string })?.message || '网络错误')
      state.summaryFailed = true
      return
    }
    deps.later(() => {
      const i = state.info!
      const data = [Number(i.grammarScore) || 0, Number(i.voiceScore) || 0, Number(i.wordNum) || 0]
      state.chart = { ...state.chart, data, max: chartScales(data[2]) }
    })
  }

  async function getList(): Promise<void> {
    if (state.loadMoreStatus === 2 || state.hasLoading) return
    state.hasLoading = true
    state.loadMoreStatus = 1
    state.failed = false
    const page = state.page
    try {
      const d = await deps.fetchLogs(state.id, page, deps.limit)
      const got = (Array.isArray(d?.infoList) ? d.infoList : []).map(prepareEntry)
      state.list = page === 1 ? got : [...(state.list ?? []), ...got]
      const size = Number(d?.pageInfo?.pageSize) || deps.limit
      const pages = Math.ceil((Number(d?.pageInfo?.total) || 0) / size)
      if (pages > page) {
        state.page = page + 1
        state.loadMoreStatus = 0
      } else state.loadMoreStatus = 2
    } catch (f) {
      // stays "loading": the next reach of the bottom asks for the same page again
      deps.fail((f as { message?: string })?.message || '网络错误')
      state.failed = true
      state.hasLoading = false
      return
    }
    state.hasLoading = false
  }

  async function translate(index: number): Promise<void> {
    const e = state.list?.[index]
    if (!e) return
    if (e.transContent) {
      e.transContent = null
      return
    }
    if (e.transContentLoad) return
    e.transContentLoad = true
    try {
      e.transContent = await deps.translate(e.id, e.role === 1 ? 1 : 2)
    } catch (f) {
      deps.warn((f as { message?: string })?.message || '网络错误')
    } finally {
      e.transContentLoad = false
    }
  }

  type Action = 'itemToVoice' | 'paraphraseToVoice' | 'wordsToVoice' | 'translate'

  function chatItemTap(action: Action, index: number, sub = -1): void {
    if (action === 'translate') return void translate(index)
    const e = state.list?.[index]
    if (!e) return
    const target = action === 'itemToVoice' ? e : action === 'paraphraseToVoice' ? e.report?.paraphrase[sub] : e.report?.words[sub]
    if (!target) return
    if (target.audioPlay === 1 || target.audioPlay === 2) return stopToVoice()
    stopToVoice()
    if (action === 'itemToVoice') {
      if (e.type === 'right') {
        if (e.audioUrl.length) speech.playClip(e, e.audioUrl[0])
        return
      }
      return speech.speak(e, e.content)
    }
    if (action === 'paraphraseToVoice') return speech.speak(target, polished((target as Suggestion).diffs))
    speech.speak(target, (target as WordNoteEntry).word)
  }

  /** A retry asks again for whatever did not arrive: the summary, the log, or both. */
  function retry(): void {
    if (state.summaryFailed) void getData()
    if (state.failed) void getList()
  }

  function onLoad(id: string | undefined): void {
    state.id = id ?? ''
    void getData()
    void getList()
  }

  return {
    state,
    onLoad,
    getData,
    getList,
    retry,
    chatItemTap,
    stopToVoice,
    onPlayerEvent: (ev: PlayerEvent) => speech.onPlayerEvent(ev),
    getVoicePostion: () => speech.getVoicePostion(),
  }
}

export type Report = ReturnType<typeof createReport>
