import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Goods pages can lie on top of each other, for instance after a tap on a recommendation; asking
 * for the active one keeps the texts of a page underneath out of the checks.
 */
const GOODS = '.movra-page--active[data-route="pages/basics/barter/barterdetail"]'
const MEMBER = '13800000001'
const at = (page: Page, testId: string) => page.locator(`${GOODS} [data-test="${testId}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const popup = (page: Page) => page.locator('[data-test="spec-popup"]')

/**
 * Returns an object that keeps counting after the call, so it is read at the end of a test and
 * attached before the request can happen.
 */
function countRequests(page: Page, path: string): { n: number; bodies: any[] } {
  const seen = { n: 0, bodies: [] as any[] }
  page.on('request', (r) => {
    // The path is compared whole, without the query, so a longer path that starts the same is not
    // counted.
    if (new URL(r.url()).pathname !== '/wpk' + path) return
    seen.n++
    seen.bodies.push(r.postDataJSON())
  })
  return seen
}

/**
 * Returns once the stock is drawn. It does not suit a bad id or a failed load, where the stock
 * does not appear; those cases open the route directly.
 */
async function openGoods(app: AppDriver, id: number | string): Promise<void> {
  await app.open(`pages/basics/barter/barterdetail?index=${id}`)
  await expect(at(app.page, 'goods-stock')).toBeVisible()
}

/**
 * Signs in by user id, which also works for an account that has no phone number to look it up by.
 */
async function signInWithout(app: AppDriver, userId: number): Promise<void> {
  const keys = await app.mock.control('session', { userId })
  await app.page.addInitScript((k: Record<string, unknown>) => {
    // The script runs at each load of the page. The mark in session storage lets the keys be
    // written once, so a reload does not undo what the app has since changed in local storage.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
  }, keys)
}

/**
 * The table holds the carts of all users; this keeps the lines of the member used in these tests.
 */
const myLines = async (app: AppDriver) => ((await app.mock.control('state', { table: 'carts' })) as any[]).filter((c) => c.userId === 10001)

test.describe('goods page', () => {
  test('draws its facts, description, services and recommendations; the bar turns solid and its tabs scroll', async ({ app }) => {
    await openGoods(app, 1006)
    const page = app.page
    await expect(at(page, 'goods-stock')).toHaveText('库存: 200')
    await expect(at(page, 'goods-service')).toHaveCount(2)
    await expect(at(page, 'goods-detail')).toContainText('广东省 - 深圳市')
    await expect(at(page, 'goods-detail')).toContainText('730天')
    await expect(at(page, 'goods-html')).toContainText('每分钟 31000 次')
    // pictures below the first screen wait until they scroll near; no video is loaded before a tap
    await expect(at(page, 'goods-detail-pic').first()).toHaveAttribute('loading', 'lazy')
    await expect(page.locator(`${GOODS} video`)).toHaveCount(0)
    // The bar's first state has to be read before the scroll below, which turns it solid and
    // brings out its tabs.
    await expect(at(page, 'goods-bar')).toHaveAttribute('data-solid', 'false')
    await expect(at(page, 'goods-tabs')).toHaveCount(0)

    await at(page, 'goods-detail').scrollIntoViewIfNeeded()
    await expect(at(page, 'goods-bar')).toHaveAttribute('data-solid', 'true')
    await expect(at(page, 'goods-bar-title')).toHaveText('飞利浦电动牙刷 HX6730')
    // a description picture opens the preview over all of them, at the tapped one
    await at(page, 'goods-detail-pic').nth(1).tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 4')
    await page.locator('.van-image-preview__close-icon').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await at(page, 'goods-tab').filter({ hasText: '推荐' }).tap()
    // The section's top must come to rest 110px below the top of the window. It is polled because
    // the scroll may take time, and rounded because positions can be fractions of a pixel.
    await expect
      .poll(() => at(page, 'goods-rec').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBe(110)
    await at(page, 'goods-rec').locator('[data-test="goods-card"]').first().tap()
    // The test does not fix which goods is recommended first; an id from 1000 to 1099 will do.
    await expect.poll(() => app.route()).toMatch(/^pages\/basics\/barter\/barterdetail\?index=10\d\d$/)
  })

  test('a goods without pictures takes the thumbnail; "<p></p>" shows no description', async ({ app }) => {
    await openGoods(app, 1002)
    const page = app.page
    // The counter and the slide count must agree: two slides, with the first one showing.
    await expect(at(page, 'goods-counter')).toHaveText('1/2')
    await expect(page.locator(`${GOODS} [data-test="z-slide-pic"]`)).toHaveCount(2)
    await expect(at(page, 'goods-html')).toHaveCount(0)
  })

  test('the hostile description shows its text and runs nothing', async ({ app }) => {
    // Sets a trap before the page loads: an assignment to the watched name, from whatever script,
    // leaves a mark on the window, while reading the name still gives undefined.
    await app.page.addInitScript(() => {
      Object.defineProperty(window, '__HOSTILE_RAN__', {
        set() {
          ;(window as any).__hostileHit = true
        },
        get() {
          return undefined
        },
      })
    })
    await openGoods(app, 1003)
    const page = app.page
    await expect(at(page, 'goods-html')).toContainText('一级能效，静音运行。')
    await expect(at(page, 'goods-html')).toContainText('冷暖两用')
    // The text is checked first, so this zero speaks of a description that has been drawn.
    await expect(at(page, 'goods-html').locator('script, [onerror], [onclick]')).toHaveCount(0)
    const link = at(page, 'goods-html').locator('a', { hasText: '查看说明书' })
    await expect(link).not.toHaveAttribute('href', /javascript:/i)
    await link.tap()
    // There is no event to wait for when nothing should happen, so a link that does run something
    // gets 300 ms to leave its mark.
    await page.waitForTimeout(300)
    // An unset mark counts as false, which means the watched name was not assigned.
    expect(await page.evaluate(() => (window as any).__hostileHit ?? false)).toBe(false)
  })

  test('the carousel starts on the poster; playing holds autoplay, sliding away pauses', async ({ app }) => {
    await openGoods(app, 1006)
    const page = app.page
    const counter = at(page, 'goods-counter')
    await expect(counter).toHaveText('1/4')
    await expect(page.locator(`${GOODS} [data-test="z-video-poster"] img`)).toHaveAttribute('src', /v2004\.webm\?x-oss-process=video\/snapshot,t_100,f_jpg,ar_auto$/)
    // autoplay moves on by itself
    await expect(counter).toHaveText('2/4', { timeout: 4000 })
    // From slide 2 the carousel has to pass 3 and 4 before it is back at 1, hence the longer
    // limit.
    await expect(counter).toHaveText('1/4', { timeout: 8000 })
    await page.locator(`${GOODS} [data-test="z-video-poster"]`).tap()
    const video = page.locator(`${GOODS} video#myVideo0`)
    await expect(video).toHaveCount(1)
    // Playback starts some time after the tap, so the state is polled; the pause below must begin
    // with the video running.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    // Nothing announces that autoplay is held. The test lets 2.6 seconds pass and expects the
    // counter to be where it was.
    await page.waitForTimeout(2600)
    await expect(counter).toHaveText('1/4')
    // a drag to the next slide pauses the video and gives back its poster
    const track = page.locator(`${GOODS} [data-test="swiper-track"]`)
    const box = (await track.boundingBox())!
    await page.mouse.move(box.x + box.width * 0.8, box.y + 60)
    await page.mouse.down()
    // Eight steps of 8% carry the pointer from 80% to 16% of the track's width, a drag to the left
    // over 64% of it. The height changes by just 2px, so the movement stays a sideways one.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.08), box.y + 62)
    await page.mouse.up()
    await expect(counter).toHaveText('2/4')
    // The player is taken out of the page, not merely paused, and the poster stands in its place
    // again.
    await expect(page.locator(`${GOODS} video`)).toHaveCount(0)
    await expect(page.locator(`${GOODS} [data-test="z-video-poster"]`)).toHaveCount(1)
    // With the video gone, the carousel must move on by itself again.
    await expect(counter).toHaveText('3/4', { timeout: 4000 })
  })

  test('signed out: both buttons open the login page, "问一问" says to sign in', async ({ app }) => {
    await openGoods(app, 1006)
    const page = app.page
    await at(page, 'goods-ask').tap()
    await expect(toast(page, '请登录')).toBeVisible()
    for (const button of ['goods-add-cart', 'goods-buy']) {
      await at(page, button).tap()
      await expect.poll(() => app.route()).toBe('pages/login/login')
      // Going back to the same goods page gives the second button the same start as the first.
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/basics/barter/barterdetail?index=1006')
    }
  })

  test('no phone: the modal; a cancel changes nothing, "去填写" replaces the page with phone binding', async ({ app }) => {
    // The fakes and the login are both scripts that run at load, so they have to be in place
    // before the goods opens.
    await app.fakes({})
    await signInWithout(app, 10004)
    await openGoods(app, 1006)
    const page = app.page
    await at(page, 'goods-add-cart').tap()
    await expect(page.getByText('您还未填写手机号，请前往填写')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).tap()
    // The flag is absent after a cancel, and storage gives null for a missing key. Choosing to
    // fill in the number sets it to 1 further down.
    expect(await app.storage('fromLogin')).toBeNull()
    await expect.poll(() => app.route()).toBe('pages/basics/barter/barterdetail?index=1006')
    await at(page, 'goods-buy').tap()
    await page.getByRole('button', { name: '去填写' }).tap()
    await expect.poll(() => app.route()).toBe('pages/me/bindphone')
    expect(await app.storage('fromLogin')).toBe(1)
    // The address would look the same if the goods page were still underneath. The stack shows
    // that it was replaced, so going back does not lead to it.
    const routes = await page.evaluate(() => (window as any).__MOVRA_NAV__.getCurrentPages().map((p: any) => p.route))
    expect(routes).not.toContain('pages/basics/barter/barterdetail')
  })

  test('two specifications: a chip, a quantity capped at its stock, and one cart line', async ({ app }) => {
    await app.storeSignIn(MEMBER)
    const adds = countRequests(app.page, '/goods-cart/memberCartAdd')
    await openGoods(app, 1004)
    const page = app.page
    await at(page, 'goods-add-cart').tap()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('[data-test="spec-confirm"]')).toHaveText('加入购物车')
    await expect(popup(page).locator('[data-test="spec-chip"]')).toHaveText(['耳机收纳包', '铂金银 标准版'])
    await popup(page).locator('[data-test="spec-chip"]', { hasText: '铂金银' }).tap()
    await expect(popup(page)).toContainText('(库存3)')
    const plus = popup(page).locator('.van-stepper__plus')
    // The quantity starts at 1, so two taps reach 3, which is the whole stock of this
    // specification. The plus button must then be disabled.
    await plus.tap()
    await plus.tap()
    await expect(popup(page).locator('.van-stepper__input')).toHaveValue('3')
    await expect(plus).toHaveClass(/van-stepper__plus--disabled/)
    await popup(page).locator('[data-test="spec-confirm"]').tap()
    await expect(toast(page, '添加购物车成功')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    // Equality with a list of one also proves that a single request was sent, carrying the chosen
    // specification and quantity.
    expect(adds.bodies).toEqual([{ goodsId: 1004, merchantId: 101, num: 3, goodsSpecId: 9011, shippingType: 2 }])
    // One line with quantity 3, not three lines of 1.
    expect((await myLines(app)).filter((c) => c.goodsSpecId === 9011).map((c) => c.num)).toEqual([3])
    // the buy button's popup confirms with "确定"
    await at(page, 'goods-buy').tap()
    await expect(popup(page).locator('[data-test="spec-confirm"]')).toHaveText('确定')
    await popup(page).locator('[data-test="spec-close"]').tap()
    await at(page, 'goods-to-cart').tap()
    await expect.poll(() => app.route()).toBe('pages/cart/index')
    await expect(page.locator('.movra-page[data-route="pages/cart/index"] [data-test="cart-line"]', { hasText: '铂金银 标准版' })).toBeVisible()
  })

  test('one specification: "立即购买" opens the sheet; paid with credit, the order list replaces the goods page', async ({ app }) => {
    await app.fakes({})
    await app.storeSignIn(MEMBER)
    const creations = countRequests(app.page, '/order/createMerchantShopOrder')
    // Starting from the home page puts an entry under the goods page, which the stack check at the
    // end relies on.
    await app.open('pages/basics/home')
    await app.page.locator('[data-test="goods-card"][data-id="1006"]').first().tap()
    await expect(at(app.page, 'goods-stock')).toBeVisible()
    const page = app.page
    // a burst of taps makes one order
    await at(page, 'goods-buy').evaluate((el: HTMLElement) => {
      for (let i = 0; i < 4; i++) el.click()
    })
    const sheet = page.locator('[data-test="pay-order"]')
    await expect(sheet).toBeVisible()
    await expect(popup(page)).toBeHidden()
    // One creation request for four clicks, with the goods' single specification filled in
    // although no popup was shown.
    expect(creations.bodies).toEqual([{ goodsId: 1006, merchantId: 101, num: 1, goodsSpecId: 9001, shippingType: 2, shippingAddressId: '' }])
    await sheet.locator('[data-test="pay-submit"]').tap()
    for (const d of '123456') await page.locator('.pay-keypad .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect.poll(() => app.route()).toBe('pages/order/order?tabIndex=2')
    const stack = await page.evaluate(() => (window as any).__MOVRA_NAV__.getCurrentPages().map((p: any) => p.route))
    // The goods page is missing between the two, so going back from the order list leads home.
    expect(stack).toEqual(['pages/basics/home', 'pages/order/order'])
    const orders = (await app.mock.control('state', { table: 'shopOrders' })) as any[]
    // One entry, so the burst left no second order in the table either.
    expect(orders.map((o) => o.orderStatus)).toEqual([2])
  })

  test('frozen: adding is refused on the page, buying still makes the order; stock 0 is refused', async ({ app }) => {
    // Patched before the sign-in, because the stored login includes the user records as they are
    // at that moment.
    await app.mock.control('user-patch', { phone: MEMBER, patch: { accountStatus: 1 } })
    await app.storeSignIn(MEMBER)
    const adds = countRequests(app.page, '/goods-cart/memberCartAdd')
    await openGoods(app, 1006)
    const page = app.page
    await at(page, 'goods-add-cart').tap()
    await expect(toast(page, '账号已被冻结 请联系公司')).toBeVisible()
    expect(adds.n).toBe(0)
    await at(page, 'goods-buy').tap()
    await expect(page.locator('[data-test="pay-order"]')).toBeVisible()
    const orders = (await app.mock.control('state', { table: 'shopOrders' })) as any[]
    // The frozen account's order exists in the table: the freeze stops adding to the cart on this
    // page but not buying.
    expect(orders.map((o) => o.userId)).toEqual([10001])

    // Lifts the freeze, so that the stock is what refuses the next taps.
    await app.mock.control('user-patch', { phone: MEMBER, patch: { accountStatus: 0 } })
    await openGoods(app, 1005)
    for (const button of ['goods-add-cart', 'goods-buy']) {
      await at(page, button).tap()
      await expect(toast(page, '库存不足')).toBeVisible()
      // The message has to disappear before the next round, or the first button's message could
      // pass for the second one's.
      await expect(toast(page, '库存不足')).toBeHidden()
    }
    // The counter has run since before the first opening, so this covers the frozen account as
    // well as the empty stock.
    expect(adds.n).toBe(0)
  })

  test('"问一问" opens the chat with the seller after the chat entry is made', async ({ app }) => {
    await app.storeSignIn(MEMBER)
    await openGoods(app, 1006)
    await at(app.page, 'goods-ask').tap()
    await expect.poll(() => app.route()).toBe('pagesIM/IMMessage?id=9000002')
  })

  test('sharing through the phone records the scene and title; without it the user is told', async ({ app }) => {
    // Gives the app a fake sharing service before it loads; the test after the next one leaves
    // this out and gets a message instead.
    await app.fakes({ wechat: {} })
    await openGoods(app, 1006)
    const page = app.page
    await at(page, 'goods-share').tap()
    await page.locator('.popup-share__target', { hasText: '微信好友' }).tap()
    await expect
      .poll(() => page.evaluate(() => (window.__MOVRA_CALLS__ ?? []).filter((c) => c.method === 'share').map((c) => [(c.args[0] as any).scene, (c.args[0] as any).title])))
      .toEqual([['WXSceneSession', '飞利浦电动牙刷 HX6730']])
  })

  test('without the phone runtime, sharing says it is not available', async ({ app }) => {
    await openGoods(app, 1006)
    const page = app.page
    await at(page, 'goods-share').tap()
    await page.locator('.popup-share__target', { hasText: '朋友圈' }).tap()
    await expect(toast(page, '当前环境不支持微信分享')).toBeVisible()
  })

  test('a bad id asks nothing; a failed goods request says so and retries', async ({ app, mock }) => {
    const page = app.page
    const gets = countRequests(page, '/goods-member-shop/getGoods/1006')
    // Encoded, the slashes stay part of the id, so the page receives the whole text 1/../2 and has
    // to turn it down itself.
    await app.open('pages/basics/barter/barterdetail?index=' + encodeURIComponent('1/../2'))
    await expect(at(page, 'goods-message')).toHaveText('商品链接有误，请返回重新打开')
    await mock.control('fail', { path: '/wpk/goods-member-shop/getGoods/1006' })
    // Opened directly, because the helper would wait for a stock text that a failed load does not
    // show.
    await app.open('pages/basics/barter/barterdetail?index=1006')
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    await expect(at(page, 'goods-message')).toContainText('商品加载失败')
    await at(page, 'goods-retry').tap()
    await expect(at(page, 'goods-stock')).toHaveText('库存: 200')
    // Two requests: the one that was made to fail and the one from the retry button. A third would
    // mean that the page had also repeated it by itself.
    expect(gets.n).toBe(2)
  })
})
