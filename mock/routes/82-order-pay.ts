/*
 * App payment runs in two stages here. A pay route checks the request through `unpaid`, `offers`
 * and `goodsTotal`, then files a pending row in `appPayments` and hands the app its parameters;
 * the orders themselves stay untouched. The app-pay control later finds that row by `prepayId` or
 * `orderStr`, repeats the order and amount checks, and only then marks the orders paid. Refusals
 * travel as plain strings until a route wraps them, so callers test `typeof` before using a
 * result.
 */
import type { MockContext, Row } from '../lib/context'
import { add, compare, mul, now, readTime, setAppPayOrder, timeText, toFixed2 } from '../lib/shop'

const WECHAT_CODES = [1, 4, 18, 34]
const PROVIDER_CODE = 21
const ALIPAY = 3

/**
 * What the order-pay page needs beyond the checkout's endpoints: a batch's pay detail and the
 * app payments (WeChat directly or through the payment provider, Alipay by order string). The
 * amount is the batch's goods total, worked out here; a differing one is refused.
 * POST /order/getMemberShopOrderPayDetail {payType, ids}: fee, cashAmount, extraCashAmount,
 * hdAmount, payUserAssetList of the own unpaid orders.
 * POST /pay/createOrder {ids, batchNo, payPrice, payType 1|4|18|34, tradeType "APP"} and
 * POST /huifu/pay/v2TradePaymentJspay {…, payType 21}: WeChat app parameters with a `prepayId`.
 * POST /pay/aliPay {ids, batchNo, payAmount, payType 3}: `data.data.orderStr`.
 * Test controls: POST /__test/order-pay-batch {phone, orderType?, fee?, extraCashAmount?,
 * cashAmount?, offered?, shippingType?} makes an unpaid batch with those terms;
 * POST /__test/app-pay {prepayId | orderStr, result: "ok" | "fail"} settles an app payment.
 * Table: appPayments.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const payments = ctx.defineTable('appPayments', [])
  const orders = () => ctx.db.shopOrders ?? []

  // Gives the orders in the sequence of `ids`, or the refusal's text. One foreign, missing, paid
  // or expired order refuses the whole batch. A list returned is never empty, which `offers`
  // relies on when it reads the first order. An undefined `batchNo` skips the batch check.
  const unpaid = (user: Row, ids: unknown, batchNo: unknown): Row[] | string => {
    if (!Array.isArray(ids) || ids.length === 0) return '订单不存在'
    const t = now(ctx)
    const list = ids.map((id) => orders().find((o) => ctx.sameId(o.id, id) && ctx.sameId(o.userId, user.id)))
    if (list.some((o) => !o)) return '订单不存在'
    if (batchNo !== undefined && list.some((o) => o!.batchNo !== batchNo)) return '订单不存在'
    if (list.some((o) => o!.orderStatus !== 1 || readTime(o!.expireTime) <= t)) return '订单已支付或已关闭'
    return list as Row[]
  }
  // Fees and extra cash stay out of the sum. Lines of 2 × 9.90 and 1 × 5 make 24.80.
  const goodsTotal = (list: Row[]) => toFixed2(add(...list.flatMap((o) => (o.lines ?? []).map((l: Row) => mul(l.price ?? l.goodsPrice, l.num)))))
  // The first order's terms decide for the whole batch. Type 10 ignores its `offered` list; for
  // other types a missing list allows every code, while an empty one allows none. Code 21 also
  // passes where 4 is offered.
  const offers = (list: Row[], code: number) => {
    const offered: Row[] | undefined = list[0].offered
    if (list[0].orderType === 10) return code === 4 || code === PROVIDER_CODE
    return !offered || offered.some((p) => Number(p.value) === code || (code === PROVIDER_CODE && Number(p.value) === 4))
  }

  app.post('/wpk/order/getMemberShopOrderPayDetail', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const list = unpaid(user, body.ids, undefined)
    if (typeof list === 'string') return ctx.fail(list)
    // An order lacking a term counts as 0 in that sum.
    const sum = (f: (o: Row) => unknown) => Number(add(...list.map((o) => f(o) as number)))
    return ctx.ok({
      fee: sum((o) => o.fee ?? 0),
      cashAmount: sum((o) => o.cashPart ?? 0),
      extraCashAmount: sum((o) => o.extraCashAmount ?? 0),
      hdAmount: sum((o) => o.hdPointPrice ?? 0),
      payUserAssetList: [],
    })
  })

  /** A pending app payment of the batch's goods total, or the refusal's text. */
  const open = (user: Row, body: Row, code: number, price: unknown): Row | string => {
    const list = unpaid(user, body.ids, body.batchNo)
    if (typeof list === 'string') return list
    if (!offers(list, code)) return '不支持的支付方式'
    const amount = goodsTotal(list)
    // A missing price is refused before `compare` sees it.
    if (price === undefined || price === null || price === '' || compare(price as string, amount) !== 0) return '支付金额有误，请刷新后重试'
    const id = ctx.nextId(payments, 1)
    // The order ids are kept, not the rows, so settling looks the orders up afresh.
    const payment = { id, userId: user.id, ids: list.map((o) => o.id), code, amount, status: 'pending', prepayId: `wx${id}${Date.now().toString(36)}`, orderStr: '', createTime: timeText(now(ctx)) }
    payments.push(payment)
    return payment
  }
  const wechatParams = (p: Row) => ({
    appId: 'wx-mock-app',
    partnerId: '1900000109',
    timeStamp: String(Math.floor(now(ctx) / 1000)),
    nonceStr: `n${p.id}`,
    packageValue: 'Sign=WXPay',
    sign: `mock-sign-${p.id}`,
    prepayId: p.prepayId,
  })

  // Code 21 is not in `WECHAT_CODES`, so it is refused here and has its own route below.
  setAppPayOrder(ctx, (user, body) => {
    const code = Number(body.payType)
    if (!WECHAT_CODES.includes(code)) return '不支持的支付方式'
    const p = open(user, body, code, body.payPrice)
    return typeof p === 'string' ? p : wechatParams(p)
  })

  app.post('/wpk/huifu/pay/v2TradePaymentJspay', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    if (Number(body.payType) !== PROVIDER_CODE || body.tradeType !== 'APP') return ctx.fail('不支持的支付方式')
    const p = open(user, body, PROVIDER_CODE, body.payPrice)
    return typeof p === 'string' ? ctx.fail(p) : ctx.ok(wechatParams(p))
  })

  app.post('/wpk/pay/aliPay', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    if (Number(body.payType) !== ALIPAY) return ctx.fail('不支持的支付方式')
    const p = open(user, body, ALIPAY, body.payAmount)
    if (typeof p === 'string') return ctx.fail(p)
    // Set after filing because it carries the payment's id; `p` is the very row in the table, so
    // app-pay can match on it.
    p.orderStr = `app_id=mock&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: `A${p.id}`, total_amount: p.amount }))}&sign=mock${p.id}`
    return ctx.ok({ data: { orderStr: p.orderStr } })
  })

  app.post('/__test/app-pay', async (req, reply) => {
    const { prepayId, orderStr, result } = (req.body ?? {}) as Row
    // The truthiness tests matter: WeChat rows keep an empty `orderStr`, which an empty one in the
    // request would otherwise match.
    const p = payments.find((x) => (prepayId && x.prepayId === prepayId) || (orderStr && x.orderStr === orderStr))
    if (!p) return reply.code(404).send({ message: 'no such payment' })
    // A settled payment only reports its status, so repeating the call changes nothing.
    if (p.status !== 'pending') return { status: p.status }
    const user = ctx.findUser(p.userId)
    const list = user ? unpaid(user, p.ids, undefined) : '用户不存在'
    // With two pending payments for one order, settling the first moves the order off status 1,
    // and the second then fails here.
    if (result !== 'ok' || typeof list === 'string' || compare(goodsTotal(list), p.amount) !== 0) {
      p.status = 'failed'
      return { status: p.status }
    }
    const method = p.code === ALIPAY ? { value: 3, name: '支付宝' } : { value: 4, name: '微信' }
    for (const o of list) {
      o.orderStatus = 2
      // Credit is given back on an after-sales confirm only when `hdAmount` is above 0, so an
      // order paid this way returns none.
      o.hdAmount = 0
      // Each order gets its own share: a payment of 25 over orders of 10 and 15 records 10 and 15.
      o.cashAmount = Number(goodsTotal([o]))
      o.payTime = timeText(now(ctx))
      o.paidWith = [method]
    }
    p.status = 'paid'
    return { status: p.status }
  })

  app.post('/__test/order-pay-batch', async (req, reply) => {
    const body = (req.body ?? {}) as Row
    const user = (ctx.db.users ?? []).find((u) => u.phone === body.phone)
    if (!user) return reply.code(400).send({ message: 'phone required' })
    // Going through the real route with the user's token gives the batch whatever an ordinary
    // checkout writes; the terms are laid over it afterwards.
    const made = await app.inject({
      method: 'POST',
      url: '/wpk/order/createMerchantShopOrder',
      headers: { authorization: ctx.issueToken(user.id) },
      payload: { goodsId: 1006, merchantId: 101, goodsSpecId: 9001, num: 2, shippingType: 2, shippingAddressId: '' },
    })
    const data = made.json().data
    if (!data) return reply.code(500).send(made.json())
    for (const o of orders().filter((x) => x.batchNo === data.batchNo)) {
      for (const k of ['orderType', 'fee', 'extraCashAmount', 'shippingType'] as const) if (body[k] !== undefined) o[k] = body[k]
      // Stored as `cashPart`, which the pay detail reads; `cashAmount` on the order is written at
      // settlement.
      if (body.cashAmount !== undefined) o.cashPart = body.cashAmount
      if (Array.isArray(body.offered)) {
        o.offered = body.offered
        o.offeredMap = Object.fromEntries(body.offered.map((p: Row) => [String(p.value), p.text ?? p.name]))
      }
    }
    // This is the checkout's answer from before the overrides, so the changed terms do not show in
    // it.
    return data
  })
}
