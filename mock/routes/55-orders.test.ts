// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

/**
 * Signs a user in by phone number and gives back the bare token, which the calls below send as the
 * whole authorization header.
 */
const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token as string
let buyer = ''
let merchant = ''
let other = ''
// The buyer is user 10001, the id the list and credit checks name; the merchant account can ship
// this shop's orders; the third user is on neither side, so its calls show what a stranger gets.
beforeEach(async () => {
  buyer = await session('13800000001')
  merchant = await session('13800000002')
  other = await session('13800000003')
})

/**
 * Gives back the parsed body only, so refusals are told by `code` or `message`, not by the HTTP
 * status. Without `as` the buyer calls.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object, as = buyer) =>
  (await inject({ method, url: '/wpk' + url, headers: { authorization: as }, payload })).json()
/**
 * Reads the stored row from the table dump instead of the list route, so lines and waybill fields
 * can be checked; a deleted order gives undefined.
 */
const orderOf = async (id: number) => (await (await inject({ method: 'POST', url: '/__test/state', payload: { table: 'shopOrders' } })).json()).find((o: any) => o.id === id)

/**
 * Checks out one goods line of 2 pieces and leaves the order at status 1. The order number is
 * built from the id here, id 70001 giving SO70001, and has to agree with the stored `orderNo`, by
 * which confirm, comments and after-sales look orders up.
 */
async function newOrder(): Promise<{ id: number; batchNo: string; orderNo: string }> {
  const { data } = await call('POST', '/order/createMerchantShopOrder', { goodsId: 1006, merchantId: 101, goodsSpecId: 9001, num: 2, shippingType: 2, shippingAddressId: '' })
  return { id: data.ids[0], batchNo: data.batchNo, orderNo: `SO${data.ids[0]}` }
}

/**
 * Walks a new order through the real routes, stopping at the wanted status: payment gives 2, the
 * merchant's shipping 3, the buyer's confirmation 10. The answers are not checked here, so a
 * refused step first shows in the assertions of the calling test.
 */
async function atStatus(status: 1 | 2 | 3 | 10): Promise<{ id: number; orderNo: string }> {
  const o = await newOrder()
  if (status === 1) return o
  await call('POST', '/pay/memberShopPayOrder', { ids: [o.id], batchNo: o.batchNo, payType: 1, tradePassword: '123456' })
  if (status === 2) return o
  await call('POST', '/order/deliverGoods', { orderId: o.id, waybillCompany: '顺丰', waybillNo: 'SF1' }, merchant)
  if (status === 3) return o
  await call('GET', `/order/confirm/${o.orderNo}`)
  return o
}

describe('the buyer\'s order list', () => {
  it('serves only the token\'s user, by status, newest first, and counts each stage', async () => {
    const a = await newOrder()
    const b = await atStatus(2)
    const all = await call('POST', '/order/page', { page: 1, limit: 10, userId: 10001, orderStatus: -1 })
    // b was made after a, so it comes first; should both carry the same creation text, the larger
    // id decides.
    expect(all.data.rows.map((r: any) => r.id)).toEqual([b.id, a.id])
    expect(all.data.rows[0]).toMatchObject({ merchantName: '华强数码旗舰店', invoiceStatus: 0, orderDetailVOS: [expect.objectContaining({ num: 2 })] })
    expect((await call('POST', '/order/page', { page: 1, limit: 10, userId: 10001, orderStatus: 1 })).data.rows.map((r: any) => r.id)).toEqual([a.id])
    // Naming another user's id is refused outright, while leaving `userId` out, as the next call
    // does, lists the token's own orders, here none.
    expect(await call('POST', '/order/page', { page: 1, limit: 10, userId: 10002, orderStatus: -1 })).toMatchObject({ code: 500 })
    expect((await call('POST', '/order/page', { page: 1, limit: 10, orderStatus: -1 }, other)).data.rows).toEqual([])
    expect((await call('GET', '/order/getOrderStat')).data).toEqual({ waitPayment: 1, waitSend: 1, delivered: 0, waitComments: 0 })
  })
})

