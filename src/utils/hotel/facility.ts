/**
 * The hotel's facilities and policies as the four set-up pages edit them: the template merge,
 * the facility-policy ticks and switches, the hotel-policy form and its save rules, the
 * cancellation sentences, and what each page sends so that it never overwrites another's part.
 */
import type { FacilityOption, FacilityPolicyGroup, FacilityService, HeightPriceRow, HotelPolicies } from '@/types/hotel'

type Entry = { id: unknown; dictOptionList?: unknown; [field: string]: unknown }

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const entries = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isObject) as T[]) : [])

/**
 * The template in its order, each entry with its saved twin (same `id`, exactly) laid over it;
 * saved entries the template no longer has are dropped. Option lists merge the same way.
 */
export function mergeTemplate<T extends Entry>(template: unknown, saved: unknown): T[] {
  const own = entries<T>(saved)
  return entries<T>(template).map((t) => {
    const twin = own.find((s) => s.id === t.id)
    if (!twin) return { ...t }
    const merged = { ...t, ...twin }
    if (Array.isArray(t.dictOptionList) && Array.isArray(twin.dictOptionList)) merged.dictOptionList = mergeTemplate(t.dictOptionList, twin.dictOptionList)
    return merged
  })
}

export const splitPics = (pic: unknown): string[] => (typeof pic === 'string' ? pic.split(',').map((u) => u.trim()).filter(Boolean) : [])
export const joinPics = (urls: readonly string[]): string => urls.map((u) => u.trim()).filter(Boolean).join(',')

/** What the highlights page sends; a text when it must stop first. */
export function servicesCheck(highlight: readonly string[], services: readonly { name: string; ticked: boolean; pics: readonly string[] }[]): string {
  if (!highlight.length) return '酒店亮点信息必传'
  const bare = services.find((s) => s.ticked && !s.pics.length)
  return bare ? bare.name + '图片必传' : ''
}

export function serviceList(services: readonly { id: FacilityService['id']; name: string; ticked: boolean; pics: readonly string[] }[]): FacilityService[] {
  return services.filter((s) => s.ticked).map((s) => ({ selected: 1, pic: joinPics(s.pics), id: s.id, name: s.name }))
}

// ---- facility policies -------------------------------------------------------------------------

const flip = (v: unknown) => (v === 1 ? 0 : 1)

export function tapGroup(group: FacilityPolicyGroup): void {
  group.selected = flip(group.selected)
  for (const o of group.dictOptionList ?? []) o.selected = group.selected
}

export function tapOption(group: FacilityPolicyGroup, option: FacilityOption): void {
  option.selected = flip(option.selected)
  if (option.selected === 1) group.selected = 1
  if (!(group.dictOptionList ?? []).some((o) => !!o.selected)) group.selected = 0
}

/** A charged option always shows its tag; a free one starts without. */
export function setFree(option: FacilityOption, free: 0 | 1): void {
  option.free = free
  option.show = free === 0 ? 1 : 0
}

export const showLocked = (option: FacilityOption): boolean => option.free === 0

export function chosenGroups(groups: readonly FacilityPolicyGroup[]): FacilityPolicyGroup[] {
  return groups.filter((g) => g.selected === 1).map((g) => ({ ...g, dictOptionList: (g.dictOptionList ?? []).filter((o) => o.selected === 1) }))
}

// ---- hotel policies ------------------------------------------------------------------------------

export const ALLOW_PEOPLE = '接待来自任何国家/地区的客人'

/** The hotel-policy page's own fields: what its save lays over the record read afresh. */
export const POLICY_FIELDS = [
  'checkInTime', 'checkOutTime', 'depositRequired', 'depositAmount', 'petsRequired', 'serviceAnimalsRequired',
  'frontDesk24Hours', 'frontDeskServiceTime', 'frontDeskServiceStartTime', 'frontDeskServiceEndTime', 'minCheckInAge',
  'breakfast', 'breakfastList', 'childrenCheckIn', 'childrenCheckInList', 'allowPeople',
] as const

/** The cancellation page's own fields. */
export const CANCEL_FIELDS = [
  'freeCancellationBeforeTime', 'partialRefundBeforeTime', 'partialRefundAmount', 'modifyAllowedBeforeTime', 'cancelRequired',
  'freeCancellation', 'beforeTime', 'partialRefund', 'partialBeforeTime', 'modifyAllowed', 'modifyBeforeTime',
] as const

/** Rows of a JSON text; a text that is not a JSON list opens as none. */
export function heightRows(text: unknown): HeightPriceRow[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const v: unknown = JSON.parse(text)
    return entries<Record<string, unknown>>(v).map((r) => ({ height: r.height == null ? '' : String(r.height), price: r.price == null ? '' : String(r.price) }))
  } catch {
    return []
  }
}

const hasPolicies = (p: unknown): p is HotelPolicies => isObject(p) && Object.keys(p).length > 0

