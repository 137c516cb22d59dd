/*
 * Checks the exact request each merchant call hands to the transport: path, method, body and
 * query. Only the transport's request function is mocked, so the id check and the client's own
 * handling run for real. A test makes its call and reads the request back through sent(), or
 * expects a rejection with nothing sent. The mock is shared by the whole file and gets a fresh
 * success answer before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const transport = vi.hoisted(() => ({ request: vi.fn() }))
// Spreading the real module keeps withQuery genuine; the refusal test below builds its address
// with it.
vi.mock('@/platform/http', async (real) => ({ ...(await real<object>()), request: transport.request }))

const afterSales = await import('./afterSales')
const merchantOrder = await import('./merchantOrder')
const { withQuery } = await import('@/platform/http')
const { appConfig } = await import('@/config/appConfig')

function sent() {
  // Takes the latest call, so a request must have been made before sent() is used.
  const r = transport.request.mock.calls.at(-1)![0] as { url: string; method: string; data: unknown; params?: Record<string, unknown> }
  // Cutting the base off by its length keeps the expected paths independent of the configured
  // server.
  return { path: r.url.slice(appConfig.BASE_URL.length), method: r.method, data: r.data, params: r.params }
}

beforeEach(() => {
  transport.request.mockReset()
  // The reset also drops the prepared answer, so it is set again here; code "00000" lets the calls
  // resolve.
  transport.request.mockResolvedValue({ statusCode: 200, data: { code: '00000', data: {} }, header: {} })
})

describe('the merchant requests', () => {
  it.each([
    ['getMerchantOrderPage', () => merchantOrder.getMerchantOrderPage({ page: 2, limit: 10, status: null }), '/order/merchantPage', { page: 2, limit: 10, status: null }, undefined],
    ['deliverOrderGoods', () => merchantOrder.deliverOrderGoods({ orderId: 70001, waybillCompany: '顺丰', waybillNo: 'SF1' }), '/order/deliverGoods', { orderId: 70001, waybillCompany: '顺丰', waybillNo: 'SF1' }, undefined],
    ['getMerchantAfterSalesOrderPage', () => afterSales.getMerchantAfterSalesOrderPage({ page: 1, limit: 20, status: 0 }), '/orderAfterSales/getMerchantAfterSalesOrderPage', { page: 1, limit: 20, status: 0 }, undefined],
    ['confirmAfterSales', () => afterSales.confirmAfterSales(12), '/orderAfterSales/confirm', { afterSalesId: 12 }, { afterSalesId: '12' }],
    [
      'auditAfterSales approval: an empty remark in both',
      () => afterSales.auditAfterSales({ afterSalesId: '12', auditStatus: 1, auditRemark: '' }),
      '/orderAfterSales/audit',
      { afterSalesId: '12', auditStatus: 1, auditRemark: '' },
      { afterSalesId: '12', auditStatus: 1, auditRemark: '' },
    ],
  ])('%s', async (_n, call, path, body, params) => {
    await call()
    // An undefined last column demands that no query is passed. For confirmAfterSales(12) the body
    // keeps the number 12 while the query carries the text "12".
    expect(sent()).toEqual({ method: 'POST', path, data: body, params })
  })

  it.each(['尺码 & 颜色=不符 #2 100%', 'a+b?c/d 空 格', ''])('the refusal %j reaches the query whole and the body unchanged', async (remark) => {
    await afterSales.auditAfterSales({ afterSalesId: 12, auditStatus: 0, auditRemark: remark })
    const { data, params } = sent()
    // Builds the address and parses it back. Unencoded, the "&" in the first remark would end the
    // value early and the "#" would cut off the rest.
    const url = new URL(withQuery('http://x/wpk/orderAfterSales/audit', params))
    // An empty remark must still appear as a key in the query, not be dropped.
    expect(url.search).toContain('auditRemark=')
    expect(Object.fromEntries(url.searchParams)).toEqual({ afterSalesId: '12', auditStatus: '0', auditRemark: remark })
    expect(data).toEqual({ afterSalesId: 12, auditStatus: 0, auditRemark: remark })
  })

  it.each([
    ['an audit of an id that is not one', () => afterSales.auditAfterSales({ afterSalesId: '1&auditStatus=1', auditStatus: 0, auditRemark: 'x' })],
    ['a confirmation of a path', () => afterSales.confirmAfterSales('../1')],
    ['a shipment of no id', () => merchantOrder.deliverOrderGoods({ orderId: '', waybillCompany: '顺丰', waybillNo: 'SF1' })],
  ])('refuses %s without sending', async (_n, call) => {
    // The refusal has to arrive as a rejected promise; a synchronous throw from call() would fail
    // the test before the matcher runs.
    await expect(call()).rejects.toThrow('无效的编号')
    expect(transport.request).not.toHaveBeenCalled()
  })
})
