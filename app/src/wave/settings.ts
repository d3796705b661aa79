// The settings of the three waveforms and the feeding rule shared by all of them.
import { FrequencyHistogram, type HistogramSettings } from './histogram'
import { EMPTY_FRAME, decodeFrame, type WaveFrame } from './frames'

type Look = Omit<HistogramSettings, 'elem'>

const base = {
  lineCount: 3,
  spaceWidth: 6,
  heightScale: 0.55,
  position: 0,
  minHeight: 0,
  fallDuration: 2000,
  stripeEnable: false,
  mirrorEnable: false,
}

export const WAVE_LOOKS = {
  /** The partner on the call screen, in a white bubble. */
  aiWave: {
    ...base,
    radius: 1000,
    border: { width: 4, color: '#111' },
    linear: [
      [0, '#111'],
      [1, '#111'],
    ],
  },
  /** The user on the call screen. */
  myWave: {
    ...base,
    radius: 1000,
    border: { width: 4, color: '#FFF' },
    linear: [
      [0, '#FFF'],
      [1, '#FFF'],
    ],
  },
  /** The user in the voice-input panel. */
  wave: {
    ...base,
    radius: 100,
    border: { width: 4, color: '#FFF' },
    linear: [
      [0, '#FFF'],
      [1, '#FFF'],
    ],
  },
} satisfies Record<string, Look>

export type WaveName = keyof typeof WAVE_LOOKS

/**
 * One waveform slot's handler: the first value (or `init`) creates the widget when its element
 * exists and shows the bars at rest; later values are decoded and fed.
 */
export function createWaveFeeder(name: WaveName, element: () => HTMLElement | null | undefined) {
  let widget: FrequencyHistogram | null = null

  function init() {
    if (widget) return
    const elem = element()
    // A hidden element has no size yet: the widget is made once it is laid out.
    if (!elem || !(elem.clientWidth || elem.getBoundingClientRect().width)) return
    widget = new FrequencyHistogram({ elem, ...WAVE_LOOKS[name] })
    feedNow(EMPTY_FRAME)
  }

  function feedNow(frame: WaveFrame) {
    widget!.input(decodeFrame(frame), 0, frame.bufferSampleRate)
  }

  function feed(value: WaveFrame | null | undefined) {
    if (!value) return
    if (!widget) return init()
    feedNow(value)
  }

  function destroy() {
    widget?.destroy()
    widget = null
  }

  return {
    init,
    feed,
    destroy,
    get widget() {
      return widget
    },
  }
}
