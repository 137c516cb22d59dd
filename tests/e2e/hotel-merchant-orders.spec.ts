/*
 * Drives the hotel order flow from the merchant's side in a browser against the mock server,
 * reading both the screen and the server's tables. The first test carries one order through two
 * pages of the same browser context, guest and merchant, so each step relies on the status the
 * step before left behind. The others start from seeded orders and cover the list's tabs and
 * paging, the after-sales review, and bad links and failed calls. Request recorders are attached
 * before the action they watch, because they see only what is sent after that moment.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { MEMBER, tableRows } from './shop'
import { scrollToBottom } from './gestures'

const HOTEL_MERCHANT = '13800000003'
/**
 * Each selector is tied to the active page of one route, so the same data-test on a page that is
 * not active cannot match.
 */
const DETAIL = '.movra-page--active[data-route="pagesSub/hotel/detail"]'
const BOOKING = '.movra-page--active[data-route="pagesSub/hotel/createOrder"]'
const OD = '.movra-page--active[data-route="pagesSub/hotel/orderDetail"]'
const EVALUATE = '.movra-page--active[data-route="pagesSub/hotel/evaluate"]'
const LIST = '.movra-page--active[data-route="pagesSub/hotelStoreOrder/index"]'
const MD = '.movra-page--active[data-route="pagesSub/hotelStoreOrder/detail"]'

/**
 * The same message can be on screen twice for a moment, as with the two "操作成功" toasts; last()
 * takes the newest and keeps the locator from matching several elements.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).last()
const at = (page: Page, scope: string, t: string) => page.locator(`${scope} [data-test="${t}"]`)

/**
 * Returns a live array: the listener goes on filling it after the return, so callers keep the
 * reference and read it later. The path must match exactly, without the query string, and a
 * request with no body is recorded as an empty object.
 */
function requests(page: Page, path: string): Record<string, any>[] {
  const list: Record<string, any>[] = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/wpk' + path) list.push(r.postDataJSON() ?? {})
  })
  return list
}

