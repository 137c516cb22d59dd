/**
 * The hotel merchant application: its material codes and slots, what step 1 shows in each review
 * state, the record loaded into the three forms, what each "下一步" stores, the checks of each
 * step in their order, the licence dates and the submission.
 */
import type { GridRow } from '@/components/upload-grid/gridRules'
import { isPending } from '@/components/upload-grid/gridRules'
import type { HotelFrom } from '@/types/hotel'
import type { ApplyId, ApplyRecord, BarterMerchant, BarterMerchantSettlement, HotelSubmission, MaterialEntry } from '@/types/merchantApply'
import { validate as validIdCard } from '@/utils/IdCardValidator'
import util from '@/utils/util'
import { applyStatus } from './record'

export const WAIT_FILES = '请等待文件上传完毕'

/** Material codes of the hotel application. */
export const hotelFileType = Object.freeze({
  businessLicense: 0,
  idCardFront: 3,
  idCardBack: 4,
  vrVideo: 13,
  fireSafety: 14,
  catering: 15,
  specialTrade: 16,
  hygiene: 17,
  foodBusiness: 18,
  leaseContract: 19,
})

/** A row of a hotel upload slot: a loaded material keeps its id and name. */
export interface HotelRow extends GridRow {
  id?: ApplyId
  fileName?: string
}

export type Slots = HotelRow[][]

/** Step 1's eleven slots: logo, outside, lobby, then codes 13 to 19 in slots 3 to 9, and slot 10 (no code). */
export const STEP1_SLOTS = 11
export const STEP1_CODES = [13, 14, 15, 16, 17, 18, 19]
/** Step 2's slots 0, 1, 2 hold codes 0, 3, 4. */
export const STEP2_CODES = [0, 3, 4]

export const emptySlots = (n: number): Slots => Array.from({ length: n }, () => [])

// ---- step 1 views ----------------------------------------------------------------------------

export interface HotelStepView {
  body: 'form' | 'pending'
  button: boolean
  rejected: boolean
}

/** What step 1 shows in a review state (unknown states: the form alone, nothing to send). */
export function hotelStepView(status: unknown): HotelStepView {
  const s = applyStatus(status)
  if (s === 1 || s === 4) return { body: 'pending', button: false, rejected: false }
  if (s === 0 || s === 2 || s === 3) return { body: 'form', button: true, rejected: s === 2 }
  return { body: 'form', button: false, rejected: false }
}

// ---- the hotel record and its form -----------------------------------------------------------

/** The business status as the record holds it (1, 0) and as the picker does (1, 2). */
export const pickerStatus = (recordStatus: unknown): 1 | 2 => (recordStatus === 0 || recordStatus === '0' ? 2 : 1)
export const recordStatus = (picker: unknown): 1 | 0 => (picker === 2 || picker === '2' ? 0 : 1)

export const ADDRESS_FIELDS = ['address', 'area', 'areaCode', 'city', 'cityCode', 'province', 'provinceCode'] as const

export type HotelForm = HotelFrom & { status: 1 | 2; openingTime: string }

