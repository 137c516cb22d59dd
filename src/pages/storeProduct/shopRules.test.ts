/*
 * Pins down when a shop list stops asking for pages, on page 1 and on later ones, and how the
 * place line is joined.
 */
import { describe, expect, it } from 'vitest'
import { placeLine, shopListComplete } from './shopRules'

describe('the shop lists are complete', () => {
  it.each([
    ['page 1 full, total 10: more to ask', 1, 10, 10, 10, false],
    ['page 1 of 3 rows', 1, 3, 3, 3, true],
    ['page 2 empty after 10 of 10', 2, 10, 0, 10, true],
    ['page 2 full of 25', 2, 20, 10, 25, false],
    ['page 3 reaches the total', 3, 25, 5, 25, true],
    ['a later empty page without a total', 2, 10, 0, null, true],
  ])('%s', (_n, page, held, pageRows, total, done) => {
    // Page 2 holding 20 of 25 goes on; page 3 holding 25 stops.
    expect(shopListComplete({ page, held, pageRows, limit: 10, total })).toBe(done)
  })

  it('joins area and address with "-"', () => {
    expect(placeLine('上海市', '南京西路1号')).toBe('上海市-南京西路1号')
    expect(placeLine('', '')).toBe('')
  })
})
