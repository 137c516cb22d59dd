/*
 * Checks the rules that turn loosely typed server fields into what the detail page shows. Bad
 * input is expected to end in an empty text, an empty list or null, not in an exception. The
 * elapsed-time cases need a fixed clock and time zone, set up around each test; the others are
 * plain calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { elapsedOf, goodsLine, loadFailureMessage, repliesOf, swiperItems } from './detailRules'

const pad = (n: number) => String(n).padStart(2, '0')
/** The local "YYYY-MM-DD HH:mm:ss" text of a time, as the server writes it for its users. */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

// The text carries no zone and is read as local time, so the same ages must come out on both sides
// of UTC.
describe.each(['Asia/Shanghai', 'America/New_York'])('the elapsed time of a createTime in %s', (zone) => {
  const before = process.env.TZ
  beforeEach(() => {
    // The zone has to be set before the clock, because new Date(2027, 0, 1, 9, 30, 0) is itself
    // read in local time.
    process.env.TZ = zone
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = before
  })
  const ago = (ms: number) => localText(new Date(Date.now() - ms))

  // The texts are functions because this table is built before beforeEach has frozen the clock.
  // Ages round down: 5 hours and 59 seconds is still "5小时前". A date such as 30 February is
  // refused, not rolled over into March.
  it.each([
    ['3 minutes', () => ago(3 * 60_000), '3分钟前'],
    ['5 hours', () => ago(5 * 3_600_000 + 59_000), '5小时前'],
    ['3 days', () => ago(3 * 86_400_000 + 3_600_000), '3天前'],
    ['a future time', () => ago(-3_600_000), '刚刚'],
    ['an unreadable text', () => '昨天下午', ''],
    ['an impossible date', () => '2026-02-30 10:00:00', ''],
    ['nothing', () => undefined, ''],
  ])('%s', (_, text, want) => expect(elapsedOf(text())).toBe(want))
})

describe('the swiper items', () => {
  // An address that is not taken as a picture counts as a video, and here that includes "2.JPG"
  // with its upper-case ending.
  it.each([
    ['pictures and a video by the card rule', '["https://a/1.png","https://a/2.JPG","https://a/v.mp4"]', ['picture', 'video', 'video']],
    ['not JSON', 'https://a/1.png', []],
    ['JSON that is not a list of texts', '{"a":1}', []],
    ['addresses that are not http(s) are dropped', '["javascript:alert(1)","data:image/png;base64,xx","//evil/x.png","https://a/ok.png"]', ['picture']],
  ])('%s', (_, filePath, kinds) => expect(swiperItems(filePath).map((i) => i.kind)).toEqual(kinds))
})

describe('the goods line', () => {
  // The id goes into a page URL, so "1&x=2" gives no line at all instead of adding a parameter.
  it.each([
    ['a linked goods item', { id: 5001, goodsTitle: '电动螺丝刀', goodsPrice: 89, thumbnail: 'https://a/g.png' }, '/pages/basics/barter/barterdetail?index=5001'],
    ['an id as text', { id: '5001' }, '/pages/basics/barter/barterdetail?index=5001'],
    ['an id that is not an id', { id: '1&x=2' }, null],
    ['no id', { goodsTitle: 'x' }, null],
    ['no goods', null, null],
  ])('%s', (_, goods, url) => expect(goodsLine({ goods: goods as never })?.url ?? null).toBe(url))

  it('shows no thumbnail whose address is not http(s)', () => {
    // A refused thumbnail only empties that field; the line itself stays.
    expect(goodsLine({ goods: { id: 1, thumbnail: 'javascript:x' } })?.thumbnail).toBe('')
  })
})

describe('the load failure message', () => {
  it.each([
    ['the server’s message', { code: 500, message: '动态不存在' }, '动态不存在'],
    ['a dropped connection', new Error('fetch failed'), '动态加载失败'],
    ['an ended sign-in', { code: 20001 }, ''],
  ])('%s', (_, e, want) => expect(loadFailureMessage(e)).toBe(want))
})

describe('the replies held under a comment', () => {
  // The text "abc" has a length of 3, so this row fails if the list check is loosened to a mere
  // length.
  it.each([
    ['a list', [{ id: 1, content: 'a' }], 1],
    ['text', 'abc', 0],
    ['nothing', undefined, 0],
  ])('%s', (_, childComments, n) => expect(repliesOf({ childComments: childComments as never })).toHaveLength(n))
})
