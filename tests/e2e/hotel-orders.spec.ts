/*
 * Follows a guest's hotel orders in the browser against the mock server: booking, paying,
 * changing, cancelling, reviewing and deleting, together with the favourites page. Orders come
 * about in two ways: through the booking pages where the test is about booking or payment, and
 * straight through the API where it only needs an order to exist. Each test then compares the
 * page, the recorded requests and, in places, the server's tables. Sign-in has to come first in
 * both ways, and recorders are attached before the action they watch. Dates are worked out from
 * today, so the expected texts move with the day of the run.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { MEMBER, api, tableRows } from './shop'

const DETAIL = '.movra-page--active[data-route="pagesSub/hotel/detail"]'
const BOOKING = '.movra-page--active[data-route="pagesSub/hotel/createOrder"]'
const ORDERS = '.movra-page--active[data-route="pagesSub/hotel/order"]'
const OD = '.movra-page--active[data-route="pagesSub/hotel/orderDetail"]'
const COLLECT = '.movra-page--active[data-route="pagesSub/hotel/collect"]'
const EVALUATE = '.movra-page--active[data-route="pagesSub/hotel/evaluate"]'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).last()
const at = (page: Page, scope: string, t: string) => page.locator(`${scope} [data-test="${t}"]`)
/**
 * The buttons carry a different data-test on the detail page than on the list, so the scope passed
 * in decides which is looked up. The text is matched as a part of the label.
 */
const action = (page: Page, scope: string, text: string) => page.locator(`${scope} [data-test="${scope === OD ? 'od-action' : 'order-action'}"]`, { hasText: text })
/**
 * Resolved from this file's own place, so the folder the tests are started from does not matter.
 * The same bytes serve as both review pictures.
 */
const PNG = readFileSync(new URL('../../public/static/img/hintImg.png', import.meta.url))

/**
 * Matches by the start of the path and keeps the path beside the body, because some calls end in
 * the order's id. The array goes on filling after the return, and a request without a body is
 * recorded with an empty object.
 */
function requests(page: Page, path: string): Record<string, any>[] {
  const list: Record<string, any>[] = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.startsWith('/wpk' + path)) list.push({ path: new URL(r.url()).pathname, body: r.postDataJSON() ?? {} })
  })
  return list
}

