// Serves the app's saved and temporary files ("/_lexaro/...") from Cache Storage, so that
// pictures and sounds kept on the device load under their local paths, also offline.
const LOCAL = '/_lexaro/'

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

async function answer(request) {
  const hit = await caches.match(request.url, { ignoreSearch: true })
  if (!hit) return new Response('', { status: 404, statusText: 'Not Found' })
  const range = request.headers.get('range')
  const m = range && /^bytes=(\d*)-(\d*)$/.exec(range)
  if (!m) return hit
  // media elements ask for byte ranges: answer them from the cached body
  const blob = await hit.blob()
  const size = blob.size
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1])
  let end = m[1] !== '' && m[2] !== '' ? Number(m[2]) : size - 1
  if (!(start >= 0) || start >= size || end < start) {
    return new Response('', { status: 416, headers: { 'Content-Range': `bytes */${size}` } })
  }
  end = Math.min(end, size - 1)
  return new Response(blob.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': hit.headers.get('Content-Type') || 'application/octet-stream',
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
      'Accept-Ranges': 'bytes',
    },
  })
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url)
  if (url.origin !== self.location.origin || !url.pathname.startsWith(LOCAL) || event.request.method !== 'GET') return
  event.respondWith(answer(event.request))
})
