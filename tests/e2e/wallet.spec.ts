/*
 * Tests the money pages from end to end: recharging by three methods, the record lists, the ledger
 * with its date range, and the voucher upload. A test usually signs in, starts recording request
 * bodies, opens a route and then compares three things: what the page shows, what was sent, and
 * what the mock server's tables hold. Outside steps such as paying or reviewing are played by the
 * test through mock commands or a fetch, after which the page is shown again to pick up the
 * result. Recording must start before the action whose requests are counted.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { bodies, el, MEMBER, SHOP, showAgain, top } from './walletHelpers'

const ACCOUNT = 'pages/account/account'
const DETAIL = 'pages/account/accountDetail'
const UPLOAD = 'pages/account/uploadAccount'
const LEDGER = 'pages/account/accountList'
/**
 * The path is relative to the directory the tests run from. The .png ending returns in the
 * uploaded address that is checked later.
 */
const VOUCHER_FILE = 'public/static/image/tosk.png'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * The account page and the ledger use the same row marker, so the route decides whose rows are
 * counted.
 */
const rows = (page: Page, route: string) => top(page, route).locator('[data-test="record-row"]')

/**
 * Index 1 opens the credit view, 2 and 118 the balance view. Waiting for a first row means callers
 * start with the first page loaded, so the signed-in user must have at least one record.
 */
async function openAccount(app: AppDriver, index: number | string): Promise<void> {
  await app.open(`${ACCOUNT}?index=${index}`)
  await expect(rows(app.page, ACCOUNT).first()).toBeVisible()
}

async function pickVoucher(page: Page): Promise<void> {
  // The wait is started before the tap and awaited after it; awaiting it first would hang, and
  // starting it later could miss the event. On return the file is only chosen, so callers wait for
  // the upload state themselves.
  const chooser = page.waitForEvent('filechooser')
  await el(page, UPLOAD, 'voucher-add').tap()
  await (await chooser).setFiles(VOUCHER_FILE)
}

async function scrollLedgerToBottom(page: Page): Promise<void> {
  await top(page, LEDGER)
    .locator('.movra-page__body')
    .evaluate((body) => {
      // Going to the top first makes the move to the bottom a real change even when the list
      // already stands there. The retry after a failed page relies on this.
      body.scrollTop = 0
      body.dispatchEvent(new Event('scroll'))
      body.scrollTop = body.scrollHeight
      body.dispatchEvent(new Event('scroll'))
    })
}

/**
 * Returns a whole table from the mock server. Callers take the newest record with at(-1), which
 * relies on new rows being added at the end.
 */
const state = (app: AppDriver, table: string) => app.mock.control('state', { table })

