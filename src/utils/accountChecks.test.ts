/*
 * Checks the account page rules as plain functions, with no page, request or navigation involved.
 * Each rule turns its input into a value the page can act on: a text, a target with an optional
 * toast, or a tagged result. Several cases exist to fix the order of checks, since the first
 * failing one decides what the user sees.
 */
import { describe, expect, it } from 'vitest'
import { checkPasswordForm, checkRealName, getNickname, LOGOFF_CAUSE, passwordMode, phoneGuard, webviewAddress } from './accountChecks'

describe('settings display name', () => {
  // The cut starts at the tenth character: nine stay whole, ten become nine plus dots. The
  // 14-digit name is kept because it reads as a number, and an empty nickname falls back to the
  // phone.
  it.each([
    [{ nickName: '林小满', phone: '13800000001' }, '林小满'],
    [{ nickName: '', phone: '13800000001' }, '13800000001'],
    [{ nickName: '一二三四五六七八九', phone: '' }, '一二三四五六七八九'],
    [{ nickName: '一二三四五六七八九十', phone: '' }, '一二三四五六七八九...'],
    [{ nickName: '12345678901234', phone: '' }, '12345678901234'],
    [{}, ''],
  ])('%o reads %s', (record, text) => expect(getNickname(record)).toBe(text))
})

describe('phone guard', () => {
  it('sends a record without a phone to phone binding with a toast', () => {
    // The requested page is dropped from the result, so after binding nothing here leads back to
    // it.
    expect(phoneGuard({ phone: '' }, '/pages/me/nickname')).toEqual({ url: '/pages/me/bindphone', toast: '请绑定手机号' })
    expect(phoneGuard({ phone: '13800000001' }, '/pages/me/nickname')).toEqual({ url: '/pages/me/nickname' })
  })
})

describe('cancellation reasons', () => {
  it('lists the seven reasons in order with their types', () => {
    expect(LOGOFF_CAUSE.flatMap((g) => g.list.map((r) => r.type))).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(LOGOFF_CAUSE[0].list[0]).toEqual({ text: '无法修改账户名', type: 1 })
  })
})

describe('password page', () => {
  it('takes its mode from the query', () => {
    // Only the text 1 selects the payment mode; 0 and a missing value both mean the login
    // password.
    expect(passwordMode({ pay: '1', from: 'pay' })).toMatchObject({ ispay: true, form: 'pay', title: '支付密码设置', completeurl: '/user/resetTradePassword' })
    expect(passwordMode({ pay: '0' })).toMatchObject({ ispay: false, title: '登录密码设置', completeurl: '/user/forgetThePassword' })
    expect(passwordMode({}).ispay).toBe(false)
  })

  const bad = { kind: 'toast', text: '密码格式不正确' }
  // Both fields get the same password, so the repetition check passes and the shape decides.
  // Payment needs exactly six digits; a login password needs 6 to 12 characters, so 5 and 13 are
  // refused.
  it.each([
    [true, '12345', bad],
    [true, '1234567', bad],
    [true, '12345a', bad],
    [true, '123456', { kind: 'ok' }],
    [false, 'abcde', bad],
    [false, 'abcdefghijklm', bad],
    [false, 'ab_12345', { kind: 'ok' }],
  ])('pay=%s "%s"', (ispay, password, result) => {
    expect(checkPasswordForm({ hasPhone: true, ispay, password, password1: password })).toEqual(result)
  })

  // Each input breaks several rules at once to prove the order. In the last one, 1 is also too
  // short, yet the mismatch is reported first.
  it('checks the phone first, then emptiness, then the repetition', () => {
    expect(checkPasswordForm({ hasPhone: false, ispay: true, password: '', password1: 'x' })).toEqual({ kind: 'phoneModal' })
    expect(checkPasswordForm({ hasPhone: true, ispay: true, password: '', password1: '' })).toEqual({ kind: 'toast', text: '请先输入密码' })
    expect(checkPasswordForm({ hasPhone: true, ispay: true, password: '1', password1: '123456' })).toEqual({ kind: 'toast', text: '两次密码输入不一致' })
  })
})

describe('real-name form', () => {
  // The last row shows that the values to send are normalised: outer spaces go and the final x
  // becomes X.
  it.each([
    ['', '11010519491231002X', { error: '请输入姓名' }],
    ['张三', '', { error: '请输入身份证号' }],
    ['张三', '110105194912310021', { error: '请输入正确的身份证号' }],
    ['张三', ' 11010519491231002x ', { name: '张三', idCard: '11010519491231002X' }],
  ])('%s / "%s"', (name, id, result) => expect(checkRealName(name, id)).toEqual(result))
})

describe('web viewer address', () => {
  it.each([
    ['https://www.example.com/a?b=1&c=2', 'https://www.example.com/a?b=1&c=2'],
    ['HTTP://Example.com/Guide', 'http://example.com/Guide'],
    ['javascript:alert(1)', ''],
    ['  JavaScript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['ftp://files.example.com/a', ''],
    ['//evil.example.com', ''],
    ['/pages/me/index', ''],
    ['https://', ''],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (src, out) => expect(webviewAddress(src)).toBe(out))
})
