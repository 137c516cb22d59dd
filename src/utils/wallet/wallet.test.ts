/*
 * Holds the wallet helpers to exact results, mostly through tables of inputs and expected texts.
 * The cases run along the data's path: typed text is cut and capped, then becomes an amount and
 * cents, while codes become words that the row builders combine into list entries. The builders'
 * cases therefore also lean on the smaller helpers checked before them. Only the ledger block
 * changes shared state, the process time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  calendarBounds,
  dayText,
  depositMethodName,
  depositRowAmount,
  depositStatusText,
  getUserAsserType,
  isPositiveYuan,
  listInvoiceText,
  rangeOf,
  rangeTimes,
  rechargeAmount,
  rechargeDetailMethodName,
  rechargeMethodName,
  rechargeRowAmount,
  rechargeStatusText,
  signOf,
  typedRechargeAmount,
  yuanToCents,
  rechargeRow,
  movementRow,
  depositRow,
  companyAccountOf,
  copiedAccount,
  voucherCheck,
} from '.'

describe('the typed recharge amount', () => {
  // At most two decimals are matched, so 12.345 is cut to 12.34, not rounded. Leading zeros go
  // only while another digit follows, which keeps 0.5 whole. The cap is compared strictly: 1000000
  // passes, but 1000000.5 is over it and becomes 1000000.
  it.each([
    ['12.345', '12.34', false],
    ['007', '7', false],
    ['1.', '1.', false],
    ['.', '', false],
    ['', '', false],
    ['0.5', '0.5', false],
    ['1000000', '1000000', false],
    ['1000001', '1000000', true],
    ['1500000', '1000000', true],
    ['1000000.5', '1000000', true],
    ['abc12.5x', '12.5', false],
  ])('%j leaves %j (capped: %s)', (typed, text, capped) => {
    expect(typedRechargeAmount(typed)).toEqual({ text, capped })
  })

  it.each([
    [1, '', '1000'],
    [6, '99', '6000'],
    [-1, '250', '250'],
    [-1, '1.', '1'],
    [-1, '', ''],
    [-1, '0', ''],
    [-1, '0.00', ''],
  ])('tile %i with %j typed recharges %j', (tile, typed, amount) => {
    expect(rechargeAmount(tile, typed)).toBe(amount)
  })
})

describe('asset names', () => {
  const record = { agentUserAssetVoMap: { 1: { name: 'Movra额度', amount: 5 }, 5: 0 as const } }
  it.each([
    ['an entry', 1, 'Movra额度'],
    ['an entry of 0', 5, ''],
    ['a missing kind', 18, ''],
  ])('%s', (_n, kind, name) => {
    expect(getUserAsserType(kind, record as never)).toBe(name)
  })
  it('is "" without a record or map', () => {
    expect(getUserAsserType(1, null)).toBe('')
    expect(getUserAsserType(1, {} as never)).toBe('')
  })
})

describe('status and method texts', () => {
  it('names the recharge and deposit states, the deposit apart for 5 and 6', () => {
    // map also hands over the index as a second argument, so an optional second parameter added to
    // these functions would silently receive it. The unlisted 7 and null give an empty text.
    expect([0, 1, 2, 3, 4, 5, 6, 7, null].map(rechargeStatusText)).toEqual(['待支付', '成功', '失败', '处理中', '已退款', '审核中', '审核不通过', '', ''])
    expect([0, 1, 5, 6, undefined].map(depositStatusText)).toEqual(['待支付', '成功', '待审核', '审核拒绝', ''])
  })
  it('names the pay methods by their own codes', () => {
    expect([4, 3, 5, 1, null].map(rechargeMethodName)).toEqual(['微信支付', '支付宝支付', '公对公', '', ''])
    expect([4, 3, 5, 9].map(rechargeDetailMethodName)).toEqual(['微信支付', '支付宝支付', '公对公充值', ''])
    expect([1, 2, 3, 4, ''].map(depositMethodName)).toEqual(['微信支付', '支付宝支付', '公对公', '', ''])
    expect([0, 1, 2, 3].map(listInvoiceText)).toEqual(['可开票', '开票中', '已开票', ''])
  })
})

describe('yuan text to cents', () => {
  it.each([
    ['0.29', 29],
    ['1.15', 115],
    ['19.99', 1999],
    ['2000', 200000],
    ['0.1', 10],
  ])('%s yuan is %i cents', (yuan, cents) => {
    expect(yuanToCents(yuan)).toBe(cents)
  })
  // The zeros fit the digit pattern and are refused by the greater-than-zero test; the others fail
  // the pattern. A final point is refused here, although the typed field tolerates it.
  it.each(['', '0', '0.00', '-5', '1.234', '1e3', 'abc', ' 5', '5.'])('%j is not an amount', (text) => {
    expect(isPositiveYuan(text)).toBe(false)
    expect(yuanToCents(text)).toBeNull()
  })
})

describe('the ledger range in Asia/Shanghai', () => {
  let tz: string | undefined
  beforeAll(() => {
    // dayText reads local date parts, so without a fixed zone the expected days would vary with
    // the machine.
    tz = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = tz
  })

  it('sends the whole first and last day, or nothing without a range', () => {
    expect(rangeTimes({ start: '2025-03-01', end: '2025-03-31' })).toEqual({ startTime: '2025-03-01 00:00:00', endTime: '2025-03-31 23:59:59' })
    expect(rangeTimes(null)).toEqual({ startTime: '', endTime: '' })
  })

  it('takes the first and the last day of the calendar selection', () => {
    // Months count from 0, so 2 is March. The range is taken by position, first and last entry,
    // without sorting; a single day serves as both ends.
    const days = [new Date(2025, 2, 1), new Date(2025, 2, 15), new Date(2025, 2, 31)]
    expect(rangeOf(days)).toEqual({ start: '2025-03-01', end: '2025-03-31' })
    expect(rangeOf([new Date(2025, 2, 1)])).toEqual({ start: '2025-03-01', end: '2025-03-01' })
    expect(rangeOf([])).toBeNull()
  })

  it('bounds the calendar from 360 days before the moment to the moment, on Shanghai days', () => {
    // 00:30 on 2 January in Shanghai is still 1 January in UTC
    const now = Date.UTC(2027, 0, 1, 16, 30)
    // Going back 365 days from 2 January 2027 reaches 2 January 2026, so 360 days reach 7 January.
    // The span is 360 * 86,400,000 ms, and the zone has no clock change in between to shift the
    // day.
    const { minDate, maxDate } = calendarBounds(now)
    expect(dayText(maxDate)).toBe('2027-01-02')
    expect(dayText(minDate)).toBe('2026-01-07')
    expect(maxDate.getTime() - minDate.getTime()).toBe(31_104_000_000)
  })
})

describe('a record row', () => {
  it.each([
    [{ transferFlag: 1 }, '-'],
    [{ transferFlag: '1' }, '-'],
    [{ transferFlag: 0 }, '+'],
    [{}, '+'],
  ])('%j has the sign %s', (row, sign) => {
    expect(signOf(row)).toBe(sign)
  })
  // Only undefined, null and '' count as missing, so an amount of 0 is shown instead of falling
  // back to 99.
  it.each([
    [{ amount: 12, rechargeAmount: 99 }, '12'],
    [{ amount: 0, rechargeAmount: 99 }, '0'],
    [{ amount: null, rechargeAmount: '250.50' }, '250.50'],
    [{ rechargeAmount: 3000 }, '3000'],
    [{}, ''],
  ])('a recharge row %j shows %j', (row, text) => {
    expect(rechargeRowAmount(row)).toBe(text)
  })
  it.each([
    [{ amount: 5000, depositAmount: 1 }, '5000'],
    [{ depositAmount: 2000 }, '2000'],
    [{ amount: '' }, ''],
  ])('a deposit row %j shows %j', (row, text) => {
    expect(depositRowAmount(row)).toBe(text)
  })
})

describe('the rows of the wallet lists', () => {
  it('a recharge row: brackets, sign, invoice only for success in the credit view, voucher, refusal', () => {
    const ok = { id: 1, describes: '', status: 1, createTime: 't', amount: 3000, invoiceStatus: 0, rechargeMethod: 4 }
    expect(rechargeRow(ok, true)).toMatchObject({ title: '充值（成功）', amount: '+3000', aside: '可开票', method: '微信支付', voucher: undefined, reason: undefined })
    expect(rechargeRow(ok, false).aside).toBeUndefined()
    // Method 5 asks for a voucher, but the remark is no usable picture address, so the voucher is
    // '' and not undefined, which would mean no voucher line. The empty reason falls back to 无,
    // and the amount comes from rechargeAmount.
    const refused = { id: 2, status: 6, transferFlag: 1, rechargeAmount: 20, rechargeMethod: 5, remark: 'javascript:alert(1)', auditReason: '' }
    expect(rechargeRow(refused, true)).toMatchObject({ title: '充值（审核不通过）', amount: '-20', aside: undefined, method: '公对公', voucher: '', reason: '驳回原因：无' })
    expect(rechargeRow({ id: 3, status: 1, rechargeMethod: 9, amount: 1 }, true).method).toBe('')
  })

  it('a movement and a deposit row', () => {
    expect(movementRow({ describes: '提现', transferFlag: 1, amount: 10.25, rechargeMethod: 5, remark: 'https://x/v.png' })).toMatchObject({ title: '提现', amount: '-10.25', method: '公对公', voucher: 'https://x/v.png' })
    expect(movementRow({ describes: '购买商品', amount: 5 })).toMatchObject({ amount: '+5', method: '', voucher: undefined })
    expect(depositRow({ status: 6, depositMethod: 3, depositAmount: 2000, remark: '/static/v.svg' })).toMatchObject({
      title: '缴纳保证金',
      amount: '2000',
      state: '审核拒绝',
      method: '公对公',
      voucher: '/static/v.svg',
      reason: '原因：无',
    })
    // Only state 6 carries a reason, so the x given with state 5 is dropped.
    expect(depositRow({ status: 5, depositMethod: 1, amount: 100, reason: 'x' })).toMatchObject({ state: '待审核', method: '微信支付', voucher: undefined, reason: undefined })
  })
})

describe('the transfer page', () => {
  it('takes the switched-on dictionary items, a later one of a name winning', () => {
    // The disabled bank_account comes later but does not replace 111, while the text status '1'
    // counts as on and lets the second company_name win. bank_name has no enabled item and stays
    // empty.
    const items = [
      { name: 'company_name', value: '甲公司', status: 1 },
      { name: 'bank_account', value: '111', status: 1 },
      { name: 'bank_account', value: 'OFF', status: 0 },
      { name: 'bank_name', value: 'OFF', status: '' },
      { name: 'company_name', value: '乙公司', status: '1' },
      { name: 'other', value: 'x', status: 1 },
    ]
    const account = companyAccountOf(items)
    expect(account).toEqual({ company_name: '乙公司', bank_account: '111', bank_name: '' })
    expect(copiedAccount(account)).toBe('111\n\n乙公司')
    expect(companyAccountOf(null)).toEqual({ company_name: '', bank_account: '', bank_name: '' })
  })

  // An empty answer means nothing stands in the way. A failed upload holds the user back with the
  // same words as one in progress.
  it.each([
    [[], '请上传凭证'],
    [[{ path: 'a', status: 'uploading', message: '上传中' }], '请等待凭证上传完毕'],
    [[{ path: 'a', status: 'failed', message: '上传失败' }], '请等待凭证上传完毕'],
    [[{ path: 'a', status: 'success', message: '', url: 'https://x/v.png' }], ''],
  ] as const)('vouchers %j: %j', (list, told) => {
    expect(voucherCheck(list as never)).toBe(told)
  })
})
