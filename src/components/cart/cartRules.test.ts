/*
 * Exercises the cart's selection and money rules on plain group objects. A tap is computed as a
 * change and then applied to the groups, and later assertions read the ids, flags and totals that
 * this leaves behind. Edit mode is passed into each call and not stored in a group, so one
 * selection can be judged under both modes.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/cart'
import {
  applyChange,
  groupTotal,
  isAllChecked,
  isSelectable,
  lineAmount,
  lineCount,
  pageTotal,
  selectAll,
  selectedIds,
  showsNumberBox,
  toGroups,
  toggleGroup,
  toggleLine,
  type CartGroupState,
} from './cartRules'

/**
 * An explicit undefined also triggers the default of 10, so a line without stock cannot be built
 * with this helper.
 */
const line = (id: number, goodsPrice: number | string, num: number, stock: number | undefined = 10): CartLine => ({ id, goodsPrice, num, stock })

/**
 * Group A mixes two lines in stock with a sold-out one, B has a single line in stock, and C is
 * entirely sold out.
 */
function cart(): CartGroupState[] {
  return toGroups([
    { merchantId: 101, shopName: 'A', list: [line(1, 0.1, 1), line(2, 0.2, 1), line(3, 459, 1, 0)] },
    { merchantId: 102, shopName: 'B', list: [line(4, 19.99, 3)] },
    { merchantId: 103, shopName: 'C', list: [line(5, 288, 1, 0)] },
  ])
}

function tap(groups: CartGroupState[], merchant: number, id: number, isEdit = false) {
  const g = groups.find((x) => x.merchantId === merchant)!
  // `toggleLine` only computes the change and leaves the group as it was; without `applyChange`
  // the next tap would start from the old selection.
  const change = toggleLine(g, id, isEdit)
  applyChange(groups, change)
  return change
}

describe('amounts', () => {
  // Expected values are the shortest exact text, where binary floating point would turn 1.1 × 3
  // into 3.3000000000000003.
  it.each([
    [0.1, 1, '0.1'],
    [19.99, 3, '59.97'],
    [1.1, 3, '3.3'],
    [0.07, 100, '7'],
    ['0.3', 3, '0.9'],
  ])('%s × %s is exactly %s', (p, q, want) => expect(lineAmount(p, q)).toBe(want))

  it('adds 0.1 and 0.2 to 0.30 on the page', () => {
    const groups = cart()
    tap(groups, 101, 1)
    tap(groups, 101, 2)
    expect(pageTotal(groups)).toBe('0.30')
    tap(groups, 102, 4)
    expect(pageTotal(groups)).toBe('60.27')
  })

  // In the third row the 13-decimal price does not fit the 12-digit integer path, so the 0.1
  // summed so far is carried into decimal and the remaining 0.2 is added there too. In the last
  // row the number prints as "1e-13", which is not plain digits, so it goes the decimal way from
  // the start.
  it.each([
    [[[0.1, 1], [0.2, 1]], '0.3'],
    [[['19.99', 3], [0.07, 100]], '66.97'],
    // finer than the fast integer path: summed in decimal, still exact
    [[[0.1, 1], ['0.0000000000001', 3], [0.2, 1]], '0.3000000000003'],
    [[[1e-13, 1], [0.2, 1]], '0.2000000000001'],
  ])('sums %j exactly to %s', (pairs, want) => {
    const g = toGroups([{ merchantId: 1, list: (pairs as [number | string, number][]).map(([p, q], i) => line(i, p, q)) }])[0]
    expect(groupTotal(g, g.list.map((l) => l.id))).toBe(want)
  })

  it('follows a selected line\'s quantity', () => {
    const [g] = cart()
    // The total is recomputed from the line's current `num`, so 0.1 × 3 gives 0.3 without a new
    // selection.
    g.list[0].num = 3
    expect(groupTotal(g, [1])).toBe('0.3')
  })
})

