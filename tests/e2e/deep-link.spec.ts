/*
 * Opens a goods page by its address and counts the requests for the goods record, which must leave
 * once and early. `watch` keeps a growing list of requests that the tests filter by path
 * afterwards, so it has to be attached before `app.open`.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { MEMBER } from './shop'

const GOODS = '.movra-page--active[data-route="pages/basics/barter/barterdetail"]'

function watch(page: Page) {
  const seen: { path: string; auth: string | undefined; t: number }[] = []
  page.on('request', (r) => seen.push({ path: new URL(r.url()).pathname, auth: r.headers()['authorization'], t: Date.now() }))
  return seen
}

test.describe('a shared link to a goods page', () => {
  for (const signedIn of [false, true]) {
    test(`asks for its record once, before the app has run, and draws it (${signedIn ? 'signed in' : 'signed out'})`, async ({ app, page }) => {
      // Signed out, both the token and the request's header are undefined, so the same comparison
      // serves both runs.
      const token = signedIn ? (await app.storeSignIn(MEMBER)).token : undefined
      await app.fakes({})
      const seen = watch(page)
      await app.open('pages/basics/barter/barterdetail?index=1006')
      await expect(page.locator(`${GOODS} [data-test="goods-stock"]`)).toBeVisible()
      const records = seen.filter((s) => s.path === '/wpk/goods-member-shop/getGoods/1006')
      expect(records).toHaveLength(1)
      expect(records[0].auth).toBe(token)
      // the page's chunk was asked for by the document's head, beside the entry
      const heads = await page.evaluate(() => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')))
      expect(heads.some((h) => /\/barterdetail-[^/]+\.js$/.test(h ?? ''))).toBe(true)
      // a later open of the same goods asks the server again
      await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateTo('/pages/basics/barter/barterdetail?index=1006'))
      // The total is 2, the first load plus this one, so the early answer is not used a second
      // time.
      await expect.poll(() => seen.filter((s) => s.path === '/wpk/goods-member-shop/getGoods/1006').length).toBe(2)
    })
  }

  test('a bad id in the link sends nothing early', async ({ app, page }) => {
    const seen = watch(page)
    // The value decodes to `../1`, not a plain id like 1006. Waiting for the message gives an
    // early request time to show up in `seen`.
    await app.open('pages/basics/barter/barterdetail?index=..%2F1')
    await expect(page.locator(`${GOODS} [data-test="goods-message"]`)).toBeVisible()
    expect(seen.filter((s) => s.path.includes('/getGoods/'))).toHaveLength(0)
  })
})
