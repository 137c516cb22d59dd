/*
 * Pins the calendar arithmetic of a hotel stay, its stored form, the stored position and the score
 * texts. Expected dates are literals, so each case must hold in whatever time zone the run uses.
 * Only the default-stay group freezes the clock, and only the storage group touches localStorage,
 * which it empties before each case. The score cases are plain input and output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultStay, readStay, readUserLocation, stayFromRange, storeStay } from './stay'
import { ratingValue, scoreText } from './score'
import util from '@/utils/util'
import { RESERVATION_INFO_KEY, USER_LOCATION_KEY } from '@/config/storageKeys'

// runs in Asia/Shanghai and again in America/New_York (daylight saving)
describe('stay from a range of days', () => {
  // Only the first and last entries count, so most rows leave out the days between. In New York,
  // 13 to 15 March 2027 is 47 hours; 47 / 24 is about 1.96 and must round to 2 nights, where
  // truncating would give 1.
  it.each([
    ['same day', ['2027-03-05'], 0, '03-05', '03-05'],
    ['30 Jan to 2 Feb', ['2027-01-30', '2027-01-31', '2027-02-01', '2027-02-02'], 3, '01-30', '02-02'],
    ['28 Feb to 1 Mar, leap year', ['2028-02-28', '2028-03-01'], 2, '02-28', '03-01'],
    ['28 Feb to 1 Mar, common year', ['2027-02-28', '2027-03-01'], 1, '02-28', '03-01'],
    ['31 Dec to 2 Jan', ['2027-12-31', '2028-01-02'], 2, '12-31', '01-02'],
    ['across the spring change', ['2027-03-13', '2027-03-15'], 2, '03-13', '03-15'],
    ['across the autumn change', ['2027-11-06', '2027-11-08'], 2, '11-06', '11-08'],
    ['across the European spring change', ['2027-03-27', '2027-03-29'], 2, '03-27', '03-29'],
  ])('%s', (_name, days, nights, inDate, outDate) => {
    const stay = stayFromRange(days, '西湖')!
    expect(stay.days).toBe(nights)
    expect(stay.checkInDate.date).toBe(inDate)
    expect(stay.checkOutDate.date).toBe(outDate)
    // Dropping "2027-" leaves month and day, so the full date must agree with the short one; the
    // year itself goes unchecked here.
    expect(stay.checkOutDate.FullDate.slice(5)).toBe(outDate)
    expect(stay.hotelName).toBe('西湖')
  })

  it('changes nothing for an empty or unreadable list', () => {
    expect(stayFromRange([])).toBeNull()
    expect(stayFromRange(['abc'])).toBeNull()
  })
})

describe('default stay and aliases', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // late evening: a UTC reading of the day would be a day off here
    vi.setSystemTime(new Date(2027, 2, 13, 23, 30))
  })
  // Without this the frozen clock would leak into the groups below.
  afterEach(() => vi.useRealTimers())

  it('is today to tomorrow, one night, no name', () => {
    const stay = defaultStay()
    expect(stay).toMatchObject({ hotelName: '', days: 1 })
    expect(stay.checkInDate).toEqual({ date: '03-13', FullDate: '2027-03-13', weekday: '周六', alias: '今天' })
    expect(stay.checkOutDate).toMatchObject({ date: '03-14', alias: '明天', weekday: '周日' })
  })

  it.each([
    [0, '今天'],
    [1, '明天'],
    [2, '后天'],
    [3, ''],
  ])('today +%i is "%s"', (offset, alias) => {
    expect(util.checkDate(undefined, offset).alias).toBe(alias)
    // The date goes back in without its offset, so the alias has to be worked out from the day
    // itself.
    expect(stayFromRange([util.checkDate(undefined, offset).FullDate])!.checkInDate.alias).toBe(alias)
  })
})

describe('stored stay and position', () => {
  beforeEach(() => localStorage.clear())

  it('reads back what was stored, and the empty form when nothing readable is', () => {
    expect(readStay()).toMatchObject({ hotelName: '', days: 1, checkInDate: { date: '' } })
    // Valid JSON, but a string and not a stay object, so the blank form comes back.
    localStorage.setItem(RESERVATION_INFO_KEY, '"oops"')
    expect(readStay().checkInDate.FullDate).toBe('')
    const stay = stayFromRange(['2027-05-01', '2027-05-03'], '湖畔')!
    storeStay(stay)
    expect(readStay()).toEqual(stay)
  })

  // The inner quotes make each value JSON text, while 12 is a bare number. A blank part needs its
  // own refusal, since Number('') is 0 and would pass as a longitude.
  it.each([
    ['"114.9,25.8"', { userLongitude: '114.9', userLatitude: '25.8' }],
    ['"abc,25.8"', {}],
    ['"114.9"', {}],
    ['",25.8"', {}],
    ['"1,2,3"', {}],
    ['12', {}],
  ])('"user-location" %s', (raw, sent) => {
    localStorage.setItem(USER_LOCATION_KEY, raw)
    expect(readUserLocation()).toEqual(sent)
  })
})

describe('score', () => {
  // Whole points belong to the lower word: 4 is still 很棒. A negative score gets no word yet keeps
  // its number.
  it.each([
    [4.5, '超棒', '4.5'],
    ['4.5', '超棒', '4.5'],
    [4, '很棒', '4.0'],
    [3.2, '很棒', '3.2'],
    [2.5, '一般', '2.5'],
    [1.5, '很差', '1.5'],
    [1, '非常差', '1.0'],
    [4.45, '超棒', '4.5'],
    [0, '无评分', '0.0'],
    [-1, '无评分', '-1.0'],
    ['abc', '无评分', '0.0'],
    [undefined, '无评分', '0.0'],
    [null, '无评分', '0.0'],
    ['', '无评分', '0.0'],
  ])('%s reads "%s" "%s"', (score, word, text) => {
    expect(ratingValue(score)).toBe(word)
    expect(scoreText(score)).toBe(text)
  })
})
