#!/usr/bin/env node
// Draws the home-screen icons of the installed app (the logo's speech bubble on the app's green)
// as SVG and renders them to PNG with headless Chromium. Run: node app/public/icons/make-app-icons.mjs
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const here = dirname(fileURLToPath(import.meta.url))
const GREEN = '#2ecc71'
const DEEP = '#27b864'

// The bubble with an "L" and a dot, drawn on a 120 unit square; `scale` shrinks it about the
// centre (a maskable icon keeps its content inside the middle 80% circle).
const bubble = (scale) =>
  `<g transform="translate(60 60) scale(${scale}) translate(-60 -62)">` +
  `<path d="M30 36h60a10 10 0 0 1 10 10v26a10 10 0 0 1-10 10H60l-18 13V82H30a10 10 0 0 1-10-10V46a10 10 0 0 1 10-10z" fill="#fff"/>` +
  `<path d="M42 48v22h18" fill="none" stroke="${GREEN}" stroke-width="7.5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="76" cy="62" r="5.5" fill="${GREEN}"/>` +
  `</g>`
const shade = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>`
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${shade}${body}</svg>`

// any: a rounded tile; maskable and the touch icon: the whole square (the system cuts the shape)
const rounded = svg(`<rect width="120" height="120" rx="26" fill="url(#g)"/>${bubble(1)}`)
const full = (scale) => svg(`<rect width="120" height="120" fill="url(#g)"/>${bubble(scale)}`)

writeFileSync(join(here, 'icon.svg'), rounded + '\n')
const images = {
  'icon-192.png': [192, rounded],
  'icon-512.png': [512, rounded],
  'icon-maskable-192.png': [192, full(0.84)],
  'icon-maskable-512.png': [512, full(0.84)],
  'apple-touch-icon.png': [180, full(0.92)],
}

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const page = await browser.newPage()
for (const [name, [size, body]] of Object.entries(images)) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${body.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  )
  await page.screenshot({ path: join(here, name), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
}
await browser.close()
