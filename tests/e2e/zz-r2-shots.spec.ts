/*
 * Saves pictures of several routes, a wide window and two failure states under /tmp/r2shots.
 * Nothing is asserted about the pages, so a wrong-looking one still passes. Fixed waits let each
 * page settle before its picture.
 */
import { test } from './fixtures'

const shots = [
  ['placeholder', 'pagesSub/hotel/index'],
  ['notitle', 'pages/square/my-square'],
  ['webview', 'pages/basics/webview'],
  ['unknown', 'pages/nope/nope?x=1'],
  ['order', 'pages/order/order?status=1'],
  ['im', 'pagesIM/IMMessage'],
]

for (const [name, route] of shots) {
  test(`shot ${name}`, async ({ app, page }) => {
    await app.storeSignIn('13800000001')
    await app.open(route)
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `/tmp/r2shots/${name}.png` })
  })
}

test('shot desktop', async ({ app, page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await app.open('pages/order/order')
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/r2shots/desktop.png' })
})

test('shot failures', async ({ app, page, mock }) => {
  await app.storeSignIn('13800000001')
  // Set before the open, so requests made while the page loads already meet the failure.
  await mock.control('fail', { path: '/wpk/index/carousel/1', body: { code: 500, message: '服务器开小差了' } })
  await app.open('pages/basics/home')
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/r2shots/fail500.png' })
})

test('shot chunk failure', async ({ app, page }) => {
  await app.storeSignIn('13800000001')
  await app.fakes({})
  await app.open()
  // Blocked after the app has opened; the hash change below then moves on without a reload, so a
  // chunk first fetched there fails as if offline.
  await page.route(/\/assets\/agreement-[^/]*\.js$/, (r) => r.abort('internetdisconnected'))
  await page.evaluate(() => (location.hash = '#/pages/me/agreement?index=1'))
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/r2shots/chunkfail.png' })
})
