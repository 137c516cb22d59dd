import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

// The stack is driven by changing the hash (a link to "#/route" is a push, a tab route a tab
// switch) and, for redirect and relaunch, by window.__MOVRA_NAV__, which the app exposes when a
// test has set fakes. Pages here may be placeholders; the journey checks the stack, not pages.

const HOME = 'pages/basics/home'

const active = (page: Page) => page.locator('.movra-page--active')
const pageOf = (page: Page, route: string) => page.locator(`.movra-page[data-route="${route}"]`)

async function nav(page: Page, op: string, url?: string | number): Promise<string> {
  return page.evaluate(
    ([o, u]) =>
      (window as any).__MOVRA_NAV__[o](u).then(
        () => 'ok',
        (e: { errMsg: string }) => e.errMsg,
      ),
    [op, url] as const,
  )
}

const stackRoutes = (page: Page) =>
  page.evaluate(() => (window as any).__MOVRA_NAV__.getCurrentPages().map((p: { route: string }) => p.route))

// Signed in, so that pages which need a user (settings ...) stay where the stack put them.
async function openWithNav(app: AppDriver, route = ''): Promise<void> {
  await app.storeSignIn('13800000001')
  await app.fakes({})
  await app.open(route)
}

test.describe('page stack', () => {
  for (const signedIn of [false, true]) {
    test(`launches on the home page ${signedIn ? 'with' : 'without'} a stored login`, async ({ app, page }) => {
      if (signedIn) await app.storeSignIn('13800000001')
      await app.open()
      await expect(active(page)).toHaveAttribute('data-route', HOME)
      expect(await app.route()).toBe(HOME)
    })
  }

  test('push keeps the page below as it was; browser back, redirect, relaunch and tabs', async ({ app, page }) => {
    await openWithNav(app)
    await expect(active(page)).toHaveAttribute('data-route', HOME)

    // a hash the stack did not make is a push
    await page.evaluate(() => (location.hash = '#/pages/order/order?status=1'))
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order')
    await expect(active(page).locator('.movra-navbar__title')).toHaveText('我的订单')
    expect(await app.route()).toBe('pages/order/order?status=1')

    // give the page some state of its own: scrolled, and text typed into an input
    await page.evaluate(() => {
      const body = document.querySelector('.movra-page--active .movra-page__body')!
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      const input = document.createElement('input')
      input.id = 'typed'
      body.append(input, filler)
    })
    await page.locator('#typed').fill('未提交的备注')
    await active(page).locator('.movra-page__body').evaluate((el) => (el.scrollTop = 400))

    expect(await nav(page, 'navigateTo', '/pages/order/orderdetail?id=5')).toBe('ok')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/orderdetail')
    await expect(pageOf(page, 'pages/order/order')).toBeHidden()

    await page.goBack({ waitUntil: 'commit' })
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order')
    expect(await app.route()).toBe('pages/order/order?status=1')
    await expect(page.locator('#typed')).toHaveValue('未提交的备注')
    expect(await active(page).locator('.movra-page__body').evaluate((el) => el.scrollTop)).toBe(400)
    await expect(pageOf(page, 'pages/order/orderdetail')).toHaveCount(0)

    // refused operations change nothing
    expect(await nav(page, 'navigateTo', '/pages/nope/nope')).toMatch(/navigateTo:fail/)
    expect(await nav(page, 'navigateTo', '/pages/cart/index')).toMatch(/navigateTo:fail/)
    expect(await nav(page, 'switchTab', '/pages/me/settings')).toMatch(/switchTab:fail/)
    expect(await stackRoutes(page)).toEqual([HOME, 'pages/order/order'])

    expect(await nav(page, 'redirectTo', '/pages/me/settings')).toBe('ok')
    expect(await stackRoutes(page)).toEqual([HOME, 'pages/me/settings'])
    expect(await app.route()).toBe('pages/me/settings')
    await active(page).locator('.movra-navbar__back').click()
    await expect(active(page)).toHaveAttribute('data-route', HOME)

    // tab switches keep visited tabs alive and drop what was above
    await page.evaluate(() => (location.hash = '#/pages/order/order'))
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order')
    await page.evaluate(() => (location.hash = '#/pages/cart/index'))
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cart/index')
    expect(await stackRoutes(page)).toEqual(['pages/cart/index'])
    await expect(pageOf(page, HOME)).toHaveCount(1)
    await expect(pageOf(page, 'pages/order/order')).toHaveCount(0)
    // back on a tab page leaves the app: the pages a tab switch closed do not come back
    await page.goBack()
    expect(page.url()).not.toContain('#/pages/')
    await page.goForward()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cart/index')

    expect(await nav(page, 'reLaunch', '/pages/me/aboutus?from=test')).toBe('ok')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/me/aboutus')
    await expect(page.locator('.movra-page')).toHaveCount(1)
    expect(await app.route()).toBe('pages/me/aboutus?from=test')
  })

  test('a reload or a shared link opens that page with its query; back leads home', async ({ app, page }) => {
    const name = '张三 & 李四=100%'
    await openWithNav(app, `pages/order/orderdetail?id=42&name=${encodeURIComponent(name)}`)
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/orderdetail')
    const query = await page.evaluate(() => (window as any).__MOVRA_NAV__.getCurrentPages()[0].query)
    expect(query).toEqual({ id: '42', name })

    expect(await nav(page, 'navigateTo', '/pages/order/orderwuliudetail?no=SF%201')).toBe('ok')
    await page.reload()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/orderwuliudetail')
    expect(await app.route()).toBe('pages/order/orderwuliudetail?no=SF 1')
    expect(await page.evaluate(() => (window as any).__MOVRA_NAV__.getCurrentPages()[0].query)).toEqual({ no: 'SF 1' })

    // nothing below a reloaded page: the bar's arrow goes home
    await active(page).locator('.movra-navbar__back').click()
    await expect(active(page)).toHaveAttribute('data-route', HOME)
    expect(await app.route()).toBe(HOME)

    // and so does the browser's back button
    await page.reload()
    await page.evaluate(() => (location.hash = '#/pages/me/settings'))
    await page.reload()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/me/settings')
    await page.goBack({ waitUntil: 'commit' })
    await expect(active(page)).toHaveAttribute('data-route', HOME)
  })
})

