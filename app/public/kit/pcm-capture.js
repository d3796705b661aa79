// AudioWorklet processor: hands the first input channel's samples (mixed down when there are
// more) to the main thread in blocks of about 100 ms.
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super()
    this.block = new Float32Array(Math.round(sampleRate / 10))
    this.filled = 0
    this.running = true
    this.port.onmessage = (e) => {
      if (e.data === 'flush') {
        if (this.filled) this.port.postMessage(this.block.slice(0, this.filled))
        this.filled = 0
        this.port.postMessage('flushed')
      } else if (e.data === 'stop') {
        this.running = false
      }
    }
  }

  process(inputs) {
    const input = inputs[0]
    if (input && input.length) {
      const n = input[0].length
      for (let i = 0; i < n; i++) {
        let v = 0
        for (let c = 0; c < input.length; c++) v += input[c][i]
        this.block[this.filled++] = v / input.length
        if (this.filled === this.block.length) {
          this.port.postMessage(this.block.slice(0))
          this.filled = 0
        }
      }
    }
    return this.running
  }
}
registerProcessor('pcm-capture', PcmCapture)
