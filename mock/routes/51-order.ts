/*
 * Keeps goods orders in one table and moves them from status 1 (unpaid) to 2 (paid), or to 0 once
 * their window has passed. Creation checks the whole request first, then writes one order per
 * merchant, takes the stock and removes the cart lines. Both ways of paying go through `payable`,
 * which closes expired orders and vets the named ones, and end in `paidNow`, which records the
 * result. The buyer's credit is shared by all of a buyer's orders and is only reduced on payment,
 * so it is compared again each time.
 */
import type { MockContext, Row } from '../lib/context'
import { checkTradePassword } from '../lib/tradePassword'
import { add, closeExpiredOrders, compare, merchantOf, moveClock, mul, now, offerOf, orderLineOut, payWindowMs, registerPayBusiness, setCredit, sub, takeStock, timeText, toFixed2 } from '../lib/shop'

/**
 * Codes 1 and 34 draw on the same asset; this one takes the whole price, 34 only each order's
 * `hdPointPrice`.
 */
const CREDIT_PAY_TYPE = 1
/** Which asset of the user record each credit pay code takes (34 takes the credit part). */
const ASSET_OF_PAY_TYPE: Record<number, string> = { 1: 'hdPoint', 2: 'zzPoint', 18: 'boutiqueHdPoint', 34: 'hdPoint' }
/**
 * Keys of the user's asset map. `hdPoint` has no entry because it is changed through `setCredit`,
 * not `takeAsset`.
 */
const ASSET_KIND_OF: Record<string, string> = { zzPoint: '2', boutiqueHdPoint: '18' }

/** Takes an amount of the balance or the boutique credit, in the record and its asset map alike. */
function takeAsset(user: Row, asset: string, amount: string): void {
  user[asset] = Number(sub(user[asset] ?? 0, amount))
  const entry = user.agentUserAssetVoMap?.[ASSET_KIND_OF[asset]]
  if (entry && typeof entry === 'object') entry.amount = user[asset]
}

