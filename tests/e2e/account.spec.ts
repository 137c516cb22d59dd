/*
 * Walks through the account pages in a real browser against a mock server: settings, passwords,
 * real-name checks, leaving the account, documents and the web viewer. A test usually signs the
 * member in, opens a page, acts by touch, and then compares what the user sees with the route, the
 * browser's storage or the mock's users table. Refused answers are set up on the mock and lost
 * connections in the browser, both before the tap or page load that should meet them. Several
 * pages can be mounted together, so lookups are often tied to a route or to the active page.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const MEMBER = '13800000001'
const SETTINGS = '.movra-page[data-route="pages/me/settings"]'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const row = (page: Page, title: string) => page.locator(`${SETTINGS} [data-test="row-${title}"]`)
/**
 * The active class picks the page on show; a covered page of the same route may still be in the
 * document.
 */
const top = (page: Page, route: string) => page.locator(`.movra-page--active[data-route="${route}"]`)

/**
 * Reads what the mock server has stored, so a check does not rest on what the page shows. An
 * unknown id gives undefined, and the caller's property access then throws.
 */
async function userRow(app: AppDriver, id: number): Promise<any> {
  const users = await app.mock.control('state', { table: 'users' })
  return users.find((u: any) => u.id === id)
}

async function openSettings(app: AppDriver): Promise<void> {
  await app.open('pages/me/settings')
  await expect(row(app.page, '用户昵称')).toBeVisible()
}

async function pickAvatar(page: Page): Promise<void> {
  // Listening starts before the tap, because the event could otherwise be missed, and is awaited
  // only afterwards, since nothing but the tap opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await row(page, '用户头像').tap()
  await (await chooser).setFiles('public/static/image/tosk.png')
}

