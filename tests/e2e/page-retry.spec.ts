/*
 * Breaks page loads by taking the browser context offline, then checks that the retry button
 * recovers them and that later opens work without it. Navigation goes through a hook on the page's
 * window, and assertions look only at the active page, since earlier ones can stay stacked below.
 * The first test checks recovery by text. The second measures position, size and style in a
 * healthy context first, then holds the recovered pages to those measurements.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { MEMBER, newBatch } from './shop'

// Two pages whose files share one (the result control), opened while offline.
const FAIL = '/pages/me/renzhengfail'
const SUCCESS = '/pages/me/renzhengsuccess'

/**
 * A rejected navigation resolves to its error text instead of throwing, so a caller that ignores
 * the result relies on the assertion after it to notice a failure.
 */
const nav = (page: Page, method: string, url?: string) =>
  page.evaluate(([m, u]) => (window as any).__MOVRA_NAV__[m](u).then(() => 'ok', (e: any) => String(e?.errMsg ?? e)), [method, url] as const)

/** What the user sees of a few texts: where, how big, in which colour. */
async function drawn(targets: Locator[]): Promise<unknown[]> {
  // Targets are measured one after another, so the result keeps their order and two runs can be
  // compared entry by entry.
  const out: unknown[] = []
  for (const t of targets) {
    await expect(t).toBeVisible()
    out.push(
      await t.evaluate((el) => {
        // The box is relative to the viewport, so scrolling changes it too. Rounding hides
        // sub-pixel differences: 12.4 and 12.0 both give 12.
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        return { box: [r.x, r.y, r.width, r.height].map(Math.round), fontSize: s.fontSize, color: s.color, weight: s.fontWeight, bg: s.backgroundColor }
      }),
    )
  }
  return out
}

test('pages that failed to load offline load on retry once online, and on every later open', async ({ app }) => {
  const { page } = app
  await app.fakes({})
  await app.open('pages/basics/home')
  await expect(page.locator('[data-test="goods-card"]').first()).toBeVisible()
  const active = page.locator('.movra-page--active')

  // Home must have rendered before this point, because it could not be fetched once the context is
  // offline.
  await page.context().setOffline(true)
  await nav(page, 'navigateTo', FAIL)
  await expect(active.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await nav(page, 'navigateTo', SUCCESS)
  await expect(active.getByText('页面加载失败，请检查网络后重试')).toBeVisible()

  await page.context().setOffline(false)
  // the top page, then the one below it
  await active.getByRole('button', { name: '重新加载' }).tap()
  await expect(active.getByText('认证成功')).toBeVisible()
  await nav(page, 'navigateBack')
  const retry = active.getByRole('button', { name: '重新加载' })
  // isVisible answers at once without waiting. The button may be gone already, as the two pages
  // share a file that the first retry could have brought in.
  if (await retry.isVisible()) await retry.tap()
  await expect.poll(() => app.route()).toMatch(/^pages\/(me\/renzhengfail|basics\/home)/)
  // Going back may land on home instead of the failed page; opening it again lets both paths meet
  // at the same assertion.
  if ((await app.route()).startsWith('pages/basics/home')) await nav(page, 'navigateTo', FAIL)
  await expect(active.getByText('认证失败!')).toBeVisible()

  // opened again, both load at once
  for (const url of [SUCCESS, FAIL]) {
    await nav(page, 'navigateTo', url)
    await expect(active.getByText(url === FAIL ? '认证失败!' : '认证成功')).toBeVisible()
    await nav(page, 'navigateBack')
  }
})

test('the order list and detail opened offline are drawn as a healthy load after 重新加载, and on every later open', async ({ app, browser }) => {
  const { page } = app
  const keys = await app.storeSignIn(MEMBER)
  const { token } = keys
  const { id } = await newBatch(app, token)
  await app.fakes({})
  const LIST = `/pages/order/order?tabIndex=0`
  const DETAIL = `/pages/order/orderdetail?orderId=${id}`
  // Taking the page as a parameter lets the same locators measure both contexts, and the route in
  // the root keeps them off other stacked pages.
  const listTexts = (p: Page) => {
    const root = p.locator('.movra-page--active[data-route="pages/order/order"]')
    return [root.locator('[data-test="tab-全部"]'), root.locator(`[data-test="order-card"][data-order-id="${id}"] [data-test="order-status"]`), root.locator(`[data-test="order-card"][data-order-id="${id}"] .order-card__button`).first()]
  }
  const detailTexts = (p: Page) => {
    const root = p.locator('.movra-page--active[data-route="pages/order/orderdetail"]')
    return [root.locator('[data-test="detail-status"]'), root.locator('[data-test="payable"]'), root.locator('[data-test="detail-bar"]')]
  }

  // a healthy load in a browser of its own (nothing cached for the other)
  const other = await browser.newContext()
  const healthy = await other.newPage()
  await healthy.addInitScript((k: Record<string, unknown>) => {
    ;(window as any).__MOVRA_FAKES__ = {}
    // Values are stored as JSON, so a string abc is saved with its quotes. Init scripts run before
    // the page's own scripts, so the sign-in is there when the app starts.
    for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
  }, keys)
  await healthy.goto(app.mock.url + '/#/pages/basics/home')
  await expect(healthy.locator('[data-test="goods-card"]').first()).toBeVisible()
  await nav(healthy, 'navigateTo', LIST)
  const listWant = await drawn(listTexts(healthy))
  await nav(healthy, 'navigateTo', DETAIL)
  const detailWant = await drawn(detailTexts(healthy))
  // The measurements are plain data by now and outlive the context.
  await other.close()

  await app.open('pages/basics/home')
  await expect(page.locator('[data-test="goods-card"]').first()).toBeVisible()
  const active = page.locator('.movra-page--active')
  await page.context().setOffline(true)
  await nav(page, 'navigateTo', LIST)
  await expect(active.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await page.context().setOffline(false)
  await active.getByRole('button', { name: '重新加载' }).tap()
  // a reload of the document is a fair answer too: the address bar holds the page
  await expect.poll(() => app.route()).toMatch(/^pages\/order\/order/)
  expect(await drawn(listTexts(page))).toEqual(listWant)

  await page.context().setOffline(true)
  await nav(page, 'navigateTo', DETAIL)
  await expect(active.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await page.context().setOffline(false)
  await active.getByRole('button', { name: '重新加载' }).tap()
  expect(await drawn(detailTexts(page))).toEqual(detailWant)

  // and on later opens
  await nav(page, 'navigateBack')
  // Two steps back, from detail to list and from list to home, so that both pages are opened anew
  // below.
  await nav(page, 'navigateBack')
  await nav(page, 'navigateTo', LIST)
  expect(await drawn(listTexts(page))).toEqual(listWant)
  await nav(page, 'navigateTo', DETAIL)
  expect(await drawn(detailTexts(page))).toEqual(detailWant)
})
