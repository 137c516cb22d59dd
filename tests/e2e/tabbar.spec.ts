/*
 * Drives the bottom tab bar in a browser and checks the selected tab, the square tab that a config
 * switch removes, and the unread badge. A sign-in is stored before each test; a test that needs a
 * faked config reply sets it next and opens a page only afterwards. Taps go through role locators
 * on the visible bar, and results are read back from the route, the labels and aria-selected.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const bar = (page: Page) => page.locator('.tabbar:visible')
/**
 * The lookup uses the accessible name, not the text, so the home tab is still found as 首页 while
 * its text is empty.
 */
const tab = (page: Page, label: string) => bar(page).getByRole('tab', { name: label })

test.beforeEach(async ({ app }) => {
  await app.storeSignIn('13800000001')
})

test('switches between the five tabs and keeps the selection on every page', async ({ app, page }) => {
  await app.open('pages/basics/home')
  await expect(bar(page).getByRole('tab')).toHaveCount(5)
  // on home the home tab has no text
  await expect(tab(page, '首页')).toHaveText('')

  // Home stands last because the test starts there: tapping it first would leave the route
  // unchanged and prove nothing.
  for (const [label, route] of [
    ['购物车', 'pages/cart/index'],
    ['广场', 'pages/square/index'],
    ['消息', 'pages/message/index'],
    ['我的', 'pages/me/index'],
    ['首页', 'pages/basics/home'],
  ]) {
    await tab(page, label).tap()
    await expect.poll(() => app.route()).toBe(route)
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true')
  }
  await tab(page, '购物车').tap()
  await expect(tab(page, '首页')).toHaveText('首页')
})

test('hides the square tab while the switch says so; the other tabs still open their pages', async ({ app, mock, page }) => {
  await mock.control('fail', {
    path: '/wpk/config/trends',
    body: { code: '00000', message: '', data: [{ configKey: 'trends_audit_switch', configValue: '1' }] },
    times: 5,
  })
  await app.open('pages/basics/home')
  await expect(bar(page).getByRole('tab')).toHaveCount(4)
  await expect(tab(page, '广场')).toHaveCount(0)
  // the third tab is now the messages tab
  await bar(page).getByRole('tab').nth(2).tap()
  // The tap above went by position, and nth counts from 0. The route shows that positions and
  // pages still match once the square no longer takes up a place.
  await expect.poll(() => app.route()).toBe('pages/message/index')
  await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '我的').tap()
  await expect.poll(() => app.route()).toBe('pages/me/index')
  await tab(page, '购物车').tap()
  await expect.poll(() => app.route()).toBe('pages/cart/index')
  await expect(page.locator('.movra-page[data-route="pages/cart/index"] [data-test="cart-title"]')).toBeVisible()
})

test('with the square off, the me tab opened by a reload or by a link highlights its own tab', async ({ app, mock, page }) => {
  await mock.control('fail', {
    path: '/wpk/config/trends',
    body: { code: '00000', message: '', data: [{ configKey: 'trends_audit_switch', configValue: '1' }] },
    times: 5,
  })
  await app.fakes({})
  await app.open('pages/me/index')
  await expect(bar(page).getByRole('tab')).toHaveCount(4)
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
  await page.reload()
  await expect(bar(page).getByRole('tab')).toHaveCount(4)
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
  // Counting the selected tabs catches a second highlight, which the check on the me tab alone
  // would let through.
  await expect(bar(page).locator('[aria-selected="true"]')).toHaveCount(1)
  // by a link from another tab's page
  await tab(page, '消息').tap()
  await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true')
  // Going through the settings page and then switchTab reaches the me page without a tap on the
  // bar, so the highlight has to follow the route and leave the messages tab.
  await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateTo('/pages/me/settings'))
  await page.evaluate(() => (window as any).__MOVRA_NAV__.switchTab('/pages/me/index'))
  await expect.poll(() => app.route()).toBe('pages/me/index')
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
})

test('the unread badge sits beside the label, not over it', async ({ app, page }) => {
  await app.open('pages/basics/home')
  const message = tab(page, '消息')
  await expect(message.locator('.tabbar__badge')).toHaveText('3')
  const badge = (await message.locator('.tabbar__badge').boundingBox())!
  const label = (await message.locator('.tabbar__text').boundingBox())!
  const icon = (await message.locator('.tabbar__icon').boundingBox())!
  // no overlap with the label, and the badge stays on the icon's top right
  expect(badge.y + badge.height).toBeLessThanOrEqual(label.y)
  // y grows downwards and these boxes are plain numbers read once. With an icon at x 100 and 24
  // wide, the badge has to start right of 112.
  expect(badge.x).toBeGreaterThan(icon.x + icon.width / 2)
  expect(badge.y).toBeLessThan(icon.y + icon.height / 2)
})

test('shows the unread badge after the server pushes messages', async ({ app, mock, page }) => {
  await app.open('pages/basics/home')
  const badge = tab(page, '消息').locator('.tabbar__badge')
  // the pinned notices start with 2 + 1 unread
  await expect(badge).toHaveText('3')
  for (let i = 0; i < 2; i++) {
    // Each pass pushes one message to the signed-in user, so the badge goes from 3 to 5.
    await mock.control('im-push', {
      imUserId: 9000001,
      cmd: 3,
      data: { sendId: 9000002, recvId: 9000001, type: 0, content: '你好' + i, sendTime: Date.now() },
    })
  }
  await expect(badge).toHaveText('5')
})
