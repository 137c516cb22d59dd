/**
 * Rules of the logistics page: the carrier's trace (JSON text, oldest step first) shown newest
 * first with its times in one form, and the address from the order or, for its merchant, from
 * the order's own fields.
 */
import type { MerchantOrderDetail } from '@/api/merchantOrder'
import type { ShippingAddress, ShopOrder } from '@/types/order'
import { maskString, parseJsonRecord } from '@/utils/order'
import { showServerTime } from '@/utils/serverTime'

export const TRACE_PATTERN = 'YYYY年MM月DD日 HH时mm分ss秒'

export interface TraceStep {
  desc: string
  time: string
}

/** The trace answer's `data` text: its `data.logisticsTraceDetails` reversed; [] when unreadable. */
export function traceSteps(data: unknown): TraceStep[] {
  const outer = parseJsonRecord<{ data?: { logisticsTraceDetails?: unknown } }>(data)
  const list = outer?.data?.logisticsTraceDetails
  if (!Array.isArray(list)) return []
  return list
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => ({ desc: typeof s.desc === 'string' ? s.desc : '', time: showServerTime(s.time, TRACE_PATTERN) }))
    .reverse()
}

export interface LogisticsAddress {
  name: string
  phone: string
  address: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The parsed `shippingAddressVO`; else, in the merchant's view only, the order's own fields. */
export function logisticsAddress(order: (ShopOrder | MerchantOrderDetail) | null | undefined, merchantView: boolean): LogisticsAddress | null {
  if (!order) return null
  const vo = parseJsonRecord<ShippingAddress>(order.shippingAddressVO)
  if (vo) return { name: text(vo.name), phone: text(vo.phone), address: text(vo.address) }
  if (!merchantView) return null
  const o = order as MerchantOrderDetail
  if (!o.name && !o.phone && !o.address) return null
  return { name: text(o.name), phone: text(o.phone), address: text(o.address) }
}

/** The name with its second character hidden and the phone with its 4th to 7th; missing ones stay empty. */
export function maskedContact(a: LogisticsAddress): { name: string; phone: string } {
  return { name: a.name ? maskString(a.name, 1, 2) : '', phone: a.phone ? maskString(a.phone, 3, 7) : '' }
}
