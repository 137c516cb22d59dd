/*
 * Checks the merchant's order rules, from the status text or route value that comes in to the
 * buttons, tab and texts the pages show. Card buttons and the page's action are tested side by
 * side because both derive from `merchantActions`. The ID input is run through the real validator,
 * so cleaning and validation are checked as one path.
 */
import { describe, expect, it } from 'vitest'
import { IdCardValidator } from '@/utils/IdCardValidator'
import {
  hotelAfterSalesButtons,
  hotelCardButtons,
  hotelDetailAction,
  hotelMerchantTabOf,
  hotelMerchantTabStatus,
  idCardInput,
  stayAt,
} from './merchantOrder'

describe('the hotel merchant\'s order rules', () => {
  // 待使用 has a page action but no second card button: the card adds "确认" just for "确认订单", while the
  // page takes the first action of any kind.
  it.each([
    ['待确认', ['查看详情', '确认'], '确认订单'],
    ['待使用', ['查看详情'], '确认入住'],
    ['待支付', ['查看详情'], undefined],
    ['已入住', ['查看详情'], undefined],
    ['已取消', ['查看详情'], undefined],
    ['待评价', ['查看详情'], undefined],
    ['已完成', ['查看详情'], undefined],
    [undefined, ['查看详情'], undefined],
  ])('%s: the card\'s buttons and the page\'s action come from the status table', (status, card, action) => {
    expect(hotelCardButtons(status).map((b) => b.text)).toEqual(card)
    expect(hotelDetailAction(status)).toBe(action)
  })

  // Only a single digit from 0 to 3 counts, after trimming; '4' and '-1' fall back to tab 0, which
  // sends no status.
  it.each([
    [undefined, 0, undefined],
    ['2', 2, '待使用'],
    [1, 1, '待确认'],
    [' 3 ', 3, '已取消'],
    ['4', 0, undefined],
    ['-1', 0, undefined],
    ['abc', 0, undefined],
  ])('tabIndex %s selects tab %s and sends status %s', (query, tab, status) => {
    expect(hotelMerchantTabOf(query)).toBe(tab)
    expect(hotelMerchantTabStatus(tab)).toBe(status)
  })

  it('a stay line: the date before the first blank, a blank, the hotel\'s time', () => {
    expect(stayAt('2027-01-05 00:00:00', '14:00')).toBe('2027-01-05 14:00')
    expect(stayAt('2027-01-05 00:00:00', undefined)).toBe('2027-01-05')
    // Only the end is trimmed, so a missing date leaves the leading blank.
    expect(stayAt(undefined, '12:00')).toBe(' 12:00')
  })

  // The 19-character entry becomes valid because the cut to 18 drops its last digit;
  // 110101199003071234 has full length and is still refused.
  it.each([
    [' 11010519491231002x ', '11010519491231002X', true],
    ['11010519491231002X', '11010519491231002X', true],
    ['110105 1949 1231 002X', '11010519491231002X', true],
    ['110101199003071234', '110101199003071234', false],
    ['1101051949123100', '1101051949123100', false],
    ['11010519491231002X9', '11010519491231002X', true],
    ['', '', false],
  ])('the ID input keeps %j as %j before the validator (%s)', (typed, kept, valid) => {
    expect(idCardInput(typed)).toBe(kept)
    expect(IdCardValidator.validate(idCardInput(typed))).toBe(valid)
  })

  it.each([
    [0, ['查看详情', '去审核']],
    [1, ['查看详情']],
    [2, ['查看详情']],
    [3, ['查看详情']],
    ['0', ['查看详情']],
  ])('after-sales status %j offers %j', (status, texts) => {
    expect(hotelAfterSalesButtons(status).map((b) => b.text)).toEqual(texts)
  })
})