describe('each step by its owner, in its state', () => {
  it('cancels 1 and 2 (the credit paid goes back), never another\'s, never twice', async () => {
    const o = await atStatus(2)
    expect(await call('POST', '/order/cancelOrder', { id: o.id, cancelReason: '我不想买了' }, other)).toMatchObject({ message: '订单不存在' })
    expect(await call('POST', '/order/cancelOrder', { id: o.id })).toMatchObject({ message: '请选择取消原因' })
    expect((await call('POST', '/order/cancelOrder', { id: o.id, cancelReason: '我不想买了' })).status).toBe(200)
    const users = (await (await inject({ method: 'POST', url: '/__test/state', payload: { table: 'users' } })).json()) as any[]
    // The figure is absolute, so it rests on the buyer's starting credit: payment took the order's
    // amount off and the cancel has to add exactly that back.
    expect(users.find((u) => u.id === 10001).hdPoint).toBe(12800.5)
    expect(await call('POST', '/order/cancelOrder', { id: o.id, cancelReason: '我不想买了' })).toMatchObject({ message: '订单当前状态不能取消' })
  })

  it('ships only by the shop\'s user, at 2, with a company and a waybill of at most 20', async () => {
    const o = await atStatus(2)
    expect(await call('POST', '/order/deliverGoods', { orderId: o.id, waybillCompany: '顺丰', waybillNo: 'SF1' }, other)).toMatchObject({ message: '订单不存在' })
    // The 21 characters are one above the limit; the company is a supported one, so the length is
    // what gets refused.
    expect(await call('POST', '/order/deliverGoods', { orderId: o.id, waybillCompany: '顺丰', waybillNo: 'x'.repeat(21) }, merchant)).toMatchObject({ code: 500 })
    expect(await call('POST', '/order/deliverGoods', { orderId: o.id, waybillCompany: '', waybillNo: 'SF1' }, merchant)).toMatchObject({ message: '请选择快递公司' })
    expect((await call('POST', '/order/deliverGoods', { orderId: o.id, waybillCompany: '中通', waybillNo: 'ZT9' }, merchant)).status).toBe(200)
    expect(await orderOf(o.id)).toMatchObject({ orderStatus: 3, waybillCompany: '中通', waybillNo: 'ZT9' })
  })

  it('confirms 3 only, by order number', async () => {
    const unpaid = await newOrder()
    expect(await call('GET', `/order/confirm/${unpaid.orderNo}`)).toMatchObject({ message: '订单当前状态不能确认收货' })
    const o = await atStatus(3)
    expect(await call('GET', `/order/confirm/${o.orderNo}`, undefined, other)).toMatchObject({ message: '订单不存在' })
    expect((await call('GET', `/order/confirm/${o.orderNo}`)).status).toBe(200)
    expect((await orderOf(o.id)).orderStatus).toBe(10)
  })

  it('takes a comment once, with every line of the order and only served pictures', async () => {
    const o = await atStatus(10)
    const line = (await orderOf(o.id)).lines[0]
    const row = { orderNo: o.orderNo, orderDetailId: line.id, goodsId: line.goodsId, goodsType: 9, commentsType: 1, content: '', commentsPicUrl: [] as string[] }
    // The order has one line, so naming it twice fails on the count, 2 against 1, before pictures
    // or content are looked at.
    expect(await call('POST', '/comments/saveBatchComments', { comments: [row, row] })).toMatchObject({ message: '请评价订单中的每件商品' })
    expect(await call('POST', '/comments/saveBatchComments', { comments: [{ ...row, commentsPicUrl: ['local://1.png'] }] })).toMatchObject({ message: '评价图片无效' })
    expect(await call('POST', '/comments/saveBatchComments', { comments: [row] }, other)).toMatchObject({ message: '订单不存在' })
    expect((await call('POST', '/comments/saveBatchComments', { comments: [row] })).status).toBe(200)
    expect((await orderOf(o.id)).orderStatus).toBe(5)
    expect(await call('POST', '/comments/saveBatchComments', { comments: [row] })).toMatchObject({ message: '订单当前状态不能评价' })
  })

  it('deletes at 0 or 5 when the path and the body name the same order', async () => {
    const o = await newOrder()
    expect(await call('POST', `/order/deleteOrder/${o.id}`, { id: o.id })).toMatchObject({ message: '订单当前状态不能删除' })
    await call('POST', '/order/cancelOrder', { id: o.id, cancelReason: '我不想买了' })
    // The ids are compared before the order is looked up, so the mismatch is refused although the
    // path names the buyer's own cancelled order.
    expect(await call('POST', `/order/deleteOrder/${o.id}`, { id: o.id + 1 })).toMatchObject({ message: '订单不存在' })
    expect(await call('POST', `/order/deleteOrder/${o.id}`, { id: o.id }, other)).toMatchObject({ message: '订单不存在' })
    expect((await call('POST', `/order/deleteOrder/${o.id}`, { id: o.id })).status).toBe(200)
    expect(await orderOf(o.id)).toBeUndefined()
  })

  it('files after-sales at 3 with a known reason and served pictures only, once while open', async () => {
    const unpaid = await newOrder()
    // An empty `pic` means no pictures and passes; the calls below change the order, one field or
    // the caller to reach each refusal.
    const request = { pic: '', reason: '其他', type: 1 }
    expect(await call('POST', '/orderAfterSales/save', { ...request, orderSn: unpaid.orderNo })).toMatchObject({ message: '订单当前状态不能申请售后' })
    const o = await atStatus(3)
    expect(await call('POST', '/orderAfterSales/save', { ...request, orderSn: o.orderNo, reason: '随便' })).toMatchObject({ message: '请选择退款原因' })
    expect(await call('POST', '/orderAfterSales/save', { ...request, orderSn: o.orderNo, pic: 'https://evil.example/x.png' })).toMatchObject({ message: '凭证图片无效' })
    expect(await call('POST', '/orderAfterSales/save', { ...request, orderSn: o.orderNo }, other)).toMatchObject({ message: '订单不存在' })
    expect((await call('POST', '/orderAfterSales/save', { ...request, orderSn: o.orderNo })).status).toBe(200)
    // The first request sits at status 0, which counts as open, so a second for the same order is
    // refused.
    expect(await call('POST', '/orderAfterSales/save', { ...request, orderSn: o.orderNo })).toMatchObject({ message: '该订单已有售后申请在处理中' })
  })
})

