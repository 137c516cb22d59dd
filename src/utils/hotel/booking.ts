/**
 * The rules of the hotel detail, room and booking pages: which section a scroll offset is in, the
 * room sheet's resting positions, the facts and facilities of a room type, the booking hand-off
 * and its total. Pure, so the pages stay thin and the rules are tested here.
 */
import util from '@/utils/util'
import { mul, toFixed2 } from '@/utils/money'
import { safePicture } from '@/utils/picture'
import type { FacilityPolicyGroup, HotelCreateOrder, HotelRoomType, Id, ReservationInfo, RoomSpec } from '@/types/hotel'

// ---- scrolled sections ----------------------------------------------------------------------

/** The section a page scrolled to `s` shows: 0 above `tops[0]` − `less`, 1 above `tops[1]` − `less`, else 2. */
export function sectionAt(s: number, tops: readonly [number, number], less: number): 0 | 1 | 2 {
  if (s < tops[0] - less) return 0
  if (s < tops[1] - less) return 1
  return 2
}

/** The detail's two bars: the transparent one fades out over 120, the white one and the pins. */
export function detailBars(s: number): { scrollProgress: number; isFixed: boolean; isNavFixed: boolean } {
  return { scrollProgress: Math.min(Math.max(s, 0) / 120, 1), isFixed: s > 120, isNavFixed: s > 200 }
}

/** An element's place in its page's scrolling body (the body may sit under a system bar). */
export function pageTopOf(el: HTMLElement | undefined, scrollTop: number): number {
  if (!el) return 0
  const body = el.closest('.movra-page__body')
  return el.getBoundingClientRect().top - (body ? body.getBoundingClientRect().top : 0) + scrollTop
}

// ---- the room sheet (rpx) -------------------------------------------------------------------

export const SHEET_TOP = -25
export const SHEET_MIDDLE = 400
const TRAVEL_MIN = 100
const OPAQUE_BELOW = 200

/** Where a finger move puts the sheet: never below the lowest position, no limit upwards. */
export function draggedOffset(startOffset: number, fingerTravel: number, lowest: number): number {
  return Math.min(startOffset + fingerTravel, lowest)
}

/** Whether the opaque bar shows while the sheet is at `offset`. */
export function opaqueAt(offset: number): boolean {
  return offset < OPAQUE_BELOW
}

/** Where a released sheet comes to rest, by the first rule that applies. */
export function releaseSheet(start: number, released: number, isShow: boolean, lowest: number): { to: number; isShow: boolean } {
  const travel = released - start
  if (Math.abs(travel) < TRAVEL_MIN) return { to: start, isShow }
  const down = travel > 0
  if (down && released > SHEET_MIDDLE) return { to: lowest, isShow }
  if (!down && released > SHEET_MIDDLE) return { to: SHEET_MIDDLE, isShow }
  if (!down) return { to: SHEET_TOP, isShow: true }
  if (isShow) return { to: SHEET_MIDDLE, isShow: false }
  return { to: released, isShow }
}

// ---- room types -----------------------------------------------------------------------------

const WINDOW_TEXT: Record<number, string> = { 0: '有窗', 1: '无窗', 2: '落地窗' }

export function windowText(hasWindow: unknown): string {
  return WINDOW_TEXT[Number(hasWindow)] ?? ''
}

/** The facts line of a room card: bed type, capacity, area and window. */
export function roomFactsLine(room: Partial<HotelRoomType>): string {
  return `${room.bedType ?? ''} ${room.capacity ?? ''}人入住 ${room.area ?? ''} ${windowText(room.hasWindow)}`
}

export interface FactItem {
  icon: string
  text: string
}

const icon = (n: number) => `/static/hotel/sx-${n}.png`

/** What the strip shows before the room type has come. */
export function sampleFacts(): FactItem[] {
  return [
    { icon: icon(1), text: '1张大床1.8米' },
    { icon: icon(2), text: '20-25m²' },
    { icon: icon(3), text: '2-7层' },
    { icon: icon(4), text: '有窗' },
    { icon: icon(5), text: 'WiFi免费' },
    { icon: icon(6), text: '可吸烟' },
    { icon: icon(7), text: '2人' },
    { icon: icon(8), text: '无早餐' },
  ]
}

