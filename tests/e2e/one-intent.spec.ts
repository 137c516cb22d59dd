// One request per intent where money or records move, and a cart that shows what the server holds.
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { bodies, el, MEMBER, SHOP, top, toast } from './walletHelpers'

/**
 * The active class ties goods lookups to the page on top. The cart selector below leaves it out,
 * so it does not depend on that class.
 */
const GOODS = '.movra-page--active[data-route="pages/basics/barter/barterdetail"]'
const CART = '.movra-page[data-route="pages/cart/index"]'
const SHEET = `${CART} [data-test="pay-order"]`
const DEBT = 'pagesSub/dischargeDebt/index'
const CASH = 'pages/account/cash'

const inGoods = (page: Page, testId: string) => page.locator(`${GOODS} [data-test="${testId}"]`)
const inCart = (page: Page, testId: string) => page.locator(`${CART} [data-test="${testId}"]`)
const cartLine = (page: Page, id: number) => page.locator(`${CART} [data-test="cart-line"][data-id="${id}"]`)
const popup = (page: Page) => page.locator('[data-test="spec-popup"]')
/**
 * Reads the quantity from the mock server's table, not from the page. A line missing from the
 * table gives undefined, so a comparison with a number fails instead of passing by accident.
 */
const held = async (app: AppDriver, id: number) => ((await app.mock.control('state', { table: 'carts' })) as any[]).find((c) => c.id === id)?.num
/**
 * Lists the page stack from bottom to top as bare routes without their query, unlike app.route(),
 * which includes the query.
 */
const stack = (app: AppDriver) => app.page.evaluate(() => (window as any).__MOVRA_NAV__.getCurrentPages().map((p: any) => p.route))

