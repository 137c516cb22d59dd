// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

const session = async (phone: string) => (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token as string
let buyer = ''
let merchant = ''
let other = ''
// The controls make their orders for the phone signed in as buyer here, which is what lets that
// token file the after-sales request below.
beforeEach(async () => {
  buyer = await session('13800000001')
  merchant = await session('13800000002')
  other = await session('13800000003')
})

/**
 * The merchant is the caller unless `as` names another; the buyer's filing and the third user's
 * attempts go through the same helper.
 */
const call = async (url: string, payload?: object, as = merchant) => (await inject({ method: 'POST', url: '/wpk' + url, headers: { authorization: as }, payload })).json()
const control = async (name: string, payload: object) => (await inject({ method: 'POST', url: '/__test/' + name, payload })).json()
const table = async (name: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table: name } })).json() as Promise<any[]>

describe('the merchant order list', () => {
  it('lists the shop\'s orders by status, newest first, with the specification as JSON text, to its merchant only', async () => {
    const { ids: waiting } = await control('merchant-orders', { count: 2, status: 2 })
    const { ids: shipped } = await control('merchant-orders', { count: 1, status: 3 })
    const all = await call('/order/merchantPage', { page: 1, limit: 10, status: null })
    // Each made order is dated a minute later per order already in the table, so the shipped one,
    // made last, is the newest and the two waiting ones come out in reverse of `ids`.
    expect(all.data.rows.map((r: any) => r.id)).toEqual([shipped[0], waiting[1], waiting[0]])
    expect(all.data.rows[0].orderDetailVOS[0]).toMatchObject({ num: 2, goodsSpecObject: expect.stringContaining('"specName"') })
    expect((await call('/order/merchantPage', { page: 1, limit: 10, status: 2 })).data.rows.map((r: any) => r.id)).toEqual([waiting[1], waiting[0]])
    // A caller who runs no shop gets an empty page, not a refusal, even the buyer of these very
    // orders.
    expect((await call('/order/merchantPage', { page: 1, limit: 10, status: null }, buyer)).data.rows).toEqual([])
    expect((await call('/order/merchantPage', { page: 1, limit: 10, status: null }, other)).data.rows).toEqual([])
  })

  it('ships only with an offered company', async () => {
    const { ids } = await control('merchant-orders', { count: 1, status: 2 })
    expect(await call('/order/deliverGoods', { orderId: ids[0], waybillCompany: '申通', waybillNo: 'ST1' })).toMatchObject({ message: '暂不支持该快递公司' })
    // The company is checked before anything is written, so the refused order is still at 2 and
    // can be shipped by the next call.
    expect((await table('shopOrders')).find((o) => o.id === ids[0]).orderStatus).toBe(2)
    expect((await call('/order/deliverGoods', { orderId: ids[0], waybillCompany: '极兔', waybillNo: 'JT1' })).status).toBe(200)
  })
})

describe('the merchant after-sales list and receipt', () => {
  it('lists the requests against the shop; a return is confirmed only at 1, to 2, the buyer refunded', async () => {
    const { ids } = await control('merchant-orders', { count: 1, status: 3 })
    const orderNo = `SO${ids[0]}`
    expect((await call('/orderAfterSales/save', { orderSn: orderNo, type: 0, reason: '其他', pic: '' }, buyer)).status).toBe(200)
    const [record] = (await table('orderAfterSales')).filter((r) => r.orderSn === orderNo)
    const rows = (await call('/orderAfterSales/getMerchantAfterSalesOrderPage', { page: 1, limit: 20, status: null })).data.rows
    expect(rows.map((r: any) => r.id)).toEqual([record.id])
    // The request covers the whole order, 2 pieces coming to 0.2, the amount the refund below is
    // measured by.
    expect(rows[0].salesItemVoList[0]).toMatchObject({ num: 2, afterAmount: 0.2 })
    expect((await call('/orderAfterSales/getMerchantAfterSalesOrderPage', { page: 1, limit: 20, status: null }, other)).data.rows).toEqual([])

    // Sends the id in both the query and the body; by default the merchant confirms the request
    // filed above.
    const confirm = (as = merchant, id = record.id) => inject({ method: 'POST', url: `/wpk/orderAfterSales/confirm?afterSalesId=${id}`, headers: { authorization: as }, payload: { afterSalesId: id } }).then((r) => r.json())
    // Filed requests start at 0, so receipt is refused until the audit below has moved this one to
    // 1.
    expect(await confirm()).toMatchObject({ message: '该售后申请当前不能确认收货' })
    const q = `afterSalesId=${record.id}&auditStatus=1&auditRemark=`
    expect((await inject({ method: 'POST', url: `/wpk/orderAfterSales/audit?${q}`, headers: { authorization: merchant }, payload: { afterSalesId: record.id, auditStatus: 1, auditRemark: '' } })).json().status).toBe(200)
    expect(await confirm(other)).toMatchObject({ message: '售后记录不存在' })
    // Read just before the confirmation, so the difference is the refund alone.
    const before = (await table('users')).find((u) => u.id === 10001).hdPoint
    expect((await confirm()).status).toBe(200)
    expect((await table('orderAfterSales')).find((r) => r.id === record.id).status).toBe(2)
    // Rounded to 2 places because binary floating point can leave a tail, as 0.1 + 0.2 gives
    // 0.30000000000000004.
    expect((await table('users')).find((u) => u.id === 10001).hdPoint).toBe(Number((before + 0.2).toFixed(2)))
    expect((await table('shopOrders')).find((o) => o.id === ids[0]).orderStatus).toBe(8)
    // The request now stands at 2, so a repeat is refused and the credit is not paid out twice.
    expect(await confirm()).toMatchObject({ message: '该售后申请当前不能确认收货' })

    await control('after-sales-close', { id: record.id })
    expect((await call('/orderAfterSales/getMerchantAfterSalesOrderPage', { page: 1, limit: 20, status: 4 })).data.rows.map((r: any) => r.id)).toEqual([record.id])
  })
})
