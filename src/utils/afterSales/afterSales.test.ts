/*
 * Fixes the behaviour of the after-sales helpers for both the buyer's and the merchant's pages.
 * Status codes map to texts, colours, tabs and buttons, while a record's times become timeline
 * steps that a later load may extend. The remaining cases cover item pictures, totals and the
 * refusal reason. Records are plain literals, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSalesItemPicture,
  afterSalesItemSpecName,
  afterSalesItemTotal,
  afterSalesPictures,
  afterSalesStatusRow,
  afterSalesTabs,
  afterSalesTimeline,
  afterSalesTypeText,
  auditResultText,
  canReview,
  cutRefusal,
  merchantAfterSalesActions,
  nextTimeline,
  type TimelineStep,
} from '.'

describe('after-sales states and tabs', () => {
  // Only the reviewed states 2 and 3 carry a result text; for the others it is empty.
  it.each([
    [0, '待审核', '#FF9B26', ''],
    [1, '待退货', '#FF9B26', ''],
    [2, '已通过', '#000000', '同意'],
    [3, '已拒绝', '#F32E2A', '拒绝'],
    [4, '已关闭', '#F32E2A', ''],
  ])('state %i reads %s in %s with result "%s"', (code, text, color, result) => {
    expect(afterSalesStatusRow(code)).toMatchObject({ text, color })
    expect(auditResultText(code)).toBe(result)
  })

  // Codes are compared without conversion, so the text 0 is as unknown as the number 5. Unknown
  // states give undefined, but an unknown type gives an empty text.
  it('knows nothing of other states or types', () => {
    expect(afterSalesStatusRow(5)).toBeUndefined()
    expect(afterSalesStatusRow('0')).toBeUndefined()
    expect(afterSalesTypeText(2)).toBe('')
    expect([afterSalesTypeText(0), afterSalesTypeText(1)]).toEqual(['退款退货', '仅退款'])
  })

  it('has five tabs and none selects 待退货', () => {
    // A null status marks the tab without a filter. State 1 has no tab of its own, so its records
    // have to be looked up under the first one.
    expect(afterSalesTabs.map((t) => [t.label, t.status])).toEqual([
      ['全部', null],
      ['待审核', 0],
      ['审核通过', 2],
      ['审核拒绝', 3],
      ['已关闭', 4],
    ])
  })
})

describe('the timeline', () => {
  // The two times differ in form on purpose: display text and epoch milliseconds. The Date is
  // built from local parts, with month 0 as January, so the expected text holds in every time
  // zone.
  const base = { id: 1, payTime: '2027-01-01 08:05:09', createTime: new Date(2027, 0, 1, 8, 6, 30).getTime() }

  // An empty auditTime means no review step. The refused row passes it in seconds, hence the
  // division by 1000, and must still read 09:06. Seconds are cut from the display, and a null
  // remark becomes an empty text.
  it.each([
    ['waiting for review: two steps', { ...base, auditTime: '' }, [['订单创建时间：', '2027-01-01 08:05', ''], ['售后创建时间：', '2027-01-01 08:06', '']]],
    [
      'refused: three, the last with its reason',
      { ...base, auditTime: new Date(2027, 0, 1, 9, 6).getTime() / 1000, auditRemark: '商品已使用' },
      [['订单创建时间：', '2027-01-01 08:05', ''], ['售后创建时间：', '2027-01-01 08:06', ''], ['订单审核时间：', '2027-01-01 09:06', '商品已使用']],
    ],
    ['approved: three, no reason', { ...base, auditTime: '2027-01-02 10:00:00', auditRemark: null }, [['订单创建时间：', '2027-01-01 08:05', ''], ['售后创建时间：', '2027-01-01 08:06', ''], ['订单审核时间：', '2027-01-02 10:00', '']]],
  ])('%s', (_, record, steps) => {
    expect(afterSalesTimeline(record).map((s) => [s.label, s.time, s.remark])).toEqual(steps)
  })
})

describe('items', () => {
  const spec = JSON.stringify({ imgUrl: 'https://x/s.png', specName: '红色' })

  // The specification's picture wins over picUrl. Empty text and broken JSON both fall back to
  // picUrl with no name, instead of throwing.
  it.each([
    ['with a specification', { goodsSpecObject: spec, picUrl: 'https://x/p.png' }, 'https://x/s.png', '红色'],
    ['without one', { goodsSpecObject: '', picUrl: 'https://x/p.png' }, 'https://x/p.png', ''],
    ['with bad JSON', { goodsSpecObject: '{', picUrl: 'https://x/p.png' }, 'https://x/p.png', ''],
  ])('%s', (_, item, pic, name) => {
    expect(afterSalesItemPicture(item)).toBe(pic)
    expect(afterSalesItemSpecName(item)).toBe(name)
  })

  // Numeric text is accepted and a missing price counts as zero. 1.005 is stored slightly below
  // its decimal value, so a plain toFixed(2) would give 1.00 where 1.01 is expected.
  it.each([
    [0.1, 3, '0.30'],
    ['19.99', 2, '39.98'],
    [1.005, 1, '1.01'],
    [undefined, 2, '0.00'],
  ])('共计 of %s × %i is %s', (price, num, total) => {
    expect(afterSalesItemTotal({ price, num })).toBe(total)
  })

  it('splits the proof pictures and drops empty ones', () => {
    expect(afterSalesPictures('a,b,')).toEqual(['a', 'b'])
    expect(afterSalesPictures('')).toEqual([])
    expect(afterSalesPictures(null)).toEqual([])
  })
})

describe('the merchant side', () => {
  // Every state offers the detail button; 0 adds the review and 1 the receipt confirmation. The
  // text 0 gets neither the extra button nor the review bar.
  it.each([
    [0, ['查看详情', '去审核'], true],
    [1, ['查看详情', '确认收货'], false],
    [2, ['查看详情'], false],
    [3, ['查看详情'], false],
    [4, ['查看详情'], false],
    ['0', ['查看详情'], false],
  ])('state %j offers %j; review bar %s', (status, texts, bar) => {
    expect(merchantAfterSalesActions(status).map((b) => b.text)).toEqual(texts)
    expect(canReview(status)).toBe(bar)
  })

  const waiting = { id: 7, payTime: '2027-01-01 08:05:09', createTime: '2027-01-01 08:06:00', auditTime: '', auditRemark: '' }
  // The remark holds an ampersand and an equals sign, which have to reach the timeline unchanged.
  const refused = { ...waiting, status: 3, auditTime: '2027-01-01 09:30:00', auditRemark: '尺码 & 颜色=不符' }
  const labels = (steps: TimelineStep[]) => steps.map((s) => s.label + s.time + (s.remark ? `|${s.remark}` : ''))

  // The third argument is true for a first load and false for a reload, with the steps shown so
  // far passed in first.
  it('first load: the two creation steps, and the review step once reviewed', () => {
    expect(labels(nextTimeline([], waiting, true))).toEqual(['订单创建时间：2027-01-01 08:05', '售后创建时间：2027-01-01 08:06'])
    expect(labels(nextTimeline([], refused, true))).toHaveLength(3)
  })

  // A reload gets the full record again, so appending its whole timeline would double the creation
  // steps. Loading the reviewed record twice must also leave three steps.
  it('a reload after a review adds exactly one step, repeating neither creation step', () => {
    const first = nextTimeline([], waiting, true)
    const after = nextTimeline(first, refused, false)
    expect(labels(after)).toEqual(['订单创建时间：2027-01-01 08:05', '售后创建时间：2027-01-01 08:06', '订单审核时间：2027-01-01 09:30|尺码 & 颜色=不符'])
    // loaded once more, still one review step
    expect(nextTimeline(after, refused, false)).toHaveLength(3)
  })

  // Switching the remark off blanks its text but keeps the review step and its time.
  it('the hotel form shows no remark', () => {
    expect(nextTimeline([], refused, true, { remark: false }).map((s) => s.remark)).toEqual(['', '', ''])
    expect(afterSalesTimeline(refused, { remark: false })[2]).toMatchObject({ label: '订单审核时间：', remark: '' })
  })

  // The limit of 100 counts UTF-16 units. The emoji takes two, at positions 100 and 101, so a
  // plain cut would leave half of it; the whole character is dropped and 99 remain.
  it.each([
    ['a short reason', 'abc', 'abc'],
    ['exactly 100', 'x'.repeat(100), 'x'.repeat(100)],
    ['a pasted 101', 'y'.repeat(101), 'y'.repeat(100)],
    ['a cut through an emoji', 'z'.repeat(99) + '😀', 'z'.repeat(99)],
    ['nothing', undefined, ''],
  ])('the refusal reason: %s', (_n, typed, want) => expect(cutRefusal(typed)).toBe(want))
})
