/*
 * Exercises the cart page against a mock server: selection and totals, quantity limits, deletion,
 * check-out and the signed-out view. The tests in the describe block sign in first, and most go
 * through openCart, which waits for the five starting lines; the last test stays signed out.
 * Screen checks are paired with the server's cart and order tables, or with a count of requests,
 * where the display alone would not prove the result.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Tied to the page's route, so matching test ids on other pages in the document are not picked up.
 */
const CART = '.movra-page[data-route="pages/cart/index"]'
const MEMBER = '13800000001'

const inCart = (app: AppDriver, testId: string) => app.page.locator(`${CART} [data-test="${testId}"]`)
const line = (app: AppDriver, id: number) => app.page.locator(`${CART} [data-test="cart-line"][data-id="${id}"]`)
const box = (app: AppDriver, id: number) => line(app, id).locator('[data-test="cart-line-box"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const carts = async (app: AppDriver) => ((await app.mock.control('state', { table: 'carts' })) as any[]).filter((c) => c.userId === 10001)

/**
 * Returns an object and not a number, so the caller sees the count rise after the call. It must be
 * called before the action, since earlier requests are not counted.
 */
function countRequests(page: Page, path: string): { n: number } {
  const seen = { n: 0 }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/wpk' + path) seen.n++
  })
  return seen
}

async function openCart(app: AppDriver): Promise<void> {
  await app.open('pages/cart/index')
  await expect(inCart(app, 'cart-title')).toHaveText('购物车(5)')
}

