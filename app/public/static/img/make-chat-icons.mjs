#!/usr/bin/env node
// Draws the chat screen's input-bar icons and the closing sheet's picture as SVG and renders them
// to PNG with headless Chromium. Run: node app/public/static/img/make-chat-icons.mjs
import { chromium } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const ring = (inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="29" fill="#fff" stroke="#1b1d22" stroke-width="3"/>${inner}</svg>`

const icons = {
  'chat_right_send.png': [
    192,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="31" fill="#1b1d22"/>` +
      `<path d="M32 45V21M21 31l11-11 11 11" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  'chat_right_record.png': [
    192,
    ring(
      `<rect x="26" y="15" width="12" height="22" rx="6" fill="#1b1d22"/>` +
        `<path d="M20 31a12 12 0 0 0 24 0M32 43v6M26 49h12" fill="none" stroke="#1b1d22" stroke-width="3" stroke-linecap="round"/>`,
    ),
  ],
  'chat_right_keyboard.png': [
    192,
    ring(
      `<rect x="15" y="21" width="34" height="22" rx="4" fill="none" stroke="#1b1d22" stroke-width="3"/>` +
        [20, 26, 32, 38, 44].map((x) => `<rect x="${x - 1.6}" y="26" width="3.2" height="3.2" rx="1" fill="#1b1d22"/>`).join('') +
        [23, 29, 35, 41].map((x) => `<rect x="${x - 1.6}" y="31" width="3.2" height="3.2" rx="1" fill="#1b1d22"/>`).join('') +
        `<rect x="24" y="36.5" width="16" height="3" rx="1.5" fill="#1b1d22"/>`,
    ),
  ],
  'print.png': [
    480,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e9fbf1"/><stop offset="1" stop-color="#c8f1da"/></linearGradient></defs>` +
      `<circle cx="80" cy="84" r="70" fill="url(#g)"/>` +
      `<rect x="42" y="26" width="76" height="100" rx="10" fill="#fff" stroke="#1b1d22" stroke-width="4"/>` +
      `<path d="M58 50h44M58 64h44M58 78h28" stroke="#1b1d22" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M80 92l5.3 10.8 11.9 1.7-8.6 8.4 2 11.8L80 119.1l-10.6 5.6 2-11.8-8.6-8.4 11.9-1.7z" fill="#2ecc71" stroke="#1b1d22" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="122" cy="36" r="6" fill="#2ecc71"/><circle cx="34" cy="112" r="4" fill="#1b1d22"/></svg>`,
  ],
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', args: ['--no-sandbox'] })
try {
  const page = await browser.newPage()
  for (const [name, [size, svg]] of Object.entries(icons)) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`)
    await page.screenshot({ path: join(here, name), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
    console.log('wrote', name)
  }
} finally {
  await browser.close()
}
