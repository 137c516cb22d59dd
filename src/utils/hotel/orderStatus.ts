/**
 * What each hotel order status text offers on the guest's and the merchant's pages. Texts are
 * compared as text; a text outside the table is shown as it came and offers only "删除订单".
 */
import type { HotelOrderStatusText } from '@/types/hotel'

export type GuestListAction = '删除订单' | '评价' | '去支付'
export type GuestDetailAction = '去支付' | '评价' | '取消订单' | '修改订单' | '更改'
export type MerchantAction = '确认订单' | '确认入住'

interface StatusRow {
  guestList: GuestListAction[]
  guestDetail: GuestDetailAction[]
  merchant: MerchantAction[]
  /** colour of the text on the merchant's list; undefined = the page's ordinary colour */
  merchantColor?: string
}

const CHANGES: GuestDetailAction[] = ['取消订单', '修改订单', '更改']

export const HotelOrderStatus: Readonly<Record<HotelOrderStatusText, Readonly<StatusRow>>> = Object.freeze({
  待支付: { guestList: ['删除订单', '去支付'], guestDetail: ['去支付', ...CHANGES], merchant: [], merchantColor: '#F32E2A' },
  待确认: { guestList: ['删除订单'], guestDetail: CHANGES, merchant: ['确认订单'] },
  待使用: { guestList: ['删除订单'], guestDetail: CHANGES, merchant: ['确认入住'] },
  待评价: { guestList: ['删除订单', '评价'], guestDetail: ['评价'], merchant: [] },
  已取消: { guestList: ['删除订单'], guestDetail: [], merchant: [], merchantColor: '#FF9B26' },
  已支付: { guestList: ['删除订单'], guestDetail: [], merchant: [], merchantColor: '#FF9B26' },
  已入住: { guestList: ['删除订单'], guestDetail: [], merchant: [], merchantColor: '#000000' },
  已退房: { guestList: ['删除订单'], guestDetail: [], merchant: [], merchantColor: '#000000' },
  退款中: { guestList: ['删除订单'], guestDetail: [], merchant: [], merchantColor: '#000000' },
  已退款: { guestList: ['删除订单'], guestDetail: [], merchant: [] },
})

const UNKNOWN: StatusRow = { guestList: ['删除订单'], guestDetail: [], merchant: [] }

function rowOf(status: unknown): StatusRow {
  return typeof status === 'string' && Object.hasOwn(HotelOrderStatus, status)
    ? HotelOrderStatus[status as HotelOrderStatusText]
    : UNKNOWN
}

/** The buttons of a guest's order card, in the order shown. */
export function guestListActions(status: unknown): GuestListAction[] {
  return [...rowOf(status).guestList]
}

/** The buttons of the guest's order detail. */
export function guestDetailActions(status: unknown): GuestDetailAction[] {
  return [...rowOf(status).guestDetail]
}

/** What the hotel merchant's order page offers. */
export function merchantActions(status: unknown): MerchantAction[] {
  return [...rowOf(status).merchant]
}

export function merchantStatusColor(status: unknown): string | undefined {
  return rowOf(status).merchantColor
}

/** The text shown for a status: as it came ("" for none). */
export function statusText(status: unknown): string {
  return typeof status === 'string' ? status : status == null ? '' : String(status)
}
