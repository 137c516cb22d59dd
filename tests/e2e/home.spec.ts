/*
 * Checks the home page against the mock backend: first load, paging, pull-to-refresh, failed
 * requests and where taps lead. Most tests start with `openHome`, which waits for the first 20
 * goods, then move the page with `scrollToBottom` or `pullDown` and compare the card count and the
 * `data-status` of the load-more line. Failures are armed through `mock.control('fail')` and spent
 * by one request, so the moment of arming decides which request is hit: before opening it is the
 * first load, after `openHome` it is the next page.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const HOME = '.movra-page[data-route="pages/basics/home"]'
const GOODS_PATH = '/wpk/goods-member-shop/page'

const cards = (page: Page) => page.locator(`${HOME} [data-test="goods-card"]`)
const loadMore = (page: Page) => page.locator(`${HOME} [data-test="load-more"]`)

async function scrollToBottom(page: Page): Promise<void> {
  await page.locator(`${HOME} .movra-page__body`).evaluate((el) => {
    // leave the bottom first so the page hook fires again on arrival
    el.scrollTop = 0
    // Sent by hand because the browser's own scroll event comes later, at the next frame, when
    // `scrollTop` is already at the bottom; the page would then never see the position at the top.
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A finger drag down from `from` px of the page (the kit's pull-refresh reacts to touch only). */
async function pullDown(page: Page, from = 200): Promise<void> {
  // The pull gesture counts only when the content is scrolled to its top; further down the same
  // drag would be an ordinary scroll.
  await page.locator(`${HOME} .movra-page__body`).evaluate((el) => (el.scrollTop = 0))
  // Touch moves are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  // With `from` 200 the finger goes 210, 225 and so on to 420: 15 moves over 220 px, in small
  // steps so that it reads as a drag.
  for (let y = from + 10; y <= from + 220; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty point list at the end of a touch. The refresh starts on this
  // release, not during the moves.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openHome(app: AppDriver): Promise<void> {
  await app.open('pages/basics/home')
  // Twenty cards are one full page of goods. Waiting for them keeps a later scroll or armed
  // failure from meeting the first request.
  await expect(cards(app.page)).toHaveCount(20)
}

test.describe('home page, signed out', () => {
  test('shows banners, the tile grid with its last tile, goods and the sign-in text', async ({ app }) => {
    await openHome(app)
    const page = app.page
    await expect(page.locator(`${HOME} [data-test="banner"]`)).toHaveCount(4)
    await expect(page.locator(`${HOME} [data-test="banner-indicator"]`)).toHaveText(/1\/ 4/)
    const tiles = page.locator(`${HOME} [data-test="category-tile"]`)
    await expect(tiles).toHaveCount(10)
    await expect(tiles.nth(9)).toHaveText('全部分类')
    await expect(tiles.nth(9).locator('img')).toHaveAttribute('src', '/static/image/more-cate.png')
    // Category pictures are asked for with an image-processing suffix, while the last tile uses a
    // static picture of the app.
    await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', /\?x-oss-process=image\/quality,q_30$/)
    await expect(page.locator(`${HOME} [data-test="login"]`)).toHaveText('登录')
    await expect(page.locator(`${HOME} [data-test="scan"]`)).toHaveCount(0)
    // the first banner loads at once, goods pictures wait until they scroll near
    await expect(page.locator(`${HOME} [data-test="banner"] img`).first()).toHaveAttribute('loading', 'eager')
    await expect(cards(page).first().locator('.wf-item__pic img')).toHaveAttribute('loading', 'lazy')
  })

  test('pages on reaching the bottom until complete, then refreshes on pull-down', async ({ app }) => {
    await openHome(app)
    const page = app.page
    // The default list has 64 goods, so the pages bring 20, 20, 20 and 4. The short fourth page is
    // what tells the app that the end is reached.
    for (const n of [40, 60, 64]) {
      await scrollToBottom(page)
      await expect(cards(page)).toHaveCount(n)
    }
    await expect(loadMore(page)).toHaveAttribute('data-status', 'nomore')
    await scrollToBottom(page)
    // The count is 64 already and the next check would pass at once, so a surplus request gets
    // time to show its effect first.
    await page.waitForTimeout(300)
    await expect(cards(page)).toHaveCount(64)

    await pullDown(page)
    // Falling from 64 back to 20 shows that the refresh replaces the list and starts again at page
    // 1 instead of appending.
    await expect(cards(page)).toHaveCount(20)
    await expect(loadMore(page)).toHaveAttribute('data-status', 'more')
  })

  test('a last page of exactly 20 rows keeps "more": the next bottom reach asks once more, then the end shows', async ({ app, mock }) => {
    // Forty goods make two full pages. Page 2 does not look like a last page, so only an empty
    // page 3 can reveal the end.
    await mock.control('home-goods', { count: 40 })
    const asked: number[] = []
    // Registered before the page opens, or page 1 would be missing from `asked`.
    app.page.on('request', (r) => {
      if (r.url().endsWith(GOODS_PATH)) asked.push(Number(r.postDataJSON()?.page))
    })
    await openHome(app)
    const page = app.page
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(40)
    await expect(loadMore(page)).toHaveAttribute('data-status', 'more')
    await scrollToBottom(page)
    await expect(loadMore(page)).toHaveAttribute('data-status', 'nomore')
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    // The third bottom reach came after `nomore` and must not add a 4.
    expect(asked).toEqual([1, 2, 3])
    await expect(cards(page)).toHaveCount(40)
  })

  test('a failed first page says so and loads on a tap; a failed banner load draws no empty card', async ({ app, mock }) => {
    await mock.control('fail', { path: GOODS_PATH, body: { code: 500, message: '服务繁忙，请稍后再试' } })
    await mock.control('fail', { path: '/wpk/index/carousel/1', body: { code: 500, message: '服务繁忙，请稍后再试' } })
    await app.open('pages/basics/home')
    const page = app.page
    const failed = page.locator(`${HOME} [data-test="list-failed"]`)
    await expect(failed).toHaveText('加载失败，点击重试')
    // With no first page there is nothing to continue, so the retry line is shown and the
    // load-more line is not.
    await expect(loadMore(page)).toHaveCount(0)
    await expect(page.locator(`${HOME} .home-banners`)).toHaveCount(0)
    await failed.tap()
    await expect(cards(page)).toHaveCount(20)
    await expect(failed).toHaveCount(0)
  })

  test('after a failed first load a pull-down asks for the banners, the grid and page 1 again and draws them', async ({ app, mock }) => {
    await mock.control('fail', { path: GOODS_PATH, body: { code: 500, message: '服务繁忙，请稍后再试' } })
    await mock.control('fail', { path: '/wpk/index/carousel/1', body: { code: 500, message: '服务繁忙，请稍后再试' } })
    const page = app.page
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await app.open('pages/basics/home')
    await expect(page.locator(`${HOME} [data-test="list-failed"]`)).toBeVisible()
    // the failed banner keeps the grid back until the next load
    await expect(page.locator(`${HOME} .home-banners`)).toHaveCount(0)
    // Drops the requests of the failed load, so the counts below cover the pull alone. The array
    // is emptied in place because the listener keeps writing to it.
    asked.length = 0
    // from the empty lower half of the screen, where a thumb pulls
    await pullDown(page, 560)
    await expect(cards(page)).toHaveCount(20)
    await expect(page.locator(`${HOME} .home-banners`)).toBeVisible()
    await expect(page.locator(`${HOME} [data-test="list-failed"]`)).toHaveCount(0)
    // Exactly one request per path: the pull must reload both parts, yet not ask twice for either.
    expect(asked.filter((p) => p === GOODS_PATH)).toHaveLength(1)
    expect(asked.filter((p) => p === '/wpk/index/carousel/1')).toHaveLength(1)
  })

  test('the tab bar stays fixed while the page is pulled down', async ({ app }) => {
    await openHome(app)
    const page = app.page
    // Matches the bar whether it sits inside the home page element or within a sibling after it.
    const bar = page.locator(`${HOME} ~ * .tabbar, ${HOME} .tabbar`).first()
    const before = (await bar.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
    // Repeats the moves of `pullDown` without its release, because the bar has to be measured
    // while the finger is still down.
    for (let y = 210; y <= 420; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
    // mid-pull: the content has moved down, the bar has not
    await expect.poll(async () => (await page.locator(`${HOME} .van-pull-refresh__track`).evaluate((el) => getComputedStyle(el).transform))).not.toBe('none')
    expect((await bar.boundingBox())!.y).toBe(before.y)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  })

  test('a failed page is asked for again, not skipped', async ({ app, mock }) => {
    await openHome(app)
    const page = app.page
    // Armed after `openHome`, so the failure meets page 2 and the 20 goods on screen stay.
    await mock.control('fail', { path: GOODS_PATH, body: { code: 500, message: '服务繁忙，请稍后再试' } })
    await scrollToBottom(page)
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    await expect(cards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(40)
    const ids = await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))).sort((a, b) => a - b))
    // The ids must run from 1001 to 1040 without a gap. Had the page number moved on despite the
    // failure, the second half would be page 3, from 1041 on. They are sorted first because the
    // order in the DOM may differ from the id order.
    expect(ids).toEqual(Array.from({ length: 40 }, (_, i) => 1001 + i))
  })

  test('a dropped connection or an unreadable answer is said plainly, and nothing is lost', async ({ app, mock }) => {
    // This body is not JSON, so parsing it fails. `openHome` still finds its 20 goods, which shows
    // that a broken banner answer does not hold up the list.
    await mock.control('fail', { path: '/wpk/index/carousel/1', body: '<html>502 Bad Gateway</html>' })
    await openHome(app)
    const page = app.page
    await expect(page.getByText('服务器繁忙，请稍后重试')).toBeVisible()
    // dropped in the browser: the browser itself retries a POST whose kept-alive socket is closed
    await page.route('**' + GOODS_PATH, (r) => r.abort('internetdisconnected'), { times: 1 })
    await scrollToBottom(page)
    await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible()
    await expect(cards(page)).toHaveCount(20)
    // The status has to remain `more`; with `nomore` the next bottom reach would ask for nothing.
    await expect(loadMore(page)).toHaveAttribute('data-status', 'more')
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(40)
  })

  test('a goods card opens its goods page, the merchant row its shop', async ({ app }) => {
    await openHome(app)
    await cards(app.page).first().locator('.wf-item__title').tap()
    await expect.poll(() => app.route()).toBe('pages/basics/barter/barterdetail?index=1001')
    await app.page.goBack()
    await expect.poll(() => app.route()).toBe('pages/basics/home')
    await cards(app.page).nth(1).locator('[data-test="goods-card-shop"]').tap()
    await expect.poll(() => app.route()).toBe('pages/storeProduct/index?id=101')
  })

  test.describe('where the head leads', () => {
    // Each row is a test name, the action and the route expected after it. Tile positions count
    // from 0 and differ from the tab index: tile 2 leads to `tabindex=3`, and the last tile
    // carries no index.
    const cases: Array<[string, (p: Page) => Promise<void>, string]> = [
      ['the hotel tile opens the hotel area', (p) => p.locator(`${HOME} [data-test="category-tile"]`).filter({ hasText: '酒店文旅' }).tap(), 'pagesSub/hotel/index'],
      ['a category tile opens its category', (p) => p.locator(`${HOME} [data-test="category-tile"]`).nth(2).tap(), 'pages/goods_cate/goods_cate?tabindex=3'],
      ['the last tile opens all categories', (p) => p.locator(`${HOME} [data-test="category-tile"]`).nth(9).tap(), 'pages/goods_cate/goods_cate'],
      ['the first banner opens its in-app route', (p) => p.locator(`${HOME} [data-test="banner"]`).first().tap(), 'pages/goods_cate/goods_cate?tabindex=2'],
      ['"登录" opens sign-in', (p) => p.locator(`${HOME} [data-test="login"]`).tap(), 'pages/login/login'],
    ]
    for (const [name, act, route] of cases) {
      test(name, async ({ app }) => {
        await openHome(app)
        await act(app.page)
        await expect.poll(() => app.route()).toBe(route)
      })
    }

    test('search confirmed opens the category page with the keyword, empty too', async ({ app }) => {
      await openHome(app)
      const box = app.page.locator(`${HOME} input[type="search"]`)
      await box.fill('茶')
      await box.press('Enter')
      await expect.poll(() => app.route()).toBe('pages/goods_cate/goods_cate?goodsTitle=茶')
      await app.page.goBack()
      await box.fill('')
      await box.press('Enter')
      // An emptied box still sends `goodsTitle=`, so the parameter is present with an empty value
      // rather than left out.
      await expect.poll(() => app.route()).toBe('pages/goods_cate/goods_cate?goodsTitle=')
    })
  })
})

test.describe('home page, signed in', () => {
  test('shows the scan icon, which opens the scan page in a browser; "登录" after signing out', async ({ app }) => {
    // Signing in comes before opening, so the header is drawn for a signed-in user from the start.
    await app.storeSignIn('13800000001')
    await openHome(app)
    const page = app.page
    await expect(page.locator(`${HOME} [data-test="login"]`)).toHaveCount(0)
    await page.locator(`${HOME} [data-test="scan"]`).tap()
    await expect.poll(() => app.route()).toBe('pages/scan-one-code/index')
    // signed out elsewhere: back on the tab the header offers sign-in again
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.goBack()
    // The test does not reload the page, so the header has to look at the token again when the tab
    // is shown.
    await expect(page.locator(`${HOME} [data-test="login"]`)).toBeVisible()
  })
})
