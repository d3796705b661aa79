// Draws every seed picture of the catalogue: for each partner a portrait (avatar), a still bust
// (cover) and two animated busts (idle: breathing and blinking; speak: the mouth moving), and a
// picture for every scene. Run: npx tsx server/content-assets/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { partners, scenes } from '../src/content/index.ts'

const here = dirname(fileURLToPath(import.meta.url))

interface Look {
  skin: string
  hair: string
  hairStyle: 'long' | 'bob' | 'sidePart' | 'tousled'
  shirt: string
  shirtDark: string
  bg: [string, string]
  lips: string
  extra: ('earrings' | 'clip' | 'glasses' | 'beard' | 'scarf' | 'blazer')[]
  /** Seconds of one blink cycle, so the partners do not blink in step. */
  blink: number
}

const looks: Record<string, Look> = {
  emma: {
    skin: '#f6d3b8',
    hair: '#8a4b2a',
    hairStyle: 'long',
    shirt: '#ef8b6b',
    shirtDark: '#d8714f',
    bg: ['#fff1e8', '#f9c9b6'],
    lips: '#d9646a',
    extra: ['earrings'],
    blink: 4.2,
  },
  lily: {
    skin: '#f3d0b0',
    hair: '#2b2430',
    hairStyle: 'bob',
    shirt: '#6fb8d8',
    shirtDark: '#4f9cbf',
    bg: ['#e9f8fd', '#b9e3f2'],
    lips: '#e0737a',
    extra: ['clip'],
    blink: 3.7,
  },
  james: {
    skin: '#e0ac85',
    hair: '#3b2a20',
    hairStyle: 'sidePart',
    shirt: '#2f4d7a',
    shirtDark: '#233b5e',
    bg: ['#eef1f8', '#c3cde6'],
    lips: '#b5615a',
    extra: ['glasses', 'blazer'],
    blink: 4.8,
  },
  oliver: {
    skin: '#f4cfb5',
    hair: '#c8873a',
    hairStyle: 'tousled',
    shirt: '#5c8b5a',
    shirtDark: '#47704a',
    bg: ['#eef7ea', '#c5e0bd'],
    lips: '#c8656a',
    extra: ['beard', 'scarf'],
    blink: 4.5,
  },
}

type Mode = 'still' | 'idle' | 'speak'

function shade(hex: string, f: number): string {
  const n = parseInt(hex.slice(1), 16)
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.max(0, Math.min(255, Math.round(v * f))))
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('')
}

function backHair(l: Look): string {
  switch (l.hairStyle) {
    case 'long':
      return `<path d="M200 112 C120 112 92 170 96 250 C98 330 86 380 72 432 C120 448 280 448 328 432 C314 380 302 330 304 250 C308 170 280 112 200 112 Z" fill="${l.hair}"/>`
    case 'bob':
      return `<path d="M200 114 C122 114 94 170 97 240 C99 290 95 322 90 348 C130 364 270 364 310 348 C305 322 301 290 303 240 C306 170 278 114 200 114 Z" fill="${l.hair}"/>`
    default:
      return ''
  }
}

function frontHair(l: Look): string {
  switch (l.hairStyle) {
    case 'long':
      return `<path d="M108 242 C100 160 150 120 205 120 C262 120 302 160 292 242 C286 200 266 176 242 164 C204 192 152 202 122 206 C115 216 110 229 108 242 Z" fill="${l.hair}"/>
  <path d="M236 168 C226 186 206 198 176 205" stroke="${shade(l.hair, 0.8)}" stroke-width="3" fill="none" stroke-linecap="round"/>`
    case 'bob':
      return `<path d="M107 236 C100 160 150 120 200 120 C250 120 302 160 293 236 C291 216 286 202 280 192 C240 201 160 201 120 192 C114 205 109 220 107 236 Z" fill="${l.hair}"/>`
    case 'sidePart':
      return `<path d="M110 236 C100 152 150 116 205 116 C266 116 302 154 290 236 C284 206 274 186 258 172 C226 186 176 184 150 170 C132 186 118 206 110 236 Z" fill="${l.hair}"/>
  <path d="M150 170 C170 150 200 140 232 138" stroke="${shade(l.hair, 1.35)}" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.6"/>`
    case 'tousled':
      return `<path d="M108 232 C96 152 132 114 166 114 C174 98 198 94 212 106 C230 96 256 102 262 118 C292 134 304 180 292 232 C286 200 278 186 268 176 C255 190 238 170 224 182 C210 166 190 184 175 170 C160 186 140 176 130 190 C118 202 112 216 108 232 Z" fill="${l.hair}"/>
  <path d="M182 112 C194 104 212 108 222 118 M228 110 C240 108 252 116 256 126" stroke="${shade(l.hair, 0.82)}" stroke-width="3" fill="none" stroke-linecap="round"/>`
  }
}

