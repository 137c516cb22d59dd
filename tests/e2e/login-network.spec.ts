/*
 * Checks how the sign-in and password recovery forms behave when the network is cut, answers with
 * a gateway page, or is slow. Each test loads and fills the form first and breaks the connection
 * afterwards, since the page itself could not load offline. In the failure tests faults listens
 * from before the page opens, and its list must still be empty at the end.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** Uncaught errors and failed pictures or requests of the app's own origin. */
function faults(page: Page): string[] {
  // The caller gets the live array, which goes on filling as events arrive; read it at the end of
  // the test.
  const seen: string[] = []
  page.on('pageerror', (e) => seen.push('pageerror: ' + e.message))
  page.on('response', (r) => {
    // Only 404 counts, so the 502 served on purpose below is not recorded. A request cut off while
    // offline yields no response event at all.
    if (r.status() === 404) seen.push('404 ' + r.url())
  })
  return seen
}

/**
 * Fills without submitting, so that the caller can cut the network between typing and the tap.
 */
async function fillSignIn(page: Page, phone: string) {
  await page.getByPlaceholder('请输入账号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill('Movra123')
}

test.describe('sign-in when the network fails', () => {
  const cases = [
    { name: 'offline', text: '网络连接失败，请稍后重试', cut: (page: Page) => page.context().setOffline(true) },
    {
      name: 'a gateway page instead of an answer',
      text: '服务器繁忙，请稍后重试',
      // The body is HTML, so the app must cope with an answer it cannot read as JSON and still
      // show a message.
      cut: (page: Page) => page.route('**/wpk/user/login', (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502</h1>' })),
    },
  ]
  for (const c of cases) {
    test(`${c.name}: the user is told, stays on the form with what was typed, and can sign in after`, async ({ app, page }) => {
      const seen = faults(page)
      await app.open('pages/login/login')
      await fillSignIn(page, '13800000003')
      await c.cut(page)
      await page.getByRole('button', { name: '登 录' }).tap()
      await expect(toast(page, c.text)).toBeVisible()
      expect(await app.route()).toBe('pages/login/login')
      await expect(page.getByPlaceholder('请输入账号')).toHaveValue('13800000003')

      // Both kinds of cut are undone whichever case ran; undoing the one that was not used has no
      // effect.
      await page.context().setOffline(false)
      await page.unrouteAll()
      await page.getByRole('button', { name: '登 录' }).tap()
      await expect.poll(() => app.route()).toBe('pages/basics/home')
      expect(seen).toEqual([])
    })
  }
})

test('password recovery offline: the code button and "完成" both say the network failed and stay usable', async ({ app, page }) => {
  const seen = faults(page)
  await app.open('pages/forgetpassword/forgetpassword')
  await page.getByPlaceholder('请输入手机号').fill('13800000002')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByPlaceholder('请设置新的登录密码').fill('newpass1')
  await page.context().setOffline(true)
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await expect(toast(page, '网络连接失败，请稍后重试')).toBeVisible()
  // no countdown after a failed send: the user can try again at once
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await page.getByRole('button', { name: '完成' }).tap()
  // The toast from the code button may still be showing with the same text; last() avoids a strict
  // mode error on two matches.
  await expect(toast(page, '网络连接失败，请稍后重试').last()).toBeVisible()
  expect(await app.route()).toBe('pages/forgetpassword/forgetpassword')
  await expect(page.getByPlaceholder('请设置新的登录密码')).toHaveValue('newpass1')
  await page.context().setOffline(false)
  expect(seen).toEqual([])
})

test('a slow sign-in shows the button waiting and takes no second tap', async ({ app, page }) => {
  let logins = 0
  await page.route('**/wpk/user/login', async (r) => {
    logins++
    // Holds the request for 1.5 s, long enough to see the busy state, then lets it go on to the
    // server so that the sign-in completes.
    await new Promise((done) => setTimeout(done, 1500))
    await r.continue()
  })
  await app.open('pages/login/login')
  await fillSignIn(page, '13800000001')
  const button = page.getByRole('button', { name: '登 录' })
  await button.tap()
  await expect(button).toHaveAttribute('aria-busy', 'true')
  await expect(button).toBeDisabled()
  // tap would wait for the button to be enabled again, so the click event is sent directly to it.
  await button.dispatchEvent('click')
  await expect.poll(() => app.route()).toBe('pages/basics/home')
  expect(logins).toBe(1)
})
