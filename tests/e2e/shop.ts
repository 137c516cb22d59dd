import { expect, type AppDriver } from './fixtures'

export const MEMBER = '13800000001'
export const MERCHANT = '13800000002'

/** The stand-in's business API with a user's token, as a second client would call it. */
export async function api(app: AppDriver, token: string, method: string, path: string, body?: unknown): Promise<any> {
  const r = await fetch(app.mock.url + '/wpk' + path, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json()
}

export async function tokenOf(app: AppDriver, phone: string): Promise<string> {
  return (await app.mock.control('session', { phone })).token
}

/** An unpaid batch of the member: by default goods 1006 in its 0.1 specification, two pieces. */
export async function newBatch(app: AppDriver, token: string, goods = { goodsId: 1006, merchantId: 101, goodsSpecId: 9001, num: 2 }): Promise<{ id: number; batchNo: string }> {
  const res = await api(app, token, 'POST', '/order/createMerchantShopOrder', { ...goods, shippingType: 2, shippingAddressId: '' })
  expect(res.code).toBe('00000')
  return { id: res.data.ids[0], batchNo: res.data.batchNo }
}

/** A paid order of the member, waiting for the merchant to ship it. */
export async function paidOrder(app: AppDriver, token: string): Promise<number> {
  const { id, batchNo } = await newBatch(app, token)
  const paid = await api(app, token, 'POST', '/pay/memberShopPayOrder', { ids: [id], batchNo, payType: 1, tradePassword: '123456', remark: '' })
  expect(paid.status).toBe(200)
  return id
}

/** A paid order of the member, shipped by the merchant with `waybillNo`. */
export async function shippedOrder(app: AppDriver, token: string, waybillNo = 'SF1234567890'): Promise<number> {
  const id = await paidOrder(app, token)
  const res = await api(app, await tokenOf(app, MERCHANT), 'POST', '/order/deliverGoods', { orderId: id, waybillCompany: '顺丰', waybillNo })
  expect(res.status).toBe(200)
  return id
}

export async function tableRows(app: AppDriver, table: string): Promise<any[]> {
  return app.mock.control('state', { table })
}
