/*
 * Pins the goods page's rules as plain input and output, without mounting a page or sending a
 * request. Most cases are table rows whose first column becomes the test title and whose last
 * holds the exact result. The rows follow the data: a stock list is filtered, one specification is
 * chosen from it, and that choice shapes the cart and order bodies. Later groups fix the order of
 * the refusal tests, then the scrolling, text and share rules.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/api/goods'
import {
  barOpacity,
  barSolid,
  buttonStep,
  buyRefusal,
  carouselRows,
  cartBody,
  cartRefusal,
  hasRichText,
  initialSpec,
  keptSpecs,
  orderBody,
  originText,
  sectionScrollTop,
  shareRequest,
} from './barterRules'

/**
 * stock is unknown so rows can pass texts, numbers or undefined. Each call builds a new object,
 * which is why the expectations compare with toEqual and not by identity.
 */
const s = (id: number, stock: unknown) => ({ id, specName: 'S' + id, stock }) as any

describe('specifications and carousel rows', () => {
  it.each([
    ['drops stock 0, not-a-number and missing', [s(1, 0), s(2, 'x'), s(3, undefined), s(4, '5'), s(5, 2)], [4, 5]],
    ['keeps a text stock that reads as a number', [s(1, '0'), s(2, '12')], [2]],
    ['no list', undefined, []],
  ])('%s', (_n, list, ids) => {
    expect(keptSpecs(list).map((x) => x.id)).toEqual(ids)
  })

  // initialSpec does not filter, so each row must pass as `kept` what keptSpecs would return for
  // its list. The empty record and null are different answers: no list at all against a list with
  // nothing left.
  it.each([
    ['no list at all: an empty record', { listGoodsSpec: undefined }, [], {}],
    ['all sold out: nothing', { listGoodsSpec: [s(1, 0)] }, [], null],
    ['the first kept one', { listGoodsSpec: [s(1, 0), s(2, 3)] }, [s(2, 3)], s(2, 3)],
  ])('chosen after load, %s', (_n, detail, kept, spec) => {
    expect(initialSpec(detail as any, kept)).toEqual(spec)
  })

  // The thumbnail counts only when no picture is left: the first row has t1 but yields p1 alone.
  // In the last row the text 'v' is not an array, so it gives no video row.
  it.each([
    ['videos first, then pictures', { video: ['v1', 'v2'], picture: ['p1'], thumbnail: 't1' }, ['video:v1', 'video:v2', 'image:p1']],
    ['no pictures: the thumbnail split at ","', { video: [], picture: [], thumbnail: 't1,t2' }, ['image:t1', 'image:t2']],
    ['nothing at all', { thumbnail: '' }, []],
    ['bad lists are ignored', { video: 'v', picture: null, thumbnail: 't1' }, ['image:t1']],
  ])('%s', (_n, detail, rows) => {
    expect(carouselRows(detail as any).map((r) => `${r.type}:${r.src}`)).toEqual(rows)
  })
})

describe('request bodies', () => {
  // Called without a list, listGoodsSpec stays undefined, and cartBody then leaves goodsSpecId
  // out; any array, even an empty one, makes it set the key.
  const goods = (listGoodsSpec?: unknown[]): GoodsDetail => ({ id: 7, merchantId: 3, shippingMethod: 1, listGoodsSpec }) as GoodsDetail
  // toEqual treats an undefined key as absent but null as a value, so the sold-out row must really
  // carry null. shippingType 1 comes from the goods' shippingMethod.
  it.each([
    ['no specification list: no goodsSpecId', goods(undefined), {}, { goodsId: 7, merchantId: 3, num: 2, shippingType: 1 }],
    ['all sold out: null', goods([s(1, 0)]), null, { goodsId: 7, merchantId: 3, num: 2, goodsSpecId: null, shippingType: 1 }],
    ['one: its id', goods([s(9, 3)]), s(9, 3), { goodsId: 7, merchantId: 3, num: 2, goodsSpecId: 9, shippingType: 1 }],
  ])('cart, %s', (_n, detail, spec, body) => {
    expect(cartBody(detail, spec, 2)).toEqual(body)
  })

  // orderBody looks at the chosen specification and not at the list, so null and the empty record
  // give the same body. shippingType is 2 here although the goods says 1.
  it.each([
    ['all sold out: no goodsSpecId', null, { goodsId: 7, merchantId: 3, num: 1, shippingType: 2, shippingAddressId: '' }],
    ['no list: no goodsSpecId', {}, { goodsId: 7, merchantId: 3, num: 1, shippingType: 2, shippingAddressId: '' }],
    ['one: its id', s(9, 3), { goodsId: 7, merchantId: 3, num: 1, goodsSpecId: 9, shippingType: 2, shippingAddressId: '' }],
  ])('buy now, %s', (_n, spec, body) => {
    expect(orderBody(goods([]), spec as any, 1)).toEqual(body)
  })
})

