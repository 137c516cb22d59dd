/*
 * Follows after-sales requests from the buyer's order list to the merchant's list and review page,
 * and compares what the screen says with the rows in the mock server's tables. The first test
 * plays both roles in two pages of one browser context; the later ones seed requests through
 * mock.control to reach paging, late answers, a failing review and an ended sign-in. The locator
 * helpers take the page as an argument, so the same ones serve whichever page the merchant is
 * using. Request counters are attached before the steps they watch, because they show duplicates
 * that a table row would hide.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { MEMBER, MERCHANT, shippedOrder, tableRows } from './shop'
import { scrollToBottom } from './gestures'

/**
 * The --active class is required along with the route, so a page that is in the document but not
 * the current one does not match.
 */
const BUYER_LIST = '.movra-page--active[data-route="pages/order/order"]'
const ME = '.movra-page--active[data-route="pages/me/index"]'
const LIST = '.movra-page--active[data-route="pagesSub/afterSales/index"]'
const EXAMINE = '.movra-page--active[data-route="pagesSub/afterSales/examine"]'
const REFUSAL = '[data-test="refusal-popup"]'
/**
 * Unencoded in a query string, "&" would begin a new parameter, "#" would cut off the rest and "%"
 * would be read as an escape. Getting this exact text back proves the whole way there and back.
 */
const REASON = '尺码 & 颜色=不符 #2 100%'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const cards = (page: Page) => page.locator(`${LIST} [data-test="as-card"]`)
const card = (page: Page, id: number) => page.locator(`${LIST} [data-test="as-card"][data-id="${id}"]`)
const tab = (page: Page, name: string) => page.locator(`${LIST} [data-test="as-tab-${name}"]`)
const ex = (page: Page, t: string) => page.locator(`${EXAMINE} [data-test="${t}"]`)

/** The buyer's own sheet on the order list: type, the reason "其他", submit. */
async function fileRequest(page: Page, orderId: number, type: '退款' | '退货退款'): Promise<void> {
  // The card is found by order id and the button by its text, as one card can hold several
  // buttons.
  await page.locator(`${BUYER_LIST} [data-test="order-card"][data-order-id="${orderId}"] .order-card__button`).getByText('申请售后').tap()
  const sheet = page.locator('.after-sale')
  await expect(sheet).toContainText('请选择售后类型')
  await sheet.getByRole('button', { name: type, exact: true }).tap()
  await sheet.getByText('下一步').tap()
  await sheet.getByText('其他', { exact: true }).tap()
  await sheet.getByText('下一步').tap()
  // The wait starts before the tap; started afterwards, it could miss a quick answer.
  const saved = page.waitForResponse((r) => r.url().endsWith('/orderAfterSales/save'))
  await sheet.getByText('提交申请').tap()
  // This is the status field inside the JSON body, not the HTTP status, so a failure reported in a
  // normal answer is caught too.
  expect((await (await saved).json()).status).toBe(200)
  await expect(sheet).toBeHidden()
}

/** A second phone, signed in as the merchant. */
async function merchantPhone(page: Page, control: (n: string, b?: unknown) => Promise<any>, url: string): Promise<Page> {
  // Pages of one context share localStorage per origin. Where both pages have the same origin, the
  // merchant's keys replace the buyer's, so the buyer's steps must be finished before this is
  // called.
  const phone = await page.context().newPage()
  const keys = await control('session', { phone: MERCHANT })
  await phone.addInitScript((k: Record<string, unknown>) => {
    // sessionStorage belongs to a single page, so the mark is set once for this phone and its
    // later loads are not seeded again.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
  }, keys)
  await phone.goto(`${url}/#/pages/me/index`)
  return phone
}

/**
 * Gives the first row with this order number, or undefined when there is none.
 */
const record = async (app: any, orderSn: string) => (await tableRows(app, 'orderAfterSales')).find((r) => r.orderSn === orderSn)

