/*
 * Drives the order-pay page against the mock server, from the batch number in the route to
 * whatever follows a paid, cancelled, failed or refused payment. A test signs a member in, has a
 * batch made where it needs one, and lets openPay wait for the pay button before tapping. Results
 * are read from the page, from the payment calls recorded on window and from the server's
 * shopOrders table. Fakes and user patches must be in place before the page opens, while request
 * listeners go in before the tap they watch.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { MEMBER, newBatch, tableRows } from './shop'

/**
 * With the active class, lookups find nothing once another page lies on top, even though the pay
 * page may still be in the stack underneath.
 */
const PAY = '.movra-page--active[data-route="pages/cart/orderpay"]'
const LIST = '.movra-page--active[data-route="pages/order/order"]'
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const inPay = (page: Page, t: string) => page.locator(`${PAY} [data-test="${t}"]`)

async function typePassword(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator('.pay-keypad .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * Waiting for the pay button means waiting for the pay detail: after a failed load the page has no
 * such button. The batch number is encoded because it travels in a query string.
 */
async function openPay(app: AppDriver, batchNo: string): Promise<void> {
  await app.open(`pages/cart/orderpay?batchNo=${encodeURIComponent(batchNo)}`)
  await expect(inPay(app.page, 'opay-pay')).toBeVisible()
}

const stackRoutes = (page: Page) => page.evaluate(() => (window as any).__MOVRA_NAV__.getCurrentPages().map((p: any) => p.route))
/**
 * The list does not exist until a fake has been called, so a missing one counts as no calls. Other
 * recorded services are filtered out, which lets a test compare the result with an empty array.
 */
const calls = (page: Page) => page.evaluate(() => ((window as any).__MOVRA_CALLS__ ?? []).filter((c: any) => c.service === 'payment' && c.method === 'requestPayment'))

test.describe('order-pay page', () => {
  test('credit with fee 0: six digits pay, and 300 ms later 待发货 takes the page; a wrong password first closes an empty keypad', async ({ app, page }) => {
    await app.fakes({})
    const token = (await app.storeSignIn(MEMBER)).token
    const { id, batchNo } = await newBatch(app, token)
    await openPay(app, batchNo)
    // The window starts at 30 minutes when the batch is made, and by the time of this check it may
    // have dropped to 29 minutes and some seconds.
    await expect(inPay(page, 'opay-rest')).toHaveText(/^00:(29|30):\d{2}$/)
    await expect(inPay(page, 'opay-address')).toContainText('林小满 13800000001')
    await expect(inPay(page, 'opay-address')).toContainText('浙江省杭州市西湖区文三路90号东部软件园3号楼')
    await expect(inPay(page, 'opay-payable')).toHaveText('￥ 0.2')
    await expect(inPay(page, 'opay-method-1')).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: 'test-results/orderpay.png' })

    await inPay(page, 'opay-pay').tap()
    await typePassword(page, '111111')
    await expect(toast(page, '支付密码错误，还可尝试4次')).toBeVisible()
    await expect(page.locator('.pay-keypad')).toBeHidden()
    // choosing works again once the entry was reset
    await inPay(page, 'opay-method-4').tap()
    await inPay(page, 'opay-method-1').tap()
    await inPay(page, 'opay-pay').tap()
    await expect(page.locator('.pay-keypad')).toBeVisible()
    // A visible dot stands for a typed digit, so zero dots show that the six wrong digits were
    // cleared. Leftover digits would spoil the next entry.
    await expect(page.locator('.pay-keypad .van-password-input__item i:visible')).toHaveCount(0)
    await typePassword(page, '123456')
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
    // The pay page must be replaced, not covered: if it stayed in the stack, back would lead to an
    // order that is already paid.
    expect(await stackRoutes(page)).not.toContain('pages/cart/orderpay')
    expect((await tableRows(app, 'shopOrders')).find((o) => o.id === id).orderStatus).toBe(2)
  })

  test('fee above 0: WeChat directly with payType 1 and the goods total; the app payment lands on 待收货; three taps pay once', async ({ app, page, mock }) => {
    await app.fakes({ payment: { result: 'ok' } })
    await app.storeSignIn(MEMBER)
    // A fee above 0 turns the default method, code 1, from the keypad into a WeChat payment, so
    // the test taps pay without choosing a method.
    const { batchNo, ids } = await mock.control('order-pay-batch', { phone: MEMBER, fee: 1.5, shippingType: 1 })
    await openPay(app, batchNo)
    const bodies: any[] = []
    page.on('request', (r) => r.url().endsWith('/wpk/pay/createOrder') && bodies.push(r.postDataJSON()))
    // The taps do not wait for an answer in between. The single body expected below shows that the
    // second and third were dropped.
    for (let i = 0; i < 3; i++) await inPay(page, 'opay-pay').tap()
    await expect(toast(page, '支付成功')).toBeVisible()
    // payPrice is the goods total of 0.2; the fee of 1.5 is not added, so a body with 1.7 would be
    // wrong.
    expect(bodies).toEqual([{ ids, batchNo, payPrice: 0.2, payType: 1, tradeType: 'APP' }])
    const [call] = await calls(page)
    expect(call.args[0]).toMatchObject({ provider: 'wxpay', orderInfo: { signtype: 'MD5', package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/) } })
    // The faked app payment tells only the client that it went well. This call settles the payment
    // on the server by its prepay id, and the order's status and cash amount checked below depend
    // on it.
    expect(await mock.control('app-pay', { prepayId: call.args[0].orderInfo.prepayid, result: 'ok' })).toEqual({ status: 'paid' })
    // The shipping type decides the tab: this batch lands on 3, while the credit order above lands
    // on 2, though both orders have status 2.
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=3')
    expect((await tableRows(app, 'shopOrders')).find((o) => o.id === ids[0])).toMatchObject({ orderStatus: 2, cashAmount: 0.2 })
  })

  test('after a WeChat road a method tap says 支付中; a type 10 batch offers WeChat alone', async ({ app, page, mock }) => {
    await app.fakes({ payment: { result: 'cancel' } })
    await app.storeSignIn(MEMBER)
    const { batchNo } = await mock.control('order-pay-batch', { phone: MEMBER, orderType: 10 })
    await openPay(app, batchNo)
    // Matches the methods by prefix, so it counts whatever codes are drawn and fails if a second
    // one appears beside WeChat.
    await expect(page.locator(`${PAY} [data-test^="opay-method-"]`)).toHaveCount(1)
    await expect(inPay(page, 'opay-method-4')).toContainText('微信')
    await inPay(page, 'opay-pay').tap()
    await expect.poll(async () => (await calls(page)).length).toBe(1)
    // The provider call has already come back as cancelled, yet the page keeps the method locked.
    // The tap must bring the toast and must not leave the page.
    await inPay(page, 'opay-method-4').tap()
    await expect(toast(page, '支付中，请勿重复点击')).toBeVisible()
    expect(await app.route()).toBe(`pages/cart/orderpay?batchNo=${batchNo}`)
  })

  test('WeChat for a user with payMode goes through the provider; its failure falls back to WeChat directly with code 4', async ({ app, page, mock }) => {
    await app.fakes({ payment: { result: 'fail' } })
    // Patched before sign-in and before the page opens, so the user record the page works from
    // already has payMode set.
    await mock.control('user-patch', { phone: MEMBER, patch: { payMode: true } })
    const token = (await app.storeSignIn(MEMBER)).token
    const { id, batchNo } = await newBatch(app, token)
    await openPay(app, batchNo)
    const sent: [string, any][] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/huifu/pay/v2TradePaymentJspay') || r.url().endsWith('/wpk/pay/createOrder')) sent.push([new URL(r.url()).pathname, r.postDataJSON()])
    })
    await inPay(page, 'opay-method-4').tap()
    await inPay(page, 'opay-pay').tap()
    // Two calls mean both roads were tried: the provider with payType 21 first, then WeChat
    // directly with payType 4. Both fail, and there is no third attempt.
    await expect.poll(async () => (await calls(page)).length).toBe(2)
    // The array keeps the order of sending, so this also proves that the fallback comes second and
    // carries the same ids, batch and price.
    expect(sent).toEqual([
      ['/wpk/huifu/pay/v2TradePaymentJspay', { ids: [id], batchNo, payPrice: 0.2, payType: 21, tradeType: 'APP' }],
      ['/wpk/pay/createOrder', { ids: [id], batchNo, payPrice: 0.2, payType: 4, tradeType: 'APP' }],
    ])
    // a failed payment leaves the page as it was
    expect(await app.route()).toBe(`pages/cart/orderpay?batchNo=${batchNo}`)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('without app payments the user is told and may choose again; Alipay never reaches the server', async ({ app, page }) => {
    const token = (await app.storeSignIn(MEMBER)).token
    const { batchNo } = await newBatch(app, token)
    await openPay(app, batchNo)
    let asked = 0
    page.on('request', (r) => r.url().includes('/pay/aliPay') && asked++)
    await inPay(page, 'opay-method-3').tap()
    await inPay(page, 'opay-pay').tap()
    await expect(toast(page, '当前环境不支持App支付，请在App中支付')).toBeVisible()
    // The loading toast must be gone before the next method is tapped, otherwise the tap would
    // meet a page that is still busy.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await inPay(page, 'opay-method-4').tap()
    await inPay(page, 'opay-pay').tap()
    await expect(toast(page, '当前环境不支持App支付，请在App中支付')).toBeVisible()
    await inPay(page, 'opay-method-1').tap()
    await expect(inPay(page, 'opay-method-1')).toHaveAttribute('aria-checked', 'true')
    // The refusal happens before the order string is requested, so the server never starts an
    // Alipay payment that the environment could not finish.
    expect(asked).toBe(0)
  })

  test('Alipay with the order string; the stand-in settles it', async ({ app, page, mock }) => {
    await app.fakes({ payment: { result: 'ok' } })
    const token = (await app.storeSignIn(MEMBER)).token
    const { id, batchNo } = await newBatch(app, token)
    await openPay(app, batchNo)
    await inPay(page, 'opay-method-3').tap()
    await inPay(page, 'opay-pay').tap()
    await expect(toast(page, '支付成功')).toBeVisible()
    const [call] = await calls(page)
    expect(call.args[0].provider).toBe('alipay')
    // For Alipay the whole orderInfo is one string, handed back to the mock as it is, while the
    // WeChat test picks the prepay id out of an object.
    expect(await mock.control('app-pay', { orderStr: call.args[0].orderInfo, result: 'ok' })).toEqual({ status: 'paid' })
    expect((await tableRows(app, 'shopOrders')).find((o) => o.id === id).orderStatus).toBe(2)
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
  })

  test('no payment password: the modal for every method; cancel with a reason lands on 全部; back opens 待支付', async ({ app, page, mock }) => {
    await app.fakes({})
    await mock.control('user-patch', { phone: MEMBER, patch: { tradePassword: null } })
    const token = (await app.storeSignIn(MEMBER)).token
    const { id, batchNo } = await newBatch(app, token)
    await openPay(app, batchNo)
    // The password is asked for even with WeChat and Alipay, not just with credit. Each round
    // waits for the modal to close, so the next round cannot mistake the old modal for a new one.
    for (const code of [1, 4, 3]) {
      await inPay(page, `opay-method-${code}`).tap()
      await inPay(page, 'opay-pay').tap()
      const modal = page.locator('.van-dialog').filter({ hasText: '未设置支付密码,是否现在去设置' })
      await expect(modal).toContainText('提示')
      await modal.locator('.van-dialog__cancel').tap()
      await expect(modal).toBeHidden()
    }

    await page.goBack()
    // Here back pushes the unpaid list on top instead of leaving, so the pay page stays in the
    // stack and the next back returns to it.
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=1')
    expect(await stackRoutes(page)).toContain('pages/cart/orderpay')
    await page.goBack()
    await expect(inPay(page, 'opay-pay')).toBeVisible()

    await inPay(page, 'opay-cancel').tap()
    await page.locator('[data-test="cancel-reason"]').getByText('其它原因').tap()
    await page.locator('.order-reason__ok').tap()
    // Taken after the confirming tap. The list may open only after a pause, and more than 800 ms
    // must pass before the route changes.
    const started = Date.now()
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=0')
    expect(Date.now() - started).toBeGreaterThan(800)
    expect((await tableRows(app, 'shopOrders')).find((o) => o.id === id)).toMatchObject({ orderStatus: 0, cancelReason: '其它原因' })
    await expect(page.locator(LIST)).toBeVisible()
  })

  test('the fold key and the back key give the keypad up: the method can be chosen again', async ({ app, page }) => {
    await app.fakes({})
    const token = (await app.storeSignIn(MEMBER)).token
    const { batchNo } = await newBatch(app, token)
    await openPay(app, batchNo)
    await inPay(page, 'opay-pay').tap()
    await typePassword(page, '12')
    // the empty bottom-left key folds the keypad away
    await page.locator('.pay-keypad .van-key__wrapper').nth(9).tap()
    await expect(page.locator('.pay-keypad')).toBeHidden()
    await inPay(page, 'opay-method-4').tap()
    await expect(inPay(page, 'opay-method-4')).toHaveAttribute('aria-checked', 'true')

    await inPay(page, 'opay-method-1').tap()
    await inPay(page, 'opay-pay').tap()
    await expect(page.locator('.pay-keypad')).toBeVisible()
    // The keypad takes this back for itself. The route checked below must still be the pay page,
    // not the unpaid list that back opens otherwise.
    await page.goBack()
    await expect(page.locator('.pay-keypad')).toBeHidden()
    expect(await app.route()).toBe(`pages/cart/orderpay?batchNo=${batchNo}`)
    await inPay(page, 'opay-method-4').tap()
    await expect(inPay(page, 'opay-method-4')).toHaveAttribute('aria-checked', 'true')
    await expect(toast(page, '支付中，请勿重复点击')).toHaveCount(0)
    // the next pay step opens an empty keypad
    await inPay(page, 'opay-method-1').tap()
    await inPay(page, 'opay-pay').tap()
    await expect(page.locator('.pay-keypad .van-password-input__item i:visible')).toHaveCount(0)
  })

  test('a failed pay-detail load offers 重新加载 and no payment; the retry brings the amounts', async ({ app, page, mock }) => {
    await app.fakes({ payment: { result: 'ok' } })
    await app.storeSignIn(MEMBER)
    const { batchNo } = await mock.control('order-pay-batch', { phone: MEMBER, fee: 1.5, cashAmount: 0.3 })
    // A gateway error with a plain text body, so the page must cope with an answer that is not
    // JSON. It is spent by the first load, and the retry gets the real detail.
    await mock.control('fail', { path: '/wpk/order/getMemberShopOrderPayDetail', status: 502, body: 'bad gateway' })
    await app.open(`pages/cart/orderpay?batchNo=${encodeURIComponent(batchNo)}`)
    await expect(page.locator(PAY)).toContainText('支付信息加载失败')
    await expect(inPay(page, 'opay-pay')).toHaveCount(0)
    await page.locator(PAY).getByText('重新加载').tap()
    await expect(inPay(page, 'opay-pay')).toBeVisible()
    // the fee came: code 1 goes to WeChat, not to the keypad
    await inPay(page, 'opay-pay').tap()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page.locator('.pay-keypad')).toBeHidden()
  })

  test('a WeChat answer without its parameters is told and starts nothing', async ({ app, page, mock }) => {
    await app.fakes({ payment: { result: 'ok' } })
    await app.storeSignIn(MEMBER)
    const { batchNo } = await mock.control('order-pay-batch', { phone: MEMBER, fee: 1.5 })
    await openPay(app, batchNo)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // The code says success but the data is null, so checking the code alone is not enough. The
    // page must notice the missing parameters before it calls the payment service.
    await mock.control('fail', { path: '/wpk/pay/createOrder', body: { code: '00000', data: null } })
    await inPay(page, 'opay-pay').tap()
    await expect(toast(page, '支付发起失败，请稍后重试')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await calls(page)).toEqual([])
    // Collects exceptions that nobody caught. A toast alone would not reveal that reading a field
    // of null had thrown as well.
    expect(errors).toEqual([])
    expect(await app.route()).toBe(`pages/cart/orderpay?batchNo=${batchNo}`)
  })

  test('a batch number that is not one asks nothing', async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    let asked = 0
    page.on('request', (r) => r.url().includes('/getOrderDetailByBatchNo') && asked++)
    // Decodes to ../1, which would change the path if it were put into a request address. The page
    // must reject it before asking, hence the count of 0.
    await app.open('pages/cart/orderpay?batchNo=..%2F1')
    await expect(page.locator(PAY)).toContainText('订单不存在或链接有误')
    expect(asked).toBe(0)
  })
})
