/*
 * Checks what the order, payment, cart, wallet and goods modules send, by replacing the platform's
 * `request` with a mock below the API client. A call therefore runs through the client's own code,
 * and `sent()` reads the newest recorded request back as method, path, body and query. The first
 * table pins one request per row, the second pins path values that must be refused before sending.
 * The last two tests cover how a payment answer reaches the caller and the layout unit conversion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mock its factory uses has to be created
 * by `vi.hoisted` to exist by then.
 */
const transport = vi.hoisted(() => ({ request: vi.fn() }))
// The real module is spread first and only `request` is replaced, so whatever else the client
// takes from it keeps working.
vi.mock('@/platform/http', async (real) => ({ ...(await real<object>()), request: transport.request }))

const order = await import('./order')
const pay = await import('./pay')
const cart = await import('./cart')
const wallet = await import('./wallet')
const goods = await import('./goods')
const { appConfig } = await import('@/config/appConfig')

function sent() {
  // Takes the latest call; if nothing was sent the lookup yields undefined and reading `url` fails
  // the test.
  const r = transport.request.mock.calls.at(-1)![0] as { url: string; method: string; data: unknown; params: unknown }
  // The base address is cut off by its length, which lets the table list plain server paths
  // whatever the configured base is.
  return { path: r.url.slice(appConfig.BASE_URL.length), method: r.method, data: r.data, params: r.params }
}

beforeEach(() => {
  // The reset drops recorded calls as well as the answer, so the default answer has to be set
  // again after it. The refusal tests rely on the call list being empty.
  transport.request.mockReset()
  transport.request.mockResolvedValue({ statusCode: 200, data: { code: '00000', data: {} }, header: {} })
})

describe('order and payment requests', () => {
  it.each([
    ['createMerchantShopOrder', () => order.createMerchantShopOrder({ cartIds: [1, '2'], shippingAddressId: '' }), 'POST', '/order/createMerchantShopOrder', { cartIds: [1, '2'], shippingAddressId: '' }],
    ['getOrderDetailByBatchNo', () => order.getOrderDetailByBatchNo({ batchNo: 'B2027010100001' }), 'GET', '/order/getOrderDetailByBatchNo/B2027010100001', undefined],
    ['getOrderDetailById', () => order.getOrderDetailById({ orderId: '77' }), 'GET', '/order/getOrderDetailById/77', undefined],
    ['modifyOrder', () => order.modifyOrder({ id: 7, shippingAddressId: 3 }), 'POST', '/order/modifyOrder', { id: 7, shippingAddressId: 3 }],
    ['cancelShopOrder by batch', () => order.cancelShopOrder({ cancelReason: '其它原因', batchNo: 'B1' }), 'POST', '/order/cancelOrder', { cancelReason: '其它原因', batchNo: 'B1' }],
    ['deleteShopOrder: id in path and body', () => order.deleteShopOrder({ id: 9 }), 'POST', '/order/deleteOrder/9', { id: 9 }],
    ['confirmShopOrder', () => order.confirmShopOrder({ orderNo: 'SO123' }), 'GET', '/order/confirm/SO123', undefined],
    ['saveBatchComments', () => order.saveBatchComments({ comments: [{ goodsId: 1 }] }), 'POST', '/comments/saveBatchComments', { comments: [{ goodsId: 1 }] }],
    ['memberShopPayOrder', () => pay.memberShopPayOrder({ ids: [1], batchNo: 'B1', payType: 1, tradePassword: '123456' }), 'POST', '/pay/memberShopPayOrder', { ids: [1], batchNo: 'B1', payType: 1, tradePassword: '123456' }],
    ['createPayOrder', () => pay.createPayOrder({ payType: 3, method: 'APP' }), 'POST', '/pay/createOrder', { payType: 3, method: 'APP' }],
    ['huifuTradePaymentJspay', () => pay.huifuTradePaymentJspay({ ids: [1], batchNo: 'B1', payPrice: '1.00', payType: 21, tradeType: 'APP' }), 'POST', '/huifu/pay/v2TradePaymentJspay', { ids: [1], batchNo: 'B1', payPrice: '1.00', payType: 21, tradeType: 'APP' }],
    ['getMemberCartList', () => cart.getMemberCartList(), 'POST', '/goods-cart/memberCartList', { rebate: 0 }],
    ['modifyCartNum', () => cart.modifyCartNum({ id: 4, num: 2 }), 'POST', '/goods-cart/modify', { id: 4, num: 2 }],
    ['batchDeleteCartByIds', () => cart.batchDeleteCartByIds({ ids: [4] }), 'POST', '/goods-cart/batchDeleteByIds', { ids: [4] }],
    ['getUserAssetDetailPage', () => wallet.getUserAssetDetailPage({ page: 1, limit: 10, types: [1] }), 'POST', '/user-asset-detail/page', { page: 1, limit: 10, types: [1] }],
    ['getRechargeRecordDetail: id in path and body', () => wallet.getRechargeRecordDetail({ id: 12 }), 'POST', '/userRechargeRecord/detail/12', { id: 12 }],
    ['getMerchantDepositRecordPage', () => wallet.getMerchantDepositRecordPage({ page: 1, limit: 10 }), 'POST', '/merchantDepositRecord/page', { page: 1, limit: 10 }],
    ['getHotRecommend', () => goods.getHotRecommend(), 'POST', '/goods-member-shop/hotRecommend', { page: 1, limit: 6, status: 1 }],
    ['getUserMerchantGoods', () => goods.getUserMerchantGoods({ page: 1, limit: 10, status: 1 }), 'POST', '/goods-member-shop/userMerchantGoods', { page: 1, limit: 10, status: 1 }],
  ])('%s', async (_n, call, method, path, body) => {
    await call()
    // `toEqual` treats an undefined property like an absent one, so the GET rows pass whether the
    // client leaves `data` out or sets it to undefined.
    expect(sent()).toEqual({ method, path, data: body, params: undefined })
  })

  it.each([
    ['a batch number with a slash', () => order.getOrderDetailByBatchNo({ batchNo: '../user' })],
    ['an empty order number', () => order.confirmShopOrder({ orderNo: '' })],
    ['an id that is not one', () => order.getOrderDetailById({ orderId: '1?x=2' })],
    ['a deleted id that is not one', () => order.deleteShopOrder({ id: -1 })],
  ])('refuses %s without sending', async (_n, call) => {
    // The path check throws while the path is being built, and `withPath` turns that into a
    // rejection. If it escaped as a plain throw, `call()` would fail here before `rejects` could
    // look at it. '../user' breaks the allowed characters and '' the minimum length of one.
    await expect(call()).rejects.toThrow('无效的编号')
    expect(transport.request).not.toHaveBeenCalled()
  })

  it('resolves a payment answered "00000" without status 200 whole: the caller decides it is not paid', async () => {
    const body = { code: '00000', data: null }
    // 200 here is the HTTP status; the body itself carries no `status`, which is the field that
    // marks a payment as paid.
    transport.request.mockResolvedValue({ statusCode: 200, data: body, header: {} })
    await expect(pay.memberShopPayOrder({ ids: [1], payType: 1, tradePassword: '000000' })).resolves.toEqual(body)
  })

  it('turns layout units into pixels on the whole screen width', () => {
    // The fraction shows that the width is truncated before the division: 750 × 390 ÷ 750 = 390
    // and 75 × 390 ÷ 750 = 39, where 390.6 would give 390.6 and 39.06.
    Object.defineProperty(screen, 'width', { value: 390.6, configurable: true })
    expect(order.rpxToPx(750)).toBe(390)
    expect(order.rpxToPx(75)).toBe(39)
  })
})