test.describe('settings rows', () => {
  test('the avatar is cropped, uploaded and saved; it shows after a reload', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await openSettings(app)
    await pickAvatar(page)
    await expect(toast(page, '上传成功')).toBeVisible()
    const avatar = page.locator(`${SETTINGS} [data-test="avatar"]`)
    await expect(avatar).toHaveAttribute('src', /\/uploads\/.+\.jpg$/)
    // getAttribute reads once without retrying, so the wait for the uploaded .jpg address has to
    // come first. The picked file was a PNG, so that match also rules out the file as it was
    // chosen.
    const saved = await avatar.getAttribute('src')
    expect((await userRow(app, 10001)).headUrl).toBe(saved)
    // the IM user carries the new picture too
    await expect.poll(async () => ((await app.storage('IM-userInfo')) as any)?.headImage).toBe(saved)
    // After a reload the page's memory is gone, so the same address must come from saved data.
    await page.reload()
    await expect(avatar).toHaveAttribute('src', saved!)
    // the 800 x 800 crop is what was stored
    const size = await avatar.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : null))
    expect(size).toEqual([800, 800])
  })

  test('a refused avatar save keeps the old avatar and shows the server\'s message', async ({ app, mock }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await openSettings(app)
    const avatar = page.locator(`${SETTINGS} [data-test="avatar"]`)
    await expect(avatar).toHaveAttribute('src', '/static/avatar/member.svg')
    // Set up after the page has loaded and before the picker opens; the toast must show this very
    // message.
    await mock.control('fail', { path: '/wpk/user/setHeadUrl', body: { code: 500, message: '头像保存失败，请稍后再试' } })
    await pickAvatar(page)
    await expect(toast(page, '头像保存失败，请稍后再试')).toBeVisible()
    // A count of 0 passes at once, so the pause gives a wrong success toast time to appear.
    await page.waitForTimeout(300)
    await expect(toast(page, '上传成功')).toHaveCount(0)
    await expect(avatar).toHaveAttribute('src', '/static/avatar/member.svg')
    expect((await userRow(app, 10001)).headUrl).toBe('/static/avatar/member.svg')
  })

  test('a new nickname with "&" and "#" reaches the server whole and shows on the me tab', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await openSettings(app)
    await row(page, '用户昵称').tap()
    // Put unescaped into a query string, this name would end at the & and arrive as 满 alone.
    await page.getByPlaceholder('请输入修改内容').fill('满&#2')
    await page.getByRole('button', { name: '确认设置' }).tap()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/me/index')
    await expect(page.locator('.movra-page[data-route="pages/me/index"] [data-test="nickname"]')).toHaveText('满&#2')
    expect((await userRow(app, 10001)).nickName).toBe('满&#2')
    // The IM copy is stored apart from the user record, so it is polled until it catches up.
    await expect.poll(async () => ((await app.storage('IM-userInfo')) as any)?.nickName).toBe('满&#2')
  })

  test('without a phone the guarded rows go to phone binding; a bound WeChat cannot be changed', async ({ app }) => {
    const { page } = app
    // The mock returns ready-made storage entries for a user without a phone; they have to be
    // registered as an init script before the first page opens.
    const keys = await app.mock.control('session', { userId: 10004 })
    await page.addInitScript((k: Record<string, unknown>) => {
      // Init scripts run again on every load. The mark in sessionStorage survives a reload, so the
      // seeding happens once and does not overwrite what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
    }, keys)
    await openSettings(app)
    await expect(row(page, '绑定手机号')).toContainText('未绑定手机号，点击前往绑定')
    await row(page, '支付密码').tap()
    await expect(toast(page, '请绑定手机号')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/me/bindphone')
    // phone binding's own back goes to the me tab; open the settings again
    await app.open('pages/me/settings')
    await page.reload()
    // this user has a WeChat account already
    await expect(row(page, '绑定微信号')).toContainText('已绑定微信')
    await row(page, '绑定微信号').tap()
    await expect(toast(page, '已绑定微信，无法更换')).toBeVisible()
  })

  test('WeChat binding in a browser tells the user it is not available', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await openSettings(app)
    await row(page, '绑定微信号').tap()
    await expect(toast(page, '当前环境不支持绑定微信')).toBeVisible()
  })

  test('WeChat binding through the phone service binds the account', async ({ app }) => {
    const { page } = app
    // The fake service is in place before signing in and opening the page; with it the same tap
    // ends in a binding instead of the unavailable message.
    await app.fakes({ wechat: { loginCode: 'bind-e2e' } })
    await app.storeSignIn(MEMBER)
    await openSettings(app)
    await row(page, '绑定微信号').tap()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(row(page, '绑定微信号')).toContainText('已绑定微信')
  })
})

