/**
 * The order detail's rules: the amounts it shows, whether credit alone pays the order, the
 * payment countdown's text, what the comment step opens, and which open layer the back key
 * closes first.
 */
import type { ShopOrder } from '@/types/order'
import { compare, mul, sub, toFixed2 } from '@/utils/money'
import { restClock, statusCode } from '@/utils/order'

export interface DetailAmounts {
  /** "使用Movra额度：" */
  credit: string
  /** "应付：" */
  payable: string
}

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))

/**
 * Unpaid (status 1): the credit the order can take when the switch is on, and the rest with
 * two decimals. Any other status: what was actually paid, as the server sent it.
 */
export function detailAmounts(order: Pick<ShopOrder, 'orderStatus' | 'orderPrice' | 'hdPointPrice' | 'hdAmount' | 'cashAmount'>, isQve: boolean): DetailAmounts {
  if (statusCode(order.orderStatus) === 1) {
    const credit = isQve ? shown(order.hdPointPrice) : '0'
    return { credit, payable: toFixed2(sub(order.orderPrice ?? 0, credit)) }
  }
  return { credit: shown(order.hdAmount), payable: shown(order.cashAmount) }
}

/** Credit alone pays: the switch on and the order's credit part covering its price. */
export function creditCovers(order: Pick<ShopOrder, 'orderPrice' | 'hdPointPrice'>, isQve: boolean): boolean {
  return isQve && compare(order.hdPointPrice ?? 0, order.orderPrice ?? 0) >= 0
}

/** "共计:" of a line: goodsPrice × num with two decimals. */
export function lineTotal(line: { goodsPrice?: unknown; num?: unknown }): string {
  return toFixed2(mul(line.goodsPrice as string, line.num as string))
}

/** "HH小时mm分钟ss秒" of the time left; zero (and below, and unknown) reads all zeros. */
export function countdownText(ms: number): string {
  const [h, m, sec] = restClock(ms)
  return `${h}小时${m}分钟${sec}秒`
}

/** What the comment step opens: the popup for one line, the comment page for several, nothing without lines. */
export function commentStep(order: Pick<ShopOrder, 'orderDetailVOList'>): 'popup' | 'page' | 'none' {
  const n = Array.isArray(order.orderDetailVOList) ? order.orderDetailVOList.length : 0
  return n === 0 ? 'none' : n === 1 ? 'popup' : 'page'
}

export type DetailLayer = 'comment' | 'delete' | 'receipt' | 'keyboard' | 'payType' | 'reason' | 'address'

/** The back key closes the first open layer in this order. */
export const backLayerOrder: readonly DetailLayer[] = Object.freeze(['comment', 'delete', 'receipt', 'keyboard', 'payType', 'reason', 'address'])

export function firstOpenLayer(open: Partial<Record<DetailLayer, boolean>>): DetailLayer | undefined {
  return backLayerOrder.find((layer) => open[layer])
}
