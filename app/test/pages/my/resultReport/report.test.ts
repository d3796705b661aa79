import { describe, expect, it, vi } from 'vitest'
import type { ReportLogEntry, ReportLogsData, ReportSummary } from '@lexaro/contract'
import {
  chartScales,
  createReport,
  polished,
  prepareEntry,
  prepareReport,
  starOf,
  starReason,
  totalScore,
  type ReportDeps,
} from '@/pages/my/resultReport/report'

const summary: ReportSummary = {
  voiceScore: 85,
  spokenTurns: 2,
  grammarScore: 90,
  wordNum: 120,
  star: 2,
  partnerName: 'Emma',
  partnerAvatar: '',
  sceneName: '',
  sceneIcon: '',
  tone: 'slt',
  serviceProvider: 'builtin',
}
const diffs = (...p: [string, string][]) => JSON.stringify(p.map(([operation, text]) => ({ operation, text })))
const turn = (over: Partial<ReportLogEntry['report'] & object> = {}) => ({
  needImprove: true,
  paraphrase: JSON.stringify([{ diffs: diffs(['EQUAL', 'I'], ['DELETE', 'very like'], ['INSERT', 'really like'], ['EQUAL', 'it']) }]),
  grammarAdvice: 'Use "really like".',
  grammarScore: 72.6,
  words: JSON.stringify([
    { word: 'like', text: '注意 /aɪ/' },
    { word: '', text: 'x' },
  ]),
  voiceScore: 0,
  ...over,
})
const entry = (i: number, role = i % 2 ? 2 : 1, over: Partial<ReportLogEntry> = {}): ReportLogEntry => ({
  id: 'm' + i,
  role,
  content: 'line ' + i,
  audioUrl: [],
  report: role === 1 ? null : turn(),
  ...over,
})

describe('turn report parsing', () => {
  it('keeps suggestions with pieces and notes with a word, each with its own play state', () => {
    const r = prepareReport(turn())!
    expect(r.paraphrase).toEqual([
      {
        diffs: [
          { operation: 'EQUAL', text: 'I' },
          { operation: 'DELETE', text: 'very like' },
          { operation: 'INSERT', text: 'really like' },
          { operation: 'EQUAL', text: 'it' },
        ],
        audioUrl: '',
        audioPlay: 0,
      },
    ])
    expect(r.words).toEqual([{ word: 'like', text: '注意 /aɪ/', audioUrl: '', audioPlay: 0 }])
  })

  it.each([
    ['paraphrase that is not JSON', { paraphrase: '{oops' }, 0, 1],
    ['paraphrase missing', { paraphrase: undefined as unknown as string }, 0, 1],
    ['a suggestion with empty, "" or null diffs', { paraphrase: JSON.stringify([{ diffs: '[]' }, { diffs: '' }, { diffs: null }, { diffs: 'nope' }]) }, 0, 1],
    ['words that are not JSON', { words: 'not json' }, 1, 0],
    ['words of another shape', { words: JSON.stringify({ word: 'x' }) }, 1, 0],
  ])('%s leaves that block empty', (_n, over, sugg, words) => {
    const r = prepareReport(turn(over))!
    expect(r.paraphrase).toHaveLength(sugg)
    expect(r.words).toHaveLength(words)
  })

  it('reshapes an entry: side, recordings, flags', () => {
    const e = prepareEntry(entry(1, 2, { audioUrl: [{ audioUrl: '/storage/a.wav' }, { audioUrl: '' }] }))
    expect(e).toMatchObject({ type: 'right', audioUrl: ['/storage/a.wav'], audioPlay: 0, transContentLoad: false })
    expect(prepareEntry(entry(0, 1)).type).toBe('left')
    expect(prepareEntry(entry(2, 7)).type).toBe('right')
  })

  it('reads the polished sentence from EQUAL and INSERT pieces, each followed by a space', () => {
    expect(polished(prepareReport(turn())!.paraphrase[0].diffs)).toBe('I really like it ')
  })
})

