/**
 * Readers of the JSON texts an order carries (the shipping address, a line's specification) and
 * of the payment countdown. Bad JSON gives no value, never a crash.
 */
import type { GoodsSpec, OrderLine, ShippingAddress, ShopOrder } from '@/types/order'
import { toDate } from '@/utils/util'

/** A JSON text holding an object, parsed; anything else (empty, null, bad JSON, a list) gives null. */
export function parseJsonRecord<T extends object>(text: unknown): T | null {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as T
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}

/** A single order's address (`shippingAddressVO`); null when none is set. */
export function orderAddress(order: Pick<ShopOrder, 'shippingAddressVO'> | null | undefined): ShippingAddress | null {
  return parseJsonRecord<ShippingAddress>(order?.shippingAddressVO)
}

/** A batch's address: `shippingAddressVO` when it holds one, else `shippingAddress`. */
export function batchAddress(order: Pick<ShopOrder, 'shippingAddressVO' | 'shippingAddress'> | null | undefined): ShippingAddress | null {
  return parseJsonRecord<ShippingAddress>(order?.shippingAddressVO) ?? parseJsonRecord<ShippingAddress>(order?.shippingAddress)
}

/** A line's specification: `goodsSpecVO` as sent, else the parsed `goodsSpecObject`. */
export function lineSpec(line: Pick<OrderLine, 'goodsSpecVO' | 'goodsSpecObject'> | null | undefined): GoodsSpec | null {
  if (!line) return null
  const vo = line.goodsSpecVO
  if (vo && typeof vo === 'object') return vo
  return parseJsonRecord<GoodsSpec>(line.goodsSpecObject)
}

/** The line's picture: the specification's when it has one, else the goods picture. */
export function linePicture(line: OrderLine | null | undefined): string {
  const img = lineSpec(line)?.imgUrl
  if (typeof img === 'string' && img) return img
  return typeof line?.goodsPicUrl === 'string' ? line.goodsPicUrl : ''
}

/** The line's specification text, '' without one. */
export function lineSpecName(line: OrderLine | null | undefined): string {
  const name = lineSpec(line)?.specName
  return typeof name === 'string' ? name : ''
}

/**
 * Milliseconds from now to `expireTime` (local time), negative once expired; NaN when the time
 * cannot be read, so a countdown can tell "unknown" from "over".
 */
export function getRestTime(expireTime: string | null | undefined, now: number = Date.now()): number {
  const end = toDate(typeof expireTime === 'string' ? expireTime.replace(/-/g, '/') : null)
  return end ? end.getTime() - now : NaN
}

const two = (n: number) => String(n).padStart(2, '0')

/** Hours, minutes and seconds, two digits each, of a remaining time; zeros once over or unknown. */
export function restClock(ms: number): [string, string, string] {
  const s = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)]
}