export function emptyHotelForm(): HotelForm {
  return {
    logo: '',
    name: '',
    proxyArea: '',
    province: '',
    city: '',
    area: '',
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    address: '',
    locationAddress: '',
    addressDesc: '',
    longitude: '',
    latitude: '',
    openingTime: '',
    contactPhone: '',
    starLevel: '',
    status: 1,
    externalPhotos: [],
    lobbyPhotos: [],
    startHours: '08:00',
    endHours: '23:00',
    businessHours: '',
    totalRooms: '',
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''
const urlList = (v: unknown): string[] =>
  (Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []).filter((u): u is string => typeof u === 'string' && u.trim() !== '').map((u) => u.trim())
const loadedRow = (url: string, extra: Partial<HotelRow> = {}): HotelRow => ({ url, status: 'success', ...extra })

/** Whether a record holds a map position of its own. */
export function hasPosition(h: HotelFrom): boolean {
  return hasValue(h.longitude) && hasValue(h.latitude)
}

export interface LoadedHotel {
  status: number
  remark: string
  form: HotelForm
  slots: Slots
  areaCode: number
}

/** Step 1 from a loaded record: the hotel with the merchant's address over it, the slots filled. */
export function hotelFormOf(data: ApplyRecord): LoadedHotel {
  const hotel: HotelFrom = isObject(data.hotelFrom) ? data.hotelFrom : {}
  const merchant: BarterMerchant = isObject(data.barterMerchant) ? data.barterMerchant : {}
  const form: HotelForm = { ...emptyHotelForm(), ...hotel, status: pickerStatus(hotel.status), openingTime: typeof hotel.openingTime === 'string' ? hotel.openingTime : '' }
  for (const f of ADDRESS_FIELDS) if (hasValue(merchant[f])) form[f] = String(merchant[f])
  if (!form.proxyArea && form.province) form.proxyArea = [form.province, form.city, form.area].join('-')
  const slots = emptySlots(STEP1_SLOTS)
  slots[0] = urlList(hotel.logo).slice(0, 1).map((u) => loadedRow(u))
  slots[1] = urlList(hotel.externalPhotos).slice(0, 5).map((u) => loadedRow(u))
  slots[2] = urlList(hotel.lobbyPhotos).slice(0, 5).map((u) => loadedRow(u))
  for (const m of Array.isArray(data.barterMerchantMaterialList) ? data.barterMerchantMaterialList : []) {
    const code = Number(m?.fileType)
    if (!STEP1_CODES.includes(code) || typeof m.filePath !== 'string' || !m.filePath) continue
    const slot = slots[code - 10]
    if (!slot.length) slot.push(loadedRow(m.filePath, { id: m.id ?? '', fileName: m.fileName ?? '' }))
  }
  const remark = merchant.remark
  return {
    status: applyStatus(data.status),
    remark: typeof remark === 'string' ? remark : '',
    form,
    slots,
    areaCode: Number(merchant.areaCode ?? form.areaCode) || 0,
  }
}

/** The uploaded URLs of a slot: rows still uploading or failed hold no server URL. */
export function slotUrls(rows: readonly HotelRow[]): string[] {
  return rows.filter((r) => !isPending(r)).map((r) => r.url.trim()).filter(Boolean)
}

/** The hotel record as step 1 stores it. */
export function builtHotelFrom(form: HotelForm, slots: Slots): HotelFrom {
  const hotel: HotelFrom = { ...form }
  hotel.logo = slotUrls(slots[0]).join(',')
  if (form.openingTime) hotel.openingTime = form.openingTime
  else delete hotel.openingTime
  hotel.externalPhotos = slotUrls(slots[1])
  hotel.lobbyPhotos = slotUrls(slots[2])
  hotel.status = recordStatus(form.status)
  return hotel
}

/** One entry per code from the slots: the first uploaded file of each. */
export function slotMaterials(slots: Slots, codes: readonly number[], slotOfCode: (code: number) => number): MaterialEntry[] {
  const out: MaterialEntry[] = []
  for (const code of codes) {
    const row = (slots[slotOfCode(code)] ?? []).find((r) => !isPending(r) && r.url)
    if (row) out.push({ fileType: code, filePath: row.url, barterMerchantId: '', id: row.id ?? '', fileName: row.fileName ?? '' })
  }
  return out
}

/** The stored list with every entry of these codes replaced by the new ones: one entry per code. */
export function replaceMaterials(stored: unknown, entries: readonly MaterialEntry[], codes: readonly number[]): MaterialEntry[] {
  const kept = (Array.isArray(stored) ? (stored as MaterialEntry[]) : []).filter((m) => isObject(m) && !codes.includes(Number(m.fileType)))
  return [...kept, ...entries]
}

export const addressOf = (source: unknown): Pick<BarterMerchant, (typeof ADDRESS_FIELDS)[number]> => {
  const out: Record<string, string> = {}
  const from = isObject(source) ? source : {}
  for (const f of ADDRESS_FIELDS) out[f] = typeof from[f] === 'string' ? from[f] : hasValue(from[f]) ? String(from[f]) : ''
  return out
}

// ---- checks ----------------------------------------------------------------------------------

const anyPending = (slots: Slots) => slots.some((rows) => rows.some((r) => r.status === 'uploading'))

export function hotelStep1Check(form: HotelForm, slots: Slots): string {
  if (anyPending(slots)) return WAIT_FILES
  if (!slotUrls(slots[0]).length) return '酒店LOGO必传'
  if (!String(form.name ?? '').trim()) return '酒店名称必传'
  if (!form.areaCode) return '酒店区域必选'
  if (!String(form.address ?? '').trim()) return '酒店地址必填'
  if (!slotUrls(slots[1]).length) return '酒店外观照片必传'
  if (!slotUrls(slots[2]).length) return '酒店大堂/设施照片必传'
  if (!slotUrls(slots[4]).length) return '消防安全许可证必传'
  return ''
}

export const hotelBusinessTypes = Object.freeze([
  { text: '一般纳税人', value: 3 },
  { text: '小规模纳税人', value: 4 },
  { text: '个体工商户', value: 5 },
])

export interface LicenceDates {
  startDate: string
  endDate: string
}

export function hotelStep2Check(form: BarterMerchant, slots: Slots, longTerm: boolean, dates: LicenceDates): string {
  const empty = (v: unknown) => !hasValue(v) || v === 0
  if (anyPending(slots)) return WAIT_FILES
  if (empty(form.businessType)) return '企业类型必选'
  if (!slotUrls(slots[0]).length) return '营业执照必传'
  if (empty(form.businessLicenseCode)) return '统一社会信用代码必传'
  if (!longTerm && (!dates.startDate || !dates.endDate)) return '营业执照有效时间必传'
  if (!slotUrls(slots[1]).length) return '身份证人像面必传'
  if (!slotUrls(slots[2]).length) return '身份证国徽面必传'
  if (empty(form.legalPerson)) return '姓名必传'
  if (!validIdCard(String(form.legalPersonId ?? ''))) return '身份证号码有误'
  if (!util.checkPhone(form.legalPhone)) return '法人手机号错误'
  if (empty(form.contactName)) return '联系人姓名必传'
  if (!util.checkPhone(form.contactPhone)) return '联系人手机号错误'
  return ''
}

export function hotelStep3Check(form: BarterMerchantSettlement, agreed: boolean): string {
  if (!agreed) return '请先同意入驻协议'
  if (!form.accountName) return '对公账户名称必传'
  if (!form.accountArea) return '账户所在地必传'
  if (!form.bankName) return '开户行必传'
  if (!form.subBankName) return '开户支行必传'
  // one text for both numbers
  if (!util.checkPhone(form.accountPhone) || (hasValue(form.financePhone) && !util.checkPhone(form.financePhone))) return '银行预留手机号错误'
  return ''
}

// ---- step 2 form and licence dates ---------------------------------------------------------

export function emptyCompanyForm(): BarterMerchant {
  return {
    businessType: '',
    businessLicense: '',
    businessLicenseCode: '',
    businessLicenseType: 0,
    businessLicenseExpire: '',
    licenseName: '',
    legalPerson: '',
    legalPersonId: '',
    legalPhone: '',
    contactName: '',
    contactPhone: '',
  }
}

export const DATE_MIN = '2000-01-01'
export const DATE_MAX = '2100-12-31'

const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** Today and the same day three years on (29 February falls to 1 March, as the calendar does). */
export function defaultLicenceDates(today = new Date()): LicenceDates {
  const end = new Date(today.getFullYear() + 3, today.getMonth(), today.getDate())
  return { startDate: ymd(today), endDate: ymd(end) }
}

/** A new start: the end moves up to it when it would be earlier. */
export function withStart(dates: LicenceDates, startDate: string): LicenceDates {
  return { startDate, endDate: dates.endDate && startDate > dates.endDate ? startDate : dates.endDate }
}

/** The dates kept under "lastLicenseDates", or null when the text holds none. */
export function parseLicenceDates(text: unknown): LicenceDates | null {
  let v: unknown = text
  if (typeof text === 'string') {
    try {
      v = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (!isObject(v)) return null
  const s = (x: unknown) => (typeof x === 'string' ? x : '')
  return { startDate: s(v.startDate), endDate: s(v.endDate) }
}

export interface LoadedCompany {
  form: BarterMerchant
  longTerm: boolean
  slots: Slots
}

export function companyFormOf(data: ApplyRecord, dates: LicenceDates): LoadedCompany & { dates: LicenceDates } {
  const merchant = isObject(data.barterMerchant) ? data.barterMerchant : {}
  const form: BarterMerchant = { ...emptyCompanyForm(), ...merchant }
  const slots = emptySlots(3)
  for (const m of Array.isArray(data.barterMerchantMaterialList) ? data.barterMerchantMaterialList : []) {
    const k = STEP2_CODES.indexOf(Number(m?.fileType))
    if (k >= 0 && typeof m.filePath === 'string' && m.filePath) slots[k] = [loadedRow(m.filePath, { id: m.id ?? '', fileName: m.fileName ?? '' })]
  }
  const expire = typeof form.businessLicenseExpire === 'string' ? form.businessLicenseExpire : ''
  return { form, longTerm: !!form.businessLicenseType, slots, dates: expire ? { ...dates, endDate: expire } : dates }
}

/** Step 2's record as stored: licence URLs, the switch, the end date; the step-1 address over it. */
export function builtCompany(form: BarterMerchant, slots: Slots, longTerm: boolean, dates: LicenceDates, stored: unknown): BarterMerchant {
  const out: BarterMerchant = { ...form, businessLicense: slotUrls(slots[0]).join(','), businessLicenseType: longTerm ? 1 : 0 }
  if (!longTerm) out.businessLicenseExpire = dates.endDate
  return { ...out, ...addressOf(stored) }
}

const SETTLEMENT_FIELDS = ['accountName', 'accountArea', 'bankName', 'subBankName', 'accountPhone', 'financeContact', 'financePhone'] as const

export function emptySettlement(): BarterMerchantSettlement {
  return Object.fromEntries(SETTLEMENT_FIELDS.map((f) => [f, ''])) as BarterMerchantSettlement
}

/** The submission from what the steps stored; null when a step's record is missing. */
export function hotelSubmission(merchant: unknown, hotel: unknown, materials: unknown, settlement: BarterMerchantSettlement): HotelSubmission | null {
  if (!isObject(merchant) || !isObject(hotel)) return null
  const hotelFrom: HotelFrom = { ...hotel, country: '中国' }
  return {
    barterMerchant: { ...merchant, merchantName: typeof hotelFrom.name === 'string' ? hotelFrom.name : '' },
    hotelFrom,
    barterMerchantMaterialList: Array.isArray(materials) ? (materials as MaterialEntry[]) : [],
    barterMerchantSettlement: settlement,
    merchantType: 2,
  }
}
