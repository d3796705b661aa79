import fc from 'fast-check'

// Field values a hostile or broken client sends: odd texts, numbers at and past every bound, and
// values of the wrong kind. Shared by the malformed-input test and the soak's fuzz.

export const hostileTexts = [
  '',
  ' ',
  '0',
  '-1',
  'null',
  'true',
  '1e309',
  'NaN',
  'Infinity',
  '../../etc/passwd',
  "' OR 1=1 --",
  '<script>alert(1)</script>',
  '{',
  '你好',
  '\u0000',
  'a'.repeat(5000),
]

export function hostileValue(...extraTexts: string[]) {
  return fc.oneof(
    fc.string({ maxLength: 60 }),
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc.constantFrom(...hostileTexts, ...extraTexts),
    fc.constantFrom(1e308, -1e308, 2 ** 31, 2 ** 53 + 2, Number.MAX_SAFE_INTEGER, -(2 ** 63), 0.5, 1e-300),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.anything({ maxDepth: 1 }), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), fc.anything({ maxDepth: 1 }), { maxKeys: 3 }),
  )
}
