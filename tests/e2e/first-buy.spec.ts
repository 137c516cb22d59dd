import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { MEMBER } from './shop'

const HOME = '.movra-page[data-route="pages/basics/home"]'
/**
 * This selector asks for the active page, while the home and cart selectors match their page by
 * route alone.
 */
const GOODS = '.movra-page--active[data-route="pages/basics/barter/barterdetail"]'
const CART = '.movra-page[data-route="pages/cart/index"]'
const SHEET = `${CART} [data-test="pay-order"]`

const inGoods = (page: Page, testId: string) => page.locator(`${GOODS} [data-test="${testId}"]`)
const inCart = (page: Page, testId: string) => page.locator(`${CART} [data-test="${testId}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const table = async (app: AppDriver, name: string) => (await app.mock.control('state', { table: name })) as any[]
/**
 * An unknown id gives undefined, and reading its stock would then throw.
 */
const goodsRow = async (app: AppDriver, id: number) => (await table(app, 'homeGoods')).find((g) => g.id === id)

test.describe('a newcomer buys the first goods of the home page', () => {
  test.beforeEach(async ({ app }) => {
    await app.storeSignIn(MEMBER)
  })

  test('first card → 加入购物车 → the cart → tick → 结算(1) → credit → the order list; the stock follows', async ({ app }) => {
    const page = app.page
    // Has to come before the page is opened, because the fakes are set by a script that runs at
    // load.
    await app.fakes({})
    await app.open('pages/basics/home')
    const first = page.locator(`${HOME} [data-test="goods-card"]`).first()
    await expect(first).toContainText('华为MatePad 11.5英寸平板电脑 8+256G')
    await first.tap()
    await expect(inGoods(page, 'goods-stock')).toHaveText('库存: 20')
    await inGoods(page, 'goods-add-cart').tap()
    await expect(toast(page, '添加购物车成功')).toBeVisible()

    await inGoods(page, 'goods-to-cart').tap()
    await expect.poll(() => app.route()).toBe('pages/cart/index')
    const line = page.locator(`${CART} [data-test="cart-line"]`, { hasText: '华为MatePad' })
    await expect(line).toBeVisible()
    // A line put in the cart is not yet part of the sum; ticking its box brings the total to one
    // piece and the checkout count to 1.
    await line.locator('[data-test="cart-line-box"]').tap()
    await expect(inCart(page, 'cart-total')).toHaveText('￥2199.00')
    await expect(inCart(page, 'cart-checkout')).toHaveText('结算(1)')
    await inCart(page, 'cart-checkout').tap()
    await expect(page.locator(SHEET)).toBeVisible()
    await expect(page.locator(`${SHEET} [data-test="pay-total"]`)).toHaveText('￥2199')
    // made, the order holds its quantity: the stock is taken at once
    await expect.poll(async () => (await goodsRow(app, 1001)).stock).toBe(19)
    await page.locator(`${SHEET} [data-test="pay-submit"]`).tap()
    // The anchored pattern matches a key whose whole text is the digit; a plain string would also
    // match longer texts containing it. The keys are tapped one after another, in the order of the
    // code.
    for (const d of '123456') await page.locator('.pay-keypad .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
    // Taking the first row works because the tables were reset before the test and one order was
    // made in it.
    const [order] = await table(app, 'shopOrders')
    expect(order).toMatchObject({ orderStatus: 2, orderPrice: 2199, hdAmount: 2199 })
    expect(order.lines.map((l: any) => [l.goodsId, l.num])).toEqual([[1001, 1]])
    // Still 19 after payment: the piece was taken when the order was made, and paying must not
    // take it a second time.
    expect((await goodsRow(app, 1001)).stock).toBe(19)
  })

  test('a sold-out goods is refused at 加入购物车 with a message, and nothing is sent', async ({ app }) => {
    const page = app.page
    const adds: unknown[] = []
    // The listener is attached before the page opens and collects the body of each add request, so
    // the empty list at the end covers the whole visit.
    page.on('request', (r) => r.url().includes('/wpk/goods-cart/memberCartAdd') && adds.push(r.postDataJSON()))
    // every specification of 1015 is sold out: the page reads it as out of stock
    await app.open('pages/basics/barter/barterdetail?index=1015')
    await expect(inGoods(page, 'goods-stock')).toHaveText('库存: 0')
    await inGoods(page, 'goods-add-cart').tap()
    // Waiting for the message first gives the tap time to take effect before the list of requests
    // is checked.
    await expect(toast(page, '库存不足')).toBeVisible()
    expect(adds).toEqual([])
  })

  test('the goods of a merchant\'s post opens on the goods page and goes to the cart', async ({ app }) => {
    const page = app.page
    await app.open('pages/square/square-detail?id=3003')
    await page.locator('.movra-page[data-route="pages/square/square-detail"] [data-test="detail-goods"]').tap()
    await expect(inGoods(page, 'goods-stock')).toHaveText('库存: 20')
    await expect(page.locator(GOODS)).toContainText('电动螺丝刀套装')
    await inGoods(page, 'goods-add-cart').tap()
    await expect(toast(page, '添加购物车成功')).toBeVisible()
    // Narrowed to this member and goods, the cart must hold a single line of quantity 1; a
    // duplicate line would show up as a second entry.
    expect((await table(app, 'carts')).filter((c) => c.userId === 10001 && c.goodsId === 5001).map((c) => c.num)).toEqual([1])
  })
})
