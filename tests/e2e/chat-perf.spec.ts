import { test, expect } from './fixtures'
import { A, B, chatter } from './chatHelpers'

/** Puts a chat of `n` messages into the running app's chat store, in memory only. */
async function holdBigChat(page: import('@playwright/test').Page, n: number): Promise<void> {
  await page.evaluate(
    ([count, me, peer]) => {
      const pinia = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia
      const store = pinia._s.get('chatStore')
      const start = Date.now() - count * 30_000
      const messages = []
      for (let i = 0; i < count; i++) {
        const own = i % 4 === 0
        messages.push({
          id: i + 1,
          type: 0,
          content: `第${i + 1}条 ` + '货'.repeat(i % 40),
          sendId: own ? me : peer,
          recvId: own ? peer : me,
          sendTime: start + i * 30_000 + (i % 50 === 0 ? 700_000 : 0),
          status: 3,
        })
      }
      messages.sort((a, b) => a.sendTime - b.sendTime)
      store.chats.push({
        type: 'PRIVATE',
        targetId: peer,
        showName: '大客户',
        headImage: '',
        unreadCount: 0,
        delete: false,
        sendTime: Date.now(),
        lastSendTime: Date.now(),
        lastContent: '',
        messages,
      })
    },
    [n, A.im, B.im] as const,
  )
}

test('a chat of 10,000 messages opens fast, keeps about 60 rows in the DOM and its place page after page', { tag: '@perf' }, async ({ browser, mock }) => {
  test.setTimeout(60_000)
  const a = await chatter(browser, mock, A)
  await holdBigChat(a.page, 10_000)
  // the chat's code is fetched once, on the first chat opened: open and leave an empty one first,
  // so what is timed is the 10,000 messages
  await a.page.evaluate(() => (window as any).__MOVRA_NAV__.navigateTo('/pagesIM/IMMessage?id=9000003&type=PRIVATE'))
  await expect(a.page.locator('.im-page')).toBeVisible()
  await a.page.evaluate(() => (window as any).__MOVRA_NAV__.navigateBack())
  await expect(a.page.locator('.im-page')).toHaveCount(0)
  // from the tap to the newest message drawn, measured in the page
  const opened = await a.page.evaluate(
    (peer) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now()
        ;(window as any).__MOVRA_NAV__.navigateTo(`/pagesIM/IMMessage?id=${peer}&type=PRIVATE`)
        const check = () => {
          if (document.querySelector('[data-msg-id="10000"]')) resolve(performance.now() - t0)
          else requestAnimationFrame(check)
        }
        check()
      }),
    B.im,
  )
  await expect(a.page.locator('.im-row', { hasText: '第10000条' })).toBeVisible()
  test.info().annotations.push({ type: 'open ms', description: String(Math.round(opened)) })
  expect(opened).toBeLessThan(process.env.CI ? 600 : 300)

  const list = a.page.locator('.im-page__scroll')
  for (let page = 2; page <= 8; page++) {
    // the message at the top of the screen before the next page is still on screen after it
    await a.page.waitForTimeout(350)
    await list.evaluate((el) => el.scrollTo(0, 100))
    await a.page.waitForTimeout(50)
    const topId = await a.page.evaluate(() => {
      const box = document.querySelector('.im-page__scroll')!.getBoundingClientRect()
      const el = document.elementFromPoint(box.left + box.width / 2, box.top + 110)?.closest('[data-msg-id]')
      return el?.getAttribute('data-msg-id') ?? ''
    })
    await list.evaluate((el) => el.scrollTo(0, 30))
    await expect(a.page.locator('.im-page__list')).toHaveAttribute('data-shown', String(page * 20))
    if (topId) await expect(a.page.locator(`[data-msg-id="${topId}"]`)).toBeInViewport()
    expect(await a.page.locator('.im-row').count()).toBeLessThanOrEqual(60)
  }
  await a.context.close()
})