function body(l: Look): string {
  const neck = shade(l.skin, 0.9)
  let s = `<rect x="174" y="312" width="52" height="84" rx="22" fill="${neck}"/>
  <path d="M56 500 C56 424 118 386 200 386 C282 386 344 424 344 500 Z" fill="${l.shirt}"/>`
  if (l.extra.includes('blazer')) {
    s += `
  <path d="M168 388 L200 452 L232 388 Z" fill="#ffffff"/>
  <path d="M193 404 L200 396 L207 404 L203 470 L200 476 L197 470 Z" fill="#c0504d"/>
  <path d="M160 390 L200 470 L176 500 L118 500 C124 450 138 412 160 390 Z" fill="${l.shirtDark}"/>
  <path d="M240 390 L200 470 L224 500 L282 500 C276 450 262 412 240 390 Z" fill="${l.shirtDark}"/>`
  } else {
    s += `
  <path d="M168 388 C176 414 224 414 232 388" fill="${neck}" />
  <path d="M166 387 C176 420 224 420 234 387" stroke="${l.shirtDark}" stroke-width="6" fill="none" stroke-linecap="round"/>`
  }
  if (l.extra.includes('scarf')) {
    s += `
  <path d="M150 384 C170 408 230 408 250 384 C262 394 264 408 256 418 C226 436 174 436 144 418 C136 408 138 394 150 384 Z" fill="#d9a441"/>
  <path d="M214 420 L236 492 L212 496 L200 424 Z" fill="#c58f31"/>
  <path d="M160 404 L240 404" stroke="#c58f31" stroke-width="3" opacity="0.6"/>`
  }
  return s
}

function eyes(l: Look, mode: Mode): string {
  const blink = (cx: number) => {
    const ry = mode === 'still' ? '' : `<animate attributeName="ry" values="11;11;1;11" keyTimes="0;0.93;0.965;1" dur="${l.blink}s" repeatCount="indefinite"/>`
    const hl =
      mode === 'still' ? '' : `<animate attributeName="opacity" values="1;1;0;1" keyTimes="0;0.93;0.965;1" dur="${l.blink}s" repeatCount="indefinite"/>`
    return `<ellipse cx="${cx}" cy="236" rx="9" ry="11" fill="#2d2a32">${ry}</ellipse>
  <circle cx="${cx + 3}" cy="232" r="3" fill="#ffffff">${hl}</circle>`
  }
  const brow = shade(l.hair, 0.85)
  return `${blink(164)}
  ${blink(236)}
  <path d="M148 208 C156 201 172 200 180 205" stroke="${brow}" stroke-width="5" fill="none" stroke-linecap="round"/>
  <path d="M220 205 C228 200 244 201 252 208" stroke="${brow}" stroke-width="5" fill="none" stroke-linecap="round"/>`
}

function mouth(l: Look, mode: Mode): string {
  if (mode !== 'speak') {
    return `<path d="M178 290 Q200 314 222 290 Q200 300 178 290 Z" fill="${l.lips}" stroke="${l.lips}" stroke-width="3" stroke-linejoin="round"/>`
  }
  // Open and close at an uneven rhythm, like syllables.
  const vals = '3;11;5;13;4;9;12;3;7;3'
  return `<ellipse cx="200" cy="296" rx="17" ry="3" fill="#7a2430">
    <animate attributeName="ry" values="${vals}" dur="1.3s" repeatCount="indefinite"/>
    <animate attributeName="rx" values="17;15;17;14;18;16;14;17;16;17" dur="1.3s" repeatCount="indefinite"/>
  </ellipse>
  <ellipse cx="200" cy="300" rx="9" ry="2" fill="#e98a93">
    <animate attributeName="ry" values="0;4;1;5;0;3;4;0;2;0" dur="1.3s" repeatCount="indefinite"/>
  </ellipse>
  <rect x="188" y="292" width="24" height="4" rx="2" fill="#ffffff" opacity="0.9">
    <animate attributeName="y" values="294;286;291;285;293;288;286;294;290;294" dur="1.3s" repeatCount="indefinite"/>
  </rect>`
}

