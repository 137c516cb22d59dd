/*
 * Checks the plain rules behind the after-sales sheet, with no component mounted and nothing
 * mocked: inputs go in as small objects and the returned values are compared. One block covers
 * moving between the three steps and the opening state, the other the request body and the texts
 * and goods shown. No test keeps state for the next, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesRequest, backReason, backReasonList, openedState, refundText, sheetGoods, sheetShopName, stepAfter } from './afterSaleRules'

describe('after-sales sheet steps', () => {
  // Only step 2 is gated. A reason index of 0 means nothing is chosen, so "next" stays on 2 with a
  // toast, while 10 moves on to 3. Closing goes back one step and hides the sheet only from step
  // 1.
  it.each([
    [1, 0, 'next', { sepIndex: 2, show: true }],
    [2, 0, 'next', { sepIndex: 2, show: true, toast: '请选择退款原因' }],
    [2, 10, 'next', { sepIndex: 3, show: true }],
    [2, 10, 'close', { sepIndex: 1, show: true }],
    [3, 10, 'close', { sepIndex: 2, show: true }],
    [1, 10, 'close', { sepIndex: 1, show: false }],
  ] as const)('step %i, reason %i, %s', (sepIndex, reasonIndex, event, want) => {
    expect(stepAfter({ sepIndex, reasonIndex }, event)).toEqual(want)
  })

  it('opens on step 1 with 退款, no reason and no pictures, whatever came before', () => {
    const order = { id: 1, orderNo: 'SO1' }
    expect(openedState(order)).toEqual({ showPup: true, sepIndex: 1, backType: 1, typeInfo: backReason[0], resaonInfo: null, reasonIndex: 0, order, imgList: [] })
  })
})

describe('after-sales request', () => {
  it('sends the reason\'s label, the type\'s value and the pictures joined', () => {
    const other = backReasonList.find((r) => r.label === '其他')!
    expect(other.value).toBe(10)
    // The type 0 is a real choice ("退货退款"), so it must reach the request as 0 and not be replaced
    // by a default for falsy values.
    const request = afterSalesRequest({ imgList: ['https://a/1.png', 'https://a/2.png'], resaonInfo: other, order: { id: 1, orderNo: 'SO7' }, backType: 0 })
    expect(request).toEqual({ pic: 'https://a/1.png,https://a/2.png', reason: '其他', orderSn: 'SO7', type: 0 })
    // no amount goes with it: the server works out the refund
    expect(Object.keys(request)).not.toContain('orderPrice')
  })

  it('sends an empty pic without pictures', () => {
    expect(afterSalesRequest({ imgList: [], resaonInfo: backReasonList[0], order: { id: 1, orderNo: 'SO1' }, backType: 1 }).pic).toBe('')
  })

  // The extra cash appears only when both amounts are above zero, so a price of 0 with 5 extra
  // reads just "￥0".
  it.each([
    [{ orderPrice: 100, extraCashAmount: 5 }, '￥100 + ¥5'],
    [{ orderPrice: 0, extraCashAmount: 5 }, '￥0'],
    [{ orderPrice: 19.9, extraCashAmount: 0 }, '￥19.9'],
    [{ orderPrice: 19.9 }, '￥19.9'],
  ])('refund of %j reads %s', (order, text) => expect(refundText(order)).toBe(text))

  it('names the shop by the row, else the detail, else not at all; takes either goods list', () => {
    expect(sheetShopName({ merchantName: '甲', shopName: '乙' })).toBe('甲')
    expect(sheetShopName({ shopName: '乙' })).toBe('乙')
    expect(sheetShopName({})).toBe('')
    expect(sheetGoods({ orderDetailVOS: [{ id: 1 }] })).toEqual([{ id: 1 }])
    expect(sheetGoods({ orderDetailVOList: [{ id: 2 }] })).toEqual([{ id: 2 }])
    expect(sheetGoods(null)).toEqual([])
  })
})