test.describe('passwords', () => {
  test('sets the payment password: masked inputs, format checks, then the settings row reads set', async ({ app, mock }) => {
    const { page } = app
    await mock.control('user-patch', { phone: MEMBER, patch: { tradePassword: null } })
    await app.storeSignIn(MEMBER)
    await openSettings(app)
    await expect(row(page, '支付密码')).toContainText('未设置，点击前往设置')
    await row(page, '支付密码').tap()
    await expect.poll(() => app.route()).toBe('pages/me/password?pay=1&from=pay')
    const first = page.getByPlaceholder('请输入新密码')
    const again = page.getByPlaceholder('请再次输入新密码')
    await expect(first).toHaveAttribute('type', 'password')
    await expect(again).toHaveAttribute('type', 'password')
    await expect(page.locator('[data-test="password-rule"]')).toHaveText('支付密码由6纯数字组成')
    const button = page.getByRole('button', { name: '确认设置' })
    // six digits, as registration's field: more digits and other characters do not go in
    await first.pressSequentially('1234567')
    await expect(first).toHaveValue('123456')
    // pressSequentially types key by key, while fill replaces the whole value at once, so the
    // filter has to hold for both: 12345a leaves 12345.
    await first.fill('12345a')
    await expect(first).toHaveValue('12345')
    await again.fill('12345a')
    await button.tap()
    await expect(toast(page, '密码格式不正确')).toBeVisible()
    // The first field still holds only 12345, so the two differ, and the page is expected to name
    // the mismatch, not the short first entry.
    await again.fill('123457')
    await button.tap()
    await expect(toast(page, '两次密码输入不一致')).toBeVisible()
    await first.fill('246802')
    await again.fill('246802')
    await button.tap()
    await expect(toast(page, '设置密码成功')).toBeVisible()
    // opened with from=pay: straight back to the page that opened it
    await expect.poll(() => app.route()).toBe('pages/me/settings')
    await expect(row(page, '支付密码')).toContainText('已设置')
    expect((await userRow(app, 10001)).tradePassword).toMatch(/^scrypt\$/)
  })

  test('a set whose refresh fails still reports success', async ({ app, mock }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await app.open('pages/me/password?pay=0')
    await page.getByPlaceholder('请输入新密码').fill('abc_1234')
    await page.getByPlaceholder('请再次输入新密码').fill('abc_1234')
    // Armed once the form is open and filled, so it is the reading of the user after the save that
    // fails, not the save.
    await mock.control('fail', { path: '/wpk/user/myUserInfo', body: { code: 500, message: '服务繁忙，请稍后再试' } })
    await page.getByRole('button', { name: '确认设置' }).tap()
    await expect(toast(page, '设置密码成功')).toBeVisible()
    // Without from=pay the page ends on the me tab, not on its opener, after a pause that this
    // time limit has to cover.
    await expect.poll(() => app.route(), { timeout: 5000 }).toBe('pages/me/index')
  })
})

test.describe('dropped connections', () => {
  const NETWORK = '网络连接失败，请稍后重试'
  // the browser retries a POST whose kept-alive socket the server closes, so drop it in the browser
  const dropNext = (page: Page, path: string) => page.route('**/wpk' + path, (r) => r.abort('internetdisconnected'), { times: 1 })

  test('a password post that loses its connection says so and keeps what was typed', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await app.open('pages/me/password?pay=1')
    await page.getByPlaceholder('请输入新密码').fill('135790')
    await page.getByPlaceholder('请再次输入新密码').fill('135790')
    // The route aborts a single request, so the first tap fails and the second reaches the server
    // with the same input.
    await dropNext(page, '/user/resetTradePassword')
    const button = page.getByRole('button', { name: '确认设置' })
    await button.tap()
    await expect(toast(page, NETWORK)).toBeVisible()
    await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('135790')
    await expect(button).toBeEnabled()
    await button.tap()
    await expect(toast(page, '设置密码成功')).toBeVisible()
  })

  test('a real-name post and an avatar save that lose their connection say so and leave no mask', async ({ app, mock }) => {
    const { page } = app
    await mock.control('user-patch', { phone: MEMBER, patch: { hasAuth: false } })
    await app.storeSignIn(MEMBER)
    await app.open('pages/me/renzheng')
    await page.getByPlaceholder('请输入姓名').fill('张三')
    await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await dropNext(page, '/user-auth/save')
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, NETWORK)).toBeVisible()
    expect(await app.route()).toBe('pages/me/renzheng')
    await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue('11010519491231002X')

    await openSettings(app)
    const avatar = page.locator(`${SETTINGS} [data-test="avatar"]`)
    await dropNext(page, '/user/setHeadUrl')
    await pickAvatar(page)
    await expect(toast(page, NETWORK)).toBeVisible()
    await expect(avatar).toHaveAttribute('src', '/static/avatar/member.svg')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  })

  test('a document that cannot be fetched says why, on the page too, and loads on "重新加载"', async ({ app }) => {
    const { page } = app
    // The document is requested as the page opens, so the drop must be registered before that.
    await dropNext(page, '/copy/selectCopyByIndex/2')
    await app.open('pages/me/agreement?index=2')
    const doc = top(page, 'pages/me/agreement')
    await expect(toast(page, NETWORK)).toBeVisible()
    await expect(doc.getByText('加载中...')).toHaveCount(0)
    await expect(doc.locator('[data-test="agreement-title"]')).toHaveText('')
    await expect(doc.locator('[data-test="agreement-failed"]')).toContainText('协议内容加载失败')
    await doc.getByRole('button', { name: '重新加载' }).tap()
    await expect(doc.locator('[data-test="agreement-title"]')).not.toHaveText('')
    await expect(doc.locator('[data-test="agreement-failed"]')).toHaveCount(0)
    await app.open('pages/me/agreement?index=abc')
    // Loads the page afresh, so the message belongs to the index abc and not to the document shown
    // before.
    await page.reload()
    await expect(toast(page, '协议不存在')).toBeVisible()
  })
})

