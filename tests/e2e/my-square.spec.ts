/*
 * Drives the signed-in member's own post list against a mock backend: paging, opening a post, and
 * a manage mode in which cards are ticked and deleted together. Tests enter through openFromMe,
 * which leaves ten cards on screen, then tap and scroll. They compare different views of the same
 * state: the cards drawn, the ticked count on the delete button, and the DELETE requests gathered
 * by deletes. Where a test needs a failure or more data, it tells the mock before the action that
 * will meet it.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { pullDown as pull, scrollToBottom as toBottom } from './gestures'

const MINE = '.movra-page[data-route="pages/square/my-square"]'
const ME = '.movra-page[data-route="pages/me/index"]'
const MEMBER = '13800000001'
const scrollToBottom = (page: Page) => toBottom(page, 'pages/square/my-square')
const at = (page: Page, test: string) => page.locator(`${MINE} [data-test="${test}"]`)
const card = (page: Page, id: number) => page.locator(`${MINE} [data-test="square-card"][data-id="${id}"]`)
/**
 * Counts ticks that are drawn, not ids that are ticked: a card outside the drawn range adds
 * nothing here, while the number on the delete button still includes it.
 */
const ticks = (page: Page) => page.locator(`${MINE} .square-item__check--on`)

async function openFromMe(app: AppDriver): Promise<void> {
  await app.storeSignIn(MEMBER)
  await app.open('pages/me/index')
  await app.page.locator(ME).getByText('广场内容').tap()
  await expect.poll(() => app.route()).toBe('pages/square/my-square')
  await expect(at(app.page, 'square-card')).toHaveCount(10)
}

/**
 * Call it before the tap that sends something, as earlier requests are not collected. The array is
 * returned empty and grows as requests leave, so one that fails or hangs still counts.
 */
function deletes(page: Page): Request[] {
  const list: Request[] = []
  page.on('request', (r) => {
    // The method check matters because the list request goes to /wpk/trends/myTrendsPage, which
    // has the same prefix.
    if (r.method() === 'DELETE' && new URL(r.url()).pathname.startsWith('/wpk/trends/')) list.push(r)
  })
  return list
}

