/*
 * Checks the order detail's decisions one by one, with plain objects holding just the fields each
 * rule reads. The amounts and `creditCovers` both depend on the credit switch, passed as a
 * boolean. The countdown, the comment step and the back key's layer depend on their single
 * argument.
 */
import { describe, expect, it } from 'vitest'
import { backLayerOrder, commentStep, countdownText, creditCovers, detailAmounts, firstOpenLayer, lineTotal } from './detailRules'

describe('detail amounts', () => {
  const unpaid = { orderStatus: 1, orderPrice: 100, hdPointPrice: 30 }
  // Unpaid orders are calculated: 100 less a credit of 30 leaves 70.00, and with the switch off
  // nothing is taken off. Paid orders skip the calculation and ignore `orderPrice`, so 60 stays
  // "60" without decimals and missing amounts read "0".
  it.each([
    ['unpaid, switch on', unpaid, true, { credit: '30', payable: '70.00' }],
    ['unpaid, switch off', unpaid, false, { credit: '0', payable: '100.00' }],
    ['unpaid without a credit part', { orderStatus: 1, orderPrice: '19.9' }, true, { credit: '0', payable: '19.90' }],
    ['unpaid, 0.1 + 0.2 exactly', { orderStatus: 1, orderPrice: 0.3, hdPointPrice: 0.1 }, true, { credit: '0.1', payable: '0.20' }],
    ['paid: what was paid, as sent', { orderStatus: 2, orderPrice: 100, hdPointPrice: 30, hdAmount: 40, cashAmount: 60 }, true, { credit: '40', payable: '60' }],
    ['paid without amounts', { orderStatus: 5, orderPrice: 100 }, false, { credit: '0', payable: '0' }],
  ])('%s', (_n, order, isQve, want) => expect(detailAmounts(order, isQve)).toEqual(want))

  // Equal amounts are enough, while one cent short (99.99 of 100) is not. The prices are compared
  // as amounts, so the text "100.00" equals the number 100.
  it('credit alone pays only with the switch on and a credit part at least the price', () => {
    expect(creditCovers({ orderPrice: 0.2, hdPointPrice: 0.2 }, true)).toBe(true)
    expect(creditCovers({ orderPrice: 0.2, hdPointPrice: 0.2 }, false)).toBe(false)
    expect(creditCovers({ orderPrice: 100, hdPointPrice: 99.99 }, true)).toBe(false)
    expect(creditCovers({ orderPrice: '100.00', hdPointPrice: 100 }, true)).toBe(true)
  })

  it('共计: of a line has two decimals', () => {
    expect(lineTotal({ goodsPrice: 0.35, num: 3 })).toBe('1.05')
    expect(lineTotal({ goodsPrice: 15, num: 2 })).toBe('30.00')
  })
})

describe('payment countdown', () => {
  // 3,723,000 ms is 3,723 s: one hour takes 3,600, two minutes take 120, and 3 s remain. A started
  // second is cut, so 59,999 ms reads 59. Negative and NaN inputs read as zero time left.
  it.each([
    [3_723_000, '01小时02分钟03秒'],
    [59_999, '00小时00分钟59秒'],
    [1000, '00小时00分钟01秒'],
    [0, '00小时00分钟00秒'],
    [-5000, '00小时00分钟00秒'],
    [NaN, '00小时00分钟00秒'],
    [30 * 60_000, '00小时30分钟00秒'],
  ])('%i ms reads %s', (ms, text) => expect(countdownText(ms)).toBe(text))
})

describe('comment step', () => {
  it.each([
    [[{ id: 1 }], 'popup'],
    [[{ id: 1 }, { id: 2 }], 'page'],
    [[], 'none'],
    [undefined, 'none'],
  ])('%j lines open %s', (lines, want) => expect(commentStep({ orderDetailVOList: lines })).toBe(want))
})

describe('back key on the detail', () => {
  it('closes layers in the specified order', () => {
    expect(backLayerOrder).toEqual(['comment', 'delete', 'receipt', 'keyboard', 'payType', 'reason', 'address'])
  })

  // The rank comes from `backLayerOrder`, not from the order of the keys in `open`: `address` is
  // written first here and still gives way to `comment`.
  it.each([
    [{ address: true, comment: true }, 'comment'],
    [{ address: true, reason: true }, 'reason'],
    [{ payType: true, keyboard: true }, 'keyboard'],
    [{ receipt: true, delete: true }, 'delete'],
    [{ address: true }, 'address'],
    [{}, undefined],
  ])('with %j open it closes %s', (open, want) => expect(firstOpenLayer(open)).toBe(want))
})
