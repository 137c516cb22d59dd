/**
 * The checkout sheet's amounts. Every sum is exact decimal; shown amounts that the sheet only
 * picks (the order's price, the buyer's credit) stay as received.
 */
import { compare, parse, sub, mul, toFixed2, type MoneyInput } from '@/utils/money'
import type { ShippingAddress } from '@/types/order'

export interface AvailableCredit {
  /** as received: the order's price when the credit covers it, else the buyer's credit */
  amount: string
  covers: boolean
}

const asText = (v: MoneyInput) => (parse(v) ? String(v).trim() : '0')

/** The credit the buyer can put on the order; before the user record is there: 0, not covering. */
export function availableCredit(hdPoint: MoneyInput, orderPrice: MoneyInput): AvailableCredit {
  if (parse(hdPoint) === null) return { amount: '0', covers: false }
  if (compare(hdPoint, orderPrice) >= 0) return { amount: asText(orderPrice), covers: true }
  return { amount: asText(hdPoint), covers: false }
}

/** "可使用Movra额度": the available amount while the switch is on, else 0. */
export function creditShown(credit: AvailableCredit, useCredit: boolean): string {
  return useCredit ? credit.amount : '0'
}

/** "应付": the price less the credit shown, two decimals. */
export function amountDue(orderPrice: MoneyInput, credit: AvailableCredit, useCredit: boolean): string {
  return toFixed2(sub(orderPrice, creditShown(credit, useCredit)))
}

/**
 * The money the launcher is to take: the price, less the order's own credit part with the switch
 * on. Where this differs from "应付" the server's records decide what is paid.
 */
export function moneyPayPrice(orderPrice: MoneyInput, hdPointPrice: MoneyInput, useCredit: boolean): string {
  return toFixed2(useCredit ? sub(orderPrice, hdPointPrice) : orderPrice)
}

/** Credit alone pays when the switch is on and the credit covers the order. */
export function paysWithCreditAlone(credit: AvailableCredit, useCredit: boolean): boolean {
  return useCredit && credit.covers
}

/** "共计": quantity × unit price, two decimals. */
export function lineTotal(price: MoneyInput, num: MoneyInput): string {
  return toFixed2(mul(num, price))
}

/** The region without its "-" separators, then the street address. */
export function addressLine(address: Pick<ShippingAddress, 'region' | 'address'>): string {
  const region = typeof address.region === 'string' ? address.region.replace(/-/g, '') : ''
  return region ? region + (address.address ?? '') : ''
}
