import type { MockContext, Row } from '../lib/context'

/**
 * Home tab and me tab: banners, the category grid and its last tile, the on-sale goods list and
 * today's recommendations. Goods rows are answered as the goods card reads them, with the shop's
 * name and picture joined in. Also the test control `POST /__test/user-patch {phone, patch}`
 * (a null value removes the field) for the me tab's journeys.
 */
export default function register(ctx: MockContext): void {
  const banners = ctx.defineTable('homeBanners', 'home-banners.json')
  const categories = ctx.defineTable('homeCategories', 'home-categories.json')
  const more = ctx.defineTable('homeMoreCategory', 'home-more.json')
  const merchants = ctx.defineTable('homeMerchants', 'home-merchants.json')
  const goods = ctx.defineTable('homeGoods', 'home-goods.json')

  const goodsRow = (g: Row): Row => {
    const m = merchants.find((x) => ctx.sameId(x.id, g.merchantId))
    return {
      id: g.id,
      merchantId: g.merchantId,
      goodsTitle: g.goodsTitle,
      goodsPrice: g.goodsPrice,
      salesVolume: g.salesVolume,
      thumbnail: g.thumbnail,
      merchantPicUrl: m?.merchantPicUrl ?? '',
      shopName: m?.shopName ?? '',
      stock: g.stock,
      status: g.status,
      categoryId: g.categoryId,
    }
  }

  ctx.app.get('/wpk/index/carousel/:position', async (req) => {
    const { position } = req.params as { position: string }
    return ctx.ok(banners.filter((b) => String(b.position) === position).map(({ content, link }) => ({ content, link })))
  })

  ctx.app.get('/wpk/category/categoryList', async (req) => {
    const q = req.query as { page?: string; limit?: string }
    const rows = [...categories].sort((a, b) => a.sort - b.sort).map(({ id, name, catPicUrl }) => ({ id, name, catPicUrl }))
    return ctx.page(rows, q.page, q.limit)
  })

  ctx.app.get('/wpk/category/getMoreCategory', async () => ctx.ok(more[0] ?? null))

  // The goods list query: {page, limit, status, goodsTitle?, childCategoryIds?}; a category id
  // matches a goods row's own category.
  ctx.app.post('/wpk/goods-member-shop/page', async (req) => {
    const body = (req.body ?? {}) as Row
    const title = typeof body.goodsTitle === 'string' ? body.goodsTitle.trim() : ''
    const cats = Array.isArray(body.childCategoryIds) ? body.childCategoryIds.filter((c: unknown) => c !== null && c !== '').map(String) : []
    const rows = goods.filter(
      (g) =>
        (body.status === undefined || body.status === null || String(g.status) === String(body.status)) &&
        (!title || String(g.goodsTitle).includes(title)) &&
        (cats.length === 0 || cats.includes(String(g.categoryId)) || cats.includes(String(g.childCategoryId))),
    )
    return ctx.page(rows.map(goodsRow), body.page, body.limit)
  })

  ctx.app.post('/wpk/goods-member-shop/todayRecommend', async (req) => {
    const body = (req.body ?? {}) as Row
    const rows = goods.filter((g) => g.recommend && (body.status === undefined || String(g.status) === String(body.status)))
    return ctx.page(rows.map(goodsRow), body.page, body.limit)
  })

  ctx.app.post('/__test/user-patch', async (req, reply) => {
    const { phone, patch } = (req.body ?? {}) as { phone?: string; patch?: Row }
    const user = ctx.db.users?.find((u) => u.phone === phone)
    if (!user || !patch || typeof patch !== 'object') return reply.code(404).send({ message: 'no such user' })
    for (const [k, v] of Object.entries(patch)) {
      if (v === null) delete user[k]
      else user[k] = v
    }
    return { ok: true }
  })
}