function face(l: Look, mode: Mode): string {
  const ear = shade(l.skin, 0.95)
  let s = `<ellipse cx="113" cy="244" rx="14" ry="22" fill="${ear}"/>
  <ellipse cx="287" cy="244" rx="14" ry="22" fill="${ear}"/>
  <ellipse cx="200" cy="232" rx="88" ry="100" fill="${l.skin}"/>
  <ellipse cx="148" cy="272" rx="16" ry="10" fill="#f29a9a" opacity="0.35"/>
  <ellipse cx="252" cy="272" rx="16" ry="10" fill="#f29a9a" opacity="0.35"/>
  <path d="M200 248 Q193 266 201 271" stroke="${shade(l.skin, 0.78)}" stroke-width="4" fill="none" stroke-linecap="round"/>
  ${eyes(l, mode)}`
  if (l.extra.includes('beard')) {
    s += `
  <path d="M122 262 C128 332 170 348 200 348 C230 348 272 332 278 262 C266 300 242 320 200 320 C158 320 134 300 122 262 Z" fill="${shade(l.hair, 0.95)}"/>
  <path d="M176 282 C186 276 214 276 224 282 C214 286 186 286 176 282 Z" fill="${shade(l.hair, 0.95)}"/>`
  }
  s += `
  ${mouth(l, mode)}`
  if (l.extra.includes('earrings')) {
    s += `
  <circle cx="112" cy="272" r="5" fill="#f2c14e"/>
  <circle cx="288" cy="272" r="5" fill="#f2c14e"/>`
  }
  if (l.extra.includes('glasses')) {
    s += `
  <rect x="138" y="214" width="52" height="42" rx="14" fill="#ffffff" fill-opacity="0.12" stroke="#2a2a35" stroke-width="5"/>
  <rect x="210" y="214" width="52" height="42" rx="14" fill="#ffffff" fill-opacity="0.12" stroke="#2a2a35" stroke-width="5"/>
  <path d="M190 232 Q200 226 210 232" stroke="#2a2a35" stroke-width="5" fill="none"/>
  <path d="M138 230 L118 226 M262 230 L282 226" stroke="#2a2a35" stroke-width="4"/>`
  }
  return s
}

function figure(l: Look, mode: Mode): string {
  const hair = frontHair(l)
  const clip = l.extra.includes('clip')
    ? `<g transform="translate(258 176) rotate(20)"><rect x="-16" y="-6" width="32" height="12" rx="6" fill="#f7c548"/><circle cx="0" cy="0" r="4" fill="#ef8b6b"/></g>`
    : ''
  const head = `${backHair(l)}
  ${body(l)}
  ${face(l, mode)}
  ${hair}
  ${clip}`
  if (mode === 'still') return `<g>${head}</g>`
  // Breathing lifts the whole bust; the head sways a little more while idle, nods while speaking.
  const sway =
    mode === 'idle'
      ? `<animateTransform attributeName="transform" type="rotate" values="0 200 330;1.6 200 330;0 200 330;-1.6 200 330;0 200 330" dur="7s" repeatCount="indefinite"/>`
      : `<animateTransform attributeName="transform" type="rotate" values="0 200 330;-1.2 200 330;0.8 200 330;-0.6 200 330;0 200 330" dur="2.6s" repeatCount="indefinite"/>`
  return `<g>
  <animateTransform attributeName="transform" type="translate" values="0 0;0 -4;0 0" dur="${mode === 'idle' ? 4 : 3}s" repeatCount="indefinite"/>
  ${backHair(l)}
  ${body(l)}
  <g>
  ${sway}
  ${face(l, mode)}
  ${hair}
  ${clip}
  </g>
  </g>`
}

