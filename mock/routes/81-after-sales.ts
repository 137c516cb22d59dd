import type { MockContext, Row } from '../lib/context'
import { add, merchantOf, mul, now, runsShop, setCredit, timeText, toFixed2 } from '../lib/shop'

const LIMIT_MAX = 50
const REMARK_MAX = 100

/**
 * After-sales records (table orderAfterSales, filed by routes/55-orders.ts): the buyer's list, one
 * record for its buyer or merchant, and the merchant's review. Items come from the order's lines
 * (`price` is the unit price; `afterAmount` the line's price × quantity).
 * POST /orderAfterSales/getUserAfterSalesOrderPage {page, limit, status}: own records, newest first.
 * POST /orderAfterSales/getOrderAfterSales/{id} {afterSalesId}: path and body ids agree.
 * POST /orderAfterSales/audit?afterSalesId&auditStatus&auditRemark (and the same body): the
 * order's merchant, at 0 only; approval 1 → a return waits at 1, a refund only at 2; refusal 0
 * → 3 with its reason (1 to 100 characters); `auditTime` set.
 * POST /orderAfterSales/getMerchantAfterSalesOrderPage {page, limit, status}: the requests against
 * the shops the caller runs, newest first. POST /orderAfterSales/confirm?afterSalesId (and the same
 * body): the order's merchant, at 1 only → 2; the buyer gets the order's credit back and the order
 * reads 8 (退款成功).
 * Test controls: POST /__test/after-sales-seed {phone, count, status}: that many requests of the
 * user in one state, a minute apart, each newer than the seeds before it and older than real
 * requests; POST /__test/after-sales-close {id}: that request is closed (4).
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const records = () => ctx.db.orderAfterSales ?? []
  const orders = () => ctx.db.shopOrders ?? []
  // a hotel's records (marked by `hotelId`) belong to the user who runs that hotel
  const runsHotel = (user: Row, hotelId: unknown) =>
    hotelId !== undefined && (ctx.db.hotels ?? []).some((h) => ctx.sameId(h.id, hotelId) && ctx.sameId(h.userId, user.id))
  const decides = (user: Row, r: Row) => (r.hotelId !== undefined ? runsHotel(user, r.hotelId) : runsShop(ctx, user, r.merchantId))

  const items = (r: Row) => {
    const o = orders().find((x) => x.orderNo === r.orderSn)
    const lines: Row[] = r.items ?? o?.lines ?? []
    const m = merchantOf(ctx, r.merchantId)
    return lines.map((l) => ({
      goodsName: l.goodsTitle,
      price: l.goodsPrice,
      num: l.num,
      picUrl: l.goodsPicUrl,
      goodsSpecObject: l.spec ? JSON.stringify(l.spec) : '',
      afterAmount: Number(toFixed2(mul(l.goodsPrice, l.num))),
      barterMerchantVo: { logo: m?.merchantPicUrl ?? '', shopName: m?.shopName ?? '' },
    }))
  }

  const out = (r: Row) => {
    const { userId: _u, merchantId: _m, items: _i, ...rest } = r
    return rest
  }

  const newestFirst = (a: Row, b: Row) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id)

  const pageOf = (req: { body?: unknown }, keep: (r: Row) => boolean) => {
    const body = (req.body ?? {}) as Row
    const status = body.status === null || body.status === undefined || body.status === '' ? null : Number(body.status)
    const limit = Math.min(LIMIT_MAX, Math.max(1, Number(body.limit) || 10))
    const rows = records()
      .filter((r) => keep(r) && (status === null || r.status === status))
      .sort(newestFirst)
      .map((r) => ({ ...out(r), salesItemVoList: items(r) }))
    return ctx.page(rows, body.page, limit)
  }

  app.post('/wpk/orderAfterSales/getMerchantAfterSalesOrderPage', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return pageOf(req, (r) => decides(user, r))
  })

  app.post('/wpk/orderAfterSales/confirm', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = (req.query ?? {}) as Row
    const body = (req.body ?? {}) as Row
    if (!ctx.sameId(q.afterSalesId, body.afterSalesId)) return ctx.fail('售后记录不存在')
    const r = records().find((x) => ctx.sameId(x.id, body.afterSalesId))
    if (!r || !runsShop(ctx, user, r.merchantId)) return ctx.fail('售后记录不存在')
    if (r.status !== 1) return ctx.fail('该售后申请当前不能确认收货')
    r.status = 2
    const o = orders().find((x) => x.orderNo === r.orderSn)
    const buyer = (ctx.db.users ?? []).find((u) => ctx.sameId(u.id, r.userId))
    if (o && buyer && Number(o.hdAmount) > 0 && !o.refunded) {
      setCredit(buyer, add(buyer.hdPoint ?? 0, o.hdAmount))
      o.refunded = true
    }
    if (o) o.orderStatus = 8
    return ctx.okStatus(null)
  })

  app.post('/wpk/orderAfterSales/getUserAfterSalesOrderPage', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return pageOf(req, (r) => ctx.sameId(r.userId, user.id))
  })

  app.post('/wpk/orderAfterSales/getOrderAfterSales/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const id = (req.params as Row).id
    if (!ctx.sameId(id, ((req.body ?? {}) as Row).afterSalesId)) return ctx.fail('售后记录不存在')
    const r = records().find((x) => ctx.sameId(x.id, id))
    if (!r || !(ctx.sameId(r.userId, user.id) || decides(user, r))) return ctx.fail('售后记录不存在')
    return ctx.ok({ ...out(r), orderAfterSalesItemList: items(r) })
  })

  app.post('/wpk/orderAfterSales/audit', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = (req.query ?? {}) as Row
    const body = (req.body ?? {}) as Row
    if (!ctx.sameId(q.afterSalesId, body.afterSalesId) || String(q.auditStatus) !== String(body.auditStatus) || String(q.auditRemark ?? '') !== String(body.auditRemark ?? '')) {
      return ctx.fail('审核参数不一致')
    }
    const r = records().find((x) => ctx.sameId(x.id, body.afterSalesId))
    if (!r || !decides(user, r)) return ctx.fail('售后记录不存在')
    if (r.status !== 0) return ctx.fail('该售后申请已审核')
    const decision = Number(body.auditStatus)
    const remark = typeof body.auditRemark === 'string' ? body.auditRemark : ''
    if (r.hotelId !== undefined && (decision === 0 || decision === 1)) {
      // a hotel refund is decided in one step, a refusal without a reason
      r.status = decision === 1 ? 2 : 3
      r.auditRemark = decision === 1 ? '' : remark.slice(0, REMARK_MAX)
    } else if (decision === 1) {
      r.status = r.type === 0 ? 1 : 2
      r.auditRemark = ''
    } else if (decision === 0) {
      if (!remark.trim()) return ctx.fail('请输入拒绝理由')
      if (remark.length > REMARK_MAX) return ctx.fail('拒绝理由不能超过100字')
      r.status = 3
      r.auditRemark = remark
    } else return ctx.fail('审核结果无效')
    r.auditTime = timeText(now(ctx))
    return ctx.okStatus(null)
  })

  app.post('/__test/after-sales-close', async (req, reply) => {
    const r = records().find((x) => ctx.sameId(x.id, ((req.body ?? {}) as Row).id))
    if (!r) return reply.code(404).send({ message: 'no such request' })
    r.status = 4
    return { ok: true }
  })

  app.post('/__test/after-sales-seed', async (req, reply) => {
    const { phone, count, status } = (req.body ?? {}) as Row
    const user = (ctx.db.users ?? []).find((u) => u.phone === phone)
    const n = Number(count)
    if (!user || !Number.isInteger(n) || n < 1 || n > 200) return reply.code(400).send({ message: 'phone and count (1 to 200) required' })
    const merchant = (ctx.db.homeMerchants ?? [])[0]
    const goods = (ctx.db.homeGoods ?? []).find((g) => ctx.sameId(g.merchantId, merchant?.id)) ?? (ctx.db.homeGoods ?? [])[0]
    const base = now(ctx) - 30 * 86_400_000
    const made: unknown[] = []
    for (let i = 0; i < n; i++) {
      const id = ctx.nextId(records(), 1)
      const t = base + records().length * 60_000
      records().push({
        id,
        userId: user.id,
        merchantId: merchant?.id,
        orderSn: `SOAS${id}`,
        status: Number(status) || 0,
        type: i % 2,
        reason: '其他',
        pic: '',
        payTime: timeText(t - 86_400_000),
        createTime: timeText(t),
        auditTime: '',
        auditRemark: '',
        items: [{ goodsTitle: goods?.goodsTitle ?? '商品', goodsPrice: goods?.goodsPrice ?? 1, num: 1, goodsPicUrl: goods?.thumbnail ?? '' }],
      })
      made.push(id)
    }
    return { ids: made }
  })
}
