import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { scrollBoxToBottom } from './gestures'

const CATE = '.movra-page[data-route="pages/goods_cate/goods_cate"]'
const rows = (page: Page) => page.locator(`${CATE} [data-test="cate-row"]`)
const line = (page: Page) => page.locator(`${CATE} [data-test="cate-load-more"]`)
const chosenChild = (page: Page) => page.locator(`${CATE} .cate__child--on`)

/** The goods column's own bottom. */
const goodsBottom = (page: Page) => scrollBoxToBottom(page, `${CATE} [data-test="cate-goods"]`)

/** Bodies of the goods list requests, in order. */
function listBodies(page: Page): any[] {
  // The array is returned at once and fills up as requests go out, so the listener has to be
  // attached before the page is opened.
  const bodies: any[] = []
  page.on('request', (r) => {
    // Other pages may ask for the same list; the address check keeps requests made outside the
    // category page out of the array.
    if (r.url().endsWith('/wpk/goods-member-shop/page') && r.url() && page.url().includes('goods_cate')) bodies.push(r.postDataJSON())
  })
  return bodies
}

test.describe('category page', () => {
  test('a home tile opens its category; the end of a category arms, highlights and moves on', async ({ app }) => {
    const page = app.page
    await app.open('pages/basics/home')
    await page.locator('[data-test="category-tile"]').first().tap()
    await expect.poll(() => app.route()).toBe('pages/goods_cate/goods_cate?tabindex=1')
    await expect(page.locator(`${CATE} .cate__first--on`)).toContainText('数码家电')
    await expect(page.locator(`${CATE} [data-test="cate-child"]`)).toHaveText(['手机平板', '生活电器', '影音娱乐'])
    await expect(chosenChild(page)).toHaveText('手机平板')
    // exactly 10 goods and a total of 10: complete after the first page
    await expect(rows(page)).toHaveCount(10)
    await expect(line(page)).toHaveAttribute('data-status', 'nomore')
    await expect(line(page)).toHaveText('上滑或点击加载下一分类')

    await goodsBottom(page)
    // These two checks belong in this order: right after the first arrival at the bottom the line
    // is not highlighted yet, then the second check waits until it is.
    await expect(line(page)).not.toHaveAttribute('data-highlight', 'true')
    await expect(line(page)).toHaveAttribute('data-highlight', 'true')
    await expect(chosenChild(page)).toHaveText('手机平板')
    // With the line highlighted, a second arrival at the bottom changes the category. The scroll
    // helper goes back to the top first, so this counts as a new arrival.
    await goodsBottom(page)
    await expect(chosenChild(page)).toHaveText('生活电器')
    await expect(rows(page)).toHaveCount(3)
    // The highlight must be gone after the change; left on, the next arrival at the bottom could
    // skip a category.
    await expect(line(page)).not.toHaveAttribute('data-highlight', 'true')

    // a tap on the line moves on at once; the last entry says there is nothing after it
    await line(page).tap()
    await expect(chosenChild(page)).toHaveText('影音娱乐')
    await expect(line(page)).toHaveText('没有更多数据了')
    // Tapping the line at the last entry has to leave the choice where it is.
    await line(page).tap()
    await expect(chosenChild(page)).toHaveText('影音娱乐')
    await page.screenshot({ path: 'test-results/cate.png' })
  })

  test('a keyword stays across a category change; the popup chooses and closes', async ({ app }) => {
    const page = app.page
    const bodies = listBodies(page)
    await app.open('pages/goods_cate/goods_cate?goodsTitle=' + encodeURIComponent('茶'))
    await expect(page.locator(`${CATE} .cate__first--on`)).toContainText('全部分类')
    await expect(chosenChild(page)).toHaveText('全部')
    await expect(rows(page)).toHaveCount(4)
    await page.locator(`${CATE} [data-test="cate-all"]`).tap()
    const popup = page.locator('[data-test="cate-popup"]')
    await expect(popup).toContainText('全部分类')
    await popup.locator('[data-test="cate-popup-item"]', { hasText: '酒水茶饮' }).tap()
    await expect(popup).toBeHidden()
    await expect(chosenChild(page)).toHaveText('白酒')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('普洱')
    // The last request must carry the keyword of the address together with the newly chosen child,
    // and start again at page 1. Further fields in the body are allowed.
    expect(bodies.at(-1)).toMatchObject({ page: 1, limit: 10, goodsTitle: '茶', childCategoryIds: [301] })

    // a category without children shows nothing under the strip
    await page.locator(`${CATE} [data-test="cate-first"]`, { hasText: '五金建材' }).tap()
    await expect(page.locator(`${CATE} [data-test="cate-column"]`)).toHaveCount(0)
  })

  test('an empty category says so; a failed page is asked for again', async ({ app, mock }) => {
    const page = app.page
    await app.open('pages/goods_cate/goods_cate?tabindex=10')
    await expect(page.locator(`${CATE} [data-test="cate-empty"]`)).toHaveText('暂无数据~')
    await page.locator(`${CATE} [data-test="cate-first"]`, { hasText: '食品饮料' }).tap()
    await expect(rows(page)).toHaveCount(3)
    // Ordered after the first list has loaded, so the failure meets the request of the next tap.
    await mock.control('fail', { path: '/wpk/goods-member-shop/page' })
    await page.locator(`${CATE} [data-test="cate-child"]`, { hasText: '粮油调味' }).tap()
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    await page.locator(`${CATE} [data-test="cate-goods-retry"]`).tap()
    // The retry succeeds without another control call: the ordered failure was spent on the first
    // request.
    await expect(rows(page)).toHaveCount(3)
  })

  test('the floating button opens the cart tab, marked in the tab bar', async ({ app }) => {
    const page = app.page
    await app.storeSignIn('13800000001')
    await app.open('pages/basics/home')
    await page.locator('[data-test="goods-more"]').tap()
    await expect.poll(() => app.route()).toBe('pages/goods_cate/goods_cate')
    const button = page.locator(`${CATE} [data-test="control-button"]`)
    const box = await button.boundingBox()
    // Checked as width, height, distance to the right edge and distance to the bottom in a 390 by
    // 844 window. A button at x 330, y 604 gives 390 - 330 - 40 = 20 and 844 - 604 - 40 = 200. A
    // missing box gives null, which fails the comparison.
    expect(box && [box.width, box.height, 390 - box.x - box.width, 844 - box.y - box.height]).toEqual([40, 40, 20, 200])
    await button.tap()
    await expect.poll(() => app.route()).toBe('pages/cart/index')
    // Limited to the visible tab bar, because pages kept underneath may have one of their own.
    await expect(page.locator('.tabbar:visible').getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true')
  })
})