test.describe('recharge', () => {
  test('by WeChat: tile 3 goes to the mini-program; completed, the page shows the credit and a record that can be invoiced', async ({ app }) => {
    const { page } = app
    await app.fakes({ wechat: {} })
    await app.storeSignIn(MEMBER)
    await openAccount(app, 1)
    await expect(el(page, ACCOUNT, 'account-title')).toHaveText('Movra额度')
    await expect(el(page, ACCOUNT, 'account-card')).toContainText('Movra额度数量(个)')
    await expect(el(page, ACCOUNT, 'account-amount')).toHaveText('12800.5')
    // Twenty rows are one full page of this view; the records test below scrolls on to all 23.
    await expect(rows(page, ACCOUNT)).toHaveCount(20)

    await el(page, ACCOUNT, 'tile-3').tap()
    await el(page, ACCOUNT, 'recharge-go').tap()
    await expect(el(page, ACCOUNT, 'pay-sheet')).toContainText('支付类型')
    await expect(el(page, ACCOUNT, 'pay-button')).toHaveText('立即充值 ￥3000')
    // WeChat, choice 4, is checked although nothing in the sheet has been tapped, so it is the
    // default here. The other methods have to be picked.
    await expect(el(page, ACCOUNT, 'pay-choice-4')).toHaveAttribute('aria-checked', 'true')
    await expect(el(page, ACCOUNT, 'pay-choice-4')).toContainText('微信支付')
    await el(page, ACCOUNT, 'pay-button').tap()

    const launched = () => page.evaluate(() => (window as any).__MOVRA_CALLS__?.find((c: any) => c.method === 'launchMiniProgram')?.args[0].path as string | undefined)
    await expect.poll(launched).toMatch(/^\/pages\/pay\?payFrom=/)
    const path = (await launched())!
    // What follows the prefix is plain JSON, so it is parsed without URL decoding and handed
    // unchanged to the mock payment below.
    const payFrom = path.slice('/pages/pay?payFrom='.length)
    expect(JSON.parse(payFrom)).toEqual({ businessType: 2, channel: 'WECHAT', payType: 4, payPrice: 3000, userId: 10001 })
    await expect(el(page, ACCOUNT, 'pay-sheet')).toBeHidden()

    // Plays the mini-program's part by paying with exactly the data the app passed. Until then the
    // sheet has closed but nothing is credited.
    expect(await app.mock.control('mini-program-pay', { payFrom })).toEqual({ paid: true })
    await showAgain(page)
    // 12800.5 + 3000 = 15800.5, shown only after the page has come back into view.
    await expect(el(page, ACCOUNT, 'account-amount')).toHaveText('15800.5')
    const first = rows(page, ACCOUNT).first()
    await expect(first.locator('[data-test="record-title"]')).toHaveText('充值（成功）')
    await expect(first.locator('[data-test="record-invoice"]')).toHaveText('可开票')
    await expect(first.locator('[data-test="record-amount"]')).toHaveText('金额：+3000')
    // The stored user must carry the new balance too, as a number rather than the text on the
    // card.
    expect(((await app.storage('userInfo')) as any).hdPoint).toBe(15800.5)

    await first.tap()
    await expect(el(page, DETAIL, 'detail-method')).toHaveText('支付方式：微信支付')
    await expect(el(page, DETAIL, 'detail-status')).toHaveText('支付状态：成功')
    await expect(el(page, DETAIL, 'detail-invoice')).toHaveText('开票状态：可开票')
    await expect(el(page, DETAIL, 'detail-amount')).toHaveText('金额：￥3000')
    await expect(el(page, DETAIL, 'detail-voucher')).toHaveCount(0)
    // The record's id is made by the server during the test, so it is read from the table and then
    // expected in the invoice route.
    const newest = (await state(app, 'rechargeRecords')).at(-1)
    await el(page, DETAIL, 'apply-invoice').tap()
    await expect.poll(() => app.route()).toBe(`pages/account/openInvoice?id=${newest.id}`)
  })

  test('by Alipay: a typed amount goes to the pay page and is emptied at once; the paid page shows on return', async ({ app }) => {
    const { page } = app
    await app.fakes({ runtime: {} })
    await app.storeSignIn(MEMBER)
    // Recording begins before the page opens, so the comparison below also proves that just one
    // order was created.
    const ordered = bodies(page, '/pay/createOrder')
    await openAccount(app, 1)
    const input = el(page, ACCOUNT, 'recharge-input')
    await input.tap()
    await input.fill('12.34')
    // the keyboard's "前往" is 充值
    await input.press('Enter')
    await expect(el(page, ACCOUNT, 'pay-choice-3')).toBeVisible()
    await el(page, ACCOUNT, 'pay-choice-3').tap()
    await el(page, ACCOUNT, 'pay-button').tap()
    // The field is already empty here although the payment has not been made yet. The company
    // transfer test expects the opposite.
    await expect(input).toHaveValue('')
    const opened = () => page.evaluate(() => (window as any).__MOVRA_CALLS__?.find((c: any) => c.method === 'openHiddenWebView')?.args[0] as string | undefined)
    await expect.poll(opened).toMatch(/\/mock-pay\//)
    // The typed text "12.34" has to arrive as the number 12.34, unlike the transfer form, which
    // sends its amount as text.
    expect(ordered).toEqual([{ businessType: 2, channel: 'ALIPAY', payType: 3, payPrice: 12.34, method: 'APP' }])
    // what the pay page does when it loads
    expect(await (await fetch((await opened())!)).text()).toContain('支付成功')
    await showAgain(page)
    // 12800.5 + 12.34 = 12812.84.
    await expect(el(page, ACCOUNT, 'account-amount')).toHaveText('12812.84')
    const first = rows(page, ACCOUNT).first()
    await expect(first.locator('[data-test="record-title"]')).toHaveText('充值（成功）')
    await expect(first.locator('[data-test="record-method"]')).toHaveText('支付方式：支付宝支付')
  })

  test('by company transfer: the voucher page with the dictionary account, checks, upload, review and refusal', async ({ app }) => {
    const { page } = app
    await app.fakes({})
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // the page opens. The replacement keeps the copied text on window, where the test can read it
    // without clipboard permission.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = async (t: string) => void ((window as any).__copied = t)
    })
    await app.storeSignIn(MEMBER)
    await openAccount(app, 1)
    const input = el(page, ACCOUNT, 'recharge-input')
    await input.tap()
    // Putting the cursor in the field is enough: tile 1 must not be marked even before an amount
    // is typed.
    await expect(el(page, ACCOUNT, 'tile-1')).not.toHaveClass(/account__tile--on/)
    await input.fill('250')
    await el(page, ACCOUNT, 'recharge-go').tap()
    await el(page, ACCOUNT, 'pay-choice-5').tap()
    await expect(el(page, ACCOUNT, 'pay-choice-5')).toHaveAttribute('aria-checked', 'true')
    await expect(el(page, ACCOUNT, 'pay-button')).toHaveText('立即充值 ￥250')
    await el(page, ACCOUNT, 'pay-button').tap()

    // The amount travels in the query, and type=qve marks a credit recharge; the deposit tests use
    // type=bzj on the same page.
    await expect.poll(() => app.route()).toBe(`${UPLOAD}?price=250&type=qve`)
    await expect(el(page, UPLOAD, 'step1-price')).toHaveText('¥250')
    await expect(el(page, UPLOAD, 'step1-lead')).toHaveText('您需单笔转账¥250至店铺专属账号,拆分多笔或汇款金额不符将充值失败')
    // the switched-off items are ignored
    await expect(el(page, UPLOAD, 'bank-account')).toHaveText('3301 0400 0123 4567 890')
    await expect(el(page, UPLOAD, 'bank-name')).toHaveText('中国工商银行杭州西湖支行')
    await expect(el(page, UPLOAD, 'company-name')).toHaveText('杭州摩拉供应链管理有限公司')
    await el(page, UPLOAD, 'copy').tap()
    // One tap copies all three values, one per line, in the order account, bank, company.
    await expect.poll(() => page.evaluate(() => (window as any).__copied)).toBe('3301 0400 0123 4567 890\n中国工商银行杭州西湖支行\n杭州摩拉供应链管理有限公司')

    await el(page, UPLOAD, 'to-step2').tap()
    await expect(el(page, UPLOAD, 'step2-price')).toHaveText('￥250')
    // Recording starts before the first submit, so a request slipping out of either refused
    // attempt would break the count of one below.
    const filed = bodies(page, '/userRechargeRecord/addOrUpdateUserRechargeRecord')
    await el(page, UPLOAD, 'submit').tap()
    await expect(toast(page, '请上传凭证')).toBeVisible()

    // the upload waits until released
    let release!: () => void
    // The executor runs at once, so release is assigned before anyone calls it; the "!" on its
    // declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r))
    // The handler must be in place before the file is picked. It keeps the request pending, which
    // holds the uploading state long enough to test a submit during it.
    await page.route('**/wpk/mall/upload', async (route) => {
      await held
      await route.continue()
    })
    await pickVoucher(page)
    await expect(el(page, UPLOAD, 'voucher-uploading')).toContainText('上传中')
    await el(page, UPLOAD, 'submit').tap()
    await expect(toast(page, '请等待凭证上传完毕')).toBeVisible()
    release()
    await expect(el(page, UPLOAD, 'voucher-success')).toBeVisible()
    await el(page, UPLOAD, 'submit').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe(`${ACCOUNT}?index=1`)
    expect(filed).toHaveLength(1)
    // The amount is the text from the query, the bank details are those shown in step 1, and
    // remark carries the address of the uploaded voucher.
    expect(filed[0]).toMatchObject({
      rechargeMethod: 5,
      rechargeAmount: '250',
      companyBankName: '中国工商银行杭州西湖支行',
      companyBankAccount: '3301 0400 0123 4567 890',
      companyName: '杭州摩拉供应链管理有限公司',
      remark: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/),
    })

    // "公对公" keeps the typed amount
    await expect(input).toHaveValue('250')
    const first = rows(page, ACCOUNT).first()
    await expect(first.locator('[data-test="record-title"]')).toHaveText('充值（审核中）')
    await expect(first.locator('[data-test="record-method"]')).toHaveText('支付方式：公对公')
    // The row's picture is the very address that was filed, which links the upload, the request
    // and the record.
    await expect(first.locator('[data-test="record-voucher"]')).toHaveAttribute('src', filed[0].remark)
    await expect(first.locator('[data-test="record-invoice"]')).toHaveCount(0)

    const record = (await state(app, 'rechargeRecords')).at(-1)
    // The refusal is made on the server, so the page has to be shown again to learn of it. The
    // locator "first" is resolved anew at each check and therefore sees the changed row.
    await app.mock.control('recharge-review', { id: record.id, reason: '凭证金额与转账金额不符' })
    await showAgain(page)
    await expect(first.locator('[data-test="record-title"]')).toHaveText('充值（审核不通过）')
    await expect(first.locator('[data-test="record-reason"]')).toHaveText('驳回原因：凭证金额与转账金额不符')
    // the voucher opens full-screen, not the detail
    await first.locator('[data-test="record-voucher"]').tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // The route is unchanged, so the tap on the picture did not also count as a tap on the row,
    // which would open the detail.
    expect(await app.route()).toBe(`${ACCOUNT}?index=1`)

    await first.tap()
    // The detail words the method as 公对公充值, while the list row above says 公对公.
    await expect(el(page, DETAIL, 'detail-method')).toHaveText('支付方式：公对公充值')
    await expect(el(page, DETAIL, 'detail-status')).toHaveText('支付状态：审核不通过')
    await expect(el(page, DETAIL, 'detail-voucher').locator('img')).toHaveAttribute('src', filed[0].remark)
    await expect(el(page, DETAIL, 'detail-invoice')).toHaveCount(0)
    await expect(el(page, DETAIL, 'apply-invoice')).toHaveCount(0)
  })

  test('the amount field: two decimals cut, the cap, and nothing chosen', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    await openAccount(app, 1)
    const input = el(page, ACCOUNT, 'recharge-input')
    await input.tap()
    // Typing key by key lets the field react to each character, as with a real keyboard. The third
    // decimal is dropped, not rounded: 12.345 becomes 12.34.
    await input.pressSequentially('12.345')
    await expect(input).toHaveValue('12.34')
    await el(page, ACCOUNT, 'recharge-go').tap()
    await expect(el(page, ACCOUNT, 'pay-button')).toHaveText('立即充值 ￥12.34')
    // The sheet is closed before going on, so that the field can be used again.
    await page.locator('.van-popup__close-icon').tap()
    await expect(el(page, ACCOUNT, 'pay-sheet')).toBeHidden()

    await input.fill('1500000')
    await expect(toast(page, '充值Movra额度额度一次不超过1000000')).toBeVisible()
    // Too large an amount is replaced by the limit rather than refused: 1500000 becomes 1000000.
    await expect(input).toHaveValue('1000000')

    // None of the three is an amount: nothing typed, a lone point, and zero. Each must end at the
    // toast with the pay sheet closed.
    for (const typed of ['', '.', '0']) {
      await input.fill(typed)
      await el(page, ACCOUNT, 'recharge-go').tap()
      await expect(toast(page, '请选择或输入充值金额')).toBeVisible()
      await expect(el(page, ACCOUNT, 'pay-sheet')).toBeHidden()
    }
    // a tile empties the field and is the amount
    await input.fill('88')
    await el(page, ACCOUNT, 'tile-2').tap()
    await expect(input).toHaveValue('')
    await el(page, ACCOUNT, 'recharge-go').tap()
    await expect(el(page, ACCOUNT, 'pay-button')).toHaveText('立即充值 ￥2000')
  })

  test('the records: a refusal without reason, a voucher that is no web address, and paging by 20 in the list', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    const sent = bodies(page, '/userRechargeRecord/page')
    await openAccount(app, 1)
    await expect(rows(page, ACCOUNT)).toHaveCount(20)
    // seed record 21: refused, no reason, a voucher address that is not http(s)
    const refused = rows(page, ACCOUNT).nth(2)
    // A missing reason is shown as 无 instead of leaving the line out.
    await expect(refused.locator('[data-test="record-reason"]')).toHaveText('驳回原因：无')
    await expect(refused.locator('[data-test="record-voucher"]')).toHaveCount(0)
    await expect(refused).toContainText('凭证(上传凭证)：')
    // Here the record list scrolls by itself, whereas the ledger scrolls the page body, so the
    // ledger's scroll helper does not fit.
    await el(page, ACCOUNT, 'record-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight
      list.dispatchEvent(new Event('scroll'))
    })
    // The second page brings only 3 of a possible 20 rows, giving 23, and a short page marks the
    // end of the list.
    await expect(rows(page, ACCOUNT)).toHaveCount(23)
    await expect(top(page, ACCOUNT).locator('[data-test="load-more"]')).toHaveAttribute('data-status', 'nomore')
    expect(sent).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 2 },
    ])
    // the refund is outgoing; a method naming no choice has no method line
    const refund = rows(page, ACCOUNT).filter({ hasText: '充值退款' })
    // A refund carries a minus sign, where a recharge shows a plus, as in +3000.
    await expect(refund.locator('[data-test="record-amount"]')).toHaveText('金额：-500')
    await expect(rows(page, ACCOUNT).filter({ hasText: '平台补发' }).locator('[data-test="record-method"]')).toHaveCount(0)
  })

  // Both index values must give the same balance view, so one body is registered as two tests.
  for (const index of [2, 118]) {
    test(`index ${index}: the balance view lists balance movements and leads to the balance ledger`, async ({ app }) => {
      const { page } = app
      await app.storeSignIn(MEMBER)
      const sent = bodies(page, '/user-asset-detail/page')
      await openAccount(app, index)
      await expect(el(page, ACCOUNT, 'account-title')).toHaveText('余额')
      await expect(el(page, ACCOUNT, 'account-card')).toContainText('余额(元)')
      await expect(el(page, ACCOUNT, 'account-amount')).toHaveText('356.78')
      await expect(el(page, ACCOUNT, 'recharge')).toHaveCount(0)
      await expect(top(page, ACCOUNT)).toContainText('余额记录')
      // The balance view asks for movements of type 2 only and sends no time fields; the ledger it
      // leads to adds empty ones and asks for 10 rows at a time.
      expect(sent[0]).toEqual({ limit: 20, page: 1, types: [2] })
      await rows(page, ACCOUNT).first().tap()
      // Balance rows lead nowhere: after the tap the route is the same, unlike a recharge record,
      // which opens its detail.
      expect(await app.route()).toBe(`${ACCOUNT}?index=${index}`)
      await el(page, ACCOUNT, 'view-all').tap()
      await expect.poll(() => app.route()).toBe(`${LEDGER}?type=ye`)
      await expect(rows(page, LEDGER)).toHaveCount(10)
      expect(sent.at(-1)).toEqual({ limit: 10, page: 1, types: [2], startTime: '', endTime: '' })
    })
  }
})

