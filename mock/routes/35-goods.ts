import type { FastifyRequest } from 'fastify'
import { absoluteUrl } from '../lib/absolute'
import type { MockContext, Row } from '../lib/context'
import { goodsOf, specsOf } from '../lib/shop'

/**
 * Goods browsing: one goods record for the goods page, and the category tree. The goods are the
 * home table's rows and the merchant's own goods of the square's picker (lib/shop.ts goodsOf);
 * what only the goods page reads (media, facts, the description) comes from seed/goods-details.json. Second-level categories (seed/goods-child-categories.json) name their
 * goods; each goods row gets `childCategoryId`, which the goods list query filters on. Extra
 * specifications (seed/goods-specs-browse.json) join the cart's specification table once every
 * module is in.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const details = ctx.defineTable('goodsDetails', 'goods-details.json')
  const children = ctx.defineTable('goodsChildCategories', 'goods-child-categories.json')
  const extraSpecs = ctx.defineTable('goodsSpecsBrowse', 'goods-specs-browse.json')

  // the home rows are restored by a reset; their child category and the extra specs are put back after it
  const joinSeeds = () => {
    for (const c of children) for (const id of c.goodsIds ?? []) {
      const g = ctx.db.homeGoods?.find((x) => ctx.sameId(x.id, id))
      if (g) g.childCategoryId = c.id
    }
    const specs = ctx.db.goodsSpecs
    if (specs) for (const s of extraSpecs) if (!specs.some((x) => ctx.sameId(x.id, s.id))) specs.push({ ...s })
  }
  app.addHook('onReady', async () => joinSeeds())
  ctx.onReset(joinSeeds)

  const absolute = (req: FastifyRequest, url: unknown) => absoluteUrl(ctx.origin(req), url)
  const merchantOf = (id: unknown) => ctx.db.shopMerchants?.find((m) => ctx.sameId(m.id, id))
  const shopOf = (id: unknown) => ctx.db.homeMerchants?.find((m) => ctx.sameId(m.id, id))

  const listRow = (req: FastifyRequest, g: Row): Row => ({
    id: g.id,
    merchantId: g.merchantId,
    goodsTitle: g.goodsTitle,
    goodsPrice: g.goodsPrice,
    salesVolume: g.salesVolume,
    thumbnail: absolute(req, g.thumbnail),
    merchantPicUrl: absolute(req, shopOf(g.merchantId)?.merchantPicUrl ?? ''),
    shopName: shopOf(g.merchantId)?.shopName ?? '',
  })

  app.get('/wpk/goods-member-shop/getGoods/:id', async (req) => {
    const { id } = req.params as { id: string }
    const g = goodsOf(ctx, id)
    if (!g || String(g.status) !== '1') return ctx.fail('商品不存在或已下架')
    const d = details.find((x) => ctx.sameId(x.goodsId, g.id)) ?? {}
    const merchant = merchantOf(g.merchantId)
    const seller = merchant ? ctx.findUser(merchant.userId) : undefined
    const specs = specsOf(ctx, g.id).map((s) => ({ id: s.id, specName: s.specName, goodsPrice: s.price, stock: s.stock, imgUrl: absolute(req, s.imgUrl) }))
    // goods of its category; a merchant's own goods without one get their shop's
    const near = (x: Row) => (g.categoryId === undefined ? ctx.sameId(x.merchantId, g.merchantId) : ctx.sameId(x.categoryId, g.categoryId))
    const recommended = ctx.db.homeGoods
      .filter((x) => x !== g && String(x.status) === '1' && near(x))
      .slice(0, 6)
      .map((x) => listRow(req, x))
    const thumbnail = typeof d.thumbnail === 'string' ? d.thumbnail : g.thumbnail
    return ctx.ok({
      id: g.id,
      merchantId: g.merchantId,
      goodsTitle: g.goodsTitle,
      goodsPrice: g.goodsPrice,
      stock: g.stock,
      salesVolume: g.salesVolume,
      thumbnail: thumbnail.split(',').map((u: string) => absolute(req, u)).join(','),
      picture: (d.picture ?? []).map((u: string) => absolute(req, u)),
      video: (d.video ?? []).map((u: string) => absolute(req, u)),
      goodsService: (d.goodsService ?? []).map((s: Row) => ({ ...s, iconUrl: absolute(req, s.iconUrl) })),
      brandName: d.brandName ?? '',
      originProvinceName: d.originProvinceName ?? '',
      originCityName: d.originCityName ?? '',
      qualityDays: d.qualityDays ?? null,
      produceDate: d.produceDate ?? '',
      goodsDetail: d.goodsDetail ?? '',
      goodsImages: (d.goodsImages ?? []).map((u: string) => absolute(req, u)),
      listGoodsSpec: specs,
      shippingMethod: 2,
      imUserId: seller?.imUserId ?? null,
      goodsMemberShopDetailVOList: recommended,
    })
  })

  // the goods category tree: first-level rows of the home grid (but the hotel entry), each with its children
  app.get('/wpk/category/tree', async () => {
    const rows = [...(ctx.db.homeCategories ?? [])]
      .filter((c) => Number(c.id) !== 235)
      .sort((a, b) => a.sort - b.sort)
      .map((c) => {
        const kids = children
          .filter((k) => ctx.sameId(k.parentId, c.id))
          .sort((a, b) => a.sort - b.sort)
          .map((k) => ({ id: k.id, name: k.name, catPicUrl: k.catPicUrl, catLevel: 2 }))
        return { id: c.id, name: c.name, catPicUrl: c.catPicUrl, catLevel: 1, ...(kids.length ? { children: kids } : {}) }
      })
    return ctx.ok({ rows, total: rows.length })
  })
}