test.describe('real-name verification', () => {
  // Takes an unverified member to the form through the settings row, so that settings lies beneath
  // it and the finish button can return there.
  async function form(app: AppDriver, mock: AppDriver['mock']): Promise<void> {
    await mock.control('user-patch', { phone: MEMBER, patch: { hasAuth: false } })
    await app.storeSignIn(MEMBER)
    await openSettings(app)
    await row(app.page, '实名认证').tap()
    await expect.poll(() => app.route()).toBe('pages/me/renzheng')
  }

  test('a registered name and number pass; the settings page then reads verified', async ({ app, mock }) => {
    const { page } = app
    const sent: any[] = []
    // Registered before the form opens, so a save request that the page should have held back is
    // caught too.
    page.on('request', (r) => r.url().includes('/wpk/user-auth/save') && sent.push(r.postDataJSON()))
    await form(app, mock)
    await page.getByPlaceholder('请输入姓名').fill('张三')
    // The last character is a check character, and for these 17 digits it is X (weighted sum 167,
    // remainder 2 modulo 11), so a final 1 is refused.
    await page.getByPlaceholder('请输入身份证号').fill('110105194912310021')
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '请输入正确的身份证号')).toBeVisible()
    await page.getByPlaceholder('请输入身份证号').fill(' 11010519491231002x ')
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(top(page, 'pages/me/renzhengsuccess')).toContainText('认证成功!')
    // A single entry proves that the refused number was not posted, and the accepted one arrives
    // trimmed with a capital X.
    expect(sent).toEqual([{ faceUrl: '/static/img/renzheng_2.png', backUrl: '/static/img/renzheng_1.png', name: '张三', idCard: '11010519491231002X' }])
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => app.route()).toBe('pages/me/settings')
    await expect(row(page, '实名认证')).toContainText('已认证')
    await row(page, '实名认证').tap()
    await expect(toast(page, '已认证，无法修改')).toBeVisible()
  })

  test('a valid number that does not match fails; retry opens the form in its place, and success leads back to settings', async ({ app, mock }) => {
    const { page } = app
    await form(app, mock)
    await page.getByPlaceholder('请输入姓名').fill('张三')
    // The check digit is right (weighted sum 234, remainder 3 modulo 11, so 9), which lets the
    // number through the page's own check; the refusal then comes from the verification itself.
    await page.getByPlaceholder('请输入身份证号').fill('310104198807150019')
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(top(page, 'pages/me/renzhengfail')).toContainText('认证失败!')
    await page.getByRole('button', { name: '重试' }).tap()
    await expect.poll(() => app.route()).toBe('pages/me/renzheng')
    // Fields are looked up inside the active page, because a second mounted form with the same
    // placeholders would make the locator ambiguous.
    const current = page.locator('.movra-page--active')
    await current.getByPlaceholder('请输入姓名').fill('张三')
    await current.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await current.getByRole('button', { name: '确认' }).tap()
    await expect(top(page, 'pages/me/renzhengsuccess')).toContainText('认证成功!')
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => app.route()).toBe('pages/me/settings')
  })
})

