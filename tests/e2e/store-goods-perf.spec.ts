/*
 * Gives a merchant 1,000 goods, scrolls the list to its end and measures how long the main thread
 * is blocked on the way. An observer installed before the app loads gathers long tasks on window,
 * and its array is emptied once the first cards are drawn, so startup work stays out of the
 * result. Each round scrolls, waits for the load to settle and checks the drawn ids.
 */
import { test, expect } from './fixtures'
import { scrollToBottom } from './gestures'
import { MERCHANT } from './shop'
import { LIST, on } from './goodsHelpers'

test('1,000 goods scroll to the end: pages append without long tasks, no card twice, pictures lazy, only the rows near the screen drawn', { tag: '@perf' }, async ({ app }) => {
  test.setTimeout(180_000)
  const page = app.page
  await app.mock.control('merchant-goods-bulk', { count: 1000 })
  await page.addInitScript(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true })
  })
  await app.storeSignIn(MERCHANT)
  await app.open(`${LIST}?tabIndex=0`)
  const cards = on(page, LIST).locator('[data-test="goods-card"]')
  await expect(cards).toHaveCount(10)
  await page.waitForTimeout(300)
  // The observer looks up w.__long at each push, so the new array put here receives the later
  // entries.
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []))
  const status = () => page.evaluate((r) => document.querySelector(`[data-route="${r}"] [data-test="load-more"]`)?.getAttribute('data-status'), LIST)
  // The first load gives 10 cards; at that size 1,000 goods take 100 pages, within the 120 rounds.
  for (let i = 0; i < 120 && (await status()) !== 'nomore'; i++) {
    await scrollToBottom(page, LIST)
    await expect.poll(status).not.toBe('loading')
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')))
    expect(new Set(ids).size).toBe(ids.length)
  }
  await expect.poll(status).toBe('nomore')
  const rendered = await cards.count()
  expect(rendered).toBeGreaterThan(4)
  expect(rendered).toBeLessThan(200)
  await expect(cards.first().locator('img')).toHaveAttribute('loading', 'lazy')
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
  // The leading 0 matters when no long task was recorded: Math.max of nothing is -Infinity.
  test.info().annotations.push({ type: 'measured', description: `longest task ${Math.round(Math.max(0, ...long))} ms over ${long.length} long tasks; ${rendered} cards drawn` })
  expect(Math.max(0, ...long)).toBeLessThan(50)
})
