/*
 * Pins the order-pay rules as pure functions: which road a payment takes, how amounts are added
 * and worded, and where the buyer lands afterwards. Amounts mix numbers and texts on purpose,
 * since the rules accept both. The credit name is passed in, so these cases use a fixed word for
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/types/order'
import { countdownText, goodsTotalText, itemPriceText, offeredMethods, paidUrl, payableText, payRoad, regionText, shortTitle, totalAmount } from './orderPayRules'

describe('topay', () => {
  // The neutral start: a payment password exists, nothing is due in cash and payMode is off. Each
  // row changes at most one field, so the road follows from that change.
  const base = { existPaymentCode: true, fee: 0, cashAmount: 0, extraCashAmount: 0, payMode: false }
  // The text '0.00' counts as zero, while 0.01 is enough to move code 18 to WeChat. Code 2 ignores
  // the fee, and payMode matters for code 4 only, as the row with code 34 shows.
  it.each([
    // code, change, road
    [1, {}, 'keyboard'],
    [1, { fee: '0.00' }, 'keyboard'],
    [1, { fee: 0.5 }, 'wechat'],
    [2, { fee: 3 }, 'keyboard'],
    [3, {}, 'alipay'],
    [4, {}, 'wechat'],
    [4, { payMode: true }, 'provider'],
    [18, {}, 'keyboard'],
    [18, { cashAmount: 0.01 }, 'wechat'],
    [34, { extraCashAmount: '2' }, 'wechat'],
    [34, { fee: 0.1 }, 'wechat'],
    [34, { payMode: true }, 'keyboard'],
    [7, {}, 'none'],
  ])('code %i with %o takes the %s road', (code, change, road) => {
    expect(payRoad({ ...base, code, ...change })).toBe(road)
  })

  // The fee of 1 would otherwise send code 1 to WeChat; the password test comes before the code is
  // looked at.
  it.each([1, 2, 3, 4, 18, 34])('without a payment password code %i asks for one', (code) => {
    expect(payRoad({ ...base, code, existPaymentCode: false, fee: 1 })).toBe('setPassword')
  })
})

describe('amounts', () => {
  const mixed = (o: Partial<ShopOrder>) => ({ id: 1, orderType: 9, orderPrice: 100, extraCashAmount: 0, ...o }) as ShopOrder
  // In binary floating point 0.7 + 0.1 is 0.7999999999999999, so the first row fails if the sum is
  // not decimal. The second adds 1 + 0 + 0.5 = 1.5. Fields missing from the detail count as 0.
  it.each([
    ['cash 0.7 + 0.1 exactly', { cashAmount: 0.7, extraCashAmount: 0.1, fee: 0, hdAmount: 0 }, '￥0.8'],
    ['cash and credit', { cashAmount: 1, extraCashAmount: 0, fee: 0.5, hdAmount: 1200 }, '￥1.5+1,200.00额度'],
    ['credit only', { cashAmount: 0, hdAmount: 88 }, '88.00额度'],
    ['neither', { cashAmount: 0, hdAmount: 0 }, ''],
  ])('应付款 of type 9: %s', (_, detail, text) => {
    expect(payableText(mixed({}), detail, '额度')).toBe(text)
  })

  // The cash of 3 in the detail must not show: outside type 9 only orderPrice counts.
  it('应付款 and 商品总额 of other orders are the price', () => {
    const o = { id: 1, orderType: 0, orderPrice: 12.5 } as ShopOrder
    expect(payableText(o, { cashAmount: 3 }, '额度')).toBe('￥ 12.5')
    expect(goodsTotalText(o, '额度')).toBe('￥ 12.5')
  })

  it.each([
    ['with extra cash', { extraCashAmount: 5 }, '￥5.00+100.00额度'],
    ['without', { extraCashAmount: 0 }, '100.00额度'],
  ])('商品总额 of type 9 %s', (_, change, text) => {
    expect(goodsTotalText(mixed(change), '额度')).toBe(text)
  })

  // An empty text or null falls back to goodsPrice: 0.1 × 3 + 0.2 × 1 = 0.50.
  it.each([
    ['price before goodsPrice', [{ id: 1, price: 0.7, goodsPrice: 9, num: 1 }, { id: 2, price: 0.1, goodsPrice: 9, num: 1 }], '0.80'],
    ['goodsPrice when price is empty', [{ id: 1, price: '', goodsPrice: 0.1, num: 3 }, { id: 2, price: null, goodsPrice: 0.2, num: 1 }], '0.50'],
    ['no lines', [], '0.00'],
  ])('totalAmount takes %s', (_, lines, total) => {
    expect(totalAmount(lines)).toBe(total)
  })

  // goodsPrice is printed as it comes, so 50 gets no decimals here, unlike the order totals above.
  it.each([
    [9, { goodsPrice: 50, goodsExtraCashAmount: 2.5 }, '50额度+￥2.5'],
    [9, { goodsPrice: 50, goodsExtraCashAmount: 0 }, '50额度'],
    [0, { goodsPrice: 50 }, '￥ 50'],
  ])('an item of type %i', (orderType, line, text) => {
    expect(itemPriceText({ id: 1, ...line }, orderType, '额度')).toBe(text)
  })
})

describe('page details', () => {
  it('a type 10 batch offers WeChat alone', () => {
    expect(offeredMethods({ orderType: 10, payType: [{ value: 1, name: 'x' }, { value: 3, name: 'y' }] })).toEqual([{ value: 4, name: '微信支付' }])
    expect(offeredMethods({ orderType: 0, payType: [{ value: 1, name: 'x' }] })).toEqual([{ value: 1, name: 'x' }])
  })

  // Only the number 2 leads to tab 2; a missing type takes the same way as the others.
  it.each([
    [2, '/pages/order/order?tabIndex=2'],
    [1, '/pages/order/order?tabIndex=3'],
    [undefined, '/pages/order/order?tabIndex=3'],
  ])('shippingType %s lands on %s', (t, url) => {
    expect(paidUrl(t)).toBe(url)
  })

  // The third "-" of the region stays. 3,723,000 ms is 3600 + 120 + 3 seconds, and a negative rest
  // shows zeros.
  it('drops the first two "-" of the region, cuts titles at 30 and counts down', () => {
    expect(regionText('浙江省-杭州市-西湖区-x')).toBe('浙江省杭州市西湖区-x')
    expect(shortTitle('一'.repeat(31))).toBe('一'.repeat(30))
    expect(countdownText(3_723_000)).toBe('01:02:03')
    expect(countdownText(-5)).toBe('00:00:00')
  })
})