test('a whole trade: the member files a return and a refund with the buyer\'s sheet; the merchant approves, confirms the goods back and refuses a third', async ({ app, page, mock }) => {
  test.setTimeout(60_000)
  // The buyer's token is passed on to make two shipped orders, one for each type of request.
  const buyer = (await app.storeSignIn(MEMBER)).token
  const returned = await shippedOrder(app, buyer, 'SF100')
  const refundOnly = await shippedOrder(app, buyer, 'SF200')
  // A third request, already waiting for review, is seeded directly, so the buyer's sheet is only
  // walked through twice.
  const { ids: [third] } = await mock.control('after-sales-seed', { phone: MEMBER, count: 1, status: 0 })
  await app.open('pages/order/order?tabIndex=3')
  await fileRequest(page, returned, '退货退款')
  await fileRequest(page, refundOnly, '退款')
  const ret = await record(app, `SO${returned}`)
  const ref = await record(app, `SO${refundOnly}`)
  // In the table type 0 is the return with goods and type 1 the refund alone.
  expect([ret.type, ref.type]).toEqual([0, 1])
  // Read before any review, so that the change at the end can be measured against it.
  const creditBefore = (await tableRows(app, 'users')).find((u) => u.id === 10001).hdPoint

  const m = await merchantPhone(page, mock.control, mock.url)
  // Requests are counted rather than inferred from the rows: a second approval would leave the
  // same status behind and go unnoticed.
  let audits = 0
  let confirms = 0
  m.on('request', (r) => {
    if (r.url().includes('/orderAfterSales/audit')) audits++
    if (r.url().includes('/orderAfterSales/confirm')) confirms++
  })
  await m.locator(`${ME} [data-test="shop-售后管理"]`).tap()
  await expect(m.locator(LIST)).toBeVisible()
  await tab(m, '待审核').tap()
  // Two requests from the sheet and the seeded one make three.
  await expect(cards(m)).toHaveCount(3)
  await expect(card(m, ref.id).locator('[data-test="as-status"]')).toHaveText('待审核')
  await expect(card(m, ref.id).locator('[data-test="as-status"]')).toHaveCSS('color', 'rgb(255, 155, 38)')
  await expect(card(m, ref.id).locator('[data-test="as-type"]')).toHaveText('售后类型：仅退款')
  await expect(card(m, ref.id).locator('[data-test="as-refund"]')).toHaveText('退款:￥0.2')
  // Given a list, toHaveText also checks number and order, so a further button would fail here.
  await expect(card(m, ref.id).locator('button')).toHaveText(['查看详情', '去审核'])
  await m.screenshot({ path: 'test-results/merchant-after-sales.png' })

  // the refund only: three quick taps, one approval
  await card(m, ref.id).locator('[data-test="as-review"]').tap()
  await expect(ex(m, 'as-order-sn')).toHaveText(`订单号：SO${refundOnly}`)
  await expect(ex(m, 'as-item-total')).toHaveText('共计：￥0.1')
  await expect(ex(m, 'as-reason')).toHaveText('售后原因：其他')
  await expect(ex(m, 'as-pictures')).toHaveCount(0)
  // Two steps before the review, order and request created; the approval adds the third one
  // checked below.
  await expect(ex(m, 'as-step')).toHaveCount(2)
  // The review must lock on the first tap, so the second and third send nothing.
  for (let i = 0; i < 3; i++) await ex(m, 'review-approve').tap()
  await expect(ex(m, 'review-bar')).toHaveCount(0)
  await expect(ex(m, 'as-step-label')).toHaveText(['订单创建时间：', '售后创建时间：', '订单审核时间：'])
  await expect(ex(m, 'as-step-time').last()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(ex(m, 'as-step-remark')).toHaveCount(0)
  // The counter is compared once, without retry. The pause gives a late second request time to
  // show up before that.
  await m.waitForTimeout(600)
  expect(audits).toBe(1)
  expect(await record(app, `SO${refundOnly}`)).toMatchObject({ status: 2, auditRemark: '' })
  await m.goBack()
  // Going back must keep the chosen tab and also reload it: the approved request is gone and two
  // of three remain.
  await expect(tab(m, '待审核')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(m)).toHaveCount(2)
  await tab(m, '审核通过').tap()
  await expect(card(m, ref.id).locator('[data-test="as-result"]')).toHaveText('审核结果：同意')
  await expect(card(m, ref.id).locator('button')).toHaveText(['查看详情'])

  // the return: approved it waits for the goods, only under 全部
  await tab(m, '待审核').tap()
  // Tapping the card itself opens the review page as well, not only its review button.
  await card(m, ret.id).tap()
  await ex(m, 'review-approve').tap()
  await expect(ex(m, 'review-bar')).toHaveCount(0)
  await m.goBack()
  // The return has left the waiting tab too, so only the seeded request is still there.
  await expect(cards(m)).toHaveCount(1)
  for (const t of ['审核通过', '审核拒绝', '已关闭']) {
    await tab(m, t).tap()
    // The selection is confirmed first, so that the missing card is not judged while the previous
    // tab is still showing.
    await expect(tab(m, t)).toHaveAttribute('aria-selected', 'true')
    await expect(card(m, ret.id)).toHaveCount(0)
  }
  await tab(m, '全部').tap()
  await expect(card(m, ret.id).locator('[data-test="as-status"]')).toHaveText('待退货')
  await expect(card(m, ret.id).locator('button')).toHaveText(['查看详情', '确认收货'])
  await card(m, ret.id).locator('[data-test="as-receive"]').tap()
  // A locator is looked up anew at each use, so this one also serves the second opening of the
  // dialog.
  const modal = m.locator('.van-dialog').filter({ hasText: '确认收货后，该订单将退款给下单用户。' })
  await expect(modal).toContainText('温馨提示')
  await modal.locator('.van-dialog__cancel').tap()
  await expect(modal).toBeHidden()
  // Closing the dialog with cancel must not have sent anything.
  expect(confirms).toBe(0)
  await card(m, ret.id).locator('[data-test="as-receive"]').tap()
  await modal.locator('.van-dialog__confirm').tap()
  await expect(toast(m, '确认成功，该订单将退款给下单用户')).toBeVisible()
  await expect(card(m, ret.id).locator('[data-test="as-status"]')).toHaveText('已通过')
  expect(confirms).toBe(1)
  // Once the goods are confirmed the return has status 2, the same as the refund that was approved
  // outright.
  expect((await record(app, `SO${returned}`)).status).toBe(2)
  const users = await tableRows(app, 'users')
  // Sums of decimals can carry binary noise, as 0.1 + 0.2 gives 0.30000000000000004. Rounding to
  // two places and turning the text back into a number makes the exact comparison possible.
  expect(users.find((u) => u.id === 10001).hdPoint).toBe(Number((creditBefore + 0.2).toFixed(2)))

  // the third: refused with a reason that needs encoding
  await tab(m, '待审核').tap()
  await card(m, third).locator('[data-test="as-review"]').tap()
  await ex(m, 'review-refuse').tap()
  const popup = m.locator(REFUSAL)
  await expect(popup).toContainText('拒绝理由')
  // Submitted without a reason, the popup only complains; the count of audits further down shows
  // that no request went out.
  await popup.locator('[data-test="refusal-submit"]').tap()
  await expect(toast(m, '请输入拒绝理由')).toBeVisible()
  await popup.locator('[data-test="refusal-reason"]').fill(REASON)
  // the close mark keeps it, 取消 empties it
  await popup.locator('.van-popup__close-icon').tap()
  await expect(popup).toBeHidden()
  await ex(m, 'review-refuse').tap()
  await expect(popup.locator('[data-test="refusal-reason"]')).toHaveValue(REASON)
  await popup.locator('[data-test="refusal-cancel"]').tap()
  await expect(popup).toBeHidden()
  await ex(m, 'review-refuse').tap()
  await expect(popup.locator('[data-test="refusal-reason"]')).toHaveValue('')
  await popup.locator('[data-test="refusal-reason"]').fill(REASON)
  await m.screenshot({ path: 'test-results/merchant-refusal.png' })
  await popup.locator('[data-test="refusal-submit"]').tap()
  await expect(popup).toBeHidden()
  await expect(ex(m, 'as-step-remark')).toHaveText(`拒绝理由：${REASON}`)
  await expect(ex(m, 'review-bar')).toHaveCount(0)
  const refused = (await tableRows(app, 'orderAfterSales')).find((r) => r.id === third)
  // Status 3 means refused, and the stored remark has to equal the typed text character for
  // character.
  expect(refused).toMatchObject({ status: 3, auditRemark: REASON })
  // One approval of the refund, one of the return and this refusal make 3.
  expect(audits).toBe(3)
  await m.screenshot({ path: 'test-results/merchant-examine.png' })
  await m.goBack()
  await tab(m, '审核拒绝').tap()
  await expect(cards(m)).toHaveCount(1)
  await expect(card(m, third).locator('[data-test="as-status"]')).toHaveText('已拒绝')
  await expect(card(m, third).locator('[data-test="as-result"]')).toHaveText('审核结果：拒绝')
})

test('45 requests page past 20 on reaching the bottom; a tab tapped while the earlier answer is held shows only its own', async ({ app, page, mock }) => {
  await mock.control('after-sales-seed', { phone: MEMBER, count: 45, status: 0 })
  // Seeded like the others and then closed, this one gives the closed tab exactly one card and
  // brings the total to 46.
  const { ids: [closed] } = await mock.control('after-sales-seed', { phone: MEMBER, count: 1, status: 0 })
  await mock.control('after-sales-close', { id: closed })
  await app.storeSignIn(MERCHANT)
  await app.open('pagesSub/afterSales/index')
  // Pages hold 20 rows, so the list grows from 20 to 40 and ends at 46 with a short last page.
  await expect(cards(page)).toHaveCount(20)
  await scrollToBottom(page, 'pagesSub/afterSales/index')
  await expect(cards(page)).toHaveCount(40)
  await scrollToBottom(page, 'pagesSub/afterSales/index')
  await expect(cards(page)).toHaveCount(46)
  await expect(page.locator(`${LIST} [data-test="load-more"]`)).toHaveText(/没有更多数据了/)
  await expect(card(page, closed).locator('[data-test="as-status"]')).toHaveText('已关闭')
  await expect(card(page, closed).locator('[data-test="as-status"]')).toHaveCSS('color', 'rgb(243, 46, 42)')

  // The answer for the first tab is delayed by 1500 ms, long enough for the second tab to be
  // tapped and answered before it.
  await mock.control('hold', { path: '/wpk/orderAfterSales/getMerchantAfterSalesOrderPage', ms: 1500 })
  await tab(page, '待审核').tap()
  await tab(page, '已关闭').tap()
  await expect(cards(page)).toHaveCount(1)
  // 1700 ms is longer than the hold, so the late answer has arrived by now. If the page took it,
  // the waiting requests would appear here in place of the single closed one.
  await page.waitForTimeout(1700)
  await expect(cards(page)).toHaveCount(1)
  await expect(card(page, closed)).toBeVisible()
  // None of the seeded requests was approved, so this tab shows the empty state.
  await tab(page, '审核通过').tap()
  await expect(page.locator(`${LIST} [data-test="list-empty"]`)).toContainText('暂无售后订单')
  await page.screenshot({ path: 'test-results/merchant-after-sales-empty.png' })
})

test('a refused review keeps the popup and the reason; an ended sign-in mid-review lands on the login page without a success toast', async ({ app, page, mock }) => {
  const { ids: [first, second] } = await mock.control('after-sales-seed', { phone: MEMBER, count: 2, status: 0 })
  // The keys are kept because the token is needed later to end this very session.
  const keys = await app.storeSignIn(MERCHANT)
  await app.open(`pagesSub/afterSales/examine?orderId=${first}`)
  await ex(page, 'review-refuse').tap()
  const popup = page.locator(REFUSAL)
  // Of 120 characters typed the field keeps 100, and those 100 are what the server must store.
  await popup.locator('[data-test="refusal-reason"]').fill('x'.repeat(120))
  await expect(popup.locator('[data-test="refusal-reason"]')).toHaveValue('x'.repeat(100))
  // The failure meets the first submit only. The same button tapped again then goes through with
  // the reason that was kept.
  await mock.control('fail', { path: '/wpk/orderAfterSales/audit', body: { code: 500, message: '审核服务繁忙' } })
  await popup.locator('[data-test="refusal-submit"]').tap()
  await expect(toast(page, '审核服务繁忙')).toBeVisible()
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="refusal-reason"]')).toHaveValue('x'.repeat(100))
  await popup.locator('[data-test="refusal-submit"]').tap()
  await expect(popup).toBeHidden()
  expect((await tableRows(app, 'orderAfterSales')).find((r) => r.id === first)).toMatchObject({ status: 3, auditRemark: 'x'.repeat(100) })

  await app.open(`pagesSub/afterSales/examine?orderId=${second}`)
  await expect(ex(page, 'review-bar')).toBeVisible()
  // The token ends after the review bar is visible, so the page has loaded normally and the
  // approval is the request that runs into it.
  await mock.control('expire-token', { token: keys.token })
  await ex(page, 'review-approve').tap()
  await expect.poll(() => app.route()).toBe('pages/login/login')
  await expect(toast(page, '确认成功，该订单将退款给下单用户')).toHaveCount(0)
  // Status 0 shows that the request with the ended token changed nothing.
  expect((await tableRows(app, 'orderAfterSales')).find((r) => r.id === second).status).toBe(0)

  // %26 and %3D decode to "&" and "=", so the value of orderId is "1&auditStatus=1". It is not a
  // plain id, and the page must say so instead of loading record 1.
  await app.open('pagesSub/afterSales/examine?orderId=1%26auditStatus%3D1')
  await expect(page.locator(EXAMINE)).toContainText('售后记录不存在或链接有误')
})