/**
 * The keys go one at a time, and the anchored pattern matches a key whose whole text is that
 * digit. A plain text filter would match substrings as well.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator('.pay-keypad .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

test.describe('the buyer side', () => {
  test.beforeEach(async ({ app }) => {
    await app.fakes({})
    await app.storeSignIn(MEMBER)
  })

  test('three fast taps on 加入购物车 of a goods with one specification add once', async ({ app }) => {
    const page = app.page
    const adds = bodies(page, '/goods-cart/memberCartAdd')
    await app.open('pages/basics/barter/barterdetail?index=1006')
    await expect(inGoods(page, 'goods-stock')).toBeVisible()
    for (let i = 0; i < 3; i++) {
      // force skips Playwright's wait for an actionable button, so the later taps still land while
      // the first add is in flight or the button is disabled or covered.
      await inGoods(page, 'goods-add-cart').tap({ force: true })
      await page.waitForTimeout(120)
    }
    await expect(toast(page, '添加购物车成功')).toBeVisible()
    // toHaveLength reads the array once and does not retry, so a late second request needs this
    // time to show up before the count is taken.
    await page.waitForTimeout(500)
    expect(adds).toHaveLength(1)
    expect(await held(app, 501)).toBe(2)
  })

  test('the specification popup confirmed twice while the user record is refreshed adds once', async ({ app }) => {
    const page = app.page
    const adds = bodies(page, '/goods-cart/memberCartAdd')
    await app.open('pages/basics/barter/barterdetail?index=1004')
    await expect(inGoods(page, 'goods-stock')).toBeVisible()
    await inGoods(page, 'goods-add-cart').tap()
    await expect(popup(page)).toBeVisible()
    // the first confirm's refresh is slow; the second's is not
    let slow = true
    // The flag is cleared before the wait, so the first request alone is held for 800 ms and the
    // second passes at once. The second confirm could therefore overtake the first, which is the
    // order of events that might add twice.
    await page.route('**/wpk/user/myUserInfo', async (route) => {
      if (slow) {
        slow = false
        await new Promise((r) => setTimeout(r, 800))
      }
      await route.continue()
    })
    const confirm = popup(page).locator('[data-test="spec-confirm"]')
    await confirm.tap()
    await confirm.tap({ force: true })
    await expect(toast(page, '添加购物车成功')).toBeVisible()
    // Longer than the 800 ms hold, so the first confirm's delayed refresh has come back and had
    // its chance to send a second add.
    await page.waitForTimeout(1200)
    expect(adds).toHaveLength(1)
    expect(await held(app, 502)).toBe(2)
  })

  test('the money road: a tap before the order list opens starts no second hand-off', async ({ app, mock }) => {
    const page = app.page
    // One point of credit cannot cover this line, which the cart tests below total at ￥59.97, so
    // the checkout has to take the money road. The patch comes before the cart opens so that the
    // page starts from the low balance.
    await mock.control('user-patch', { phone: MEMBER, patch: { hdPoint: 1 } })
    await app.fakes({ wechat: { launchMiniProgram: 'ok' } })
    await app.open('pages/cart/index')
    await cartLine(page, 504).locator('[data-test="cart-line-box"]').tap()
    await inCart(page, 'cart-checkout').tap()
    await expect(page.locator(SHEET)).toBeVisible()
    await expect(page.locator(`${SHEET} [data-test="pay-submit"]`)).toHaveText('立即支付')
    // the second tap lands right after the hand-off, in the wait before the list opens
    const second = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Checking every 5 ms inside the page hits the short gap before the list opens, which a
          // round trip from the test process could miss. The timer is cleared before the click, so
          // it clicks once.
          const t = setInterval(() => {
            if (!((window as any).__MOVRA_CALLS__ ?? []).some((c: any) => c.method === 'launchMiniProgram')) return
            clearInterval(t)
            ;(document.querySelector('.movra-page[data-route="pages/cart/index"] [data-test="pay-submit"]') as HTMLElement).click()
            resolve()
          }, 5)
        }),
    )
    await page.locator(`${SHEET} [data-test="pay-submit"]`).tap()
    await second
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
    // Leaves time for a second launch or a second navigation before both are counted once. A
    // repeated navigation would show as an extra order page in the stack.
    await page.waitForTimeout(600)
    const launches = await page.evaluate(() => (window as any).__MOVRA_CALLS__.filter((c: any) => c.method === 'launchMiniProgram').length)
    expect(launches).toBe(1)
    expect(await stack(app)).toEqual(['pages/cart/index', 'pages/order/order'])
  })

  test('the back key closes a picture preview, not the goods page', async ({ app }) => {
    const page = app.page
    await app.open('pages/basics/home')
    // Goes through the app's own navigation so that home lies under the goods page. The second
    // back at the end needs that page to return to.
    await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateTo('/pages/basics/barter/barterdetail?index=1006'))
    await expect(inGoods(page, 'goods-stock')).toBeVisible()
    await inGoods(page, 'goods-detail-pic').first().scrollIntoViewIfNeeded()
    await inGoods(page, 'goods-detail-pic').first().tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // The route is read once below, so a page change that trails the closing of the preview must
    // have time to happen first.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe('pages/basics/barter/barterdetail?index=1006')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/basics/home')
  })

  test('a goods page that failed to load keeps its buy buttons disabled', async ({ app, mock }) => {
    const page = app.page
    const adds = bodies(page, '/goods-cart/memberCartAdd')
    // The failure is spent on the first load, which is why the retry further down gets the goods
    // and enables the buttons without being told to.
    await mock.control('fail', { path: '/wpk/goods-member-shop/getGoods/1006' })
    await app.open('pages/basics/barter/barterdetail?index=1006')
    await expect(inGoods(page, 'goods-message')).toContainText('商品加载失败')
    await expect(inGoods(page, 'goods-add-cart')).toBeDisabled()
    await expect(inGoods(page, 'goods-buy')).toBeDisabled()
    await inGoods(page, 'goods-retry').tap()
    await expect(inGoods(page, 'goods-add-cart')).toBeEnabled()
    expect(adds).toEqual([])
  })

  test('the checkout remark is a form: 前往 pays, and a long remark is sent whole', async ({ app }) => {
    const page = app.page
    await app.open('pages/cart/index')
    await cartLine(page, 501).locator('[data-test="cart-line-box"]').tap()
    await inCart(page, 'cart-checkout').tap()
    await expect(page.locator(SHEET)).toBeVisible()
    // Seven characters repeated 40 times make 280, long enough to expose a length limit in the
    // field or in the request.
    const remark = '请工作日送达，'.repeat(40)
    await page.locator(`${SHEET} [data-test="pay-remark"]`).fill(remark)
    await page.locator(`${SHEET} [data-test="pay-remark"]`).press('Enter')
    await expect(page.locator('.pay-keypad .van-key').first()).toBeVisible()
    // Registered before the digits are typed, because the sixth digit sends the payment and a
    // later wait could miss the request.
    const paid = page.waitForRequest('**/wpk/pay/memberShopPayOrder')
    await typeDigits(page, '123456')
    expect((await paid).postDataJSON().remark).toBe(remark)
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
    const [order] = (await app.mock.control('state', { table: 'shopOrders' })) as any[]
    expect(order.remark).toBe(remark)
  })

  test.describe('the cart shows what the server holds', () => {
    async function openCart(app: AppDriver): Promise<void> {
      await app.open('pages/cart/index')
      await expect(inCart(app.page, 'cart-title')).toHaveText('购物车(5)')
      await cartLine(app.page, 504).locator('[data-test="cart-line-box"]').tap()
      await expect(inCart(app.page, 'cart-total')).toHaveText('￥59.97')
    }

    test('two changes whose answers cross', async ({ app }) => {
      const page = app.page
      await openCart(app)
      // The first answer is held for 800 ms, so the answer to the second tap arrives before it. If
      // the page took the last answer to arrive as the truth, it would fall back to 4.
      await app.mock.control('hold', { path: '/wpk/goods-cart/modify', ms: 800 })
      const plus = cartLine(page, 504).locator('.van-stepper__plus')
      await plus.tap()
      await plus.tap()
      // Waits past the 800 ms hold, so the checks see the state after the late answer and not the
      // hopeful one before it.
      await page.waitForTimeout(1500)
      expect(await held(app, 504)).toBe(5)
      await expect(cartLine(page, 504).locator('input')).toHaveValue('5')
      await expect(inCart(page, 'cart-total')).toHaveText('￥99.95')
    })

    test('a change answered after the cart was read again', async ({ app }) => {
      const page = app.page
      await openCart(app)
      await app.mock.control('hold', { path: '/wpk/goods-cart/modify', ms: 800 })
      await cartLine(page, 504).locator('.van-stepper__plus').tap()
      // Leaving and coming back makes the cart read its lines again while the change is still
      // unanswered. The old answer then arrives on top of the newer read, and both must agree on
      // 4.
      await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateTo('/pages/me/aboutus'))
      await expect(top(page, 'pages/me/aboutus')).toBeVisible()
      await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateBack())
      await page.waitForTimeout(1500)
      expect(await held(app, 504)).toBe(4)
      await expect(cartLine(page, 504).locator('input')).toHaveValue('4')
    })

    test('a check-out right after a change orders the quantity shown', async ({ app }) => {
      const page = app.page
      await openCart(app)
      await app.mock.control('hold', { path: '/wpk/goods-cart/modify', ms: 800 })
      await cartLine(page, 504).locator('.van-stepper__plus').tap()
      // The new total appears while the server's answer is still held, so the checkout tap below
      // is made with the change pending. An order built from the old quantity would have 3 pieces.
      await expect(inCart(page, 'cart-total')).toHaveText('￥79.96')
      await inCart(page, 'cart-checkout').tap()
      await expect(page.locator(`${SHEET} [data-test="pay-total"]`)).toHaveText('￥79.96')
      // The order is already in the table once the sheet shows its total, before anything is paid,
      // so its quantity can be checked here.
      const [order] = (await app.mock.control('state', { table: 'shopOrders' })) as any[]
      expect(order.lines.map((l: any) => l.num)).toEqual([4])
    })

    test('a refused change goes back to the held quantity, after a crossing one too', async ({ app }) => {
      const page = app.page
      await openCart(app)
      await app.mock.control('hold', { path: '/wpk/goods-cart/modify', ms: 600 })
      // Works together with the hold above: one of the two crossing changes is refused, and the
      // other may still raise the quantity.
      await app.mock.control('fail', { path: '/wpk/goods-cart/modify', body: { code: 500, message: '库存不足，最多可购买5件' } })
      const plus = cartLine(page, 504).locator('.van-stepper__plus')
      await plus.tap()
      await plus.tap()
      await expect(toast(page, '库存不足，最多可购买5件')).toBeVisible()
      await page.waitForTimeout(1200)
      // Takes the expected number from the server, since it depends on which change went through.
      // The test asks for agreement between page and server, not for a fixed quantity.
      const num = await held(app, 504)
      await expect(cartLine(page, 504).locator('input')).toHaveValue(String(num))
    })
  })
})

