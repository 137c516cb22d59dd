import type { MockContext, Row } from '../lib/context'
import { now, readTime, runsShop } from '../lib/shop'
import { merchantOrderStatusText } from '../../src/utils/order/status'

const HOUR = 3_600_000

/**
 * The merchant's view of a goods order and the carrier's trace of a waybill.
 * GET /order/getOrderDetails/{id}: the order's merchant only; the consignee as plain `name`,
 * `phone`, `address` (no `shippingAddressVO`), `orderStatus` as the merchant's text.
 * GET /LogisticsTrail/getGoodsLogisticsInfo/{waybillNo}: the order's buyer or merchant; `data` is
 * JSON text {data: {logisticsTraceDetails: [{desc, time}]}}, oldest first, its times as epoch
 * milliseconds, epoch seconds and local text in turn. Table: logisticsTraces {waybillNo, data}.
 * Test control: POST /__test/trace {waybillNo, data}: that waybill answers `data` as given.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const traces = ctx.defineTable('logisticsTraces', [])
  const orders = () => ctx.db.shopOrders ?? []

  const consignee = (o: Row) => {
    try {
      const a = JSON.parse(String(o.shippingAddressVO))
      return { name: a?.name ?? '', phone: a?.phone ?? '', address: [a?.region, a?.address].filter(Boolean).join(' ') }
    } catch {
      return { name: '', phone: '', address: '' }
    }
  }

  app.get('/wpk/order/getOrderDetails/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const o = orders().find((x) => ctx.sameId(x.id, (req.params as Row).id))
    if (!o || !runsShop(ctx, user, o.merchantId)) return ctx.fail('订单不存在')
    return ctx.ok({
      id: o.id,
      orderNo: o.orderNo,
      orderStatus: merchantOrderStatusText(o.orderStatus),
      orderPrice: o.orderPrice,
      ...consignee(o),
      payTime: o.payTime ?? '',
      waybillTime: o.waybillTime,
      waybillCompany: o.waybillCompany,
      waybillNo: o.waybillNo,
      cancelReason: o.cancelReason,
      remark: o.remark ?? '',
      orderDetailVOList: (o.lines ?? []).map((l: Row) => ({
        id: l.id,
        goodsTitle: l.goodsTitle,
        goodsPrice: l.goodsPrice,
        num: l.num,
        goodsPicUrl: l.goodsPicUrl,
        goodsSpecVO: l.spec ?? null,
      })),
    })
  })

  /** Four steps from the shipping time, each time in the next of the three forms. */
  const madeTrace = (o: Row) => {
    const shipped = readTime(o.waybillTime)
    const t0 = Number.isFinite(shipped) ? shipped : now(ctx)
    const pad = (n: number) => String(n).padStart(2, '0')
    const text = (ms: number) => {
      const d = new Date(ms)
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    }
    const steps = [
      { desc: `【${o.waybillCompany}】商家已发货，包裹等待揽收`, ms: t0 },
      { desc: '快件已揽收，正发往分拣中心', ms: t0 + 2 * HOUR + 5_000 },
      { desc: '快件已到达【深圳转运中心】', ms: t0 + 9 * HOUR + 17_000 },
      { desc: '快件正在派送中，派送员：王师傅', ms: t0 + 20 * HOUR + 42_000 },
    ]
    const forms = [(ms: number) => ms, (ms: number) => Math.floor(ms / 1000), text]
    return JSON.stringify({ data: { logisticsTraceDetails: steps.map((s, i) => ({ desc: s.desc, time: forms[i % 3](s.ms) })) } })
  }

  app.get('/wpk/LogisticsTrail/getGoodsLogisticsInfo/:waybillNo', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const no = String((req.params as Row).waybillNo)
    const o = orders().find((x) => x.waybillNo === no && (ctx.sameId(x.userId, user.id) || runsShop(ctx, user, x.merchantId)))
    if (!o) return ctx.fail('物流单号不存在')
    const stored = traces.find((t) => t.waybillNo === no)
    return ctx.ok(stored ? stored.data : madeTrace(o))
  })

  app.post('/__test/trace', async (req, reply) => {
    const { waybillNo, data } = (req.body ?? {}) as Row
    if (typeof waybillNo !== 'string') return reply.code(400).send({ message: 'waybillNo required' })
    const at = traces.findIndex((t) => t.waybillNo === waybillNo)
    if (at >= 0) traces.splice(at, 1)
    traces.push({ waybillNo, data })
    return { ok: true }
  })
}
