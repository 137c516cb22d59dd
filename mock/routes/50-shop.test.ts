// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

let token = ''
// Each test signs in anew, and `call` picks up this token because its default parameter is
// evaluated at every call.
beforeEach(async () => {
  token = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json().token
})

/**
 * Returns only the parsed body. Refusals are recognised by the `code` and `message` in it, so a
 * test has to check those and not an HTTP status.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object, as = token) =>
  (await inject({ method, url: '/wpk' + url, headers: { authorization: as }, payload })).json()
const state = async (table: string) => (await inject({ method: 'POST', url: '/__test/state', payload: { table } })).json()
/**
 * Fetches the user again on every call, so a credit figure read after a payment is the current
 * one.
 */
const me = async () => (await state('users')).find((u: any) => u.id === 10001)

describe('the cart', () => {
  it('groups the own lines by merchant with current prices and stock', async () => {
    const { data } = await call('POST', '/goods-cart/memberCartList', { rebate: 0 })
    expect(data.map((g: any) => [g.merchantId, g.list.map((l: any) => [l.id, l.goodsPrice, l.stock])])).toEqual([
      [101, [[501, 0.1, 200], [502, 0.2, 50], [503, 459, 0]]],
      [102, [[504, 19.99, 5]]],
      [103, [[505, 288, 0]]],
    ])
  })

  it.each([
    [0, '购买数量不能小于1'],
    [6, '库存不足，最多可购买5件'],
    [2.5, '购买数量不能小于1'],
  ])('refuses quantity %s', async (num, message) => {
    expect(await call('POST', '/goods-cart/modify', { id: 504, num })).toMatchObject({ code: 500, message })
    expect((await state('carts')).find((c: any) => c.id === 504).num).toBe(3)
  })

  it('changes and deletes only the own lines', async () => {
    expect((await call('POST', '/goods-cart/modify', { id: 504, num: 5 })).status).toBe(200)
    expect(await call('POST', '/goods-cart/modify', { id: 511, num: 1 })).toMatchObject({ message: '购物车商品不存在' })
    // 501 is an own line and 511 is not, so the request fails as a whole. That 501 survived is
    // shown by the next delete, which names it again and succeeds.
    expect(await call('POST', '/goods-cart/batchDeleteByIds', { ids: [501, 511] })).toMatchObject({ message: '购物车商品不存在' })
    expect((await call('POST', '/goods-cart/batchDeleteByIds', { ids: [501, 502] })).status).toBe(200)
    expect((await state('carts')).map((c: any) => c.id)).toEqual([503, 504, 505, 511])
  })
})

/**
 * The blank address id makes the order take the user's default address.
 */
async function checkout(cartIds: number[]) {
  return call('POST', '/order/createMerchantShopOrder', { cartIds, shippingAddressId: '' })
}

