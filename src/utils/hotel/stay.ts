/**
 * The stay being searched: its empty and default forms, the stay from a range of calendar days,
 * and its typed place in storage. Days are read by their parts as local midnight and nights are
 * whole calendar days, so a daylight-saving change never shifts a date.
 */
import { getStorage, setStorage } from '@/platform/storage'
import { HOTEL_CREATE_ORDER_KEY, RESERVATION_INFO_KEY, USER_LOCATION_KEY } from '@/config/storageKeys'
import util, { toDate, type StayDate } from '@/utils/util'
import type { HotelCreateOrder, ReservationInfo } from '@/types/hotel'

const DAY = 86_400_000

const blankDay = (): StayDate => ({ date: '', FullDate: '', weekday: '', alias: '' })

/** What a page holds before it has read the stored stay. */
export function emptyStay(): ReservationInfo {
  return { hotelName: '', days: 1, checkInDate: blankDay(), checkOutDate: blankDay() }
}

/** Today to tomorrow, one night, no name. */
export function defaultStay(): ReservationInfo {
  return { hotelName: '', days: 1, checkInDate: util.checkDate(), checkOutDate: util.checkDate(undefined, 1) }
}

function localMidnight(text: string): Date | null {
  const d = toDate(text)
  if (!d) return null
  d.setHours(0, 0, 0, 0)
  return d
}

/**
 * The stay of the days a range calendar confirms ("YYYY-MM-DD" texts, first to last), keeping the
 * typed name; null when the list holds no readable day (nothing changes then).
 */
export function stayFromRange(days: readonly string[], hotelName = ''): ReservationInfo | null {
  if (!days.length) return null
  const first = localMidnight(days[0])
  const last = localMidnight(days[days.length - 1])
  if (!first || !last) return null
  // a day across a daylight-saving change is 23 or 25 hours: round to whole nights
  const nights = Math.max(0, Math.round((last.getTime() - first.getTime()) / DAY))
  return { hotelName, days: nights, checkInDate: util.checkDate(first), checkOutDate: util.checkDate(first, nights) }
}

/** A stay's day as the range calendar takes it (local midnight); null for a blank day. */
export function stayDay(day: StayDate): Date | null {
  return day.FullDate ? localMidnight(day.FullDate) : null
}

function isStayDate(v: unknown): v is StayDate {
  const d = v as StayDate | null
  return !!d && typeof d === 'object' && typeof d.date === 'string' && typeof d.FullDate === 'string'
}

/** The stored stay, or the empty form when nothing readable is stored. */
export function readStay(): ReservationInfo {
  const v = getStorage<ReservationInfo>(RESERVATION_INFO_KEY)
  if (!v || typeof v !== 'object' || !isStayDate(v.checkInDate) || !isStayDate(v.checkOutDate)) return emptyStay()
  return {
    hotelName: typeof v.hotelName === 'string' ? v.hotelName : '',
    days: Number.isFinite(Number(v.days)) ? Number(v.days) : 1,
    checkInDate: { ...blankDay(), ...v.checkInDate },
    checkOutDate: { ...blankDay(), ...v.checkOutDate },
  }
}

export function storeStay(stay: ReservationInfo): void {
  setStorage(RESERVATION_INFO_KEY, { ...stay, checkInDate: { ...stay.checkInDate }, checkOutDate: { ...stay.checkOutDate } })
}

/** The phone's last geocoded position, "longitude,latitude". */
export function storeUserLocation(longitude: number, latitude: number): void {
  if (Number.isFinite(longitude) && Number.isFinite(latitude)) setStorage(USER_LOCATION_KEY, `${longitude},${latitude}`)
}

/** Two numbers of a "longitude,latitude" text, or undefined when it does not hold two numbers. */
export function splitLocation(text: unknown): { longitude: number; latitude: number } | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [longitude, latitude] = parts.map(Number)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
}

/**
 * "user-location" as the search sends it: both parts as text, or both unset when the stored
 * value does not hold two numbers (never "NaN").
 */
export function readUserLocation(): { userLongitude?: string; userLatitude?: string } {
  const raw = getStorage<string>(USER_LOCATION_KEY)
  if (!splitLocation(raw)) return {}
  const [userLongitude, userLatitude] = (raw as string).split(',').map((p) => p.trim())
  return { userLongitude, userLatitude }
}

export function readCreateOrder(): HotelCreateOrder | undefined {
  const v = getStorage<HotelCreateOrder>(HOTEL_CREATE_ORDER_KEY)
  return v && typeof v === 'object' && v.orderRooms && typeof v.orderRooms === 'object' ? v : undefined
}

export function storeCreateOrder(order: HotelCreateOrder): void {
  setStorage(HOTEL_CREATE_ORDER_KEY, order)
}

/** A stay's dates as the server takes them: "YYYY-MM-DD 00:00:00". */
export function stayDateTime(day: StayDate): string {
  return `${day.FullDate} 00:00:00`
}

/** The stored stay for a booking; without one, the default stay, stored so later pages agree. */
export function readStayOrDefault(): ReservationInfo {
  const stay = readStay()
  if (stay.checkInDate.FullDate && stay.checkOutDate.FullDate) return stay
  const fresh = defaultStay()
  storeStay(fresh)
  return fresh
}
