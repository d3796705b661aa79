// The app's cut of a partner line into speech requests: each piece but the last runs to the first
// separator at or after `count` characters. The server cuts the same way to make the clips
// before the app asks for them.
const separators = new Set([',', '.', ';', '，', '。', '；', '、', '\n'])

export function chunkText(str = '', count = 200): string[] {
  const out: string[] = []
  let rest = str
  for (;;) {
    let p = -1
    for (let i = count; i < rest.length; i++) {
      if (separators.has(rest[i])) {
        p = i
        break
      }
    }
    if (p >= 0) {
      out.push(rest.slice(0, p))
      rest = rest.slice(p)
    } else {
      out.push(rest)
      rest = ''
    }
    if (rest.length <= count) {
      out.push(rest)
      break
    }
  }
  return out.filter((s) => s !== '')
}
