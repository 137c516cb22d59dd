/*
 * Drives the invoice pages in a browser against the mock backend: keeping invoice titles, then
 * applying for an invoice from an order or a recharge. The tests reach their page through over,
 * which signs the member in and stacks the page on pages/me/index, so that going back has
 * somewhere to land. Request bodies are collected from the start of a test and compared with what
 * the page shows and what the mock's tables hold. Row positions carry meaning: the member starts
 * with two titles, so an added one has index 2.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Request } from '@playwright/test'
import { bodies, el, MEMBER, showAgain, top, toast } from './walletHelpers'

const LIST = 'pages/invoice/index'
const EDIT = 'pages/invoice/edit'
const APPLY = 'pages/account/openInvoice'

/**
 * Fakes and the stored sign-in come before open, so that the app finds them when it starts. The
 * visible first page is awaited because the navigation object belongs to the loaded app. The order
 * test relies on this stack when it expects to land on pages/me/index after submitting.
 */
async function over(app: AppDriver, url: string): Promise<void> {
  await app.fakes({})
  await app.storeSignIn(MEMBER)
  await app.open('pages/me/index')
  await expect(top(app.page, 'pages/me/index')).toBeVisible()
  // The function runs in the browser and cannot see this scope, so url is handed over as an
  // argument.
  await app.page.evaluate((u) => (window as any).__MOVRA_NAV__.navigateTo(u), url)
}

/**
 * Asks the mock afresh on each call, so the result is the state at that moment. Other users' rows
 * are dropped, which lets index 2 mean the member's third title.
 */
const titlesOf = async (app: AppDriver) => (await app.mock.control('state', { table: 'invoiceTitles' })).filter((t: any) => t.userId === 10001)

