/*
 * Checks the square feed in a browser: paging in two columns, covers, search, recovery after
 * failures, the guard in front of the editor, and the behaviour with several hundred posts. Tests
 * that start from a loaded list go through openFeed, which waits for the ten cards of page 1, then
 * scroll, search or tap and compare the card count or ids. Scrolling again before the last page
 * has arrived would blur the counts, so a wait stands between two scrolls. Mock settings and init
 * scripts come before the load they are meant for.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { pullDown as pull, scrollToBottom as toBottom } from './gestures'

const FEED = '.movra-page[data-route="pages/square/index"]'
const EDITOR = '.movra-page[data-route="pages/square/add-square"]'
const scrollToBottom = (page: Page) => toBottom(page, 'pages/square/index')
const pullDown = (page: Page) => pull(page, 'pages/square/index')
const cards = (page: Page) => page.locator(`${FEED} [data-test="square-card"]`)

/** Ids of the cards in each column, top to bottom. */
function columns(page: Page): Promise<number[][]> {
  // Runs inside the page and returns plain numbers in DOM order, so two snapshots can be compared
  // after the cards have been rendered again.
  return page.locator(`${FEED} .square-waterfall__col`).evaluateAll((cols) =>
    cols.map((c) => [...c.querySelectorAll('[data-test="square-card"]')].map((e) => Number(e.getAttribute('data-id')))),
  )
}

async function openFeed(app: AppDriver): Promise<void> {
  await app.open('pages/square/index')
  await expect(cards(app.page)).toHaveCount(10)
}

test.describe('square feed', () => {
  test('pages 10, 20, 25 in two columns that keep their cards, then goes back to page 1 on pull-down', async ({ app }) => {
    await openFeed(app)
    const page = app.page
    const first = await columns(page)
    // Ten cards split five and five. The left column begins 2001, 2003, so the second card of the
    // feed went to the right column.
    expect(first.map((c) => c.length)).toEqual([5, 5])
    expect(first[0].slice(0, 2)).toEqual([2001, 2003])
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    const second = await columns(page)
    // earlier cards stay where they were; a page only adds
    expect(second[0].slice(0, 5)).toEqual(first[0])
    expect(second[1].slice(0, 5)).toEqual(first[1])
    await scrollToBottom(page)
    // The third page brings 5 posts, 20 + 5 = 25, and that ends the list. The pull-down below must
    // bring the status back to "more", or paging would stay stopped.
    await expect(cards(page)).toHaveCount(25)
    await expect(page.locator(`${FEED} [data-test="load-more"]`)).toHaveAttribute('data-status', 'nomore')
    await pullDown(page)
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator(`${FEED} [data-test="load-more"]`)).toHaveAttribute('data-status', 'more')
  })

  test('picture and video covers, lazy in boxes that hold their height; a card opens its detail', async ({ app }) => {
    await openFeed(app)
    const page = app.page
    const picture = cards(page).first().locator('[data-test="square-cover"]')
    await expect(picture).toHaveAttribute('data-kind', 'picture')
    await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/static\/mock\/square\/p2001-1\.png$/)
    const video = page.locator(`${FEED} [data-test="square-card"][data-id="2004"]`)
    await expect(video.locator('[data-test="square-play"]')).toBeVisible()
    const frame = video.locator('[data-test="square-cover"]')
    // A video's cover is the video's own address with a snapshot query. Its w_800 is the width
    // that the next check reads from the decoded image.
    await expect(frame).toHaveAttribute('src', /v2004\.webm\?spm=qipa250&x-oss-process=video\/snapshot,t_7000,f_jpg,w_800,h_600,m_fast$/)
    // the frame is a JPEG the storage answers
    await expect.poll(() => frame.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(800)
    const lazy = cards(page).nth(8).locator('[data-test="square-cover"]')
    await expect(lazy).toHaveAttribute('loading', 'lazy')
    // The ninth card's picture is lazy and may not be loaded yet, so the height must come from the
    // box itself. Otherwise the columns would jump as pictures arrive.
    const box = await cards(page).nth(8).locator('.square-item__cover').boundingBox()
    expect(box!.height).toBeGreaterThan(100)
    await page.locator(`${FEED} [data-test="square-card"][data-id="2002"]`).tap()
    await expect.poll(() => app.route()).toBe('pages/square/square-detail?id=2002')
  })

  test('a search after page 3 shows page 1 of its results; no result shows the empty state', async ({ app }) => {
    await openFeed(app)
    const page = app.page
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(25)
    const box = page.locator(`${FEED} input[type="search"]`)
    await box.fill('西湖')
    await box.press('Enter')
    // One card, not 26: the results replace the three loaded pages. The list must also restart at
    // page 1, since a request for a later page would find nothing.
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toHaveAttribute('data-id', '2001')
    await box.fill('没有这样的动态')
    await box.press('Enter')
    await expect(page.locator(`${FEED} [data-test="empty-page"]`)).toHaveText('暂无数据~')
    await expect(cards(page)).toHaveCount(0)
  })

  test('a failed first page says so and a tap tries again', async ({ app, mock }) => {
    await mock.control('fail', { path: '/wpk/trends/page' })
    await app.open('pages/square/index')
    const failed = app.page.locator(`${FEED} [data-test="square-failed"]`)
    await expect(failed).toHaveText('加载失败，点击重试')
    // A failure must not look like an empty feed, so the two states exclude each other.
    await expect(app.page.locator(`${FEED} [data-test="empty-page"]`)).toHaveCount(0)
    await failed.tap()
    await expect(cards(app.page)).toHaveCount(10)
  })

  test('a failed page leaves the list as it was and is asked for again', async ({ app, mock }) => {
    await openFeed(app)
    const page = app.page
    await mock.control('fail', { path: '/wpk/trends/page' })
    await scrollToBottom(page)
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // The failed page is asked for again, not skipped: 10 + 10 = 20.
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
  })
})

