/**
 * Exact money arithmetic. Amounts arrive as numbers or numeric text ("12.50") and are never added
 * or multiplied in binary floating point (0.1 + 0.2 must be 0.3 on a bill).
 * Results are plain decimal text, so they can be shown, sent or compared without drift.
 */
import DecimalBase from 'decimal.js-light'

// Enough digits that no amount of this app ever loses precision; half-up is the cashier's rounding.
const Decimal = DecimalBase.clone({ precision: 40, rounding: DecimalBase.ROUND_HALF_UP, toExpNeg: -40, toExpPos: 40 })
type Dec = InstanceType<typeof Decimal>

export type MoneyInput = number | string | Dec | null | undefined

const NUMERIC = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/**
 * Reads an amount strictly: a finite number or numeric text (spaces around allowed).
 * Anything else (empty, "abc", NaN, Infinity) gives null, so a caller can tell "not an amount"
 * apart from zero.
 */
export function parse(value: MoneyInput): Dec | null {
  if (value instanceof Decimal) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value === 'string') {
    const t = value.trim().replace(/^\+/, '')
    return NUMERIC.test(t) ? new Decimal(t) : null
  }
  return null
}

/** Arithmetic treats a missing or unreadable amount as 0 (a row without a price adds nothing). */
function dec(value: MoneyInput): Dec {
  return parse(value) ?? new Decimal(0)
}

/** Plain text without exponent and without "-0". */
function text(d: Dec): string {
  return d.isZero() ? '0' : d.toFixed()
}

export function add(...values: MoneyInput[]): string {
  return text(values.reduce<Dec>((sum, v) => sum.plus(dec(v)), new Decimal(0)))
}

export function sub(a: MoneyInput, ...rest: MoneyInput[]): string {
  return text(rest.reduce<Dec>((acc, v) => acc.minus(dec(v)), dec(a)))
}

export function mul(a: MoneyInput, ...rest: MoneyInput[]): string {
  return text(rest.reduce<Dec>((acc, v) => acc.times(dec(v)), dec(a)))
}

/** Throws a RangeError on a zero divisor rather than inventing an amount. */
export function div(a: MoneyInput, b: MoneyInput): string {
  const d = dec(b)
  if (d.isZero()) throw new RangeError('division by zero')
  return text(dec(a).div(d))
}

/** -1, 0 or 1, exactly ("0.30" equals 0.3; 0.1 + 0.2 as a float does not). */
export function compare(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 {
  return dec(a).comparedTo(dec(b)) as -1 | 0 | 1
}

/**
 * Two decimals: 'round' rounds half away from zero (12.345 → 12.35), 'cut' drops the rest
 * (12.349 → 12.34, -1.239 → -1.23).
 */
export function toFixed2(value: MoneyInput, mode: 'round' | 'cut' = 'round'): string {
  const d = dec(value).toDecimalPlaces(2, mode === 'cut' ? Decimal.ROUND_DOWN : Decimal.ROUND_HALF_UP)
  return (d.isZero() ? new Decimal(0) : d).toFixed(2)
}

/**
 * What an amount field may hold while the user types: digits with at most one "." and at most
 * two decimals; extra decimals are cut, other characters dropped ("12.345" → "12.34", "0..5" → "0.5").
 */
export function keepTwoDecimals(typed: string): string {
  const clean = String(typed ?? '').replace(/[^\d.]/g, '')
  const dot = clean.indexOf('.')
  if (dot < 0) return clean
  const whole = clean.slice(0, dot)
  const frac = clean.slice(dot + 1).replace(/\./g, '').slice(0, 2)
  return `${whole}.${frac}`
}

export const money = { parse, add, sub, mul, div, compare, toFixed2, keepTwoDecimals }
