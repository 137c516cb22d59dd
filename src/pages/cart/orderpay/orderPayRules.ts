/**
 * Rules of the order-pay page: the methods a batch offers, the goods total, the amount texts,
 * the road a pay step takes, and where a payment lands. Amounts are exact (decimal); what is
 * sent as `payPrice` stays a number of at most two decimals.
 */
import type { OrderLine, OrderPayMethod, ShopOrder } from '@/types/order'
import type { OrderPayDetail } from '@/api/orderPay'
import type { UserInfo } from '@/api/user'
import { add, compare, mul, toFixed2, type MoneyInput } from '@/utils/money'
import { restClock } from '@/utils/order'
import { util } from '@/utils/util'

export const WECHAT_ONLY_ORDER = 10
export const MIXED_ORDER = 9

/** orderType 10: WeChat alone, whatever the server lists. */
export function offeredMethods(batch: Pick<ShopOrder, 'orderType' | 'payType' | 'payTypeMap'> | null | undefined): OrderPayMethod[] {
  if (!batch) return []
  if (batch.orderType === WECHAT_ONLY_ORDER) return [{ value: 4, name: '微信支付' }]
  return Array.isArray(batch.payType) ? batch.payType.filter((p) => p && typeof p.value === 'number') : []
}

/** Σ num × (price, or goodsPrice when price is empty), exact, as text with two decimals. */
export function totalAmount(lines: readonly OrderLine[] | null | undefined): string {
  const parts = (lines ?? []).map((l) => {
    const unit = l.price === undefined || l.price === null || l.price === '' ? l.goodsPrice : l.price
    return mul(unit ?? 0, l.num ?? 0)
  })
  return toFixed2(add(...parts))
}

/** The total as the number sent in `payPrice` / `payAmount`. */
export function payPrice(total: string): number {
  return Number(total)
}

/** The display names of the credit (1), the balance (2) and the kind-18 asset; '' when absent. */
export function assetNames(user: Pick<UserInfo, 'agentUserAssetVoMap'> | null | undefined): { 1: string; 2: string; 18: string } {
  const map = (user?.agentUserAssetVoMap ?? {}) as Record<string, unknown>
  const name = (k: string) => {
    const e = map[k]
    return e && typeof e === 'object' && typeof (e as { name?: unknown }).name === 'string' ? (e as { name: string }).name : ''
  }
  return { 1: name('1'), 2: name('2'), 18: name('18') }
}

export function methodLabel(code: number, names: { 1: string; 2: string; 18: string }): string {
  switch (code) {
    case 1:
      return names[1]
    case 2:
      return names[2]
    case 3:
      return '支付宝'
    case 4:
      return '微信'
    case 18:
      return names[18]
    case 34:
      return '组合'
    default:
      return ''
  }
}

const money = (v: MoneyInput) => util.formatMoney(v as number | string)
const above0 = (v: MoneyInput) => compare(v ?? 0, 0) > 0

/** An item's price: type 9 in credit plus its extra cash, else money. */
export function itemPriceText(line: OrderLine, orderType: unknown, creditName: string): string {
  if (orderType !== MIXED_ORDER) return '￥ ' + String(line.goodsPrice ?? '')
  const extra = line.goodsExtraCashAmount
  return `${line.goodsPrice ?? ''}${creditName}` + (above0(extra as MoneyInput) ? '+￥' + money(extra as MoneyInput) : '')
}

/** "商品总额". */
export function goodsTotalText(batch: ShopOrder, creditName: string): string {
  if (batch.orderType !== MIXED_ORDER) return '￥ ' + money(batch.orderPrice as MoneyInput)
  const price = money(batch.orderPrice as MoneyInput) + creditName
  return above0(batch.extraCashAmount as MoneyInput) ? `￥${money(batch.extraCashAmount as MoneyInput)}+${price}` : price
}

/** "应付款": for type 9 the cash (cash + extra + fee, exact) and the credit, else the price. */
export function payableText(batch: ShopOrder, detail: OrderPayDetail, creditName: string): string {
  if (batch.orderType !== MIXED_ORDER) return '￥ ' + money(batch.orderPrice as MoneyInput)
  const cash = add(detail.cashAmount ?? 0, detail.extraCashAmount ?? 0, detail.fee ?? 0)
  const credit = detail.hdAmount ?? 0
  const hasCash = above0(cash)
  const hasCredit = above0(credit)
  if (hasCash && hasCredit) return `￥${money(cash)}+${money(credit)}${creditName}`
  if (hasCash) return '￥' + money(cash)
  if (hasCredit) return money(credit) + creditName
  return ''
}

export type PayRoad = 'setPassword' | 'keyboard' | 'wechat' | 'provider' | 'alipay' | 'none'

export interface PayStepInput {
  code: number
  existPaymentCode: unknown
  fee: MoneyInput
  cashAmount: MoneyInput
  extraCashAmount: MoneyInput
  payMode: unknown
}

/** The road `topay` takes; without a payment password every method asks for one first. */
export function payRoad(p: PayStepInput): PayRoad {
  if (!p.existPaymentCode) return 'setPassword'
  switch (p.code) {
    case 1:
      return above0(p.fee) ? 'wechat' : 'keyboard'
    case 2:
      return 'keyboard'
    case 3:
      return 'alipay'
    case 4:
      // without payMode nothing is said: such a user pays WeChat directly, with code 4
      return p.payMode ? 'provider' : 'wechat'
    case 18:
    case 34:
      return above0(add(p.fee ?? 0, p.cashAmount ?? 0, p.extraCashAmount ?? 0)) ? 'wechat' : 'keyboard'
    default:
      return 'none'
  }
}

/** Where a payment lands: 待发货 for shippingType 2, else 待收货. */
export function paidUrl(shippingType: unknown): string {
  return '/pages/order/order?tabIndex=' + (shippingType === 2 ? 2 : 3)
}

/** The region without its first two "-", before the detail address. */
export function regionText(region: unknown): string {
  return typeof region === 'string' ? region.replace('-', '').replace('-', '') : ''
}

/** The first 30 characters of a goods title. */
export function shortTitle(title: unknown): string {
  return typeof title === 'string' ? Array.from(title).slice(0, 30).join('') : ''
}

/** "HH:mm:ss" of a remaining time; 00:00:00 once over. */
export function countdownText(ms: number): string {
  return restClock(ms).join(':')
}