test.describe('publish guard', () => {
  test('signed out: sign-in', async ({ app }) => {
    await openFeed(app)
    await app.page.locator(`${FEED} [data-test="square-publish"]`).tap()
    await expect.poll(() => app.route()).toBe('pages/login/login')
  })

  test('no phone: the modal; cancel keeps the feed, "去填写" opens binding', async ({ app, mock }) => {
    const keys = await mock.control('session', { userId: 10004 })
    await app.page.addInitScript((k: Record<string, unknown>) => {
      // An init script runs at each document load. The mark in sessionStorage limits the seeding
      // to the first one, so later loads don't put back keys that the app has changed meanwhile.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
    }, keys)
    await openFeed(app)
    const page = app.page
    await page.locator(`${FEED} [data-test="square-publish"]`).tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您还未填写手机号，请前往填写')
    await dialog.getByText('取消').tap()
    await expect(dialog).toBeHidden()
    expect(await app.route()).toBe('pages/square/index')
    // fromLogin is written when the user goes on to binding, not when the modal opens: null after
    // cancelling, 1 after "去填写".
    expect(await app.storage('fromLogin')).toBeNull()
    await expect(cards(page)).toHaveCount(10)
    await page.locator(`${FEED} [data-test="square-publish"]`).tap()
    await dialog.getByText('去填写').tap()
    await expect.poll(() => app.route()).toBe('pages/me/bindphone')
    expect(await app.storage('fromLogin')).toBe(1)
  })

  test('signed in with a phone: the editor', async ({ app }) => {
    await app.storeSignIn('13800000001')
    await openFeed(app)
    await app.page.locator(`${FEED} [data-test="square-publish"]`).tap()
    await expect.poll(() => app.route()).toBe('pages/square/add-square')
    await expect(app.page.locator(EDITOR)).toBeVisible()
  })
})

test.describe('a long feed', () => {
  test('300 posts page in without long tasks; past a few hundred the columns render only what is near', async ({ app, mock }) => {
    const { total } = await mock.control('trends-bulk', { count: 290 })
    expect(total).toBe(315)
    const page = app.page
    // Installed before the feed opens, so the observer exists when the page's scripts start.
    await page.addInitScript(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true })
    })
    await openFeed(app)
    await page.waitForTimeout(300)
    // Drops the long tasks of the start, so the paging alone is measured. The observer looks up
    // w.__long at each entry and so writes to the new array.
    await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []))
    const loaded = page.locator(`${FEED} [data-test="load-more"]`)
    // Thirty scrolls take the feed from 10 to 310 posts. One more after the loop brings the last 5
    // of 315 and ends the list.
    for (let n = 20; n <= 310; n += 10) {
      await scrollToBottom(page)
      // Scrolling while a page is still loading could be ignored, and the loop would then end
      // short of 310.
      await expect.poll(() => page.evaluate(() => document.querySelector('[data-route="pages/square/index"] [data-test="load-more"]')?.getAttribute('data-status'))).not.toBe('loading')
      await expect(loaded).toBeVisible()
    }
    await scrollToBottom(page)
    await expect(loaded).toHaveAttribute('data-status', 'nomore')
    const rendered = await cards(page).count()
    expect(rendered).toBeGreaterThan(4)
    expect(rendered).toBeLessThan(100)
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
    // The 0 covers an empty list, for which Math.max alone would give -Infinity.
    expect(Math.max(0, ...long)).toBeLessThan(50)
  })
})
