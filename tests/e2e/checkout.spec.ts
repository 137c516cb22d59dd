/*
 * Drives the check-out from the cart to the order list, along the credit, WeChat and Alipay roads
 * and the ways a payment can stop halfway. The tests share one path: `toSheet` ticks cart lines
 * and opens the pay sheet, the test pays or leaves, then the route and the mock server's own
 * tables are compared. Orders exist as soon as the sheet is open, with `orderStatus` 1, and move
 * to 2 when paid. Changes to the member's record are made before `toSheet`, so that the sheet is
 * drawn from them.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const CART = '.movra-page[data-route="pages/cart/index"]'
const SHEET = `${CART} [data-test="pay-order"]`
const MEMBER = '13800000001'

const inCart = (app: AppDriver, testId: string) => app.page.locator(`${CART} [data-test="${testId}"]`)
const inSheet = (app: AppDriver, testId: string) => app.page.locator(`${SHEET} [data-test="${testId}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const state = async (app: AppDriver, table: string) => (await app.mock.control('state', { table })) as any[]
const member = async (app: AppDriver) => (await state(app, 'users')).find((u) => u.id === 10001)
const stack = (app: AppDriver) => app.page.evaluate(() => (window as any).__MOVRA_NAV__.getCurrentPages().map((p: any) => p.route))

/** The lines 501, 502 (one merchant) and 504 (another) to the sheet: 60.27 in all. */
async function toSheet(app: AppDriver, ids = [501, 502, 504]): Promise<void> {
  await app.open('pages/cart/index')
  // The loaded title is awaited first, since lines can only be ticked once the cart has arrived.
  // The count on the check-out button must then equal the lines ticked here, so no line may be
  // ticked beforehand.
  await expect(inCart(app, 'cart-title')).toHaveText('购物车(5)')
  for (const id of ids) await app.page.locator(`${CART} [data-test="cart-line"][data-id="${id}"] [data-test="cart-line-box"]`).tap()
  await expect(inCart(app, 'cart-checkout')).toHaveText(`结算(${ids.length})`)
  await inCart(app, 'cart-checkout').tap()
  await expect(app.page.locator(SHEET)).toBeVisible()
}

