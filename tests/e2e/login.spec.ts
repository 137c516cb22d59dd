/*
 * Covers the ways into the app from end to end: password and WeChat sign-in, registration,
 * password recovery, and the version check on the login page. A test prepares the mock and the
 * device fakes, opens a page, acts as the user would, then checks the route, the toasts and the
 * stored keys. Signing in has two halves, the business token and the IM login kept in loginInfo,
 * and several tests look at both. Request counters and fakes have to be in place before the page
 * acts, or early calls are missed.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const HOME = 'pages/basics/home'

/**
 * Returns the toast element itself and not the text inside it, so that its classes can be checked
 * too.
 */
function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** Whether the signed-in user's IM socket is connected, as the IM server sees it. */
async function imOnline(app: AppDriver): Promise<boolean> {
  // Runs inside the page because it needs the page's localStorage and origin. The access token is
  // read on every call, so polling works even while the IM login is still under way.
  return app.page.evaluate(async () => {
    const info = JSON.parse(localStorage.getItem('loginInfo') || 'null')
    // Not signed in to IM yet counts as offline, not as an error, so that a poll can simply try
    // again.
    if (!info?.accessToken) return false
    const r = await fetch('/imapi/api/user/self', { headers: { accessToken: info.accessToken } })
    return Boolean((await r.json())?.data?.online)
  })
}

/**
 * Returns an object and not a number, so the caller sees later increments through c.n. The path
 * must match exactly and the query is ignored. Requests made before the call are not counted.
 */
function countRequests(page: Page, path: string): { n: number } {
  const c = { n: 0 }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) c.n += 1
  })
  return c
}

