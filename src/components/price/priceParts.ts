// Exact text arithmetic, not the decimal library: a price is drawn on the first screen.
import { fixedText, numberText } from '@/utils/decimalText'

export interface PriceParts {
  integer: string
  /** two digits, or '' when hidden */
  decimals: string
}

const LEADING_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)/

/** The amount a price value stands for, as plain decimal text; anything unreadable is "0". */
export function readAmount(price: unknown): string {
  if (typeof price === 'string') {
    const m = LEADING_NUMBER.exec(price.replace(/[^\d.-]/g, ''))
    if (!m) return '0'
    const t = m[0].replace(/\.$/, '')
    return t.replace(/^(-?)\./, '$10.')
  }
  const n = Number(price ?? 0)
  return Number.isFinite(n) ? numberText(n) : '0'
}

/** Integer part and two decimals of |price|, rounded half up in decimal (1.005 gives 1.01). */
export function priceParts(price: unknown, hideZeroDecimal = true): PriceParts {
  const fixed = fixedText(readAmount(price).replace(/^-/, ''), 2, 'halfUp')
  const [integer, decimals] = fixed.split('.')
  return { integer, decimals: hideZeroDecimal && decimals === '00' ? '' : decimals }
}
