// Types of noise-floor.mjs (plain JS so that the decoder process loads it as it is).
export function quietestFrame(pcm: Int16Array, frames?: number): number
export interface NoiseFloor {
  start(): void
  add(pcm: Int16Array): Int16Array
  flush(): Int16Array
}
export function needsFloor(pcm: Int16Array, final: boolean): boolean | null
export function createNoiseFloor(rms: number): NoiseFloor
export function joinSamples(chunks: Int16Array[], total: number): Int16Array