test.describe('password sign-in', () => {
  test('a burst of taps sends one request; a wrong password stays; the right one lands on home with IM up', async ({ app }) => {
    const { page } = app
    const logins = countRequests(page, '/wpk/user/login')
    await app.open('pages/login/login')
    await page.getByPlaceholder('请输入账号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('wrong-pass')
    await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
    const button = page.getByRole('button', { name: '登 录' })
    await button.tap()
    await button.tap()
    await button.tap()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    // A second request from the burst could leave late, so the count is read after a pause.
    await page.waitForTimeout(700)
    expect(logins.n).toBe(1)
    expect(await app.route()).toBe('pages/login/login')
    // A key that was never written reads as null; the tests that clear a sign-in use toBeFalsy
    // instead.
    expect(await app.storage('token')).toBeNull()

    await page.getByPlaceholder('请输入密码').fill('Movra123')
    await button.tap()
    await expect.poll(() => app.route()).toBe(HOME)
    expect(await app.storage('userInfo')).toMatchObject({ id: 10001, phone: '13800000001' })
    expect(await app.storage('userName')).toBe(10001)
    // Polled because the IM socket may come up after the home page is already showing.
    await expect.poll(() => imOnline(app)).toBe(true)
  })

  test('Enter (the keyboard\'s "前往") submits the form, and Chromium finds every password field in a form', async ({ app }) => {
    const { page } = app
    const warnings: string[] = []
    // Listens before the page opens, since Chromium may log its password field notice as soon as
    // the form is rendered.
    page.on('console', (m) => warnings.push(m.text()))
    await app.open('pages/login/login')
    await page.getByPlaceholder('请输入账号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('Movra123')
    await page.getByPlaceholder('请输入密码').press('Enter')
    await expect.poll(() => app.route()).toBe(HOME)
    expect(warnings.filter((w) => w.includes('not contained in a form'))).toEqual([])
  })

  test('failed checks show one message each and send nothing', async ({ app }) => {
    const { page } = app
    const logins = countRequests(page, '/wpk/user/login')
    await app.open('pages/login/login')
    // Eleven digits, like the accepted 13800000001, so it is the beginning of the number that is
    // refused and not its length.
    await page.getByPlaceholder('请输入账号').fill('12800000001')
    await page.getByRole('button', { name: '登 录' }).tap()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await expect(toast(page, '请输入正确的手机号')).toHaveClass(/van-toast--bottom/)

    // The agreement starts out ticked, as the other tests sign in without touching it, so this tap
    // clears it. The phone is still wrong, yet the next message is about the agreement: that check
    // comes before the phone check.
    await page.getByText('我已阅读同意').tap()
    await page.getByRole('button', { name: '登 录' }).tap()
    await expect(toast(page, '请先阅读并同意用户协议和隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '微信' }).tap()
    await page.waitForTimeout(700)
    expect(logins.n).toBe(0)
  })

  test('the eye shows and hides the password', async ({ app }) => {
    const { page } = app
    await app.open('pages/login/login')
    const input = page.getByPlaceholder('请输入密码')
    // The button is found by its accessible name, which follows the state: "显示密码" while the text
    // is masked, "隐藏密码" while it is shown.
    await page.getByRole('button', { name: '显示密码' }).tap()
    await expect(input).toHaveAttribute('type', 'text')
    await page.getByRole('button', { name: '隐藏密码' }).tap()
    await expect(input).toHaveAttribute('type', 'password')
  })

  test('a failed IM login keeps the business sign-in only and takes the mask down', async ({ app, mock }) => {
    const { page } = app
    // The failing answer carries its own message, and the toast must show that text.
    await mock.control('fail', { path: '/imapi/api/login', body: { code: 500, message: 'IM 服务暂不可用' } })
    await app.open('pages/login/login')
    await page.getByPlaceholder('请输入账号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('Movra123')
    await page.getByRole('button', { name: '登 录' }).tap()
    await expect(toast(page, 'IM 服务暂不可用')).toBeVisible()
    expect(await app.route()).toBe('pages/login/login')
    // The business login succeeds first and its token stays. loginInfo would come from the IM
    // login, so it is still unwritten.
    expect(await app.storage('token')).toBeTruthy()
    expect(await app.storage('loginInfo')).toBeNull()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  })
})

test.describe('registration', () => {
  test('the agreement popup steps aside for the document it opens and is back after it', async ({ app }) => {
    const { page } = app
    await app.open('pages/register/register')
    const popup = page.getByRole('dialog', { name: '注册协议及隐私政策' })
    await expect(popup).toBeVisible()
    await popup.getByText('《Movra交易服务平台隐私政策》').tap()
    await expect.poll(() => app.route()).toBe('pages/me/agreement?index=2')
    await expect(popup).toBeHidden()
    // Pages lower in the stack can remain in the document, so the back button is looked up in the
    // active page.
    await page.locator('.movra-page--active .agreement-back').tap()
    await expect.poll(() => app.route()).toBe('pages/register/register')
    await expect(popup).toBeVisible()
    // "不同意" still leaves registration
    await popup.getByRole('button', { name: '不同意' }).tap()
    await expect(popup).toBeHidden()
    await expect.poll(() => app.route()).not.toBe('pages/register/register')
  })

  test('a new user registers with the SMS code, lands on home, and the IM connection is up', async ({ app, mock }) => {
    const { page } = app
    const phone = '13912345678'
    const registers = countRequests(page, '/wpk/user/register')
    await app.open('pages/register/register?inviteCode=K7')
    await expect(page.getByText('注册协议及隐私政策')).toBeVisible()
    // Names match by substring unless exact is set, and "不同意" contains "同意"; without exact both
    // buttons would match.
    await page.getByRole('button', { name: '同意', exact: true }).tap()
    expect(await app.storage('inviteCode')).toBe('K7')

    await page.getByPlaceholder('请输入手机号').fill('12912345678')
    await page.getByRole('button', { name: '发送' }).tap()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()

    await page.getByPlaceholder('请输入手机号').fill(phone)
    await page.getByRole('button', { name: '发送' }).tap()
    await expect(toast(page, '手机验证码已发送')).toBeVisible()
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
    // The code can be read here because the toast and the countdown have shown that the SMS was
    // sent.
    const { code } = await mock.control('sms-last', { phone })

    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByPlaceholder('请设置登录密码').fill('abc123')
    // Six characters long but not six digits, so a check of the length alone would let it through.
    await page.getByPlaceholder('请设置支付密码').fill('1.2345')
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(toast(page, '支付密码格式不正确')).toBeVisible()
    // Gives a delayed register request time to leave before the count is taken to be 0.
    await page.waitForTimeout(900)
    expect(registers.n).toBe(0)

    await page.getByPlaceholder('请设置支付密码').fill('246813')
    const done = page.getByRole('button', { name: '完成' })
    await done.tap()
    await done.tap()
    await done.tap()
    await expect.poll(() => app.route()).toBe(HOME)
    expect(registers.n).toBe(1)
    // Registration stores exactly these four keys; sorting makes the order irrelevant. There is no
    // id among them, unlike after a password sign-in, so the id is looked for in IM-userInfo
    // below.
    expect(Object.keys((await app.storage('userInfo')) as object).sort()).toEqual(['leftInviteCode', 'phone', 'rightInviteCode', 'token'])
    await expect.poll(() => imOnline(app)).toBe(true)
    // IM-userInfo may be written after home opens, so it is polled, and a missing entry gives
    // undefined until then.
    await expect.poll(async () => ((await app.storage('IM-userInfo')) as { id?: number } | null)?.id).toBeTruthy()

    const users = (await mock.control('state', { table: 'users' })) as { phone: string; tradePassword: string }[]
    // The server must keep a scrypt hash and not the typed 246813.
    expect(users.find((u) => u.phone === phone)?.tradePassword).toMatch(/^scrypt\$/)
  })

  test('不同意 leaves the page', async ({ app }) => {
    const { page } = app
    // Registration is reached through the login page here, so refusing has a page to return to.
    await app.open('pages/login/login')
    await page.getByText('用户注册').tap()
    await page.getByRole('button', { name: '不同意' }).tap()
    await expect.poll(() => app.route()).toBe('pages/login/login')
  })
})

test.describe('WeChat sign-in', () => {
  test('an account without a phone goes to binding, binds, and lands on home', async ({ app }) => {
    const { page } = app
    await app.fakes({ wechat: { loginCode: 'wx-code-1' } })
    await app.open('pages/login/login')
    await page.getByRole('button', { name: '微信' }).tap()
    await expect.poll(() => app.route()).toBe('pages/me/bindphone')
    // fromLogin set to 1 marks the binding as forced by a sign-in. loginInfo exists already, so
    // the IM login has run before a phone is bound; a successful binding clears the mark.
    expect(await app.storage('fromLogin')).toBe(1)
    expect(await app.storage('loginInfo')).toBeTruthy()

    await page.getByPlaceholder('请输入手机号').fill('12700000009')
    await page.getByRole('button', { name: '绑 定' }).tap()
    await expect(toast(page, '手机号格式不正确')).toBeVisible()

    await page.getByPlaceholder('请输入手机号').fill('19700000009')
    await page.getByPlaceholder('请输入登录密码').fill('abc123')
    await page.getByRole('button', { name: '绑 定' }).tap()
    await expect.poll(() => app.route()).toBe(HOME)
    expect(await app.storage('userInfo')).toMatchObject({ phone: '19700000009' })
    expect(await app.storage('fromLogin')).toBeFalsy()
  })

  test('going back from a forced binding ends the sign-in', async ({ app }) => {
    const { page } = app
    await app.fakes({ wechat: { loginCode: 'wx-code-2' } })
    await app.open('pages/login/login')
    await page.getByRole('button', { name: '微信' }).tap()
    await expect.poll(() => app.route()).toBe('pages/me/bindphone')
    // Uses the browser's own back. Since the account has no phone yet, leaving must clear both
    // halves of the sign-in and the fromLogin mark.
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/login/login')
    // a cleared key holds the empty value
    expect(await app.storage('token')).toBeFalsy()
    expect(await app.storage('loginInfo')).toBeFalsy()
    expect(await app.storage('fromLogin')).toBeFalsy()
  })

  test('in a plain browser the user is told WeChat is not available', async ({ app }) => {
    const { page } = app
    // app.fakes is not called in this test, so no WeChat login code is set up.
    await app.open('pages/login/login')
    await page.getByRole('button', { name: '微信' }).tap()
    await expect(toast(page, '当前环境不支持微信登录')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  })

  test('the web return page signs in with the code and restarts at the site root', async ({ app, mock }) => {
    const { page } = app
    const back = `${mock.url}/#/pages/login/wx-tranit`
    // The return address contains a hash. Unencoded, everything from "#" on would become the
    // fragment of the authorise page's own URL and be lost from redirect_uri.
    await page.goto(`${mock.url}/mock-wechat/authorize?redirect_uri=${encodeURIComponent(back)}`)
    // An exact match: no code or other query may remain in the address after the restart.
    await expect.poll(() => page.url()).toBe(`${mock.url}/#/${HOME}`)
    expect(await app.storage('token')).toBeTruthy()
    await expect.poll(() => imOnline(app)).toBe(true)
  })

  for (const [name, query] of [['a refused code', '?code=bad-code'], ['no code (authorisation refused)', '']]) {
    test(`the web return page with ${name} says so and leads back to sign-in`, async ({ app, mock }) => {
      const { page } = app
      // The query stands before the hash, as in "/?code=bad-code#/pages/login/wx-tranit". With an
      // empty query the page opens with no code at all.
      await page.goto(`${mock.url}/${query}#/pages/login/wx-tranit`)
      const current = page.locator('.movra-page--active')
      await expect(current.getByText('微信登录失败，请返回重新登录')).toBeVisible()
      await expect(current.getByText('请耐心等待，微信授权中...')).toHaveCount(0)
      await current.getByRole('button', { name: '返回登录' }).tap()
      await expect.poll(() => app.route()).toBe('pages/login/login')
    })
  }
})

test('password recovery with the SMS code, then the new password signs in', async ({ app, mock }) => {
  const { page } = app
  const phone = '13800000002'
  const resets = countRequests(page, '/wpk/user/forgetThePassword')
  await app.open('pages/login/login')
  await page.getByText('忘记密码?').tap()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  const { code } = await mock.control('sms-last', { phone })
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByPlaceholder('请设置新的登录密码').fill('newpass1')
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(toast(page, '设置密码成功')).toBeVisible()
  // a tap while the success shows must not spend the used code again
  await page.getByRole('button', { name: '完成' }).dispatchEvent('click')
  await expect.poll(() => app.route()).toBe('pages/login/login')
  // Three signs that the extra tap did nothing: the page moved on to login, one reset was sent,
  // and no wrong-code toast appeared.
  expect(resets.n).toBe(1)
  await expect(toast(page, '验证码错误')).toHaveCount(0)

  // The test began on the login page and comes back to one, so more than one .login element could
  // be in the document; the last is used.
  const login = page.locator('.login').last()
  await login.getByPlaceholder('请输入账号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill('newpass1')
  await login.getByRole('button', { name: '登 录' }).tap()
  await expect.poll(() => app.route()).toBe(HOME)
})

test.describe('app update', () => {
  test('a newer version offers the update, which can be declined', async ({ app, mock }) => {
    const { page } = app
    await mock.control('app-version', { versionNumber: '1.0.1', forceUpdate: false })
    await app.open('pages/login/login?inviteCode=A1')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    // The invite code from the address must be stored even though the update was declined.
    expect(await app.storage('inviteCode')).toBe('A1')
  })

  test('an older server version ends a stored sign-in and offers the update on this page, asking the version once', async ({ app, mock }) => {
    let asked = 0
    app.page.on('request', (r) => {
      if (r.url().includes('/apk-version/getNewVersion/')) asked++
    })
    // The app runs as 1.0.0, the version the last test of this group treats as equal. So 0.9.0 is
    // older, and it still brings up the update: what counts is that the versions differ.
    await mock.control('app-version', { versionNumber: '0.9.0', forceUpdate: true })
    await app.storeSignIn('13800000001')
    await app.open('pages/login/login')
    await expect(app.page.getByRole('dialog', { name: '发现新版本' })).toBeVisible()
    expect(await app.route()).toBe('pages/login/login')
    expect(await app.storage('token')).toBeFalsy()
    expect(await app.storage('loginInfo')).toBeFalsy()
    // the page was not opened again: it asked once
    await app.page.waitForTimeout(500)
    expect(asked).toBe(1)
  })

  test('a forced update cannot be dismissed, and the browser says it cannot install', async ({ app, mock }) => {
    const { page } = app
    await mock.control('app-version', { versionNumber: '2.0.0', forceUpdate: true })
    await app.open('pages/login/login')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect(dialog).toBeVisible()
    // With an array, toHaveText also fixes the number of buttons: one, "更新", and no "取消".
    await expect(dialog.getByRole('button')).toHaveText(['更新'])
    // The tap lands near the corner of the overlay, away from the dialog. Together with Escape it
    // tries the usual ways of closing a dialog.
    await page.locator('.van-overlay').last().tap({ position: { x: 10, y: 10 }, force: true })
    await page.keyboard.press('Escape')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '更新' }).tap()
    await expect(toast(page, '当前环境不支持安装更新')).toBeVisible()
    await expect(dialog).toBeVisible()
  })

  test('a forced update whose download fails says so and stays up', async ({ app, mock }) => {
    const { page } = app
    // The fake runtime could install, so the failure below comes from the missing package and not
    // from the environment.
    await app.fakes({ runtime: { version: '1.0.0', install: 'ok' } })
    await mock.control('app-version', { versionNumber: '2.0.0', forceUpdate: true, apkDifferUrl: `${mock.url}/mock-apk/missing.zip` })
    await app.open('pages/login/login')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await dialog.getByRole('button', { name: '更新' }).tap()
    await expect(toast(page, '新版本下载失败，请检查网络后重试')).toBeVisible()
    await expect(dialog).toBeVisible()
    await expect(page.locator('.login-update-progress')).toHaveCount(0)
  })

  test('an optional update that cannot install says so and leaves the page as declining would', async ({ app, mock }) => {
    const { page } = app
    await mock.control('app-version', { versionNumber: '1.0.1', forceUpdate: false })
    await app.open('pages/login/login?inviteCode=B2')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await dialog.getByRole('button', { name: '更新' }).tap()
    await expect(toast(page, '当前环境不支持安装更新')).toBeVisible()
    // Unlike a forced update, an optional one closes after the failure, and the invite code is
    // stored just as after "取消".
    await expect(dialog).toBeHidden()
    expect(await app.storage('inviteCode')).toBe('B2')
  })

  test('on the phone the package is downloaded, installed through the runtime, and the app restarts', async ({ app, mock }) => {
    const { page } = app
    await app.fakes({ runtime: { version: '1.0.0', install: 'ok' } })
    await mock.control('app-version', { versionNumber: '1.2.0', forceUpdate: false })
    await app.open('pages/login/login')
    await page.getByRole('dialog', { name: '发现新版本' }).getByRole('button', { name: '更新' }).tap()
    // Download and installation take time, so the recorded calls are polled. arrayContaining
    // accepts other calls and any order: it shows that both happened, not which came first.
    await expect
      .poll(() => page.evaluate(() => (window.__MOVRA_CALLS__ ?? []).map((c) => `${c.service}.${c.method}`)))
      .toEqual(expect.arrayContaining(['runtime.installPackage', 'runtime.restart']))
  })

  test('an equal version forwards a stored sign-in to home', async ({ app, mock }) => {
    // forceUpdate is true on purpose: with equal versions it must have no effect, and the stored
    // sign-in goes on to home.
    await mock.control('app-version', { versionNumber: '1.0.0', forceUpdate: true })
    await app.storeSignIn('13800000001')
    await app.open('pages/login/login')
    await expect.poll(() => app.route()).toBe(HOME)
    await expect(app.page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0)
  })
})

test('every password row of the sign-in forms is masked', async ({ app }) => {
  const forms: [string, string[]][] = [
    ['pages/login/login', ['请输入密码']],
    ['pages/register/register', ['请设置登录密码', '请设置支付密码']],
    ['pages/forgetpassword/forgetpassword', ['请设置新的登录密码']],
    ['pages/me/bindphone', ['请输入登录密码']],
  ]
  for (const [route, rows] of forms) {
    await app.open(route)
    // The lookup stays within the active page, as pages opened in earlier rounds may still be in
    // the document. The second argument names the route and row in a failure, which the loop would
    // otherwise hide.
    for (const row of rows) await expect(app.page.locator('.movra-page--active').getByPlaceholder(row), `${route} ${row}`).toHaveAttribute('type', 'password')
  }
})
