/*
 * Pins the order tables and readers to literal texts, colours, pictures and numbers, so a changed
 * table entry has to be changed here as well. Status codes go in as numbers, digit strings or
 * junk, and come back as texts, table rows or button lists. The later groups feed text masking,
 * the payment countdown and the JSON readers with broken or empty input and expect a plain
 * fallback instead of an exception. The tests are independent of each other; the shared state they
 * change is the process time zone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  batchAddress,
  getRestTime,
  invoiceStatusText,
  lineSpecName,
  linePicture,
  maskString,
  merchantOrderStatusText,
  orderAddress,
  orderDetailActions,
  orderDetailStatusText,
  orderListActions,
  orderListStatusText,
  orderStatusRow,
  reasonList,
} from '.'

describe('order statuses', () => {
  // Columns are code, buyer list text, detail text, merchant text, list colour and header picture.
  // Code 3 shows why the texts are kept apart: the buyer waits for receipt (待收货) while the
  // merchant reads shipped (已发货).
  it.each([
    [0, '已关闭', '交易关闭', '已关闭', '#F32E2A', '/static/order/yjj.png'],
    [1, '待支付', '待付款', '待支付', '#FF9B26', '/static/order/dfk.png'],
    [2, '待发货', '待发货', '待发货', '#FF9B26', '/static/order/dsh.png'],
    [3, '待收货', '待收货', '已发货', '#FF9B26', '/static/order/dsh.png'],
    [4, '已核销', '已核销', '已核销', '#000000', '/static/order/ycg.png'],
    [5, '已完成', '交易完成', '已完成', '#000000', '/static/order/ycg.png'],
    [6, '申请发货', '申请发货', '申请发货', undefined, undefined],
    [7, '退款中', '退款中', '退款中', undefined, undefined],
    [8, '退款成功', '退款成功', '退款成功', undefined, undefined],
    [9, '待退款', '待退款', '待退款', undefined, undefined],
    [10, '待评价', '待评价', '待评价', undefined, undefined],
  ])('%i reads %s / %s / %s', (code, list, detail, merchant, colour, picture) => {
    expect([orderListStatusText(code), orderDetailStatusText(code), merchantOrderStatusText(code)]).toEqual([list, detail, merchant])
    // The optional chaining would also give undefined for a missing row, so for codes 6 to 10 it
    // is the text check above that proves the row exists.
    expect(orderStatusRow(code)?.listColor).toBe(colour)
    expect(orderStatusRow(code)?.headerPicture).toBe(picture)
    // a code sent as its digits reads the same
    expect(orderListStatusText(String(code))).toBe(list)
  })

  it('gives the header lines of the detail', () => {
    // 'countdown' is a marker the page replaces with the remaining time, not a text to show. Code
    // 0 has a row but no header line, hence undefined.
    expect([1, 2, 3, 0].map((c) => orderStatusRow(c)?.headerLine)).toEqual(['countdown', '等待卖家发货', '等待买家收货', undefined])
  })

  // The empty string matters most: Number('') is 0, which would read as a closed order if the
  // digit pattern did not reject it first. 11 fails the range and 1.5 the integer check.
  it.each([-1, 11, 1.5, '', '1a', null, undefined, NaN])('%j is no status: no text, colour, picture or action', (code) => {
    // Joining the three results catches undefined too, since it would show up as the word
    // "undefined" in the sum.
    expect(orderListStatusText(code) + orderDetailStatusText(code) + merchantOrderStatusText(code)).toBe('')
    expect(orderStatusRow(code)).toBeUndefined()
    expect(orderListActions({ orderStatus: code, invoiceStatus: 0 })).toEqual([])
    expect(orderDetailActions({ orderStatus: code })).toEqual([])
  })
})

describe('buyer actions by status', () => {
  // The invoice state defaults to 0, the one value that lets the invoice button through, so code 5
  // shows it unless a test passes another state.
  const list = (orderStatus: number, invoiceStatus = 0) => orderListActions({ orderStatus, invoiceStatus }).map((b) => b.text)
  const detail = (orderStatus: number) => orderDetailActions({ orderStatus }).map((b) => b.text)

  // The order of the buttons counts: they follow the action table, so code 3 collects logistics,
  // after-sales and confirm in that sequence. Code 5 has no invoice button on the detail because
  // that action has no detail text.
  it.each([
    [0, ['删除订单'], ['删除订单']],
    [1, ['取消订单', '去支付'], ['取消订单', '立即支付']],
    [2, ['取消订单'], ['取消订单']],
    [3, ['查看物流', '申请售后', '确认收货'], ['查看物流', '申请售后', '确认收货']],
    [4, ['申请售后'], ['申请售后']],
    [5, ['申请开票', '删除订单'], ['删除订单']],
    [6, [], []],
    [7, [], []],
    [8, [], []],
    [9, [], []],
    [10, ['去评价'], ['评价']],
  ])('%i: list %j, detail %j', (code, onList, onDetail) => {
    expect(list(code)).toEqual(onList)
    expect(detail(code)).toEqual(onDetail)
  })

  it('offers the invoice only while none is under way', () => {
    expect(list(5, 1)).toEqual(['删除订单'])
    expect(list(5, 2)).toEqual(['删除订单'])
  })

  it('keeps the cancel reasons and invoice texts', () => {
    expect(reasonList[0]).toBe('我不想买了')
    expect(reasonList).toHaveLength(5)
    // 3 is a valid order status but not an invoice state, so it passes the shared code check and
    // still gives an empty text.
    expect([0, 1, 2, 3].map(invoiceStatusText)).toEqual(['可开票', '开票中', '已开票，发票已发送至你的邮箱', ''])
  })
})

describe('maskString', () => {
  // The two numbers are start and end in UTF-16 units, and the mask is end minus start long even
  // past the end of the text: 'ab' with (3, 7) gains four stars. An emoji takes two units, so (1,
  // 3) on '😀abc' masks its second half and the 'a', and the first half left over becomes a star as
  // well: '***bc'.
  it.each([
    ['two-character name (1, 3)', '张三', 1, 3, '张**'],
    ['phone (3, 7)', '13800001234', 3, 7, '138****1234'],
    ['name (1, 2)', '欧阳娜娜', 1, 2, '欧*娜娜'],
    ['(1, 2) on one character', '张', 1, 2, '张*'],
    ['text shorter than the end', 'ab', 3, 7, 'ab****'],
    ['end before start: no mask, nothing repeated', '北', 1, 0, '北'],
    ['empty stays empty of text', '', 0, 0, ''],
    ['a cut through an astral character masks its half', '😀abc', 1, 3, '***bc'],
    ['an astral character cut at the end', 'a😀b', 0, 2, '***b'],
    ['astral characters kept whole', '😀ab😀', 2, 4, '😀**😀'],
  ])('%s', (_n, s, a, b, want) => expect(maskString(s, a, b)).toBe(want))

  it('takes another mask character and never fails on nothing', () => {
    expect(maskString('13800001234', 3, 7, '#')).toBe('138####1234')
    expect(maskString(null, 1, 3)).toBe('**')
    expect(maskString(undefined, 1, 0)).toBe('')
  })
})

describe('getRestTime', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // New York is five hours behind UTC in winter, so 19:30 on 31 December there is 00:30 UTC on 1
  // January, 1,800,000 ms after the fixed current time.
  it.each([
    // 08:00 in Shanghai is 00:00 UTC
    ['Asia/Shanghai', '2027-01-01 08:30:00', 30 * 60_000],
    ['Asia/Shanghai', '2027-01-01 07:59:59', -1000],
    // the same text is read as New York time there
    ['America/New_York', '2026-12-31 19:30:00', 30 * 60_000],
  ])('in %s, %s', (tz, expireTime, want) => {
    // The zone has to be set before the call, because the expiry text carries no zone and is read
    // as local time.
    process.env.TZ = tz
    expect(getRestTime(expireTime, Date.UTC(2027, 0, 1, 0, 0, 0))).toBe(want)
  })

  // The real clock can stay in use here, as NaN comes out whatever the current time is.
  it('is NaN for a time it cannot read', () => {
    expect(getRestTime('')).toBeNaN()
    expect(getRestTime(undefined)).toBeNaN()
    expect(getRestTime('soon')).toBeNaN()
  })
})

describe('JSON texts of an order', () => {
  const address = { id: 3, name: '张三', phone: '13800001234', region: '北京市-北京市-东城区', address: '东华门街道1号' }

  // '[1]' is valid JSON, yet a list has no address fields, so it must give null like broken text
  // does.
  it.each([
    ['a JSON address', { shippingAddressVO: JSON.stringify(address) }, address],
    ['null', { shippingAddressVO: null }, null],
    ['bad JSON', { shippingAddressVO: '{"id":' }, null],
    ['JSON that is not a record', { shippingAddressVO: '[1]' }, null],
    ['nothing', undefined, null],
  ])('single order: %s', (_n, order, want) => expect(orderAddress(order as never)).toEqual(want))

  // The id 9 tells the two readable addresses apart and proves which field won. An empty or
  // unreadable first field falls through to the second.
  it('a batch takes shippingAddressVO, else shippingAddress', () => {
    expect(batchAddress({ shippingAddressVO: '', shippingAddress: JSON.stringify(address) })).toEqual(address)
    expect(batchAddress({ shippingAddressVO: JSON.stringify({ ...address, id: 9 }), shippingAddress: JSON.stringify(address) })?.id).toBe(9)
    expect(batchAddress({ shippingAddressVO: 'x', shippingAddress: 'y' })).toBeNull()
  })

  // The goods picture stands in whenever the specification yields nothing, while the name falls
  // back to an empty text.
  it.each([
    ['spec object', { id: 1, goodsPicUrl: 'g.png', goodsSpecVO: { imgUrl: 's.png', specName: '红色' } }, 's.png', '红色'],
    ['spec JSON text', { id: 1, goodsPicUrl: 'g.png', goodsSpecObject: '{"imgUrl":"t.png","specName":"大号"}' }, 't.png', '大号'],
    ['no spec', { id: 1, goodsPicUrl: 'g.png', goodsSpecObject: '' }, 'g.png', ''],
    ['bad spec JSON', { id: 1, goodsPicUrl: 'g.png', goodsSpecObject: '{oops' }, 'g.png', ''],
  ])('line picture and specification: %s', (_n, line, picture, spec) => {
    expect(linePicture(line)).toBe(picture)
    expect(lineSpecName(line)).toBe(spec)
  })
})