/**
 * Goods orders of the buyer: creation from one goods item or cart lines (one order per merchant
 * under one batch number, prices from the stand-in's goods), reads by batch and by id, the
 * address change, the credit payment with the payment password, and the goods-order purpose of
 * money payments. Unpaid orders past `expireTime` read as 0. Tables: shopOrders.
 * Test control: POST /__test/clock {advanceMs} moves the stand-in's clock.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const orders = ctx.defineTable('shopOrders', [])
  // Counts up for each batch made and ends its number, so two batches at the same clock time still
  // differ. The first one ends in 0001.
  let batchSeq = 0

  // Another user's order gives undefined, just like an unknown id, so both get the same answer.
  const ownOrder = (user: Row, id: unknown) => orders.find((o) => ctx.sameId(o.id, id) && ctx.sameId(o.userId, user.id))

  // A blank, undefined or null id stands for the default address; any other id must belong to the
  // user.
  const ownAddress = (user: Row, id: unknown) =>
    (ctx.db.addresses ?? []).find((a) => ctx.sameId(a.userId, user.id) && (id === '' || id === undefined || id === null ? a.defaultAddress === 1 : ctx.sameId(a.id, id)))

  // The order stores this text and not the row, so later edits to the address do not reach orders
  // already made.
  const addressText = (a: Row | undefined) => {
    if (!a) return null
    const { userId: _u, ...rest } = a
    return JSON.stringify(rest)
  }

  const lineOut = (l: Row) => ({ ...orderLineOut(l), goodsSpecObject: l.spec ? JSON.stringify(l.spec) : '' })

  // Used by batches without an `offered` list of their own. The credit payment checks against the
  // same list, so codes 2, 18 and 34 work only for batches that list them.
  const offered = [
    { value: 1, name: 'Movra额度' },
    { value: 4, name: '微信' },
    { value: 3, name: '支付宝' },
  ]

  // Here `payType` lists the methods the order was paid with, empty until then; in `batchOut` the
  // same field lists the methods on offer.
  const orderOut = (o: Row) => {
    const m = merchantOf(ctx, o.merchantId)
    const { userId: _u, lines, ...rest } = o
    return {
      ...rest,
      logo: m?.merchantPicUrl ?? '',
      merchantName: m?.shopName ?? '',
      shopName: m?.shopName ?? '',
      payType: o.paidWith ?? [],
      orderDetailVOList: lines.map(lineOut),
      orderDetailVOS: lines.map(lineOut),
    }
  }

  // Needs at least one order. Status, terms, address and times come from the first one, while the
  // amounts are summed: 0.30 and 59.97 give an `orderPrice` of 60.27.
  const batchOut = (batch: Row[]) => {
    const first = batch[0]
    return {
      id: first.id,
      orderNo: first.batchNo,
      batchNo: first.batchNo,
      ids: batch.map((o) => o.id),
      orderStatus: first.orderStatus,
      // batches made for the order-pay page (routes/82-order-pay.ts) carry their own terms
      orderType: first.orderType ?? 0,
      shippingType: first.shippingType,
      orderPrice: Number(add(...batch.map((o) => o.orderPrice))),
      hdPointPrice: Number(add(...batch.map((o) => o.hdPointPrice))),
      extraCashAmount: Number(add(...batch.map((o) => o.extraCashAmount ?? 0))),
      fee: Number(add(...batch.map((o) => o.fee ?? 0))),
      payType: first.offered ?? offered,
      payTypeMap: first.offeredMap ?? Object.fromEntries(offered.map((p) => [String(p.value), p.name])),
      shippingAddressVO: first.shippingAddressVO,
      shippingAddress: first.shippingAddressVO ?? '',
      shopName: merchantOf(ctx, first.merchantId)?.shopName ?? '',
      merchantOrderDetailVOS: batch.map((o) => {
        const m = merchantOf(ctx, o.merchantId)
        return { logo: m?.merchantPicUrl ?? '', shopName: m?.shopName ?? '', orderDetailVOList: o.lines.map(lineOut) }
      }),
      orderDetailVOList: batch.flatMap((o) => o.lines.map(lineOut)),
      createTime: first.createTime,
      expireTime: first.expireTime,
    }
  }

  // `cartId` is set only for lines ordered from the cart and marks those that must leave it
  // afterwards.
  interface Wanted {
    goodsId: unknown
    specId: unknown
    num: number
    cartId?: unknown
  }

  app.post('/wpk/order/createMerchantShopOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    let wanted: Wanted[]
    if (body.cartIds !== undefined) {
      if (!Array.isArray(body.cartIds) || body.cartIds.length === 0) return ctx.fail('请选择要结算的商品')
      const carts = ctx.db.carts ?? []
      const lines = body.cartIds.map((id: unknown) => carts.find((c) => ctx.sameId(c.id, id) && ctx.sameId(c.userId, user.id)))
      // A single unknown or foreign cart line refuses the whole check-out.
      if (lines.some((c: Row | undefined) => !c)) return ctx.fail('购物车商品不存在')
      wanted = (lines as Row[]).map((c) => ({ goodsId: c.goodsId, specId: c.goodsSpecId, num: c.num, cartId: c.id }))
    } else {
      // A missing quantity becomes NaN and is refused by the whole-number check below.
      wanted = [{ goodsId: body.goodsId, specId: body.goodsSpecId, num: Number(body.num) }]
    }
    const address = ownAddress(user, body.shippingAddressId)
    // Only an address that was asked for can be refused here. With a blank or absent id and no
    // default address, the order is made with a null address.
    if (body.shippingAddressId !== '' && body.shippingAddressId !== undefined && !address) return ctx.fail('收货地址不存在')

    // Every line is checked before the first write. A refusal on the last line therefore leaves
    // orders, stock and cart as they were.
    const priced: Row[] = []
    for (const w of wanted) {
      const offer = offerOf(ctx, w.goodsId, w.specId)
      if (!offer || !offer.onSale) return ctx.fail('商品已下架')
      if (!Number.isInteger(w.num) || w.num < 1) return ctx.fail('购买数量不能小于1')
      if (Number(offer.stock) < w.num) return ctx.fail(`${offer.goods.goodsTitle}库存不足`)
      priced.push({ ...w, offer })
    }

    const t = now(ctx)
    const batchNo = `B${timeText(t).replace(/\D/g, '')}${String(++batchSeq).padStart(4, '0')}`
    const byMerchant = new Map<string, Row[]>()
    for (const p of priced) {
      const key = String(p.offer.goods.merchantId)
      byMerchant.set(key, [...(byMerchant.get(key) ?? []), p])
    }
    // A running remainder for this batch only. The user's record is not touched here, since the
    // credit is spent on payment.
    let creditLeft = String(user.hdPoint ?? 0)
    const created: Row[] = []
    for (const group of byMerchant.values()) {
      const id = ctx.nextId(orders, 70001)
      const orderNo = `SO${id}`
      // Order 70001 numbers its lines from 7000101; up to 100 lines stay clear of the next order's
      // numbers.
      let lineId = id * 100
      // Title, price and specification are copied into the line, so the order keeps what was
      // agreed when the goods change later.
      const lines = group.map((p) => ({
        id: ++lineId,
        goodsId: p.offer.goods.id,
        goodsSpecId: p.offer.spec?.id ?? '',
        goodsTitle: p.offer.goods.goodsTitle,
        goodsPrice: p.offer.price,
        num: p.num,
        goodsPicUrl: p.offer.goods.thumbnail,
        spec: p.offer.spec ? { imgUrl: p.offer.spec.imgUrl, specName: p.offer.spec.specName } : null,
        orderNo,
      }))
      const orderPrice = toFixed2(add(...lines.map((l) => mul(l.goodsPrice, l.num))))
      // the credit the order can take: what is left of the buyer's, capped at the price
      const hdPointPrice = compare(creditLeft, orderPrice) >= 0 ? orderPrice : toFixed2(creditLeft, 'cut')
      creditLeft = sub(creditLeft, hdPointPrice)
      // `hdPointPrice` is what credit could cover, while `hdAmount` and `cashAmount` stay 0 until
      // `paidNow` records what was really paid. Cart orders get shipping type 2, as does a single
      // item without a usable number.
      const order = {
        id,
        orderNo,
        batchNo,
        userId: user.id,
        merchantId: group[0].offer.goods.merchantId,
        orderStatus: 1,
        shippingType: body.cartIds !== undefined ? 2 : Number(body.shippingType) || 2,
        orderPrice: Number(orderPrice),
        hdPointPrice: Number(hdPointPrice),
        hdAmount: 0,
        cashAmount: 0,
        remark: '',
        shippingAddressVO: addressText(address),
        createTime: timeText(t),
        expireTime: timeText(t + payWindowMs()),
        invoiceStatus: 0,
        lines,
      }
      // The push comes before the next round, where `nextId` is given this same table.
      orders.push(order)
      takeStock(ctx, order)
      created.push(order)
    }
    // ordered lines leave the cart
    const carts = ctx.db.carts ?? []
    for (const w of wanted) if (w.cartId !== undefined) carts.splice(carts.findIndex((c) => ctx.sameId(c.id, w.cartId)), 1)
    return { code: '00000', status: 200, data: { ids: created.map((o) => o.id), batchNo }, message: '操作成功' }
  })

  const batchOf = (user: Row, batchNo: unknown) => orders.filter((o) => o.batchNo === batchNo && ctx.sameId(o.userId, user.id))

  app.get('/wpk/order/getOrderDetailByBatchNo/:batchNo', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // Has to run before the read, or an order past its window would still show as unpaid.
    closeExpiredOrders(ctx)
    const batch = batchOf(user, (req.params as Row).batchNo)
    return batch.length ? ctx.ok(batchOut(batch)) : ctx.fail('订单不存在')
  })

  app.get('/wpk/order/getOrderDetailById/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    closeExpiredOrders(ctx)
    const o = ownOrder(user, (req.params as Row).id)
    return o ? ctx.ok(orderOut(o)) : ctx.fail('订单不存在')
  })

  // The checkout sheet knows its batch by the batch's first order: the address goes to every
  // unpaid order of that batch, so that no merchant's order is left without one.
  app.post('/wpk/order/modifyOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    closeExpiredOrders(ctx)
    const body = (req.body ?? {}) as Row
    const o = ownOrder(user, body.id)
    if (!o) return ctx.fail('订单不存在')
    // Relies on the closing above: an order whose window has just passed is refused here as well.
    if (o.orderStatus !== 1) return ctx.fail('订单状态已变更，无法修改')
    if (body.shippingAddressId === '' || body.shippingAddressId === undefined) return ctx.fail('请选择收货地址')
    const address = ownAddress(user, body.shippingAddressId)
    if (!address) return ctx.fail('收货地址不存在')
    for (const x of batchOf(user, o.batchNo)) if (x.orderStatus === 1) x.shippingAddressVO = addressText(address)
    return ctx.okStatus(null)
  })

  /** The unpaid own orders named by ids (and batch, when given); a text is a refusal. */
  function payable(user: Row, ids: unknown, batchNo: unknown): Row[] | string {
    closeExpiredOrders(ctx)
    if (!Array.isArray(ids) || ids.length === 0) return '订单不存在'
    const named = ids.map((id) => ownOrder(user, id))
    if (named.some((o) => !o)) return '订单不存在'
    // Without a batch number the orders may come from different batches.
    if (batchNo !== undefined && batchNo !== '' && named.some((o) => o!.batchNo !== batchNo)) return '订单不存在'
    if (named.some((o) => o!.orderStatus !== 1)) return '订单已支付或已关闭'
    return named as Row[]
  }

  // Only records the payment. The caller must already have taken the credit or balance, and a
  // remark that is not text leaves the stored one.
  const paidNow = (o: Row, hd: string, cash: string, methods: Row[], remark: unknown) => {
    o.orderStatus = 2
    o.hdAmount = Number(hd)
    o.cashAmount = Number(cash)
    o.payTime = timeText(now(ctx))
    o.paidWith = methods
    if (typeof remark === 'string') o.remark = remark
  }

  app.post('/wpk/pay/memberShopPayOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    // Orders and method are vetted before the password, so a request that fails on either does not
    // use up a try.
    const list = payable(user, body.ids, body.batchNo)
    if (typeof list === 'string') return ctx.fail(list)
    const code = Number(body.payType)
    const asset = ASSET_OF_PAY_TYPE[code]
    // The first order's list decides for all the orders being paid.
    const offeredHere: Row[] = list[0].offered ?? offered
    if (!asset || !offeredHere.some((p) => Number(p.value) === code)) return ctx.fail('支付方式不正确')
    const refused = checkTradePassword(ctx, user, body.tradePassword)
    if (refused) return ctx.fail(refused)
    if (asset !== 'hdPoint') {
      // the balance or the boutique credit pays the whole price
      const total = add(...list.map((o) => o.orderPrice))
      // This comparison must stay ahead of `takeAsset`, which would otherwise push the asset below
      // zero.
      if (compare(user[asset] ?? 0, total) < 0) return ctx.fail(`${offeredHere.find((p) => Number(p.value) === code)?.name ?? ''}不足`)
      takeAsset(user, asset, total)
      for (const o of list) paidNow(o, '0', '0', [{ value: code, name: offeredHere.find((p) => Number(p.value) === code)?.name ?? '' }], body.remark)
      return ctx.okStatus(null)
    }
    // 组合 (34) pays the credit part the batch can take; code 1 the whole price
    const part = (o: Row) => (code === CREDIT_PAY_TYPE ? o.orderPrice : o.hdPointPrice)
    const total = add(...list.map(part))
    // The sum over all orders is compared before anything is written, so it cannot happen that the
    // first order is paid and the second is not.
    if (compare(user.hdPoint ?? 0, total) < 0) return ctx.fail('Movra额度不足')
    setCredit(user, sub(user.hdPoint ?? 0, total))
    for (const o of list) paidNow(o, String(part(o)), '0', [{ value: code, name: code === CREDIT_PAY_TYPE ? 'Movra额度' : '组合' }], body.remark)
    return ctx.okStatus(null)
  })

  // Money payments of goods orders: the amount is the orders' price, less their credit part
  // when the buyer pays with credit too; the credit is taken when the money arrives.
  registerPayBusiness(ctx, 5, {
    // Nothing is taken or reserved at this stage. For orders of 60.07 with a credit part of 10 the
    // amount is 50.07; a text result is a refusal.
    prepare(user, body) {
      const list = payable(user, body.ids, body.batchNo)
      if (typeof list === 'string') return list
      const total = add(...list.map((o) => o.orderPrice))
      const credit = body.whetherToPayWithCredits === true ? add(...list.map((o) => o.hdPointPrice)) : '0'
      // The credit part was fixed when the orders were made, and the buyer may have spent credit
      // since.
      if (compare(user.hdPoint ?? 0, credit) < 0) return 'Movra额度不足，请刷新后重试'
      return { amount: toFixed2(sub(total, credit)), data: { ids: list.map((o) => o.id), credit, remark: body.remark, payType: body.payType } }
    },
    // Repeats the checks of `prepare`, because the orders may have closed or the credit shrunk
    // before the money arrived. False means that no credit was taken and no order marked.
    complete(user, data) {
      const list = payable(user, data.ids, undefined)
      if (typeof list === 'string') return false
      if (compare(user.hdPoint ?? 0, data.credit) < 0) return false
      setCredit(user, sub(user.hdPoint ?? 0, data.credit))
      let creditLeft = String(data.credit)
      // Any pay type other than 3 is recorded as 4.
      const method = Number(data.payType) === 3 ? { value: 3, name: '支付宝' } : { value: 4, name: '微信' }
      for (const o of list) {
        // The credit is shared out front to back. With 10 for orders of 0.10 and 59.97, the first
        // takes 0.10 and the second the remaining 9.90, so their money parts are 0 and 50.07.
        const hd = compare(creditLeft, o.orderPrice) >= 0 ? String(o.orderPrice) : creditLeft
        creditLeft = sub(creditLeft, hd)
        // Credit is listed as a method only on orders that received some of it.
        const methods = compare(hd, 0) > 0 ? [{ value: 1, name: 'Movra额度' }, method] : [method]
        paidNow(o, hd, sub(o.orderPrice, hd), methods, data.remark)
      }
      return true
    },
  })

  app.post('/__test/clock', async (req, reply) => {
    const ms = Number((req.body as Row | undefined)?.advanceMs)
    // A missing or non-numeric value becomes NaN and is refused before the clock moves.
    if (!Number.isFinite(ms)) return reply.code(400).send({ message: 'advanceMs required' })
    return { offsetMs: moveClock(ctx, ms) }
  })
}
