import type { MockContext, Row } from '../lib/context'
import { closeExpiredOrders, mul, now, offerOf, runsShop, timeText, toFixed2 } from '../lib/shop'

const LIMIT_MAX = 50

/**
 * The merchant's order list: POST /order/merchantPage {page, limit, status} lists the orders of
 * the shops the caller runs (table merchantOwners), newest first, `status` null for every state;
 * lines carry the bought specification as JSON text (`goodsSpecObject`, "" without one). The
 * consignee is the page's to mask; only the selling merchant gets these rows.
 * Test control: POST /__test/merchant-orders {phone?, count, status}: that many paid orders of the
 * buyer (the member by default) in shop 101 at that status (a shipped one with a waybill),
 * answered {ids}, newest last; each newer than those made before it, older than real orders.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const orders = () => ctx.db.shopOrders ?? []

  const row = (o: Row) => ({
    id: o.id,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    orderPrice: o.orderPrice,
    createTime: o.createTime,
    orderDetailVOS: (o.lines ?? []).map((l: Row) => ({
      id: l.id,
      goodsId: l.goodsId,
      goodsTitle: l.goodsTitle,
      goodsPrice: l.goodsPrice,
      num: l.num,
      goodsPicUrl: l.goodsPicUrl,
      goodsSpecObject: l.spec ? JSON.stringify(l.spec) : '',
    })),
  })

  const newestFirst = (a: Row, b: Row) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id)

  app.post('/wpk/order/merchantPage', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    closeExpiredOrders(ctx)
    const body = (req.body ?? {}) as Row
    const status = body.status === null || body.status === undefined || body.status === '' ? null : Number(body.status)
    if (status !== null && !(Number.isInteger(status) && status >= 0 && status <= 10)) return ctx.fail('订单状态无效')
    const limit = Math.min(LIMIT_MAX, Math.max(1, Number(body.limit) || 10))
    const rows = orders()
      .filter((o) => runsShop(ctx, user, o.merchantId) && (status === null || o.orderStatus === status))
      .sort(newestFirst)
      .map(row)
    return ctx.page(rows, body.page, limit)
  })

  app.post('/__test/merchant-orders', async (req, reply) => {
    const { phone = '13800000001', count, status } = (req.body ?? {}) as Row
    const buyer = (ctx.db.users ?? []).find((u) => u.phone === phone)
    const n = Number(count)
    const code = Number(status)
    const offer = offerOf(ctx, 1006, 9001)
    if (!buyer || !offer || !Number.isInteger(n) || n < 1 || n > 200 || !Number.isInteger(code) || code < 0 || code > 10) {
      return reply.code(400).send({ message: 'phone, count (1 to 200) and status (0 to 10) required' })
    }
    const address = (ctx.db.addresses ?? []).find((a) => ctx.sameId(a.userId, buyer.id) && a.defaultAddress === 1)
    const { userId: _u, ...addressOut } = address ?? {}
    const ids: unknown[] = []
    // older than what a journey makes itself, a minute apart, each newer than those before it
    const base = now(ctx) - 86_400_000
    for (let i = 0; i < n; i++) {
      const id = ctx.nextId(orders(), 70001)
      const orderNo = `SO${id}`
      const t = timeText(base + orders().length * 60_000)
      const price = toFixed2(mul(offer.price, 2))
      const shipped = code === 3 || code === 5 || code === 10
      orders().push({
        id,
        orderNo,
        batchNo: `B${id}`,
        userId: buyer.id,
        merchantId: offer.goods.merchantId,
        orderStatus: code,
        shippingType: 2,
        orderPrice: Number(price),
        hdPointPrice: Number(price),
        hdAmount: code === 1 ? 0 : Number(price),
        cashAmount: 0,
        remark: '',
        shippingAddressVO: address ? JSON.stringify(addressOut) : null,
        createTime: t,
        payTime: code === 1 ? undefined : t,
        expireTime: timeText(now(ctx) + 30 * 60_000),
        invoiceStatus: 0,
        ...(shipped ? { waybillCompany: '圆通', waybillNo: `YT${id}`, waybillTime: t } : {}),
        ...(code === 0 ? { cancelReason: '我不想买了' } : {}),
        lines: [
          {
            id: id * 100 + 1,
            goodsId: offer.goods.id,
            goodsSpecId: offer.spec?.id ?? '',
            goodsTitle: offer.goods.goodsTitle,
            goodsPrice: offer.price,
            num: 2,
            goodsPicUrl: offer.goods.thumbnail,
            spec: offer.spec ? { imgUrl: offer.spec.imgUrl, specName: offer.spec.specName } : null,
            orderNo,
          },
        ],
      })
      ids.push(id)
    }
    return { ids }
  })
}
