/*
 * Runs the staff popups' rules as plain functions over tables of input and expected result,
 * without mounting a component. The tables follow a staff page's work: adding one person,
 * selecting a batch, working out amounts, then picking a spreadsheet and reading the import
 * answer. The amount cases pin exact decimal text, because a rounded or floating-point result
 * would differ in the last digit.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptSheet,
  addStaffCheck,
  allTicked,
  averageAmount,
  boxValue,
  grantPoints,
  importOutcome,
  IMPORT_FAILED,
  lookupApplies,
  recycleEstimate,
  selectAll,
  typedGrantAmount,
} from './staffRules'

describe('the add check runs in order and stops at the first failure', () => {
  // The phone needs a leading 1, a second digit from 3 to 9 and eleven digits in all: 12800000000
  // fails on its second digit, 1380000000 on its length. The name is looked at only once the phone
  // is valid.
  it.each([
    ['', '', '请输入员工手机号'],
    ['', '1380000000', '请输入正确的员工手机号'],
    ['', '12800000000', '请输入正确的员工手机号'],
    ['', '11800000000', '请输入正确的员工手机号'],
    ['', '10800000000', '请输入正确的员工手机号'],
    ['', '23800000000', '请输入正确的员工手机号'],
    ['', '13800000009', '请输入员工名称'],
    ['王五', '19900000000', ''],
    ['王五', '13800000009', ''],
  ])('name %j, phone %j → %j', (name, phone, toast) => {
    expect(addStaffCheck({ name, phone })).toBe(toast)
  })
})

describe('a lookup answer applies only to the phone still typed', () => {
  it.each([
    ['13800000001', '13800000001', true],
    ['13800000001', '13800000002', false],
    ['13800000001', '1380000000', false],
  ])('asked %s, field %s → %s', (asked, now, applies) => {
    expect(lookupApplies(asked, now)).toBe(applies)
  })
})

describe('batch selection', () => {
  const rows = [
    { id: 1, employeeId: 101, nickName: 'a', phone: '13800000011' },
    { id: 2, employeeId: 102, nickName: 'b', phone: '13800000012' },
  ]
  // Record ids and user ids differ in every row, so sending the wrong kind for a mode shows up
  // here.
  it('a box stands for the record id when deleting and the user id otherwise', () => {
    expect(rows.map((r) => boxValue(r, 'delete'))).toEqual([1, 2])
    expect(rows.map((r) => boxValue(r, 'grant'))).toEqual([101, 102])
    expect(rows.map((r) => boxValue(r, 'recycle'))).toEqual([101, 102])
  })
  it('"全选" takes every loaded row by the mode, and unticked nothing', () => {
    expect(selectAll(rows, 'delete', true)).toEqual([1, 2])
    expect(selectAll(rows, 'grant', true)).toEqual([101, 102])
    expect(selectAll(rows, 'grant', false)).toEqual([])
  })
  // Only the two counts are compared. Loading 20 more rows after selecting 40 therefore unticks
  // the box, and an empty list reads as ticked.
  it.each([
    [40, 40, true],
    [39, 40, false],
    [0, 0, true],
    [40, 60, false],
  ])('%i selected of %i loaded: ticked %s', (selected, loaded, ticked) => {
    expect(allTicked(selected, loaded)).toBe(ticked)
  })
})

describe('the grant amount', () => {
  // A trailing dot has to survive, or nobody could type on from "1." to "1.5". Extra decimals are
  // cut, and text after the first amount is dropped, as in "3a4".
  it.each([
    ['12.345', '12.34'],
    ['1.', '1.'],
    ['0', '0'],
    ['', ''],
    ['abc', ''],
    ['007.5', '7.5'],
    ['3a4', '3'],
  ])('typed %j stays %j', (typed, kept) => {
    expect(typedGrantAmount(typed)).toBe(kept)
  })
  // The trailing dot that the field tolerates is stripped before parsing, so "1." is sent as 1.
  it.each([
    ['12.34', 12.34],
    ['1.', 1],
    ['0', 0],
    ['', 0],
  ])('%j sends %d', (text, points) => {
    expect(grantPoints(text)).toBe(points)
  })
  // 58600 / 7 is 8371.428…, cut to 8371.42 where rounding would give 8371.43. In floating point
  // 0.3 / 3 falls just below 0.1 and would be cut to 0.09. The pass through Number drops trailing
  // zeros, giving "2.5" and not "2.50". A count of 0 answers "0" before any division.
  it.each([
    [100, 3, '33.33'],
    [10, 4, '2.5'],
    [0, 3, '0'],
    [0.3, 3, '0.1'],
    ['58600', 7, '8371.42'],
    [5, 0, '0'],
  ])('"平均发放" of %j over %i is %s', (balance, count, amount) => {
    expect(averageAmount(balance, count)).toBe(amount)
  })
  // Exact multiplication matters here: 0.1 * 3 in floating point is 0.30000000000000004.
  it.each([
    ['0.1', 3, '0.3'],
    ['1.01', 7, '7.07'],
    ['', 3, '0'],
    [0, 5, '0'],
  ])('the take-back estimate of %j × %i is %s', (amount, count, total) => {
    expect(recycleEstimate(amount, count)).toBe(total)
  })
})

describe('which picked files are spreadsheets', () => {
  // The extension is whatever follows the last dot and is compared case-sensitively, so "a.b.xlsx"
  // passes and "staff.XLSX" does not. A bare "xlsx" has no dot and is refused.
  it.each([
    [{ name: 'a.b.xlsx', fileType: 'file' }, true],
    [{ name: 'staff.xlsx', fileType: 'file' }, true],
    [{ name: 'staff.xls', fileType: 'file' }, false],
    [{ name: 'staff.csv', fileType: 'file' }, false],
    [{ name: 'staff.XLSX', fileType: 'file' }, false],
    [{ name: 'xlsx', fileType: 'file' }, false],
    [{ name: 'staff.xlsx', fileType: 'image' }, false],
    [null, false],
  ])('%j → %s', (file, ok) => {
    // Null is passed on as it is; spreading it would build an object and leave the null case
    // untested.
    expect(acceptSheet(file ? { ...file, tempFilePath: 'local://1.x' } : file)).toBe(ok)
  })
})

describe('the import answer', () => {
  // A status counts as a number or as its text. The added count is the length of successfulPhones,
  // so three successes and one failure give 3, and a missing list gives 0. The server's message is
  // kept when there is one; otherwise IMPORT_FAILED stands in.
  it.each([
    [{ status: 200, data: { successfulPhones: ['1', '2', '3'], failedPhones: ['4'] } }, { kind: 'added', count: 3 }],
    [{ status: '200', data: { successfulPhones: ['1'] } }, { kind: 'added', count: 1 }],
    [{ status: 200, data: {} }, { kind: 'added', count: 0 }],
    [{ status: 200, data: null }, { kind: 'added', count: 0 }],
    [{ status: 10001, message: '表格格式不正确' }, { kind: 'refused', message: '表格格式不正确' }],
    [{ status: '10001', message: '表格为空' }, { kind: 'refused', message: '表格为空' }],
    [{ status: 500, message: '服务繁忙' }, { kind: 'failed', message: '服务繁忙' }],
    [{ status: 413 }, { kind: 'failed', message: IMPORT_FAILED }],
  ])('%j', (body, outcome) => {
    expect(importOutcome(JSON.stringify(body))).toEqual(outcome)
  })
  // "[1]" is valid JSON, so it gets past the parse and is turned away by the array check.
  it('a body that is not JSON, or not a record, is a failure in our words', () => {
    expect(importOutcome('<html>502 Bad Gateway</html>')).toEqual({ kind: 'failed', message: IMPORT_FAILED })
    expect(importOutcome('[1]')).toEqual({ kind: 'failed', message: IMPORT_FAILED })
    expect(importOutcome('')).toEqual({ kind: 'failed', message: IMPORT_FAILED })
  })
  // Expiry is tested before the other statuses, and either field alone is enough.
  it('20001 as code or status is an expired sign-in', () => {
    expect(importOutcome('{"code":20001,"message":"登录已过期"}').kind).toBe('expired')
    expect(importOutcome('{"status":"20001"}').kind).toBe('expired')
  })
})