test.describe('the ledger', () => {
  // ten rows always overflow this screen, whatever the dates of the seeded movements
  test.use({ viewport: { width: 390, height: 640 } })

  test('credit: kinds 1 and 4, a calendar range replaces the list, paging by 10 to the end', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    const sent = bodies(page, '/user-asset-detail/page')
    await app.open(`${LEDGER}?type=qve`)
    await expect(rows(page, LEDGER)).toHaveCount(10)
    await expect(page.locator('.movra-navbar__title')).toHaveText('Movra额度记录')
    await expect(el(page, LEDGER, 'range-text')).toHaveText('选择时间：')
    await expect(top(page, LEDGER)).toContainText('平台只记录近一年的余额流水记录')
    // The credit ledger asks for two kinds of movement, 1 and 4, and sends empty times while no
    // range is chosen.
    expect(sent).toEqual([{ limit: 10, page: 1, types: [1, 4], startTime: '', endTime: '' }])
    await scrollLedgerToBottom(page)
    await expect(rows(page, LEDGER)).toHaveCount(20)
    expect(sent[1]).toMatchObject({ page: 2 })

    // the whole month before this one, in China's calendar
    const now = new Date(Date.now() + 8 * 3600_000)
    // The 8 hour shift makes the UTC getters read China's date: 20:00 UTC on the 31st counts as
    // the 1st. In January the month argument becomes -1, which Date.UTC turns into December of the
    // year before.
    const prev = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1))
    const ym = `${prev.getUTCFullYear()}-${String(prev.getUTCMonth() + 1).padStart(2, '0')}`
    // Zero-padded times sort as text in time order, so plain string comparison is enough. The
    // range ends on the 28th because every month has that day.
    const all = (await state(app, 'assetDetails')).filter(
      (m: any) => m.userId === 10001 && [1, 4].includes(m.assetType) && m.createTime >= `${ym}-01 00:00:00` && m.createTime <= `${ym}-28 23:59:59`,
    )
    // More than 10 rows force a second page and at most 20 let that page be the last. The request
    // count of 4 below rests on both limits.
    expect(all.length).toBeGreaterThan(10)
    expect(all.length).toBeLessThanOrEqual(20)

    await el(page, LEDGER, 'range-head').tap()
    const month = page.locator('.van-calendar__month').filter({ hasText: `${prev.getUTCFullYear()}年${prev.getUTCMonth() + 1}月` })
    await month.scrollIntoViewIfNeeded()
    // The anchors keep 1 from also matching 10 to 19, 21 or 31, since a tap needs exactly one
    // match.
    await month.locator('.van-calendar__day').filter({ hasText: /^1$/ }).tap()
    await month.locator('.van-calendar__day').filter({ hasText: /^28$/ }).tap()
    await page.locator('.van-calendar__confirm').tap()
    await expect(el(page, LEDGER, 'range-text')).toHaveText(`${ym}-01 至 ${ym}-28`)
    await expect.poll(() => sent.length).toBe(3)
    // A new range starts again at page 1, and its end runs to the last second of the 28th so that
    // the whole day is included.
    expect(sent[2]).toEqual({ limit: 10, page: 1, types: [1, 4], startTime: `${ym}-01 00:00:00`, endTime: `${ym}-28 23:59:59` })
    await expect(rows(page, LEDGER)).toHaveCount(10)
    await scrollLedgerToBottom(page)
    await expect(rows(page, LEDGER)).toHaveCount(all.length)
    await expect(top(page, LEDGER).locator('[data-test="load-more"]')).toHaveAttribute('data-status', 'nomore')
    await scrollLedgerToBottom(page)
    // The pause gives an unwanted request time to appear. The four expected are two without a
    // range and two with it.
    await page.waitForTimeout(300)
    expect(sent).toHaveLength(4)
    // the calendar offers nothing after today and nothing before 360 days ago
    await el(page, LEDGER, 'range-head').tap()
    await expect(page.locator('.van-calendar__month')).toHaveCount(13)
  })

  test('a failed page keeps its rows and is asked for again on the next bottom', async ({ app, mock }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    const sent = bodies(page, '/user-asset-detail/page')
    await app.open(`${LEDGER}?type=qve`)
    await expect(rows(page, LEDGER)).toHaveCount(10)
    // Set after the first page has loaded, so the failure hits page 2. The next request succeeds
    // again, which the retry below needs.
    await mock.control('fail', { path: '/wpk/user-asset-detail/page', body: { code: 500, message: '服务繁忙，请稍后再试' } })
    await scrollLedgerToBottom(page)
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    // The state stays loadmore; with nomore the list would count as finished and the next scroll
    // would ask for nothing.
    await expect(top(page, LEDGER).locator('[data-test="load-more"]')).toHaveAttribute('data-status', 'loadmore')
    await expect(rows(page, LEDGER)).toHaveCount(10)
    await scrollLedgerToBottom(page)
    await expect(rows(page, LEDGER)).toHaveCount(20)
    // The page number moves on only after a success, so 2 is asked for twice and no rows are
    // skipped.
    expect(sent.map((b) => b.page)).toEqual([1, 2, 2])
  })

  test('deposits of a merchant: their states, methods, vouchers and reasons', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(SHOP)
    const sent = bodies(page, '/merchantDepositRecord/page')
    await app.open(`${LEDGER}?type=bzj`)
    await expect(rows(page, LEDGER)).toHaveCount(10)
    await expect(page.locator('.movra-navbar__title')).toHaveText('保证金记录')
    // Deposits come from their own endpoint and use type 5, with the same page size of 10 as the
    // other ledgers.
    expect(sent[0]).toEqual({ limit: 10, page: 1, startTime: '', endTime: '', types: [5] })
    const list = rows(page, LEDGER)
    // The seeded rows cover the cases in turn: row 1 awaits review, row 2 is refused without a
    // reason, and row 3 is refused with one.
    await expect(list.nth(1).locator('[data-test="record-state"]')).toHaveText('状态：待审核')
    await expect(list.nth(1).locator('[data-test="record-amount"]')).toHaveText('金额：5000')
    await expect(list.nth(1).locator('[data-test="record-method"]')).toHaveText('支付方式：公对公')
    await expect(list.nth(1).locator('[data-test="record-voucher"]')).toBeVisible()
    await expect(list.nth(2).locator('[data-test="record-state"]')).toHaveText('状态：审核拒绝')
    await expect(list.nth(2).locator('[data-test="record-reason"]')).toHaveText('原因：无')
    await expect(list.nth(3).locator('[data-test="record-reason"]')).toHaveText('原因：凭证金额不符')
    await expect(list.first().locator('[data-test="record-title"]')).toHaveText('缴纳保证金')
    // The paid deposit in the first row has no method line, while the transfer in the second row
    // names 公对公.
    await expect(list.first().locator('[data-test="record-method"]')).toHaveCount(0)
  })
})

