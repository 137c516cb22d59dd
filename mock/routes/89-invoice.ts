import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { now, offerOf, timeText, toFixed2, mul } from '../lib/shop'
import { shanghaiTime } from '../lib/shanghai'

const COMPLETED = 5
const RECHARGE_SUCCESS = 1
const ELECTRONIC = 1

/**
 * Invoice applications for one of the user's own records: a goods order at status 5 or a
 * recharge at status 1, either with `invoiceStatus` 0, and one of the user's own titles. The
 * record goes to `invoiceStatus` 1 until the platform issues it (2). Anything else is refused.
 * Table: invoices.
 * Test controls: POST /__test/invoice-issue { orderId } (the record named in the application
 * becomes 2); POST /__test/completed-order { phone }: a goods order of that user, received and
 * done (status 5), answered as { id }.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const invoices = ctx.defineTable('invoices', [])

  const body = (req: FastifyRequest): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {})

  /** The user's own record an invoice can be asked for. */
  function invoiceable(user: Row, id: unknown): Row | string {
    const order = (ctx.db.shopOrders ?? []).find((o) => ctx.sameId(o.id, id) && ctx.sameId(o.userId, user.id))
    if (order) return Number(order.orderStatus) === COMPLETED && Number(order.invoiceStatus ?? 0) === 0 ? order : '该订单不可开票'
    const recharge = (ctx.db.rechargeRecords ?? []).find((r) => ctx.sameId(r.id, id) && ctx.sameId(r.userId, user.id))
    if (recharge) return Number(recharge.status) === RECHARGE_SUCCESS && Number(recharge.invoiceStatus ?? 0) === 0 ? recharge : '该充值记录不可开票'
    return '开票记录不存在'
  }

  app.post('/wpk/invoice/save', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    if (Number(b.fromSource) !== 0) return ctx.fail('开票来源有误')
    if (!Array.isArray(b.orderIdList) || b.orderIdList.length !== 1) return ctx.fail('请选择开票记录')
    if (Number(b.type) !== ELECTRONIC) return ctx.fail('发票类型有误')
    const title = (ctx.db.invoiceTitles ?? []).find((t) => ctx.sameId(t.id, b.titleId) && ctx.sameId(t.userId, user.id))
    if (!title) return ctx.fail('请选择发票抬头')
    if (typeof b.email !== 'string' || !/^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(b.email)) return ctx.fail('请输入正确的邮箱地址')
    const hasAddress = b.addressId !== undefined && b.addressId !== null && b.addressId !== ''
    if (hasAddress && !(ctx.db.addresses ?? []).some((a) => ctx.sameId(a.id, b.addressId) && ctx.sameId(a.userId, user.id))) return ctx.fail('收货地址不存在')
    const record = invoiceable(user, b.orderIdList[0])
    if (typeof record === 'string') return ctx.fail(record)
    record.invoiceStatus = 1
    const id = ctx.nextId(invoices, 1)
    invoices.push({ id, userId: user.id, recordId: record.id, titleId: title.id, email: b.email, addressId: hasAddress ? b.addressId : null, type: ELECTRONIC, createTime: shanghaiTime(Date.now()) })
    return ctx.ok(id, '申请成功')
  })

  app.post('/__test/invoice-issue', async (req, reply) => {
    const b = body(req)
    const invoice = invoices.find((i) => ctx.sameId(i.recordId, b.orderId))
    if (!invoice) return reply.code(409).send({ message: 'no application for that record' })
    const record = [...(ctx.db.shopOrders ?? []), ...(ctx.db.rechargeRecords ?? [])].find((r) => ctx.sameId(r.id, b.orderId) && ctx.sameId(r.userId, invoice.userId))
    if (record) record.invoiceStatus = 2
    return { ok: true }
  })

  // a finished purchase without going through the order pages: headphones in a case, received
  app.post('/__test/completed-order', async (req, reply) => {
    const user = ctx.db.users?.find((u) => u.phone === body(req).phone)
    const orders = ctx.db.shopOrders
    const offer = offerOf(ctx, 1004, 9002)
    if (!user || !orders || !offer) return reply.code(404).send({ message: 'no such user or goods' })
    const id = ctx.nextId(orders, 70001)
    const orderNo = `SO${id}`
    const t = timeText(now(ctx))
    const price = toFixed2(mul(offer.price, 2))
    orders.push({
      id,
      orderNo,
      batchNo: `B${id}`,
      userId: user.id,
      merchantId: offer.goods.merchantId,
      orderStatus: COMPLETED,
      shippingType: 2,
      orderPrice: Number(price),
      hdPointPrice: Number(price),
      hdAmount: Number(price),
      cashAmount: 0,
      remark: '',
      shippingAddressVO: null,
      createTime: t,
      payTime: t,
      expireTime: t,
      invoiceStatus: 0,
      paidWith: [{ value: 1, name: 'Movra额度' }],
      lines: [
        {
          id: id * 100 + 1,
          goodsId: offer.goods.id,
          goodsSpecId: offer.spec.id,
          goodsTitle: offer.goods.goodsTitle,
          goodsPrice: offer.price,
          num: 2,
          goodsPicUrl: offer.goods.thumbnail,
          spec: { imgUrl: offer.spec.imgUrl, specName: offer.spec.specName },
          orderNo,
        },
      ],
    })
    return { id }
  })
}
