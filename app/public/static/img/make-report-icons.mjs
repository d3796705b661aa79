#!/usr/bin/env node
// Draws the report screen's pictures (star levels, avatar frame, the close-down arrow) as SVG and
// renders them to PNG with headless Chromium. Run: node app/public/static/img/make-report-icons.mjs
import { chromium } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const GOLD = '#ffc93c'
const DIM = 'rgba(255,255,255,0.22)'
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`

function star(cx, cy, r, fill) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 ? r * 0.45 : r
    pts.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`)
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke-linejoin="round" stroke="${fill}" stroke-width="3"/>`
}

const images = {}
for (const n of [1, 2, 3]) {
  // the middle star stands higher and larger, as on a podium
  const body =
    star(52, 64, 32, n >= 2 ? GOLD : DIM) + star(148, 64, 32, n >= 3 ? GOLD : DIM) + star(100, 50, 44, GOLD) +
    `<circle cx="100" cy="56" r="52" fill="none" stroke="${GOLD}" stroke-opacity="0.18" stroke-width="2"/>`
  images[`report_star_${n}.png`] = [600, 360, svg(200, 120, body)]
}
images['report_avatar.png'] = [
  240,
  240,
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="55" fill="none" stroke="#fff" stroke-width="6"/>` +
      `<circle cx="60" cy="60" r="58" fill="none" stroke="${GOLD}" stroke-width="2" stroke-dasharray="4 6"/>`,
  ),
]
images['bottom_ico.png'] = [
  96,
  96,
  svg(48, 48, `<path d="M14 19l10 10 10-10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
]

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const page = await browser.newPage()
for (const [name, [w, h, body]] of Object.entries(images)) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${body.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`)
  await page.screenshot({ path: join(here, name), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
await browser.close()
