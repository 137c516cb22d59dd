// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

let token = ''
// Signs in before each test, so a case never relies on a token obtained by an earlier one.
beforeEach(async () => {
  token = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json().token
})

/**
 * The default for `as` is evaluated on each call, so it picks up the token the latest `beforeEach`
 * stored. The token goes into the header bare, with no scheme prefix.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object, as = token) =>
  (await inject({ method, url: '/wpk' + url, headers: { authorization: as }, payload })).json()
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()
/**
 * The strict comparison needs `userId` to be stored as a number; a string id would leave this list
 * empty.
 */
const myLines = async () => (await state('carts')).filter((c: any) => c.userId === 10001)

describe('goods and categories', () => {
  it('answers a goods record with its media, specifications, seller and recommendations', async () => {
    const { code, data } = await call('GET', '/goods-member-shop/getGoods/1006')
    expect(code).toBe('00000')
    expect(data.video).toHaveLength(1)
    expect(data.picture).toHaveLength(3)
    expect(data.listGoodsSpec.map((s: any) => [s.id, s.goodsPrice, s.stock])).toEqual([[9001, 0.1, 200]])
    // Reached in two steps: the goods' merchant gives a `userId`, and that user's record gives
    // `imUserId`. A break in either link would answer null.
    expect(data.imUserId).toBe(9000002)
    expect(data.goodsMemberShopDetailVOList.length).toBeGreaterThan(0)
    expect((await call('GET', '/goods-member-shop/getGoods/1004')).data.listGoodsSpec).toHaveLength(2)
    // The route gives the same failure for an unknown id and for goods whose status is not 1.
    expect((await call('GET', '/goods-member-shop/getGoods/1065')).code).toBe(500)
  })

  it('gives the tree with levels, and lists a second-level category of exactly 10 goods', async () => {
    const { data } = await call('GET', '/category/tree')
    const first = data.rows[0]
    expect([first.id, first.catLevel, first.children.map((c: any) => [c.id, c.catLevel])]).toEqual([1, 1, [[101, 2], [102, 2], [103, 2]]])
    // A category without children has no `children` key at all, rather than an empty array.
    expect(data.rows.find((r: any) => r.id === 12).children).toBeUndefined()
    // Matches through the `childCategoryId` that the goods module writes onto the home rows. A
    // null title counts as no title filter, and the total equals the limit, so one page holds
    // everything.
    const page = await call('POST', '/goods-member-shop/page', { page: 1, limit: 10, childCategoryIds: [101], goodsTitle: null })
    expect([page.data.rows.length, page.data.total]).toEqual([10, 10])
    const titled = await call('POST', '/goods-member-shop/page', { page: 1, limit: 10, childCategoryIds: [101], goodsTitle: '耳机' })
    expect(titled.data.rows.map((r: any) => r.id)).toEqual([1004])
  })
})

describe('adding to the cart', () => {
  // `body` is spread last, so a case can override any default, such as `merchantId` for goods of
  // another shop. Leaving `as` out falls back to the current token.
  const add = (body: object, as?: string) => call('POST', '/goods-cart/memberCartAdd', { merchantId: 101, num: 1, shippingType: 2, ...body }, as)

  // Specification 9001 does exist, but under goods 1006, so that case proves ownership is checked
  // and not mere existence.
  it.each([
    ['stock 0', { goodsId: 1005 }, '库存不足'],
    ['another goods’ specification', { goodsId: 1004, goodsSpecId: 9001 }, '商品规格不存在'],
    ['over the stock', { goodsId: 1004, goodsSpecId: 9011, num: 4 }, '库存不足'],
    ['no specification named where there are some', { goodsId: 1004, goodsSpecId: null }, '请选择商品规格'],
    ['every specification sold out', { goodsId: 1015, merchantId: 103, goodsSpecId: null }, '库存不足'],
    ['a quantity that is not a whole number', { goodsId: 1001, num: 1.5 }, '购买数量不能小于1'],
  ])('refuses %s', async (_n, body, message) => {
    // Comparing the whole cart before and after shows that a refusal neither adds a line nor
    // changes a quantity.
    const before = await myLines()
    const res = await add(body)
    expect([res.code, res.message]).toEqual([500, message])
    expect(await myLines()).toEqual(before)
  })

  it('refuses a frozen account', async () => {
    // The account is frozen after its token was issued, so the refusal comes on a session that is
    // already open.
    await inject({ method: 'POST', url: '/__test/user-patch', payload: { phone: '13800000001', patch: { accountStatus: 1 } } })
    expect((await add({ goodsId: 1001 })).message).toBe('账号已被冻结 请联系公司')
  })

  it('adds the same goods and specification to one line, up to the stock', async () => {
    expect((await add({ goodsId: 1004, goodsSpecId: 9011, num: 2 })).status).toBe(200)
    expect((await add({ goodsId: 1004, goodsSpecId: 9011, num: 1 })).status).toBe(200)
    // One more would fit the stock on its own; it is refused because the line already holds 2 + 1
    // = 3.
    expect((await add({ goodsId: 1004, goodsSpecId: 9011, num: 1 })).message).toBe('库存不足')
    const lines = (await myLines()).filter((c: any) => c.goodsSpecId === 9011)
    expect(lines.map((c: any) => c.num)).toEqual([3])
  })
})

describe('the shop', () => {
  it('answers the merchant and pages its goods by label', async () => {
    const m = await call('GET', '/merchant/detail/101')
    expect([m.status, m.data.userId]).toEqual([200, 10002])
    const p1 = await call('POST', '/merchant/getMerchantCategoryGoodsPage', { page: 1, limit: 10, merchantId: 105, label: '' })
    // Ten goods at ten a page leave page 2 empty.
    const p2 = await call('POST', '/merchant/getMerchantCategoryGoodsPage', { page: 2, limit: 10, merchantId: 105, label: '' })
    expect([p1.data.rows.length, p1.data.total, p2.data.rows.length]).toEqual([10, 10, 0])
    // An existing shop with nothing on sale answers an empty page, while an unknown merchant id
    // would fail.
    const empty = await call('POST', '/merchant/getMerchantCategoryGoodsPage', { page: 1, limit: 10, merchantId: 109, label: '' })
    expect(empty.data.total).toBe(0)
  })
})
