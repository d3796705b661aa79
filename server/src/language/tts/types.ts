// Speech synthesis: English text in, a 16-bit WAV (or the hosted provider's audio) out.

export interface SynthesisRequest {
  text: string
  /** One of the voices of voices.ts, already resolved. */
  voice: string
  /** 1 is normal; above 1 is slower (flite's duration_stretch). */
  stretch: number
}

export interface SynthesizedClip {
  bytes: Buffer
  /** File extension of the audio: "wav" for the built-in voices. */
  ext: string
  /** Length in seconds, when known. */
  seconds: number | null
}

export interface SpeechSynthesizer {
  synthesize(req: SynthesisRequest): Promise<SynthesizedClip>
  close(): Promise<void>
}
