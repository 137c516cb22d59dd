/*
 * Exercises the post detail page: its pictures or video, paged comments and replies, the comment
 * box and a long discussion. Locators are built from data-test names inside the detail page, and
 * requests() gathers matching calls so that a test can check what was sent as well as what is
 * shown. Listeners, routes and forced failures are set up before the action they concern, since a
 * request that has already gone out can no longer be seen or changed.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { pullDown, scrollToBottom as toBottom } from './gestures'

/**
 * The selector does not ask for the active page, so it would also match a detail page lying below
 * another one.
 */
const DETAIL = '.movra-page[data-route="pages/square/square-detail"]'
const MEMBER = '13800000001'
const FIRST = '良言一句三冬暖，友善发言~'
const scrollToBottom = (page: Page) => toBottom(page, 'pages/square/square-detail')
const at = (page: Page, test: string) => page.locator(`${DETAIL} [data-test="${test}"]`)
const comment = (page: Page, id: number) => page.locator(`${DETAIL} [data-test="comment"][data-id="${id}"]`)

async function openDetail(app: AppDriver, id: number | string): Promise<void> {
  await app.open('pages/square/square-detail?id=' + id)
  // The comment count is the sign that the page has rendered. Posts that fail to load are
  // therefore opened with app.open directly.
  await expect(at(app.page, 'detail-count')).toBeVisible()
}

function requests(page: Page, path: string): Request[] {
  const list: Request[] = []
  page.on('request', (r) => {
    // The path is compared whole and without its query, so /trends/3003 does not pick up the calls
    // under /trends-comments.
    if (new URL(r.url()).pathname === '/wpk' + path) list.push(r)
  })
  return list
}

