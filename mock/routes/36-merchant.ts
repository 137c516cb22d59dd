import { absoluteUrl as absolute } from '../lib/absolute'
import type { MockContext, Row } from '../lib/context'

/**
 * A merchant's shop page: the merchant record (seed/shop-merchants.json; `userId` is the
 * merchant's user, whose square posts the shop lists) and its on-sale goods, searchable by
 * `label` (a substring of the title). Merchant 105 has 10 goods, 101 has posts, 109 has nothing.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const merchants = ctx.defineTable('shopMerchants', 'shop-merchants.json')

  app.get('/wpk/merchant/detail/:id', async (req) => {
    const { id } = req.params as { id: string }
    const m = merchants.find((x) => ctx.sameId(x.id, id))
    if (!m) return ctx.fail('店铺不存在')
    return ctx.okStatus({ ...m, merchantLogo: absolute(ctx.origin(req), m.merchantLogo) })
  })

  app.post('/wpk/merchant/getMerchantCategoryGoodsPage', async (req) => {
    const body = (req.body ?? {}) as Row
    if (!merchants.some((x) => ctx.sameId(x.id, body.merchantId))) return ctx.fail('店铺不存在')
    const label = typeof body.label === 'string' ? body.label.trim() : ''
    const shop = ctx.db.homeMerchants?.find((x) => ctx.sameId(x.id, body.merchantId))
    const origin = ctx.origin(req)
    const rows = (ctx.db.homeGoods ?? [])
      .filter((g) => ctx.sameId(g.merchantId, body.merchantId) && String(g.status) === '1')
      .filter((g) => !label || String(g.goodsTitle).includes(label))
      .map((g) => ({
        id: g.id,
        merchantId: g.merchantId,
        goodsTitle: g.goodsTitle,
        goodsPrice: g.goodsPrice,
        salesVolume: g.salesVolume,
        thumbnail: absolute(origin, g.thumbnail),
        shopName: shop?.shopName ?? '',
      }))
    return ctx.page(rows, body.page, body.limit)
  })
}
