/*
 * Drives the hotel pages in a browser from search to a paid order, and checks each step in three
 * places: what the page shows, what it sends, and what the mock server's tables hold afterwards.
 * Each test signs the member in before it opens a page. The detail and room pages pass a chosen
 * room to the booking page through the local storage entry hotel-createOrder, so the tests read,
 * alter or remove that entry to steer the booking page. Request recorders collect only what is
 * sent after they are attached, so they are set up before the action they count.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { MEMBER, api, tableRows } from './shop'
import { dragVertical } from './gestures'

/**
 * The --active class ties these selectors to the page in front. A locator built on one stops
 * matching as soon as another page becomes active, so go back to the right page before reusing it.
 */
const SEARCH = '.movra-page--active[data-route="pagesSub/hotel/search"]'
const DETAIL = '.movra-page--active[data-route="pagesSub/hotel/detail"]'
const ROOM = '.movra-page--active[data-route="pagesSub/hotel/roomDetail"]'
const BOOKING = '.movra-page--active[data-route="pagesSub/hotel/createOrder"]'
const EVALUATE = '.movra-page--active[data-route="pagesSub/hotel/evaluate"]'
const INFO = '.movra-page--active[data-route="pagesSub/hotel/info"]'

/**
 * Takes the last match because an earlier toast with the same text may still be in the page, and
 * two matches would make the visibility check fail.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).last()
const at = (page: Page, scope: string, t: string) => page.locator(`${scope} [data-test="${t}"]`)
const stackRoutes = (page: Page) => page.evaluate(() => (window as any).__MOVRA_NAV__.getCurrentPages().map((p: any) => p.route))

/**
 * Returns a live list: it is empty at first and grows as the page sends requests, so a test can
 * check its length again at later points. The listener stays on the page until the test ends.
 */
function requests(page: Page, path: string): Record<string, any>[] {
  const list: Record<string, any>[] = []
  page.on('request', (r: Request) => {
    // Compares the path without its query and needs an exact match. A request without a body is
    // recorded as an empty object, so the length of the list still equals the number of requests.
    if (new URL(r.url()).pathname === '/wpk' + path) list.push(r.postDataJSON() ?? {})
  })
  return list
}

