// The voice call: rings while the conversation opens, connects when the opening line is ready to
// be spoken, speaks every reply while its text types out, and takes the learner's turns by
// holding the talk button. The conversation is the shared machinery of conversation/; this adds
// the call's sounds, its states and its controls.
import { computed, getCurrentScope, onScopeDispose, reactive, watch } from 'vue'
import { app } from '@/common'
import { isLocalPath } from '@/kit/files'
import { createConversation, type ScreenUi } from '@/conversation/conversation'
import { chunkText } from '@/conversation/chunkText'
import { createPress, TEXT_TOO_SHORT } from '@/conversation/press'
import { createRecording, isPermissionError, type RecorderEvent, type RecordingDeps } from '@/conversation/recording'
import { recognizeTurn, type RecognizedTurn } from '@/conversation/recognizeTurn'
import { sendRecording } from '@/conversation/spokenTurn'
import { report, CALL_REPORT_CONTENT, CALL_REPORT_TEXT } from '@/conversation/complaint'
import { HANG_UP_SOUND } from '@/conversation/closing'
import { cacheFile, cachedFile, readFileBase64, recorder as sharedRecorder, turnStream } from '@/conversation/media'
import { createPictureFallback } from '@/conversation/pictureFallback'
import { askForMicrophone, browserMicAuthorization, TEXT_MICROPHONE_FAULT, TEXT_MICROPHONE_NEEDED, type MicAuthorization } from '@/conversation/microphone'
import type { PlayerEvent, SharedPlayer } from '@/conversation/speech'
import type { HintCard } from '@/conversation/hints'
import type { FinishedRecording } from '@/conversation/recording'
import { pickFrame, type WaveFrame } from '@/wave/frames'

export const RING_SOUND = '/static/img/call.mp3'
export const CONNECT_SOUND = '/static/img/call_success.mp3'
/** The microphone probe runs this long after the page is shown. */
export const PROBE_DELAY_MS = 1500

/** The shared player as the call uses it: speech clips, and its own sounds. */
export interface CallPlayer extends SharedPlayer {
  sound(src: string, loop?: boolean): void
}

export interface CallDeps {
  player: CallPlayer
  recorder: { start(): void; stop(): void }
  readFileBase64: typeof readFileBase64
  pickFrame: () => WaveFrame
  micAuthorization: () => Promise<MicAuthorization>
  recognize: (rec: FinishedRecording) => Promise<RecognizedTurn>
  /** The press's voice streamed to the server while the learner talks (absent: recognised after). */
  stream?: RecordingDeps['stream']
  screenHeight: () => number
  isIOS: boolean
  /** Once a turn was answered, leaving asks first (the swipe-back gesture goes off). */
  disPopGesture: () => void
  /** Opens the closing offer of the report. */
  openClosing: () => void
  goBack: () => void
  storeKit: () => void
}

function defaultDeps(): CallDeps {
  return {
    player: {
      play: (src) => app.playMusic({ src }),
      sound: (src, loop) => app.playMusic({ src, loop }),
      stop: () => app.$audio.stop(),
      currentTime: () => Number(app.$audio.currentTime),
      duration: () => Number(app.$audio.duration),
    },
    recorder: sharedRecorder,
    readFileBase64,
    pickFrame: () => pickFrame(),
    micAuthorization: browserMicAuthorization,
    recognize: (rec) => recognizeTurn(rec),
    stream: turnStream,
    screenHeight: () => window.innerHeight || app.systemInfo.screenHeight,
    isIOS: app.isIOS,
    disPopGesture: () => {},
    openClosing: () => {},
    goBack: () => app.goBack(),
    storeKit: () => app.storeKit(),
  }
}

type PartnerPictures = { avatar: string; cover: string; silenceAnimate: string; speakAnimate: string }
const PICTURE_FIELDS = ['avatar', 'cover', 'silenceAnimate', 'speakAnimate'] as const

