#!/usr/bin/env node
// Draws the tab-bar icons, the app logo, the sign-in slogan and the default avatar as SVG and
// renders them to PNG with headless Chromium. Run: node app/public/static/img/make-core-icons.mjs
import { chromium } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const GREY = '#9aa0a5'
const DARK = '#333333'
const GREEN = '#2ecc71'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`

// 口语: a speech bubble; 情景: a stage/picture frame; 我的: a person
const tab = {
  1: (c, fill) =>
    `<path d="M8 10h32a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H22l-9 7v-7H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z" fill="${fill}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M14 21h20M14 27h12" stroke="${fill === 'none' ? c : '#fff'}" stroke-width="3" stroke-linecap="round"/>`,
  2: (c, fill) =>
    `<rect x="5" y="8" width="38" height="30" rx="5" fill="${fill}" stroke="${c}" stroke-width="3"/>` +
    `<path d="M9 34l10-11 8 8 5-5 9 8" fill="none" stroke="${fill === 'none' ? c : '#fff'}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="33" cy="17" r="3.5" fill="${fill === 'none' ? c : '#fff'}"/>`,
  3: (c, fill) =>
    `<circle cx="24" cy="16" r="8" fill="${fill}" stroke="${c}" stroke-width="3"/>` +
    `<path d="M8 42c0-9 7-15 16-15s16 6 16 15z" fill="${fill}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
}

const images = {}
for (const n of [1, 2, 3]) {
  images[`tab_${n}.png`] = [81, 81, svg(48, 48, tab[n](GREY, 'none'))]
  images[`tab_${n}_active.png`] = [81, 81, svg(48, 48, tab[n](DARK, GREEN))]
}
images['logo.png'] = [
  240,
  240,
  svg(
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="${GREEN}"/>` +
      `<path d="M30 36h48a10 10 0 0 1 10 10v22a10 10 0 0 1-10 10H56l-16 12V78H30a10 10 0 0 1-10-10V46a10 10 0 0 1 10-10z" fill="#fff"/>` +
      `<path d="M40 48v20h16" fill="none" stroke="${GREEN}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="70" cy="60" r="5" fill="${GREEN}"/>`,
  ),
]
images['a3o.png'] = [
  160,
  160,
  svg(80, 80, `<circle cx="40" cy="40" r="40" fill="#dfe6ea"/><circle cx="40" cy="31" r="13" fill="#fff"/><path d="M16 66c3-12 13-19 24-19s21 7 24 19a38 38 0 0 1-48 0z" fill="#fff"/>`),
]
images['login_text.png'] = [
  600,
  120,
  svg(
    300,
    60,
    `<text x="150" y="26" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="22" font-weight="bold" fill="${DARK}">开口说英语</text>` +
      `<text x="150" y="50" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="13" fill="${GREY}">和 AI 伙伴随时练口语</text>`,
  ),
]

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const page = await browser.newPage()
for (const [name, [w, h, body]] of Object.entries(images)) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${body.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`,
  )
  await page.screenshot({ path: join(here, name), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
await browser.close()