test.describe('post detail', () => {
  test('a post with goods: swiper, goods line, 25 comments paged by 10, replies by 10, a fresh reply under an old comment', async ({ app }) => {
    const page = app.page
    await openDetail(app, 3003)
    await expect(at(page, 'detail-author')).toHaveText('鑫达五金商行')
    await expect(at(page, 'detail-slide')).toHaveCount(1)
    await expect(at(page, 'detail-slide').locator('img')).toHaveAttribute('src', /\/static\/mock\/square\/p3003-1\.png$/)
    await expect(at(page, 'detail-goods')).toContainText('电动螺丝刀套装')
    await expect(at(page, 'detail-goods')).toContainText('￥89')
    await expect(at(page, 'detail-meta')).toHaveText(/^\d+天前编辑于$/)
    await expect(at(page, 'detail-count')).toHaveText('共 25 条评论')
    await expect(at(page, 'comment')).toHaveCount(10)
    await expect(at(page, 'load-more')).toHaveAttribute('data-status', 'more')

    const parent = comment(page, 25)
    await expect(parent.locator('[data-test="comment-content"]')).toContainText('2天前')
    // Two replies come with the comment itself. The first tap brings the list to 10, not 12, so
    // the first reply page must not be added on top of these two. The next tap does append and
    // gives 20.
    await expect(parent.locator('[data-test="reply"]')).toHaveCount(2)
    await expect(parent.locator('[data-test="reply"][data-id="101"] [data-test="reply-time"]')).toHaveText('3分钟前')
    await parent.locator('[data-test="replies-more"]').tap()
    await expect(parent.locator('[data-test="replies-more"]')).toHaveText('查看评论（25）')
    await expect(parent.locator('[data-test="reply"]')).toHaveCount(10)
    await parent.locator('[data-test="replies-more"]').tap()
    await expect(parent.locator('[data-test="reply"]')).toHaveCount(20)
    // The same reply is checked again after paging, because its time must not change when the list
    // is rebuilt from reply pages.
    await expect(parent.locator('[data-test="reply"][data-id="101"] [data-test="reply-time"]')).toHaveText('3分钟前')

    // Of 25 comments, the first scroll brings 20 and the second the last 5, a short page that ends
    // the list.
    await scrollToBottom(page)
    await expect(at(page, 'comment')).toHaveCount(20)
    await scrollToBottom(page)
    await expect(at(page, 'comment')).toHaveCount(25)
    await expect(at(page, 'load-more')).toHaveAttribute('data-status', 'nomore')

    await at(page, 'detail-goods').tap()
    await expect.poll(() => app.route()).toBe('pages/basics/barter/barterdetail?index=5001')
  })

  test('without goods no goods line, and the swiper loads the shown and the next picture only', async ({ app }) => {
    const page = app.page
    await openDetail(app, 2003)
    await expect(at(page, 'detail-slide')).toHaveCount(3)
    await expect(at(page, 'detail-goods')).toHaveCount(0)
    await expect(at(page, 'detail-slide').nth(0).locator('img')).toHaveCount(1)
    await expect(at(page, 'detail-slide').nth(1).locator('img')).toHaveCount(1)
    // The third slide exists but holds no image element yet, so its picture is not downloaded
    // until it is needed.
    await expect(at(page, 'detail-slide').nth(2).locator('img')).toHaveCount(0)
    await expect(at(page, 'detail-content')).toHaveText('保温12小时，#保温杯 支持定制logo，量大从优。')
  })

  test('a video is a player the user starts', async ({ app }) => {
    const page = app.page
    await openDetail(app, 2004)
    await expect(at(page, 'detail-slide')).toHaveAttribute('data-kind', 'video')
    const video = at(page, 'detail-slide').locator('video')
    await expect(video).toHaveAttribute('src', /v2004\.webm$/)
    // Both conditions are needed: a player with autoplay set might still be paused at the moment
    // it is read.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused && !v.autoplay)).toBe(true)
  })

  test('a pull-down loads the post and the first comments again; a failed reply page is told and asked for again', async ({ app }) => {
    const page = app.page
    // Collected from before the page opens, so the expected 2 is one load on opening and one from
    // the pull-down.
    const loads = requests(page, '/trends/3003')
    await openDetail(app, 3003)
    await scrollToBottom(page)
    await expect(at(page, 'comment')).toHaveCount(20)
    await pullDown(page, 'pages/square/square-detail')
    // Falling from 20 back to 10 shows that the reload replaces the list and does not append to
    // it.
    await expect(at(page, 'comment')).toHaveCount(10)
    await expect.poll(() => loads.length).toBe(2)
    await expect(at(page, 'load-more')).toHaveAttribute('data-status', 'more')
    // nothing else on its way that the failure below could hit
    await page.waitForLoadState('networkidle')

    const more = comment(page, 25).locator('[data-test="replies-more"]')
    // fail the next reply page only: a late page of top-level comments must not take the failure
    let failNext = true
    await page.route('**/wpk/trends-comments/page', async (route) => {
      const body = route.request().postDataJSON() as { parentId?: unknown } | null
      // Reply pages carry the id of their parent comment, here 25, while top-level pages send null
      // and pass through untouched.
      if (failNext && body?.parentId) {
        failNext = false
        // The HTTP status stays 200 and the error sits in the body, so this takes the path of a
        // business error and not of a network failure.
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务繁忙，请稍后再试' }) })
      }
      return route.continue()
    })
    await more.tap()
    await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
    // The failed page leaves the two first replies in place. The second tap then has to ask for
    // the same page again, which gives 10; skipping ahead would lose the first replies.
    await expect(comment(page, 25).locator('[data-test="reply"]')).toHaveCount(2)
    await more.tap()
    await expect(comment(page, 25).locator('[data-test="reply"]')).toHaveCount(10)
  })

  test('an id that is not an id asks nothing', async ({ app }) => {
    const page = app.page
    const asked: string[] = []
    // Matches both the post and its comments, since either request would mean that the bad id had
    // been used.
    page.on('request', (r) => void (/\/wpk\/trends(-comments)?\//.test(r.url()) && asked.push(r.url())))
    await app.open('pages/square/square-detail?id=abc')
    await expect(at(page, 'empty-page')).toHaveText('暂无数据~')
    await page.waitForTimeout(300)
    expect(asked).toHaveLength(0)
  })

  test('a post that cannot be loaded says why', async ({ app }) => {
    const page = app.page
    // under review: not for others
    await app.open('pages/square/square-detail?id=3001')
    await expect(at(page, 'detail-failed')).toHaveText('动态不存在')
    await expect(at(page, 'empty-page')).toBeVisible()
  })
})

test.describe('the comment box', () => {
  test('a comment, a reply with its target, then a comment on the post again', async ({ app }) => {
    await app.storeSignIn(MEMBER)
    const page = app.page
    const adds = requests(page, '/trends-comments/add')
    const pages = requests(page, '/trends-comments/page')
    await openDetail(app, 3003)
    const input = at(page, 'comment-input')
    await expect(input).toHaveAttribute('placeholder', FIRST)

    // blanks are no comment
    await input.fill('   ')
    await at(page, 'comment-send').tap()
    // Gives a wrongly sent comment time to show up before its absence is checked.
    await page.waitForTimeout(200)
    expect(adds).toHaveLength(0)

    await input.fill('十周年快乐')
    // Marks how many page requests have gone out so far, so that the slice below holds just those
    // caused by sending.
    const before = pages.length
    await at(page, 'comment-send').tap()
    await expect(page.locator('.van-toast').filter({ hasText: '发表成功' })).toBeVisible()
    await expect(input).toHaveValue('')
    await expect(at(page, 'comment').first().locator('[data-test="comment-content"]')).toContainText('十周年快乐')
    await expect(at(page, 'detail-count')).toHaveText('共 26 条评论')
    // A sent comment reloads the first top-level page once. The list can be read without polling
    // because the new comment is already on screen.
    expect(pages.slice(before).map((r) => r.postDataJSON())).toEqual([{ trendsId: 3003, page: 1, limit: 10, parentId: null }])

    // Tapping a comment makes it the reply target, and the placeholder naming its author is the
    // visible sign of that.
    await comment(page, 25).locator('[data-test="comment-content"]').tap()
    await expect(input).toHaveAttribute('placeholder', '回复云栖精品酒店：')
    await input.fill('谢谢支持')
    await at(page, 'comment-send').tap()
    // The placeholder going back to the first text shows that the target was dropped after the
    // reply. If it were kept, the third comment would be sent with parentId 25 and not null.
    await expect(input).toHaveAttribute('placeholder', FIRST)
    await expect(comment(page, 25).locator('[data-test="reply"]').first()).toContainText('谢谢支持')

    await input.fill('再来一条')
    await at(page, 'comment-send').tap()
    await expect(input).toHaveValue('')
    expect(adds.map((r) => r.postDataJSON())).toEqual([
      { content: '十周年快乐', parentId: null, trendsId: 3003 },
      { content: '谢谢支持', parentId: 25, trendsId: 3003 },
      { content: '再来一条', parentId: null, trendsId: 3003 },
    ])
  })

  test('a failed comment keeps the text and the target; "发送" is locked while it runs', async ({ app, mock }) => {
    await app.storeSignIn(MEMBER)
    const page = app.page
    const adds = requests(page, '/trends-comments/add')
    await openDetail(app, 3003)
    await comment(page, 25).locator('[data-test="comment-content"]').tap()
    const input = at(page, 'comment-input')
    await input.fill('能便宜点吗')
    await mock.control('fail', { path: '/wpk/trends-comments/add' })
    await at(page, 'comment-send').tap()
    await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
    // Text and target both survive the failure, so the user can send again without typing or
    // choosing the comment anew.
    await expect(input).toHaveValue('能便宜点吗')
    await expect(input).toHaveAttribute('placeholder', '回复云栖精品酒店：')

    // This answer is held back, so the second tap falls while the first request is still running.
    await mock.control('fail', { path: '/wpk/trends-comments/add', body: '__hang__' })
    await at(page, 'comment-send').tap()
    await at(page, 'comment-send').tap()
    await page.waitForTimeout(300)
    // One failed request and one that hangs make 2. A third would mean that the button was not
    // locked, and a total of 1 that the failure had left it locked.
    expect(adds).toHaveLength(2)
  })

  test('signed out, a comment ends on the login page and never says it was posted', async ({ app }) => {
    const page = app.page
    let posted = false
    await openDetail(app, 3003)
    // The flag lives in the test and is set through a function on the page, so it keeps its value
    // whatever the page does afterwards.
    await page.exposeFunction('__posted', () => (posted = true))
    await page.evaluate(() => {
      // A toast can come and go between two polls, so changes to the document are watched from
      // inside the page and the text is looked for after each batch.
      new MutationObserver(() => {
        if (document.body.innerText.includes('发表成功')) (window as unknown as { __posted(): void }).__posted()
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await at(page, 'comment-input').fill('路过')
    await at(page, 'comment-send').tap()
    await expect.poll(() => app.route()).toBe('pages/login/login')
    await page.waitForTimeout(300)
    expect(posted).toBe(false)
  })

  // The box is hidden both when the switch is set to "1" and when its key is absent from the
  // answer, so a missing setting does not count as permission.
  for (const [name, config] of [
    ['"1"', [{ configKey: 'trends_comments_switch', configValue: '1' }]],
    ['no key', [{ configKey: 'trends_audit_switch', configValue: '0' }]],
  ] as const) {
    test(`with the switch at ${name} there is no box`, async ({ app, mock }) => {
      await mock.control('fail', { path: '/wpk/config/trends', body: { code: '00000', message: '', data: config } })
      const page = app.page
      // The wait is started before the page opens and awaited afterwards; started later, it could
      // miss the answer.
      const asked = page.waitForResponse((r) => r.url().endsWith('/wpk/config/trends'))
      await openDetail(app, 3003)
      await asked
      // With the switch answered and the comments drawn, a missing box is a decision and not just
      // a page that is still loading.
      await expect(at(page, 'comment')).toHaveCount(10)
      await expect(at(page, 'comment-box')).toHaveCount(0)
    })
  }
})

test.describe('a long discussion', () => {
  test('200 comments page in and scroll without long tasks', async ({ app, mock }) => {
    // The 198 added comments bring the post to 200 in all, so it already has 2 of its own.
    await mock.control('trends-comments-bulk', { trendsId: 2001, count: 198 })
    const page = app.page
    await page.addInitScript(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      // The buffered option also delivers long tasks that were recorded before the observer was
      // attached.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true })
    })
    await openDetail(app, 2001)
    await expect(at(page, 'detail-count')).toHaveText('共 200 条评论')
    await page.waitForTimeout(300)
    // Clears what the first load recorded, so that just paging and scrolling are measured. The
    // observer looks up the array on each callback and so writes to the new one.
    await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []))
    // Nineteen scrolls take the list from 10 to 200. Each waits for its page of 10 before the
    // next, as a scroll made too early might not ask for more.
    for (let n = 20; n <= 200; n += 10) {
      await scrollToBottom(page)
      await expect(at(page, 'comment')).toHaveCount(n)
    }
    await expect(at(page, 'load-more')).toHaveAttribute('data-status', 'nomore')
    const body = page.locator(`${DETAIL} .movra-page__body`)
    for (let y = 0; y < 20; y++) {
      // Moves in 20 steps of 600 pixels, from 0 to 11400, about one step per frame at 60 Hz.
      await body.evaluate((el, top) => el.scrollTo({ top }), y * 600)
      await page.waitForTimeout(16)
    }
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
    // The browser reports tasks longer than 50 ms as long tasks, so a single entry fails the test.
    // The leading 0 gives the maximum a value when the list is empty.
    expect(Math.max(0, ...long)).toBeLessThan(50)
  })
})