function background(l: Look, id: string, w: number, h: number): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.bg[0]}"/><stop offset="1" stop-color="${l.bg[1]}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#${id})"/>
  <circle cx="${w * 0.16}" cy="${h * 0.16}" r="${w * 0.1}" fill="#ffffff" opacity="0.35"/>
  <circle cx="${w * 0.86}" cy="${h * 0.3}" r="${w * 0.06}" fill="#ffffff" opacity="0.3"/>`
}

function bust(slug: string, l: Look, mode: Mode, title: string): string {
  const motion = mode === 'still' ? '' : `<!-- ${mode === 'idle' ? 'idle: breathing, swaying, blinking' : 'speaking: mouth moving, nodding, blinking'} -->\n  `
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 500" width="400" height="500" role="img" aria-label="${title}">
  ${motion}${background(l, `bg-${slug}-${mode}`, 400, 500)}
  ${figure(l, mode)}
</svg>
`
}

function avatar(slug: string, l: Look, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200" role="img" aria-label="${title}">
  <defs><clipPath id="round-${slug}"><circle cx="100" cy="100" r="100"/></clipPath></defs>
  <g clip-path="url(#round-${slug})">
  ${background(l, `bg-${slug}-avatar`, 200, 200)}
  <g transform="translate(100 112) scale(0.66) translate(-200 -250)">
  ${figure(l, 'still')}
  </g>
  </g>
</svg>
`
}

// ---- scene pictures: a pictogram on a soft tile in the category's colours ----

const palette: Record<string, { bg: string; fg: string; accent: string }> = {
  daily: { bg: '#fff3e0', fg: '#f08c3a', accent: '#ffd08a' },
  travel: { bg: '#e6f4ff', fg: '#3d8fe0', accent: '#a9d4ff' },
  dining: { bg: '#fdecec', fg: '#e0605a', accent: '#ffc2b8' },
  work: { bg: '#ecebfb', fg: '#6a5fd6', accent: '#c9c3ff' },
  campus: { bg: '#e8f7ef', fg: '#2fa36b', accent: '#a8e6c4' },
  health: { bg: '#e5f7f8', fg: '#1fa3a8', accent: '#a6e4e6' },
}

type Pal = (typeof palette)[string]

const pictograms: Record<string, (p: Pal) => string> = {
  'new-neighbour': (p) =>
    `<path d="M50 100 L100 58 L150 100 V150 H50 Z" fill="${p.fg}"/><path d="M40 104 L100 52 L160 104" stroke="${p.fg}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="88" y="114" width="24" height="36" rx="4" fill="#fff"/><circle cx="106" cy="133" r="2.5" fill="${p.fg}"/><path d="M128 70 c6 -10 22 -6 20 6 c-2 10 -20 20 -20 20 c0 0 -18 -10 -20 -20 c-2 -12 14 -16 20 -6 z" fill="${p.accent}" transform="translate(6 -20)"/>`,
  'weekend-plans': (p) =>
    `<rect x="46" y="56" width="108" height="96" rx="12" fill="#fff" stroke="${p.fg}" stroke-width="8"/><rect x="46" y="56" width="108" height="26" rx="12" fill="${p.fg}"/><rect x="68" y="44" width="8" height="22" rx="4" fill="${p.fg}"/><rect x="124" y="44" width="8" height="22" rx="4" fill="${p.fg}"/><path d="M100 96 l7 14 15 2 -11 10 3 15 -14 -7 -14 7 3 -15 -11 -10 15 -2 z" fill="${p.accent}" stroke="${p.fg}" stroke-width="3" stroke-linejoin="round"/>`,
  'repair-call': (p) =>
    `<rect x="52" y="48" width="84" height="106" rx="12" fill="#fff" stroke="${p.fg}" stroke-width="8"/><circle cx="94" cy="108" r="26" fill="${p.accent}" stroke="${p.fg}" stroke-width="6"/><circle cx="70" cy="66" r="4" fill="${p.fg}"/><circle cx="84" cy="66" r="4" fill="${p.fg}"/><path d="M128 128 l22 22 a8 8 0 0 0 12 -12 l-22 -22 a18 18 0 0 0 -24 -24 l12 12 -4 10 -10 4 -12 -12 a18 18 0 0 0 26 22 z" fill="${p.fg}"/>`,
  'hair-salon': (p) =>
    `<circle cx="70" cy="132" r="16" fill="none" stroke="${p.fg}" stroke-width="8"/><circle cx="112" cy="132" r="16" fill="none" stroke="${p.fg}" stroke-width="8"/><path d="M78 118 L132 52 M104 118 L70 60" stroke="${p.fg}" stroke-width="8" stroke-linecap="round"/><rect x="134" y="60" width="20" height="90" rx="6" fill="${p.accent}"/><path d="M134 72 h-8 M134 84 h-8 M134 96 h-8 M134 108 h-8 M134 120 h-8 M134 132 h-8" stroke="${p.accent}" stroke-width="5" stroke-linecap="round"/>`,
  'airport-checkin': (p) =>
    `<path d="M100 40 c8 0 12 8 12 18 v32 l46 26 v14 l-46 -12 v26 l14 10 v12 l-26 -8 -26 8 v-12 l14 -10 v-26 l-46 12 v-14 l46 -26 v-32 c0 -10 4 -18 12 -18 z" fill="${p.fg}"/><path d="M40 160 h120" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>`,
  'hotel-checkin': (p) =>
    `<path d="M50 132 a50 50 0 0 1 100 0 z" fill="${p.fg}"/><rect x="40" y="132" width="120" height="14" rx="7" fill="${p.fg}"/><rect x="94" y="72" width="12" height="12" rx="4" fill="${p.fg}"/><path d="M70 118 a34 34 0 0 1 22 -26" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.7"/><path d="M138 58 l8 -10 M152 72 l12 -4 M124 50 l2 -12" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>`,
  'asking-directions': (p) =>
    `<rect x="94" y="50" width="12" height="106" rx="4" fill="${p.fg}"/><path d="M58 60 h70 l16 14 -16 14 h-70 z" fill="${p.fg}"/><path d="M142 98 h-70 l-16 14 16 14 h70 z" fill="${p.accent}"/><ellipse cx="100" cy="158" rx="34" ry="6" fill="${p.accent}"/>`,
  'train-tickets': (p) =>
    `<rect x="56" y="42" width="88" height="104" rx="20" fill="${p.fg}"/><rect x="68" y="56" width="64" height="36" rx="8" fill="#fff"/><circle cx="76" cy="118" r="8" fill="#fff"/><circle cx="124" cy="118" r="8" fill="#fff"/><path d="M72 146 l-14 16 M128 146 l14 16" stroke="${p.fg}" stroke-width="8" stroke-linecap="round"/><rect x="88" y="104" width="24" height="6" rx="3" fill="${p.accent}"/>`,
  'restaurant-order': (p) =>
    `<circle cx="100" cy="104" r="46" fill="#fff" stroke="${p.fg}" stroke-width="8"/><circle cx="100" cy="104" r="28" fill="${p.accent}"/><path d="M38 52 v34 M30 52 v24 a8 8 0 0 0 16 0 v-24 M38 86 v70" stroke="${p.fg}" stroke-width="6" stroke-linecap="round" fill="none"/><path d="M162 52 c-12 10 -12 40 0 46 v58" stroke="${p.fg}" stroke-width="8" stroke-linecap="round" fill="none"/>`,
  'coffee-shop': (p) =>
    `<path d="M54 84 h80 v36 a40 40 0 0 1 -80 0 z" fill="${p.fg}"/><path d="M134 92 h10 a16 16 0 0 1 0 32 h-14" stroke="${p.fg}" stroke-width="8" fill="none"/><rect x="44" y="156" width="100" height="8" rx="4" fill="${p.accent}"/><path d="M76 70 c-8 -10 8 -16 0 -28 M98 70 c-8 -10 8 -16 0 -28 M120 70 c-8 -10 8 -16 0 -28" stroke="${p.accent}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  'return-clothes': (p) =>
    `<path d="M70 50 l-30 20 12 24 16 -8 v66 h64 v-66 l16 8 12 -24 -30 -20 c-6 12 -14 16 -30 16 c-16 0 -24 -4 -30 -16 z" fill="${p.fg}"/><path d="M124 132 a22 22 0 1 0 -6 18" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M126 120 l0 14 -14 0" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'supermarket-help': (p) =>
    `<path d="M36 54 h18 l16 64 h70 l14 -46 h-92" stroke="${p.fg}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="78" cy="146" r="10" fill="${p.fg}"/><circle cx="132" cy="146" r="10" fill="${p.fg}"/><rect x="74" y="78" width="22" height="28" rx="4" fill="${p.accent}"/><circle cx="120" cy="92" r="13" fill="${p.accent}"/>`,
  'job-interview': (p) =>
    `<rect x="40" y="72" width="120" height="80" rx="12" fill="${p.fg}"/><path d="M80 72 v-12 a8 8 0 0 1 8 -8 h24 a8 8 0 0 1 8 8 v12" stroke="${p.fg}" stroke-width="8" fill="none"/><rect x="40" y="104" width="120" height="8" fill="${p.accent}"/><rect x="90" y="98" width="20" height="20" rx="4" fill="#fff"/>`,
  'first-day': (p) =>
    `<rect x="58" y="58" width="84" height="104" rx="12" fill="#fff" stroke="${p.fg}" stroke-width="8"/><path d="M86 40 h28 v22 h-28 z" fill="${p.fg}"/><circle cx="100" cy="96" r="16" fill="${p.accent}"/><path d="M74 140 a26 20 0 0 1 52 0" fill="${p.accent}"/><path d="M100 20 v22" stroke="${p.fg}" stroke-width="4"/>`,
  'reschedule-meeting': (p) =>
    `<circle cx="100" cy="102" r="56" fill="#fff" stroke="${p.fg}" stroke-width="8"/><path d="M100 66 v38 l24 16" stroke="${p.fg}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M150 58 a62 62 0 0 1 10 22" stroke="${p.accent}" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M162 66 l-2 16 -14 -6" stroke="${p.accent}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'project-update': (p) =>
    `<path d="M42 154 h120" stroke="${p.fg}" stroke-width="8" stroke-linecap="round"/><rect x="54" y="104" width="22" height="44" rx="4" fill="${p.accent}"/><rect x="88" y="82" width="22" height="66" rx="4" fill="${p.fg}"/><rect x="122" y="58" width="22" height="90" rx="4" fill="${p.fg}"/><path d="M58 84 l34 -24 24 12 30 -30" stroke="${p.accent}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'professor-office-hours': (p) =>
    `<path d="M100 52 l66 28 -66 28 -66 -28 z" fill="${p.fg}"/><path d="M64 96 v30 c0 14 72 14 72 0 v-30 l-36 16 z" fill="${p.fg}"/><path d="M158 84 v40" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/><circle cx="158" cy="130" r="7" fill="${p.accent}"/>`,
  'join-club': (p) =>
    `<rect x="38" y="66" width="124" height="86" rx="14" fill="${p.fg}"/><path d="M74 66 l10 -16 h32 l10 16" fill="${p.fg}"/><circle cx="100" cy="108" r="28" fill="#fff"/><circle cx="100" cy="108" r="16" fill="${p.accent}"/><circle cx="142" cy="82" r="5" fill="${p.accent}"/>`,
  'library-books': (p) =>
    `<rect x="44" y="126" width="112" height="24" rx="4" fill="${p.fg}"/><rect x="54" y="100" width="96" height="24" rx="4" fill="${p.accent}"/><rect x="48" y="74" width="104" height="24" rx="4" fill="${p.fg}"/><path d="M60 138 h70 M66 112 h60 M62 86 h60" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.7"/><path d="M128 74 v-28 l10 8 10 -8 v28" fill="${p.accent}"/>`,
  'new-roommate': (p) =>
    `<rect x="40" y="56" width="10" height="100" rx="4" fill="${p.fg}"/><rect x="150" y="56" width="10" height="100" rx="4" fill="${p.fg}"/><rect x="46" y="80" width="108" height="12" rx="4" fill="${p.fg}"/><rect x="46" y="132" width="108" height="12" rx="4" fill="${p.fg}"/><rect x="56" y="66" width="30" height="14" rx="6" fill="${p.accent}"/><rect x="56" y="118" width="30" height="14" rx="6" fill="${p.accent}"/><rect x="90" y="70" width="58" height="10" rx="4" fill="${p.accent}" opacity="0.7"/><rect x="90" y="122" width="58" height="10" rx="4" fill="${p.accent}" opacity="0.7"/>`,
  'doctor-visit': (p) =>
    `<path d="M64 46 v40 a30 30 0 0 0 60 0 v-40" stroke="${p.fg}" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M94 116 v14 a24 24 0 0 0 48 0 v-16" stroke="${p.fg}" stroke-width="8" fill="none" stroke-linecap="round"/><circle cx="142" cy="106" r="14" fill="${p.accent}" stroke="${p.fg}" stroke-width="6"/><circle cx="64" cy="44" r="6" fill="${p.fg}"/><circle cx="124" cy="44" r="6" fill="${p.fg}"/>`,
  pharmacy: (p) =>
    `<g transform="rotate(-40 100 100)"><rect x="46" y="76" width="108" height="48" rx="24" fill="#fff" stroke="${p.fg}" stroke-width="8"/><path d="M100 76 h30 a24 24 0 0 1 0 48 h-30 z" fill="${p.fg}"/></g><path d="M146 44 v24 M134 56 h24" stroke="${p.accent}" stroke-width="8" stroke-linecap="round"/>`,
  'gym-membership': (p) =>
    `<rect x="66" y="94" width="68" height="12" rx="4" fill="${p.fg}"/><rect x="46" y="70" width="18" height="60" rx="6" fill="${p.fg}"/><rect x="136" y="70" width="18" height="60" rx="6" fill="${p.fg}"/><rect x="30" y="82" width="14" height="36" rx="5" fill="${p.accent}"/><rect x="156" y="82" width="14" height="36" rx="5" fill="${p.accent}"/>`,
  'dentist-appointment': (p) =>
    `<path d="M70 52 c-20 0 -30 18 -26 40 c4 20 12 32 14 52 c2 14 16 14 18 0 l6 -28 c2 -8 14 -8 16 0 l6 28 c2 14 16 14 18 0 c2 -20 10 -32 14 -52 c4 -22 -6 -40 -26 -40 c-12 0 -18 6 -30 6 c-12 0 -18 -6 -30 -6 z" fill="#fff" stroke="${p.fg}" stroke-width="8" stroke-linejoin="round"/><path d="M70 72 c-8 2 -12 10 -10 20" stroke="${p.accent}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M150 46 l4 10 10 4 -10 4 -4 10 -4 -10 -10 -4 10 -4 z" fill="${p.accent}"/>`,
}

