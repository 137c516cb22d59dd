/*
 * Answers the cart routes from rows that hold only ids and a quantity. Listing resolves every own
 * row against the goods data through `lineOf` and groups the results by merchant, while modify and
 * delete first narrow `carts` to the signed-in user's rows and then change that shared table in
 * place. A refused request returns before any write, so the table is left as it was. The big-cart
 * control fills the goods and merchant tables that the listing and the recommendations read.
 */
import type { MockContext, Row } from '../lib/context'
import { merchantOf, offerOf } from '../lib/shop'

/**
 * The cart and the goods recommendations of the empty cart. Lines carry the goods' current price
 * and stock (a specification's when the line has one); only the token's user's lines change.
 * Tables: goodsSpecs (seed/goods-specs.json, the specifications of the home goods), carts.
 * Test control: POST /__test/big-cart {phone, merchants, perMerchant} gives that user a cart of
 * merchants × perMerchant lines over merchants and goods made for it (gone on reset).
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  ctx.defineTable('goodsSpecs', 'goods-specs.json')
  const carts = ctx.defineTable('carts', 'carts.json')

  // Gives undefined when no offer is found for the goods and specification. Goods that are off
  // sale still give a line, but with stock 0, so any quantity is refused for them in modify.
  const lineOf = (c: Row): Row | undefined => {
    const offer = offerOf(ctx, c.goodsId, c.goodsSpecId)
    if (!offer) return undefined
    const g = offer.goods
    return {
      id: c.id,
      goodsId: g.id,
      merchantId: g.merchantId,
      goodsTitle: g.goodsTitle,
      goodsSpecId: offer.spec?.id ?? '',
      goodsSpecName: offer.spec?.specName ?? '',
      goodsSpecImgUrl: offer.spec?.imgUrl ?? '',
      goodsPicUrl: g.thumbnail,
      goodsPrice: offer.price,
      num: c.num,
      stock: offer.onSale ? offer.stock : 0,
      shippingType: 2,
    }
  }

  // The filter returns a new array holding the same row objects: writing to a row changes the
  // table, and splicing `carts` does not disturb a loop over the result.
  const own = (userId: unknown) => carts.filter((c) => ctx.sameId(c.userId, userId))

  app.post('/wpk/goods-cart/memberCartList', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const groups: Row[] = []
    for (const c of own(user.id)) {
      const line = lineOf(c)
      // A row without an offer is left out of the answer but stays in `carts`.
      if (!line) continue
      // Groups keep the order in which their merchant first appears in the cart.
      let group = groups.find((g) => ctx.sameId(g.merchantId, line.merchantId))
      if (!group) {
        group = { merchantId: line.merchantId, shopName: merchantOf(ctx, line.merchantId)?.shopName ?? '', list: [] }
        groups.push(group)
      }
      group.list.push(line)
    }
    return ctx.ok(groups)
  })

  app.post('/wpk/goods-cart/modify', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const c = own(user.id).find((x) => ctx.sameId(x.id, body.id))
    if (!c) return ctx.fail('购物车商品不存在')
    const num = Number(body.num)
    // Missing input becomes NaN and fails here, as do 0 and 2.5; the text "3" passes as 3.
    if (!Number.isInteger(num) || num < 1) return ctx.fail('购买数量不能小于1')
    const line = lineOf(c)
    // With stock 5, a request for 6 is refused and the message names 5; without a line it names 0.
    if (!line || num > Number(line.stock)) return ctx.fail(`库存不足，最多可购买${Math.max(0, Number(line?.stock) || 0)}件`)
    c.num = num
    return ctx.okStatus(null)
  })

  app.post('/wpk/goods-cart/batchDeleteByIds', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const ids = (req.body as Row | undefined)?.ids
    if (!Array.isArray(ids) || ids.length === 0) return ctx.fail('请选择要删除的商品')
    const mine = own(user.id).filter((c) => ids.some((id) => ctx.sameId(id, c.id)))
    // All or nothing: one foreign or unknown id makes the counts differ and no row is removed. For
    // [501, 511], where 511 is another user's, `mine` has 1 row against 2 ids.
    if (mine.length !== ids.length) return ctx.fail('购物车商品不存在')
    // The index is looked up again for each row because every splice shifts the rows behind it.
    for (const c of mine) carts.splice(carts.indexOf(c), 1)
    return ctx.okStatus(null)
  })

  app.post('/__test/big-cart', async (req, reply) => {
    const { phone, merchants = 50, perMerchant = 20 } = (req.body ?? {}) as Row
    const user = ctx.db.users?.find((u) => u.phone === phone)
    if (!user) return reply.code(404).send({ message: 'no such user' })
    const goods = ctx.db.homeGoods
    const shops = ctx.db.homeMerchants
    // Running backwards keeps the indexes still to be visited valid after a splice.
    for (let c = carts.length - 1; c >= 0; c--) if (ctx.sameId(carts[c].userId, user.id)) carts.splice(c, 1)
    // Sums of these prices show binary rounding, such as 0.1 + 0.2 giving 0.30000000000000004.
    const prices = [0.1, 0.2, 19.99, 1.1, 0.07, 3]
    for (let m = 0; m < merchants; m++) {
      const merchantId = 80001 + m
      shops.push({ id: merchantId, shopName: `测试店铺${m + 1}`, merchantPicUrl: '/static/mock/shop/s101.svg' })
      for (let i = 0; i < perMerchant; i++) {
        // Numbers run on across merchants: with 20 goods each, the first goods of the second
        // merchant is 800001 + 20 = 800021. The cart row reuses the same id.
        const goodsId = 800001 + m * perMerchant + i
        goods.push({ id: goodsId, merchantId, goodsTitle: `测试商品${m + 1}-${i + 1}`, goodsPrice: prices[i % prices.length], thumbnail: '/static/mock/goods/g1001.svg', status: 1, stock: 999 })
        carts.push({ id: goodsId, userId: user.id, goodsId, goodsSpecId: null, num: 1 + (i % 3) })
      }
    }
    return { lines: merchants * perMerchant }
  })

  // recommendations need no sign-in; sold-out goods are in the answer and the client drops them
  app.post('/wpk/goods-member-shop/hotRecommend', async (req) => {
    const body = (req.body ?? {}) as Row
    // Without a status in the body all recommended goods pass; otherwise both sides are compared
    // as text, so 1 and "1" match.
    const rows = (ctx.db.homeGoods ?? [])
      .filter((g) => g.recommend && (body.status === undefined || String(g.status) === String(body.status)))
      .map((g) => ({
        id: g.id,
        merchantId: g.merchantId,
        goodsTitle: g.goodsTitle,
        goodsPrice: g.goodsPrice,
        salesVolume: g.salesVolume,
        thumbnail: g.thumbnail,
        merchantPicUrl: merchantOf(ctx, g.merchantId)?.merchantPicUrl ?? '',
        shopName: merchantOf(ctx, g.merchantId)?.shopName ?? '',
        stock: g.stock,
      }))
    return ctx.page(rows, body.page, body.limit)
  })
}
