/*
 * Checks the hotel pages' calculations with plain values: where the dragged room sheet comes to
 * rest, which section a scroll position belongs to, how room facts read, and what a booking
 * carries forward. Positions and thresholds are tested on both sides of their limits where the
 * exact edge matters. The booking cases share one stay and one room, so their results differ only
 * by the specification passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivalText,
  backgroundOf,
  bookingHandOff,
  bookingTotal,
  detailBars,
  dialNumber,
  draggedOffset,
  guestRefusal,
  opaqueAt,
  releaseSheet,
  roomFacts,
  roomFactsLine,
  roomTypeHandOff,
  sectionAt,
  selectedFacility,
} from './booking'
import { emptyStay } from './stay'

/**
 * Offsets grow downwards, so the lowest resting place has the largest number; the middle rests at
 * 400 and the top at -25.
 */
const LOWEST = 1000

// A drag shorter than 100 returns to its start: 400 to 499 goes back, 400 to 500 moves on. From
// the top the release point decides: 75 goes to the middle, 300 stays where it was let go, and 401
// drops to the lowest.
describe('the room sheet', () => {
  // start, released, the opaque bar as the last move left it, where it rests, the bar after
  it.each([
    ['middle: 99 down goes back', 400, 499, false, 400, false],
    ['middle: 100 down ends lowest', 400, 500, false, LOWEST, false],
    ['middle: 99 up goes back', 400, 301, false, 400, false],
    ['middle: 100 up ends on top with the opaque bar', 400, 300, false, -25, true],
    ['top: 99 down goes back', -25, 74, true, -25, true],
    ['top: 100 down under 200 ends in the middle', -25, 75, true, 400, false],
    ['top: down to 200-400 stays there', -25, 300, false, 300, false],
    ['top: down past 400 ends lowest', -25, 401, false, LOWEST, false],
    ['lowest: 99 up goes back', LOWEST, 901, false, LOWEST, false],
    ['lowest: 100 up past the middle ends in the middle', LOWEST, 900, false, 400, false],
    ['lowest: up above the middle ends on top', LOWEST, 350, false, -25, true],
  ])('%s', (_n, start, released, isShow, to, after) => {
    expect(releaseSheet(start, released, isShow, LOWEST)).toEqual({ to, isShow: after })
  })

  // Only the lower end is clamped during a move: 1000 + 80 stays 1000, while 400 - 600 gives -200,
  // above the top resting place.
  it('a move never goes below the lowest position, and the opaque bar shows under 200', () => {
    expect(draggedOffset(LOWEST, 80, LOWEST)).toBe(LOWEST)
    expect(draggedOffset(400, -600, LOWEST)).toBe(-200)
    expect([opaqueAt(199), opaqueAt(200)]).toEqual([true, false])
  })
})

describe('scrolled sections', () => {
  it.each([
    [700, 0],
    [720, 1],
    [1520, 2],
  ])('the detail at %i shows tab %i (sections at 1000 and 1800)', (s, tab) => {
    // A section counts as reached once scroll plus the lead of 280 meets its top: 720 + 280 is
    // 1000, while 700 + 280 falls short at 980.
    expect(sectionAt(s, [1000, 1800], 280)).toBe(tab)
  })

  it('the information page follows 100 above its sections', () => {
    expect([899, 900, 1699, 1700].map((s) => sectionAt(s, [1000, 1800], 100))).toEqual([0, 1, 1, 2])
  })

  // Progress is the scroll divided by 120 and capped at 1, so 60 gives 0.5 and 121 still gives 1.
  it('the bars: half faded at 60, the white bar past 120, the pins past 200', () => {
    expect(detailBars(60)).toEqual({ scrollProgress: 0.5, isFixed: false, isNavFixed: false })
    expect(detailBars(121)).toMatchObject({ scrollProgress: 1, isFixed: true, isNavFixed: false })
    expect(detailBars(201).isNavFixed).toBe(true)
  })
})