test.describe('odd routes', () => {
  test('a ledger of no known kind asks nothing and lists nothing; a detail id that is no id is not requested', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    // The listener is attached before either route opens and notes requests to the three record
    // services, so a single stray call on the first load would show up at the end.
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/^\/wpk\/(user-asset-detail|merchantDepositRecord|userRechargeRecord)\//.test(path)) asked.push(path)
    })
    await app.open(`${LEDGER}?type=other`)
    await expect(el(page, LEDGER, 'list-empty')).toContainText('暂无记录')
    await expect(page.locator('.movra-navbar__title')).toHaveText('')
    // Encoding keeps the slash inside the query value, so the page receives "../page" as its id
    // and has to turn it down.
    await app.open(`${DETAIL}?id=${encodeURIComponent('../page')}`)
    await expect(toast(page, '充值记录不存在')).toBeVisible()
    await expect(el(page, DETAIL, 'detail-failed')).toBeVisible()
    expect(asked).toEqual([])
  })
})

test.describe('the voucher page', () => {
  test('a deposit of 2000 is sent as 200000 cents', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(SHOP)
    const sent = bodies(page, '/merchantDepositRecord/addOrUpdate')
    await app.open(`${UPLOAD}?price=2000&type=bzj`)
    await expect(el(page, UPLOAD, 'step1-price')).toHaveText('¥2000')
    await el(page, UPLOAD, 'to-step2').tap()
    await pickVoucher(page)
    await expect(el(page, UPLOAD, 'voucher-success')).toBeVisible()
    await el(page, UPLOAD, 'submit').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The deposit is converted to cents, 2000 × 100 = 200000, and sent as a number. A recharge
    // from the same page sends its amount unconverted, as text.
    expect(sent).toEqual([{ depositAmount: 200000, bankName: '中国工商银行杭州西湖支行', accountNumber: '3301 0400 0123 4567 890', remark: expect.stringMatching(/\/uploads\//) }])
    // The server's record holds both forms, 200000 in cents and 2000 as the amount, so a wrong
    // factor on either side would show.
    expect((await state(app, 'depositRecords')).at(-1)).toMatchObject({ userId: 10002, depositAmount: 200000, amount: 2000, status: 5 })
  })

  test('a failed upload holds the submission until it is deleted and replaced', async ({ app, mock }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    const sent = bodies(page, '/userRechargeRecord/addOrUpdateUserRechargeRecord')
    await app.open(`${UPLOAD}?price=100&type=qve`)
    await el(page, UPLOAD, 'to-step2').tap()
    // The failure is set before the file is picked, because the upload starts without a further
    // tap. Only the first upload is meant to fail.
    await mock.control('fail', { path: '/wpk/mall/upload' })
    await pickVoucher(page)
    await expect(el(page, UPLOAD, 'voucher-failed')).toContainText('上传失败')
    await el(page, UPLOAD, 'submit').tap()
    // A failed upload gets the same message as a running one: the submit goes through only once
    // the upload has succeeded.
    await expect(toast(page, '请等待凭证上传完毕')).toBeVisible()
    expect(sent).toEqual([])
    await el(page, UPLOAD, 'voucher-delete').tap()
    await pickVoucher(page)
    await expect(el(page, UPLOAD, 'voucher-success')).toBeVisible()
    await el(page, UPLOAD, 'submit').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Only the submit after the replacement was sent; the refused one left nothing behind.
    expect(sent).toEqual([expect.objectContaining({ rechargeAmount: '100' })])
  })

  test('a price that is no amount is told on the page and nothing is sent', async ({ app }) => {
    const { page } = app
    await app.storeSignIn(MEMBER)
    const sent = bodies(page, '/userRechargeRecord/addOrUpdateUserRechargeRecord')
    // 12.345 has three decimals and so is no valid amount. The page still lets the user reach step
    // 2 and upload, which is why the price is checked once more on submit.
    await app.open(`${UPLOAD}?price=12.345&type=qve`)
    await expect(el(page, UPLOAD, 'bad-price')).toHaveText('打款金额有误，请返回重新选择')
    await el(page, UPLOAD, 'to-step2').tap()
    await pickVoucher(page)
    await expect(el(page, UPLOAD, 'voucher-success')).toBeVisible()
    await el(page, UPLOAD, 'submit').tap()
    await expect(toast(page, '打款金额有误，请返回重新选择')).toBeVisible()
    // An empty list straight after the toast proves little, so a late request is given 300 ms to
    // appear.
    await page.waitForTimeout(300)
    expect(sent).toEqual([])
  })

  test('an expired sign-in on "提交凭证" opens the login page and never says "提交成功"', async ({ app, mock }) => {
    const { page } = app
    const keys = await app.storeSignIn(MEMBER)
    await app.open(`${UPLOAD}?price=100&type=qve`)
    await el(page, UPLOAD, 'to-step2').tap()
    await pickVoucher(page)
    await expect(el(page, UPLOAD, 'voucher-success')).toBeVisible()
    // The token is expired only after the upload has succeeded, so the submit is the first step
    // here that needs it and fails.
    await mock.control('expire-token', { token: keys.token })
    await el(page, UPLOAD, 'submit').tap()
    // The pattern is anchored only at the start, which leaves room for a query after the login
    // route.
    await expect.poll(() => app.route()).toMatch(/^pages\/login\/login/)
    // A success toast shown late would be missed by an immediate check, hence the wait before
    // expecting none.
    await page.waitForTimeout(1200)
    await expect(toast(page, '提交成功')).toHaveCount(0)
    // The table still holds its 23 seeded records, so the submit with the expired token filed
    // nothing.
    expect((await state(app, 'rechargeRecords')).length).toBe(23)
  })
})
