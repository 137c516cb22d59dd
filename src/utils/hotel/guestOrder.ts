/**
 * A guest's booking as the order list, the order detail and its popups read it: the JSON texts
 * parsed (broken ones read as empty), the stay dates read by their parts as local times, the
 * cancellation reasons and what a review sends as its pictures.
 */
import util, { toDate, type StayDate } from '@/utils/util'
import type { HotelComment, HotelGuestInfo, HotelOrder, HotelOrderRoom, Id } from '@/types/hotel'
import { orderGuest, orderRoom } from './records'

/** The reasons of a cancellation; the label is what is sent. */
export const CANCEL_REASONS: readonly { value: number; label: string }[] = Object.freeze([
  { value: 1, label: '出行计划有变' },
  { value: 2, label: '订错/多订' },
  { value: 3, label: '交通延误/无法出行' },
  { value: 4, label: '酒店加价' },
  { value: 10, label: '其他' },
])

export const blankStayDate = (): StayDate => ({ date: '', FullDate: '', weekday: '', alias: '' })

/** A "YYYY-MM-DD HH:mm:ss" text as a stay day (local time); empty lines for none or a bad text. */
export function stayDateOf(text: unknown): StayDate {
  const d = typeof text === 'string' && text.trim() !== '' ? toDate(text) : null
  return d ? util.checkDate(d) : blankStayDate()
}

/** A list row: the booked room parsed. */
export type OrderListRow = HotelOrder & { roomInfo: Partial<HotelOrderRoom> }

export function orderListRow(o: HotelOrder): OrderListRow {
  return { ...o, roomInfo: orderRoom(o) }
}

/** "yyyy-MM-dd" of a stay text; "" when it has none. */
export function stayDayText(text: unknown): string {
  return typeof text === 'string' && toDate(text) ? util.dataFormat(text, 'yyyy-MM-dd') : ''
}

/** The order detail's record. */
export interface GuestOrder {
  id: Id | ''
  orderNo: string
  hotelId: Id | ''
  status: string
  totalPrice: number | string
  totalNights: number
  guestInfo: Required<Pick<HotelGuestInfo, 'guestName' | 'guestPhone'>>
  orderRooms: Partial<HotelOrderRoom>
  checkInDate: StayDate
  checkOutDate: StayDate
  createTime: string
  updateTime: string
  confirmTime: string
}

export function emptyGuestOrder(): GuestOrder {
  return {
    id: '',
    orderNo: '',
    hotelId: '',
    status: '',
    totalPrice: 0,
    totalNights: 0,
    guestInfo: { guestName: '', guestPhone: '' },
    orderRooms: {},
    checkInDate: blankStayDate(),
    checkOutDate: blankStayDate(),
    createTime: '',
    updateTime: '',
    confirmTime: '',
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function readGuestOrder(o: HotelOrder): GuestOrder {
  const guest = orderGuest(o)
  return {
    id: o.id,
    orderNo: text(o.orderNo),
    hotelId: o.hotelId,
    status: text(o.status),
    totalPrice: o.totalPrice ?? 0,
    totalNights: Number(o.totalNights) || 0,
    guestInfo: { guestName: text(guest.guestName), guestPhone: text(guest.guestPhone) },
    orderRooms: orderRoom(o),
    checkInDate: stayDateOf(o.checkInDate),
    checkOutDate: stayDateOf(o.checkOutDate),
    createTime: text(o.createTime),
    updateTime: text(o.updateTime),
    confirmTime: text(o.confirmTime),
  }
}

// ---- the review --------------------------------------------------------------------------------

export interface ReviewPicture {
  url: string
  status?: 'uploading' | 'success' | 'failed'
  message?: string
  [field: string]: unknown
}

export type ReviewRecord = HotelComment & { images: string | null }

export function emptyReview(): ReviewRecord {
  return {
    anonymous: true,
    content: '',
    rating: 5,
    serviceRating: 5,
    facilityRating: 5,
    hygieneRating: 5,
    locationRating: 5,
    hotelId: '',
    orderId: '',
    roomTypeId: '',
    images: null,
  }
}

/** Why "发布" cannot go yet: the text first, then a picture still uploading (it holds a local path). */
export function reviewRefusal(content: string, list: readonly ReviewPicture[]): string {
  if (!content.trim()) return '评论内容必填'
  if (list.some((p) => p.status === 'uploading')) return '请等待文件上传完毕'
  return ''
}

/**
 * What "发布" sends as `images`: with pictures, the JSON text of the uploaded http(s) URLs, trimmed,
 * empty ones left out (a picture still on the phone never leaves it); with none, `current`.
 */
export function reviewImages(list: readonly ReviewPicture[], current: string | null): string | null {
  if (!list.length) return current
  const urls = list
    .filter((p) => p.status === undefined || p.status === 'success')
    .map((p) => (typeof p.url === 'string' ? p.url.trim() : ''))
    .filter((u) => /^https?:\/\//i.test(u))
  return JSON.stringify(urls)
}
