/*
 * Follows a guest through the hotel home, the place picker and the two search pages, checking the
 * request bodies in the order they leave against what the pages draw. One group of tests runs with
 * a fixed position granted, the other without one. The phone's position and the chosen stay travel
 * between pages in browser storage, under "user-location" and "sys-reservation-information", so
 * several checks read or preset those keys. Mock delays and failures decide which answer comes
 * first or not at all, which makes the order of setup and opening matter.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page, Request } from '@playwright/test'

/**
 * These match every copy of a page in the stack, not just the active one. Where the hotel home is
 * open twice, the later steps add the active class themselves.
 */
const HOME = '.movra-page[data-route="pages/basics/home"]'
const HOTEL = '.movra-page[data-route="pagesSub/hotel/index"]'
const SEARCH = '.movra-page[data-route="pagesSub/hotel/search"]'
const SEARCH_SUB = '.movra-page[data-route="pagesSub/hotel/searchSub"]'
const PICKER = '.movra-page[data-route="pagesSub/hotelApply/select-location"]'
// beside the seed's first hotel
const NEAR_FIRST = { latitude: 30.2401, longitude: 120.1402 }

/**
 * Entries are added when a request leaves, so a delayed or failed answer still counts and the
 * index gives the order of sending. Requests made before the call are missing.
 */
function bodies(page: Page, path: string): Record<string, any>[] {
  const list: Record<string, any>[] = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/wpk' + path) list.push(r.postDataJSON() ?? {})
  })
  return list
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Months count from zero in a Date, hence the added one: 5 January gives "01-05".
 */