describe('check-out', () => {
  it('makes one order per merchant under one batch, prices its own, caps the credit part, empties the cart lines', async () => {
    // Credit of 0.25 is less than the first order's 0.30 (0.1 + 0.2), so that order takes all of
    // it and the second, 3 × 19.99 = 59.97, takes none. The batch then sums to 60.27 with a credit
    // part of 0.25.
    await inject({ method: 'POST', url: '/__test/user-patch', payload: { phone: '13800000001', patch: { hdPoint: 0.25 } } })
    const created = await checkout([501, 502, 504])
    expect(created).toMatchObject({ status: 200, data: { ids: [70001, 70002] } })
    const batch = (await call('GET', `/order/getOrderDetailByBatchNo/${created.data.batchNo}`)).data
    expect(batch).toMatchObject({ orderNo: created.data.batchNo, ids: [70001, 70002], orderPrice: 60.27, hdPointPrice: 0.25, orderStatus: 1 })
    expect(batch.merchantOrderDetailVOS.map((m: any) => m.shopName)).toEqual(['华强数码旗舰店', '鲜丰食品供应链'])
    expect(JSON.parse(batch.shippingAddress).id).toBe(1)
    // Index 2 is the line of cart row 504: the batch's flat list runs through the orders in turn,
    // two lines of the first merchant and then this one.
    expect(JSON.parse(batch.orderDetailVOList[2].goodsSpecObject)).toEqual({ imgUrl: '/static/mock/goods/g1013.svg', specName: '250ml×16盒' })
    expect((await state('carts')).filter((c: any) => c.userId === 10001).map((c: any) => c.id)).toEqual([503, 505])
  })

  // In the second case 501 alone could be ordered, so the checks that follow also show that no
  // order is made for the valid part of a request. The 6 cart rows are the five own ones and 511.
  it.each([
    ['nothing selected', [], '请选择要结算的商品'],
    ['a foreign line', [501, 511], '购物车商品不存在'],
    ['a sold-out line', [503], '格力电暖器 家用取暖器库存不足'],
  ])('refuses %s and keeps the cart', async (_n, ids, message) => {
    expect(await checkout(ids)).toMatchObject({ code: 500, message })
    expect((await state('shopOrders')).length).toBe(0)
    expect((await state('carts')).length).toBe(6)
  })

  it('reads and changes only the own orders, at status 1, with an own address', async () => {
    const { data } = await checkout([501])
    // The second session belongs to another user, for whom the batch has to read as not found.
    const other = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000002' } })).json().token
    expect(await call('GET', `/order/getOrderDetailByBatchNo/${data.batchNo}`, undefined, other)).toMatchObject({ code: 500 })
    expect(await call('POST', '/order/modifyOrder', { id: data.ids[0], shippingAddressId: 2 })).toMatchObject({ message: '收货地址不存在' })
    expect((await call('GET', `/order/getOrderDetailById/${data.ids[0]}`)).data.orderStatus).toBe(1)
  })
})