describe('stars and scores', () => {
  it.each([
    [null, 1, '评星加载中..'],
    [0, 1, '朋友，再接再厉吧！'],
    [1, 1, '朋友，再接再厉吧！'],
    [2, 2, '很棒！你获得了2颗星'],
    [3, 3, 'Perfect！你简直太棒了'],
    [7, 3, 'Perfect！你简直太棒了'],
  ])('star %s → level %i', (star, level, text) => {
    expect(starOf(star === null ? null : { star })).toEqual({ level, text })
  })

  it.each([
    ['both scores, cut to a whole number', { voiceScore: 85, grammarScore: 90, spokenTurns: 2 }, 87],
    ['an older server that does not say what was spoken', { voiceScore: 85, grammarScore: 90 }, 87],
    ['a conversation typed throughout: the grammar score, not half of it', { voiceScore: 0, grammarScore: 93, spokenTurns: 0 }, 93],
    ['a spoken conversation that scored 0 for pronunciation', { voiceScore: 0, grammarScore: 90, spokenTurns: 1 }, 45],
  ])('totals %s', (_name, info, total) => {
    expect(totalScore(info)).toBe(total)
  })

  it.each([
    [
      '94 points, one star: the turns that need improving say why',
      { star: 1, voiceScore: 0, grammarScore: 94, spokenTurns: 0, improveTurns: 3 },
      '3 句需要改进',
    ],
    ['stars that follow from the total need no reason', { star: 3, voiceScore: 90, grammarScore: 92, spokenTurns: 2, improveTurns: 1 }, ''],
    ['a low total explains itself', { star: 1, voiceScore: 50, grammarScore: 70, spokenTurns: 2, improveTurns: 4 }, ''],
    ['an older server that sends no count', { star: 1, voiceScore: 0, grammarScore: 94, spokenTurns: 0 }, ''],
  ])('star reason: %s', (_name, info, reason) => {
    expect(starReason(info)).toBe(reason)
  })
})

function setup(opts: { total?: number; failPage?: number[]; failSummary?: number; translate?: () => Promise<string> } = {}) {
  const total = opts.total ?? 3
  const all = Array.from({ length: total }, (_, i) => entry(i))
  const failing = new Set(opts.failPage ?? [])
  let summaryFailures = opts.failSummary ?? 0
  const synth: { text: string; resolve: (u: string) => void; signal: AbortSignal }[] = []
  const deps: ReportDeps = {
    fetchSummary: vi.fn(async () => {
      if (summaryFailures > 0) {
        summaryFailures--
        throw { message: '网络错误!' }
      }
      return summary
    }),
    fetchLogs: vi.fn(async (_id: string, page: number, size: number): Promise<ReportLogsData> => {
      if (failing.has(page)) {
        failing.delete(page)
        throw { message: '网络错误!' }
      }
      return { infoList: all.slice((page - 1) * size, page * size), pageInfo: { pageNo: page, pageSize: size, total } }
    }),
    translate: opts.translate ?? vi.fn(async () => '你好'),
    synthesize: (text, _v, signal) =>
      new Promise((resolve, reject) => {
        synth.push({ text, resolve, signal })
        signal.addEventListener('abort', () => reject({ message: '' }))
      }),
    player: { play: vi.fn(), stop: vi.fn(), currentTime: () => 0, duration: () => 3 },
    fail: vi.fn(),
    warn: vi.fn(),
    haptic: () => {},
    limit: 20,
    later: (fn) => fn(),
  }
  const r = createReport(deps)
  return { r, deps, synth }
}
const flush = () => new Promise((res) => setTimeout(res, 0))

