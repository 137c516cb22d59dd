/*
 * Serves the steps of an order after checkout by changing rows of the shared in-memory tables in
 * place. A user's request is resolved to the token's user, then to an order that user bought or
 * sells, then checked against the order's `orderStatus`; the step is written once the last refusal
 * has been passed. `orderStatus` therefore carries the sequence: a step taken too early, or a
 * second cancel or confirmation, finds the wrong number and is turned away. The delays set by the
 * test control live in a map beside the tables and are used up by the next matching request.
 */
import type { MockContext, Row } from '../lib/context'
import { add, closeExpiredOrders, merchantOf, now, orderLineOut, returnStock, runsShop, setCredit, timeText } from '../lib/shop'
import { isStoredName } from '../lib/uploads'
import { waybillCompanyOf } from '../../src/utils/order/merchant'

const REASONS = ['拍错/多拍/不喜欢', '材质与描述不符', '颜色/款式/大小/尺寸与描述不符', '做工粗糙/有瑕疵', '颜色/款式/型号等描述不符', '退运费', '卖家发错货', '假冒品牌', '收到商品破损、污渍', '其他']
const CONTENT_MAX = 1000
const PICS_PER_COMMENT = 3
/**
 * The refusal text spells out 20 as well, so both change together; the same goes for CONTENT_MAX
 * and its 1000.
 */
const WAYBILL_MAX = 20