describe('paying', () => {
  it('pays with credit and the payment password, locking after five wrong tries', async () => {
    const { data } = await checkout([501, 502, 504])
    // Spreading `data` passes on both `ids` and `batchNo` from the check-out answer.
    const pay = (tradePassword: string) => call('POST', '/pay/memberShopPayOrder', { ...data, payType: 1, tradePassword, remark: '放门口' })
    // The message counts down from 4 tries left to 1; the fifth wrong try brings the lock message.
    for (let i = 1; i <= 4; i++) expect((await pay('000000')).message).toBe(`支付密码错误，还可尝试${5 - i}次`)
    expect((await pay('000000')).message).toBe('支付密码错误次数过多，请15分钟后再试')
    // The right password is refused too while the lock lasts.
    expect((await pay('123456')).message).toBe('支付密码错误次数过多，请15分钟后再试')
    // Fifteen minutes end the lock, yet the orders can still be paid afterwards, so this step has
    // to stay shorter than the pay window.
    await inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 15 * 60_000 } })
    expect(await pay('123456')).toMatchObject({ status: 200 })
    const orders = await state('shopOrders')
    expect(orders.map((o: any) => [o.orderStatus, o.hdAmount, o.remark])).toEqual([[2, 0.3, '放门口'], [2, 59.97, '放门口']])
    // The batch costs 60.27, so the credit before paying was 12800.50.
    expect((await me()).hdPoint).toBe(12740.23)
    // The order status is checked before the password, so this gives the order message.
    expect((await pay('123456')).message).toBe('订单已支付或已关闭')
  })

  it('refuses a credit payment beyond the credit', async () => {
    // The order costs 59.97 against a credit of 1. The password is right, which leaves the credit
    // as the reason for the refusal.
    await inject({ method: 'POST', url: '/__test/user-patch', payload: { phone: '13800000001', patch: { hdPoint: 1 } } })
    const { data } = await checkout([504])
    expect(await call('POST', '/pay/memberShopPayOrder', { ...data, payType: 1, tradePassword: '123456' })).toMatchObject({ message: 'Movra额度不足' })
  })

  it('completes an Alipay payment when its page loads, taking the credit part; a differing amount is refused', async () => {
    // The orders cost 0.10 and 59.97, together 60.07. The credit of 10 covers the first in full
    // and 9.90 of the second, leaving 50.07 in money.
    await inject({ method: 'POST', url: '/__test/user-patch', payload: { phone: '13800000001', patch: { hdPoint: 10 } } })
    const { data } = await checkout([501, 504])
    // The `userId` here differs from the signed-in user's, and the credit is still expected to
    // come off user 10001.
    const record = { ...data, payType: 3, businessType: 5, channel: 'ALIPAY', whetherToPayWithCredits: true, remark: '', method: 'APP', userId: 10002 }
    // 60.07 is the full price without the credit part taken off, hence the refusal.
    expect(await call('POST', '/pay/createOrder', { ...record, payPrice: '60.07' })).toMatchObject({ message: '支付金额有误，请刷新后重试' })
    const answer = await call('POST', '/pay/createOrder', { ...record, payPrice: '50.07' })
    const url = new URL(answer.data.data.appPayRequest.qrCode)
    // Loading the page is what completes the payment, so the order state must be read after this
    // request.
    expect((await inject({ method: 'GET', url: url.pathname })).body).toContain('支付成功')
    expect((await state('shopOrders')).map((o: any) => [o.orderStatus, o.hdAmount, o.cashAmount])).toEqual([[2, 0.1, 0], [2, 9.9, 50.07]])
    expect((await me()).hdPoint).toBe(0)
  })

  it('completes a mini-program payment from its payFrom text; a failed pay page leaves the orders unpaid', async () => {
    const { data } = await checkout([501])
    // The failure has to be armed before the pay page is loaded.
    await inject({ method: 'POST', url: '/__test/pay-page-fail', payload: {} })
    const answer = await call('POST', '/pay/createOrder', { ...data, payPrice: '0.10', payType: 3, businessType: 5, whetherToPayWithCredits: false, method: 'APP' })
    expect((await inject({ method: 'GET', url: new URL(answer.data.data.appPayRequest.qrCode).pathname })).body).toContain('支付失败')
    expect((await state('shopOrders'))[0].orderStatus).toBe(1)
    // The order is still at status 1 after the failed page, so the same batch can be paid again,
    // now by pay type 4 and without credit.
    const payFrom = JSON.stringify({ ...data, payPrice: '0.10', payType: 4, businessType: 5, channel: 'WECHAT', whetherToPayWithCredits: false, userId: 10001 })
    expect((await inject({ method: 'POST', url: '/__test/mini-program-pay', payload: { payFrom } })).json()).toEqual({ paid: true })
    expect((await state('shopOrders'))[0]).toMatchObject({ orderStatus: 2, cashAmount: 0.1 })
  })

  it('closes unpaid orders once their window has passed', async () => {
    const { data } = await checkout([501])
    await inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 31 * 60_000 } })
    // The detail route closes expired orders before it reads, so the batch already answers 0 here.
    expect((await call('GET', `/order/getOrderDetailByBatchNo/${data.batchNo}`)).data.orderStatus).toBe(0)
    expect((await call('POST', '/pay/memberShopPayOrder', { ...data, payType: 1, tradePassword: '123456' })).message).toBe('订单已支付或已关闭')
  })
})

