/*
 * Follows a hotel application from the loaded record to the body that is sent: the record becomes
 * a form plus upload slots, the three steps check them, and builders turn them back into stored
 * parts. Slots are positions in an array, while materials carry file codes, so many expectations
 * rest on the mapping between the two. Step 1 keeps code c in slot c - 10, and step 2 keeps codes
 * 0, 3 and 4 in slots 0, 1 and 2. The checks answer with a message, or with an empty string when
 * the step may go on.
 */
import { describe, expect, it } from 'vitest'
import type { MaterialEntry } from '@/types/merchantApply'
import {
  STEP1_CODES,
  STEP1_SLOTS,
  builtCompany,
  builtHotelFrom,
  companyFormOf,
  emptyHotelForm,
  emptySlots,
  hotelFormOf,
  hotelStep1Check,
  hotelStep2Check,
  hotelStep3Check,
  hotelStepView,
  hotelSubmission,
  parseLicenceDates,
  pickerStatus,
  recordStatus,
  replaceMaterials,
  slotMaterials,
  withStart,
  defaultLicenceDates,
  type HotelForm,
  type Slots,
} from './hotel'

/**
 * `as const` keeps the status as the literal 'success'; widened to string it would not fit a row's
 * status type.
 */
const up = (url: string) => ({ url, status: 'success' as const })

/**
 * The least that passes step 1: logo, outside and lobby photos in slots 0 to 2 and the fire-safety
 * licence in slot 4. Slot 3 stays empty because it is not required. Cases change the result in
 * place, so it must be built anew for each.
 */
function fullStep1(): { form: HotelForm; slots: Slots } {
  const slots = emptySlots(STEP1_SLOTS)
  slots[0].push(up('https://x/logo.png'))
  slots[1].push(up('https://x/out.png'))
  slots[2].push(up('https://x/lobby.png'))
  slots[4].push(up('https://x/fire.png'))
  return { form: { ...emptyHotelForm(), name: '甲城望湖大酒店', areaCode: '330106', address: '湖滨路1号' }, slots }
}

describe('step 1 in each review state', () => {
  // Only state 2 marks the application as rejected. States 1 and 4 replace the form with the
  // pending view, state 5 shows the form without its button, and an empty state behaves like 0.
  it.each([
    [0, 'form', true, false],
    [1, 'pending', false, false],
    [2, 'form', true, true],
    [3, 'form', true, false],
    [4, 'pending', false, false],
    [5, 'form', false, false],
    ['', 'form', true, false],
  ])('state %s', (status, body, button, rejected) => expect(hotelStepView(status)).toEqual({ body, button, rejected }))
})

describe('the business status between record and picker', () => {
  // The record uses 0 for a paused hotel where the picker uses 2. Anything else, an absent or
  // unknown value included, opens as 1.
  it.each([
    [0, 2],
    ['0', 2],
    [1, 1],
    [undefined, 1],
    [7, 1],
  ])('record %s opens as picker %s', (rec, picker) => expect(pickerStatus(rec)).toBe(picker))
  // The way back: only picker 2 becomes 0, and an empty choice is stored as 1.
  it.each([
    [2, 0],
    [1, 1],
    ['', 1],
  ])('picker %s stores %s', (picker, rec) => expect(recordStatus(picker)).toBe(rec))

  // The outer status is the review state, the inner one the business status. Building twice from
  // the same form guards against writing the converted value back into it, where the next build
  // would convert it again.
  it('a paused hotel loads as "暂停营业" and stores 0 at each "下一步"', () => {
    const l = hotelFormOf({ status: 3, hotelFrom: { name: 'h', status: 0 } })
    expect(l.form.status).toBe(2)
    expect(builtHotelFrom(l.form, l.slots).status).toBe(0)
    expect(builtHotelFrom(l.form, l.slots).status).toBe(0)
  })
})

