/*
 * Covers two edges of the chat page: paging back through a system chat whose first page hardly
 * scrolls, and a link that names no chat. The first needs every push in the store before the chat
 * opens; the second collects uncaught page errors up to the return home.
 */
import { test, expect } from './fixtures'
import { A, chatter, openChat } from './chatHelpers'

test('older pages of a short system chat are reached by scrolling to its top', async ({ browser, mock }) => {
  const a = await chatter(browser, mock, A)
  const start = Date.now() - 60 * 60_000
  // The ids run from 101 to 125 with times 10 seconds apart, so 125 in the store means the last
  // push has arrived.
  for (let i = 1; i <= 25; i++) {
    await mock.control('im-push', { imUserId: A.im, cmd: 5, data: { id: 100 + i, type: 0, content: `通知${i}`, sendId: 0, sendTime: start + i * 10_000, status: 1 } })
  }
  await expect.poll(() => a.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.chatStore.systemMsgMaxId)).toBe(125)
  await openChat(a.page, 0, 'SYSTEM')
  const shown = a.page.locator('.im-page__list')
  await expect(a.page.getByText('通知25', { exact: true })).toBeVisible()
  // a first page that barely overflows the list: scrolling to its top brings the older pages
  const list = a.page.locator('.im-page__scroll')
  // The whole block is repeated because one scroll may bring only one page, or none while the list
  // is still settling.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, 0))
    await a.page.waitForTimeout(400)
    await expect(shown).toHaveAttribute('data-shown', '25', { timeout: 100 })
  }).toPass({ timeout: 10_000 })
  await expect(a.page.getByText('通知1', { exact: true })).toBeVisible()
  await a.context.close()
})

test('a chat link without a chat says so, with no page error', async ({ app, page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await app.storeSignIn(A.phone)
  await app.open('pagesIM/IMMessage')
  await expect(page.getByText('聊天不存在或链接有误')).toBeVisible()
  await expect(page.getByLabel('聊天内容')).toHaveCount(0)
  await page.waitForTimeout(300)
  expect(errors).toEqual([])
  // back leaves for the home page
  await page.locator('.movra-navbar__back').first().tap()
  await expect.poll(() => app.route()).toBe('pages/basics/home')
  expect(errors).toEqual([])
})