describe('stock', () => {
  const stockOf = async () => {
    // Both tables are read because a sale with a specification lowers two counts, the goods' and
    // the specification's.
    const [goods, specs] = [await state('homeGoods'), await state('goodsSpecs')]
    return { g1006: goods.find((g: any) => g.id === 1006).stock, s9001: specs.find((s: any) => s.id === 9001).stock, g1001: goods.find((g: any) => g.id === 1001).stock }
  }
  // `body` is spread last, so a test can override any of the defaults.
  const buy = (body: object) => call('POST', '/order/createMerchantShopOrder', { merchantId: 101, shippingType: 2, shippingAddressId: '', ...body })

  it('every goods on sale answers a stock: its own, or the sum over its specifications', async () => {
    const specs = await state('goodsSpecs')
    for (const g of (await state('homeGoods')).filter((x: any) => x.status === 1)) {
      // An order takes its quantity from both counts, so goods and specifications only stay in
      // step if they start out equal.
      const own = specs.filter((s: any) => s.goodsId === g.id)
      expect(typeof g.stock, `goods ${g.id}`).toBe('number')
      if (own.length) expect(g.stock, `goods ${g.id}`).toBe(own.reduce((n: number, s: any) => n + s.stock, 0))
    }
  })

  it('an order takes its quantity when made; a cancel or a closed window gives it back, a payment keeps it', async () => {
    // 200 − 3 = 197 in both tables, and the cancel must restore both.
    const made = await buy({ goodsId: 1006, goodsSpecId: 9001, num: 3 })
    expect(await stockOf()).toMatchObject({ g1006: 197, s9001: 197 })
    await call('POST', '/order/cancelOrder', { cancelReason: '不想要了', id: made.data.ids[0] })
    expect(await stockOf()).toMatchObject({ g1006: 200, s9001: 200 })
    // a second cancel is refused and gives nothing back twice
    await call('POST', '/order/cancelOrder', { cancelReason: '不想要了', id: made.data.ids[0] })
    expect(await stockOf()).toMatchObject({ g1006: 200, s9001: 200 })

    // Starting from 20, the paid order takes 2 and the unpaid one 5, which leaves 13. Closing
    // returns only the 5, so 18 remain.
    const paid = await buy({ goodsId: 1001, num: 2 })
    await call('POST', '/pay/memberShopPayOrder', { ...paid.data, payType: 1, tradePassword: '123456' })
    const unpaid = await buy({ goodsId: 1001, num: 5 })
    expect((await stockOf()).g1001).toBe(13)
    await inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 31 * 60_000 } })
    // Keep this read ahead of the last stock check: its handler closes the expired order, and
    // closing gives the pieces back.
    expect((await call('GET', `/order/getOrderDetailByBatchNo/${unpaid.data.batchNo}`)).data.orderStatus).toBe(0)
    expect((await stockOf()).g1001).toBe(18)
  })

  it('what is left is what can be bought: the last pieces go to one order only', async () => {
    // Three pieces are exactly what specification 9011 has, since a single further one is refused.
    expect((await buy({ goodsId: 1004, goodsSpecId: 9011, num: 3 })).status).toBe(200)
    expect((await buy({ goodsId: 1004, goodsSpecId: 9011, num: 1 })).message).toBe('索尼WH-1000XM5 头戴式降噪耳机库存不足')
    // a goods with specifications is not sold without one
    expect((await buy({ goodsId: 1004, num: 1 })).message).toBe('索尼WH-1000XM5 头戴式降噪耳机库存不足')
  })

  it('the merchant\'s own goods of the square picker open on the goods page and go to the cart', async () => {
    const merchant = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000002' } })).json().token
    // The list is asked for with the merchant's token, while the later calls use the buyer's. A
    // limit of 20 lies above the expected 12, so the page size does not cut the count.
    const picked = (await call('POST', '/goods-member-shop/userMerchantGoods', { page: 1, limit: 20, status: 1 }, merchant)).data.rows
    expect(picked.length).toBe(12)
    for (const g of picked) expect((await call('GET', `/goods-member-shop/getGoods/${g.id}`)).data, `goods ${g.id}`).toMatchObject({ id: g.id, merchantId: 101, stock: g.stock })
    const shown = (await call('GET', '/goods-member-shop/getGoods/5001')).data
    expect(shown.goodsMemberShopDetailVOList.map((x: any) => x.merchantId)).toEqual([101, 101, 101, 101, 101, 101])
    expect((await call('POST', '/goods-cart/memberCartAdd', { goodsId: 5001, merchantId: 101, num: 1, goodsSpecId: null })).status).toBe(200)
    // Goods 5005 can be listed by the merchant, but adding one piece is refused for lack of stock.
    expect((await call('POST', '/goods-cart/memberCartAdd', { goodsId: 5005, merchantId: 101, num: 1, goodsSpecId: null })).message).toBe('库存不足')
    const lines = (await call('POST', '/goods-cart/memberCartList', {})).data.flatMap((g: any) => g.list)
    expect(lines.find((l: any) => l.goodsId === 5001)).toMatchObject({ stock: 20, goodsPrice: 89 })
  })
})