describe('the loaded record', () => {
  it('lays the merchant address over the hotel, fills the slots, codes 13-19 into slots 3-9, keeps unknown fields', () => {
    const l = hotelFormOf({
      status: 2,
      barterMerchant: { remark: '照片模糊', province: '浙江省', city: '杭州市', area: '西湖区', areaCode: '330106', address: '新路2号' },
      hotelFrom: { name: '望湖', address: '旧路1号', logo: 'https://x/l.png', externalPhotos: ['https://x/a.png', 'https://x/b.png'], lobbyPhotos: ['https://x/c.png'], extra: 7 },
      barterMerchantMaterialList: [
        { fileType: 0, filePath: 'https://x/licence.png' },
        { fileType: 14, filePath: 'https://x/fire.png', id: 55, fileName: 'f.png' },
        { fileType: 19, filePath: 'https://x/lease.png' },
      ],
    })
    expect(l).toMatchObject({ status: 2, remark: '照片模糊', areaCode: 330106 })
    // The merchant's address replaces the hotel's older one, the three region names are joined
    // with "-" for display, and an absent opening date becomes an empty string.
    expect(l.form).toMatchObject({ address: '新路2号', province: '浙江省', proxyArea: '浙江省-杭州市-西湖区', extra: 7, openingTime: '' })
    // Reading the counts by position: one logo, two outside photos, one lobby photo, then code 14
    // in slot 4 and code 19 in slot 9. The licence with code 0 lands in no slot here, as it
    // belongs to step 2.
    expect(l.slots.map((s) => s.length)).toEqual([1, 2, 1, 0, 1, 0, 0, 0, 0, 1, 0])
    expect(l.slots[4][0]).toMatchObject({ url: 'https://x/fire.png', id: 55, fileName: 'f.png' })
  })

  it('builds the stored record: logo joined, no opening date when none, the defaults of a new one', () => {
    const { form, slots } = fullStep1()
    const h = builtHotelFrom(form, slots)
    expect(h).toMatchObject({ logo: 'https://x/logo.png', externalPhotos: ['https://x/out.png'], lobbyPhotos: ['https://x/lobby.png'], status: 1, startHours: '08:00', endHours: '23:00' })
    // Tests for the key itself, since an `openingTime` that is present but undefined or empty
    // would still be a field of the record.
    expect('openingTime' in h).toBe(false)
    expect(builtHotelFrom({ ...form, openingTime: '2026-05-01' }, slots).openingTime).toBe('2026-05-01')
  })
})

describe('step 1 checks in order', () => {
  // The order shows where two rules could answer: an uploading logo gives the waiting message, not
  // the missing-logo one, and an empty logo is told before an empty name. A name of one space
  // counts as missing.
  const cases: [string, (s: ReturnType<typeof fullStep1>) => void, string][] = [
    ['all given', () => undefined, ''],
    ['an upload on its way first', (s) => (s.slots[0] = [{ url: 'local://a', status: 'uploading' }]), '请等待文件上传完毕'],
    ['the logo', (s) => (s.slots[0] = []), '酒店LOGO必传'],
    ['a failed logo counts as none', (s) => (s.slots[0] = [{ url: 'local://a', status: 'failed' }]), '酒店LOGO必传'],
    ['the name', (s) => (s.form.name = ' '), '酒店名称必传'],
    ['the region', (s) => (s.form.areaCode = ''), '酒店区域必选'],
    ['the address', (s) => (s.form.address = ''), '酒店地址必填'],
    ['outside photos', (s) => (s.slots[1] = []), '酒店外观照片必传'],
    ['lobby photos', (s) => (s.slots[2] = []), '酒店大堂/设施照片必传'],
    ['the fire-safety licence', (s) => (s.slots[4] = []), '消防安全许可证必传'],
    ['the logo before the name', (s) => ((s.slots[0] = []), (s.form.name = '')), '酒店LOGO必传'],
  ]
  it.each(cases)('%s', (_n, change, text) => {
    const s = fullStep1()
    change(s)
    expect(hotelStep1Check(s.form, s.slots)).toBe(text)
  })
})

