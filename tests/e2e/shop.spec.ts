/*
 * Opens the shop page for several merchants and checks its goods list, search, posts tab, empty
 * texts and handling of a bad id. Where paging or silence matters, goodsBodies collects the
 * request bodies from before the page opens, so the tests can compare what was asked with what is
 * shown.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { scrollBoxToBottom } from './gestures'

const SHOP = '.movra-page--active[data-route="pages/storeProduct/index"]'
const cards = (page: Page) => page.locator(`${SHOP} [data-test="goods-card"]`)
const loadMore = (page: Page) => page.locator(`${SHOP} [data-test="load-more"]`)

const scrollToBottom = (page: Page) => scrollBoxToBottom(page, `${SHOP} .movra-page__body`)

/** Bodies of the shop's goods requests, in order. */
function goodsBodies(page: Page): any[] {
  // The array is returned at once and goes on filling as requests are sent, so this must be called
  // before the page is opened.
  const bodies: any[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/wpk/merchant/getMerchantCategoryGoodsPage')) bodies.push(r.postDataJSON())
  })
  return bodies
}

test.describe('shop page', () => {
  test('10 goods: page 2 comes empty and ends the list; a search shows page 1 with the label', async ({ app }) => {
    const page = app.page
    const bodies = goodsBodies(page)
    await app.open('pages/storeProduct/index?id=105')
    await expect(page.locator(`${SHOP} [data-test="shop-name"]`)).toHaveText('锦衣服饰工厂店')
    await expect(cards(page)).toHaveCount(10)
    // Ten goods fill the first page of 10 exactly, so the list cannot yet know that it has ended.
    // Page 2 comes back empty, which turns the status to nomore and leaves the 10 cards alone.
    await expect(loadMore(page)).toHaveAttribute('data-status', 'more')
    await page.screenshot({ path: 'test-results/shop.png' })
    await scrollToBottom(page)
    await expect(loadMore(page)).toHaveAttribute('data-status', 'nomore')
    await expect(cards(page)).toHaveCount(10)
    expect(bodies.map((b) => b.page)).toEqual([1, 2])

    await page.locator(`${SHOP} [data-test="shop-search"]`).fill('羽')
    await page.locator(`${SHOP} [data-test="shop-search"]`).press('Enter')
    await expect(cards(page)).toHaveCount(2)
    // The search starts again at page 1. Its 2 hits are fewer than the limit of 10, so the list
    // ends without asking for another page.
    expect(bodies.at(-1)).toEqual({ page: 1, limit: 10, merchantId: '105', label: '羽', isBoutique: '', keyword: '' })
    await expect(loadMore(page)).toHaveAttribute('data-status', 'nomore')

    await cards(page).first().tap()
    // Either of the two hits may come first, so both ids are accepted.
    await expect.poll(() => app.route()).toMatch(/^pages\/basics\/barter\/barterdetail\?index=10(34|59)$/)
  })

  test('"动态" lists the merchant user’s posts; the empty texts', async ({ app }) => {
    const page = app.page
    await app.open('pages/storeProduct/index?id=101')
    await page.locator(`${SHOP} [data-test="shop-tab"]`, { hasText: '动态' }).tap()
    await expect(page.locator(`${SHOP} [data-test="square-card"]`)).toHaveCount(1)
    await expect(page.locator(`${SHOP} [data-test="square-card"]`)).toHaveAttribute('data-id', '3003')

    await app.open('pages/storeProduct/index?id=109')
    await expect(page.locator(`${SHOP} [data-test="shop-empty"]`)).toContainText('暂无商品 ~ 看看别的 ~')
    await page.locator(`${SHOP} [data-test="shop-tab"]`, { hasText: '动态' }).tap()
    await expect(page.locator(`${SHOP} [data-test="shop-empty"]`)).toContainText('暂无动态 ~')
    // The tap returns to the goods tab, as the stroll button is used from its empty view.
    await page.locator(`${SHOP} [data-test="shop-tab"]`, { hasText: '商品' }).tap()
    await page.locator(`${SHOP} [data-test="shop-stroll"]`).tap()
    await expect.poll(() => app.route()).toBe('pages/goods_cate/goods_cate')
  })

  test('an id that is not an id asks nothing and says so', async ({ app }) => {
    const page = app.page
    const bodies = goodsBodies(page)
    // Encoding turns the slash into %2F, so the whole text arrives as the value of id.
    await app.open('pages/storeProduct/index?id=' + encodeURIComponent('../x'))
    await expect(page.locator(`${SHOP} [data-test="shop-message"]`)).toHaveText('店铺链接有误，请返回重新打开')
    // A request sent late would slip past an immediate check, so the page gets 300 ms to prove
    // that it stays silent.
    await page.waitForTimeout(300)
    expect(bodies).toEqual([])
  })
})