describe('the order of the tests', () => {
  // The first row would also fail the phone test and has three specifications, so only the order
  // of the tests makes it 'login'. The popup needs more than one kept specification: 2 opens it, 1
  // does not.
  it.each([
    ['no token comes first', '', null, 3, 'login'],
    ['then the phone', 't', { phone: '' }, 3, 'phone'],
    ['then several specifications open the popup', 't', { phone: '138' }, 2, 'popup'],
    ['one or none runs at once', 't', { phone: '138' }, 1, 'run'],
    ['none', 't', { phone: '138' }, 0, 'run'],
  ])('buttons: %s', (_n, token, user, kept, step) => {
    expect(buttonStep(token, user as any, kept)).toBe(step)
  })

  // The early rows break several rules at once to prove which answer wins: without a token, the
  // frozen account and the zero stock are not reported.
  it.each([
    ['no token', '', { accountStatus: 1 }, 0, 'login'],
    ['frozen before stock', 't', { accountStatus: 1 }, 0, '账号已被冻结 请联系公司'],
    ['stock 0', 't', { accountStatus: 0 }, 0, '库存不足'],
    ['missing stock counts as 0', 't', {}, undefined, '库存不足'],
    ['sent', 't', { accountStatus: 0 }, 5, null],
  ])('cart: %s', (_n, token, user, stock, refusal) => {
    expect(cartRefusal(token, user as any, stock)).toBe(refusal)
  })

  it('buying tests the stock only, never the frozen account', () => {
    expect(buyRefusal(0)).toBe('库存不足')
    expect(buyRefusal(4)).toBeNull()
  })
})

describe('the bar and the body', () => {
  // Opacity is the scrolled share of the threshold, 175 / 350 = 0.5, and is capped at 1. The bar
  // turns solid at exactly 350, not one pixel earlier.
  it.each([
    [0, 0, false],
    [175, 0.5, false],
    [349, 349 / 350, false],
    [350, 1, true],
    [351, 1, true],
  ])('scrolled %i of a 350 px threshold: opacity %d, solid %s', (top, opacity, solid) => {
    expect(barOpacity(top, 350)).toBeCloseTo(opacity)
    expect(barSolid(top, 350)).toBe(solid)
  })

  it('a section tab scrolls its top to 110 px under the viewport top', () => {
    // 400 + 500 - 110 = 790. The second case would give 0 + 50 - 110 = -60 and is held at 0.
    expect(sectionScrollTop(400, 500)).toBe(790)
    expect(sectionScrollTop(0, 50)).toBe(0)
  })

  // The blanks around the dash stay when the city is empty, hence the two trailing blanks in the
  // second row; with neither part the text is fully empty.
  it.each([
    ['广东省', '深圳市', '广东省 - 深圳市'],
    ['广东省', '', '广东省  '],
    ['', '', ''],
  ])('origin of %s %s', (p, c, text) => {
    expect(originText(p, c)).toBe(text)
  })

  it.each([
    ['<p>x</p>', true],
    ['<p></p>', false],
    ['', false],
    [null, false],
  ])('rich text %s shown: %s', (html, shown) => {
    expect(hasRichText(html)).toBe(shown)
  })

  it('shares a mini-program card to a chat and a web page to Moments', () => {
    const cfg = { miniProgramId: 'gh_x', miniProgramPath: '', webUrl: 'https://example.com/' }
    // toMatchObject because the card also carries imageUrl and href; the Moments request below is
    // compared whole, so a miniProgram key there would fail.
    expect(shareRequest('wx', '茶', 'https://p/1.png', cfg)).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '茶',
      summary: '',
      miniProgram: { id: 'gh_x', path: '', type: 0, webUrl: 'https://example.com/' },
    })
    expect(shareRequest('pyq', '茶', '', cfg)).toEqual({ scene: 'WXSceneTimeline', type: 0, title: '茶', summary: '', imageUrl: '', href: 'https://example.com/' })
  })
})