describe('which lines are offered', () => {
  // A missing stock behaves like zero: the line is selectable in edit mode only and gets no number
  // box in either mode.
  it.each([
    ['with stock', 5, false, true, true],
    ['sold out, normal mode', 0, false, false, false],
    ['sold out, edit mode', 0, true, true, false],
    ['without a stock value, normal mode', undefined, false, false, false],
    ['without a stock value, edit mode', undefined, true, true, false],
  ])('a line %s: selectable %s', (_n, stock, isEdit, selectable, numberBox) => {
    const l: CartLine = { id: 1, goodsPrice: 1, num: 1, stock: stock as number | undefined }
    expect(isSelectable(l, isEdit)).toBe(selectable)
    expect(showsNumberBox(l, isEdit)).toBe(numberBox)
  })
})

describe('selection', () => {
  it('checks the group with its last selectable line, and 全选 when that completes every group', () => {
    const groups = cart()
    expect(tap(groups, 101, 1).event).toBe('update:checkboxCartIds')
    const change = tap(groups, 101, 2)
    expect(change).toMatchObject({ event: 'update:allChecked', checked: true, ids: [1, 2], totalPrice: '0.3' })
    expect(isAllChecked(groups, false)).toBe(false)
    tap(groups, 102, 4)
    // the sold-out group has nothing to select in normal mode and counts as complete
    expect(isAllChecked(groups, false)).toBe(true)
  })

  it('unchecks the group (and 全选) when a line of a checked group is removed', () => {
    const groups = cart()
    applyChange(groups, toggleGroup(groups[0], true, false))
    expect(groups[0]).toMatchObject({ checked: true, ids: [1, 2] })
    expect(tap(groups, 101, 1)).toMatchObject({ event: 'update:allChecked', checked: false, ids: [2], totalPrice: '0.2' })
    expect(groups[0].checked).toBe(false)
    expect(isAllChecked(groups, false)).toBe(false)
  })

  it('keeps the selection in list order', () => {
    const groups = cart()
    tap(groups, 101, 2, true)
    tap(groups, 101, 1, true)
    expect(groups[0].ids).toEqual([1, 2])
  })

  it('全选 takes every selectable line, sold-out ones in edit mode, and the total of all of them', () => {
    const groups = cart()
    tap(groups, 101, 1)
    selectAll(groups, true, false)
    expect(selectedIds(groups)).toEqual([1, 2, 4])
    // Group C has nothing to select in normal mode, so its own box stays unchecked, even though
    // `isAllChecked` would count it as complete.
    expect(groups.map((g) => g.checked)).toEqual([true, true, false])
    expect(pageTotal(groups)).toBe('60.27')
    selectAll(groups, true, true)
    expect(selectedIds(groups)).toEqual([1, 2, 3, 4, 5])
    expect(groups.map((g) => g.checked)).toEqual([true, true, true])
    selectAll(groups, false, true)
    expect(selectedIds(groups)).toEqual([])
    expect(pageTotal(groups)).toBe('0.00')
  })

  it('keeps the selection across a mode switch; only the selectable lines change', () => {
    const groups = cart()
    selectAll(groups, true, false)
    // in edit mode the sold-out lines join the selectable ones, so the groups are no longer complete
    expect(isAllChecked(groups, true)).toBe(false)
    expect(selectedIds(groups)).toEqual([1, 2, 4])
    // Edit mode offers 1, 2 and 3 in this group, and the first two were kept, so a single tap
    // completes it.
    expect(tap(groups, 101, 3, true)).toMatchObject({ event: 'update:allChecked', checked: true, ids: [1, 2, 3] })
  })

  it('a group box in edit mode takes a sold-out group', () => {
    const groups = cart()
    // Neither call alters the group, so both start from the same empty selection.
    expect(toggleGroup(groups[2], true, false).ids).toEqual([])
    expect(toggleGroup(groups[2], true, true).ids).toEqual([5])
  })

  it('a reload selects nothing; no data and a group without list read as empty', () => {
    expect(toGroups(null)).toEqual([])
    expect(toGroups([{ merchantId: 1 }, null])).toEqual([{ merchantId: 1, list: [], checked: false, ids: [], totalPrice: '0' }])
    const groups = cart()
    expect(groups.every((g) => !g.checked && g.ids.length === 0)).toBe(true)
    // Counts 3 + 1 + 1 lines, with the sold-out ones included.
    expect(lineCount(groups)).toBe(5)
  })
})