export function policyFormOf(policies: unknown): HotelPolicies {
  if (!hasPolicies(policies)) {
    return {
      checkInTime: '00:00', checkOutTime: '00:00', depositRequired: 1, depositAmount: '', serviceAnimalsRequired: 1, petsRequired: 1,
      frontDesk24Hours: 1, frontDeskServiceStartTime: '00:00', frontDeskServiceEndTime: '00:00', minCheckInAge: '',
      allowPeople: ALLOW_PEOPLE, breakfastList: [], childrenCheckInList: [],
    }
  }
  const form: HotelPolicies = { ...policies }
  if (form.frontDesk24Hours === 1) {
    const time = typeof form.frontDeskServiceTime === 'string' ? form.frontDeskServiceTime : ''
    // a time without "-" cannot be read: both halves open empty
    const [start, end] = time.includes('-') ? time.split('-') : ['', '']
    form.frontDeskServiceStartTime = start ?? ''
    form.frontDeskServiceEndTime = end ?? ''
  }
  form.breakfastList = heightRows(form.breakfast)
  form.childrenCheckInList = heightRows(form.childrenCheckIn)
  return form
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

export function policyCheck(p: HotelPolicies): string {
  if (blank(p.checkInTime)) return '入住时间必传'
  if (blank(p.checkOutTime)) return '离店时间必传'
  if (p.depositRequired && blank(p.depositAmount)) return '押金金额必传'
  if (p.frontDesk24Hours === 1 && blank(p.frontDeskServiceStartTime)) return '前台服务时间起始时间必传'
  if (p.frontDesk24Hours === 1 && blank(p.frontDeskServiceEndTime)) return '前台服务时间结束时间必传'
  if (blank(p.minCheckInAge)) return '入住人最低年龄必传'
  return ''
}

/** The record as the hotel-policy page saves it. */
export function savedPolicies(p: HotelPolicies): HotelPolicies {
  const out: HotelPolicies = JSON.parse(JSON.stringify(p))
  if (out.frontDesk24Hours === 1) out.frontDeskServiceTime = `${out.frontDeskServiceStartTime ?? ''}-${out.frontDeskServiceEndTime ?? ''}`
  // a list whose first row has no height keeps the stored text as it was
  const rows = (list: HeightPriceRow[] | undefined) => (list?.length && list[0].height !== '' ? JSON.stringify(list) : undefined)
  const breakfast = rows(out.breakfastList)
  if (breakfast !== undefined) out.breakfast = breakfast
  const children = rows(out.childrenCheckInList)
  if (children !== undefined) out.childrenCheckIn = children
  out.allowPeople = ALLOW_PEOPLE
  return out
}

/** The record read afresh with only the page's own fields laid over it. */
export function layOver(fresh: unknown, own: HotelPolicies, fields: readonly string[]): HotelPolicies {
  const out: HotelPolicies = isObject(fresh) ? { ...(fresh as HotelPolicies) } : {}
  for (const f of fields) if (f in own) out[f] = own[f]
  return out
}

// ---- cancellation ----------------------------------------------------------------------------

export const WINDOWS = ['入住当天', '入住前一天', '入住前两天'] as const

export const SENTENCES = [
  { field: 'freeCancellationBeforeTime', window: 'freeCancellation', time: 'beforeTime', ending: '前可免费取消' },
  { field: 'partialRefundBeforeTime', window: 'partialRefund', time: 'partialBeforeTime', ending: '前可部分退款' },
  { field: 'modifyAllowedBeforeTime', window: 'modifyAllowed', time: 'modifyBeforeTime', ending: '前不可修改订单' },
] as const

/** A sentence back into its window and time ("" and "" when it does not read). */
export function splitSentence(text: unknown): { window: string; time: string } {
  const m = typeof text === 'string' ? /^(.+?)(\d{2}:\d{2})/.exec(text) : null
  return m ? { window: m[1], time: m[2] } : { window: '', time: '' }
}

export function cancelFormOf(policies: unknown): HotelPolicies {
  if (!hasPolicies(policies)) {
    const form: HotelPolicies = { cancelRequired: 0 }
    for (const f of CANCEL_FIELDS) if (f !== 'cancelRequired') form[f] = ''
    return form
  }
  const form: HotelPolicies = { ...policies }
  for (const s of SENTENCES) {
    if (blank(form[s.field])) continue
    const { window, time } = splitSentence(form[s.field])
    form[s.window] = window
    form[s.time] = time
  }
  return form
}

/** The sentences built where both halves are set; one with a half missing stays as it was. */
export function withSentences(p: HotelPolicies): HotelPolicies {
  const out: HotelPolicies = { ...p }
  for (const s of SENTENCES) {
    const window = out[s.window]
    const time = out[s.time]
    if (typeof window === 'string' && window && typeof time === 'string' && time) out[s.field] = window + time + s.ending
  }
  return out
}
