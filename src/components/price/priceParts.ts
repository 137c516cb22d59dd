import Decimal from 'decimal.js-light'

export interface PriceParts {
  integer: string
  /** two digits, or '' when hidden */
  decimals: string
}

const LEADING_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)/

/** The amount a price value stands for; anything unreadable is 0. */
export function readAmount(price: unknown): Decimal {
  if (typeof price === 'string') {
    const m = LEADING_NUMBER.exec(price.replace(/[^\d.-]/g, ''))
    return m ? new Decimal(m[0]) : new Decimal(0)
  }
  const n = Number(price ?? 0)
  return Number.isFinite(n) ? new Decimal(n) : new Decimal(0)
}

/** Integer part and two decimals of |price|, rounded half up in decimal (1.005 gives 1.01). */
export function priceParts(price: unknown, hideZeroDecimal = true): PriceParts {
  const fixed = readAmount(price).abs().toFixed(2, Decimal.ROUND_HALF_UP)
  const [integer, decimals] = fixed.split('.')
  return { integer, decimals: hideZeroDecimal && decimals === '00' ? '' : decimals }
}
