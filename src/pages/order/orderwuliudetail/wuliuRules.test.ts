/*
 * Checks the two halves of the logistics page. Trace cases wrap a step list in the JSON text the
 * rule parses, then look at the order and the time text that come out. Address cases vary the
 * order's JSON address and the merchant flag, and the masking cases take an address already split
 * into fields.
 */
import { describe, expect, it } from 'vitest'
import { logisticsAddress, maskedContact, traceSteps } from './wuliuRules'

// 2027-01-02 03:04:05 local time
const at = new Date(2027, 0, 2, 3, 4, 5).getTime()
const trace = (list: unknown) => JSON.stringify({ data: { logisticsTraceDetails: list } })

describe('the trace', () => {
  // The three steps share one time, so the result can come only from reversing the list, not from
  // sorting by time.
  it('is shown newest first', () => {
    expect(traceSteps(trace([{ desc: 'a', time: at }, { desc: 'b', time: at }, { desc: 'c', time: at }])).map((s) => s.desc)).toEqual(['c', 'b', 'a'])
  })

  // `at` has no milliseconds, so dividing by 1000 gives whole seconds. It was built from local
  // date parts, so the expected text holds in whatever zone the tests run.
  it.each([
    ['epoch milliseconds', at],
    ['epoch seconds', at / 1000],
    ['seconds as digit text', String(at / 1000)],
    ['milliseconds as digit text', String(at)],
    ['local text', '2027-01-02 03:04:05'],
    ['slashed text', '2027/1/2 3:04:05'],
  ])('reads %s into one form', (_, time) => {
    expect(traceSteps(trace([{ desc: 'x', time }]))[0].time).toBe('2027年01月02日 03时04分05秒')
  })

  // An unreadable time is passed through, not dropped. 30 February is likewise left as text and
  // does not roll over into March.
  it.each([
    ['text it cannot read', '昨天下午', '昨天下午'],
    ['no time', undefined, ''],
    ['an impossible date', '2027-02-30 10:00:00', '2027-02-30 10:00:00'],
  ])('shows %s as received', (_, time, shown) => {
    expect(traceSteps(trace([{ desc: 'x', time }]))[0].time).toBe(shown)
  })

  it.each([
    ['not JSON', '{data'],
    ['no list', JSON.stringify({ data: {} })],
    ['a list that is not one', JSON.stringify({ data: { logisticsTraceDetails: 'x' } })],
    ['nothing', null],
    ['an object instead of text', 5],
  ])('%s gives an empty list', (_, data) => {
    expect(traceSteps(data)).toEqual([])
  })
})

describe('the address', () => {
  const vo = JSON.stringify({ name: '张小三', phone: '13812345678', address: '科技园1号' })
  const plain = { name: '李四', phone: '13900001111', address: '福田区2号' }

  // The JSON address wins even when the merchant's order also has plain fields. The fourth row has
  // those same fields but is the buyer's view, so they are withheld and the result is null.
  it.each([
    ['the buyer with an address', { shippingAddressVO: vo }, false, { name: '张小三', phone: '13812345678', address: '科技园1号' }],
    ['the merchant with an address', { shippingAddressVO: vo, ...plain }, true, { name: '张小三', phone: '13812345678', address: '科技园1号' }],
    ['the merchant without one: the plain fields', { shippingAddressVO: null, ...plain }, true, plain],
    ['the buyer without one: none', { shippingAddressVO: null, ...plain }, false, null],
    ['bad JSON for the buyer: none', { shippingAddressVO: '{x' }, false, null],
  ])('%s', (_, order, merchant, expected) => {
    expect(logisticsAddress({ id: 1, ...order } as never, merchant)).toEqual(expected)
  })

  // The phone hides positions 3 to 6: 138, then four stars for 1234, then 5678. The mask keeps its
  // full width on short text, so "123" gains four stars and a one-character name gains one.
  it.each([
    ['张小三', '13812345678', '张*三', '138****5678'],
    ['王', '', '王*', ''],
    ['', '123', '', '123****'],
  ])('masks %s and %s', (name, phone, n, p) => {
    expect(maskedContact({ name, phone, address: '' })).toEqual({ name: n, phone: p })
  })
})
