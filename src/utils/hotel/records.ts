/** Reading the JSON texts of hotel records: an absent or broken text reads as empty. */
import { parseJsonRecord } from '@/utils/order/orderFields'
import type { HeightPriceRow, HotelGuestInfo, HotelOrder, HotelOrderRoom, HotelRoomType, RoomSpec } from '@/types/hotel'

function parseList<T>(text: unknown): T[] {
  if (Array.isArray(text)) return text as T[]
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}

/** Picture URLs of an `images` JSON text. */
export function pictureList(images: unknown): string[] {
  return parseList<unknown>(images).filter((u): u is string => typeof u === 'string')
}

export function orderGuest(order: Pick<HotelOrder, 'guestInfo'> | null | undefined): HotelGuestInfo {
  return parseJsonRecord<HotelGuestInfo>(order?.guestInfo) ?? {}
}

export function orderRoom(order: Pick<HotelOrder, 'orderRooms'> | null | undefined): Partial<HotelOrderRoom> {
  return parseJsonRecord<HotelOrderRoom>(order?.orderRooms) ?? {}
}

/** A room type's specifications: the parsed list when the answer carries it, else its JSON text. */
export function roomSpecList(room: Pick<HotelRoomType, 'roomSpecs' | 'roomSpecsObject'> | null | undefined): RoomSpec[] {
  if (Array.isArray(room?.roomSpecsObject)) return room.roomSpecsObject
  return parseList<RoomSpec>(room?.roomSpecs).filter((s) => s && typeof s === 'object')
}

/** The rows of a breakfast or children's JSON text. */
export function heightPriceRows(text: unknown): HeightPriceRow[] {
  return parseList<HeightPriceRow>(text).filter((r) => r && typeof r === 'object')
}
