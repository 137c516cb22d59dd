/*
 * Takes a merchant who owes 5000 of deposit through the three ways of paying it, then through the
 * paged record list, and checks a page that frames a file by its address. The payments that go
 * through follow one course: open the deposit page, choose a method, let the mock server settle
 * the payment or the review, then call `showAgain` so that the page shows the new state. Extra
 * records are set up on the mock before the page is opened.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { MERCHANT } from './shop'
import { bodies, showAgain } from './walletHelpers'
import { at, DEPOSIT, LIST, on, toastOf } from './goodsHelpers'

const UPLOAD = 'pages/account/uploadAccount'
const LEDGER = 'pages/account/accountList'
const rows = (page: Page) => on(page, DEPOSIT).locator('[data-test="record-row"]')
const merchantRow = async (app: AppDriver) => ((await app.mock.control('state', { table: 'users' })) as any[]).find((u) => u.id === 10002)

/**
 * Waiting for both the amount and the first record means the page has loaded its data before a
 * test taps or counts. The merchant has to be signed in already.
 */
async function openDeposit(app: AppDriver): Promise<void> {
  await app.open(DEPOSIT)
  await expect(at(app.page, DEPOSIT, 'deposit-due')).toHaveText('5000')
  await expect(rows(app.page).first()).toBeVisible()
}

