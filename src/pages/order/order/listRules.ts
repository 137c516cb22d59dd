/**
 * The buyer order list's rules: which tab a route opens and the tab badges.
 */
import type { OrderStat } from '@/api/order'
import { buyerOrderFilters } from '@/utils/order'

export const ORDER_PAGE_SIZE = 10

export interface OrderTab {
  index: number
  /** sent as `orderStatus`; -1 all */
  status: number
}

/** The tab of a route's `tabIndex`: 0 to 5 as text or number; anything else is "全部" (-1). */
export function tabOf(tabIndex: unknown): OrderTab {
  const text = typeof tabIndex === 'number' ? String(tabIndex) : tabIndex
  const index = typeof text === 'string' && /^[0-5]$/.test(text.trim()) ? Number(text.trim()) : 0
  return { index, status: buyerOrderFilters[index].status as number }
}

/** Which count of `OrderStat` each tab wears as its badge. */
const BADGES: readonly (keyof OrderStat | undefined)[] = [undefined, 'waitPayment', 'waitSend', 'delivered', undefined, 'waitComments']

/** A tab's badge: the count when it is a positive number, else none. */
export function tabBadge(stat: OrderStat | null | undefined, index: number): number | undefined {
  const key = BADGES[index]
  const n = key ? Number(stat?.[key]) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

// the line amount moved to the order vocabulary; kept here for this list's importers
export { lineAmount, plainAmount } from '@/utils/order/amount'