// The forms move on by themselves some time after the success toast. That pending move must not
// fire once the user has gone back, or it would pull them away from settings.
test('leaving during the success pause stays where the user went', async ({ app }) => {
  const { page } = app
  await app.storeSignIn(MEMBER)
  await openSettings(app)
  const cases: [string, string, (form: Locator) => Promise<void>, string][] = [
    ['用户昵称', 'pages/me/nickname', (p) => p.getByPlaceholder('请输入修改内容').fill('半路返回'), '设置成功'],
    ['登陆密码', 'pages/me/password', async (p) => {
      await p.getByPlaceholder('请输入新密码').fill('ab_12345')
      await p.getByPlaceholder('请再次输入新密码').fill('ab_12345')
    }, '设置密码成功'],
  ]
  for (const [title, route, fill, done] of cases) {
    await row(page, title).tap()
    await expect(top(page, route)).toBeVisible()
    await fill(top(page, route))
    await top(page, route).getByRole('button', { name: '确认设置' }).tap()
    await expect(toast(page, done)).toBeVisible()
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/me/settings')
    // The route is already right, so polling would pass at once; the fixed wait leaves time for a
    // late move to show itself.
    await page.waitForTimeout(1800)
    expect(await app.route(), title).toBe('pages/me/settings')
  }
})

test.describe('leaving the account', () => {
  test('cancellation keeps the chosen reason across reopening, sends it, and the account can no longer sign in', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await openSettings(app)
    await row(page, '注销账号').tap()
    const popup = page.locator('[data-test="logoff-popup"]')
    await expect(popup).toContainText('请选择注销原因')
    await popup.locator('[data-test="reason-支付遇到问题"]').tap()
    await page.locator('.van-popup__close-icon').tap()
    await row(page, '注销账号').tap()
    // The sheet was closed without going on, so a checked reason here means the choice outlives
    // the closing.
    await expect(popup.locator('[data-test="reason-支付遇到问题"]')).toHaveAttribute('aria-checked', 'true')
    // back closes the sheet, not settings
    await page.goBack()
    await expect(popup).toBeHidden()
    expect(await app.route()).toBe('pages/me/settings')
    await row(page, '注销账号').tap()
    // No reason is tapped again: the one kept through both closings is what the stored record must
    // show at the end.
    await popup.locator('[data-test="logoff-next"]').tap()
    await expect(popup).toContainText('注销须知')
    await popup.locator('[data-test="logoff-confirm"]').tap()
    await expect(page.locator('.van-dialog')).toContainText('确认需要注销吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '注销' }).tap()
    await expect(toast(page, '注销成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/login/login')
    expect((await app.storage('token')) || null).toBeNull()
    expect((await userRow(app, 10001)).logoffReason).toBe('支付遇到问题')

    await page.getByPlaceholder('请输入账号').fill(MEMBER)
    await page.getByPlaceholder('请输入密码').fill('Movra123')
    await page.getByText('我已阅读同意').tap()
    await page.getByRole('button', { name: '登 录' }).tap()
    // The login page is already the current route, so a fixed wait is needed before concluding
    // that the sign-in did not succeed.
    await page.waitForTimeout(800)
    expect(await app.route()).toBe('pages/login/login')
    expect((await app.storage('token')) || null).toBeNull()
  })

  test('log out leaves the login page as the only page', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await app.open('pages/me/index')
    await page.locator('[data-test="user-block"]').tap()
    await expect.poll(() => app.route()).toBe('pages/me/settings')
    await page.locator('[data-test="logout"]').tap()
    await expect.poll(() => app.route()).toBe('pages/login/login')
    // Counts all mounted pages, covered ones included, so no page of the signed-in user may stay
    // underneath.
    await expect(page.locator('.movra-page')).toHaveCount(1)
    expect((await app.storage('token')) || null).toBeNull()
    expect((await app.storage('userInfo')) || null).toBeNull()
  })
})

