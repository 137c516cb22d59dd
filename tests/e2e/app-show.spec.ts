import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { el, MEMBER } from './walletHelpers'

const ACCOUNT = 'pages/account/account'

/** The document goes to the back (another tab, another app) and comes to the front again. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test('back at the front after paying in another tab, the account page shows the new credit; the pages below are not asked', async ({ app, page, mock }) => {
  await app.fakes({})
  await app.storeSignIn(MEMBER)
  await app.open('pages/me/index')
  await page.evaluate((u) => (window as any).__MOVRA_NAV__.navigateTo(u), `/${ACCOUNT}?index=1`)
  await expect(el(page, ACCOUNT, 'account-amount')).toHaveText('12800.5')
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))

  // the recharge went through on the pay page
  await mock.control('user-patch', { phone: MEMBER, patch: { hdPoint: 13800.5 } })
  await leaveAndComeBack(page)
  await expect(el(page, ACCOUNT, 'account-amount')).toHaveText('13800.5')
  // one refresh of the user, from the account page; the me tab below is not shown
  expect(asked.filter((p) => p === '/wpk/user/myUserInfo')).toHaveLength(1)
})