async function typePassword(page: Page, digits: string): Promise<void> {
  // The pattern is anchored so that a digit matches only the key showing exactly that digit. Keys
  // are tapped one after another because the order makes the password, and the first tap waits for
  // the keypad to appear.
  for (const d of digits) await page.locator('.pay-keypad .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

async function credit(app: AppDriver): Promise<number> {
  // Reads the balance from the server's table and not from the screen. Throws if the member has no
  // row.
  return (await tableRows(app, 'users')).find((u) => u.phone === MEMBER).hdPoint
}

/** From the search page into the hotel merchant's hotel. */
async function openFromSearch(app: AppDriver): Promise<void> {
  // Expects a signed-in member. It returns only after both the route and the hotel name are right,
  // so callers can use DETAIL locators straight away.
  await app.open('pagesSub/hotel/search')
  await app.page.locator(`${SEARCH} [data-test="hotel-card"]`).filter({ hasText: '云栖精品酒店' }).first().tap()
  await expect.poll(() => app.route()).toBe('pagesSub/hotel/detail?id=7001')
  await expect(at(app.page, DETAIL, 'hotel-name')).toHaveText('云栖精品酒店')
}

test.describe('booking a hotel room', () => {
  test('a specification booked and paid with the payment password: one order, the server\'s price, the credit debited', async ({ app, page }) => {
    await app.fakes({})
    await app.storeSignIn(MEMBER)
    // Taken before anything is booked, so the last check can compare a difference and does not
    // depend on the starting balance.
    const before = await credit(app)
    const created = requests(page, '/hotelOrder/hotelScheduled')
    await openFromSearch(app)

    const card = page.locator(`${DETAIL} [data-test="room-card"]`).filter({ hasText: '大床房' })
    // The specifications are not in the page until the card's head is tapped; the count going from
    // 0 to 2 proves the unfolding.
    await expect(card.locator('[data-test="room-spec"]')).toHaveCount(0)
    // String matches in toHaveText ignore leading, trailing and repeated spaces, so the space
    // before the price has no effect.
    await expect(card.locator('[data-test="room-was"]')).toHaveText(' ¥268')
    await card.locator('[data-test="room-card-head"]').tap()
    await expect(card.locator('[data-test="room-spec"]')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/hotel-detail.png' })
    // Index 1 is the second specification, the one handed over below as specId 1 at 168.
    await card.locator('[data-test="spec-book"]').nth(1).tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/createOrder')
    const handOff: any = await app.storage('hotel-createOrder')
    // An exact match: the price of a specification is handed over as a string, and '168' would not
    // equal the number 168.
    expect(handOff.orderRooms).toEqual({ id: 8001, name: '不含早', num: 1, price: '168', specId: 1 })
    expect(handOff).toMatchObject({ hotelId: 7001, totalNights: 1, quantity: 1 })

    await expect(at(page, BOOKING, 'booking-room-name')).toHaveText('不含早')
    await expect(at(page, BOOKING, 'booking-room-price')).toHaveText('¥168')
    await expect(at(page, BOOKING, 'booking-stay')).toContainText(`${handOff.reservationInDate}至${handOff.reservationOutDate}(1晚)1间·1人`)
    await expect(at(page, BOOKING, 'booking-total')).toHaveText('¥168.00')
    await expect(at(page, BOOKING, 'booking-notes')).toContainText('入住前1天18:00前可免费取消')

    // a changed hand-off shows what it says; the server prices the booking itself
    await page.evaluate(() => {
      const v = JSON.parse(localStorage.getItem('hotel-createOrder')!)
      v.orderRooms.price = '0.01'
      localStorage.setItem('hotel-createOrder', JSON.stringify(v))
    })
    // The reload makes the page read the altered entry again. The proof that 0.01 is not charged
    // comes at the end, where the order holds 168.00 and the credit drops by 168.
    await page.reload()
    await expect(at(page, BOOKING, 'booking-total')).toHaveText('¥0.01')

    await at(page, BOOKING, 'to-pay').tap()
    await expect(toast(page, '请填写入住人姓名')).toBeVisible()
    await at(page, BOOKING, 'guest-name').locator('input').fill('张三')
    // Eleven digits, yet refused, so the form checks more than the length. The number accepted
    // further down differs only in its second digit.
    await at(page, BOOKING, 'guest-phone').locator('input').fill('12912345678')
    await at(page, BOOKING, 'to-pay').tap()
    await expect(toast(page, '请填写您的联系手机号')).toBeVisible()
    // Both refusals happen in the page: no order request has gone out yet.
    expect(created).toHaveLength(0)
    await at(page, BOOKING, 'guest-phone').locator('input').fill('13912345678')
    await page.screenshot({ path: 'test-results/hotel-booking.png' })
    // Clicks three times from inside the page, without the waiting that a tap does between steps,
    // to imitate an impatient user. Only one order may result.
    await Promise.all([0, 1, 2].map(() => at(page, BOOKING, 'to-pay').evaluate((b: HTMLButtonElement) => b.click())))
    await expect(page.locator('.pay-keypad')).toBeVisible()
    expect(created).toHaveLength(1)
    // Key order survives the JSON round trip, so this also fixes the order in which the page
    // writes the first three fields.
    expect(Object.keys(created[0]).slice(0, 3)).toEqual(['guestName', 'guestPhone', 'arrivalTime'])
    expect(created[0].arrivalTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // once the order exists its guest cannot change
    await expect(at(page, BOOKING, 'guest-name').locator('input')).toHaveAttribute('readonly', '')

    // A wrong password closes the keypad but leaves the order in place, unpaid. The single status
    // in the list also shows that there is exactly one order.
    await typePassword(page, '111111')
    await expect(toast(page, '支付密码错误，还可尝试4次')).toBeVisible()
    await expect(page.locator('.pay-keypad')).toBeHidden()
    expect((await tableRows(app, 'hotelOrders')).map((o) => o.status)).toEqual(['待支付'])

    // The remark is typed after the order was created and no second create request follows, yet
    // the stored order carries it in the end. Paying must therefore bring the remark to the
    // existing order.
    await at(page, BOOKING, 'remark').locator('input').fill('高楼层')
    await at(page, BOOKING, 'to-pay').tap()
    await expect(page.locator('.pay-keypad')).toBeVisible()
    await typePassword(page, '123456')
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/order')
    // The booking page has to leave the stack once it is paid, or going back from the orders would
    // land on it again.
    expect(await stackRoutes(page)).not.toContain('pagesSub/hotel/createOrder')
    expect(created).toHaveLength(1)

    const [order] = await tableRows(app, 'hotelOrders')
    expect(order).toMatchObject({ status: '待确认', totalPrice: '168.00', userRemark: '高楼层' })
    // With the altered hand-off price the difference would be 0.01, so this line confirms which
    // price was charged.
    expect(await credit(app)).toBe(before - 168)
  })

  test('the room page: the facts, "预订" books the room type at its price; "问一问" opens the hotel\'s chat, or says "请登录"', async ({ app, page }) => {
    await app.fakes({})
    // The keys are kept because the chat record further down is stored under the member's id.
    const keys = await app.storeSignIn(MEMBER)
    await openFromSearch(app)
    // Tapping the head of this card opens the room page, whereas the head of the 大床房 card unfolds
    // its specifications in place.
    await page.locator(`${DETAIL} [data-test="room-card"]`).filter({ hasText: '双床房' }).locator('[data-test="room-card-head"]').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/roomDetail?id=8002')
    await expect(at(page, ROOM, 'room-name')).toHaveText('双床房')
    await expect(at(page, ROOM, 'room-facts')).toContainText('无早餐')
    await expect(at(page, ROOM, 'room-facts')).not.toContainText('WiFi')
    await expect(at(page, ROOM, 'room-facility')).toContainText('牙刷， 拖鞋， ')
    await expect(at(page, ROOM, 'room-facility')).not.toContainText('电视')
    await expect(at(page, ROOM, 'room-cancel')).toContainText('入住当天12:00前取消退还50%')
    await page.screenshot({ path: 'test-results/hotel-room.png' })

    // the sheet: up to the top with the opaque bar, a short drag goes back, down again to the middle
    const sheet = at(page, ROOM, 'room-sheet')
    await expect(sheet).toHaveAttribute('data-offset', '400')
    // The sheet rests at one of two offsets, 400 in the middle or -25 at the top. Dragging from
    // 300 to 120 takes it to the top, 150 to 180 is too short to leave it, and 150 to 250 brings
    // it back to 400.
    await dragVertical(page, 200, 300, 120)
    await expect(sheet).toHaveAttribute('data-offset', '-25')
    await expect(at(page, ROOM, 'room-bar-solid')).toBeVisible()
    await dragVertical(page, 200, 150, 180)
    await expect(sheet).toHaveAttribute('data-offset', '-25')
    await dragVertical(page, 200, 150, 250)
    await expect(sheet).toHaveAttribute('data-offset', '400')
    await expect(at(page, ROOM, 'room-bar-clear')).toBeVisible()
    // A touch on the pictures alone, with no drag, moves the sheet off its middle position. The
    // check does not fix where it ends up.
    await at(page, ROOM, 'room-pics').dispatchEvent('touchstart')
    await expect(sheet).not.toHaveAttribute('data-offset', '400')

    await at(page, ROOM, 'room-book').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/createOrder')
    // Booking the room type itself hands over a numeric price and no specId, unlike a
    // specification, which has a string price and its own id.
    expect(((await app.storage('hotel-createOrder')) as any).orderRooms).toEqual({ id: 8002, name: '双床房', num: 1, price: 248 })
    await expect(at(page, BOOKING, 'booking-total')).toHaveText('¥248.00')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/roomDetail?id=8002')

    await at(page, ROOM, 'room-ask').tap()
    await expect.poll(() => app.route()).toBe('pagesIM/IMMessage?id=9000003')
    // Polled because the record may be written after the route has changed; until it exists the
    // list counts as empty. Other chats in the record do not matter.
    await expect
      .poll(async () => ((await app.chatRecord(`chats-app-${keys.userInfo.id}`))?.chats ?? []).map((c) => [c.type, c.targetId]))
      .toContainEqual(['PRIVATE', 9000003])
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/roomDetail?id=8002')

    // signed out on the page
    await page.evaluate(() => ['token', 'userInfo'].forEach((k) => localStorage.removeItem(k)))
    // The sign-in entries were removed without a reload, so the room page is still open. Asking
    // stays on it with a toast, while booking leads to the login page.
    await at(page, ROOM, 'room-ask').tap()
    await expect(toast(page, '请登录')).toBeVisible()
    await at(page, ROOM, 'room-book').tap()
    await expect.poll(() => app.route()).toBe('pages/login/login')
  })

  test('the favourite toggles on the detail and on all reviews; share and the map through the phone', async ({ app, page }) => {
    // Stands in for the phone's share and map functions and lets the test read the calls made to
    // them. The browser test below leaves this out and meets the other behaviour.
    await app.fakes({ wechat: {}, places: { openLocation: 'ok' } })
    await app.storeSignIn(MEMBER)
    await openFromSearch(app)
    const fav = at(page, DETAIL, 'favourite')
    await expect(fav).toHaveAttribute('data-on', 'false')
    await fav.tap()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(fav).toHaveAttribute('data-on', 'true')
    expect((await tableRows(app, 'hotelFavorites')).map((f) => f.hotelId)).toEqual([7001])

    await at(page, DETAIL, 'share').tap()
    await page.locator('.popup-share__target', { hasText: '微信好友' }).tap()
    // Compares the whole list of share calls, so a second share would fail as well. The list may
    // not exist yet when polling starts, hence the empty fallback.
    await expect
      .poll(() => page.evaluate(() => (window.__MOVRA_CALLS__ ?? []).filter((c) => c.method === 'share').map((c) => c.args[0] as any)))
      .toEqual([expect.objectContaining({ scene: 'WXSceneSession', title: '云栖精品酒店', imageUrl: expect.stringMatching(/\/static\/mock\/hotel\/h1\.png$/) })])
    const card = await page.evaluate(() => (window.__MOVRA_CALLS__ ?? []).find((c) => c.method === 'share')!.args[0] as any)
    expect(card.miniProgram.path).toBe('pagesSub/hotel/detail?id=7001')
    // Searches the entire card as text, so the word is found at any depth, in a key or in a value.
    expect(JSON.stringify(card)).not.toContain('token')

    await at(page, DETAIL, 'location').tap()
    await expect
      .poll(() => page.evaluate(() => (window.__MOVRA_CALLS__ ?? []).filter((c) => c.method === 'openLocation').map((c) => c.args[0])))
      .toEqual([{ latitude: 30.2401, longitude: 120.1402, name: '云栖精品酒店', address: '浙江省杭州市西湖区云栖路18号' }])

    // scrolled to the reviews: the white bar with the tabs, the third active, the bottom bar; "预订" goes back up
    const body = page.locator('.movra-page--active .movra-page__body')
    await expect(at(page, DETAIL, 'detail-foot')).toHaveCount(0)
    // The page scrolls inside its own body element, so scrolling the window would not reach the
    // reviews.
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(at(page, DETAIL, 'bar-solid')).toBeVisible()
    await expect(at(page, DETAIL, 'detail-tab').nth(2)).toHaveClass(/hd-tabs__tab--on/)
    await expect(at(page, DETAIL, 'ask-bar')).toBeVisible()
    await page.screenshot({ path: 'test-results/hotel-detail-scrolled.png' })
    await at(page, DETAIL, 'detail-tab').nth(0).tap()
    await expect(at(page, DETAIL, 'ask-bar')).toHaveCount(0)
    // The tab tap is only expected to remove the ask bar. The clear top bar is checked after the
    // scroll position has been set to 0.
    await body.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(at(page, DETAIL, 'bar-clear')).toBeVisible()

    await at(page, DETAIL, 'to-evaluate').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/evaluate?id=7001')
    await expect(page.locator(`${EVALUATE} [data-test="evaluate-item"]`)).toHaveCount(3)
    // Picks the review that shows a picture count. It has 5 pictures but displays 3, and the count
    // tells the reader about the rest.
    const many = page.locator(`${EVALUATE} [data-test="evaluate-item"]`).filter({ has: page.locator('[data-test="evaluate-count"]') })
    await expect(many.locator('[data-test="evaluate-pic"]')).toHaveCount(3)
    await expect(many.locator('[data-test="evaluate-count"]')).toHaveText(' 共 5 张 ')
    await expect(many.locator('[data-test="evaluate-name"]')).toHaveText('匿名用户')
    const evFav = at(page, EVALUATE, 'favourite')
    // The favourite set on the detail page has to show here too. Turning it off on this page must
    // empty the server's table.
    await expect(evFav).toHaveAttribute('data-on', 'true')
    await evFav.tap()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(evFav).toHaveAttribute('data-on', 'false')
    expect(await tableRows(app, 'hotelFavorites')).toEqual([])
  })

  test('in a browser: share says it is not available, the map opens in an overlay', async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    await openFromSearch(app)
    await at(page, DETAIL, 'share').tap()
    await page.locator('.popup-share__target', { hasText: '微信好友' }).tap()
    await expect(toast(page, '当前环境不支持微信分享')).toBeVisible()
    await at(page, DETAIL, 'location').tap()
    await expect(page.locator('[data-test="place-overlay"] [data-test="place-name"]')).toHaveText('云栖精品酒店')
    await expect(page.locator('[data-test="place-overlay"] [data-test="place-address"]')).toHaveText('浙江省杭州市西湖区云栖路18号')
    await expect(page.locator('[data-test="place-overlay"] [data-test="map-marker"]')).toHaveCount(1)
  })

  test('the information page with index=2 rests on the policy with the third tab active', async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    await app.open('pagesSub/hotel/info?id=7001&index=2')
    // The index in the route counts from 0, so index=2 is the third tab, the same element as
    // nth(2).
    await expect(at(page, INFO, 'info-tab').nth(2)).toHaveClass(/info-tabs__tab--on/)
    await expect(at(page, INFO, 'policy')).toBeInViewport()
    await expect(at(page, INFO, 'policy')).toContainText('前台服务时间：08:00-22:00')
    await expect(at(page, INFO, 'policy')).toContainText('每人50')
    await page.screenshot({ path: 'test-results/hotel-info.png' })
  })

  test('an unpaid order named by the route: "去支付" opens the keypad at once and pays it', async ({ app, page }) => {
    const { token } = await app.storeSignIn(MEMBER)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Builds a date from local calendar fields, so it follows the time zone of the test run. The
    // offset is in days of 86,400,000 ms, and pad turns 3 into '03'.
    const day = (offset: number) => {
      const d = new Date(Date.now() + offset * 86_400_000)
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    }
    // Creates the order directly on the server, for two nights from tomorrow. The reservation
    // dates drop the year through slice(5), while the check-in dates keep it. The expected total
    // is 248 × 2 nights × 1 room = 496.00.
    const made = await api(app, token, 'POST', '/hotelOrder/hotelScheduled', {
      guestName: '李四',
      guestPhone: '13912345678',
      arrivalTime: `${day(1)} 14:00:00`,
      reservationInDate: day(1).slice(5),
      reservationOutDate: day(3).slice(5),
      checkInDate: day(1),
      checkOutDate: day(3),
      hotelId: 7001,
      totalNights: 2,
      quantity: 1,
      orderRooms: { id: 8002, name: '双床房', num: 1, price: 248, specId: 8002 },
    })
    // Attached after the order was made, so an entry in this list would mean that the booking page
    // created another one.
    const created = requests(page, '/hotelOrder/hotelScheduled')
    await app.open(`pagesSub/hotel/createOrder?id=${made.data.id}`)
    await expect(at(page, BOOKING, 'booking-room-name')).toHaveText('双床房')
    await expect(at(page, BOOKING, 'booking-total')).toHaveText('¥496.00')
    // No guest data is filled in here: the order already has it, and the button goes straight to
    // the keypad.
    await at(page, BOOKING, 'to-pay').tap()
    await typePassword(page, '123456')
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/order')
    expect(created).toHaveLength(0)
    expect((await tableRows(app, 'hotelOrders'))[0]).toMatchObject({ status: '待确认', totalPrice: '496.00' })
  })

  test('links that name nothing ask for nothing; the detail still loads its chips', async ({ app, page }) => {
    await app.storeSignIn(MEMBER)
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    // The id decodes to 7001/.., which must not be cut down to 7001 or put into a request path.
    await app.open('pagesSub/hotel/detail?id=7001%2F..')
    await expect(at(page, DETAIL.replace('--active', ''), 'load-bad')).toBeVisible()
    // Waits for a request that is expected. This shows that the recorder works and gives the empty
    // result at the end its meaning.
    await expect.poll(() => asked).toContain('/wpk/hotelRoomType/getHotelRoomTypeAll')
    await app.open('pagesSub/hotel/roomDetail')
    await expect(page.locator('.movra-page[data-route="pagesSub/hotel/roomDetail"] [data-test="load-bad"]')).toBeVisible()
    // a booking page without a hand-off asks for no hotel
    await page.evaluate(() => localStorage.removeItem('hotel-createOrder'))
    await app.open('pagesSub/hotel/createOrder')
    await expect(page.locator('.movra-page[data-route="pagesSub/hotel/createOrder"] [data-test="to-pay"]')).toBeVisible()
    // The pattern covers hotel details, room details, room lists and comments. The chips request
    // shares the hotelRoomType prefix but is not among the listed names, so it may appear.
    expect(asked.filter((p) => /\/wpk\/(hotel\/detail|hotelRoomType\/detail|hotelRoomType\/page|hotelComment)/.test(p))).toEqual([])
  })
})
