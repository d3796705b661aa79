import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { XMLParser, XMLValidator } from 'fast-xml-parser'
import { afterAll, describe, expect, it } from 'vitest'
import { loadConfig } from '../../src/config.ts'
import { partners, sceneCategories, scenes } from '../../src/content/index.ts'
import { appHeaders, createTestApp } from '../helpers/app.ts'

const assetsDir = loadConfig({}).files.contentAssetsDir
const productCode = 'verbanox'
const prefix = `/storage/${productCode}/content/`
// Only pure lookups are used here: the seed content needs no stored rows.
const catalogueApp = await createTestApp()
const catalogue = catalogueApp.services.catalogue
afterAll(() => catalogueApp.close())

const han = /[\u4e00-\u9fff]/

function fileOf(url: string): string {
  expect(url.startsWith(prefix), url).toBe(true)
  return join(assetsDir, url.slice(prefix.length))
}

function svgRoot(file: string) {
  const text = readFileSync(file, 'utf8')
  const valid = XMLValidator.validate(text)
  expect(valid, `${file}: ${JSON.stringify(valid)}`).toBe(true)
  const doc = new XMLParser({ ignoreAttributes: false }).parse(text)
  expect(doc.svg, file).toBeDefined()
  expect(doc.svg['@_viewBox'], file).toMatch(/^0 0 \d+ \d+$/)
  return text
}

const partnerUrls = catalogue.listPartners().flatMap((p) => [
  { partner: p.name, field: 'avatar', url: p.avatar },
  { partner: p.name, field: 'cover', url: p.cover },
  { partner: p.name, field: 'silenceAnimate', url: p.silenceAnimate },
  { partner: p.name, field: 'speakAnimate', url: p.speakAnimate },
  { partner: p.name, field: 'sayHiAudio', url: p.sayHiAudio },
])

describe('partner assets', () => {
  it.each(partnerUrls.filter((u) => u.field !== 'sayHiAudio'))('$partner $field is a well-formed SVG', ({ url, field }) => {
    const text = svgRoot(fileOf(url))
    // The two animations move by themselves; the still pictures do not.
    if (field === 'silenceAnimate' || field === 'speakAnimate') expect(text).toMatch(/<animate/)
    else expect(text).not.toMatch(/<animate/)
  })

  it.each(partnerUrls.filter((u) => u.field === 'sayHiAudio'))(
    '$partner greeting is a few seconds of 16 kHz speech, compressed to under a fifth',
    ({ url }) => {
      expect(url).toMatch(/greeting\.m4a$/)
      const wav = readFileSync(fileOf(url.replace(/\.m4a$/, '.wav')))
      expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF')
      const channels = wav.readUInt16LE(22)
      const rate = wav.readUInt32LE(24)
      const bits = wav.readUInt16LE(34)
      expect({ channels, rate, bits }).toEqual({ channels: 1, rate: 16000, bits: 16 })
      const seconds = (wav.length - 44) / (rate * 2)
      expect(seconds).toBeGreaterThan(1.5)
      expect(seconds).toBeLessThan(8)
      // the AAC the app is given (an MP4 file) and the Opus beside it (a WebM file)
      const aac = readFileSync(fileOf(url))
      expect(aac.subarray(4, 8).toString('ascii')).toBe('ftyp')
      const opus = readFileSync(fileOf(url.replace(/\.m4a$/, '.webm')))
      expect(opus.readUInt32BE(0)).toBe(0x1a45dfa3)
      for (const small of [aac, opus]) expect(small.length).toBeLessThan(wav.length / 5)
    },
  )
})

