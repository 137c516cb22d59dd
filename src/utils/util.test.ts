// Runs in Asia/Shanghai and again with TZ=America/New_York: every date here is built in local time.
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'

/**
 * The mock factory is lifted above ordinary declarations, so the object it returns has to be
 * created in `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
// The fixed width of 390 is what the screen unit conversions near the end are worked out from.
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ windowWidth: 390 }) }))

import { util, ORDER_HANDOVER_KEYS } from './util'
import { mainPackagePaths } from '@/config/routes'
import { setStorage, getStorage } from '@/platform/storage'
import { loadRegistry } from '@/platform/routeTable'

// the whole route table, as the app has it after start-up
beforeAll(() => loadRegistry())

// Cleared before each test, so the checks that nothing was shown do not depend on test order.
beforeEach(() => feedback.showToast.mockReset())
// Some blocks below install a fake clock; restoring it here keeps their fixed time out of the
// other tests.
afterEach(() => vi.useRealTimers())

describe('msg', () => {
  it('shows a toast without icon for 1500 ms by default', () => {
    util.msg('请输入手机号')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请输入手机号', duration: 1500, mask: false, icon: 'none' })
  })

  it.each(['', undefined, null, 0])('shows nothing for %j', (t) => {
    util.msg(t as any)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('formatMoney', () => {
  // Extra decimals are cut, not rounded: 12.789 gives 12.78 and 999.999 gives 999.99. Whole
  // numbers gain two zeros, while 2500.5 keeps its single decimal. The row with -100000 guards
  // against a comma straight after the minus sign, and 1e21 is a number JavaScript would by itself
  // print with an exponent.
  it.each([
    [2500000, '2,500,000.00'],
    [2500.5, '2,500.5'],
    [12.789, '12.78'],
    [-987000, '-987,000.00'],
    [-100000, '-100,000.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    [100, '100.00'],
    [999.999, '999.99'],
    ['1234.5678', '1,234.56'],
    [0.1 + 0.2, '0.30'],
    [123, '123.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('%j → %s', (v, want) => expect(util.formatMoney(v)).toBe(want))
})

describe('checkPhone', () => {
  // Eleven digits are needed, and the second may not be 0, 1 or 2. The entry starting with +86 is
  // also eleven characters long, so a length check alone would let it through.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000012', false],
    ['10800000001', false],
    ['11800000001', false],
    ['12800000001', false],
    ['1380000000a', false],
    ['138 0000000', false],
    ['+8613800000', false],
    ['', false],
  ])('%s → %s', (t, want) => expect(util.checkPhone(t)).toBe(want))
})

describe('checkValidity', () => {
  // Runs a single rule. The function returns the message of a failing rule and an empty string
  // otherwise, so getting 'bad' back means the value failed.
  const fails = (type: string, value: unknown) => util.checkValidity([{ type, value, message: 'bad' }]) === 'bad'

  // The values that fail `notnull` are those loosely equal to an empty string, which null and
  // undefined are not; `notnullarray` does fail on those two. A type the function does not know
  // passes.
  it.each([
    ['notnull', '', true],
    ['notnull', 0, true],
    ['notnull', [], true],
    ['notnull', null, false],
    ['notnull', undefined, false],
    ['notnull', 'x', false],
    ['phone', '13800000001', false],
    ['phone', '123', true],
    ['zhengnumber', '12.5', false],
    ['zhengnumber', 0, true],
    ['zhengnumber', '-1', true],
    ['zhengnumber', 'abc', true],
    ['zhengnumber', '', true],
    ['region', '省/市/区', true],
    ['region', '', true],
    ['region', '广东省-深圳市-南山区', false],
    ['categoryName', '请选择分类', true],
    ['categoryName', '', true],
    ['categoryName', '饮料', false],
    ['notnullarray', undefined, true],
    ['notnullarray', null, true],
    ['notnullarray', [], true],
    ['notnullarray', [1], false],
    ['notnullrich', '<p></p>', true],
    ['notnullrich', '', true],
    ['notnullrich', '<p>好</p>', false],
    ['unknown-type', '', false],
  ])('%s with %j fails: %s', (type, value, want) => expect(fails(type, value)).toBe(want))

  it('gives the first failing message in list order, or "" when all pass', () => {
    const rules = [
      { type: 'notnull', value: 'ok', message: 'a' },
      { type: 'phone', value: '1', message: '手机号格式错误' },
      { type: 'notnull', value: '', message: '请填写名称' },
    ]
    // The third rule would fail as well, so this result shows that checking follows list order.
    expect(util.checkValidity(rules)).toBe('手机号格式错误')
    expect(util.checkValidity([])).toBe('')
  })
})

describe('dataFormat', () => {
  // Months count from 0, so this is 5 March. Single-digit parts and 45 milliseconds make missing
  // padding visible.
  const d = new Date(2025, 2, 5, 7, 8, 9, 45)

  // The characters 年, 月 and 日 are tokens themselves and bring their number along. That is why a
  // pattern with both yyyy and 年 writes the year twice.
  it.each([
    ['yyyy-MM-dd', '2025-03-05'],
    ['yy', '25'],
    ['M', '03'],
    ['年月日', '2025年03月05日'],
    ['yyyy年', '20252025年'],
    ['hh:mm:ss', '07:08:09'],
    ['q', '1'],
    ['SSS', '045'],
  ])('%s → %s', (f, want) => expect(util.dataFormat(d, f)).toBe(want))

  it('formats with the default pattern, a timestamp and local text', () => {
    expect(util.dataFormat(d)).toBe('2025-03-05 07:08:09')
    expect(util.dataFormat(d.getTime())).toBe('2025-03-05 07:08:09')
    // date-only and space-separated text are local time, not UTC
    expect(util.dataFormat('2025-03-05')).toBe('2025-03-05 00:00:00')
    // In New York 23:30 is already the next day in UTC, so formatting in UTC would give 6 March
    // there.
    expect(util.dataFormat('2025-03-05 23:30:00', 'yyyy-MM-dd')).toBe('2025-03-05')
    expect(util.dataFormat('2025/3/5 7:08', 'yyyy-MM-dd hh:mm')).toBe('2025-03-05 07:08')
  })

  it('retries text from its first 19 characters, then gives up plainly', () => {
    // The date, one space and the time take 10 + 1 + 8 = 19 characters, so the cut drops exactly
    // the remark in brackets.
    expect(util.dataFormat('2025-03-05 10:20:30 (北京时间)')).toBe('2025-03-05 10:20:30')
    expect(util.dataFormat('不是日期')).toBe('日期格式无效')
    // A day that does not exist must be refused; a plain Date built from these parts would roll
    // over to 2 March.
    expect(util.dataFormat('2025-02-30')).toBe('日期格式无效')
    expect(util.dataFormat('')).toBe('提供的日期无效')
    expect(util.dataFormat(undefined)).toBe('提供的日期无效')
  })
})

describe('Changetime and getFormatDateYMD', () => {
  it('write local time, every part padded', () => {
    const d = new Date(2025, 0, 2, 3, 4, 5)
    expect(util.Changetime(d)).toBe('2025-01-02 03:04:05')
    expect(util.Changetime('2025-01-02 13:04:05')).toBe('2025-01-02 13:04:05')
    expect(util.getFormatDateYMD(d)).toBe('2025-01-02')
    expect(util.getFormatDateYMD(d.getTime())).toBe('2025-01-02')
    expect(util.getFormatDateYMD('2025-01-02')).toBe('2025-01-02')
    // Missing input gives undefined here, where dataFormat returns a message text.
    expect(util.getFormatDateYMD(undefined)).toBeUndefined()
    expect(util.getFormatDateYMD('')).toBeUndefined()
  })
})

describe('checkDate and getDaysFromToday', () => {
  beforeEach(() => {
    // Fake timers also replace Date, so "today" stays at the time set below.
    vi.useFakeTimers()
    // late evening, the night before the US daylight-saving change (9 March 2025)
    vi.setSystemTime(new Date(2025, 2, 8, 23, 30))
  })

  it('gives the record of a date, with alias by calendar days from today', () => {
    expect(util.checkDate()).toEqual({ date: '03-08', FullDate: '2025-03-08', weekday: '周六', alias: '今天' })
    // The given time is 00:05 and the clock says 23:30, yet one day added to it counts as
    // tomorrow: only calendar dates are compared.
    expect(util.checkDate(new Date(2025, 2, 8, 0, 5), 1)).toEqual({ date: '03-09', FullDate: '2025-03-09', weekday: '周日', alias: '明天' })
    // This moment is little more than a day ahead of the clock, but two dates later, so it gets
    // the alias for the day after tomorrow.
    expect(util.checkDate(new Date(2025, 2, 10, 1)).alias).toBe('后天')
    // Three days ahead and, on the next line, yesterday both lie outside the named days and give
    // an empty alias.
    expect(util.checkDate(new Date(2025, 2, 11)).alias).toBe('')
    expect(util.checkDate(new Date(2025, 2, 7)).alias).toBe('')
  })

  it('moves a copy, not the given date, and crosses month and year ends', () => {
    const given = new Date(2025, 11, 31, 12)
    expect(util.checkDate(given, 1).FullDate).toBe('2026-01-01')
    expect(given.getDate()).toBe(31)
    // 2025 is not a leap year, so the day after 28 February is 1 March.
    expect(util.checkDate(new Date(2025, 1, 28), 1).date).toBe('03-01')
  })

  it('counts whole days across a 23-hour day', () => {
    // Only 31 minutes after the set time, but past midnight, so it counts as one day.
    expect(util.getDaysFromToday(new Date(2025, 2, 9, 0, 1))).toBe(1)
    // In New York the midnights of 8 and 10 March lie 47 hours apart. 47 / 24 is about 1.96, so
    // cutting off the fraction would give 1 instead of 2.
    expect(util.getDaysFromToday(new Date(2025, 2, 10, 23, 59))).toBe(2)
    expect(util.getDaysFromToday(new Date(2025, 2, 1))).toBe(-7)
  })
})

describe('formatPast', () => {
  const now = new Date(2025, 5, 1, 12).getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })

  // The pairs sit on both sides of each limit: a unit starts exactly at its own length and counts
  // are rounded down, so 59,999 ms is still 59 seconds. A time in the future, the row with
  // -60,000, reads as just now.
  it.each([
    [0, '刚刚'],
    [9_999, '刚刚'],
    [10_000, '10秒前'],
    [59_999, '59秒前'],
    [60_000, '1分钟前'],
    [3_599_999, '59分钟前'],
    [3_600_000, '1小时前'],
    [86_399_999, '23小时前'],
    [86_400_000, '1天前'],
    [10 * 86_400_000, '10天前'],
    [-60_000, '刚刚'],
  ])('%i ms ago → %s', (age, want) => expect(util.formatPast(now - age)).toBe(want))
})

describe('formatDistance', () => {
  // Whole kilometres carry no decimals when no digit count is given; others get two. The row with
  // 1005 needs care: 1.005 is stored slightly below its value, so toFixed(2) alone would give
  // 1.00.
  it.each([
    [1000, undefined, '1 km'],
    [2000, undefined, '2 km'],
    [1500, undefined, '1.50 km'],
    [1234, 1, '1.2 km'],
    [1005, 2, '1.01 km'],
    [999, undefined, '999 m'],
    [999.6, undefined, '1000 m'],
    [12.4, undefined, '12 m'],
    ['1500', undefined, '1.50 km'],
  ])('%j (%j) → %s', (m, digits, want) => expect(util.formatDistance(m, digits)).toBe(want))
})

describe('small members', () => {
  it('removeStorage removes only the order hand-over keys', () => {
    for (const k of ORDER_HANDOVER_KEYS) setStorage(k, 'x')
    // A key outside the hand-over list, there to show that the removal does not clear the whole
    // storage.
    setStorage('token', 't')
    util.removeStorage()
    expect(ORDER_HANDOVER_KEYS.map((k) => getStorage(k))).toEqual(ORDER_HANDOVER_KEYS.map(() => undefined))
    expect(getStorage('token')).toBe('t')
  })

  it('converts screen units against the window width (390 px here)', () => {
    // 750 units span the window width, so 100 units are 100 * 390 / 750 = 52 px.
    expect(util.rpx2px(750)).toBe(390)
    expect(util.rpx2px(100)).toBeCloseTo(52)
    expect(util.px2rpx(390)).toBe(750)
    expect(util.px2rpx(195)).toBe(375)
  })

  it('wxBind never asks for a binding; getPages lists the main package', () => {
    expect(util.wxBind({ wxOpenId: '' })).toBe(false)
    expect(util.getPages()).toEqual(mainPackagePaths())
    expect(util.getPages()[0]).toBe('pages/basics/home')
    // The registry was loaded before the tests, so this checks that subpackage paths are left out
    // of a full route table.
    expect(util.getPages().some((p) => p.startsWith('pagesSub/'))).toBe(false)
  })

  it('holds exactly the members in use', () => {
    // Adding or removing a member of `util` fails this test until the list is changed too. Both
    // sides are sorted, so the order of definition does not matter.
    expect(Object.keys(util).sort()).toEqual(
      ['msg', 'formatMoney', 'checkPhone', 'checkValidity', 'dataFormat', 'checkDate', 'getDaysFromToday', 'formatPast', 'formatDistance', 'getFormatDateYMD', 'Changetime', 'removeStorage', 'px2rpx', 'rpx2px', 'wxBind', 'getPages'].sort(),
    )
  })
})