describe('room types', () => {
  // Filtering works on both levels: a selected option goes when its group is not selected. Both 1
  // and true count as selected, and a group without options gets an empty list.
  it('the facility keeps the selected groups with their selected options; bad JSON is empty', () => {
    const text = JSON.stringify([
      { name: '洗浴', selected: 1, dictOptionList: [{ name: '牙刷', selected: 1 }, { name: '浴袍', selected: 0 }] },
      { name: '娱乐', selected: 0, dictOptionList: [{ name: '电视', selected: 1 }] },
      { name: '网络', selected: true },
    ])
    expect(selectedFacility(text)).toEqual([
      { name: '洗浴', selected: 1, dictOptionList: [{ name: '牙刷', selected: 1 }] },
      { name: '网络', selected: true, dictOptionList: [] },
    ])
    expect(selectedFacility('{oops')).toEqual([])
    expect(selectedFacility(undefined)).toEqual([])
  })

  // 0 means there is a window, so it must not be treated as a missing value. An unknown window
  // leaves the line ending in a space.
  it.each([
    [0, '有窗'],
    [1, '无窗'],
    [2, '落地窗'],
    [undefined, ''],
  ])('the window %s reads %j in the facts line', (hasWindow, text) => {
    expect(roomFactsLine({ bedType: '大床房', capacity: 2, area: 30, hasWindow })).toBe(`大床房 2人入住 30 ${text}`)
  })

  it('the strip: never WiFi, always "无早餐", "可吸烟" only when smoking is not forbidden', () => {
    const room = { bedCount: 1, bedType: '大床', area: 30, floor: '3-5', hasWindow: 2, capacity: 2 }
    const texts = (r: object) => roomFacts(r).map((f) => f.text)
    expect(texts({ ...room, isSmokingAllowed: true })).toEqual(['1张大床', '30㎡', '3-5层', '落地窗', '2人', '无早餐'])
    expect(texts({ ...room, isSmokingAllowed: false })).toContain('可吸烟')
  })
})

describe('the booking', () => {
  // `days` is set by hand and has to agree with the dates below, 2 to 5 January being three
  // nights.
  const stay = { ...emptyStay(), days: 3 }
  stay.checkInDate = { date: '01-02', FullDate: '2027-01-02', weekday: '', alias: '' }
  stay.checkOutDate = { date: '01-05', FullDate: '2027-01-05', weekday: '', alias: '' }
  const room = { id: 8001, name: '大床房', price: 168 }

  // `orderRooms.id` remains the room type's 8001 even when a specification is chosen; `specId`
  // tells them apart. The price is passed on in the type it came in, text or number.
  it('a specification carries its own name, price and id; the room type is its own specification on a card, none on the room page', () => {
    expect(bookingHandOff(stay, 7001, room, { specName: '不含早', price: '168.5', roomQuantity: '1', id: 1 }).orderRooms).toEqual({ id: 8001, name: '不含早', num: 1, price: '168.5', specId: 1 })
    expect(roomTypeHandOff(stay, 7001, room).orderRooms).toEqual({ id: 8001, name: '大床房', num: 1, price: 168, specId: 8001 })
    expect(bookingHandOff(stay, 7001, room)).toEqual({
      reservationInDate: '01-02',
      reservationOutDate: '01-05',
      checkInDate: '2027-01-02',
      checkOutDate: '2027-01-05',
      hotelId: 7001,
      totalNights: 3,
      quantity: 1,
      orderRooms: { id: 8001, name: '大床房', num: 1, price: 168 },
    })
  })

  // The result is text with two decimals: 199.9 × 3 becomes '599.70', 0.335 rounds up to '0.34',
  // and a missing price counts as 0.
  it.each([
    [200, 1, 3, '600.00'],
    [199.9, 1, 3, '599.70'],
    ['0.335', 1, 1, '0.34'],
    [undefined, 1, 3, '0.00'],
  ])('the total of %s × %s × %s is %s', (price, num, nights, total) => {
    expect(bookingTotal(price, num, nights)).toBe(total)
  })

  // The name is checked before the phone, so a blank name with phone 'x' reports the name. A phone
  // fails on a second digit of 2 or with only ten digits.
  it.each([
    ['', '13912345678', '请填写入住人姓名'],
    ['  ', 'x', '请填写入住人姓名'],
    ['张三', '12912345678', '请填写您的联系手机号'],
    ['张三', '1391234567', '请填写您的联系手机号'],
    ['张三', '13912345678', ''],
  ])('name %j and phone %j: %j', (name, phone, refusal) => {
    expect(guestRefusal(name, phone)).toBe(refusal)
  })

  // Month 0 is January, and the time is built from local parts, so the expected text is local time
  // too.
  it('an arrival at 18:05 carries the hour 18', () => {
    expect(arrivalText(new Date(2027, 0, 2, 18, 5, 9).getTime())).toBe('2027-01-02 18:05:09')
  })

  // The quote in the last address becomes %22; left as it is, it would end the quoted `url("...")`
  // early.
  it('outside texts: a number to dial, a quoted background of a safe picture only', () => {
    expect(dialNumber('0571-8800 1000;tel:x')).toBe('0571-88001000')
    expect(backgroundOf('/static/a.png')).toBe('url("/static/a.png")')
    expect(backgroundOf('javascript:alert(1)')).toBe('none')
    expect(backgroundOf('https://x/a.png")')).toBe('url("https://x/a.png%22)")')
  })
})