test.describe('documents and web pages', () => {
  test('the about page opens each platform document', async ({ app }) => {
    const { page } = app
    await app.open('pages/me/aboutus')
    await expect(page.getByText('版本： 0.01')).toBeVisible()
    for (const [index, title, text] of [
      ['1', '用户服务协议', '欢迎您使用Movra交易服务平台'],
      ['2', '用户隐私政策', '我们仅在提供服务所必需的范围内'],
      ['21', '退货换货流程', '在订单详情中提交售后申请'],
    ]) {
      await page.locator(`[data-test="doc-${index}"]`).tap()
      const doc = top(page, 'pages/me/agreement')
      await expect(doc.locator('[data-test="agreement-title"]')).toHaveText(title)
      await expect(doc.locator('[data-test="agreement-body"]')).toContainText(text)
      await doc.getByRole('button', { name: '返回' }).tap()
      await expect.poll(() => app.route()).toBe('pages/me/aboutus')
    }
  })

  test('an agreement carrying a script, event attributes and a javascript: link shows its text and runs nothing', async ({ app }) => {
    const { page } = app
    await app.open('pages/me/agreement?index=90')
    const body = top(page, 'pages/me/agreement').locator('[data-test="agreement-body"]')
    await expect(body).toContainText('这是一段正文。')
    await expect(body.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
    // Tapping sets off any click handler that survived; the result is read further down.
    await body.getByText('点击这段文字').tap()
    await body.getByText('危险链接').tap()
    // The pattern matches any value, so the negation demands that href is missing altogether.
    await expect(body.getByText('危险链接')).not.toHaveAttribute('href', /.*/)
    await expect(body.getByText('外部链接')).toHaveAttribute('rel', 'noopener noreferrer')
    // Leaves time for delayed handlers, such as one for a picture that fails to load, before
    // looking for the mark they would set.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    expect(await app.route()).toBe('pages/me/agreement?index=90')
  })

  test('titleShow hides the page\'s own header; an unknown document leaves the page empty', async ({ app }) => {
    const { page } = app
    await app.open('pages/me/agreement?index=21&titleShow=1')
    const doc = top(page, 'pages/me/agreement')
    // The body comes first: until the document has loaded, a missing title would prove nothing.
    await expect(doc.locator('[data-test="agreement-body"]')).toContainText('退货换货流程')
    await expect(doc.locator('[data-test="agreement-title"]')).toHaveCount(0)
    await app.open('pages/me/agreement?index=7')
    await page.reload()
    await expect(toast(page, '协议不存在')).toBeVisible()
    // The title element is there but empty, unlike with titleShow=1, where it is absent.
    await expect(top(page, 'pages/me/agreement').locator('[data-test="agreement-title"]')).toHaveText('')
  })

  test('the web viewer frames an http(s) page and refuses anything else with a plain message', async ({ app }) => {
    const { page } = app
    // The address has an & of its own: without encoding, b=2 would be read as a parameter of the
    // viewer and the frame would lose it.
    const target = app.mock.url + '/__test/health?a=1&b=2'
    await app.open('pages/basics/webview?src=' + encodeURIComponent(target))
    const frame = top(page, 'pages/basics/webview').locator('[data-test="webview-frame"]')
    await expect(frame).toHaveAttribute('src', target)
    await expect(page.frameLocator('[data-test="webview-frame"]').locator('body')).toContainText('ok')

    for (const bad of ['javascript:window.__pwned=1', 'data:text/html,<script>parent.__pwned=1</script>', 'ftp://files.example.com/a']) {
      await app.open('pages/basics/webview?src=' + encodeURIComponent(bad))
      // Reloading starts the viewer from the new address, so the message cannot be left over from
      // the previous round.
      await page.reload()
      const view = top(page, 'pages/basics/webview')
      await expect(view.locator('[data-test="webview-message"]')).toContainText('仅支持以 http 或 https 开头的网页地址')
      await expect(view.locator('iframe')).toHaveCount(0)
    }
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  })
})
