/*
 * Tables of inputs and exact output strings for the decimal helpers, so trailing zeros, signs and
 * a missing exponent all count.
 */
import { describe, expect, it } from 'vitest'
import { fixedText, isWholeText, numberText, shiftLeft } from './decimalText'

describe('decimal text without the decimal library', () => {
  // For 1.5e-7 the digits "15" get their point at 1 - 7 = -6, which puts six zeros before them.
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.25e-8, '-0.0000000225'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Infinity, '0'],
  ])('numberText(%s) → %s', (n, want) => expect(numberText(n)).toBe(want))

  // "9.995" keeps the digits 999, and the following 5 carries them to 1000, read as "10.00".
  // "-0.001" keeps only zeros and so loses its sign.
  it.each([
    ['1.005', 2, 'halfUp', '1.01'],
    ['1.004', 2, 'halfUp', '1.00'],
    ['9.995', 2, 'halfUp', '10.00'],
    ['99.999', 2, 'down', '99.99'],
    ['-1.239', 2, 'down', '-1.23'],
    ['-0.001', 2, 'halfUp', '0.00'],
    ['12', 2, 'halfUp', '12.00'],
    ['0.5', 0, 'halfUp', '1'],
    ['abc', 2, 'halfUp', '0.00'],
  ] as const)('fixedText(%s, %i, %s) → %s', (text, places, mode, want) => expect(fixedText(text, places, mode)).toBe(want))

  it.each([
    ['1500', 3, '1.5'],
    ['1000', 3, '1'],
    ['12345.6', 3, '12.3456'],
    ['5', 3, '0.005'],
  ])('shiftLeft(%s, %i) → %s', (text, places, want) => expect(shiftLeft(text, places)).toBe(want))

  it.each([
    ['12', true],
    ['12.00', true],
    ['12.01', false],
  ])('isWholeText(%s) → %s', (text, want) => expect(isWholeText(text)).toBe(want))
})