test.describe('cart', () => {
  test.beforeEach(async ({ app }) => {
    await app.storeSignIn(MEMBER)
  })

  test('selects lines, groups and all with exact totals; sold-out lines only in edit mode', async ({ app }) => {
    await openCart(app)
    await box(app, 501).tap()
    await box(app, 502).tap()
    // The two lines add 0.10 and 0.20, a sum that plain floating-point addition gives as
    // 0.30000000000000004; the total must still read 0.30.
    await expect(inCart(app, 'cart-total')).toHaveText('￥0.30')
    // the last selectable line of the group checks it; the sold-out one does not count
    await expect(inCart(app, 'cart-group-box').first()).toHaveAttribute('aria-checked', 'true')
    await expect(box(app, 503)).toBeDisabled()
    await expect(line(app, 503)).toContainText('售罄')
    await expect(line(app, 503).locator('[data-test="cart-num"]')).toHaveCount(0)
    await box(app, 504).tap()
    await expect(inCart(app, 'cart-total')).toHaveText('￥60.27')
    // Counts lines, not pieces: 501, 502 and 504 are chosen, although 504 alone holds three
    // pieces. Its 3 × 19.99 = 59.97 brings the total from 0.30 to 60.27.
    await expect(inCart(app, 'cart-checkout')).toHaveText('结算(3)')
    // The select-all box is checked though 503 and 505 are not, as sold-out lines can't be bought
    // and so don't count.
    await expect(inCart(app, 'cart-all').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // a group all sold out stays disabled in normal mode
    await expect(inCart(app, 'cart-group-box').nth(2)).toBeDisabled()
    await box(app, 501).tap()
    await expect(inCart(app, 'cart-all').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await expect(inCart(app, 'cart-total')).toHaveText('￥60.17')

    await inCart(app, 'cart-mode').tap()
    await expect(inCart(app, 'cart-mode')).toHaveText('完成')
    await expect(inCart(app, 'cart-delete')).toBeVisible()
    await inCart(app, 'cart-all').tap()
    for (const id of [501, 502, 503, 504, 505]) await expect(box(app, id)).toHaveAttribute('aria-checked', 'true')
    await expect(inCart(app, 'cart-group-box').nth(2)).toHaveAttribute('aria-checked', 'true')
  })

  test('a quantity over the stock is refused and the confirmed one comes back', async ({ app }) => {
    await openCart(app)
    await box(app, 504).tap()
    const plus = line(app, 504).locator('.van-stepper__plus')
    await plus.tap()
    await plus.tap()
    // The line starts at 3, so two taps bring it to 5, and 5 × 19.99 = 99.95.
    await expect(line(app, 504).locator('input')).toHaveValue('5')
    await expect(inCart(app, 'cart-total')).toHaveText('￥99.95')
    // Polled because the screen may show the new number before the server has stored it. The
    // refusal below is measured against this confirmed 5.
    await expect.poll(async () => (await carts(app)).find((c) => c.id === 504).num).toBe(5)
    await plus.tap()
    await expect(toast(app.page, '库存不足，最多可购买5件')).toBeVisible()
    await expect(line(app, 504).locator('input')).toHaveValue('5')
    await expect(inCart(app, 'cart-total')).toHaveText('￥99.95')
    // The refused sixth piece must not have reached the server's cart either.
    expect((await carts(app)).find((c) => c.id === 504).num).toBe(5)
  })

  test('deletes with the trash icon and with 删除, asking nothing', async ({ app }) => {
    await openCart(app)
    await inCart(app, 'cart-mode').tap()
    await line(app, 505).locator('[data-test="cart-trash"]').tap()
    await expect(inCart(app, 'cart-title')).toHaveText('购物车(4)')
    // Deleting a single line keeps edit mode on, whereas the bulk deletion further down ends it
    // and the button reads 管理 again.
    await expect(inCart(app, 'cart-mode')).toHaveText('完成')
    await box(app, 503).tap()
    await box(app, 501).tap()
    await inCart(app, 'cart-delete').tap()
    await expect(inCart(app, 'cart-title')).toHaveText('购物车(2)')
    await expect(inCart(app, 'cart-mode')).toHaveText('管理')
    // 505 went by its icon, 503 and 501 by the bulk button, which leaves these two on the server.
    expect((await carts(app)).map((c) => c.id)).toEqual([502, 504])
    await inCart(app, 'cart-mode').tap()
    await inCart(app, 'cart-all').tap()
    await inCart(app, 'cart-delete').tap()
    await expect(inCart(app, 'cart-empty')).toContainText('您的购物车是空的~去逛逛吧~')
    await expect(inCart(app, 'cart-title')).toHaveText('购物车(0)')
  })

  test('a burst of 结算 taps makes one batch', async ({ app }) => {
    // Counting starts before the cart opens, so no creation request can slip by.
    const creations = countRequests(app.page, '/order/createMerchantShopOrder')
    await openCart(app)
    await box(app, 501).tap()
    for (let i = 0; i < 4; i++) await inCart(app, 'cart-checkout').tap()
    await expect(app.page.locator('[data-test="pay-order"]')).toBeVisible()
    // Four taps may send one request; the order table below confirms that one order resulted.
    expect(creations.n).toBe(1)
    const orders = (await app.mock.control('state', { table: 'shopOrders' })) as any[]
    expect(orders).toHaveLength(1)
    // the ordered line left the cart, and the cart below the sheet reloaded
    await expect(inCart(app, 'cart-title')).toHaveText('购物车(4)')
  })

  test('an empty check-out goes to the server and its message is shown', async ({ app }) => {
    await openCart(app)
    await inCart(app, 'cart-checkout').tap()
    await expect(toast(app.page, '请选择要结算的商品')).toBeVisible()
    // The loading toast has to go after the refusal too, or it would stay over the page.
    await expect(app.page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(app.page.locator('[data-test="pay-order"]')).toBeHidden()
  })
})

test('signed out: no cart request, the recommendations are shown', async ({ app }) => {
  const cartCalls = countRequests(app.page, '/goods-cart/memberCartList')
  await app.open('pages/cart/index')
  await expect(inCart(app, 'cart-empty')).toBeVisible()
  const cards = app.page.locator(`${CART} [data-test="cart-recommend"] [data-test="goods-card"]`)
  await expect(cards.first()).toBeVisible()
  // sold-out recommendations are dropped
  await expect(app.page.locator(`${CART} [data-test="cart-recommend"]`)).not.toContainText('格力电暖器')
  await expect(inCart(app, 'cart-title')).toHaveText('购物车(0)')
  // Checked last, once the recommendations are drawn, so the page has had its chance to ask for
  // the cart.
  expect(cartCalls.n).toBe(0)
})
