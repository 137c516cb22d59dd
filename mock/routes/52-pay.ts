import type { MockContext, Row } from '../lib/context'
import { appPayOrder, compare, payBusiness, timeText, now } from '../lib/shop'

const ALIPAY = 3
const WECHAT = 4

/**
 * Money payments. POST /pay/createOrder with `method` "APP" (Alipay) opens a pending payment and
 * answers its pay page, a stand-in page at /mock-pay/{payNo} that completes the payment when it
 * loads. WeChat goes through the mini-program, stood in by POST /__test/mini-program-pay
 * {payFrom} (the start path's JSON text). Each purpose (`businessType`) says what the payment
 * must carry and what it does once paid (lib/shop.ts `registerPayBusiness`); a differing
 * `payPrice` is refused, and the user is the token's, never the record's `userId`.
 * Test control: POST /__test/pay-page-fail {times = 1}: the next pay page loads fail the payment.
 * Table: payments.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const payments = ctx.defineTable('payments', [])
  let pageFailures = 0
  ctx.onReset(() => (pageFailures = 0))

  /** A pending payment for the user, or the refusal's text. */
  function open(user: Row, body: Row, payType: number): Row | string {
    const business = payBusiness(ctx, body.businessType)
    if (!business) return '不支持的业务类型'
    const prepared = business.prepare(user, body)
    if (typeof prepared === 'string') return prepared
    // a record without payPrice (the order detail's) pays the amount the server works out
    const claimed = body.payPrice === undefined ? prepared.amount : body.payPrice
    if (claimed === null || claimed === '' || compare(claimed, prepared.amount) !== 0) {
      return '支付金额有误，请刷新后重试'
    }
    if (compare(prepared.amount, 0) <= 0) return '支付金额有误，请刷新后重试'
    const payment = {
      id: ctx.nextId(payments, 1),
      payNo: `P${Date.now().toString(36)}${payments.length + 1}`,
      userId: user.id,
      businessType: Number(body.businessType),
      payType,
      amount: prepared.amount,
      data: prepared.data,
      status: 'pending',
      createTime: timeText(now(ctx)),
    }
    payments.push(payment)
    return payment
  }

  function complete(payment: Row): boolean {
    if (payment.status !== 'pending') return payment.status === 'paid'
    const user = ctx.findUser(payment.userId)
    const ok = !!user && payBusiness(ctx, payment.businessType)!.complete(user, payment.data)
    payment.status = ok ? 'paid' : 'failed'
    return ok
  }

  app.post('/wpk/pay/createOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const appPay = appPayOrder(ctx)
    if (body.method === undefined && body.tradeType === 'APP' && appPay) {
      const answer = appPay(user, body)
      return typeof answer === 'string' ? ctx.fail(answer) : ctx.ok(answer)
    }
    if (body.method !== 'APP' || Number(body.payType) !== ALIPAY) return ctx.fail('不支持的支付方式')
    const payment = open(user, body, ALIPAY)
    if (typeof payment === 'string') return ctx.fail(payment)
    return ctx.ok({ data: { appPayRequest: { qrCode: `${ctx.origin(req)}/mock-pay/${payment.payNo}` } } })
  })

  const page = (title: string, text: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif;text-align:center;padding-top:30vh"><h1 data-test="pay-result">${text}</h1></body></html>`

  app.get('/mock-pay/:payNo', async (req, reply) => {
    const payNo = String((req.params as Row).payNo)
    const payment = payments.find((p) => p.payNo === payNo)
    reply.type('text/html; charset=utf-8')
    if (!payment) return reply.code(404).send(page('支付宝', '支付订单不存在'))
    if (pageFailures > 0 && payment.status === 'pending') {
      pageFailures--
      payment.status = 'failed'
      const user = ctx.findUser(payment.userId)
      if (user) payBusiness(ctx, payment.businessType)?.failed?.(user, payment.data)
    }
    const paid = complete(payment)
    return reply.send(page('支付宝', paid ? '支付成功' : '支付失败'))
  })

  app.post('/__test/pay-page-fail', async (req) => {
    const times = Number((req.body as Row | undefined)?.times ?? 1)
    pageFailures = Number.isInteger(times) && times > 0 ? times : 0
    return { ok: true }
  })

  // What the mini-program does with its start path: the user of the record pays the amount.
  app.post('/__test/mini-program-pay', async (req, reply) => {
    const text = (req.body as Row | undefined)?.payFrom
    let record: Row
    try {
      record = JSON.parse(String(text))
    } catch {
      return reply.code(400).send({ message: 'payFrom is not JSON' })
    }
    const user = ctx.findUser(record?.userId)
    if (!user) return reply.code(400).send({ message: 'no such user' })
    if (Number(record.payType) !== WECHAT) return reply.code(400).send({ message: 'not a WeChat payment' })
    const payment = open(user, record, WECHAT)
    if (typeof payment === 'string') return reply.code(409).send({ message: payment })
    return { paid: complete(payment) }
  })
}