async function typePassword(page: Page, digits: string): Promise<void> {
  // The pattern is anchored so that the key's whole text must be the digit. No confirm key is
  // tapped: the last digit sends the payment, so a caller sets its request waiter before typing.
  for (const d of digits) await page.locator('.pay-keypad .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

test.describe('check-out', () => {
  test.beforeEach(async ({ app }) => {
    await app.storeSignIn(MEMBER)
  })

  test('buys with credit and the payment password; the order list is pushed over the cart', async ({ app }) => {
    await app.fakes({})
    await toSheet(app)
    await expect(app.page.locator(SHEET)).toContainText('确认订单')
    await expect(inSheet(app, 'pay-shop')).toHaveText([/华强数码旗舰店/, /鲜丰食品供应链/])
    await expect(inSheet(app, 'pay-address')).toContainText('浙江省杭州市西湖区文三路90号东部软件园3号楼')
    await expect(inSheet(app, 'pay-total')).toHaveText('￥60.27')
    await expect(inSheet(app, 'pay-credit')).toHaveText('￥60.27')
    await expect(inSheet(app, 'pay-due')).toHaveText('￥0.00')
    await expect(inSheet(app, 'pay-method-4')).toHaveCount(0)
    await expect(inSheet(app, 'pay-submit')).toHaveText('Movra额度支付')
    await app.page.locator(`${SHEET} input[placeholder="请输入备注内容"]`).fill('工作日送达')
    await inSheet(app, 'pay-submit').tap()
    await expect(app.page.locator('.pay-keypad')).toBeVisible()
    await expect(app.page.locator('.pay-keypad')).toContainText('支付密码')
    const paid = app.page.waitForRequest('**/wpk/pay/memberShopPayOrder')
    await typePassword(app.page, '123456')
    expect((await paid).postDataJSON()).toMatchObject({ payType: 1, tradePassword: '123456', remark: '工作日送达' })
    await expect(toast(app.page, '支付成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
    expect(await stack(app)).toEqual(['pages/cart/index', 'pages/order/order'])
    // One order per merchant: 501 and 502 share one, 504 makes the other, hence two statuses.
    expect((await state(app, 'shopOrders')).map((o) => o.orderStatus)).toEqual([2, 2])
    // 12740.23 is what remains of 12800.50 after paying 60.27.
    expect((await member(app)).hdPoint).toBe(12740.23)
  })

  test('pays money through the WeChat mini-program: the start path, the list 300 ms later, completion', async ({ app, mock }) => {
    // With 1 of credit against 60.27, the remaining 59.27 has to come from a money method, and
    // WeChat is the one preselected.
    await mock.control('user-patch', { phone: MEMBER, patch: { hdPoint: 1 } })
    await app.fakes({ wechat: { launchMiniProgram: 'ok' } })
    await toSheet(app)
    await expect(inSheet(app, 'pay-credit')).toHaveText('￥1')
    await expect(inSheet(app, 'pay-due')).toHaveText('￥59.27')
    await expect(inSheet(app, 'pay-submit')).toHaveText('立即支付')
    await expect(inSheet(app, 'pay-method-4').locator('.van-icon-checked')).toBeVisible()
    await inSheet(app, 'pay-submit').tap()
    const calls = () => app.page.evaluate(() => (window as any).__MOVRA_CALLS__.filter((c: any) => c.method === 'launchMiniProgram'))
    await expect.poll(calls).toHaveLength(1)
    const [{ args }] = await calls()
    const { batchNo } = (await state(app, 'shopOrders'))[0]
    // The path is compared as one string, so the key order inside `payFrom` counts as well as the
    // values. `payPrice` is the text "59.27", the part left after credit, and both order ids
    // travel under a single batch number.
    expect(args[0]).toEqual({
      id: 'gh_movra_pay_dev',
      type: 0,
      path: `/pages/pay?payFrom={"ids":[70001,70002],"batchNo":"${batchNo}","payPrice":"59.27","payType":4,"businessType":5,"channel":"WECHAT","whetherToPayWithCredits":true,"remark":"","userId":10001}`,
    })
    // Read at once, while the 300 ms delay is still running; a slow step put before this line
    // would find the order list already open.
    expect(await app.route()).toBe('pages/cart/index')
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
    await expect(app.page.locator('.van-toast--loading')).toHaveCount(0)
    // what the mini-program does with the record
    await mock.control('mini-program-pay', { payFrom: args[0].path.slice('/pages/pay?payFrom='.length) })
    // The credit of 1 is spent in order: the first order costs 0.30 and takes 0.3, the second
    // costs 59.97, takes the remaining 0.7 and leaves 59.27 in cash.
    expect((await state(app, 'shopOrders')).map((o) => [o.orderStatus, o.hdAmount, o.cashAmount])).toEqual([
      [2, 0.3, 0],
      [2, 0.7, 59.27],
    ])
    expect((await member(app)).hdPoint).toBe(0)
    // the money road left the sheet open in the cart
    await app.page.goBack()
    await expect(app.page.locator(SHEET)).toBeVisible()
  })

  test('pays money through Alipay: method "APP" without userId, the pay page opened, the list 2,300 ms later', async ({ app, context }) => {
    await app.fakes({})
    await toSheet(app, [504])
    await inSheet(app, 'pay-credit-switch').tap()
    await expect(inSheet(app, 'pay-credit')).toHaveText('￥0')
    await inSheet(app, 'pay-method-3').tap()
    // Both waiters are set before the tap, because the request and the new page may come before a
    // later waiter is listening.
    const created = app.page.waitForRequest('**/wpk/pay/createOrder')
    const popup = context.waitForEvent('page')
    await inSheet(app, 'pay-submit').tap()
    const body = (await created).postDataJSON()
    expect(body).toMatchObject({ method: 'APP', payType: 3, channel: 'ALIPAY', payPrice: '59.97', whetherToPayWithCredits: false, businessType: 5 })
    expect(body).not.toHaveProperty('userId')
    const payPage = await popup
    await expect(payPage.locator('[data-test="pay-result"]')).toHaveText('支付成功')
    const t0 = Date.now()
    await expect.poll(() => app.route(), { timeout: 6000 }).toBe('pages/order/order?tabIndex=2')
    // The clock starts only after the pay page has drawn its result, so part of the 2,300 ms is
    // already gone. The bound of 1500 leaves room for that while still ruling out the 300 ms of
    // the WeChat road.
    expect(Date.now() - t0).toBeGreaterThan(1500)
    expect((await state(app, 'shopOrders'))[0]).toMatchObject({ orderStatus: 2, cashAmount: 59.97, hdAmount: 0 })
  })

  test('without a payment password: the modal leads to the password page and back to the open sheet', async ({ app, mock }) => {
    await mock.control('user-patch', { phone: MEMBER, patch: { tradePassword: null } })
    await toSheet(app)
    await inSheet(app, 'pay-submit').tap()
    const modal = app.page.locator('.van-dialog')
    await expect(modal).toContainText('您还未设置支付密码，请前往设置，在进行Movra额度支付')
    await expect(app.page.locator('.pay-keypad')).toBeHidden()
    await modal.getByRole('button', { name: '前往设置' }).tap()
    // The password page is pushed, not swapped in, so going back finds the cart with its sheet
    // still open.
    await expect.poll(() => app.route()).toBe('pages/me/password?pay=1&from=pay')
    await app.page.goBack()
    await expect.poll(() => app.route()).toBe('pages/cart/index')
    await expect(app.page.locator(SHEET)).toBeVisible()
  })

  test('closing the sheet lands on the unpaid tab', async ({ app }) => {
    await toSheet(app)
    await app.page.locator(`${SHEET} .van-popup__close-icon`).tap()
    // The orders were already made when the sheet opened, so leaving without paying shows tab 1,
    // unpaid, and not tab 2, where a payment leads.
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=1')
  })

  test('without an address: asked for, nothing is paid; a picked address goes to the order', async ({ app, mock }) => {
    const keys = await mock.control('session', { phone: MEMBER })
    // Calls the mock's API from Node with the member's token, past the page: POST when a body is
    // given, else GET. The deletion below is therefore a GET.
    const api = (path: string, body?: unknown) =>
      fetch(`${mock.url}/wpk${path}`, { method: body ? 'POST' : 'GET', headers: { authorization: keys.token, 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })
    await api('/shipping-address/del/1')
    const pays: string[] = []
    // Listening starts before the sheet opens and records the address of every request under
    // `/wpk/pay/`, so the empty list below shows that no payment was even begun.
    app.page.on('request', (r) => /\/wpk\/pay\//.test(r.url()) && pays.push(r.url()))
    await toSheet(app)
    await expect(inSheet(app, 'pay-address-pick')).toHaveText('请选择收货地址')
    await inSheet(app, 'pay-submit').tap()
    await expect(toast(app.page, '请填写收货地址后再进行支付')).toBeVisible()
    await expect(app.page.locator('.pay-keypad')).toBeHidden()
    expect(pays).toEqual([])

    const added = await (await api('/shipping-address/add', { name: '周宁', phone: '13912345678', region: '上海市-上海市-浦东新区', address: '世纪大道100号', defaultAddress: 1, areaCode: '1101', gender: 0, type: 0 })).json()
    await inSheet(app, 'pay-address-pick').tap()
    const modified = app.page.waitForRequest('**/wpk/order/modifyOrder')
    await app.page.locator(`.com-address__row[data-id="${added.data.id}"]`).tap()
    // Only the first order's id is sent, yet the poll below expects the address on both orders.
    expect((await modified).postDataJSON()).toEqual({ id: 70001, shippingAddressId: added.data.id })
    await expect(inSheet(app, 'pay-address')).toContainText('上海市上海市浦东新区世纪大道100号')
    // An order without an address parses the text 'null' and yields undefined, so the poll tries
    // again instead of throwing.
    await expect.poll(async () => (await state(app, 'shopOrders')).map((o) => JSON.parse(o.shippingAddressVO ?? 'null')?.id)).toEqual([added.data.id, added.data.id])
  })

  test('without the phone services, 微信支付 says WeChat Pay is not available here and the mask goes', async ({ app, mock }) => {
    // With no credit left, the pay button goes straight to the money method, without a keypad.
    // `app.fakes` is left out so that no WeChat service is there.
    await mock.control('user-patch', { phone: MEMBER, patch: { hdPoint: 0 } })
    await toSheet(app, [501])
    await inSheet(app, 'pay-submit').tap()
    await expect(toast(app.page, '当前环境无法使用微信支付')).toBeVisible()
    await expect(app.page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(app.page.locator(SHEET)).toBeVisible()
    expect(await app.route()).toBe('pages/cart/index')
  })

  test('an expired sign-in while paying opens the login page: no 支付成功, no sheet', async ({ app, mock }) => {
    await toSheet(app)
    await inSheet(app, 'pay-submit').tap()
    await expect(app.page.locator('.pay-keypad')).toBeVisible()
    // The token is ended only now, after the keypad is up, so that it is the payment request that
    // meets the refusal.
    await mock.control('expire-token', { token: await app.storage('token') })
    await typePassword(app.page, '123456')
    await expect.poll(() => app.route()).toBe('pages/login/login')
    await expect(toast(app.page, '支付成功')).toHaveCount(0)
    await expect(app.page.locator(SHEET)).toBeHidden()
    await expect(app.page.locator('.pay-keypad')).toBeHidden()
    expect((await state(app, 'shopOrders')).map((o) => o.orderStatus)).toEqual([1, 1])
  })

  test('a wrong payment password is told; the sheet stays and the next try pays', async ({ app }) => {
    await toSheet(app, [501])
    await inSheet(app, 'pay-submit').tap()
    await typePassword(app.page, '000000')
    await expect(toast(app.page, '支付密码错误，还可尝试4次')).toBeVisible()
    await expect(app.page.locator('.pay-keypad')).toBeHidden()
    await expect(app.page.locator(SHEET)).toBeVisible()
    // The refusal closed the keypad but left the order unpaid, so the second try starts from the
    // pay button again.
    await inSheet(app, 'pay-submit').tap()
    await typePassword(app.page, '123456')
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
    expect((await state(app, 'shopOrders'))[0].orderStatus).toBe(2)
  })

  test('an expired sign-in at check-out opens the login page and no sheet', async ({ app, mock }) => {
    // The steps of `toSheet` are written out because the token must expire between ticking and
    // check-out, and because `toSheet` waits for a sheet that must not appear here.
    await app.open('pages/cart/index')
    await app.page.locator(`${CART} [data-test="cart-line"][data-id="501"] [data-test="cart-line-box"]`).tap()
    await mock.control('expire-token', { token: await app.storage('token') })
    await inCart(app, 'cart-checkout').tap()
    await expect.poll(() => app.route()).toBe('pages/login/login')
    await expect(app.page.locator(SHEET)).toBeHidden()
    await expect(app.page.locator('.van-toast--loading')).toHaveCount(0)
  })
})
