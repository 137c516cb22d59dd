/*
 * Runs each status through the four lookups that share one table, so a row here shows everything a
 * status offers to guest and merchant. The remaining tests cover the displayed text and the
 * copying of the action lists.
 */
import { describe, expect, it } from 'vitest'
import { guestDetailActions, guestListActions, merchantActions, merchantStatusColor, statusText } from './orderStatus'

describe('hotel order status texts', () => {
  // 'toString' stands for names each object inherits: the own-key check sends it to the fallback
  // row, where a plain lookup would find a function. 已完成 isn't in the table either and gets the
  // same fallback.
  it.each([
    ['待支付', ['删除订单', '去支付'], ['去支付', '取消订单', '修改订单', '更改'], [], '#F32E2A'],
    ['待确认', ['删除订单'], ['取消订单', '修改订单', '更改'], ['确认订单'], undefined],
    ['待使用', ['删除订单'], ['取消订单', '修改订单', '更改'], ['确认入住'], undefined],
    ['待评价', ['删除订单', '评价'], ['评价'], [], undefined],
    ['已取消', ['删除订单'], [], [], '#FF9B26'],
    ['已支付', ['删除订单'], [], [], '#FF9B26'],
    ['已入住', ['删除订单'], [], [], '#000000'],
    ['已退房', ['删除订单'], [], [], '#000000'],
    ['退款中', ['删除订单'], [], [], '#000000'],
    ['已退款', ['删除订单'], [], [], undefined],
    ['已完成', ['删除订单'], [], [], undefined],
    ['toString', ['删除订单'], [], [], undefined],
    [undefined, ['删除订单'], [], [], undefined],
  ])('%s', (status, list, detail, merchant, colour) => {
    expect(guestListActions(status)).toEqual(list)
    expect(guestDetailActions(status)).toEqual(detail)
    expect(merchantActions(status)).toEqual(merchant)
    expect(merchantStatusColor(status)).toBe(colour)
  })

  it('shows any text as it came', () => {
    expect(statusText('已完成')).toBe('已完成')
    expect(statusText(undefined)).toBe('')
  })

  // Without the copy, the pushed entry would stay in the shared table and show up for each later
  // caller.
  it('hands out copies: a page cannot change the table', () => {
    guestListActions('待支付').push('评价')
    expect(guestListActions('待支付')).toEqual(['删除订单', '去支付'])
  })
})