test.describe('the deposit', () => {
  test('with a deposit due, 商品新增 leads to the deposit page; Alipay pays it, and the page shows it on return', async ({ app, page }) => {
    await app.fakes({ runtime: {} })
    await app.storeSignIn(MERCHANT)
    await app.open(`${LIST}?tabIndex=0`)
    await at(page, LIST, 'goods-add').tap()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('你有保证金未缴纳，请前往缴纳后再添加商品')
    await modal.getByRole('button', { name: '前往缴纳' }).tap()
    await expect(on(page, DEPOSIT)).toBeVisible()
    await expect(at(page, DEPOSIT, 'bar-title')).toHaveText('保证金')
    await expect(at(page, DEPOSIT, 'deposit-balance')).toHaveText('5000')
    await expect(at(page, DEPOSIT, 'deposit-due')).toHaveText('5000')
    await expect(at(page, DEPOSIT, 'deposit-standard')).toHaveText('10000')
    await page.screenshot({ path: 'test-results/deposit.png' })

    const ordered = bodies(page, '/pay/createOrder')
    await at(page, DEPOSIT, 'deposit-pay').tap()
    await expect(at(page, DEPOSIT, 'pay-sheet')).toContainText('支付类型')
    await at(page, DEPOSIT, 'pay-choice-3').tap()
    await expect(at(page, DEPOSIT, 'pay-button')).toHaveText('立即补缴 ￥5000')
    await at(page, DEPOSIT, 'pay-button').tap()
    // Gives undefined while no such call is recorded, which keeps the poll below waiting until the
    // pay page's address is there.
    const opened = () => page.evaluate(() => (window as any).__MOVRA_CALLS__?.find((c: any) => c.method === 'openHiddenWebView')?.args[0] as string | undefined)
    await expect.poll(opened).toMatch(/\/mock-pay\//)
    expect(ordered).toEqual([{ businessType: 1, channel: 'ALIPAY', payType: 3, payPrice: 5000, method: 'APP' }])
    // The test fetches the pay page itself from Node; the answer reports success, and the deposit
    // counts as paid from then on.
    expect(await (await fetch((await opened())!)).text()).toContain('支付成功')
    await showAgain(page)
    // 5000 held plus 5000 paid gives the standard of 10000, so nothing is due and the pay button
    // goes.
    await expect(at(page, DEPOSIT, 'deposit-balance')).toHaveText('10000')
    await expect(at(page, DEPOSIT, 'deposit-due')).toHaveText('0')
    await expect(at(page, DEPOSIT, 'deposit-pay')).toHaveCount(0)
    await expect(rows(page).first().locator('[data-test="record-state"]')).toHaveText('状态：成功')
    await expect(rows(page).first().locator('[data-test="record-method"]')).toHaveText('支付方式：支付宝支付')
    expect(await merchantRow(app)).toMatchObject({ needDepositPoint: false, needDepositPointAmount: 0 })
  })

  test("WeChat goes to the mini-program with the amount due", async ({ app, page }) => {
    await app.fakes({ wechat: {} })
    await app.storeSignIn(MERCHANT)
    await openDeposit(app)
    await at(page, DEPOSIT, 'deposit-pay').tap()
    await expect(at(page, DEPOSIT, 'pay-choice-4')).toHaveAttribute('aria-checked', 'true')
    await at(page, DEPOSIT, 'pay-button').tap()
    const launched = () => page.evaluate(() => (window as any).__MOVRA_CALLS__?.find((c: any) => c.method === 'launchMiniProgram')?.args[0].path as string | undefined)
    await expect.poll(launched).toMatch(/^\/pages\/pay\?payFrom=/)
    const payFrom = (await launched())!.slice('/pages/pay?payFrom='.length)
    // Parsed before comparing, so key order does not matter here; `payPrice` is the number 5000
    // and the user is the merchant, 10002.
    expect(JSON.parse(payFrom)).toEqual({ businessType: 1, channel: 'WECHAT', payType: 4, payPrice: 5000, userId: 10002 })
    // The same text is handed to the mock as the mini-program would do, which settles the deposit.
    expect(await app.mock.control('mini-program-pay', { payFrom })).toEqual({ paid: true })
    await showAgain(page)
    await expect(at(page, DEPOSIT, 'deposit-pay')).toHaveCount(0)
    await expect(rows(page).first().locator('[data-test="record-method"]')).toHaveText('支付方式：微信支付')
  })

  test('in a browser without WeChat the page says so', async ({ app, page }) => {
    await app.fakes({})
    await app.storeSignIn(MERCHANT)
    await openDeposit(app)
    await at(page, DEPOSIT, 'deposit-pay').tap()
    await at(page, DEPOSIT, 'pay-button').tap()
    await expect(toastOf(page, '当前环境无法使用微信支付')).toBeVisible()
    // The button still works after the refusal, so the merchant can open the sheet again and
    // choose another method.
    await expect(at(page, DEPOSIT, 'deposit-pay')).toBeEnabled()
  })

  test('公对公 opens the voucher page with the amount due; its record waits for review, then reads refused with the reason', async ({ app, page }) => {
    await app.fakes({})
    await app.storeSignIn(MERCHANT)
    await openDeposit(app)
    await at(page, DEPOSIT, 'deposit-pay').tap()
    await at(page, DEPOSIT, 'pay-choice-5').tap()
    await at(page, DEPOSIT, 'pay-button').tap()
    await expect.poll(() => app.route()).toBe(`${UPLOAD}?price=5000&type=bzj`)
    await at(page, UPLOAD, 'to-step2').tap()
    const chooser = page.waitForEvent('filechooser')
    await at(page, UPLOAD, 'voucher-add').tap()
    // A relative path, resolved against the working directory, so the tests have to be run from
    // the project root.
    await (await chooser).setFiles('public/static/image/tosk.png')
    await expect(at(page, UPLOAD, 'voucher-success')).toBeVisible()
    await at(page, UPLOAD, 'submit').tap()
    await expect(toastOf(page, '提交成功')).toBeVisible()
    await expect(on(page, DEPOSIT)).toBeVisible()
    // A locator is looked up anew at each use, so `first` still means the top row after the page
    // has been refreshed.
    const first = rows(page).first()
    await expect(first.locator('[data-test="record-state"]')).toHaveText('状态：待审核')
    await expect(first.locator('[data-test="record-method"]')).toHaveText('支付方式：公对公')
    await expect(first.locator('[data-test="record-voucher"]')).toHaveAttribute('src', /\/uploads\//)

    // The newest record is the last in the table but the first on the page; the review needs its
    // id.
    const record = ((await app.mock.control('state', { table: 'depositRecords' })) as any[]).at(-1)
    await app.mock.control('deposit-review', { id: record.id, reason: '凭证金额不符' })
    await showAgain(page)
    await expect(first.locator('[data-test="record-state"]')).toHaveText('状态：审核拒绝')
    await expect(first.locator('[data-test="record-reason"]')).toHaveText('原因：凭证金额不符')
  })

  test('23 records load 10, 20, 23, then nomore; after the ledger and back, the first 10 again, none twice', async ({ app, page }) => {
    // Eleven records join the 12 already there, making 23: two full pages of 10 and a last one of
    // 3.
    await app.mock.control('deposit-records', { phone: MERCHANT, count: 11 })
    await app.fakes({})
    await app.storeSignIn(MERCHANT)
    await openDeposit(app)
    const list = at(page, DEPOSIT, 'record-list')
    await expect(rows(page)).toHaveCount(10)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The count is awaited before the next scroll, because the bottom moves down only once the new
    // rows are in.
    await expect(rows(page)).toHaveCount(20)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(23)
    await expect(on(page, DEPOSIT).getByText('没有更多数据了')).toBeVisible()
    await at(page, DEPOSIT, 'view-all').tap()
    await expect.poll(() => app.route()).toBe(`${LEDGER}?type=bzj`)
    await page.evaluate(() => (window as any).__MOVRA_NAV__.navigateBack())
    await expect(on(page, DEPOSIT)).toBeVisible()
    // Coming back starts the list over at its first page instead of adding to the 23 rows.
    await expect(rows(page)).toHaveCount(10)
    const texts = await rows(page).allTextContents()
    // Ten different texts among ten rows show that no record was drawn twice.
    expect(new Set(texts).size).toBe(10)
  })
})

test.describe('查看信息', () => {
  test('frames an http(s) address only; anything else frames nothing and says the link is wrong', async ({ app, page }) => {
    await app.storeSignIn(MERCHANT)
    const WATCH = 'pagesSub/storeApply/watchworld'
    await app.open(`${WATCH}?filePath=${encodeURIComponent(`${app.mock.url}/static/image/tosk.png`)}`)
    await expect(at(page, WATCH, 'watchworld-frame')).toHaveAttribute('src', `${app.mock.url}/static/image/tosk.png`)
    // The second address names the same image as above, and is refused because it lacks the scheme
    // and host that made the first one acceptable.
    for (const bad of ['javascript:alert(1)', '/static/image/tosk.png', '']) {
      await app.open(`${WATCH}?filePath=${encodeURIComponent(bad)}`)
      // The page has to be visible first, since a count of 0 would also hold before anything is
      // drawn.
      await expect(on(page, WATCH)).toBeVisible()
      await expect(at(page, WATCH, 'watchworld-frame')).toHaveCount(0)
      await expect(at(page, WATCH, 'watchworld-message')).toHaveText('链接有误，没有要查看的文件')
    }
  })
})