async function typePassword(page: Page, digits: string): Promise<void> {
  // The anchors make the digit the whole text of the key, and :visible skips a keypad that is in
  // the page but hidden. The digit goes into the pattern unescaped, so the argument should hold
  // digits only.
  for (const d of digits) await page.locator('.pay-keypad:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** A second phone, signed in as the hotel's merchant, on `route`. */
async function hotelPhone(app: AppDriver, route: string): Promise<Page> {
  // A page of the same context shares localStorage with the guest's page, so seeding the
  // merchant's session here also overwrites the guest's stored keys.
  const phone = await app.page.context().newPage()
  const keys = await app.mock.control('session', { phone: HOTEL_MERCHANT })
  await phone.addInitScript((k: Record<string, unknown>) => {
    // An init script runs again on each document load. sessionStorage belongs to one tab, so this
    // mark limits the seeding to the tab's first load and later loads keep what the app has stored
    // since.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    // This runs before the page's own scripts, so the session is in place when the app starts.
    for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
  }, keys)
  await phone.goto(`${app.mock.url}/#/${route}`)
  return phone
}

test('the hotel road both ways: the guest books and pays; the hotel confirms with a room number and checks the guest in; the guest reviews the stay', async ({ app, page }) => {
  test.setTimeout(90_000)
  await app.fakes({})
  await app.storeSignIn(MEMBER)
  await app.open('pagesSub/hotel/search')
  await page.locator('.movra-page--active[data-route="pagesSub/hotel/search"] [data-test="hotel-card"]').filter({ hasText: '云栖精品酒店' }).first().tap()
  await expect.poll(() => app.route()).toBe('pagesSub/hotel/detail?id=7001')
  const room = page.locator(`${DETAIL} [data-test="room-card"]`).filter({ hasText: '大床房' })
  await room.locator('[data-test="room-card-head"]').tap()
  // The second specification is the one named "不含早", which the check-in request has to carry later
  // in this test.
  await room.locator('[data-test="spec-book"]').nth(1).tap()
  await expect.poll(() => app.route()).toBe('pagesSub/hotel/createOrder')
  await at(page, BOOKING, 'guest-name').locator('input').fill('张三')
  await at(page, BOOKING, 'guest-phone').locator('input').fill('13912345678')
  await at(page, BOOKING, 'to-pay').tap()
  await typePassword(page, '123456')
  await expect(toast(page, '支付成功')).toBeVisible()
  // Takes the first row of the table, so the test counts on its own booking being there. The
  // status is read from the server's data, not from the screen.
  const [order] = await tableRows(app, 'hotelOrders')
  expect(order.status).toBe('待确认')

  const hotel = await hotelPhone(app, 'pagesSub/hotelStoreOrder/index?tabIndex=1')
  const listed = requests(hotel, '/hotelOrder/merchantPage')
  const card = hotel.locator(`${LIST} [data-test="hotel-order-card"][data-order-id="${order.id}"]`)
  await expect(card).toContainText(`订单号：${order.orderNo}`)
  await expect(card.locator('[data-test="order-status"]')).toHaveText('待确认')
  await expect(hotel.locator(`${LIST} [data-test="tab-待确认"]`)).toHaveAttribute('aria-selected', 'true')
  await hotel.screenshot({ path: 'test-results/hotel-merchant-orders.png' })
  await card.locator('[data-test="order-confirm"]').tap()
  // The hash is read from the merchant's own page, since the guest's page is still open beside it.
  await expect.poll(() => new URL(hotel.url()).hash).toBe(`#/pagesSub/hotelStoreOrder/detail?orderId=${order.id}`)
  expect(listed.length).toBeGreaterThan(0)

  // Attached before both taps on the confirm button. The single entry expected below therefore
  // also proves that the first tap, with no room number, sent nothing.
  const confirms = requests(hotel, '/hotelOrder/confirmOrder')
  await expect(at(hotel, MD, 'guest-name')).toHaveText('张三')
  // The ID field belongs to the check-in step; it is absent while the order waits for confirmation
  // and is filled in further down, once the status is "待使用".
  await expect(at(hotel, MD, 'id-input')).toHaveCount(0)
  await at(hotel, MD, 'confirm-order').tap()
  await expect(toast(hotel, '请输入房间号')).toBeVisible()
  await at(hotel, MD, 'room-input').fill('808')
  await at(hotel, MD, 'confirm-order').tap()
  await expect(hotel.locator('.van-dialog')).toContainText('请确认订单无误')
  await hotel.locator('.van-dialog .van-dialog__confirm').tap()
  await expect(toast(hotel, '操作成功')).toBeVisible()
  // toEqual on the whole array checks two things at once: exactly one request went out, and its
  // body has these three fields and no others.
  expect(confirms).toEqual([{ roomNumber: '808', orderNo: order.orderNo, id: order.id }])
  await expect(at(hotel, MD, 'room-number')).toHaveText('808')
  await expect(at(hotel, MD, 'detail-status')).toHaveText('待使用')
  await expect(at(hotel, MD, 'confirm-time')).not.toBeEmpty()

  const stays = requests(hotel, '/hotelOrder/confirmStay')
  // The length is right but the check digit is not: the weighted sum of the first 17 digits is
  // 174, which leaves 9 modulo 11 and calls for a final 3, not 4.
  await at(hotel, MD, 'id-input').fill('110101199003071234')
  await at(hotel, MD, 'confirm-stay').tap()
  await expect(toast(hotel, '请输入正确的入住人身份证号码')).toBeVisible()
  // Checked after the toast is visible, when the tap has been handled; the number was refused on
  // the page without asking the server.
  expect(stays).toHaveLength(0)
  // Surrounding spaces and a small x are typed on purpose: the field has to show the trimmed
  // number with a capital X, and that form is what is sent and stored. Here the weighted sum is
  // 167, remainder 2, which stands for X.
  await at(hotel, MD, 'id-input').fill(' 11010519491231002x ')
  await expect(at(hotel, MD, 'id-input')).toHaveValue('11010519491231002X')
  await hotel.screenshot({ path: 'test-results/hotel-merchant-detail.png' })
  await at(hotel, MD, 'confirm-stay').tap()
  await expect(hotel.locator('.van-dialog')).toContainText('请确认入住人的身份证号是否正确？')
  await hotel.locator('.van-dialog .van-dialog__confirm').tap()
  await expect(toast(hotel, '操作成功')).toBeVisible()
  expect(stays).toHaveLength(1)
  // toMatchObject lets the request carry further fields; only the ones named here are fixed.
  expect(stays[0]).toMatchObject({ orderNo: order.orderNo, guestIdCard: '11010519491231002X', hotelId: 7001 })
  expect(stays[0].orderRooms).toMatchObject({ name: '不含早' })
  await expect(at(hotel, MD, 'detail-status')).toHaveText('已入住')
  await expect(at(hotel, MD, 'confirm-stay')).toHaveCount(0)
  // guestInfo is stored as JSON text in the row, so it is parsed before the ID number can be
  // compared.
  expect(JSON.parse((await tableRows(app, 'hotelOrders'))[0].guestInfo).idCard).toBe('11010519491231002X')

  // the guest reads the status the server set, never the ID number (the two phones share one
  // browser's storage: the guest's keys go back first)
  await hotel.close()
  const guestKeys = await app.mock.control('session', { phone: MEMBER })
  await page.evaluate((k: Record<string, unknown>) => {
    // Only keys found in the guest's session are written; nothing the merchant's page stored under
    // another key is removed.
    for (const [key, value] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(value))
  }, guestKeys)
  // The wait starts before the page is opened and is awaited afterwards; started later, it could
  // miss the response. The check then searches the whole answer as text, so the number is found
  // under whatever field it might appear.
  const guestDetail = page.waitForResponse((r) => r.url().includes(`/hotelOrder/detail/${order.id}`))
  await app.open(`pagesSub/hotel/orderDetail?id=${order.id}`)
  expect(JSON.stringify(await (await guestDetail).json())).not.toContain('11010519491231002X')
  await expect(at(page, OD, 'od-status')).toHaveText('已入住')

  await app.mock.control('hotel-stay-end', { id: order.id })
  // The stay was ended on the server behind the page's back, so the page must load again to show
  // the new status.
  await page.reload()
  await expect(at(page, OD, 'od-status')).toHaveText('待评价')
  await page.locator(`${OD} [data-test="od-action"]`, { hasText: '评价' }).tap()
  await page.locator('[data-test="comm-content"] textarea').fill('房间安静，入住很快')
  await page.locator('[data-test="comm-submit"]').tap()
  await expect(toast(page, '发布成功')).toBeVisible()
  await app.open('pagesSub/hotel/evaluate?id=7001')
  await expect(page.locator(`${EVALUATE} [data-test="evaluate-item"]`).first()).toContainText('房间安静，入住很快')
})

test('tabs: tabIndex 2 sends "待使用", "全部" sends no status; a tab switch after page 2 loads page 1 and drops the old tab\'s late answer', async ({ app, page }) => {
  await app.mock.control('hotel-merchant-seed')
  await app.storeSignIn(HOTEL_MERCHANT)
  // Attached before the list opens so that its first load is recorded; at(-1) is then the latest
  // request each time, read once the expected cards are shown.
  const sent = requests(page, '/hotelOrder/merchantPage')
  await app.open('pagesSub/hotelStoreOrder/index?tabIndex=2')
  await expect(page.locator(`${LIST} [data-test="hotel-order-card"]`)).toHaveCount(3)
  expect(sent.at(-1)).toEqual({ page: 1, limit: 10, status: '待使用' })
  await expect(page.locator(`${LIST} [data-test="order-status"]`)).toHaveText(['待使用', '待使用', '待使用'])
  await expect(page.locator(`${LIST} [data-test="order-in"]`).first()).toContainText(/入住时间：2026-12-\d\d/)

  await page.locator(`${LIST} [data-test="tab-全部"]`).tap()
  await expect(page.locator(`${LIST} [data-test="hotel-order-card"]`)).toHaveCount(10)
  // The body is parsed JSON, so this fails if a status is sent at all, even as null or an empty
  // text.
  expect(sent.at(-1)).toEqual({ page: 1, limit: 10 })
  // "待支付" red, "已取消" orange, "待确认" the ordinary colour
  const colour = (status: string) => page.locator(`${LIST} [data-test="order-status"]`, { hasText: status }).first().evaluate((e) => getComputedStyle(e).color)
  expect(await colour('待支付')).toBe('rgb(243, 46, 42)')
  expect(await colour('已取消')).toBe('rgb(255, 155, 38)')
  expect(await colour('待确认')).toBe('rgb(51, 51, 51)')

  await scrollToBottom(page, 'pagesSub/hotelStoreOrder/index')
  // Ten cards from page 1 plus three from page 2; the list is extended, not replaced.
  await expect(page.locator(`${LIST} [data-test="hotel-order-card"]`)).toHaveCount(13)
  expect(sent.at(-1)).toEqual({ page: 2, limit: 10 })

  // the next "全部" page is held back; "已取消" answers first and stays
  let release = () => {}
  // Installed only now, so the earlier loads are not held. A body without a status is the "全部"
  // request: it waits on a promise whose resolver is handed to release, while the other tabs pass
  // straight through.
  await page.route('**/wpk/hotelOrder/merchantPage', async (route) => {
    const body = route.request().postDataJSON()
    if (body.status === undefined) await new Promise<void>((r) => (release = r))
    await route.continue()
  })
  // "全部" is the current tab, so the test moves away first; coming back is what sends the request
  // that gets held.
  await page.locator(`${LIST} [data-test="tab-待确认"]`).tap()
  await page.locator(`${LIST} [data-test="tab-全部"]`).tap()
  await page.locator(`${LIST} [data-test="tab-已取消"]`).tap()
  await expect(page.locator(`${LIST} [data-test="order-status"]`)).toHaveText(['已取消', '已取消'])
  expect(sent.at(-1)).toEqual({ page: 1, limit: 10, status: '已取消' })
  release()
  // A fixed wait is needed because the proof is that nothing changes: without it the next check
  // would pass at once, before the late answer had arrived.
  await page.waitForTimeout(300)
  await expect(page.locator(`${LIST} [data-test="order-status"]`)).toHaveText(['已取消', '已取消'])
})

test.describe('the hotel\'s after-sales review', () => {
  const AS_LIST = '.movra-page--active[data-route="pagesSub/hotelAfterSales/index"]'
  const EXAMINE = '.movra-page--active[data-route="pagesSub/hotelAfterSales/examine"]'

  test('a waiting request shows "去审核"; "同意" reloads without the bar and with the review step; "拒绝" sends 0 and an empty remark, once for a double tap', async ({ app, page }) => {
    await app.mock.control('hotel-merchant-seed')
    // The id returned is that of the after-sales request, not of the order. The review page's
    // address also carries this id, although its parameter is called orderId.
    const { id: approved } = await app.mock.control('hotel-after-sales-seed', { orderId: 40001 })
    const { id: refused } = await app.mock.control('hotel-after-sales-seed', { orderId: 40002 })
    await app.storeSignIn(HOTEL_MERCHANT)
    await app.open('pagesSub/hotelAfterSales/index')
    const card = page.locator(`${AS_LIST} [data-test="as-card"][data-id="${approved}"]`)
    await expect(card).toContainText('订单号：H2026120140001')
    await expect(card.locator('[data-test="as-refund"]')).toHaveText('退款:￥399')
    await expect(card.locator('.card-buttons__button')).toHaveText(['查看详情', '去审核'])
    await expect(card).not.toContainText('售后类型：')
    await page.screenshot({ path: 'test-results/hotel-after-sales.png' })
    await card.locator('[data-test="as-review"]').tap()
    await expect.poll(() => app.route()).toBe(`pagesSub/hotelAfterSales/examine?orderId=${approved}`)

    await expect(at(page, EXAMINE, 'as-policy')).toHaveText('取消政策：非免费取消')
    await expect(at(page, EXAMINE, 'as-refund')).toContainText('退款:￥399')
    await expect(at(page, EXAMINE, 'as-step-label')).toHaveText(['订单创建时间：', '售后创建时间：'])
    await at(page, EXAMINE, 'review-approve').tap()
    await expect(at(page, EXAMINE, 'review-bar')).toHaveCount(0)
    // The reload adds the third step to the two seen before; as no remark was given, no remark
    // line may appear.
    await expect(at(page, EXAMINE, 'as-step-label')).toHaveText(['订单创建时间：', '售后创建时间：', '订单审核时间：'])
    await expect(at(page, EXAMINE, 'as-step-remark')).toHaveCount(0)

    const audits: { query: Record<string, string>; body: any }[] = []
    // The shared recorder keeps only bodies, and this call has to be checked in its query as well.
    // Attached after the approval, so that only the refusal is collected.
    page.on('request', (r: Request) => {
      const u = new URL(r.url())
      if (u.pathname === '/wpk/orderAfterSales/audit') audits.push({ query: Object.fromEntries(u.searchParams), body: r.postDataJSON() })
    })
    await app.open(`pagesSub/hotelAfterSales/examine?orderId=${refused}`)
    await expect(at(page, EXAMINE, 'review-bar')).toBeVisible()
    // Both clicks run in one script call, so no response can arrive between them; two separate
    // taps would leave time for the page to change.
    await at(page, EXAMINE, 'review-refuse').evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await expect(at(page, EXAMINE, 'review-bar')).toHaveCount(0)
    // The same values travel twice: as text in the query, and in the body with auditStatus as a
    // number.
    expect(audits).toEqual([{ query: { afterSalesId: String(refused), auditStatus: '0', auditRemark: '' }, body: { afterSalesId: String(refused), auditStatus: 0, auditRemark: '' } }])
    const rows = await tableRows(app, 'orderAfterSales')
    // The filter keeps the table's order, and the approved request was seeded first: 2 is the
    // approved row's status and 3 the refused one's, unlike the 0 sent as auditStatus.
    expect(rows.filter((r) => r.id === approved || r.id === refused).map((r) => r.status)).toEqual([2, 3])
  })
})

test('bad links and failures: a link naming no order asks nothing; a failed confirmation keeps the room number; a failed review leaves the buttons usable', async ({ app, page }) => {
  await app.mock.control('hotel-merchant-seed')
  const { id: request } = await app.mock.control('hotel-after-sales-seed', { orderId: 40003 })
  await app.storeSignIn(HOTEL_MERCHANT)
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  // The parameter decodes to "40001/..", which starts like an order's id but is not one, so the
  // page must reject the whole value and not use its leading digits.
  await app.open('pagesSub/hotelStoreOrder/detail?orderId=40001%2F..')
  await expect(page.locator('.movra-page[data-route="pagesSub/hotelStoreOrder/detail"] [data-test="load-bad"]')).toContainText('订单不存在或链接有误')
  expect(asked.filter((p) => p.startsWith('/wpk/hotelOrder/detail'))).toEqual([])

  // broken guest and room texts read as empty: no guest lines, no ID input, nothing to confirm
  await app.open('pagesSub/hotelStoreOrder/detail?orderId=40000')
  await expect(at(page, MD, 'detail-order-no')).toHaveText('订单号：H2026120140000')
  await expect(at(page, MD, 'guest-name')).toHaveText('')
  await expect(at(page, MD, 'id-input')).toHaveCount(0)
  await expect(at(page, MD, 'confirm-stay')).toHaveCount(0)

  await app.open('pagesSub/hotelStoreOrder/detail?orderId=40001')
  // fulfill answers with HTTP 200 by default, so the failure is told only by the status field in
  // the body. The review call further down reports its failure in a code field instead.
  await page.route('**/wpk/hotelOrder/confirmOrder', (route) => route.fulfill({ json: { status: 500, message: '订单状态已变更，请刷新' } }))
  await at(page, MD, 'room-input').fill('606')
  await at(page, MD, 'confirm-order').tap()
  await page.locator('.van-dialog .van-dialog__confirm').tap()
  await expect(toast(page, '订单状态已变更，请刷新')).toBeVisible()
  await expect(at(page, MD, 'room-input')).toHaveValue('606')
  await expect(at(page, MD, 'confirm-order')).toBeEnabled()

  const EXAMINE = '.movra-page--active[data-route="pagesSub/hotelAfterSales/examine"]'
  // The trailing wildcard is needed because the audit request carries a query string, which is
  // part of the address being matched.
  await page.route('**/wpk/orderAfterSales/audit**', (route) => route.fulfill({ json: { code: 500, message: '网络繁忙' } }))
  await app.open(`pagesSub/hotelAfterSales/examine?orderId=${request}`)
  await at(page, EXAMINE, 'review-approve').tap()
  await expect(toast(page, '网络繁忙')).toBeVisible()
  // Both buttons must come back after the failure, or the merchant could not try again without
  // reloading.
  await expect(at(page, EXAMINE, 'review-approve')).toBeEnabled()
  await expect(at(page, EXAMINE, 'review-refuse')).toBeEnabled()
})