describe('materials: one entry per code', () => {
  it('step 1 writes codes 13 to 19 afresh, step 2 replaces 0, 3 and 4, the rest stays', () => {
    const { slots } = fullStep1()
    // A failed row must yield no material, so the list below holds code 14 alone, taken from slot
    // 14 - 10 = 4.
    slots[3].push({ url: 'local://v.mp4', status: 'failed' })
    const step1 = slotMaterials(slots, STEP1_CODES, (c) => c - 10)
    expect(step1).toEqual([{ fileType: 14, filePath: 'https://x/fire.png', barterMerchantId: '', id: '', fileName: '' }])
    const stored: MaterialEntry[] = [
      { fileType: 14, filePath: 'https://x/old.png' },
      { fileType: 0, filePath: 'https://x/l0.png' },
    ]
    // The stored code 14 is dropped and the new one added after the kept code 0, so the old
    // fire-safety file cannot survive beside its replacement.
    const again = replaceMaterials(stored, step1, STEP1_CODES)
    expect(again.map((m) => [m.fileType, m.filePath])).toEqual([[0, 'https://x/l0.png'], [14, 'https://x/fire.png']])
    const ids = emptySlots(3)
    ids[0].push(up('https://x/l1.png'))
    ids[1].push(up('https://x/f.png'))
    ids[2].push(up('https://x/b.png'))
    // Applies the step 2 replacement twice, as when a user goes back and passes the step again.
    // The codes must still come out once each: 0, 3, 4 and 14.
    const twice = replaceMaterials(replaceMaterials(again, slotMaterials(ids, [0, 3, 4], (c) => [0, 3, 4].indexOf(c)), [0, 3, 4]), slotMaterials(ids, [0, 3, 4], (c) => [0, 3, 4].indexOf(c)), [0, 3, 4])
    expect(twice.map((m) => m.fileType).sort((a, b) => a - b)).toEqual([0, 3, 4, 14])
  })
})

describe('licence dates', () => {
  it('defaults to today and three years on; a later start moves the end', () => {
    expect(defaultLicenceDates(new Date(2027, 0, 1))).toEqual({ startDate: '2027-01-01', endDate: '2030-01-01' })
    // The end moves only when the new start lies beyond it: 2029-03-03 is after 2028-01-01, so
    // both become 2029-03-03. The earlier start in the next case leaves the end alone.
    expect(withStart({ startDate: '2027-01-01', endDate: '2028-01-01' }, '2029-03-03')).toEqual({ startDate: '2029-03-03', endDate: '2029-03-03' })
    expect(withStart({ startDate: '2027-01-01', endDate: '2028-01-01' }, '2027-06-01')).toEqual({ startDate: '2027-06-01', endDate: '2028-01-01' })
  })

  // Readable text with a date left out still gives an object, while broken or absent text gives
  // null, so the two cases can be told apart.
  it('the kept text round-trips; an absent date comes back empty; bad text gives none', () => {
    expect(parseLicenceDates(JSON.stringify({ startDate: '2027-01-01', endDate: '2030-01-01' }))).toEqual({ startDate: '2027-01-01', endDate: '2030-01-01' })
    expect(parseLicenceDates('{"startDate":"2027-01-01"}')).toEqual({ startDate: '2027-01-01', endDate: '' })
    expect(parseLicenceDates('{bad')).toBeNull()
    expect(parseLicenceDates(undefined)).toBeNull()
  })

  it('a loaded licence shows its expiry and its switch; step 2 stores the end only while dated', () => {
    // The record's expiry wins over the end date in the kept text, and licence type 0 means dated,
    // so the long-term switch is off.
    const l = companyFormOf({ barterMerchant: { id: 9, businessLicenseType: 0, businessLicenseExpire: '2031-02-02' } }, { startDate: '2027-01-01', endDate: '2030-01-01' })
    expect([l.longTerm, l.dates.endDate]).toEqual([false, '2031-02-02'])
    const stored = { address: '步骤一路', province: '浙江省', areaCode: '330106' }
    // The address comes from the stored step 1 data, not from this form, so step 2 cannot
    // overwrite it. With the switch on, the type becomes 1 and the expiry is emptied even though
    // the dates still hold an end.
    const dated = builtCompany({ ...l.form, address: '别的路' }, l.slots, false, l.dates, stored)
    expect(dated).toMatchObject({ id: 9, businessLicenseType: 0, businessLicenseExpire: '2031-02-02', address: '步骤一路', areaCode: '330106' })
    expect(builtCompany({ businessLicenseExpire: '' }, l.slots, true, l.dates, stored)).toMatchObject({ businessLicenseType: 1, businessLicenseExpire: '' })
  })
})