async function typePassword(page: Page, digits: string): Promise<void> {
  // One tap per digit, in order; the anchored pattern wants the digit to be the key's whole text.
  for (const d of digits) await page.locator('.pay-keypad:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts; toISOString would give the UTC day, which east of Greenwich is
 * still yesterday in the first hours after midnight. getMonth counts from 0, hence the 1 added.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Indexed by getDay(), where Sunday is 0.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Taps a day of the range calendar, whose first month is this one. */
async function pickDay(page: Page, day: Date, today: Date): Promise<void> {
  // Counts months from the current one across a year's end: from December to January of the next
  // year it is 1 * 12 + 0 - 11 = 1, the second month shown.
  const index = (day.getFullYear() - today.getFullYear()) * 12 + day.getMonth() - today.getMonth()
  // The cell may hold a label next to its number but no other digit, so day 5 matches neither 15
  // nor 25.
  const cell = page.locator('.van-calendar__month').nth(index).locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\D*${day.getDate()}\\D*$`) }).first()
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
}

/** On the booking page of the hotel merchant's hotel: the second specification of "大床房", the guest typed. */
async function bookOnPage(app: AppDriver): Promise<void> {
  const { page } = app
  await app.open('pagesSub/hotel/detail?id=7001')
  const card = page.locator(`${DETAIL} [data-test="room-card"]`).filter({ hasText: '大床房' })
  await card.locator('[data-test="room-card-head"]').tap()
  await card.locator('[data-test="spec-book"]').nth(1).tap()
  await expect.poll(() => app.route()).toBe('pagesSub/hotel/createOrder')
  await at(page, BOOKING, 'guest-name').locator('input').fill('张三')
  await at(page, BOOKING, 'guest-phone').locator('input').fill('13912345678')
  // This tap makes the order on the server before anything is paid: the caller is left with the
  // keypad open and either types the password or cancels, which leaves an unpaid order. The guest
  // must be signed in beforehand.
  await at(page, BOOKING, 'to-pay').tap()
  await expect(page.locator('.pay-keypad')).toBeVisible()
}

/**
 * Makes the order by a direct call, with no page involved, and returns its id. The token has to
 * come from a sign-in on the same app. The hotel and room ids given here come back in the review
 * test's expected request.
 */
async function madeOrder(app: AppDriver, token: string): Promise<number> {
  const today = new Date()
  // The Date constructor carries an overflowing day into the next month, so on the 31st of a
  // month, two days on is the 2nd. The difference of two days has to agree with totalNights below.
  const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2)
  const made = await api(app, token, 'POST', '/hotelOrder/hotelScheduled', {
    guestName: '李四',
    guestPhone: '13912345678',
    arrivalTime: `${ymd(today)} 18:00:00`,
    checkInDate: ymd(today),
    checkOutDate: ymd(next),
    hotelId: 7001,
    totalNights: 2,
    quantity: 1,
    orderRooms: { id: 8002, name: '双床房', num: 1, price: 248, specId: 8002 },
  })
  return made.data.id
}

test.describe('the guest\'s hotel orders', () => {
  test('booked and paid: "待确认" on the list; the detail; new dates, a new guest, then cancelled with "其他"', async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    await bookOnPage(app)
    await typePassword(page, '123456')
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/order')
    const row = page.locator(`${ORDERS} [data-test="hotel-order"]`)
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-test="order-status"]')).toHaveText('待确认')
    await expect(row.locator('[data-test="order-room"]')).toHaveText('1间，不含早[大床房]')
    const today = new Date()
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    // No dates were picked while booking, so the stay is the default one, tonight to tomorrow; the
    // total below is thus the price of a single night.
    await expect(row.locator('[data-test="order-stay"]')).toHaveText(`${ymd(today)} 至 ${ymd(tomorrow)}`)
    await expect(row.locator('[data-test="order-total"]')).toHaveText('总价：¥168.00')
    // On the list a paid order that awaits confirmation can only be deleted; cancelling and
    // changing are offered on its detail page.
    await expect(row.locator('[data-test="order-action"]')).toHaveText(['删除订单'])
    await page.screenshot({ path: 'test-results/hotel-orders.png' })

    await row.tap()
    const [order] = await tableRows(app, 'hotelOrders')
    await expect.poll(() => app.route()).toBe(`pagesSub/hotel/orderDetail?id=${order.id}`)
    await expect(at(page, OD, 'od-status')).toHaveText('待确认')
    // slice(5) cuts the year and its dash: "2026-12-05" becomes "12-05".
    await expect(at(page, OD, 'od-in')).toHaveText(`${ymd(today).slice(5)} 今天`)
    await expect(at(page, OD, 'od-cancel-rule')).toContainText('取消规则')
    await expect(at(page, OD, 'od-cancel-rule')).toContainText('入住前1天18:00前可免费取消')
    await expect(at(page, OD, 'od-hotel-name')).toHaveText('云栖精品酒店')
    await expect(at(page, OD, 'od-action')).toHaveText(['取消订单', '修改订单'])
    await expect(at(page, OD, 'od-change-guest')).toHaveText('更改')
    await page.screenshot({ path: 'test-results/hotel-order-detail.png' })

    // new dates: the 5th to the 8th of the next month that has them ahead
    const updates = requests(page, '/hotelOrder/updateHotelOrder')
    // On the 3rd of March the 5th is still ahead, so March is used; from the 5th on it is April.
    // In December the month becomes 12, which Date turns into January of the next year, and
    // pickDay counts that as one month on.
    const month = today.getDate() < 5 ? today.getMonth() : today.getMonth() + 1
    const from = new Date(today.getFullYear(), month, 5)
    const to = new Date(today.getFullYear(), month, 8)
    await action(page, OD, '修改订单').tap()
    await page.locator('[data-test="modify-dates"]').tap()
    await pickDay(page, from, today)
    await pickDay(page, to, today)
    await page.locator('.van-calendar__confirm').tap()
    await expect(page.locator('[data-test="modify-range"]')).toHaveText(`${ymd(from)} 至 ${ymd(to)}`)
    await page.locator('[data-test="modify-submit"]').tap()
    await expect(toast(page, '修改成功')).toBeVisible()
    // One request only, with the days sent as midnight times. The same recorder goes on collecting
    // for the guest change below, which is therefore entry 1.
    expect(updates.map((u) => u.body)).toEqual([{ id: order.id, orderNo: order.orderNo, checkInDate: `${ymd(from)} 00:00:00`, checkOutDate: `${ymd(to)} 00:00:00` }])
    await expect(at(page, OD, 'od-nights')).toHaveText('3晚')
    await expect(at(page, OD, 'od-in')).toContainText(ymd(from).slice(5))
    // Three nights at 168 make 504; the server keeps the price as text with two decimals.
    expect((await tableRows(app, 'hotelOrders'))[0]).toMatchObject({ totalNights: 3, totalPrice: '504.00' })

    // the guest: typed and closed stays unsaved; an empty name is refused; a valid change shows after the reload
    await at(page, OD, 'od-change-guest').tap()
    // A locator is looked up afresh at each use, so this one still works after the sheet has been
    // closed and opened again.
    const name = page.locator('[data-test="person-name"]')
    await expect(name).toHaveValue('张三')
    await name.fill('王五')
    // The sheet edits a copy: the page behind it must go on showing the saved name while another
    // is typed.
    await expect(at(page, OD, 'od-guest-name')).toHaveText('张三')
    await page.locator('[data-test="sheet-close"]:visible').tap()
    await at(page, OD, 'od-change-guest').tap()
    await expect(name).toHaveValue('张三')
    await name.fill('')
    await page.locator('[data-test="person-submit"]').tap()
    await expect(toast(page, '请填写入住人姓名')).toBeVisible()
    // Still only the date change: the empty name was stopped on the page and nothing was sent.
    expect(updates).toHaveLength(1)
    await name.fill('王五')
    await page.locator('[data-test="person-phone"]').fill('13700000000')
    await page.locator('[data-test="person-submit"]').tap()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(at(page, OD, 'od-guest-name')).toHaveText('王五')
    await expect(at(page, OD, 'od-guest-phone')).toHaveText('13700000000')
    // A guest change carries no dates, so it cannot alter the stay that was just set.
    expect(updates[1].body).toEqual({ id: order.id, orderNo: order.orderNo, guestPhone: '13700000000', guestName: '王五' })

    // cancelled with "其他": the credit comes back, no action is left
    const cancels = requests(page, '/hotelOrder/cancelHotelOrder')
    // Read after the date change and right before cancelling, so that the difference of 504
    // checked at the end comes from the cancellation alone.
    const creditBefore = (await tableRows(app, 'users')).find((u) => u.phone === MEMBER).hdPoint
    await action(page, OD, '取消订单').tap()
    await expect(page.locator('[data-test="cancle-submit"]')).toHaveText('确认退款(￥504.00)')
    await page.locator('[data-test="cancle-reason"]', { hasText: '其他' }).tap()
    await page.screenshot({ path: 'test-results/hotel-order-cancel.png' })
    await page.locator('[data-test="cancle-submit"]').tap()
    await expect(at(page, OD, 'od-status')).toHaveText('已取消')
    expect(cancels.map((c) => c.body)).toEqual([{ cancelReason: '其他', id: order.id, orderNo: order.orderNo }])
    await expect(at(page, OD, 'od-action')).toHaveCount(0)
    await expect(at(page, OD, 'od-change-guest')).toHaveCount(0)
    expect((await tableRows(app, 'users')).find((u) => u.phone === MEMBER).hdPoint).toBe(creditBefore + 504)
  })

  test('left unpaid on the booking page: "去支付" on the list, paid on its detail by the keypad', async ({ app, page }) => {
    await app.fakes({ places: { openLocation: 'ok' } })
    // Installed before the app opens, so the replacement is in place before any page script runs.
    // Links to a phone number are only noted down in a list; the list starts empty again with each
    // document load.
    await page.addInitScript(() => {
      // The original method is kept because the replacement passes every other link on to it;
      // calling click by name there would call the replacement again without end.
      const click = HTMLAnchorElement.prototype.click
      ;(window as any).__dialled = []
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) (window as any).__dialled.push(this.href)
        else click.call(this)
      }
    })
    await app.storeSignIn(MEMBER)
    await bookOnPage(app)
    await page.locator('.pay-keypad__cancel').tap()
    await expect(page.locator('.pay-keypad')).toBeHidden()
    await app.open('pagesSub/hotel/order')
    const row = page.locator(`${ORDERS} [data-test="hotel-order"]`)
    await expect(row.locator('[data-test="order-status"]')).toHaveText('待支付')
    await expect(row.locator('[data-test="order-action"]')).toHaveText(['删除订单', '去支付'])
    const [order] = await tableRows(app, 'hotelOrders')
    // Attached before the list's button is tapped. That button only leads to the detail page, so
    // the single payment expected below has to come from the keypad there.
    const pays = requests(page, '/pay/memberHotelPayOrder')
    await action(page, ORDERS, '去支付').tap()
    await expect.poll(() => app.route()).toBe(`pagesSub/hotel/orderDetail?id=${order.id}`)
    await expect(at(page, OD, 'od-action')).toHaveText(['去支付', '取消订单', '修改订单'])
    await action(page, OD, '去支付').tap()
    await typePassword(page, '123456')
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(at(page, OD, 'od-status')).toHaveText('待确认')
    // The ids go out as an array of texts, even for one order, while payType is a number.
    expect(pays.map((p) => p.body)).toEqual([{ payType: 1, ids: [String(order.id)], tradePassword: '123456' }])

    // the hotel's shortcuts: the phone's map, the dialler, the information page
    await at(page, OD, 'od-map').tap()
    // Polled, because the call may be recorded a moment after the tap. Calls to other methods are
    // filtered out and only the first argument is compared.
    await expect
      .poll(() => page.evaluate(() => (window.__MOVRA_CALLS__ ?? []).filter((c) => c.method === 'openLocation').map((c) => c.args[0])))
      .toEqual([{ latitude: 30.2401, longitude: 120.1402, name: '云栖精品酒店', address: '浙江省杭州市西湖区云栖路18号' }])
    await at(page, OD, 'od-call').tap()
    // Exactly one number was dialled. The pattern asks only for a digit after "tel:", so the
    // hotel's number may change without breaking the test.
    expect(await page.evaluate(() => (window as any).__dialled)).toEqual([expect.stringMatching(/^tel:\d/)])
    await at(page, OD, 'od-info').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/info?id=7001')
  })

  test('a stay set to "待评价": "评价", the text required, two pictures, on the hotel\'s reviews', async ({ app, page }) => {
    const { token } = await app.storeSignIn(MEMBER)
    const id = await madeOrder(app, token)
    // Puts the order straight into the state after a stay, so neither payment nor the merchant's
    // steps are needed here.
    await app.mock.control('hotel-order-status', { id, status: '待评价' })
    await app.open('pagesSub/hotel/order')
    await expect(page.locator(`${ORDERS} [data-test="order-action"]`)).toHaveText(['删除订单', '评价'])
    await action(page, ORDERS, '评价').tap()
    await expect.poll(() => app.route()).toBe(`pagesSub/hotel/orderDetail?id=${id}`)
    await expect(at(page, OD, 'od-action')).toHaveText(['评价'])
    await expect(at(page, OD, 'od-change-guest')).toHaveCount(0)
    const sent = requests(page, '/hotelComment/addOrUpdate')
    await action(page, OD, '评价').tap()
    await page.locator('[data-test="comm-submit"]').tap()
    await expect(toast(page, '评论内容必填')).toBeVisible()
    // The form was submitted untouched; the missing text is caught on the page before a request is
    // made.
    expect(sent).toHaveLength(0)
    await page.locator('[data-test="comm-content"] textarea').fill('干净安静，前台热情')
    await page.locator('[data-test="comm-order"] input[type=file]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect(page.locator('[data-test="comm-order"] .van-uploader__preview')).toHaveCount(2)
    // The uploader covers a picture with a mask while it is uploading or when that failed. Waiting
    // until no mask is left means both uploads have finished before the form is sent.
    await expect(page.locator('[data-test="comm-order"] .van-uploader__mask')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/hotel-order-review.png' })
    await page.locator('[data-test="comm-submit"]').tap()
    await expect(toast(page, '发布成功')).toBeVisible()
    expect(sent).toHaveLength(1)
    // The pictures travel as JSON text inside the body, and each entry must be a full web address,
    // not a local preview.
    const images = JSON.parse(sent[0].body.images)
    expect(images).toHaveLength(2)
    for (const u of images) expect(u).toMatch(/^https?:\/\//)
    // The test never touches the rating or the anonymous switch, so 5 and true are what the form
    // starts with.
    expect(sent[0].body).toMatchObject({ anonymous: true, content: '干净安静，前台热情', rating: 5, orderId: id, hotelId: 7001, roomTypeId: 8002 })
    // the page keeps "评价" and the popup its record; the stand-in refuses a second review and the popup stays
    await expect(page.locator('[data-test="comm-order"]')).toBeHidden()
    await action(page, OD, '评价').tap()
    await expect(page.locator('[data-test="comm-content"] textarea')).toHaveValue('干净安静，前台热情')
    await expect(page.locator('[data-test="comm-order"] .van-uploader__preview')).toHaveCount(2)
    await page.locator('[data-test="comm-submit"]').tap()
    await expect(toast(page, '该订单已评价')).toBeVisible()
    await expect(page.locator('[data-test="comm-order"]')).toBeVisible()
    // Filtered by this order, so reviews of other orders do not count; the refused second attempt
    // must not have added a row.
    expect((await tableRows(app, 'hotelComments')).filter((c) => c.orderId === id)).toHaveLength(1)

    await app.open('pagesSub/hotel/evaluate?id=7001')
    await expect(page.locator(`${EVALUATE} [data-test="evaluate-item"]`).first()).toContainText('干净安静，前台热情')
  })

  test('delete: cancel sends nothing; a failure keeps the dialog; confirming deletes and reloads', async ({ app, page }) => {
    const { token } = await app.storeSignIn(MEMBER)
    const id = await madeOrder(app, token)
    // Attached before the first dialog and kept for the whole test, so it shows zero requests
    // after the cancel and exactly two at the end.
    const dels = requests(page, '/hotelOrder/del/')
    await app.open('pagesSub/hotel/order')
    await action(page, ORDERS, '删除订单').tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('当前操作会删除订单,是否确认？')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    expect(dels).toHaveLength(0)

    // The failure is used up by one request: the first confirmation meets it, and the second, to
    // the same path, goes through.
    await app.mock.control('fail', { path: `/wpk/hotelOrder/del/${id}` })
    await action(page, ORDERS, '删除订单').tap()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    // The dialog has to survive the failure, since the retry is made from it without tapping the
    // order's button again.
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(dialog).toBeHidden()
    // The failed attempt and the retry are both listed, and they are identical in path and body.
    expect(dels.map((d) => [d.path, d.body])).toEqual([
      [`/wpk/hotelOrder/del/${id}`, { id }],
      [`/wpk/hotelOrder/del/${id}`, { id }],
    ])
    await expect(page.locator(`${ORDERS} [data-test="hotel-order"]`)).toHaveCount(0)
    await expect(at(page, ORDERS, 'orders-empty')).toContainText('暂无订单')
  })

  test('a favourite made on the hotel\'s page is on the favourites page; the strip\'s calendar changes the strip only', async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    await app.open('pagesSub/hotel/detail?id=7001')
    await at(page, DETAIL, 'favourite').tap()
    await expect(at(page, DETAIL, 'favourite')).toHaveAttribute('data-on', 'true')
    // Attached before the page opens, so the first load is counted. The total of one checked after
    // the dates have changed shows that picking dates does not load the list again.
    const asked = requests(page, '/hotelFavorites/page')
    await app.open('pagesSub/hotel/collect')
    const card = page.locator(`${COLLECT} [data-test="hotel-card"]`)
    await expect(card).toHaveCount(1)
    await expect(card.locator('[data-test="hotel-name"]')).toHaveText('云栖精品酒店')
    await expect(card).toContainText('¥168')
    await expect(card.locator('img').first()).toHaveAttribute('src', /\/static\/mock\/hotel\/h1\.png$/)
    await expect(at(page, COLLECT, 'collect-city')).toHaveText('全部城市')
    const today = new Date()
    await expect(at(page, COLLECT, 'collect-in')).toHaveText(`${ymd(today).slice(5)} 今天入住/`)
    // Taken before the calendar is used. The same key is read again afterwards and must be equal,
    // so the dates picked here do not reach the stored stay.
    const stored = await app.storage('sys-reservation-information')
    await page.screenshot({ path: 'test-results/hotel-collect.png' })

    // Near the end of a month these days run over into the next one, and may even fall in two
    // different months; pickDay finds the month for each separately.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 5)
    const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 8)
    await at(page, COLLECT, 'collect-stay').tap()
    await pickDay(page, from, today)
    await pickDay(page, to, today)
    await page.locator('.van-calendar__confirm').tap()
    await expect(at(page, COLLECT, 'collect-in')).toHaveText(`${ymd(from).slice(5)} ${WEEKDAYS[from.getDay()]}入住/`)
    await expect(at(page, COLLECT, 'collect-out')).toHaveText(`${ymd(to).slice(5)} ${WEEKDAYS[to.getDay()]}离店`)
    expect(await app.storage('sys-reservation-information')).toEqual(stored)
    expect(asked).toHaveLength(1)

    await card.tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/detail?id=7001')
  })

  test('a failed list asks again on a tap; a link that names no order asks nothing', async ({ app, page }) => {
    const { token } = await app.storeSignIn(MEMBER)
    await madeOrder(app, token)
    await app.mock.control('fail', { path: '/wpk/hotelOrder/page' })
    await app.open('pagesSub/hotel/order')
    await expect(at(page, ORDERS, 'list-failed')).toHaveText('加载失败，点击重试')
    // A failed load must not look like an empty list, which would tell the guest that there are no
    // orders.
    await expect(at(page, ORDERS, 'orders-empty')).toHaveCount(0)
    // The failure set above covers one request only, so the tap's own request succeeds and brings
    // the order made at the start.
    await at(page, ORDERS, 'list-failed').tap()
    await expect(page.locator(`${ORDERS} [data-test="hotel-order"]`)).toHaveCount(1)

    const asked = requests(page, '/hotelOrder/detail')
    // The parameter decodes to "1/..", which begins with a digit but is no order id; it must be
    // refused as a whole before any detail request is built from it.
    await app.open('pagesSub/hotel/orderDetail?id=1%2F..')
    await expect(page.locator('.movra-page[data-route="pagesSub/hotel/orderDetail"] [data-test="load-bad"]')).toContainText('订单不存在或链接有误')
    await expect(page.locator('[data-test="od-action"]')).toHaveCount(0)
    // The recorder matches by the start of the path, so a detail request with any id behind it
    // would show up here.
    expect(asked).toEqual([])
  })
})
