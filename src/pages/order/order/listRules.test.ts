/*
 * Checks the order list's three lookups: route value to tab and status, tab to badge count, and
 * line to amount.
 */
import { describe, expect, it } from 'vitest'
import { lineAmount, tabBadge, tabOf } from './listRules'

describe('order list tabs', () => {
  // Index and status part ways at the end: tab 4 sends 5 and tab 5 sends 10. Text outside a single
  // digit 0 to 5 falls back to tab 0 instead of failing.
  it.each([
    ['0', 0, -1],
    ['1', 1, 1],
    ['2', 2, 2],
    ['3', 3, 3],
    ['4', 4, 5],
    ['5', 5, 10],
    [3, 3, 3],
    [undefined, 0, -1],
    ['', 0, -1],
    ['6', 0, -1],
    ['-1', 0, -1],
    ['1.5', 0, -1],
    ['2&x=1', 0, -1],
  ])('tabIndex %j selects tab %i and sends %i', (tabIndex, index, status) => {
    expect(tabOf(tabIndex)).toEqual({ index, status })
  })

  it('puts the four counts on tabs 1, 2, 3 and 5 only, and no badge for none', () => {
    const stat = { waitPayment: 2, waitSend: 128, delivered: 0, waitComments: 1 }
    expect([0, 1, 2, 3, 4, 5].map((i) => tabBadge(stat, i))).toEqual([undefined, 2, 128, undefined, undefined, 1])
    expect(tabBadge(null, 1)).toBeUndefined()
    expect(tabBadge({ waitPayment: 'x' as never }, 1)).toBeUndefined()
  })
})

describe('实付: of a line', () => {
  // Digits past the second decimal are dropped, not rounded: 0.333 × 3 = 0.999 gives 0.99.
  // Trailing zeros go too, so 39.80 reads 39.8.
  it.each([
    [19.9, 2, '39.8'],
    [0.35, 3, '1.05'],
    [15, 2, '30'],
    [1.005, 1, '1'],
    ['0.1', 2, '0.2'],
    [2199, 1, '2199'],
    [0.333, 3, '0.99'],
    [undefined, 2, '0'],
  ])('%j × %i is %s', (goodsPrice, num, want) => expect(lineAmount({ goodsPrice, num })).toBe(want))
})
