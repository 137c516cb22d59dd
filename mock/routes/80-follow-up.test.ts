// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

const tokens: Record<string, string> = {}
beforeEach(async () => {
  for (const phone of ['13800000001', '13800000002', '13800000003']) {
    tokens[phone] = (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token
  }
})
const BUYER = '13800000001'
const MERCHANT = '13800000002'
const OTHER = '13800000003'

/**
 * Calls a /wpk route as the buyer unless another phone is given. It returns the parsed body, so
 * refusals are recognised by their `code` or `message`, not by an HTTP status.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object, as = BUYER) =>
  (await inject({ method, url: '/wpk' + url, headers: { authorization: tokens[as] }, payload })).json()
const control = async (name: string, payload: object) => (await inject({ method: 'POST', url: '/__test/' + name, payload })).json()
/**
 * Reads a whole table through a test route, which lets the tests check what was stored as well as
 * what a route answered.
 */
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()
const user = async (id: number) => (await state('users')).find((u: any) => u.id === id)

/**
 * Creates unpaid orders for the buyer together with their batch number. `terms` is spread last, so
 * it can add to or override what is sent.
 */
async function batch(terms: object = {}): Promise<{ ids: number[]; batchNo: string }> {
  return control('order-pay-batch', { phone: BUYER, ...terms })
}

/**
 * Brings an order to the shipped state: the buyer pays, then the merchant delivers. Both answers
 * are asserted here, so a broken set-up fails at its own step and not in a later check. The
 * waybill number YT1 is the one the trace tests ask for.
 */
async function shipped(): Promise<number> {
  const { ids, batchNo } = await batch()
  expect((await call('POST', '/pay/memberShopPayOrder', { ids, batchNo, payType: 1, tradePassword: '123456' })).status).toBe(200)
  expect((await call('POST', '/order/deliverGoods', { orderId: ids[0], waybillCompany: '圆通', waybillNo: 'YT1' }, MERCHANT)).status).toBe(200)
  return ids[0]
}

describe('the merchant view and the trace', () => {
  it('gives the merchant view to the order merchant only, with the plain consignee', async () => {
    const id = await shipped()
    // The buyer is refused even for an order of their own, with the message used for an order that
    // does not exist.
    expect(await call('GET', `/order/getOrderDetails/${id}`)).toMatchObject({ code: 500, message: '订单不存在' })
    const { data } = await call('GET', `/order/getOrderDetails/${id}`, undefined, MERCHANT)
    // The consignee's name and phone are plain top-level fields in this view, and the nested
    // address object is expected to be absent.
    expect(data).toMatchObject({ orderStatus: '已发货', name: '林小满', phone: '13800000001', waybillNo: 'YT1' })
    expect(data.shippingAddressVO).toBeUndefined()
  })

  it('gives the trace to the buyer and the merchant, oldest first, in the three time forms', async () => {
    await shipped()
    for (const who of [BUYER, MERCHANT]) {
      const { data } = await call('GET', '/LogisticsTrail/getGoodsLogisticsInfo/YT1', undefined, who)
      // The answer's `data` is a JSON text with a `data` wrapper of its own, so it is parsed
      // before the steps can be read.
      const steps = JSON.parse(data).data.logisticsTraceDetails
      // The times are mixed on purpose: 13 digits are milliseconds, 10 digits are seconds, and the
      // third step is a text. A client has to tell them apart by type and length.
      expect(steps.map((s: any) => typeof s.time)).toEqual(['number', 'number', 'string', 'number'])
      expect(String(steps[0].time)).toHaveLength(13)
      expect(String(steps[1].time)).toHaveLength(10)
    }
    // Someone who is neither buyer nor merchant gets the answer for an unknown waybill.
    expect(await call('GET', '/LogisticsTrail/getGoodsLogisticsInfo/YT1', undefined, OTHER)).toMatchObject({ message: '物流单号不存在' })
  })
})

describe('after-sales', () => {
  // Files a request on a freshly shipped order. The record's id is not taken from the save answer
  // but looked up in the table by order number, which is unique enough here because each call
  // ships a new order.
  async function requested(type = 1): Promise<number> {
    const id = await shipped()
    const order = (await state('shopOrders')).find((o: any) => o.id === id)
    expect((await call('POST', '/orderAfterSales/save', { orderSn: order.orderNo, type, reason: '其他', pic: '' })).status).toBe(200)
    return (await state('orderAfterSales')).find((r: any) => r.orderSn === order.orderNo).id
  }
  // URLSearchParams encodes the remark, so the '&' in one of the cases below stays part of the
  // text and does not start a new parameter.
  const audit = (id: number, auditStatus: number, auditRemark: string, as = MERCHANT) =>
    call('POST', `/orderAfterSales/audit?${new URLSearchParams({ afterSalesId: String(id), auditStatus: String(auditStatus), auditRemark })}`, { afterSalesId: id, auditStatus, auditRemark }, as)

  it('lists the own records by state with their items, 20 a page', async () => {
    // 21 records are one more than a page holds, so the page has 20 rows while the total still
    // says 21.
    await control('after-sales-seed', { phone: BUYER, count: 21, status: 0 })
    const page = await call('POST', '/orderAfterSales/getUserAfterSalesOrderPage', { page: 1, limit: 20, status: 0 })
    expect(page.data).toMatchObject({ total: 21 })
    expect(page.data.rows).toHaveLength(20)
    expect(page.data.rows[0].salesItemVoList[0]).toMatchObject({ num: 1, barterMerchantVo: { shopName: expect.any(String) } })
    expect((await call('POST', '/orderAfterSales/getUserAfterSalesOrderPage', { page: 1, limit: 20, status: 2 })).data.rows).toEqual([])
    // A null status asks for all states, and the merchant still gets nothing, because this list is
    // for records the user filed as a buyer.
    expect((await call('POST', '/orderAfterSales/getUserAfterSalesOrderPage', { page: 1, limit: 20, status: null }, MERCHANT)).data.rows).toEqual([])
  })

  it('reads a record for its buyer or merchant, with the path and body ids agreeing', async () => {
    const id = await requested()
    // The amount follows from the line: 2 pieces at 0.1 make 0.2.
    expect((await call('POST', `/orderAfterSales/getOrderAfterSales/${id}`, { afterSalesId: id })).data.orderAfterSalesItemList[0]).toMatchObject({ price: 0.1, num: 2, afterAmount: 0.2 })
    expect((await call('POST', `/orderAfterSales/getOrderAfterSales/${id}`, { afterSalesId: id }, MERCHANT)).data.status).toBe(0)
    expect(await call('POST', `/orderAfterSales/getOrderAfterSales/${id}`, { afterSalesId: id }, OTHER)).toMatchObject({ message: '售后记录不存在' })
    // The path names a record the buyer may read, but the body names the next id, and the
    // disagreement alone is enough for a refusal.
    expect(await call('POST', `/orderAfterSales/getOrderAfterSales/${id}`, { afterSalesId: id + 1 })).toMatchObject({ message: '售后记录不存在' })
  })

  // The columns are title, request type, decision, remark sent, resulting status and remark kept.
  // Approval depends on the type: a refund (1) goes to status 2 and a return (0) to status 1,
  // while a refusal gives 3.
  it.each([
    ['a refund approved', 1, 1, '', 2, ''],
    ['a return approved', 0, 1, '', 1, ''],
    ['refused with its reason', 1, 0, '已使用 & 影响二次销售', 3, '已使用 & 影响二次销售'],
  ])('%s', async (_, type, decision, remark, status, kept) => {
    const id = await requested(type)
    expect((await audit(id, decision, remark)).status).toBe(200)
    expect((await state('orderAfterSales')).find((r: any) => r.id === id)).toMatchObject({ status, auditRemark: kept, auditTime: expect.stringMatching(/^\d{4}-/) })
    // The second decision is an approval in each case, so neither an approved nor a refused
    // request can be decided again.
    expect(await audit(id, 1, '')).toMatchObject({ message: '该售后申请已审核' })
  })

  // A single space counts as no reason, and 101 characters is the first length over the limit of
  // 100. The buyer's attempt is otherwise valid, so it fails on who is asking.
  it.each([
    ['by the buyer', 1, 'x', BUYER, '售后记录不存在'],
    ['without a reason', 0, ' ', MERCHANT, '请输入拒绝理由'],
    ['with a reason of 101 characters', 0, '长'.repeat(101), MERCHANT, '拒绝理由不能超过100字'],
  ])('refuses a review %s', async (_, decision, remark, as, message) => {
    const id = await requested()
    expect(await audit(id, decision, remark, as)).toMatchObject({ message })
    // A refused review must leave the request open, so the stored status is checked too.
    expect((await state('orderAfterSales')).find((r: any) => r.id === id).status).toBe(0)
  })
})

describe('order-pay batches', () => {
  it('answers the pay detail of the terms, and the batch its methods', async () => {
    const { ids, batchNo } = await batch({ orderType: 9, fee: 0.1, cashAmount: 0.7, extraCashAmount: 0.2 })
    expect((await call('POST', '/order/getMemberShopOrderPayDetail', { payType: 1, ids })).data).toMatchObject({ fee: 0.1, cashAmount: 0.7, extraCashAmount: 0.2, hdAmount: 0.2 })
    // The batch can also be read by its number, which comes back as `orderNo`.
    expect((await call('GET', `/order/getOrderDetailByBatchNo/${batchNo}`)).data).toMatchObject({ orderType: 9, fee: 0.1, orderNo: batchNo })
  })

  // Each row gives the pay code, the user field it draws on and the balance expected afterwards.
  // `toBe` compares exactly, so a floating-point remainder in the balance would fail the test.
  it.each([
    [2, 'zzPoint', 356.58],
    [18, 'boutiqueHdPoint', 599.8],
    [34, 'hdPoint', 12800.3],
  ])('code %i takes the order from %s', async (code, asset, left) => {
    // All four codes are offered explicitly, since a batch made without this list does not accept
    // code 2, as the next test shows.
    const offered = [1, 2, 18, 34].map((value) => ({ value, name: `m${value}` }))
    const { ids, batchNo } = await batch({ offered })
    expect((await call('POST', '/pay/memberShopPayOrder', { ids, batchNo, payType: code, tradePassword: '123456' })).status).toBe(200)
    expect((await user(10001))[asset]).toBe(left)
    expect((await state('shopOrders')).find((o: any) => o.id === ids[0]).orderStatus).toBe(2)
  })

  it('refuses a code the batch does not offer', async () => {
    const { ids, batchNo } = await batch()
    // Same code and password as in the first case above; what differs is that this batch was made
    // without `offered`.
    expect(await call('POST', '/pay/memberShopPayOrder', { ids, batchNo, payType: 2, tradePassword: '123456' })).toMatchObject({ message: '支付方式不正确' })
  })

  it('pays the goods total in the app once the payment completes, never another amount', async () => {
    // The fee of 1 is there to show that it is not part of the amount: 0.2 is accepted below, and
    // 0.21 is refused for being a cent over.
    const { ids, batchNo } = await batch({ fee: 1 })
    expect(await call('POST', '/pay/createOrder', { ids, batchNo, payPrice: 0.21, payType: 1, tradeType: 'APP' })).toMatchObject({ message: '支付金额有误，请刷新后重试' })
    const { data } = await call('POST', '/pay/createOrder', { ids, batchNo, payPrice: 0.2, payType: 1, tradeType: 'APP' })
    expect(data).toMatchObject({ appId: expect.any(String), packageValue: 'Sign=WXPay', prepayId: expect.stringMatching(/^wx/) })
    // A failed payment leaves the order at status 1, so the buyer can start another one.
    expect(await control('app-pay', { prepayId: data.prepayId, result: 'fail' })).toEqual({ status: 'failed' })
    expect((await state('shopOrders')).find((o: any) => o.id === ids[0]).orderStatus).toBe(1)
    // The retry goes through a different pay route and gets its own prepayId, which the control
    // then completes.
    const again = (await call('POST', '/huifu/pay/v2TradePaymentJspay', { ids, batchNo, payPrice: 0.2, payType: 21, tradeType: 'APP' })).data
    expect(await control('app-pay', { prepayId: again.prepayId, result: 'ok' })).toEqual({ status: 'paid' })
    // Status 2 and the cash amount appear once the payment has completed; starting it was not
    // enough.
    expect((await state('shopOrders')).find((o: any) => o.id === ids[0])).toMatchObject({ orderStatus: 2, cashAmount: 0.2 })
    // Once the order is paid, a third route refuses it as well, even with the right amount.
    expect(await call('POST', '/pay/aliPay', { ids, batchNo, payAmount: 0.2, payType: 3 })).toMatchObject({ message: '订单已支付或已关闭' })
  })
})
