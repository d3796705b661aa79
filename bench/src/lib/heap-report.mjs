// Preloaded into a server by the memory bench (node --import): on SIGUSR2 the process collects its
// garbage and writes how its memory divides (V8 heap in use and reserved, code, buffers outside the
// heap) to the file named by LEXARO_HEAP_REPORT.
import { writeFileSync } from 'node:fs'
import v8 from 'node:v8'

const mb = (n) => +(n / 1048576).toFixed(1)
process.on('SIGUSR2', () => {
  globalThis.gc?.()
  globalThis.gc?.()
  const m = process.memoryUsage()
  const spaces = Object.fromEntries(v8.getHeapSpaceStatistics().map((s) => [s.space_name, s]))
  const code = spaces.code_space.space_used_size + spaces.code_large_object_space.space_used_size
  writeFileSync(
    process.env.LEXARO_HEAP_REPORT,
    JSON.stringify({
      rssMb: mb(m.rss),
      heapUsedMb: mb(m.heapUsed),
      heapReservedMb: mb(m.heapTotal),
      codeMb: mb(code),
      largeObjectsMb: mb(spaces.large_object_space.space_used_size),
      outsideHeapMb: mb(m.external + m.arrayBuffers),
    }),
  )
})