export function createCall(o: { ui: ScreenUi; deps?: Partial<CallDeps> }) {
  const deps: CallDeps = { ...defaultDeps(), ...o.deps }
  const state = reactive({
    /** 0 ringing (the conversation is being opened), 1 connected. */
    callStatus: 0 as 0 | 1,
    /** 1 while a recorded turn is being recognised. */
    recorderStatus: 0 as 0 | 1,
    /** The frame last handed to the partner's waveform. */
    aiDataWave: null as WaveFrame | null,
    /** The partner's pictures, each the cached local file once there is one. */
    pictures: null as PartnerPictures | null,
  })
  let ringing = false
  let closed = false
  let probeTimer: ReturnType<typeof setTimeout> | null = null

  const convo = createConversation({
    conversationType: 2,
    printHighlight: false,
    ui: o.ui,
    player: deps.player,
    hooks: {
      presentLine: (line, print) => {
        const opening = line.kind === 'opening'
        // a line without speech is typed at once (its speech mark never goes up, or the talk
        // button would wait for speech that never comes)
        if (!chunkText(line.content).length) {
          if (opening) enterCallSuccess()
          print()
          return
        }
        // speech is fetched at once (its mark goes up) and the line types out when its first clip
        // is ready, so that text and voice start together; the ring tone goes on until then
        convo.speech.speak(line.entry, line.content, {
          keepSound: true,
          onFirstAnswer: () => {
            print()
            if (opening) enterCallSuccess()
          },
        })
      },
      onReplied: () => {
        deps.disPopGesture()
        deps.storeKit()
      },
      onOpenFailed: () => stopRinging(),
    },
  })
  const { session, speech, hints } = convo
  const s = convo.state

  const recording = createRecording({
    startRecorder: () => deps.recorder.start(),
    stopRecorder: () => deps.recorder.stop(),
    readFileBase64: deps.readFileBase64,
    pickFrame: deps.pickFrame,
    haptic: () => app.feedbackGeneratorState(),
    isPermissionError,
    // asked only when the learner was recording: the probe's own refusal is told by its notice
    askPermission: () => {
      if (recording.state.show) void askForMicrophone(o.ui)
    },
    stream: deps.stream,
  })

  const press = createPress({
    screenHeight: deps.screenHeight,
    stopPlayback: () => speech.stop(),
    panel: () => recording,
    send: (rec) =>
      void sendRecording(rec, {
        setRecorderStatus: (v) => (state.recorderStatus = v),
        recognize: deps.recognize,
        sendMsg: (turn) => session.sendMsg(turn),
        warn: (m) => o.ui.notice('warning', m),
      }),
    tooShort: () => o.ui.notice('warning', TEXT_TOO_SHORT),
  })

  const hint = computed(() => (s.tripsShow && s.trips ? (s.trips as HintCard) : null))
  /** The partner is speaking. */
  const aiSpeakStatus = computed(() => hint.value?.audioPlay === 2 || s.list.some((e) => e.audioPlay === 2))
  /** Speech of a line or the hint is being fetched or played. */
  const speechQueued = computed(() => !!hint.value?.audioPlay || s.list.some((e) => e.audioPlay !== 0))
  const talkEnabled = computed(() => !s.isClose && !s.sending && !s.tripLoad && !speechQueued.value && state.recorderStatus === 0)
  const talkLabel = computed(() => {
    if (state.recorderStatus === 1) return '识别中'
    if (press.state.pressing) return press.cancelBoxActive.value ? '松开 取消' : '松开 发送'
    return '按住 说话'
  })
  /** The line under the learner's waveform while the button is held. */
  const recordCaption = computed(() => recording.caption(press.cancelBoxActive.value, `你可以开始说话 ${recording.left()}s`))

  const stored = app.personStorage('get') as { avatar?: string } | null
  const logo = app.getAppInfoDesc().logo
  const pictureFallback = createPictureFallback()
  const storedAvatar = () => [stored?.avatar && cachedFile(stored.avatar), stored?.avatar]
  /** The detail's picture `f`: its cached file, then its address. */
  const detailPicture = (f: (typeof PICTURE_FIELDS)[number]) => [state.pictures?.[f], s.info?.chatPartner?.[f]]
  /** The partner's avatar in the history: the chosen partner's, else the detail's, else the logo. */
  const partnerAvatar = computed(() => pictureFallback.pick([...storedAvatar(), ...detailPicture('avatar')], logo))
  /**
   * The big picture: the speaking animation while the partner speaks, else the idle one once it is
   * on the device, else the cover; the chosen partner's avatar until the detail is in.
   */
  const picture = computed((): { src: string; kind: 'avatar' | 'speak' | 'idle' | 'cover' } => {
    const p = state.pictures
    const tries: { src: string | null | undefined; kind: 'avatar' | 'speak' | 'idle' | 'cover' }[] = []
    if (!p) tries.push(...storedAvatar().map((src) => ({ src, kind: 'avatar' as const })))
    else {
      if (aiSpeakStatus.value) tries.push(...detailPicture('speakAnimate').map((src) => ({ src, kind: 'speak' as const })))
      if (isLocalPath(p.silenceAnimate)) tries.push({ src: p.silenceAnimate, kind: 'idle' })
      tries.push(...detailPicture('cover').map((src) => ({ src, kind: 'cover' as const })))
      tries.push(...detailPicture('avatar').map((src) => ({ src, kind: 'avatar' as const })))
    }
    const src = pictureFallback.pick(
      tries.map((t) => t.src),
      logo,
    )
    return { src, kind: tries.find((t) => t.src === src)?.kind ?? 'avatar' }
  })
  /** The header's report button: once the conversation exists, the complaint names its opening line. */
  const canReport = computed(() => !!s.info && !!s.roomId && s.list.length > 0)

  function stopRinging() {
    if (!ringing) return
    ringing = false
    deps.player.stop()
  }

  /** The call connects: the ring tone ends and the connect sound plays (cut short by the first clip). */
  function enterCallSuccess() {
    if (closed) return
    stopRinging()
    state.callStatus = 1
    deps.player.sound(CONNECT_SOUND)
  }

  /** The partner's pictures from the detail, each replaced by its cached file when it arrives. */
  function keepPictures() {
    const partner = s.info?.chatPartner
    if (!partner) return
    const p = reactive({} as PartnerPictures)
    for (const f of PICTURE_FIELDS) {
      const url = partner[f] ?? ''
      p[f] = cachedFile(url) || url
      if (url && !isLocalPath(p[f])) cacheFile(url, (path) => (p[f] = path))
    }
    state.pictures = p
  }
  watch(() => s.info, keepPictures)

  function onLoad(query: Record<string, string | undefined> = {}) {
    ringing = true
    deps.player.sound(RING_SOUND, true)
    session.onLoad(query)
  }

  /** The shared player's events on this page. */
  function onPlayerEvent(e: PlayerEvent) {
    // the partner's waveform moves with whatever plays; it shows only while the partner speaks
    if (e.type === 'onTimeUpdate') state.aiDataWave = deps.pickFrame()
    speech.onPlayerEvent(e)
  }

  function onRecorderEvent(e: RecorderEvent) {
    recording.onRecorderEvent(e)
  }

  /** The talk button; it only takes a press while it is enabled. */
  function touchVoice(phase: 'start' | 'move' | 'end', e?: Parameters<typeof press.touchVoice>[1]) {
    if (phase === 'start' && !talkEnabled.value) return
    press.touchVoice(phase, e)
  }

  /** Reports the whole call, by its opening line. */
  function reportPost() {
    const opening = s.list[s.list.length - 1]
    if (!opening) return
    void report(opening.id, CALL_REPORT_TEXT, CALL_REPORT_CONTENT, convo.complaint)
  }

  /** Hanging up: the report is offered once a turn was answered, else the call ends with its sound. */
  function backPage() {
    speech.stop()
    if (s.backStatus === 'none') return deps.openClosing()
    ringing = false
    deps.player.sound(HANG_UP_SOUND)
    deps.goBack()
  }

  /** The microphone probe: asks where it was never asked, and says when it is refused. */
  async function probe() {
    const auth = await deps.micAuthorization().catch((): MicAuthorization => 'not determined')
    if (closed) return
    if (auth === 'config error') return o.ui.notice('warning', TEXT_MICROPHONE_FAULT)
    if (auth === 'not determined' || (auth === 'denied' && !deps.isIOS)) {
      deps.recorder.start()
      deps.recorder.stop()
    }
    if (auth === 'denied' && !deps.isIOS) o.ui.notice('warning', TEXT_MICROPHONE_NEEDED, 2500)
  }

  function onMounted() {
    probeTimer = setTimeout(() => {
      probeTimer = null
      void probe()
    }, PROBE_DELAY_MS)
  }

  /** Out of sight: the turn no longer blocks, the ring tone and the partner's speech stop. */
  function onHide() {
    session.onHide()
    stopRinging()
    // the hang-up tone of a call being left plays on
    speech.stopOwn()
  }

  /** The page is being destroyed: nothing it started goes on (done by itself when its component unmounts). */
  function dispose() {
    if (closed) return
    closed = true
    if (probeTimer) clearTimeout(probeTimer)
    probeTimer = null
    stopRinging()
    if (recording.state.show) recording.close()
    recording.destroy()
    convo.dispose()
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    state,
    convo,
    session,
    speech,
    hints,
    press,
    recording,
    hint,
    aiSpeakStatus,
    talkEnabled,
    talkLabel,
    recordCaption,
    partnerAvatar,
    picture,
    /** A picture did not load: the next source is shown. */
    pictureFailed: (src: string) => pictureFallback.fail(src),
    canReport,
    onLoad,
    onMounted,
    onHide,
    onPlayerEvent,
    onRecorderEvent,
    touchVoice,
    tripsTap: () => hints.tripsTap(),
    tripsTapAgin: () => hints.tripsTapAgin(),
    reportPost,
    backPage,
    enterCallSuccess,
    dispose,
  }
}

export type Call = ReturnType<typeof createCall>
