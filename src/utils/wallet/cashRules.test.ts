/*
 * Tests the withdrawal rules from typed text to displayed row: which amounts are accepted, which
 * message the form's checks give first, which saved accounts survive and how a record is worded.
 * Each case passes the user record in as an argument, so no result depends on a stored user.
 */
import { describe, expect, it } from 'vitest'
import { bankListOf, bankSheetItems, cashOutCheck, cashOutRow, withdrawAmount } from './cashRules'

describe('the withdrawal amount', () => {
  // An accepted amount comes back as the typed text without its outer blanks, not as a number.
  it.each([
    ['100', '100'],
    ['0.01', '0.01'],
    [' 5 ', '5'],
    ['12.5', '12.5'],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['-1', null],
    ['1e3', null],
    ['0.001', null],
    ['abc', null],
    ['1,000', null],
    ['.5', null],
  ])('%j gives %j', (typed, sent) => expect(withdrawAmount(typed)).toBe(sent))
})

describe('the checks of "下一步"', () => {
  const record = { zzPoint: 356.78, accountStatus: 0 }
  // This form passes every check against the record above. Its point equals zzPoint, so 356.79 is
  // the first amount refused.
  const full = { name: '林小满', bankCardNo: '6222', bankName: '工行', point: '356.78' }
  // Rows that spoil two fields at once prove the order, since only the earlier message may come
  // back. A null record counts as a balance of 0, so 356.78 is too much.
  it.each([
    ['frozen before all else, even on an empty form', { name: '', bankCardNo: '', bankName: '', point: '' }, { accountStatus: 1 }, true, '账号已被冻结 请联系公司'],
    ['the payee before the card', { ...full, name: ' ', bankCardNo: '' }, record, true, '请输入收款人姓名'],
    ['the card before the amount', { ...full, bankCardNo: '', point: '' }, record, true, '请输入银行卡号'],
    ['the bank', { ...full, bankName: '' }, record, true, '请输入开户行名称'],
    ['an amount that is no number', { ...full, point: '1e3' }, record, true, '请输入正确的数量'],
    ['a cent above the balance', { ...full, point: '356.79' }, record, true, '余额不足，无法兑现'],
    ['the whole balance passes', full, record, true, ''],
    ['WeChat asks only the amount', { name: '', bankCardNo: '', bankName: '', point: '0.1' }, record, false, ''],
    ['a balance read exactly (0.1 + 0.2)', { ...full, point: '0.3' }, { zzPoint: 0.30000000000000004 }, true, ''],
    ['no record: nothing to take', full, null, true, '余额不足，无法兑现'],
  ])('%s', (_n, form, rec, bank, told) => expect(cashOutCheck(form, rec, bank)).toBe(told))
})

describe('saved accounts and record rows', () => {
  it('lists answered accounts as payee-bank-card and drops ones without a card', () => {
    // Only the first entry has a card number; the null and the bare string must be dropped without
    // throwing.
    const list = bankListOf([{ name: '林', bankName: '工行', bankCardNo: '6222' }, { name: 'x' }, null, 'y'])
    expect(bankSheetItems(list)).toEqual(['林-工行-6222'])
    expect(bankListOf({ rows: [] })).toEqual([])
  })

  const record = { agentUserAssetVoMap: { '1': { name: 'Movra额度', amount: 1 }, '2': { name: '余额', amount: 2 } } }
  // Kind 7 gets no asset name, so its amount is a bare "5". A fee of 0 is still printed, because
  // only null and undefined become blank. toMatchObject leaves the fields not listed, such as
  // time, unchecked.
  it.each([
    [{ name: '林', mobile: '', status: 0, point: 10, pointType: 2, fee: 0.1 }, { status: '状态: 提取中', reason: null, amount: '10余额', fee: '手续费: 0.1余额', who: '林' }],
    [{ name: '林', mobile: '138', status: 2, reason: '不符', point: 5, pointType: 1, fee: 0 }, { status: '状态: 拒绝打款', reason: '拒绝理由: 不符', amount: '5Movra额度', fee: '手续费: 0Movra额度', who: '林 138' }],
    [{ status: 1, point: 5, pointType: 7, fee: 1 }, { status: '状态: 已打款', reason: null, amount: '5', fee: '手续费: 1' }],
  ])('row %#', (row, shown) => expect(cashOutRow(row, record)).toMatchObject(shown))
})