test('the placeholder order view loads by one of orderId and batchNo, never both', async ({ app, page }) => {
  const buyer = (await app.storeSignIn(MEMBER)).token
  const id = await shippedOrder(app, buyer, 'SF300')
  const order = (await tableRows(app, 'shopOrders')).find((o) => o.id === id)
  const PLACE = '.movra-page--active[data-route="pagesSub/afterSales/afterSalesDetail"]'
  let asked = 0
  // The shared beginning of the URL counts the lookup by order and the one by batch together.
  page.on('request', (r) => r.url().includes('/order/getOrderDetailBy') && asked++)
  await app.open(`pagesSub/afterSales/afterSalesDetail?orderId=${id}`)
  await expect(page.locator(`${PLACE} [data-test="as-order-address"]`)).toHaveText('林小满 13800000001 浙江省-杭州市-西湖区 文三路90号东部软件园3号楼')
  await expect(page.locator(PLACE)).toContainText(`SO${id}`)
  await expect(page.locator(PLACE)).toContainText('SF300')
  await app.open(`pagesSub/afterSales/afterSalesDetail?batchNo=${order.batchNo}`)
  await expect(page.locator(`${PLACE} [data-test="as-order-line"]`)).toHaveCount(1)
  // With both parameters given the page reports a bad link instead of choosing one.
  await app.open(`pagesSub/afterSales/afterSalesDetail?orderId=${id}&batchNo=${order.batchNo}`)
  await expect(page.locator(PLACE)).toContainText('订单不存在或链接有误')
  // One request for each of the two good links and none for the third make 2.
  expect(asked).toBe(2)
})
