/*
 * Checks the invoice rules as pure functions: which phones and e-mails pass, which message the
 * title editor or the application gives first, and how titles are built, loaded and listed.
 * Several inputs break more than one rule at once, which pins the order of the checks as well as
 * their texts. The title cases start from a blank title and override single fields.
 */
import { describe, expect, it } from 'vitest'
import { applicationCheck, blankTitle, isEnterprisePhone, isInvoiceEmail, mailDomains, titleCheck, titleForm, titleLines, titleMerchantId } from './invoiceRules'

describe('the enterprise phone', () => {
  // The prefix is checked by its first three digits: 141 passes and 142 does not. Ten or twelve
  // digits fail, so the pattern must match the whole text.
  it.each([
    ['13012345678', true],
    ['14112345678', true],
    ['14212345678', false],
    ['15312345678', true],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['19312345678', true],
    ['19412345678', false],
    ['12012345678', false],
    ['057188886666', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('%s: %s', (phone, ok) => expect(isEnterprisePhone(phone)).toBe(ok))
})

describe('the invoice e-mail', () => {
  // The double comma leaves an empty piece that must be dropped: an empty domain in the list would
  // let "lin@" pass.
  const domains = mailDomains(' qq.com, 163.com,,126.com ')
  it('reads the setting as a list', () => expect(domains).toEqual(['qq.com', '163.com', '126.com']))
  it.each([
    ['lin@qq.com', true],
    ['Lin.Xiao_man-1@163.com', true],
    ['lin@gmail.com', false],
    ['lin@QQ.com', false],
    ['lin+1@qq.com', false],
    ['lin@qq.com ', false],
    [' lin@qq.com', false],
    ['lin@qq.comx', false],
    ['lin@xqq.com', false],
    ['lin@qq.com.cn', false],
    ['@qq.com', false],
    ['lin@@qq.com', false],
    ['林@qq.com', false],
    // a domain is plain text, never a pattern: "qq.com" does not take "qqxcom"
    ['lin@qqxcom', false],
  ])('%j: %s', (mail, ok) => expect(isInvoiceEmail(mail, domains)).toBe(ok))
  // The title is checked before the mail: with both empty, the title message comes back.
  it.each([
    [undefined, 'lin@qq.com', '请选择发票抬头'],
    ['', '', '请选择发票抬头'],
    [801, '', '请输入邮箱地址'],
    [801, 'lin@QQ.com', '请输入正确的邮箱地址'],
    [801, 'lin@qq.com', ''],
  ])('application checks: title %j, mail %j', (title, mail, told) => expect(applicationCheck(title, mail, domains)).toBe(told))
})

describe('the title editor', () => {
  // A blank title is a person's with an ordinary invoice, so with a name filled in it passes; each
  // row changes just what it tests.
  const base = { ...blankTitle(null), titleName: '林' }
  // The phone is optional for an enterprise and is checked when filled. With titleType 0 the tax
  // number and phone checks are skipped, so '0571' does not block the form.
  it.each([
    ['a special invoice without the tick: the modal, before a missing name', { ...base, titleName: '', titleType: 1, invoiceType: 1 }, false, { kind: 'modal', text: '请阅读并同意《专票使用确认书》' }],
    ['a missing name', { ...base, titleName: '' }, false, { kind: 'toast', text: '请输入发票抬头' }],
    ['an enterprise without a tax number', { ...base, titleType: 1 }, false, { kind: 'toast', text: '请输入纳税人识别号或社会统一征信代码' }],
    ['an enterprise landline', { ...base, titleType: 1, taxNumber: '9', companyPhone: '057188886666' }, false, { kind: 'toast', text: '企业电话输入不正确' }],
    ['an enterprise without a phone', { ...base, titleType: 1, taxNumber: '9' }, false, { kind: 'ok' }],
    ['a person keeps a wrong phone typed as an enterprise', { ...base, titleType: 0, companyPhone: '0571' }, false, { kind: 'ok' }],
    ['a ticked special invoice', { ...base, titleType: 1, invoiceType: 1, taxNumber: '9' }, true, { kind: 'ok' }],
  ])('%s', (_n, t, agreed, result) => expect(titleCheck(t, agreed)).toEqual(result))

  it('takes the merchant of the user\'s own type, or none', () => {
    // The entry is matched by merchantType, not by position: 601 comes first but has type 2.
    expect(titleMerchantId({ merchantType: 1, merchantDetailsVos: [{ id: 601, merchantType: 2 }, { id: 501, merchantType: 1 }] })).toBe(501)
    expect(blankTitle({ merchantType: 1, merchantDetailsVos: [{ id: 501, merchantType: 1 }] }).barterMerchantId).toBe(501)
    // The key must be absent, not merely undefined. toEqual treats the two alike, hence the "in"
    // test.
    expect('barterMerchantId' in blankTitle({ merchantDetailsVos: [{ id: 501, merchantType: 1 }] })).toBe(false)
    expect(blankTitle(null)).toEqual({ titleType: 0, titleName: '', taxNumber: '', companyPhone: '', companyAddress: '', bankName: '', bankAccount: '', defaulted: 0, invoiceType: 0 })
  })

  it('reads a loaded title whole and shows an enterprise\'s filled lines only', () => {
    expect(titleForm(null)).toBeNull()
    // The text '1' becomes the number 1, null becomes '' and the missing invoiceType becomes 0,
    // while id is carried over from the loaded data.
    expect(titleForm({ id: 9, titleType: '1', titleName: 'x', taxNumber: null, defaulted: 1, barterMerchantId: 501 })).toMatchObject({ id: 9, titleType: 1, taxNumber: '', defaulted: 1, invoiceType: 0, barterMerchantId: 501 })
    expect(titleLines({ titleType: 1, taxNumber: '9', bankName: '', companyPhone: '139' })).toEqual(['税号：9', '企业电话：139'])
    expect(titleLines({ titleType: 0, taxNumber: '9' })).toEqual([])
  })
})
