/*
 * Drives the withdrawal page through three journeys: a bank card payout, a WeChat payout from an
 * account that is frozen first, and a member without a phone who is sent elsewhere. Each one puts
 * a session in storage, opens the page and compares what the user sees with the request bodies
 * gathered by bodies(). That gathering starts before the page opens, because the array is read
 * only after the steps that fill it.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { bodies, el, MEMBER, SHOP, top, toast } from './walletHelpers'

const CASH = 'pages/account/cash'
const RECORDS = 'pages/account/cashdetail'

/**
 * Taps one key per digit, so '111111' is six taps on the same key. The anchored pattern matches a
 * key only when its whole text is that digit. No confirm tap follows: the sixth digit is what
 * sends the password.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator('.pay-keypad .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** The me tab, then the withdrawal page over it, as a user gets there. */
async function openCash(app: AppDriver): Promise<void> {
  await app.open('pages/me/index')
  await expect(top(app.page, 'pages/me/index')).toBeVisible()
  await top(app.page, 'pages/me/index').locator('[data-test="fn-tixian"]').tap()
  await expect(el(app.page, CASH, 'cash-next')).toBeVisible()
}

test.describe('withdrawal', () => {
  test('to a bank card: the saved accounts once each, the whole balance, six digits, then the record', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    const sent = bodies(page, '/cash-out/submit')
    await openCash(app)
    await expect(el(page, CASH, 'cash-balance')).toHaveText('356.78')
    // the notes show their text and run nothing
    await expect(el(page, CASH, 'cash-notes')).toContainText('提现须知')
    await expect(el(page, CASH, 'cash-notes').locator('script, [onerror], [onclick], a[href^="javascript"]')).toHaveCount(0)
    // This global would exist only if something in the page had set it, so undefined backs up the
    // markup check above.
    expect(await page.evaluate(() => (window as any).__notesRan)).toBeUndefined()

    // the checks in order
    await el(page, CASH, 'cash-next').tap()
    await expect(toast(page, '请输入收款人姓名')).toBeVisible()
    // Two rounds, because a list that grew on each opening would pass once with 2 items and then
    // show 4.
    for (const _ of [1, 2]) {
      await el(page, CASH, 'cash-choose').tap()
      await expect(page.locator('.van-action-sheet')).toContainText('选择你的银行卡信息')
      await expect(page.locator('.van-action-sheet__item')).toHaveCount(2)
      await page.locator('.van-action-sheet__item').first().tap()
    }
    await expect(el(page, CASH, 'cash-name')).toHaveValue('林小满')
    await expect(el(page, CASH, 'cash-card')).toHaveValue('6222021202001234567')
    await expect(el(page, CASH, 'cash-bank')).toHaveValue('中国工商银行杭州西湖支行')
    // Number('1e3') would be 1000, yet it must be refused as a bad amount and not as too much.
    // 356.79 is 0.01 over the balance of 356.78, the smallest step that must fail.
    for (const [typed, told] of [['', '请输入正确的数量'], ['0', '请输入正确的数量'], ['1e3', '请输入正确的数量'], ['356.79', '余额不足，无法兑现']]) {
      await el(page, CASH, 'cash-point').fill(typed)
      await el(page, CASH, 'cash-next').tap()
      await expect(toast(page, told)).toBeVisible()
    }

    // a wrong password: the server's message, the next try starts empty
    await el(page, CASH, 'cash-point').fill('356.78')
    await el(page, CASH, 'cash-next').tap()
    await expect(page.locator('.pay-keypad')).toContainText('输入密码')
    await typeDigits(page, '111111')
    await expect(toast(page, '支付密码错误，还可尝试4次')).toBeVisible()
    await el(page, CASH, 'cash-next').tap()
    // Five digits stop just short of sending. Exactly five visible dots show that the six wrong
    // digits were cleared; any left over would have sent or shown more.
    await typeDigits(page, '12345')
    await expect(page.locator('.pay-keypad .van-password-input__item i').filter({ visible: true })).toHaveCount(5)
    // Delete takes the 5 off again, leaving 1234, and the next two digits complete 123456, the
    // password expected in the body below.
    await page.locator('.pay-keypad .van-key--delete').tap()
    await expect(page.locator('.pay-keypad .van-password-input__item i').filter({ visible: true })).toHaveCount(4)
    await typeDigits(page, '56')
    await expect(toast(page, '申请兑现成功')).toBeVisible()
    // The try with 111111 went to the server as well, so only the last body is compared. The
    // amount travels as a string, and the phone is sent empty.
    expect(sent.at(-1)).toEqual({ bankCardNo: '6222021202001234567', bankName: '中国工商银行杭州西湖支行', mobile: '', name: '林小满', password: '123456', point: '356.78', pointType: 2 })
    // back after 1,000 ms
    await page.waitForTimeout(700)
    expect(await app.route()).toBe(`${CASH}?home=1`)
    await expect.poll(() => app.route()).toBe('pages/me/index')

    await top(page, 'pages/me/index').locator('[data-test="fn-tixian"]').tap()
    await el(page, CASH, 'cash-records').tap()
    // The withdrawal just made has to be the first row, ahead of the four older ones counted
    // below.
    const first = top(page, RECORDS).locator('[data-test="cash-row"]').first()
    await expect(first.locator('[data-test="cash-status"]')).toHaveText('状态: 提取中')
    await expect(first.locator('[data-test="cash-amount"]')).toHaveText('356.78余额')
    await expect(first.locator('[data-test="cash-fee"]')).toHaveText('手续费: 3.56余额')
    const rows = top(page, RECORDS).locator('[data-test="cash-row"]')
    await expect(rows).toHaveCount(5)
    // a refused one says why; kind 7 stands alone
    await expect(rows.nth(1).locator('[data-test="cash-amount"]')).toHaveText('50')
    await expect(rows.nth(3).locator('[data-test="cash-reason"]')).toHaveText('拒绝理由: 收款账户与实名信息不符')
    await expect(rows.nth(2).locator('[data-test="cash-amount"]')).toHaveText('1000Movra额度')
  })

  test('frozen, even on an empty form; the WeChat road sends the trimmed amount and lands on the me tab', async ({ app, mock }) => {
    const { page } = app
    await app.storeSignIn(SHOP)
    const sent = bodies(page, '/cash-out/submitWeChat')
    await openCash(app)
    // This member gets no bank fields, so the amount is the only thing to fill in.
    await expect(el(page, CASH, 'cash-name')).toHaveCount(0)
    // the record read at "下一步", as stored
    await page.evaluate(() => {
      const u = JSON.parse(localStorage.getItem('userInfo')!)
      localStorage.setItem('userInfo', JSON.stringify({ ...u, accountStatus: 1 }))
    })
    await el(page, CASH, 'cash-next').tap()
    await expect(toast(page, '账号已被冻结 请联系公司')).toBeVisible()
    await page.evaluate(() => {
      const u = JSON.parse(localStorage.getItem('userInfo')!)
      localStorage.setItem('userInfo', JSON.stringify({ ...u, accountStatus: 0 }))
    })
    await el(page, CASH, 'cash-point').fill(' 100.5 ')
    await el(page, CASH, 'cash-next').tap()
    await typeDigits(page, '123456')
    await expect(toast(page, '申请兑现成功')).toBeVisible()
    // Comparing the whole list also shows that the tap while frozen sent nothing.
    expect(sent).toEqual([{ password: '123456', point: '100.5', pointType: 2 }])
    // After 1,200 ms this road has still not left, where the bank card road goes back after 1,000.
    await page.waitForTimeout(1200)
    expect(await app.route()).toBe(`${CASH}?home=1`)
    await expect.poll(() => app.route()).toBe('pages/me/index')
    // The balance is read from the mock's own table, so it shows the deduction on the server and
    // not just a figure on the page.
    const users = await mock.control('state', { table: 'users' })
    expect(users.find((u: any) => u.id === 10002).zzPoint).toBe(11934.9)
  })

  test('without a phone the page goes to phone binding and asks nothing', async ({ app }) => {
    const { page } = app
    const keys = await app.mock.control('session', { userId: 10004 })
    // An init script runs again on every document load. The marker in sessionStorage limits the
    // seeding to the first, so a later load does not overwrite what the app has stored since.
    await page.addInitScript((k: Record<string, unknown>) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
    }, keys)
    const asked = bodies(page, '/copy/selectCopyByType/6')
    await app.open(`${CASH}?home=1`)
    await expect.poll(() => app.route()).toBe('pages/me/bindphone')
    expect(await app.storage('fromLogin')).toBe(1)
    // An empty list means the redirect came before this request, not merely before its answer was
    // shown.
    expect(asked).toHaveLength(0)
  })
})