describe('partners', () => {
  it('have distinct ids and names, both genders twice over, and the four voice names', () => {
    expect(new Set(partners.map((p) => p.id)).size).toBe(partners.length)
    expect(new Set(partners.map((p) => p.name)).size).toBe(partners.length)
    expect(
      partners
        .filter((p) => p.gender === 'female')
        .map((p) => p.tone)
        .sort(),
    ).toEqual(['xiaomei', 'xiaoyun'])
    expect(
      partners
        .filter((p) => p.gender === 'male')
        .map((p) => p.tone)
        .sort(),
    ).toEqual(['james', 'oliver'])
    for (const p of partners) expect(p.serviceProvider).toBe('builtin')
  })

  it.each(partners)('$name has Chinese profile texts, an English persona and radar values', (p) => {
    expect(p.skills).toMatch(han)
    expect(p.introduce).toMatch(han)
    expect(p.persona).not.toMatch(han)
    expect(p.greeting.en).not.toMatch(han)
    expect(p.greeting.zh).toMatch(han)
    for (const v of [p.syntax, p.pronounce, p.words]) expect(v).toBeGreaterThan(0)
    expect(Number.isInteger(p.age) && p.age > 0).toBe(true)
  })
})

describe('scenes', () => {
  it('have unique ids, task ids and pictures, and every category holds some', () => {
    expect(new Set(scenes.map((s) => s.id)).size).toBe(scenes.length)
    expect(new Set(scenes.map((s) => s.taskId)).size).toBe(scenes.length)
    expect(new Set(scenes.map((s) => s.icon)).size).toBe(scenes.length)
    const codes = new Set(sceneCategories.map((c) => c.code))
    for (const s of scenes) expect(codes.has(s.category), s.taskId).toBe(true)
    for (const c of sceneCategories)
      expect(
        scenes.some((s) => s.category === c.code),
        c.code,
      ).toBe(true)
    // The reserved codes of the catalogue's fixed tabs are not categories.
    expect(codes.has('custom') || codes.has('')).toBe(false)
  })

  it.each(scenes)('$taskId is written in both languages', (s) => {
    const pairs: [string, string][] = [
      [s.titleZh, s.titleEn],
      [s.aiRoleZh, s.aiRoleEn],
      [s.userRoleZh, s.userRoleEn],
      [s.targetZh, s.targetEn],
      [s.opening.zh, s.opening.en],
      ...s.taskList.map((t): [string, string] => [t.taskZh, t.taskEn]),
    ]
    expect(s.taskList.length).toBeGreaterThan(0)
    for (const [zh, en] of pairs) {
      expect(zh, en).toMatch(han)
      expect(en.trim(), zh).not.toBe('')
      expect(en, zh).not.toMatch(han)
    }
  })

  it.each(scenes.map((s) => s.icon))('picture %s is a well-formed SVG', (icon) => {
    svgRoot(join(assetsDir, 'scenes', `${icon}.svg`))
  })

  it('no two pictures draw the same thing, whatever their colours and labels', () => {
    const drawings = scenes.map((s) =>
      readFileSync(join(assetsDir, 'scenes', `${s.icon}.svg`), 'utf8')
        .replace(/aria-label="[^"]*"/g, '')
        .replace(/#[0-9a-f]{3,8}\b/gi, '#'),
    )
    expect(new Set(drawings).size).toBe(scenes.length)
  })
})

describe('assets are served', () => {
  it('answers every referenced address with the file and its type', async () => {
    const app = await createTestApp()
    const list = await app.inject({ method: 'GET', url: '/support/partner/list', headers: appHeaders() })
    const page = await app.inject({ method: 'GET', url: '/support/scene/page?code=&pageInfo.pageNo=1&pageInfo.pageSize=100', headers: appHeaders() })
    const urls: string[] = [
      ...list.json().data.partnerList.flatMap((p: Record<string, string>) => [p.avatar, p.cover, p.sayHiAudio, p.silenceAnimate, p.speakAnimate]),
      ...page.json().data.infoList.map((s: { icon: string }) => s.icon),
    ]
    expect(urls.length).toBe(partners.length * 5 + scenes.length)
    for (const url of urls) {
      expect(existsSync(fileOf(url)), url).toBe(true)
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type'], url).toMatch(url.endsWith('.svg') ? /^image\/svg\+xml/ : /^audio\/mp4/)
    }
  })
})
