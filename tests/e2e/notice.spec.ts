/*
 * Follows a signed-in member from the message tab into the notice lists and on to a single notice,
 * and checks what flows back: a notice read in the detail changes its card and lowers the count on
 * the tab. The lists load ten at a time, and the paging tests wait for that first page before they
 * scroll, fail a request or delay one. Request listeners are attached ahead of the step they
 * measure, so their arrays cover that step and what follows. Other tests open the detail directly,
 * with markup to be shown as text or an id to be refused.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = '13800000001'
const LIST = '.movra-page[data-route="pages/message/notice"]'
const DETAIL = '.movra-page[data-route="pages/message/detail"]'
const TAB = '.movra-page[data-route="pages/message/index"]'
const cards = (page: Page) => page.locator(`${LIST} [data-test="notice-card"]`)

async function signedInTab(app: AppDriver) {
  await app.storeSignIn(MEMBER)
  await app.open('pages/message/index')
  await expect(app.page.locator(TAB)).toBeVisible()
}

/** Scrolls to the end as a finger does: through the rows above it first. */
async function scrollListToEnd(page: Page) {
  const body = page.locator(`${LIST} .movra-page__body`)
  // Stops 300 px short of the end, and Math.max keeps a short list at 0. With a height of 1200 and
  // a view of 700, the first step goes to 200 and the second to the end at 500.
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('notices', () => {
  test('announcements: 10 then 2; a detail read and left shows "已读" and a lower count on the tab', async ({ app, page }) => {
    await signedInTab(app)
    const badge = page.locator(`${TAB} .tabbar__badge`)
    await expect(badge).toHaveText('3')
    const pages: number[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/notice/getUserNoticePages')) pages.push(JSON.parse(r.postData() ?? '{}').page)
    })
    await page.locator(`${TAB} [data-test="pinned"]`).filter({ hasText: '公告' }).tap()
    await expect.poll(() => app.route()).toBe('pages/message/notice?title=公告')
    await expect(page.locator(`${LIST}`).getByText('公告', { exact: true }).first()).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator(`${LIST} [data-test="load-more"]`)).toHaveText('正在加载...')
    await scrollListToEnd(page)
    await expect(cards(page)).toHaveCount(12)
    await expect(page.locator(`${LIST} [data-test="load-more"]`)).toHaveText('没有更多数据了')
    // One request for each page: a repeat, or a third page asked for after the end, would lengthen
    // the array.
    expect(pages).toEqual([1, 2])

    const first = cards(page).first()
    await expect(first.locator('[data-test="notice-read"]')).toHaveText('未读')
    // announcements carry no outcome
    await expect(cards(page).locator('[data-test="notice-outcome"]')).toHaveCount(0)
    await first.tap()
    await expect(page.locator(DETAIL)).toBeVisible()
    expect(await app.route()).toMatch(/^pages\/message\/detail\?id=12&title=公告$/)
    await expect(page.locator(`${DETAIL} [data-test="detail-title"]`)).toHaveText('【年终对账安排】')
    await expect(page.locator(`${DETAIL} .movra-navbar__title`)).toHaveText('通知')
    // Two steps back, detail to list to tab, and the reading has to show at both: first on the
    // card, then in the count, 3 less 1.
    await page.goBack()
    await expect(first.locator('[data-test="notice-read"]')).toHaveText('已读')
    await page.goBack()
    await expect(badge).toHaveText('2')
  })

  test('the records show each outcome picture on the card and in the detail', async ({ app, page }) => {
    await signedInTab(app)
    await page.locator(`${TAB} [data-test="pinned"]`).filter({ hasText: '消息通知' }).tap()
    await expect(cards(page)).toHaveCount(10)
    // the seed gives id % 4 = 0 true, 1 false, 2 null, 3 absent
    const outcomes = await cards(page).evaluateAll((els) =>
      els.map((el) => ({ id: el.getAttribute('data-id'), pic: el.querySelector('[data-test="notice-outcome"]')?.getAttribute('src') ?? null })),
    )
    // Keyed by id % 4: card 25 gives 1 and the fail picture, card 23 gives 3 and no picture, which
    // the reader above returns as null.
    const want: Record<number, string | null> = {
      0: '/static/message/notice-success.png',
      1: '/static/message/notice-fail.png',
      2: '/static/message/notice-fail.png',
      3: null,
    }
    for (const o of outcomes) expect(o.pic).toBe(want[Number(o.id) % 4])
    const expectDetail = async (id: number, picture: string, colour: string) => {
      await cards(page).and(page.locator(`[data-id="${id}"]`)).tap()
      await expect(page.locator(`${DETAIL} [data-test="detail-outcome"]`)).toHaveAttribute('src', picture)
      await expect(page.locator(`${DETAIL} [data-test="detail-title"]`)).toHaveCSS('color', colour)
      await page.goBack()
      await expect(page.locator(LIST)).toBeVisible()
    }
    // A missing outcome is where card and detail differ: no picture on the card, but success in
    // the detail. A null one shows as failure in both.
    await expectDetail(23, '/static/message/success.png', 'rgb(0, 164, 76)') // absent
    await expectDetail(24, '/static/message/success.png', 'rgb(0, 164, 76)') // true
    await expectDetail(25, '/static/message/fail.png', 'rgb(243, 46, 42)') // false
    await expectDetail(22, '/static/message/fail.png', 'rgb(243, 46, 42)') // null

    // a record that arrives meanwhile: first in the list on the next show, counted on the tab
    await app.mock.control('notice-record', { userId: 10001, title: '提现已到账', brief: '到账 100 元', isSuccess: true })
    await page.goBack()
    // the two unread ones were read above: only the new one counts
    await expect(page.locator(`${TAB} [data-test="pinned-badge"]`).first()).toHaveText('1')
    await page.locator(`${TAB} [data-test="pinned"]`).first().tap()
    await expect(cards(page).first()).toContainText('提现已到账')
    await expect(cards(page).first().locator('[data-test="notice-read"]')).toHaveText('未读')
  })

  test('the hostile announcement shows its text and runs nothing', async ({ app, page }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      // With a dialog listener attached, Playwright leaves the closing to it, and an open dialog
      // would block the page, so it is dismissed below.
      dialogs.push(d.message())
      void d.dismiss()
    })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signedInTab(app)
    await app.open('pages/message/detail?id=8&title=公告')
    const body = page.locator(`${DETAIL} [data-test="detail-body"]`)
    await expect(body).toContainText('请文明发布内容。')
    const navigations: string[] = []
    // Attached once the text is shown, so the page's own loading is not counted and the array must
    // stay empty through the clicks.
    page.on('framenavigated', (f) => navigations.push(f.url()))
    await expect(body).toContainText('违规内容将被删除。')
    await expect(body.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
    await body.getByText('查看规范全文').click()
    await body.getByText('违规内容将被删除。').click()
    // Gives a late dialog, error or navigation time to be recorded before the arrays are compared.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as any).__hostile ?? null)).toBeNull()
    expect(dialogs).toEqual([])
    expect(navigations).toEqual([])
    expect(errors).toEqual([])
    expect(await app.route()).toBe('pages/message/detail?id=8&title=公告')
  })

  test('a failed later page keeps the list and is asked for again', async ({ app, page }) => {
    await signedInTab(app)
    await page.locator(`${TAB} [data-test="pinned"]`).filter({ hasText: '消息通知' }).tap()
    await expect(cards(page)).toHaveCount(10)
    // Set after the first page is in, so it is page 2 that fails. The failure is spent on that
    // request, and the tap on the retry row gets an answer.
    await app.mock.control('fail', { path: '/wpk/notificationRecord/page' })
    await scrollListToEnd(page)
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await page.locator(`${LIST} [data-test="notice-more-failed"]`).tap()
    await expect(cards(page)).toHaveCount(20)
    const asked: number[] = []
    // Listens from here, after page 2 has come, so the array should hold page 3 alone, which
    // brings the last 5 cards. A page number moved on by the failure would show here.
    page.on('request', (r) => {
      if (r.url().endsWith('/notificationRecord/page')) asked.push(JSON.parse(r.postData() ?? '{}').page)
    })
    await scrollListToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    expect(asked).toEqual([3])
  })

  test('a show while a later page is on its way drops that late answer', async ({ app, page }) => {
    await signedInTab(app)
    await page.locator(`${TAB} [data-test="pinned"]`).filter({ hasText: '消息通知' }).tap()
    await expect(cards(page)).toHaveCount(10)
    let late = false
    await page.route('**/wpk/notificationRecord/page', async (route) => {
      // Holds back page 2 for 1.5 seconds while page 1 passes straight through, so the list can be
      // shown again with the old answer still on its way.
      if (JSON.parse(route.request().postData() ?? '{}').page === 2) {
        await new Promise((r) => setTimeout(r, 1_500))
        late = true
      }
      await route.continue()
    })
    await scrollListToEnd(page)
    await cards(page).first().tap()
    await expect(page.locator(DETAIL)).toBeVisible()
    await page.goBack()
    // The flag turns true just before the request is let go, so the 300 ms that follow are for its
    // answer. Checking for ten cards sooner would pass without proving anything.
    await expect.poll(() => late, { timeout: 5_000 }).toBe(true)
    await page.waitForTimeout(300)
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator(`${LIST} [data-test="load-more"]`)).toHaveText('正在加载...')
  })

  test('a detail id that is not an id sends nothing and shows the empty state', async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/queryDetail/') || r.url().includes('/getNoticeDetail/')) sent.push(r.url())
    })
    // Encoding keeps the slashes inside the id value, so the page gets ../user/1 whole and has to
    // turn it down before a request is made with it.
    await app.open('pages/message/detail?id=' + encodeURIComponent('../user/1') + '&title=')
    await expect(page.locator(DETAIL).getByText('通知不存在')).toBeVisible()
    expect(sent).toEqual([])
  })

  test("another user's record is refused by the server", async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    await app.open('pages/message/detail?id=26&title=消息通知')
    await expect(page.getByText('无权查看该通知')).toBeVisible()
    // Here the request is made and refused, so the page shows its failed state and not the empty
    // one used for an id it rejects itself.
    await expect(page.locator(`${DETAIL} [data-test="detail-failed"]`)).toBeVisible()
  })
})
