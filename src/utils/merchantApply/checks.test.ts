/*
 * Starts from forms that pass and spoils a field or a list, so the message that comes back shows
 * which check answered first. Results are compared as whole objects, which makes the wording,
 * `toast` and `silent` part of what is fixed here. The step 3 state spreads the step 1 form, so a
 * change to that form reaches both groups. Letters are judged from a name and a size alone, and
 * the tip runs on a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BarterMerchant, IndustryNode } from '@/types/merchantApply'
import { letterProblem, step1Check, step2Check, step3Check, type Step3State } from './checks'
import { chainOf, emptyLists, prepareIndustry } from './record'
import { createShopTip } from './shopTip'

/**
 * Passes step 1 as it stands, so a new entry in STEP1_REQUIRED needs a value here too, or later
 * cases would stop at that entry instead of their own.
 */
const step1: BarterMerchant = {
  businessType: 3, fileType1: 'https://x/1.png', merchantName: '甲公司', businessLicenseCode: '91310000', province: '上海市',
  address: '南京路1号', fileType3: 'https://x/3.png', fileType4: 'https://x/4.png', legalPerson: '张三',
  legalPhone: '13800000001', legalPersonId: '11010519491231002X', contactName: '李四', contactPhone: '13900000002',
}

describe('step 1 checks in order', () => {
  // The two 18-character IDs share their first 17 digits and differ only in the last, X against 1,
  // so nothing but the check character can cause the refusal.
  it.each([
    ['no type first', {}, '请选择企业注册类型'],
    ['the licence after the type', { businessType: 3 }, '请上传营业执照'],
    ['the legal phone beginning "12"', { ...step1, legalPhone: '12800000001' }, '请输入正确的法人实名认证电话'],
    ['the contact phone', { ...step1, contactPhone: '1390000000' }, '请输入正确的联系人电话'],
    ['an 18-character ID with a wrong check character', { ...step1, legalPersonId: '110105194912310021' }, '请输入正确的法人身份证号码'],
    ['a valid 15-character ID passes', { ...step1, legalPersonId: '110105491231002' }, null],
  ])('%s', (_n, form, text) => {
    expect(step1Check(form, emptyLists())).toEqual(text ? { text } : null)
  })

  it('waits for uploads last, as a toast', () => {
    // The form keeps its fileType3 URL while the row in list 3 is still uploading. The
    // required-field check therefore passes and only the pending check is left to answer.
    const lists = emptyLists()
    lists[3].push({ url: 'local://a.png', status: 'uploading' })
    expect(step1Check(step1, lists)).toEqual({ text: '请等待文件上传完毕', toast: true })
  })
})

describe('step 2 checks in order', () => {
  // Type 4 keeps the basic account picture out of the base case; the rows that set type 3, as
  // number or text, switch that rule on because step2Check compares Number(businessType).
  const ok = { accountName: '甲', accountArea: '上海', bankName: '工行', subBankName: '南京路支行', bankAccount: '6222', accountPhone: '13800000001', businessType: 4 }
  it.each([
    ['the account name first', {}, '请输入对公账户名称'],
    ['a bank phone beginning "12"', { ...ok, accountPhone: '12800000001' }, '请输入正确的银行预留手机号'],
    ['a general taxpayer without the basic account picture', { ...ok, businessType: 3 }, '请上传基本存款账户信息'],
    ['the same type as text', { ...ok, businessType: '3' }, '请上传基本存款账户信息'],
    ['with the picture', { ...ok, businessType: 3, fileType13: 'https://x/13.png' }, null],
    ['a small taxpayer needs none; an empty finance phone passes', { ...ok, financePhone: '' }, null],
  ])('%s', (_n, form, text) => expect(step2Check(form)).toEqual(text ? { text } : null))
})