const mmdd = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const ymd = (d: Date) => `${d.getFullYear()}-${mmdd(d)}`
/** Today as the phone (Asia/Shanghai) sees it. */
function shanghaiToday(): Date {
  // The en-CA format yields year-month-day, ready to split into numbers. The result is midnight in
  // the runner's own zone but carries Shanghai's date: at 17:00 UTC on 1 January it is already 2
  // January there, and that is the day returned.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** Taps a day of the range calendar, whose first month is this one. */
async function pickDay(page: Page, day: Date, today: Date): Promise<void> {
  // Counts whole months from the current one, across a year's end too: from December 2026 to
  // January 2027 it is 12 + 0 - 11 = 1, the second month drawn.
  const index = (day.getFullYear() - today.getFullYear()) * 12 + day.getMonth() - today.getMonth()
  const month = page.locator('.van-calendar__month').nth(index)
  // The cell may hold labels beside its number, so non-digits are allowed around it. The anchors
  // keep day 2 from matching 12 or 20.
  const cell = month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\D*${day.getDate()}\\D*$`) }).first()
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
}

/**
 * Enters through the category tile as a guest would, which leaves the app's home below in the
 * stack. It returns once the route has changed, without waiting for the list.
 */
async function openHotelHome(app: AppDriver): Promise<void> {
  await app.open('pages/basics/home')
  await app.page.locator(`${HOME} [data-test="category-tile"]`).filter({ hasText: '酒店文旅' }).tap()
  await expect.poll(() => app.route()).toBe('pagesSub/hotel/index')
}

test.describe('the hotel area with the position known', () => {
  // Applies to the tests of this group. The coordinates lie beside the first seeded hotel, which
  // is why its distance reads 0 m.
  test.use({ geolocation: NEAR_FIRST, permissions: ['geolocation'] })

  test('the home: default stay, the list then again with the position, a searched place, dates and "查询" into the search', async ({ app, mock }) => {
    await app.storeSignIn('13800000001')
    const page = app.page
    const sent = bodies(page, '/hotel/page')
    // Holds the map's answer for 600 ms, so the list without a position can be seen before the
    // place is known.
    await mock.control('map-delay', { ms: 600 })
    await openHotelHome(app)

    await expect(page.locator(`${HOTEL} [data-test="stay-in"]`)).toContainText('今天入住')
    await expect(page.locator(`${HOTEL} [data-test="stay-out"]`)).toContainText('明天离店')
    await expect(page.locator(`${HOTEL} [data-test="stay-nights"]`)).toHaveText(' 共1晚 ')
    // the first list does not wait for the position
    await expect(page.locator(`${HOTEL} [data-test="room-item"]`)).toHaveCount(20)
    // Sent before the position was known: the city is an empty string and the location an empty
    // object. The exact comparison also rules out extra fields.
    expect(sent[0]).toEqual({ city: '', page: 1, limit: 20, userGeoLocation: {} })
    await expect(page.locator(`${HOTEL} [data-test="place-city"]`)).toHaveText('杭州市')
    await expect(page.locator(`${HOTEL} [data-test="place-address"]`)).toHaveText('西湖文化广场')
    await expect.poll(() => sent.length).toBe(2)
    // Once the place is resolved the list is asked for again from page 1, now with the city and
    // numeric coordinates.
    expect(sent[1]).toEqual({ city: '杭州市', page: 1, limit: 20, userGeoLocation: { longitude: 120.1402, latitude: 30.2401 } })
    await expect(page.locator(`${HOTEL} [data-test="room-item"]`).first()).toContainText('云栖精品酒店')
    await expect(page.locator(`${HOTEL} [data-test="room-distance"]`).first()).toHaveText(' 距您0 m')
    // Stored as one string, longitude first, the reverse of the order in the granted position.
    expect(await app.storage('user-location')).toBe('120.1402,30.2401')
    // a row without price entries shows 0 and 0; a picture address that is not ours draws the default
    const bare = page.locator(`${HOTEL} [data-test="room-item"]`).filter({ hasText: '西溪湿地度假酒店' })
    // This hotel's row lacks price entries, and zeros must stand in for them without breaking the
    // row.
    await expect(bare.locator('[data-test="room-was"]')).toHaveText(' ¥0')
    await expect(bare.locator('[data-test="room-sales"]')).toHaveText(' 销量:0')
    const odd = page.locator(`${HOTEL} [data-test="room-item"]`).filter({ hasText: '东站快捷酒店' })
    await expect(odd.locator('img').first()).toHaveAttribute('src', '/static/hotel/hys.jpg')

    // a place found by keyword
    await page.locator(`${HOTEL} [data-test="place-line"]`).tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotelApply/select-location?from=index')
    await expect(page.locator(`${PICKER} [data-test="location-city"]`)).toHaveText('杭州市')
    await page.locator(`${PICKER} [data-test="location-search"]`).fill('武林')
    await page.locator(`${PICKER} [data-test="location-search"]`).press('Enter')
    // One match must be left before the tap, which also makes sure that the keyword's results have
    // replaced whatever was listed earlier.
    await expect(page.locator(`${PICKER} [data-test="place"]`)).toHaveCount(1)
    await page.locator(`${PICKER} [data-test="place"]`).tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/index')
    await expect(page.locator(`${HOTEL} [data-test="place-city"]`)).toHaveText('杭州市')
    await expect(page.locator(`${HOTEL} [data-test="place-address"]`)).toHaveText('武林广场')
    await expect.poll(() => sent.length).toBe(3)
    // The third request uses the coordinates of the picked place and no longer those of the phone.
    expect(sent[2].userGeoLocation).toEqual({ longitude: 120.1696, latitude: 30.2734 })
    // a picked place is not the phone's position
    expect(await app.storage('user-location')).toBe('120.1402,30.2401')

    // a typed name, then the last day of this month to the second of next month
    await page.locator(`${HOTEL} [data-test="hotel-name-input"]`).fill('酒店')
    const today = shanghaiToday()
    // Day 0 of the next month is the last day of this one. In December the month index 12 rolls
    // over into January, so the next line works at a year's end too.
    const last = new Date(today.getFullYear(), today.getMonth() + 1, 0)
    const second = new Date(today.getFullYear(), today.getMonth() + 1, 2)
    // From the last day of a month to the second of the next is two nights. Rounding absorbs an
    // hour gained or lost if the runner's zone changes its clocks between them.
    const nights = Math.round((second.getTime() - last.getTime()) / 86_400_000)
    await page.locator(`${HOTEL} [data-test="stay-line"]`).tap()
    await expect(page.locator('.van-calendar')).toBeVisible()
    // The start is tapped before the end, as the range calendar takes them in that order. The two
    // days lie in different months, so both the first and second month drawn are used.
    await pickDay(page, last, today)
    await pickDay(page, second, today)
    await page.locator('.van-calendar__confirm').tap()
    await expect(page.locator('.van-calendar')).toBeHidden()
    await expect(page.locator(`${HOTEL} [data-test="stay-nights"]`)).toHaveText(` 共${nights}晚 `)
    await expect(page.locator(`${HOTEL} [data-test="stay-in"]`)).toContainText(mmdd(last))
    await expect(page.locator(`${HOTEL} [data-test="stay-out"]`)).toContainText(mmdd(second))
    // Choosing dates must not lose the name typed before the calendar was opened.
    await expect(page.locator(`${HOTEL} [data-test="hotel-name-input"]`)).toHaveValue('酒店')
    // The stay is stored for the next page, each date in both short and full form, along with the
    // name and the number of nights.
    expect(await app.storage('sys-reservation-information')).toMatchObject({
      hotelName: '酒店',
      days: nights,
      checkInDate: { date: mmdd(last), FullDate: ymd(last) },
      checkOutDate: { date: mmdd(second), FullDate: ymd(second) },
    })

    await page.locator(`${HOTEL} [data-test="hotel-query"]`).tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/search')
    await expect(page.locator(`${SEARCH} [data-test="search-input"]`)).toHaveValue('酒店')
    await expect(page.locator(`${SEARCH} [data-test="search-stay"]`)).toContainText(mmdd(last))
    await expect(page.locator(`${SEARCH} [data-test="hotel-card"]`).first()).toBeVisible()
    // The search takes its position from storage, so it sends the phone's coordinates and not
    // those of the picked place. Here they are two flat strings, where the home sent an object of
    // numbers.
    expect(sent[3]).toEqual({ city: '', name: '酒店', page: 1, limit: 20, userLatitude: '30.2401', userLongitude: '120.1402' })
  })

  test('a late first answer without the place does not overwrite the list near the place', async ({ app, mock }) => {
    await app.storeSignIn('13800000001')
    const page = app.page
    // The delay of 1500 ms makes the first list, asked for without a place, arrive after the
    // second one.
    await mock.control('im-delay', { path: '/wpk/hotel/page', ms: 1500 })
    await openHotelHome(app)
    await expect(page.locator(`${HOTEL} [data-test="room-distance"]`).first()).toHaveText(' 距您0 m')
    // the city's 16 hotels, not the 20 of the answer without a place
    await expect(page.locator(`${HOTEL} [data-test="room-item"]`)).toHaveCount(16)
    // Waits longer than the 1500 ms delay, so the late answer has had time to arrive. The same two
    // checks then show that it was dropped.
    await page.waitForTimeout(1800)
    await expect(page.locator(`${HOTEL} [data-test="room-distance"]`).first()).toHaveText(' 距您0 m')
    await expect(page.locator(`${HOTEL} [data-test="room-item"]`)).toHaveCount(16)
  })

  test('the search: map labels per hotel and the strip, a card opens its hotel, a chip twice clears and asks again', async ({ app }) => {
    await app.storeSignIn('13800000001')
    const page = app.page
    const leaflet: string[] = []
    // Listens from before the first page opens, so a map script loaded too early at any step would
    // be noticed.
    page.on('request', (r) => {
      if (/\/assets\/(leaflet|HotelMap)/.test(new URL(r.url()).pathname)) leaflet.push(r.url())
    })
    await openHotelHome(app)
    // The position must be in storage before the search opens, since the search reads it from
    // there.
    await expect.poll(() => app.storage('user-location')).toBe('120.1402,30.2401')
    // the search's requests: the ones that carry a name
    const all = bodies(page, '/hotel/page')
    // Binds both the array and the test, so each call filters the live list again. Requests from
    // the home carry no name and are left out, which makes the first entry the search's own.
    const sent = all.filter.bind(all, (b) => 'name' in b) as () => Record<string, any>[]
    await page.locator(`${HOTEL} [data-test="hotel-query"]`).tap()
    // The map's strip uses the same card mark, so these cards are tied to the list to keep the two
    // apart.
    const cards = page.locator(`${SEARCH} [data-test="hotel-list"] [data-test="hotel-card"]`)
    await expect(cards).toHaveCount(20)
    // no comment, no sales: neither line
    await expect(cards.filter({ hasText: '西溪湿地度假酒店' }).locator('[data-test="hotel-comment"]')).toHaveCount(0)
    await expect(cards.filter({ hasText: '龙井茶园民宿' }).locator('[data-test="hotel-sales"]')).toHaveCount(0)
    await expect(cards.filter({ hasText: '云栖精品酒店' }).locator('[data-test="hotel-sales"]')).toHaveText('20消费 ')
    // A hotel without a score shows "0.0" together with the words for no rating, so the card never
    // has a blank there.
    await expect(cards.filter({ hasText: '西溪湿地度假酒店' }).locator('[data-test="hotel-score"]')).toHaveText('0.0')
    await expect(cards.filter({ hasText: '西溪湿地度假酒店' })).toContainText('无评分')

    // the map's code comes only with the map
    expect(leaflet).toEqual([])
    await page.locator(`${SEARCH} [data-test="to-map"]`).tap()
    await expect(page.locator(`${SEARCH} [data-test="map-label"]`)).toHaveCount(20)
    // Map scripts appear in the record after the map is first opened, while the check before the
    // tap found none.
    expect(leaflet.length).toBeGreaterThan(0)
    await expect(page.locator(`${SEARCH} [data-test="map-label"]`).first()).toHaveText(/^¥\d+起$/)
    await expect(page.locator(`${SEARCH} [data-test="hotel-strip"] [data-test="hotel-card"]`)).toHaveCount(20)
    // Switching to the map reuses the hotels already loaded. The count is still one after going
    // back to the list as well.
    expect(sent()).toHaveLength(1)
    await page.locator(`${SEARCH} [data-test="to-list"]`).tap()
    await expect(cards).toHaveCount(20)
    expect(sent()).toHaveLength(1)

    await page.locator(`${SEARCH} [data-test="to-map"]`).tap()
    const chips = page.locator(`${SEARCH} [data-test="bed-chip"]`)
    await expect(chips).toHaveCount(5)
    await chips.filter({ hasText: '大床房' }).tap()
    await expect(chips.filter({ hasText: '大床房' })).toHaveClass(/hotel-search__chip--on/)
    // The second tap undoes the first. That makes three requests in all: the opening one, one with
    // the bed type, and one after clearing it.
    await chips.filter({ hasText: '大床房' }).tap()
    await expect(page.locator(`${SEARCH} .hotel-search__chip--on`)).toHaveCount(0)
    await expect.poll(() => sent().length).toBe(3)
    // Equal to the very first body, so clearing removes the filter from the request and does not
    // leave an empty one behind.
    expect(sent()[2]).toEqual(sent()[0])

    await page.locator(`${SEARCH} [data-test="hotel-strip"] [data-test="hotel-card"]`).first().tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/detail?id=7001')
  })

  test('the search: leaving the field sends the edited name; new dates keep it, are stored and ask again', async ({ app }) => {
    await app.storeSignIn('13800000001')
    const page = app.page
    const sent = bodies(page, '/hotel/page')
    // Opened directly, without passing through the hotel home, so neither a stay nor a position
    // has been stored.
    await app.open('pagesSub/hotel/search')
    await expect(page.locator(`${SEARCH} [data-test="hotel-card"]`)).toHaveCount(20)
    // nothing stored: no name, unset coordinates
    expect(sent[0]).toEqual({ city: '', name: '', page: 1, limit: 20 })
    await page.locator(`${SEARCH} [data-test="search-input"]`).fill('客栈')
    // Leaving the field is what sends the edited name; no key is pressed.
    await page.locator(`${SEARCH} [data-test="search-input"]`).blur()
    await expect(page.locator(`${SEARCH} [data-test="hotel-card"]`)).toHaveCount(2)
    expect(sent[1].name).toBe('客栈')

    const today = shanghaiToday()
    // Tomorrow to four days from now is three nights. A day past the month's end rolls over into
    // the next month, so this holds on any date.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 4)
    await page.locator(`${SEARCH} [data-test="search-stay"]`).tap()
    await pickDay(page, from, today)
    await pickDay(page, to, today)
    await page.locator('.van-calendar__confirm').tap()
    await expect(page.locator(`${SEARCH} [data-test="search-stay"]`)).toContainText(mmdd(to))
    await expect.poll(() => sent.length).toBe(3)
    // The new dates trigger a third request, which must still carry the name from the field.
    expect(sent[2].name).toBe('客栈')
    // The alias "明天" belongs to the check-in day because that day is tomorrow.
    expect(await app.storage('sys-reservation-information')).toMatchObject({ hotelName: '客栈', days: 3, checkInDate: { FullDate: ymd(from), alias: '明天' } })
  })

  test('the lighter search lists and maps the hotels by their pictures, sending no position', async ({ app }) => {
    await app.storeSignIn('13800000001')
    const page = app.page
    const sent = bodies(page, '/hotel/search')
    // Runs before the page's own scripts, so the stored values are there when the app first reads
    // them. Both are written as JSON, which puts the position string in quotes.
    await page.addInitScript(() => {
      localStorage.setItem('user-location', JSON.stringify('120.1402,30.2401'))
      localStorage.setItem(
        'sys-reservation-information',
        JSON.stringify({ hotelName: '客栈', days: 1, checkInDate: { date: '01-02', FullDate: '2027-01-02', weekday: '', alias: '' }, checkOutDate: { date: '01-03', FullDate: '2027-01-03', weekday: '', alias: '' } }),
      )
    })
    await app.open('pagesSub/hotel/searchSub')
    await expect(page.locator(`${SEARCH_SUB} [data-test="hotel-card"]`)).toHaveCount(2)
    // A position is in storage, yet the body holds no coordinates. The stored name is sent and
    // finds two hotels.
    expect(sent).toEqual([{ city: '', name: '客栈', page: 1, limit: 20 }])
    await expect(page.locator(`${SEARCH_SUB} .hotel-search__filters span`)).toHaveText(['智能排序 ', '位置距离 ', '价格·星级 '])
    await page.locator(`${SEARCH_SUB} [data-test="to-map"]`).tap()
    const marks = page.locator(`${SEARCH_SUB} [data-test="map-marker"]`)
    await expect(marks).toHaveCount(2)
    // Markers here show the hotels' pictures, where the other search draws price labels and a
    // strip of cards. The two checks at the end confirm that neither appears.
    await expect(marks.first()).toHaveAttribute('src', /\/static\/mock\/hotel\/h\d+\.png$/)
    await expect(page.locator(`${SEARCH_SUB} [data-test="map-label"]`)).toHaveCount(0)
    await expect(page.locator(`${SEARCH_SUB} [data-test="hotel-strip"]`)).toHaveCount(0)
  })
})

test.describe('the hotel area without a position', () => {
  test('position refused and the map failing: the place stays empty, the list loads, nothing is told', async ({ app, mock }) => {
    await app.storeSignIn('13800000001')
    const page = app.page
    // Five failures in a row leave room for repeated tries, so the address lookup cannot succeed
    // by asking again.
    await mock.control('fail', { path: '/mapapi/map/reverse', times: 5 })
    const sent = bodies(page, '/hotel/page')
    await openHotelHome(app)
    await expect(page.locator(`${HOTEL} [data-test="room-item"]`)).toHaveCount(20)
    // Something that must not happen cannot be waited for, so a short pause gives a late toast or
    // a second request time to show up.
    await page.waitForTimeout(500)
    await expect(page.locator(`${HOTEL} [data-test="place-city"]`)).toHaveText('')
    await expect(page.locator(`${HOTEL} [data-test="place-address"]`)).toHaveText('')
    await expect(page.locator('.van-toast')).toBeHidden()
    // Without a position there is no reason for a second list, so the first request stays the only
    // one.
    expect(sent).toHaveLength(1)
    expect(await app.storage('user-location')).toBeNull()
  })

  test('a failed first list offers a retry, then shows the list', async ({ app, mock }) => {
    await app.storeSignIn('13800000001')
    const page = app.page
    // The failure is carried in the answer's body, whose message becomes the toast. It affects the
    // first list and not the retry.
    await mock.control('fail', { path: '/wpk/hotel/page', body: { status: 500, message: '服务繁忙，请稍后再试' } })
    await openHotelHome(app)
    await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
    // Tapping the failure notice asks for the list again, without leaving the page.
    await page.locator(`${HOTEL} [data-test="list-failed"]`).tap()
    await expect(page.locator(`${HOTEL} [data-test="room-item"]`)).toHaveCount(20)
  })

  test('the hotel tab bar pushes every tap, the selected item too; the picker\'s "取消" goes back with nothing', async ({ app }) => {
    await app.storeSignIn('13800000001')
    const page = app.page
    await openHotelHome(app)
    // the standard bar turns white on red
    await expect(page.locator(`${HOTEL} .movra-navbar`)).toHaveCSS('background-color', 'rgb(243, 46, 42)')
    await expect(page.locator(`${HOTEL} .movra-navbar__title`)).toHaveCSS('color', 'rgb(255, 255, 255)')
    await page.locator(`${HOTEL} [data-test="room-item"]`).first().tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/detail?id=7001')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/index')
    const bar = page.locator(`${HOTEL} [data-test="hotel-tabbar"]`).last()
    // Tapping the item already selected still pushes a page, so two hotel homes are then in the
    // DOM.
    await bar.getByText('酒店').tap()
    await expect(page.locator(HOTEL)).toHaveCount(2)
    // With two homes present the active class is needed to reach the bar of the one on top.
    await page.locator(`${HOTEL}.movra-page--active [data-test="hotel-tabbar"]`).getByText('收藏').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/collect')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/index')
    await page.locator(`${HOTEL}.movra-page--active [data-test="hotel-tabbar"]`).getByText('订单').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/order')
    // Leaves the second hotel home on top, which is where the picker is opened next.
    await page.goBack()

    // Attached after the homes have loaded their lists, so a request recorded from here on would
    // come from the picker's return.
    const sent = bodies(page, '/hotel/page')
    await page.locator(`${HOTEL}.movra-page--active [data-test="place-line"]`).tap()
    // no position: "选择区域" and the empty state
    await expect(page.locator(`${PICKER} [data-test="location-city"]`)).toHaveText('选择区域')
    // With no position and no keyword the picker has nothing to list and shows its empty state.
    await expect(page.locator(`${PICKER} [data-test="empty-page"]`)).toBeVisible()
    await page.locator(PICKER).getByText('取消').tap()
    await expect.poll(() => app.route()).toBe('pagesSub/hotel/index')
    await page.waitForTimeout(300)
    // Cancelling hands back no place, so the home keeps its list and asks for nothing. The pause
    // before this gives such a request time to appear.
    expect(sent).toHaveLength(0)
  })
})