/**
 * The buyer's order list and counts, and each step of an order after checkout, on the checkout's
 * table (shopOrders): cancel 1, 2 → 0 (credit paid goes back), the merchant's shipping 2 → 3,
 * confirm 3 → 10, comment 10 → 5 (once, every line of the order), delete at 0 or 5, and the
 * after-sales request at 3 or 4. Each step by its owner only; anything else is refused.
 * Tables: merchantOwners (which user runs a shop), goodsComments, orderAfterSales.
 * Test control: POST /__test/hold {path, ms}: the next answer of that path comes ms later.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  // Looked up at every call, because the table belongs to the checkout and may not exist yet when
  // these routes are registered; the empty array stands in until then.
  const orders = () => ctx.db.shopOrders ?? []
  // The stand-in's shops are run by the goods merchant account.
  ctx.defineTable(
    'merchantOwners',
    (ctx.db.homeMerchants ?? []).map((m) => ({ merchantId: m.id, userId: 10002 })),
  )
  const comments = ctx.defineTable('goodsComments', [])
  const afterSales = ctx.defineTable('orderAfterSales', [])

  // Keyed by the full path without the query, /wpk included; a second hold for a path replaces one
  // still waiting.
  const holds = new Map<string, number>()
  ctx.onReset(() => holds.clear())
  app.post('/__test/hold', async (req, reply) => {
    const { path, ms } = (req.body ?? {}) as Row
    if (typeof path !== 'string' || !Number.isFinite(Number(ms))) return reply.code(400).send({ message: 'path and ms required' })
    holds.set(path, Number(ms))
    return { ok: true }
  })
  // Waits before the handler runs, so its checks and writes happen after the delay too, on
  // whatever state the tables then have.
  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0]
    const ms = holds.get(path)
    if (ms === undefined) return
    // Dropped before the wait, not after: a second request for the same path arriving meanwhile
    // goes straight through.
    holds.delete(path)
    await new Promise((r) => setTimeout(r, ms))
  })

  // Gives a new array holding the stored rows themselves, so sorting it leaves the table's order
  // alone while writing to a row changes the table.
  const own = (user: Row) => orders().filter((o) => ctx.sameId(o.userId, user.id))
  const ownById = (user: Row, id: unknown) => own(user).find((o) => ctx.sameId(o.id, id))
  // a merchant account also runs the shops its record lists
  const shipsFor = (user: Row, merchantId: unknown) =>
    runsShop(ctx, user, merchantId) ||
    (Array.isArray(user.merchantDetailsVos) && user.merchantDetailsVos.some((m: Row) => ctx.sameId(m?.id, merchantId)))

  const listRow = (o: Row) => {
    const m = merchantOf(ctx, o.merchantId)
    return {
      id: o.id,
      orderNo: o.orderNo,
      orderStatus: o.orderStatus,
      orderPrice: o.orderPrice,
      invoiceStatus: o.invoiceStatus ?? 0,
      logo: m?.merchantPicUrl ?? '',
      merchantName: m?.shopName ?? '',
      createTime: o.createTime,
      orderDetailVOS: (o.lines ?? []).map(orderLineOut),
    }
  }

  // newest first: the later creation, then the larger id
  const newestFirst = (a: Row, b: Row) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id)

  app.post('/wpk/order/page', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    // An absent, null or empty `userId` means the token's user; any other value must name that
    // same user.
    if (body.userId !== undefined && body.userId !== null && body.userId !== '' && !ctx.sameId(body.userId, user.id)) {
      return ctx.fail('无权查看他人的订单')
    }
    closeExpiredOrders(ctx)
    const status = body.orderStatus === undefined || body.orderStatus === null ? -1 : Number(body.orderStatus)
    const rows = own(user)
      .filter((o) => status === -1 || o.orderStatus === status)
      .sort(newestFirst)
      .map(listRow)
    return ctx.page(rows, body.page, body.limit)
  })

  app.get('/wpk/order/getOrderStat', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    closeExpiredOrders(ctx)
    const count = (s: number) => own(user).filter((o) => o.orderStatus === s).length
    return ctx.ok({ waitPayment: count(1), waitSend: count(2), delivered: count(3), waitComments: count(10) })
  })

  app.post('/wpk/order/cancelOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    closeExpiredOrders(ctx)
    const body = (req.body ?? {}) as Row
    if (typeof body.cancelReason !== 'string' || !body.cancelReason.trim()) return ctx.fail('请选择取消原因')
    const hasId = body.id !== undefined && body.id !== null && body.id !== ''
    const hasBatch = typeof body.batchNo === 'string' && body.batchNo !== ''
    // Exactly one of the two must be given: with neither or with both the flags are equal and the
    // request is refused.
    if (hasId === hasBatch) return ctx.fail('订单不存在')
    const list = hasId ? own(user).filter((o) => ctx.sameId(o.id, body.id)) : own(user).filter((o) => o.batchNo === body.batchNo)
    if (!list.length) return ctx.fail('订单不存在')
    // The whole list is checked before the first write, so a batch with orders at 2 and 3 is
    // refused entirely, with no credit or stock returned.
    if (list.some((o) => o.orderStatus !== 1 && o.orderStatus !== 2)) return ctx.fail('订单当前状态不能取消')
    for (const o of list) {
      // credit paid for a waiting order goes back to the buyer
      if (o.orderStatus === 2 && Number(o.hdAmount) > 0) setCredit(user, add(user.hdPoint ?? 0, o.hdAmount))
      // Set after the credit line, which needs the old status: an order at 2 paid with 0.2 credit
      // gives 0.2 back, one at 1 gives nothing. From 0 on a second cancel is refused, so neither
      // credit nor stock goes back twice.
      o.orderStatus = 0
      returnStock(ctx, o)
      o.cancelReason = body.cancelReason.slice(0, 100)
    }
    return ctx.okStatus(null)
  })

  app.post('/wpk/order/deliverGoods', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    // Searched among all orders, since the caller is the seller; a missing order and another
    // shop's get the same answer.
    const o = orders().find((x) => ctx.sameId(x.id, body.orderId))
    if (!o || !shipsFor(user, o.merchantId)) return ctx.fail('订单不存在')
    if (o.orderStatus !== 2 && o.orderStatus !== 3) return ctx.fail('订单当前状态不能发货')
    const company = typeof body.waybillCompany === 'string' ? body.waybillCompany.trim() : ''
    const no = typeof body.waybillNo === 'string' ? body.waybillNo.trim() : ''
    if (!company) return ctx.fail('请选择快递公司')
    if (!waybillCompanyOf(company)) return ctx.fail('暂不支持该快递公司')
    if (!no) return ctx.fail('请输入快递物流单号')
    if (no.length > WAYBILL_MAX) return ctx.fail('快递物流单号不能超过20位')
    o.waybillCompany = company
    o.waybillNo = no
    // At 3 the company and number have just been overwritten, which lets a sent waybill be
    // corrected; the status and first shipping time stay.
    if (o.orderStatus === 2) {
      o.orderStatus = 3
      o.waybillTime = timeText(now(ctx))
    }
    return ctx.okStatus(null)
  })

  app.get('/wpk/order/confirm/:orderNo', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const o = own(user).find((x) => x.orderNo === (req.params as Row).orderNo)
    if (!o) return ctx.fail('订单不存在')
    if (o.orderStatus !== 3) return ctx.fail('订单当前状态不能确认收货')
    o.orderStatus = 10
    return ctx.okStatus(null)
  })

  app.post('/wpk/order/deleteOrder/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    closeExpiredOrders(ctx)
    const pathIdValue = (req.params as Row).id
    const body = (req.body ?? {}) as Row
    if (!ctx.sameId(pathIdValue, body.id)) return ctx.fail('订单不存在')
    const o = ownById(user, pathIdValue)
    if (!o) return ctx.fail('订单不存在')
    if (o.orderStatus !== 0 && o.orderStatus !== 5) return ctx.fail('订单当前状态不能删除')
    const all = orders()
    // The row came out of this same table, so indexOf finds it by identity; comments and
    // after-sales rows naming the order stay.
    all.splice(all.indexOf(o), 1)
    return ctx.okStatus(null)
  })

  /** A picture address this stand-in served: /uploads/ and a stored name, on any host. */
  const servedFile = (url: unknown) => {
    if (typeof url !== 'string') return false
    // The name has to be the last part: a further slash, a query or a fragment after it fails the
    // match.
    const m = /^https?:\/\/[^/]+\/uploads\/([^/?#]+)$/.exec(url)
    return !!m && isStoredName(m[1])
  }

  app.post('/wpk/comments/saveBatchComments', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const list = ((req.body ?? {}) as Row).comments
    if (!Array.isArray(list) || list.length === 0) return ctx.fail('请填写评价')
    const orderNos = new Set(list.map((c: Row) => c?.orderNo))
    if (orderNos.size !== 1) return ctx.fail('评价的订单不一致')
    const o = own(user).find((x) => x.orderNo === [...orderNos][0])
    if (!o) return ctx.fail('订单不存在')
    if (o.orderStatus !== 10) return ctx.fail('订单当前状态不能评价')
    const lineIds = (o.lines ?? []).map((l: Row) => String(l.id))
    const named = list.map((c: Row) => String(c?.orderDetailId))
    // Equal counts, no repeats and only known ids together mean every line exactly once: for lines
    // A and B, [A, A] passes the count and falls to the Set, 1 against 2. Null entries turn into
    // the text "undefined" and are refused here, so the loops below can read fields freely.
    if (named.length !== lineIds.length || new Set(named).size !== named.length || named.some((id: string) => !lineIds.includes(id))) {
      return ctx.fail('请评价订单中的每件商品')
    }
    // Checks all comments before the second loop stores any, so one bad picture leaves nothing
    // half saved.
    for (const c of list as Row[]) {
      const line = o.lines.find((l: Row) => String(l.id) === String(c.orderDetailId))
      if (![1, 2, 3].includes(Number(c.commentsType))) return ctx.fail('请选择评价等级')
      if (typeof c.content !== 'string' || c.content.length > CONTENT_MAX) return ctx.fail('评价内容不能超过1000字')
      if (!ctx.sameId(c.goodsId, line.goodsId)) return ctx.fail('评价的商品不正确')
      const pics = c.commentsPicUrl
      if (!Array.isArray(pics) || pics.length > PICS_PER_COMMENT || !pics.every(servedFile)) return ctx.fail('评价图片无效')
    }
    const t = timeText(now(ctx))
    for (const c of list as Row[]) {
      comments.push({
        id: ctx.nextId(comments, 1),
        userId: user.id,
        orderNo: o.orderNo,
        orderDetailId: c.orderDetailId,
        goodsId: c.goodsId,
        goodsType: c.goodsType,
        commentsType: Number(c.commentsType),
        content: c.content,
        commentsPicUrl: [...c.commentsPicUrl],
        createTime: t,
      })
    }
    o.orderStatus = 5
    return ctx.okStatus(null)
  })

  app.post('/wpk/orderAfterSales/save', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const o = own(user).find((x) => typeof body.orderSn === 'string' && x.orderNo === body.orderSn)
    if (!o) return ctx.fail('订单不存在')
    if (o.orderStatus !== 3 && o.orderStatus !== 4) return ctx.fail('订单当前状态不能申请售后')
    if (Number(body.type) !== 0 && Number(body.type) !== 1) return ctx.fail('请选择售后类型')
    if (!REASONS.includes(body.reason)) return ctx.fail('请选择退款原因')
    if (typeof body.pic !== 'string') return ctx.fail('凭证图片无效')
    // Splitting an empty text would give one empty name, which isn't a served picture, so having
    // no pictures needs its own case.
    const pics = body.pic === '' ? [] : body.pic.split(',')
    if (!pics.every(servedFile)) return ctx.fail('凭证图片无效')
    // Statuses 0 and 1 count as open; once a request has moved on to another status the order can
    // be filed again, provided it is still at 3 or 4.
    if (afterSales.some((a) => a.orderSn === o.orderNo && (a.status === 0 || a.status === 1))) return ctx.fail('该订单已有售后申请在处理中')
    afterSales.push({
      id: ctx.nextId(afterSales, 1),
      userId: user.id,
      merchantId: o.merchantId,
      orderSn: o.orderNo,
      status: 0,
      type: Number(body.type),
      reason: body.reason,
      pic: pics.join(','),
      payTime: o.payTime ?? '',
      createTime: timeText(now(ctx)),
      auditTime: '',
      auditRemark: '',
    })
    return ctx.okStatus(null)
  })
}