test('invoice titles: the special invoice needs its tick, a landline is refused, then add, change and delete', async ({ app }) => {
  const { page } = app
  const saved = bodies(page, '/invoiceTitles/save')
  await over(app, '/pages/invoice/index')
  const rows = top(page, LIST).locator('[data-test="title-row"]')
  // A locator is looked up again at each use, so rows keeps working after the edit page was opened
  // and closed: 2 here, 3 after the add, 2 after the delete.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).locator('[data-test="title-default"]')).toHaveText('默认')
  await expect(rows.nth(1)).toContainText('企业')
  await expect(rows.nth(1)).toContainText('税号：91330106MA2KXXXX1Q')

  await el(page, LIST, 'title-add').tap()
  await expect(top(page, EDIT).locator('.movra-navbar__title')).toHaveText('新建发票')
  await expect(el(page, EDIT, 'title-delete')).toHaveCount(0)
  // a person cannot take a special invoice
  await expect(el(page, EDIT, 'invoice-type-1')).toHaveAttribute('aria-disabled', 'true')
  // force skips Playwright's wait for an enabled element; without it the tap could time out
  // instead of showing that the choice stays on type 0.
  await el(page, EDIT, 'invoice-type-1').tap({ force: true })
  await expect(el(page, EDIT, 'invoice-type-0')).toHaveAttribute('aria-checked', 'true')
  // The title type has to become 1 first, since that opens invoice type 1 to the next tap.
  await el(page, EDIT, 'title-type-1').tap()
  await el(page, EDIT, 'invoice-type-1').tap()
  await el(page, EDIT, 'title-name-input').fill('杭州新易货科技有限公司')
  await el(page, EDIT, 'title-tax').fill('91330100MA27XXXX3K')
  await el(page, EDIT, 'title-save').tap()
  await expect(page.locator('.van-dialog')).toContainText('请阅读并同意《专票使用确认书》')
  await expect(page.locator('.van-dialog__cancel')).toHaveCount(0)
  await page.locator('.van-dialog__confirm').tap()
  // Outlasts the 500 ms save delay. Checked at once, an empty list would merely show that no
  // request had left yet.
  await page.waitForTimeout(600)
  expect(saved).toHaveLength(0)
  await el(page, EDIT, 'special-tick').tap()
  await el(page, EDIT, 'title-phone').fill('057188886666')
  await el(page, EDIT, 'title-save').tap()
  await expect(toast(page, '企业电话输入不正确')).toBeVisible()
  await el(page, EDIT, 'title-phone').fill('13912340000')
  // taps in a row save once, 500 ms after the last
  for (const _ of [1, 2, 3]) await el(page, EDIT, 'title-save').tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(rows).toHaveCount(3)
  expect(saved).toHaveLength(1)
  // toEqual compares the whole body, so an unexpected field such as an id would fail it. Fields
  // left blank go out as empty strings.
  expect(saved[0]).toEqual({
    titleType: 1, titleName: '杭州新易货科技有限公司', taxNumber: '91330100MA27XXXX3K', companyPhone: '13912340000',
    companyAddress: '', bankName: '', bankAccount: '', defaulted: 0, invoiceType: 1,
  })

  // change: back to a person keeps the enterprise fields and resets the invoice type
  await rows.nth(2).locator('[data-test="title-edit"]').tap()
  await expect(top(page, EDIT).locator('.movra-navbar__title')).toHaveText('修改发票')
  // Waits until the stored title has filled the form, so that the type change acts on loaded data.
  await expect(el(page, EDIT, 'title-name-input')).toHaveValue('杭州新易货科技有限公司')
  await el(page, EDIT, 'title-type-0').tap()
  await expect(el(page, EDIT, 'invoice-type-0')).toHaveAttribute('aria-checked', 'true')
  await el(page, EDIT, 'title-save').tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(rows.nth(2)).toContainText('个人')
  expect(saved[1]).toMatchObject({ titleType: 0, invoiceType: 0, taxNumber: '91330100MA27XXXX3K', companyPhone: '13912340000' })
  // The id must be that of the third stored title: the save changed this record and did not add
  // another.
  expect(saved[1].id).toBe((await titlesOf(app))[2].id)

  await rows.nth(2).locator('[data-test="title-edit"]').tap()
  await expect(el(page, EDIT, 'title-name-input')).toHaveValue('杭州新易货科技有限公司')
  await el(page, EDIT, 'title-delete').tap()
  await expect(page.locator('.van-dialog')).toContainText('是否删除该发票')
  await page.locator('.van-dialog__confirm', { hasText: '确认删除' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  expect(await titlesOf(app)).toHaveLength(2)
})

test('invoice titles: a title that did not load cannot be saved as a new one', async ({ app, mock }) => {
  const { page } = app
  const saved = bodies(page, '/invoiceTitles/save')
  // Set before the page asks for title 802. The later tap on edit-failed must succeed, so the
  // failure has to be used up by the first load.
  await mock.control('fail', { path: '/wpk/invoiceTitles/802' })
  await over(app, '/pages/invoice/edit?title=修改发票&id=802')
  await expect(el(page, EDIT, 'edit-failed')).toBeVisible()
  await el(page, EDIT, 'title-name-input').fill('随便')
  await el(page, EDIT, 'title-save').tap()
  await expect(toast(page, '发票信息加载失败，请稍后重试')).toBeVisible()
  await el(page, EDIT, 'edit-failed').tap()
  // The loaded name replaces the "随便" typed while the record was absent, which shows that the tap
  // fetched title 802 again.
  await expect(el(page, EDIT, 'title-name-input')).toHaveValue('杭州满仓贸易有限公司')
  expect(saved).toHaveLength(0)
})

test('invoice from a completed order: the title chooser, a title added from it, the e-mail rule, then the application', async ({ app, mock }) => {
  const { page } = app
  const { id } = await mock.control('completed-order', { phone: MEMBER })
  const sent = bodies(page, '/invoice/save')
  await over(app, `/pages/account/openInvoice?id=${id}&type=store`)
  await expect(el(page, APPLY, 'invoice-number')).toHaveText(`SO${id}`)
  await expect(el(page, APPLY, 'invoice-amount')).toHaveText('￥0.4')
  await expect(el(page, APPLY, 'invoice-picture')).toHaveAttribute('src', '/static/mock/goods/g1004.svg')
  // With neither title nor e-mail given, the message is about the title: that check comes first,
  // and the e-mail is asked for once a title is chosen.
  await el(page, APPLY, 'invoice-submit').tap()
  await expect(toast(page, '请选择发票抬头')).toBeVisible()

  await el(page, APPLY, 'invoice-title').tap()
  const chooser = el(page, APPLY, 'title-chooser')
  await expect(chooser.locator('[data-test="title-row"]')).toHaveCount(2)
  await el(page, APPLY, 'chooser-add').tap()
  await el(page, EDIT, 'title-name-input').fill('林小满个人')
  await el(page, EDIT, 'title-save').tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  // shown on return, not chosen
  await expect(chooser.locator('[data-test="title-row"]')).toHaveCount(3)
  await expect(chooser.locator('[data-test="title-chosen"]')).toHaveCount(0)
  await chooser.locator('[data-test="title-row"]').nth(2).tap()
  await expect(el(page, APPLY, 'invoice-title-name')).toHaveText('林小满个人')

  await el(page, APPLY, 'invoice-submit').tap()
  await expect(toast(page, '请输入邮箱地址')).toBeVisible()
  // Each address breaks the rule in one way: another domain, capitals in the domain, a plus sign,
  // a trailing space (so the input is not trimmed), and text after "qq.com" in two forms.
  for (const bad of ['lin@gmail.com', 'lin@QQ.com', 'lin+1@qq.com', 'lin@qq.com ', 'lin@qq.comx', 'lin@qq.com.cn']) {
    await el(page, APPLY, 'invoice-email').fill(bad)
    await el(page, APPLY, 'invoice-submit').tap()
    await expect(toast(page, '请输入正确的邮箱地址')).toBeVisible()
    // The next round expects the same text, so a toast left over from this round would satisfy it
    // before the new check had run.
    await page.locator('.van-toast').last().waitFor({ state: 'hidden' })
  }
  expect(sent).toHaveLength(0)
  await el(page, APPLY, 'invoice-email').fill('lin.xiao_man-1@qq.com')
  await el(page, APPLY, 'invoice-submit').tap()
  await expect(toast(page, '发票申请成功')).toBeVisible()
  await expect.poll(() => app.route()).toBe('pages/me/index')
  const titles = await titlesOf(app)
  // One request in total, despite the refused attempts. The numeric order id travels as a string,
  // and addressId may be any value except null or undefined.
  expect(sent).toEqual([{ fromSource: 0, orderIdList: [String(id)], titleId: titles[2].id, type: 1, email: 'lin.xiao_man-1@qq.com', addressId: expect.anything() }])
  const orders = await mock.control('state', { table: 'shopOrders' })
  // the order no longer offers "申请开票": its invoice is under way
  expect(orders.find((o: any) => o.id === id).invoiceStatus).toBe(1)
})

test('invoice from a recharge: applied, the detail shows "开票中"; "不开发票" sends nothing', async ({ app }) => {
  const { page } = app
  const sent = bodies(page, '/invoice/save')
  await over(app, '/pages/account/accountDetail?id=1')
  const DETAIL = 'pages/account/accountDetail'
  await expect(el(page, DETAIL, 'detail-invoice')).toHaveText('开票状态：可开票')
  await el(page, DETAIL, 'apply-invoice').tap()
  await expect(el(page, APPLY, 'invoice-amount')).toHaveText(/^￥/)
  await expect(el(page, APPLY, 'invoice-picture')).toHaveCount(0)
  await el(page, APPLY, 'invoice-skip').tap()
  // Skipping leads back to the detail page beneath, with its query intact.
  await expect.poll(() => app.route()).toBe(`${DETAIL}?id=1`)
  expect(sent).toHaveLength(0)

  await el(page, DETAIL, 'apply-invoice').tap()
  await el(page, APPLY, 'invoice-title').tap()
  await el(page, APPLY, 'title-chooser').locator('[data-test="title-row"]').first().tap()
  await el(page, APPLY, 'invoice-email').fill('lin@163.com')
  await el(page, APPLY, 'invoice-submit').tap()
  await expect(toast(page, '发票申请成功')).toBeVisible()
  // The detail page was opened before the application, so it has to refresh on return to show the
  // new state.
  await expect(el(page, DETAIL, 'detail-invoice')).toHaveText('开票状态：开票中')
  await expect(el(page, DETAIL, 'apply-invoice')).toHaveCount(0)
  expect(sent).toHaveLength(1)
})

test('invoice application: an id that is no id asks nothing; an expired sign-in on submit never says "发票申请成功"', async ({ app }) => {
  const { page } = app
  const asked: string[] = []
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/wpk/userRechargeRecord/detail') || path.startsWith('/wpk/order/getOrderDetailById')) asked.push(path)
  })
  const sent = bodies(page, '/invoice/save')
  // Decoded, this id is "1/../2", which inside a URL path would resolve to record 2. The page must
  // therefore refuse it before building a request.
  await over(app, '/pages/account/openInvoice?id=1%2F..%2F2')
  await expect(el(page, APPLY, 'invoice-title')).toBeVisible()
  await expect(el(page, APPLY, 'invoice-number')).toHaveText('')
  expect(asked).toEqual([])

  await page.evaluate(() => (window as any).__MOVRA_NAV__.redirectTo('/pages/account/openInvoice?id=1'))
  await expect(el(page, APPLY, 'invoice-amount')).toHaveText(/^￥/)
  await el(page, APPLY, 'invoice-title').tap()
  await el(page, APPLY, 'title-chooser').locator('[data-test="title-row"]').first().tap()
  await el(page, APPLY, 'invoice-email').fill('lin@qq.com')
  const token = await app.storage('token')
  // The token expires after the record and titles have loaded, so the submit is the request that
  // meets the expired sign-in. It is sent once and not repeated after the login page opens.
  await app.mock.control('expire-token', { token })
  await el(page, APPLY, 'invoice-submit').tap()
  await expect.poll(() => app.route()).toBe('pages/login/login')
  expect(sent).toHaveLength(1)
  // Leaves time for a late success toast, which an immediate count of 0 would miss.
  await page.waitForTimeout(300)
  await expect(page.locator('.van-toast').getByText('发票申请成功')).toHaveCount(0)
})

test('invoice application: a record or titles that did not come are told, not left blank', async ({ app, mock }) => {
  const { page } = app
  await mock.control('fail', { path: '/wpk/userRechargeRecord/detail/1', body: '__close__', times: 10 })
  await over(app, '/pages/account/openInvoice?id=1')
  await expect(toast(page, '网络连接失败，请稍后重试')).toBeVisible()
  await expect(el(page, APPLY, 'invoice-amount')).toHaveText('')

  await mock.control('fail', { path: '/wpk/invoiceTitles/list', body: '__close__', times: 10 })
  // Both failures give the same message. The first must be gone, or the check after showAgain
  // would pass on the old toast.
  await expect(toast(page, '网络连接失败，请稍后重试')).toBeHidden()
  await showAgain(page)
  await expect(toast(page, '网络连接失败，请稍后重试')).toBeVisible()
})
