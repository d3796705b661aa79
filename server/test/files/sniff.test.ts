import { describe, expect, it } from 'vitest'
import { looksLikeMarkup, nameContradicts, sniff } from '../../src/files/sniff'
import * as f from './fixtures'

describe('sniff reads the format from the bytes', () => {
  it.each([
    ['wav', f.wav(), 'audio', 'wav'],
    ['mp3 with ID3', f.mp3Id3, 'audio', 'mp3'],
    ['mp3 frame', f.mp3Frame, 'audio', 'mp3'],
    ['m4a', f.m4a, 'audio', 'm4a'],
    ['webm', f.webm, 'audio', 'webm'],
    ['png', f.png, 'image', 'png'],
    ['jpeg', f.jpeg, 'image', 'jpg'],
    ['gif', f.gif, 'image', 'gif'],
    ['webp', f.webp, 'image', 'webp'],
  ])('%s', (_n, bytes, kind, ext) => {
    expect(sniff(bytes)).toMatchObject({ kind, ext })
  })

  it.each([
    ['svg', f.svg],
    ['plain text', f.text],
    ['AAC without container', f.adts],
    ['truncated RIFF', Buffer.from('RIFF\x00\x00')],
    ['empty', Buffer.alloc(0)],
  ])('%s is not accepted', (_n, bytes) => {
    expect(sniff(bytes)).toBeNull()
  })

  it('tells markup apart from other unknown bytes', () => {
    expect(looksLikeMarkup(f.svg)).toBe(true)
    expect(looksLikeMarkup(f.text)).toBe(false)
  })
})

describe('nameContradicts', () => {
  const wav = sniff(f.wav())!
  const jpg = sniff(f.jpeg)!
  it.each([
    ['voice.wav', wav, false],
    ['VOICE.WAV', wav, false],
    ['voice', wav, false],
    ['blob.bin', wav, false],
    ['voice.mp3', wav, true],
    ['picture.png', wav, true],
    ['photo.JPEG', jpg, false],
    ['photo.svg', jpg, true],
  ])('%s', (name, found, expected) => {
    expect(nameContradicts(name, found)).toBe(expected)
  })
})
