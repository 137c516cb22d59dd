/** A goods line's paid amount, shared by the buyer's and the merchant's order lists. */
import type { OrderLine } from '@/types/order'
import { mul, toFixed2 } from '@/utils/money'

/** Drops the zeros a fixed text ends with: "39.80" → "39.8", "30.00" → "30". */
export function plainAmount(fixed: string): string {
  return fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed
}

/** "实付:" of a line: num × goodsPrice exactly, cut (not rounded) to two decimals. */
export function lineAmount(line: Pick<OrderLine, 'num' | 'goodsPrice'>): string {
  return plainAmount(toFixed2(mul(line.num ?? 0, line.goodsPrice ?? 0), 'cut'))
}
