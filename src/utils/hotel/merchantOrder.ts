/** The rules of the hotel merchant's order list and order page. */
import { canReview } from '@/utils/afterSales'
import { merchantActions, type MerchantAction } from './orderStatus'

export const HOTEL_MERCHANT_TABS = Object.freeze(['全部', '待确认', '待使用', '已取消'] as const)
export const HOTEL_MERCHANT_PAGE_SIZE = 10

/** The tab of a route's `tabIndex` (0 to 3); anything else is the first. */
export function hotelMerchantTabOf(tabIndex: unknown): number {
  const text = typeof tabIndex === 'number' ? String(tabIndex) : tabIndex
  return typeof text === 'string' && /^[0-3]$/.test(text.trim()) ? Number(text.trim()) : 0
}

/** The list's `status` of a tab: its text, none for "全部". */
export function hotelMerchantTabStatus(index: number): string | undefined {
  return index > 0 ? HOTEL_MERCHANT_TABS[index] : undefined
}

export type HotelCardAction = 'detail' | 'confirm'

/** A card's buttons: "查看详情" always, the red "确认" while the booking waits for the hotel. */
export function hotelCardButtons(status: unknown): { action: HotelCardAction; text: string; red?: boolean }[] {
  const buttons: { action: HotelCardAction; text: string; red?: boolean }[] = [{ action: 'detail', text: '查看详情' }]
  if (merchantActions(status).includes('确认订单')) buttons.push({ action: 'confirm', text: '确认', red: true })
  return buttons
}

/** What the order page offers at its foot. */
export function hotelDetailAction(status: unknown): MerchantAction | undefined {
  return merchantActions(status)[0]
}

/** The date of a date-and-time text (before the first blank), a blank, and the hotel's time. */
export function stayAt(dateTime: unknown, time: unknown): string {
  const date = typeof dateTime === 'string' ? dateTime.split(' ')[0] : ''
  return `${date} ${typeof time === 'string' ? time : ''}`.trimEnd()
}

/** The date part of a date-and-time text. */
export function dateOf(dateTime: unknown): string {
  return typeof dateTime === 'string' ? dateTime.split(' ')[0] : ''
}

/** What the ID input keeps: digits and "X" only, "x" read as "X", at most 18. */
export function idCardInput(typed: unknown): string {
  return (typeof typed === 'string' ? typed : '').trim().toUpperCase().replace(/[^0-9X]/g, '').slice(0, 18)
}

export type HotelAfterSalesAction = 'detail' | 'review'

/** An after-sales card's buttons: "查看详情" always, "去审核" while the request waits (status 0). */
export function hotelAfterSalesButtons(status: unknown): { action: HotelAfterSalesAction; text: string; red?: boolean }[] {
  const buttons: { action: HotelAfterSalesAction; text: string; red?: boolean }[] = [{ action: 'detail', text: '查看详情' }]
  if (canReview(status)) buttons.push({ action: 'review', text: '去审核', red: true })
  return buttons
}
