// A three-bar frequency histogram drawn on a canvas: every drawing analyses the next 1024 samples
// of the last block it was given and sets each bar from the loudest component of its band.

export interface HistogramSettings {
  elem: HTMLElement
  lineCount: number
  /** Gap between bars and at both ends, in canvas pixels. */
  spaceWidth: number
  /** Share of its half of the element a bar reaches at most. */
  heightScale: number
  /** 0: bars grow from the horizontal centre line, up and down alike. */
  position: number
  minHeight: number
  /** Milliseconds a bar takes at most to fall from full height to rest. */
  fallDuration: number
  stripeEnable: boolean
  mirrorEnable: boolean
  radius: number
  border: { width: number; color: string }
  linear: [number, string][]
}

export const FFT_SIZE = 1024
export const DRAW_INTERVAL_MS = 50
/** The widget stops redrawing this long after the last input. */
export const IDLE_STOP_MS = 4500
/** Levels below this many decibels under full scale draw the bar at rest. */
const FLOOR_DB = 70
/**
 * Speech loses energy quickly above 1 kHz; the analysis lifts each component by this many dB per
 * octave above 500 Hz so that the upper bars move with the voice as well.
 */
const TILT_DB_PER_OCTAVE = 9

/** In-place radix-2 FFT of `re`/`im` (length a power of two). */
export function fft(re: Float64Array, im: Float64Array) {
  const n = re.length
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1
    for (; j & bit; bit >>= 1) j ^= bit
    j ^= bit
    if (i < j) {
      ;[re[i], re[j]] = [re[j], re[i]]
      ;[im[i], im[j]] = [im[j], im[i]]
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len
    const wr = Math.cos(ang)
    const wi = Math.sin(ang)
    for (let i = 0; i < n; i += len) {
      let cr = 1
      let ci = 0
      for (let k = 0; k < len / 2; k++) {
        const a = i + k
        const b = a + len / 2
        const tr = re[b] * cr - im[b] * ci
        const ti = re[b] * ci + im[b] * cr
        re[b] = re[a] - tr
        im[b] = im[a] - ti
        re[a] += tr
        im[a] += ti
        const ncr = cr * wr - ci * wi
        ci = cr * wi + ci * wr
        cr = ncr
      }
    }
  }
}

const HANN = Float64Array.from({ length: FFT_SIZE }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (FFT_SIZE - 1)))

/** Upper band edges in Hz: with three bars the first two share 0–5 kHz, the third takes the rest. */
export function bandEdges(lineCount: number, sampleRate: number): number[] {
  const nyquist = sampleRate / 2
  if (lineCount === 3) return [2500, 5000, nyquist]
  return Array.from({ length: lineCount }, (_, i) => (nyquist * (i + 1)) / lineCount)
}

/** Bar levels 0–1 for 1024 samples (missing samples are silence). */
export function levels(samples: Int16Array, from: number, lineCount: number, sampleRate: number): number[] {
  const re = new Float64Array(FFT_SIZE)
  const im = new Float64Array(FFT_SIZE)
  for (let i = 0; i < FFT_SIZE; i++) re[i] = ((samples[from + i] ?? 0) / 32768) * HANN[i]
  fft(re, im)
  const edges = bandEdges(lineCount, sampleRate || 44100)
  const peak = new Array<number>(lineCount).fill(-Infinity)
  const binHz = (sampleRate || 44100) / FFT_SIZE
  for (let k = 1; k < FFT_SIZE / 2; k++) {
    const f = k * binHz
    let bar = edges.findIndex((e) => f <= e)
    if (bar < 0) bar = lineCount - 1
    const mag = Math.hypot(re[k], im[k])
    if (mag <= 0) continue
    // A full-scale sine gives a peak of about N/4 through the Hann window: that is 0 dB.
    const db = 20 * Math.log10(mag / (FFT_SIZE / 4)) + TILT_DB_PER_OCTAVE * Math.max(0, Math.log2(f / 500))
    if (db > peak[bar]) peak[bar] = db
  }
  return peak.map((db) => Math.max(0, Math.min(1, (db + FLOOR_DB) / FLOOR_DB)))
}

export class FrequencyHistogram {
  readonly canvas: HTMLCanvasElement
  private ctx: CanvasRenderingContext2D | null
  private samples: Int16Array = new Int16Array(0)
  private sampleRate = 44100
  private readAt = 0
  private heights: number[]
  private lastInput = 0
  private lastDraw = 0
  private timer: ReturnType<typeof setTimeout> | null = null
  /** Drawings made so far (kept for checks and benchmarks). */
  draws = 0

  constructor(readonly settings: HistogramSettings) {
    const { elem } = settings
    this.canvas = document.createElement('canvas')
    const w = Math.max(1, Math.round(elem.clientWidth || elem.getBoundingClientRect().width))
    const h = Math.max(1, Math.round(elem.clientHeight || elem.getBoundingClientRect().height))
    this.canvas.width = w * 2
    this.canvas.height = h * 2
    this.canvas.style.width = '100%'
    this.canvas.style.height = '100%'
    this.canvas.style.display = 'block'
    elem.appendChild(this.canvas)
    this.ctx = this.canvas.getContext('2d')
    this.heights = new Array(settings.lineCount).fill(0)
  }

  /** Feeds a block of samples; reading restarts at its first sample. The power level is unused. */
  input(pcm: Int16Array, _powerLevel: number, sampleRate: number) {
    this.samples = pcm
    this.sampleRate = sampleRate || 44100
    this.readAt = 0
    this.lastInput = performance.now()
    this.schedule(0)
  }

  get barHeights(): readonly number[] {
    return this.heights
  }

  private schedule(delay: number) {
    if (this.timer) return
    this.timer = setTimeout(() => {
      this.timer = null
      this.frame()
    }, delay)
  }

  private frame() {
    const now = performance.now()
    const dt = this.lastDraw ? now - this.lastDraw : DRAW_INTERVAL_MS
    this.lastDraw = now
    const target = levels(this.samples, this.readAt, this.settings.lineCount, this.sampleRate)
    this.readAt += FFT_SIZE
    const fall = dt / Math.max(1, this.settings.fallDuration)
    this.heights = this.heights.map((h, i) => (target[i] >= h ? target[i] : Math.max(target[i], h - fall)))
    this.draw()
    if (now - this.lastInput < IDLE_STOP_MS) this.schedule(DRAW_INTERVAL_MS)
  }

  draw() {
    this.draws++
    const ctx = this.ctx
    if (!ctx) return
    const { width: W, height: H } = this.canvas
    const s = this.settings
    ctx.clearRect(0, 0, W, H)
    const n = s.lineCount
    const barW = Math.max(1, (W - s.spaceWidth * (n + 1)) / n)
    const half = H / 2
    const grad = ctx.createLinearGradient(0, 0, 0, H)
    for (const [at, color] of s.linear) grad.addColorStop(at, color)
    const r = Math.min(s.radius, barW / 2)
    for (let i = 0; i < n; i++) {
      const x = s.spaceWidth + i * (barW + s.spaceWidth)
      // A bar at rest is a dot as wide as the bar; it stretches symmetrically about the middle.
      const reach = Math.max(barW / 2, s.minHeight, this.heights[i] * half * s.heightScale)
      const y = half - reach
      ctx.beginPath()
      roundRect(ctx, x, y, barW, reach * 2, r)
      ctx.fillStyle = grad
      ctx.fill()
      if (s.border.width > 0) {
        ctx.lineWidth = s.border.width
        ctx.strokeStyle = s.border.color
        ctx.stroke()
      }
    }
  }

  destroy() {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.canvas.remove()
  }
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}