/**
 * The strip of a room type. Never WiFi; breakfast is always "无早餐". The merchant's form offers
 * the field as "禁烟" (true), so only a room marked false shows "可吸烟".
 */
export function roomFacts(room: Partial<HotelRoomType>): FactItem[] {
  const items: FactItem[] = [
    { icon: icon(1), text: `${room.bedCount ?? ''}张${room.bedType ?? ''}` },
    { icon: icon(2), text: `${room.area ?? ''}㎡` },
    { icon: icon(3), text: `${room.floor ?? ''}层` },
    { icon: icon(4), text: windowText(room.hasWindow) },
  ]
  if (room.isSmokingAllowed === false) items.push({ icon: icon(6), text: '可吸烟' })
  items.push({ icon: icon(7), text: `${room.capacity ?? ''}人` }, { icon: icon(8), text: '无早餐' })
  return items
}

/** The selected groups of a facility JSON text, each with only its selected options. */
export function selectedFacility(text: unknown): FacilityPolicyGroup[] {
  let groups: unknown
  try {
    groups = typeof text === 'string' ? JSON.parse(text) : []
  } catch {
    return []
  }
  if (!Array.isArray(groups)) return []
  return groups
    .filter((g): g is FacilityPolicyGroup => !!g && typeof g === 'object' && !!(g as FacilityPolicyGroup).selected)
    .map((g) => ({ ...g, dictOptionList: (Array.isArray(g.dictOptionList) ? g.dictOptionList : []).filter((o) => o && o.selected) }))
}

// ---- the booking ----------------------------------------------------------------------------

/** What a room card or the room page books: the room type itself or one of its specifications. */
export function bookingHandOff(stay: ReservationInfo, hotelId: Id, room: Pick<HotelRoomType, 'id' | 'name' | 'price'>, spec?: RoomSpec): HotelCreateOrder {
  return {
    reservationInDate: stay.checkInDate.date,
    reservationOutDate: stay.checkOutDate.date,
    checkInDate: stay.checkInDate.FullDate,
    checkOutDate: stay.checkOutDate.FullDate,
    hotelId,
    totalNights: stay.days,
    quantity: 1,
    orderRooms: spec
      ? { id: room.id as Id, name: spec.specName, num: 1, price: spec.price, specId: spec.id }
      : { id: room.id as Id, name: room.name, num: 1, price: room.price ?? '' },
  }
}

/** A room card's hand-off without specifications: the room type is its own specification. */
export function roomTypeHandOff(stay: ReservationInfo, hotelId: Id, room: Pick<HotelRoomType, 'id' | 'name' | 'price'>): HotelCreateOrder {
  const order = bookingHandOff(stay, hotelId, room)
  order.orderRooms.specId = room.id
  return order
}

/** The shown total: price × rooms × nights, exact, two decimals rounded half up. */
export function bookingTotal(price: unknown, num: unknown, nights: unknown): string {
  try {
    return toFixed2(mul(String(price ?? 0), String(num ?? 0), String(nights ?? 0)))
  } catch {
    return '0.00'
  }
}

/** The first failing check of the guest form, in order; '' when both pass. */
export function guestRefusal(guestName: string, guestPhone: string): string {
  if (!guestName.trim()) return '请填写入住人姓名'
  if (!util.checkPhone(guestPhone.trim())) return '请填写您的联系手机号'
  return ''
}

/** The arrival as the server takes it: local time, hours 00-23. */
export function arrivalText(ms: number): string {
  return util.dataFormat(ms)
}

// ---- outside texts --------------------------------------------------------------------------

/** A number fit to dial: only digits, "+" and "-". */
export function dialNumber(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+-]/g, '') : ''
}

/** A picture as a CSS background: our own or http(s) addresses only, quoted. */
export function backgroundOf(url: unknown): string {
  const u = safePicture(url)
  return u ? `url("${u.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` : 'none'
}