test.describe('my posts', () => {
  test('from the me tab: badges of all three states, pages 10 then 14; a card under review opens the editor, an approved one the detail', async ({ app }) => {
    await openFromMe(app)
    const page = app.page
    await expect(card(page, 5).locator('[data-test="square-badge"]')).toHaveText('审核中')
    await expect(card(page, 9).locator('[data-test="square-badge"]')).toHaveText('被驳回')
    await expect(card(page, 2001).locator('[data-test="square-badge"]')).toHaveText('已通过')
    await expect(at(page, 'load-more')).toHaveAttribute('data-status', 'more')
    await scrollToBottom(page)
    // 14 posts in pages of ten: the second page adds 4, and being the last it turns the footer to
    // nomore.
    await expect(at(page, 'square-card')).toHaveCount(14)
    await expect(at(page, 'load-more')).toHaveAttribute('data-status', 'nomore')

    await card(page, 5).tap()
    await expect.poll(() => app.route()).toBe('pages/square/add-square?id=5')
    await page.goBack()
    // The list must be back before the next tap, or card 2001 would be looked for while the editor
    // is still on top.
    await expect.poll(() => app.route()).toBe('pages/square/my-square')
    await card(page, 2001).tap()
    await expect.poll(() => app.route()).toBe('pages/square/square-detail?id=2001')
  })

  test('manage mode: tick 5 and 9, the modal, one DELETE of both, then a list without them', async ({ app, mock }) => {
    await openFromMe(app)
    const page = app.page
    const sent = deletes(page)
    await at(page, 'manage-on').tap()
    await expect(at(page, 'delete-ticked')).toHaveText('删除选中(0)')
    // nothing ticked: nothing happens
    await at(page, 'delete-ticked').tap()
    // toBeHidden passes at once when no dialog exists, so the pause gives a wrongly opened one
    // time to appear.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog')).toBeHidden()

    // Ticking 9 before 5 makes tick order differ from number order. 8 is tapped twice, which ticks
    // and unticks it, so two ids are left.
    await card(page, 9).tap()
    await card(page, 5).tap()
    await card(page, 8).tap()
    await card(page, 8).tap()
    await expect(at(page, 'delete-ticked')).toHaveText('删除选中(2)')
    // ticking opens nothing
    expect(await app.route()).toBe('pages/square/my-square')

    await at(page, 'delete-ticked').tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('是否选中的2动态')
    await expect(dialog.locator('.van-dialog__confirm')).toHaveText('删除')
    await expect(dialog.locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(243, 46, 42)')
    await dialog.getByText('取消').tap()
    await expect(dialog).toBeHidden()
    expect(sent).toHaveLength(0)

    await at(page, 'delete-ticked').tap()
    await dialog.locator('.van-dialog__confirm').tap()
    await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
    // The ids travel twice, joined in the path and as numbers in the body, both in tick order.
    // Comparing the whole array also fails on a second DELETE.
    expect(sent.map((r) => [new URL(r.url()).pathname, r.postDataJSON()])).toEqual([['/wpk/trends/9,5', { ids: [9, 5] }]])
    await expect(at(page, 'manage-on')).toBeVisible()
    await expect(card(page, 5)).toHaveCount(0)
    await expect(card(page, 9)).toHaveCount(0)
    await expect(at(page, 'square-card')).toHaveCount(10)
    // Read from the mock's own table, which shows that the posts are gone there and not merely
    // missing from the page.
    const left = (await mock.control('state', { table: 'trends' })).map((t: { id: number }) => t.id)
    expect(left).not.toContain(5)
    expect(left).not.toContain(9)
  })

  test('ticks in order 5 then 9 go as "5,9"; leaving and entering manage mode unticks every card', async ({ app }) => {
    await openFromMe(app)
    const page = app.page
    const sent = deletes(page)
    await at(page, 'manage-on').tap()
    await card(page, 5).tap()
    await card(page, 9).tap()
    await expect(ticks(page)).toHaveCount(2)
    await at(page, 'manage-off').tap()
    await expect(at(page, 'square-check')).toHaveCount(0)
    await at(page, 'manage-on').tap()
    await expect(at(page, 'square-check')).toHaveCount(10)
    await expect(ticks(page)).toHaveCount(0)
    await expect(at(page, 'delete-ticked')).toHaveText('删除选中(0)')

    // If the ids of the first round had survived, these taps would untick them instead.
    await card(page, 5).tap()
    await card(page, 9).tap()
    await at(page, 'delete-ticked').tap()
    await page.locator('.van-dialog .van-dialog__confirm').tap()
    await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
    expect(sent.map((r) => [new URL(r.url()).pathname, r.postDataJSON()])).toEqual([['/wpk/trends/5,9', { ids: [5, 9] }]])
  })

  test('a failed delete keeps manage mode and the ticks; the delete is locked while it runs; a pull-down in manage mode unticks and empties the count', async ({ app, mock }) => {
    await openFromMe(app)
    const page = app.page
    const sent = deletes(page)
    await at(page, 'manage-on').tap()
    await card(page, 5).tap()
    await mock.control('fail', { path: '/wpk/trends/5' })
    await at(page, 'delete-ticked').tap()
    await page.locator('.van-dialog .van-dialog__confirm').tap()
    await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
    await expect(at(page, 'delete-ticked')).toHaveText('删除选中(1)')
    await expect(ticks(page)).toHaveCount(1)
    await expect(card(page, 5)).toHaveCount(1)

    // locked while the delete runs
    await mock.control('fail', { path: '/wpk/trends/5', body: '__hang__' })
    await at(page, 'delete-ticked').tap()
    await page.locator('.van-dialog .van-dialog__confirm').tap()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // The dialog closes on confirm although the answer is held back, so this tap reaches the
    // button while the delete is still running.
    await at(page, 'delete-ticked').tap()
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog')).toBeHidden()
    // One request that failed and one that hangs; a third would mean the lock let the last tap
    // through.
    expect(sent).toHaveLength(2)

    // The hung delete is still unanswered here. The refresh drops the tick on 5 but keeps manage
    // mode, as the ten empty checks show.
    await pull(page, 'pages/square/my-square')
    await expect(at(page, 'delete-ticked')).toHaveText('删除选中(0)')
    await expect(at(page, 'square-card')).toHaveCount(10)
    await expect(ticks(page)).toHaveCount(0)
    await expect(at(page, 'square-check')).toHaveCount(10)
    expect(sent).toHaveLength(2)
  })

  test('a failed page is asked for again and does not advance', async ({ app, mock }) => {
    await openFromMe(app)
    const page = app.page
    // Spent on one request: nothing clears it, yet the second scroll below gets its page.
    await mock.control('fail', { path: '/wpk/trends/myTrendsPage' })
    await scrollToBottom(page)
    await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
    await expect(at(page, 'square-card')).toHaveCount(10)
    await scrollToBottom(page)
    // Reaching 14 means page 2 was asked for again; had the page number moved on, its 4 posts
    // would be missing.
    await expect(at(page, 'square-card')).toHaveCount(14)
  })

  test('past 200 posts the ticks drawn and the ticked ids stay one: across the switch to drawing only what is near, and a card scrolled away and back', async ({ app, mock }) => {
    // Has to come before openFromMe, which loads the first page. The 200 posts join the 14 already
    // there.
    await mock.control('trends-bulk', { count: 200 })
    await openFromMe(app)
    const page = app.page
    const sent = deletes(page)
    const body = page.locator(`${MINE} .movra-page__body`)
    // The event is dispatched by hand so that scroll handlers run at once and not with the
    // browser's next frame.
    const toTop = () => body.evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await at(page, 'manage-on').tap()
    await card(page, 5).tap()
    await card(page, 9).tap()
    await expect(ticks(page)).toHaveCount(2)

    // 214 posts: page after page until the end
    for (let pages = 1; pages < 22; pages++) {
      // Started before the scroll so that a quick answer is not missed. Page 1 is already loaded,
      // so 21 rounds make 22 pages: 21 of ten posts and a last one of 4.
      const answered = page.waitForResponse((r) => r.url().endsWith('/wpk/trends/myTrendsPage'))
      await scrollToBottom(page)
      await answered
    }
    await expect(at(page, 'load-more')).toHaveAttribute('data-status', 'nomore')
    // far fewer cards drawn than loaded
    expect(await at(page, 'square-card').count()).toBeLessThan(100)

    await toTop()
    await expect(card(page, 5).locator('.square-item__check--on')).toHaveCount(1)
    await expect(card(page, 9).locator('.square-item__check--on')).toHaveCount(1)
    await expect(ticks(page)).toHaveCount(2)
    await expect(at(page, 'delete-ticked')).toHaveText('删除选中(2)')

    // the oldest post, at the very end: ticked, scrolled away and back
    await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await card(page, 90200).tap()
    await expect(card(page, 90200).locator('.square-item__check--on')).toHaveCount(1)
    await toTop()
    // The card has to leave the document here; otherwise its tick on return would prove nothing
    // about the kept ids.
    await expect(card(page, 90200)).toHaveCount(0)
    await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(card(page, 90200).locator('.square-item__check--on')).toHaveCount(1)
    await expect(at(page, 'delete-ticked')).toHaveText('删除选中(3)')
    // unticked again: the count follows the drawing
    await card(page, 90200).tap()
    await expect(card(page, 90200).locator('.square-item__check--on')).toHaveCount(0)
    await expect(at(page, 'delete-ticked')).toHaveText('删除选中(2)')
    await card(page, 90200).tap()

    await at(page, 'delete-ticked').tap()
    await expect(page.locator('.van-dialog')).toContainText('是否选中的3动态')
    await page.locator('.van-dialog .van-dialog__confirm').tap()
    await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
    expect(sent.map((r) => r.postDataJSON())).toEqual([{ ids: [5, 9, 90200] }])
  })
})
