/*
 * Checks how a booking record becomes page data and how a review is held back or sent. The stay
 * dates run under a changed time zone, broken JSON texts go through the whole record reader, and
 * the two tables feed picture lists to the review functions. `reviewRefusal` lets a failed picture
 * pass because `reviewImages` leaves it out later, so the two sets of rows belong together.
 */
import { afterAll, describe, expect, it } from 'vitest'
import util from '@/utils/util'
import { readGuestOrder, reviewImages, reviewRefusal, stayDateOf, stayDayText } from './guestOrder'
import type { HotelOrder } from '@/types/hotel'

describe('a guest\'s booking as the pages read it', () => {
  const zone = process.env.TZ
  afterAll(() => {
    process.env.TZ = zone
  })

  it('reads "YYYY-MM-DD HH:mm:ss" by its parts as local time, also west of UTC', () => {
    // Read as UTC midnight, this text would fall on 9 March in New York, so the 10th below proves
    // the parts are taken as local time.
    process.env.TZ = 'America/New_York'
    expect(stayDayText('2031-03-10 00:00:00')).toBe('2031-03-10')
    expect(util.dataFormat('2031-03-10 00:00:00', 'yyyy-MM-dd')).toBe('2031-03-10')
    expect(stayDateOf('2031-03-10 00:00:00')).toMatchObject({ date: '03-10', FullDate: '2031-03-10', weekday: '周一' })
    expect(stayDateOf(undefined)).toEqual({ date: '', FullDate: '', weekday: '', alias: '' })
    expect(stayDayText('')).toBe('')
  })

  it('broken JSON texts read as empty; an order without dates has empty stay lines', () => {
    // '{bad' doesn't parse at all, while '[1]' parses but is a list, not a record; both must end
    // as empty fields.
    const o = readGuestOrder({ id: 1, orderNo: 'H1', hotelId: 7001, status: '待确认', totalPrice: '1', totalNights: 1, checkInDate: '', checkOutDate: '', guestInfo: '{bad', orderRooms: '[1]' } as HotelOrder)
    expect(o.guestInfo).toEqual({ guestName: '', guestPhone: '' })
    expect(o.orderRooms).toEqual({})
    expect(o.checkInDate.FullDate).toBe('')
  })

  // An empty list returns `current` before any filtering. Otherwise status is checked before the
  // URL, which is why a failed picture with an https address is left out too.
  it.each([
    ['no pictures keep the record\'s value', [], null, null],
    ['no pictures keep a value sent before', [], '["https://a/1.png"]', '["https://a/1.png"]'],
    ['URLs trimmed, empty ones left out', [{ url: ' https://a/1.png ', status: 'success' }, { url: '  ', status: 'success' }, { url: 'https://a/2.png', status: 'success' }], null, '["https://a/1.png","https://a/2.png"]'],
    ['failed ones and local paths never sent', [{ url: 'blob:local/1', status: 'failed' }, { url: 'https://a/3.png', status: 'failed' }, { url: 'https://a/4.png', status: 'success' }], null, '["https://a/4.png"]'],
  ] as const)('the review\'s images: %s', (_n, list, current, sent) => {
    expect(reviewImages(list as never, current)).toBe(sent)
  })

  it.each([
    ['an empty text', '  ', [], '评论内容必填'],
    ['a picture still uploading', '好', [{ url: 'blob:1', status: 'uploading' }, { url: 'https://a/1.png', status: 'success' }], '请等待文件上传完毕'],
    ['a failed picture alone', '好', [{ url: 'blob:1', status: 'failed' }], ''],
  ] as const)('"发布" with %s', (_n, content, list, refusal) => {
    expect(reviewRefusal(content, list as never)).toBe(refusal)
  })
})