describe('a launcher payment of one order', () => {
  it('without batchNo or payPrice completes through the mini-program like a batch', async () => {
    const o = await newOrder()
    // No `payPrice` is sent, so the payment takes the amount worked out for the order. With
    // credits on that amount is 0, and a payment of 0 or less is refused with 409.
    const payFrom = JSON.stringify({ ids: [o.id], payType: 4, businessType: 5, channel: 'WECHAT', remark: '', whetherToPayWithCredits: true, userId: 10001 })
    // the credit part covers 0.2 of 0.2: nothing is left to pay in money
    expect((await inject({ method: 'POST', url: '/__test/mini-program-pay', payload: { payFrom } })).statusCode).toBe(409)
    // The refused try stored no payment and left the order at 1, so the same order can be paid
    // again, now wholly in money: 0.2 for 2 pieces.
    const money = JSON.stringify({ ids: [o.id], payType: 4, businessType: 5, channel: 'WECHAT', remark: '', whetherToPayWithCredits: false, userId: 10001 })
    expect((await inject({ method: 'POST', url: '/__test/mini-program-pay', payload: { payFrom: money } })).json()).toEqual({ paid: true })
    expect(await orderOf(o.id)).toMatchObject({ orderStatus: 2, cashAmount: 0.2 })
  })
})