describe('step 3 checks in order', () => {
  // Built anew on each call because the step 3 state writes an upload path into the tree.
  const certTree = (): IndustryNode[] =>
    prepareIndustry([
      {
        id: 1, industryName: '食品', industryFileList: [{ name: '许可证', filePath: 'https://x/s.png' }],
        children: [{ id: 11, industryName: '酒水', industryFileList: [{ name: '备案', filePath: '' }] }],
      },
      { id: 2, industryName: '服装', industryFileList: [{ name: '商标证', filePath: '' }] },
    ])
  // A function rather than a constant, so a case can change its state without touching another's.
  // The form has no logo of its own: step3Check fills it from logoRows before checking the
  // required fields.
  const full = (): Step3State => {
    const lists = emptyLists()
    lists[14].push({ url: 'https://x/14.docx', status: 'success', fileName: 'a.b.docx' })
    lists[15].push({ url: 'https://x/15.pdf', status: 'success', fileName: 'X.PDF' })
    const chain = chainOf(certTree(), [1, 11])!
    // industryFilePath is the merchant's upload, filePath the sample. Only child 11 gets an
    // upload; nothing is set on its parent's entry, and the state is still expected to pass.
    chain.children![0].industryFileList![0].industryFilePath = 'https://x/c.png'
    return {
      agreed: true,
      form: {
        ...step1, accountName: '甲', accountArea: '上海', bankName: '工行', subBankName: '支行', bankAccount: '6222', accountPhone: '13800000001',
        shopName: '甲店', fileType14: 'https://x/14.docx', barterIndustryRelateList: [chain],
      },
      logoRows: [{ url: 'https://x/logo.png', status: 'success' }],
      lists,
      status: 0,
      loading: false,
    }
  }
  const withForm = (patch: BarterMerchant) => ({ ...full(), form: { ...full().form, ...patch } })

  // Rows spoil one thing in a passing state. With fileType14 empty, list 14 still holds its row,
  // so the required-field check is what answers. An uploading row in list 15 satisfies the length
  // check and is caught only by the pending check at the end. The ID that step 1 refuses for its
  // check character passes here, since only a length of 15 or 18 is asked.
  it.each<[string, Step3State, unknown]>([
    ['everything given goes', full(), null],
    ['the tick first', { ...full(), agreed: false }, { text: '请阅读并同意企业入驻协议' }],
    ['only the ID length: a wrong check character passes', withForm({ legalPersonId: '110105194912310021' }), null],
    ['an ID of 16 characters', withForm({ legalPersonId: '1101051949123100' }), { text: '请输入正确的法人身份证号码' }],
    ['a logo still uploading', { ...full(), logoRows: [{ url: 'local://l.png', status: 'uploading' }] }, { text: '请等待商户logo上传完毕', toast: true }],
    ['no logo, even with all else valid', { ...full(), logoRows: [] }, { text: '请上传商户logo', toast: true }],
    ['no industry', withForm({ barterIndustryRelateList: [] }), { text: '请选择行业' }],
    ['a shown certificate without its upload', withForm({ barterIndustryRelateList: [chainOf(certTree(), [1, 11])!] }), { text: '行业证书必传' }],
    ['a one-level chain: its shown entries are required', withForm({ barterIndustryRelateList: [chainOf(certTree(), [2])!] }), { text: '行业证书必传' }],
    ['the registration region', withForm({ province: '' }), { text: '请选择企业注册地' }],
    ['the onboarding letter field', withForm({ fileType14: '' }), { text: '请上传企业入驻承诺书' }],
    ['no anti-corruption letter', { ...full(), lists: { ...full().lists, 15: [] } }, { text: '请上传反腐承诺书' }],
    ['state 5 stops silently', { ...full(), status: '5' }, { silent: true }],
    ['a submission running stops silently', { ...full(), loading: true }, { silent: true }],
    ['a letter still uploading, after all other checks', { ...full(), lists: { ...full().lists, 15: [{ url: 'local://x.pdf', status: 'uploading' }] } }, { text: '请等待文件上传完毕', toast: true }],
  ])('%s', (_n, state, result) => expect(step3Check(state)).toEqual(result))

  it('does not ask the sample of a certificate (an empty sample path still passes once uploaded)', () => {
    const s = full()
    const chain = s.form.barterIndustryRelateList![0]
    // Secures the premise: with a filled sample path, the null below would say nothing about empty
    // samples.
    expect(chain.children![0].industryFileList![0].filePath).toBe('')
    expect(step3Check(s)).toBeNull()
  })
})

describe('letters', () => {
  // The extension is what follows the last dot, lower-cased, and a name without a dot has none.
  // The limit itself is refused: 300 × 1024 × 1024 = 314,572,800 bytes fails as "300.00M", one
  // byte less passes.
  it.each([
    ['a.b.docx', 10, ''],
    ['X.PDF', 10, ''],
    ['old.doc', 10, ''],
    ['sheet.xlsx', 10, '请上传.docx、.doc或.pdf形式的材料文件'],
    ['nodot', 10, '请上传.docx、.doc或.pdf形式的材料文件'],
    ['big.pdf', 314_572_800, '当前文件为300.00M ，单个文件不能超过300M'],
    ['big.pdf', 314_572_799, ''],
  ])('%s of %d bytes', (name, size, told) => expect(letterProblem(name, size)).toBe(told))
})

describe('the top tip', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The first message alone would hide at 2,000 ms. The second arrives at 1,500, so the tip must
  // still show at 3,499 and be gone at 3,500. The timer count at the end proves that cancel leaves
  // no timer behind, not just a hidden tip.
  it('hides 2,000 ms after the last message; a new one restarts the wait; cancel ends it', () => {
    const t = createShopTip()
    t.tip('请选择企业注册类型')
    expect([t.show.value, t.text.value]).toEqual([true, '请选择企业注册类型'])
    vi.advanceTimersByTime(1500)
    t.tip('请上传营业执照')
    vi.advanceTimersByTime(1999)
    expect([t.show.value, t.text.value]).toEqual([true, '请上传营业执照'])
    vi.advanceTimersByTime(1)
    expect(t.show.value).toBe(false)
    t.tip('x')
    t.cancel()
    expect(t.show.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