describe('report screen', () => {
  it('loads the summary and fills the chart, each axis on its own scale', async () => {
    const t = setup()
    t.r.onLoad('R1')
    await flush()
    expect(t.r.state.info?.partnerName).toBe('Emma')
    expect(t.r.state.chart).toMatchObject({ data: [90, 85, 120], max: [100, 100, 200] })
  })

  it.each([
    [0, 50],
    [12, 50],
    [50, 50],
    [51, 100],
    [199, 200],
    [480, 500],
    [3200, 5000],
    [12_345, 15_000],
  ])('scores out of 100 and %i words against %i', (words, scale) => {
    expect(chartScales(words)).toEqual([100, 100, scale])
  })

  it('pages 45 entries in three requests, then stops', async () => {
    const t = setup({ total: 45 })
    await t.r.getList()
    expect([t.r.state.list!.length, t.r.state.loadMoreStatus]).toEqual([20, 0])
    await t.r.getList()
    await t.r.getList()
    expect([t.r.state.list!.length, t.r.state.loadMoreStatus]).toEqual([45, 2])
    await t.r.getList()
    expect(t.deps.fetchLogs).toHaveBeenCalledTimes(3)
  })

  it('asks for nothing while a page is in flight, and retries a failed page', async () => {
    const t = setup({ total: 45, failPage: [2] })
    await t.r.getList()
    const a = t.r.getList()
    const b = t.r.getList()
    await Promise.all([a, b])
    expect(t.deps.fail).toHaveBeenCalledWith('网络错误!')
    expect(t.r.state.loadMoreStatus).toBe(1)
    await t.r.getList()
    expect((t.deps.fetchLogs as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[1])).toEqual([1, 2, 2])
    expect(t.r.state.list).toHaveLength(40)
  })

  it('a first page that fails leaves no endless loading: it is marked failed and a retry loads it', async () => {
    const t = setup({ total: 5, failPage: [1] })
    await t.r.getList()
    expect([t.r.state.list, t.r.state.failed]).toEqual([null, true])
    await t.r.getList()
    expect([t.r.state.list!.length, t.r.state.failed, t.r.state.loadMoreStatus]).toEqual([5, false, 2])
  })

  it.each([
    ['the summary alone', { failSummary: 1 }, 1],
    ['the summary and the first page', { failSummary: 1, failPage: [1] }, 2],
  ])('a retry after %s failed asks again for what is missing, and only that', async (_name, opts, logCalls) => {
    const t = setup({ total: 5, ...opts })
    t.r.onLoad('R1')
    await flush()
    expect(t.r.state.summaryFailed).toBe(true)
    expect(t.r.state.info).toBeNull()
    t.r.retry()
    await flush()
    expect([t.r.state.summaryFailed, t.r.state.info?.partnerName, t.r.state.list?.length]).toEqual([false, 'Emma', 5])
    expect(t.deps.fetchSummary).toHaveBeenCalledTimes(2)
    expect(t.deps.fetchLogs).toHaveBeenCalledTimes(logCalls)
  })

  it('an empty log is an empty list, not a loading one', async () => {
    const t = setup({ total: 0 })
    await t.r.getList()
    expect([t.r.state.list, t.r.state.loadMoreStatus]).toEqual([[], 2])
  })

  it('translate: fetches, hides, fetches again; nothing while one is in flight', async () => {
    const t = setup()
    await t.r.getList()
    const seq = ['hello-1', 'hello-2']
    t.deps.translate = vi.fn(async () => seq.shift()!)
    const first = t.r.chatItemTap('translate', 0)
    t.r.chatItemTap('translate', 0)
    await first
    await flush()
    expect(t.r.state.list![0].transContent).toBe('hello-1')
    t.r.chatItemTap('translate', 0)
    expect(t.r.state.list![0].transContent).toBeNull()
    t.r.chatItemTap('translate', 0)
    await flush()
    expect(t.r.state.list![0].transContent).toBe('hello-2')
    expect(t.deps.translate).toHaveBeenCalledTimes(2)
    expect(t.deps.translate).toHaveBeenCalledWith('m0', 1)
  })

  it('plays the polished sentence, a word, a partner turn; a second tap stops; others reset', async () => {
    const t = setup()
    await t.r.getList()
    const user = t.r.state.list![1]
    t.r.chatItemTap('paraphraseToVoice', 1, 0)
    expect(t.synth[0].text).toBe('I really like it ')
    expect(user.report!.paraphrase[0].audioPlay).toBe(1)
    t.synth[0].resolve('/clip/1.wav')
    await flush()
    expect(user.report!.paraphrase[0].audioPlay).toBe(2)
    expect(t.deps.player.play).toHaveBeenCalledWith('/clip/1.wav')

    // another target stops the first and cancels nothing that is done
    t.r.chatItemTap('wordsToVoice', 1, 0)
    expect(user.report!.paraphrase[0].audioPlay).toBe(0)
    expect(t.synth[1].text).toBe('like')
    expect(user.report!.words[0].audioPlay).toBe(1)
    // a tap on a target that is fetching stops everything and cancels its request
    t.r.chatItemTap('wordsToVoice', 1, 0)
    expect(t.synth[1].signal.aborted).toBe(true)
    expect(user.report!.words[0].audioPlay).toBe(0)

    t.r.chatItemTap('itemToVoice', 0)
    await flush()
    expect(t.synth[2].text).toBe('line 0')
  })

  it('plays a learner recording itself; a learner turn without one only stops playback', async () => {
    const t = setup()
    await t.r.getList()
    const e = t.r.state.list![1]
    e.audioUrl = ['/storage/u/1.wav']
    t.r.chatItemTap('itemToVoice', 1)
    expect(t.deps.player.play).toHaveBeenCalledWith('/storage/u/1.wav')
    expect(e.audioPlay).toBe(2)
    expect(t.synth).toHaveLength(0)
    e.audioUrl = []
    t.r.chatItemTap('itemToVoice', 0)
    t.r.chatItemTap('itemToVoice', 1)
    expect(t.r.state.list![0].audioPlay).toBe(0)
    expect(t.synth).toHaveLength(1)
  })

  it('a playback started while the last request is being cancelled still gets its first chunk', async () => {
    const t = setup()
    await t.r.getList()
    t.r.chatItemTap('itemToVoice', 0)
    t.r.chatItemTap('itemToVoice', 2)
    await flush()
    expect(t.synth.map((s) => s.text)).toEqual(['line 0', 'line 2'])
    t.synth[1].resolve('/clip/2.wav')
    await flush()
    expect(t.r.state.list![2].audioPlay).toBe(2)
  })
})