function scenePicture(icon: string, category: string, title: string): string {
  const p = palette[category]
  const draw = pictograms[icon]
  if (!p || !draw) throw new Error(`no picture for scene icon ${icon} (${category})`)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200" role="img" aria-label="${title}">
  <rect width="200" height="200" rx="40" fill="${p.bg}"/>
  <circle cx="160" cy="40" r="18" fill="${p.accent}" opacity="0.45"/>
  <circle cx="34" cy="170" r="12" fill="${p.accent}" opacity="0.45"/>
  ${draw(p)}
</svg>
`
}

function write(rel: string, text: string) {
  const file = join(here, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

for (const partner of partners) {
  const look = looks[partner.slug]
  if (!look) throw new Error(`no look for partner ${partner.slug}`)
  const dir = `partners/${partner.slug}`
  write(`${dir}/avatar.svg`, avatar(partner.slug, look, partner.name))
  write(`${dir}/cover.svg`, bust(partner.slug, look, 'still', partner.name))
  write(`${dir}/idle.svg`, bust(partner.slug, look, 'idle', partner.name))
  write(`${dir}/speak.svg`, bust(partner.slug, look, 'speak', partner.name))
}
for (const scene of scenes) write(`scenes/${scene.icon}.svg`, scenePicture(scene.icon, scene.category, scene.titleEn))
console.log(`drew ${partners.length * 4} partner pictures and ${scenes.length} scene pictures`)