test('the debt settlement keeps its lock until the page has gone back', async ({ app }) => {
  const { page } = app
  await app.fakes({})
  await app.storeSignIn(MEMBER)
  const sent = bodies(page, '/barter-lift-debt/save')
  // The settlement page is pushed on top of this one, so that going back after the success has
  // somewhere to land.
  await app.open('pages/me/index')
  await page.evaluate((p) => (window as any).__MOVRA_NAV__.navigateTo('/' + p), DEBT)
  await el(page, DEBT, 'debt-name').fill('林小满')
  await el(page, DEBT, 'debt-mobile').fill('13800000001')
  await el(page, DEBT, 'debt-amount').fill('100')
  // The wait for the chooser starts before the tap that opens it, otherwise the event could fire
  // with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await el(page, DEBT, 'debt-add').tap()
  await (await chooser).setFiles([{ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('a') }])
  await expect(el(page, DEBT, 'debt-file-success')).toHaveCount(1)
  await el(page, DEBT, 'debt-submit').tap()
  await expect(toast(page, '申请成功')).toBeVisible()
  // the keyboard's "前往" in the wait before going back
  await el(page, DEBT, 'debt-amount').press('Enter')
  await expect.poll(() => app.route()).toBe('pages/me/index')
  // Counted only after the page has gone back, so the Enter pressed under the success toast had
  // the whole waiting time in which to send a second request.
  expect(sent).toHaveLength(1)
})

test('the withdrawal keeps its lock until the page has left', async ({ app }) => {
  const { page } = app
  await app.storeSignIn(SHOP)
  const sent = bodies(page, '/cash-out/submitWeChat')
  await app.open('pages/me/index')
  await top(page, 'pages/me/index').locator('[data-test="fn-tixian"]').tap()
  await el(page, CASH, 'cash-point').fill('100')
  await el(page, CASH, 'cash-next').tap()
  await typeDigits(page, '123456')
  await expect(toast(page, '申请兑现成功')).toBeVisible()
  // the keyboard's "前往" submits the form under the toast
  await el(page, CASH, 'cash-point').press('Enter')
  // isVisible answers at once without waiting, so a keypad reopened by Enter needs this moment to
  // appear. If it does, the password is typed again and a second request would be counted.
  await page.waitForTimeout(300)
  // were the keypad open again, a user would type the password once more
  if (await page.locator('.pay-keypad .van-key').first().isVisible()) await typeDigits(page, '123456')
  await expect.poll(() => app.route()).toBe('pages/me/index')
  expect(sent).toHaveLength(1)
})