describe('step 2 checks in order', () => {
  const slots = () => {
    const s = emptySlots(3)
    s[0].push(up('https://x/l.png'))
    s[1].push(up('https://x/f.png'))
    s[2].push(up('https://x/b.png'))
    return s
  }
  const ok = { businessType: 4, businessLicenseCode: '9133', legalPerson: '张三', legalPersonId: '11010519491231002X', legalPhone: '13800000001', contactName: '李四', contactPhone: '13900000002' }
  const dates = { startDate: '2027-01-01', endDate: '2030-01-01' }
  // The pictures are present throughout, so only form fields, the switch or the dates can fail.
  // Both dates are asked only while the switch is off. The table types the dates loosely as
  // object, hence the cast in the call.
  it.each<[string, Record<string, unknown>, boolean, object, string]>([
    ['all given', ok, false, dates, ''],
    ['the type first', {}, false, dates, '企业类型必选'],
    ['the credit code', { ...ok, businessLicenseCode: '' }, false, dates, '统一社会信用代码必传'],
    ['a dated licence needs both dates', { ...ok }, false, { startDate: '2027-01-01', endDate: '' }, '营业执照有效时间必传'],
    ['a long-term licence asks no date', { ...ok }, true, { startDate: '', endDate: '' }, ''],
    ['the name', { ...ok, legalPerson: '' }, false, dates, '姓名必传'],
    ['a wrong check character', { ...ok, legalPersonId: '110105194912310021' }, false, dates, '身份证号码有误'],
    ['the legal phone', { ...ok, legalPhone: '12800000001' }, false, dates, '法人手机号错误'],
    ['the contact name', { ...ok, contactName: '' }, false, dates, '联系人姓名必传'],
    ['the contact phone', { ...ok, contactPhone: '139' }, false, dates, '联系人手机号错误'],
  ])('%s', (_n, form, longTerm, d, text) => expect(hotelStep2Check(form, slots(), longTerm, d as never)).toBe(text))

  // The number is the slot to empty: 0 for the licence, 1 for the portrait side of the ID card, 2
  // for its emblem side.
  it.each([
    [0, '营业执照必传'],
    [1, '身份证人像面必传'],
    [2, '身份证国徽面必传'],
  ])('slot %d', (k, text) => {
    const s = slots()
    s[k] = []
    expect(hotelStep2Check(ok, s, false, dates)).toBe(text)
  })
})

describe('step 3 checks in order', () => {
  const ok = { accountName: '甲', accountArea: '杭州', bankName: '招商银行', subBankName: '西湖支行', accountPhone: '13800000001', financeContact: '', financePhone: '' }
  // The unticked case passes an empty form, so its message proves that agreement is asked before
  // any field. The finance phone is optional, but once filled it must be valid, and it shares its
  // message with the bank phone.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['all given; an empty finance phone passes', ok, true, ''],
    ['the tick before any field', {}, false, '请先同意入驻协议'],
    ['the account name', { ...ok, accountName: '' }, true, '对公账户名称必传'],
    ['the place', { ...ok, accountArea: '' }, true, '账户所在地必传'],
    ['the bank', { ...ok, bankName: '' }, true, '开户行必传'],
    ['the branch', { ...ok, subBankName: '' }, true, '开户支行必传'],
    ['the bank phone', { ...ok, accountPhone: '1380000000' }, true, '银行预留手机号错误'],
    ['a wrong finance phone says the same', { ...ok, financePhone: '12345' }, true, '银行预留手机号错误'],
  ])('%s', (_n, form, agreed, text) => expect(hotelStep3Check(form, agreed)).toBe(text))
})

describe('the submission', () => {
  // The body is compared as a whole, so an extra field fails too. The hotel's name is copied to
  // merchantName, and merchantType 2 is the type the chooser's hotel card carries. An absent
  // company part gives null rather than a partial body.
  it('names the merchant after the hotel, sets the country and the type; a missing step sends nothing', () => {
    const body = hotelSubmission({ address: 'a' }, { name: '望湖' }, [{ fileType: 0, filePath: 'https://x' }], { accountName: '甲' })
    expect(body).toEqual({
      barterMerchant: { address: 'a', merchantName: '望湖' },
      hotelFrom: { name: '望湖', country: '中国' },
      barterMerchantMaterialList: [{ fileType: 0, filePath: 'https://x' }],
      barterMerchantSettlement: { accountName: '甲' },
      merchantType: 2,
    })
    expect(hotelSubmission(undefined, { name: 'x' }, [], {})).toBeNull()
  })
})
