/**
 * Rules of the wallet pages that are more than a line: the typed recharge amount, yuan text to
 * cents, the ledger's date range and calendar bounds, and how a record row reads its amount.
 */
import { mul, parse } from '@/utils/money'

/** The most a single recharge may be (yuan). */
export const RECHARGE_CAP = 1000000
export const RECHARGE_CAP_TEXT = '充值Movra额度额度一次不超过1000000'

export interface TypedAmount {
  /** what the field holds after the rule */
  text: string
  /** the cap was passed: tell the user */
  capped: boolean
}

const FIRST_AMOUNT = /\d+\.?\d{0,2}/

/**
 * The first amount in a typed text: a run of digits, an optional point and at most two more
 * digits (further decimals cut), leading zeros dropped; "" when there is no digit. A trailing "."
 * stays so the user can go on typing.
 */
export function firstAmountText(typed: string): string {
  const m = FIRST_AMOUNT.exec(String(typed ?? ''))
  return m ? m[0].replace(/^0+(?=\d)/, '') : ''
}

/**
 * The recharge field on each input: the first run of digits with at most two decimals (cut, not
 * rounded), leading zeros dropped; above the cap it becomes the cap. Text without a digit (a lone
 * "." included) leaves no amount. A trailing "." stays while the user is still typing.
 */
export function typedRechargeAmount(typed: string): TypedAmount {
  const text = firstAmountText(typed)
  if (!text) return { text: '', capped: false }
  // compared on what was kept, so junk around the digits cannot slip past the cap
  if (Number(text) > RECHARGE_CAP) return { text: String(RECHARGE_CAP), capped: true }
  return { text, capped: false }
}

/** The amount of a finished field ("12." is 12); "" when there is none or it is zero. */
export function typedAmountValue(text: string): string {
  const t = String(text ?? '').replace(/\.$/, '')
  const d = parse(t)
  return d && d.gt(0) ? t : ''
}

/** 1000 × the tile when one is chosen (1 to 6), else the typed amount; "" when neither. */
export function rechargeAmount(payCurrent: number, typed: string): string {
  if (payCurrent >= 1 && payCurrent <= 6) return String(1000 * payCurrent)
  return typedAmountValue(typed)
}

/** A route's amount: positive yuan with at most two decimals, as text. */
export function isPositiveYuan(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text)) return false
  return parse(text)!.gt(0)
}

/** Whole cents of a yuan text, exactly ("0.29" is 29, not 28.999999999999996); null when not an amount. */
export function yuanToCents(text: unknown): number | null {
  if (!isPositiveYuan(text)) return null
  return Number(mul(text, 100))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The calendar's day as text (the phone's own day: the calendar hands out local midnights). */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const LEDGER_SPAN_MS = 360 * 24 * 60 * 60 * 1000

/** Fixed when the page is set up: from 360 days before that moment to that moment. */
export function calendarBounds(nowMs: number): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(nowMs - LEDGER_SPAN_MS), maxDate: new Date(nowMs) }
}

export interface LedgerRange {
  start: string
  end: string
}

/** The query's times: the whole first and last day, or both empty without a range. */
export function rangeTimes(range: LedgerRange | null): { startTime: string; endTime: string } {
  if (!range) return { startTime: '', endTime: '' }
  return { startTime: range.start + ' 00:00:00', endTime: range.end + ' 23:59:59' }
}

/** The first and the last day of a calendar selection. */
export function rangeOf(days: Date[] | Date | null | undefined): LedgerRange | null {
  const list = Array.isArray(days) ? days.filter((d) => d instanceof Date) : days instanceof Date ? [days] : []
  if (!list.length) return null
  return { start: dayText(list[0]), end: dayText(list[list.length - 1]) }
}

/** The ledger kinds of a view; null when the view lists none. */
export type LedgerView = 'qve' | 'ye' | 'bzj'
export const LEDGER_TITLE: Readonly<Record<LedgerView, string>> = Object.freeze({ qve: 'Movra额度记录', ye: '余额记录', bzj: '保证金记录' })
export const LEDGER_TYPES: Readonly<Record<LedgerView, number[]>> = Object.freeze({ qve: [1, 4], ye: [2], bzj: [5] })

export function ledgerView(type: unknown): LedgerView | null {
  return type === 'qve' || type === 'ye' || type === 'bzj' ? type : null
}

/** "-" for an outgoing movement, else "+". */
export function signOf(row: { transferFlag?: unknown }): '-' | '+' {
  return Number(row.transferFlag) === 1 ? '-' : '+'
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A recharge row's amount: `amount`, or `rechargeAmount` when the record has none. */
export function rechargeRowAmount(row: { amount?: unknown; rechargeAmount?: unknown }): string {
  const v = present(row.amount) ? row.amount : row.rechargeAmount
  return present(v) ? String(v) : ''
}

/** A deposit row's amount: `amount`, or `depositAmount` when the record has none. */
export function depositRowAmount(row: { amount?: unknown; depositAmount?: unknown }): string {
  const v = present(row.amount) ? row.amount : row.depositAmount
  return present(v) ? String(v) : ''
}
