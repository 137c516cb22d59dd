import type { MockContext, Row } from '../lib/context'
import { goodsOf, offerOf, specsOf } from '../lib/shop'

/**
 * Adding a goods item to the cart, on the cart's own table (routes/50-cart.ts). Refused: a frozen
 * account (`accountStatus` 1), goods off sale or out of stock, a specification of another goods,
 * a goods with specifications but none named, and a quantity over the stock (counting what the
 * line holds already). The same goods and specification add to one line.
 */
export default function register(ctx: MockContext): void {
  ctx.app.post('/wpk/goods-cart/memberCartAdd', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const carts = ctx.db.carts
    if (!carts) return ctx.fail('购物车暂不可用')
    if (Number(user.accountStatus) === 1) return ctx.fail('账号已被冻结 请联系公司')
    const body = (req.body ?? {}) as Row
    const num = Number(body.num)
    if (!Number.isInteger(num) || num < 1) return ctx.fail('购买数量不能小于1')
    const specId = body.goodsSpecId === undefined || body.goodsSpecId === '' ? null : body.goodsSpecId
    const goods = goodsOf(ctx, body.goodsId)
    if (!goods || String(goods.status) !== '1') return ctx.fail('商品已下架')
    const offer = offerOf(ctx, goods.id, specId)
    if (!offer || (specId !== null && !offer.spec)) return ctx.fail('商品规格不存在')
    const specs = specsOf(ctx, offer.goods.id)
    if (specs.length && !offer.spec) return ctx.fail(specs.some((s) => Number(s.stock) > 0) ? '请选择商品规格' : '库存不足')
    if (body.merchantId !== undefined && !ctx.sameId(body.merchantId, offer.goods.merchantId)) return ctx.fail('商品不属于该店铺')
    const line = carts.find(
      (c) => ctx.sameId(c.userId, user.id) && ctx.sameId(c.goodsId, offer.goods.id) && String(c.goodsSpecId ?? '') === String(offer.spec?.id ?? ''),
    )
    const held = line ? Number(line.num) : 0
    if (Number(offer.stock) < held + num) return ctx.fail('库存不足')
    if (line) line.num = held + num
    else carts.push({ id: ctx.nextId(carts, 501), userId: user.id, goodsId: offer.goods.id, goodsSpecId: offer.spec?.id ?? null, num })
    return ctx.okStatus(null)
  })
}
