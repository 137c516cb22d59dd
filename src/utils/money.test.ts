/*
 * These cases hold the money helpers to exact decimal text. Tables feed one assertion per row, and
 * the functions share no state, so the cases can run in any order. Expected results are strings
 * because a numeric comparison would hide formatting such as "-0" or trailing zeros.
 */
import { describe, it, expect } from 'vitest'
import { add, sub, mul, div, compare, toFixed2, parse, keepTwoDecimals } from './money'

describe('exact arithmetic', () => {
  // The calls in the rows run while the table is built, before any case starts, so a throw here
  // would stop collection instead of failing a single row.
  it.each([
    ['0.1 + 0.2', add(0.1, 0.2), '0.3'],
    ['text and numbers mix', add('19.90', 0.1, '0.01'), '20.01'],
    ['a missing price adds nothing', add('5', undefined, null, ''), '5'],
    ['nothing sums to 0', add(), '0'],
    ['0.3 - 0.1', sub(0.3, 0.1), '0.2'],
    ['1.1 - 1.1 is 0, not -0', sub('1.1', '1.1'), '0'],
    ['19.9 × 3', mul(19.9, 3), '59.7'],
    ['1.15 × 100', mul(1.15, 100), '115'],
    ['0.3 ÷ 0.1', div(0.3, 0.1), '3'],
    ['large amounts stay exact', add('9999999999999.99', '0.01'), '10000000000000'],
  ])('%s', (_n, got, want) => expect(got).toBe(want))

  it('refuses to divide by zero', () => {
    // The arrow function delays the call, so expect can catch the error.
    expect(() => div(1, 0)).toThrow(RangeError)
  })

  it.each([
    [add(0.1, 0.2), '0.3', 0],
    ['10', '9.99', 1],
    ['-1', 0, -1],
    ['0.30', 0.3, 0],
  ])('compare(%j, %j) is %i', (a, b, want) => expect(compare(a, b)).toBe(want))
})

describe('toFixed2', () => {
  // 1.005 is read through its decimal text, so it rounds up to 1.01, where binary toFixed gives
  // 1.00. Cutting -0.001 leaves a negative zero, which must print without its sign.
  it.each([
    [12.345, 'round', '12.35'],
    [12.345, 'cut', '12.34'],
    ['12.349', 'cut', '12.34'],
    [1.005, 'round', '1.01'],
    [-1.239, 'cut', '-1.23'],
    [-1.235, 'round', '-1.24'],
    [-0.001, 'cut', '0.00'],
    [7, 'round', '7.00'],
    [undefined, 'round', '0.00'],
  ] as const)('%j %s → %s', (v, mode, want) => expect(toFixed2(v, mode)).toBe(want))
})

describe('parse', () => {
  it.each([
    ['12.50', '12.5'],
    [' 3 ', '3'],
    ['+4', '4'],
    ['-0.5', '-0.5'],
    ['.5', '0.5'],
    [8, '8'],
  ])('reads %j', (v, want) => expect(parse(v)?.toString()).toBe(want))

  // Null keeps "not an amount" apart from zero: '1,000' fails on its comma instead of being read
  // as 1.
  it.each(['', 'abc', '1,000', '1.2.3', NaN, Infinity, null, undefined])('gives null for %j', (v) => {
    expect(parse(v as any)).toBeNull()
  })
})

describe('keepTwoDecimals', () => {
  // '12.' keeps its dot, otherwise a user could never type the decimals.
  it.each([
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['0..5', '0.5'],
    ['1a2', '12'],
    ['100', '100'],
  ])('%s → %s', (typed, want) => expect(keepTwoDecimals(typed)).toBe(want))
})