test('pull-down refresh is on only for routes that have it', async ({ app, page }) => {
  await openWithNav(app)
  const home = active(page)
  await expect(home).toHaveAttribute('data-route', HOME)
  await expect(home.locator('.van-pull-refresh')).toHaveCount(1)

  // a touch drag down from the top of the page
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 150)
  for (let y = 160; y <= 400; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 400)
  // the home page's handler ran and, once done, stopped the spinner (stopPullDownRefresh)
  await expect(home.locator('.van-pull-refresh__head .van-loading')).toBeVisible()
  await expect(home.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0, { timeout: 10_000 })

  await page.evaluate(() => (location.hash = '#/pages/order/order'))
  await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order')
  await expect(active(page).locator('.van-pull-refresh')).toHaveCount(0)
})

test('a page lost to a dropped connection offers a way back and a retry that loads it', async ({ app, page }) => {
  await openWithNav(app)
  await expect(active(page)).toHaveAttribute('data-route', HOME)
  // the agreement page draws its own header, so the failure page must bring one
  // the connection is down until the user asks again (the chunk is preloaded and imported: both fail)
  let offline = true
  await page.route(/\/assets\/agreement-[^/]*\.js$/, (r) => (offline ? r.abort('internetdisconnected') : r.continue()))
  await page.evaluate(() => (location.hash = '#/pages/me/agreement?index=1'))
  const current = active(page)
  await expect(current).toHaveAttribute('data-route', 'pages/me/agreement')
  await expect(current.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await expect(current.locator('.movra-navbar__back')).toBeVisible()

  offline = false
  await current.getByRole('button', { name: '重新加载' }).click()
  // the real page replaced the failure page and got its load hook (it fetched its text)
  await expect(current.locator('[data-test="agreement-title"]')).not.toBeEmpty()
  await expect(current.getByText('页面加载失败，请检查网络后重试')).toHaveCount(0)

  await current.locator('.agreement-back').click()
  await expect(active(page)).toHaveAttribute('data-route', HOME)
})

test('a failure page on a route that draws its own header still leads back', async ({ app, page }) => {
  await openWithNav(app)
  await page.route(/\/assets\/agreement-[^/]*\.js$/, (r) => r.abort('internetdisconnected'))
  await page.evaluate(() => (location.hash = '#/pages/me/agreement?index=1'))
  await active(page).locator('.movra-navbar__back').click()
  await expect(active(page)).toHaveAttribute('data-route', HOME)
})
