/**
 * Times as servers send them where the form is left open: epoch milliseconds, epoch seconds
 * (number or digit text) or a local date-time text. Seconds and milliseconds are told apart by
 * size: below 1e11 a count can only be seconds (1e11 ms is 1973; 1e11 s is the year 5138).
 */
import { toDate } from '@/utils/util'

const SECONDS_BELOW = 1e11

export function readServerTime(value: unknown): Date | null {
  let n: number | null = null
  if (typeof value === 'number' && Number.isFinite(value)) n = value
  else if (typeof value === 'string' && /^\d{9,16}$/.test(value.trim())) n = Number(value.trim())
  if (n !== null) {
    if (n <= 0) return null
    const d = new Date(n < SECONDS_BELOW ? n * 1000 : n)
    return Number.isNaN(d.getTime()) ? null : d
  }
  return typeof value === 'string' ? toDate(value) : null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The date in a pattern of YYYY MM DD HH mm ss (local time). */
export function formatDate(d: Date, pattern: string): string {
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (k) => parts[k])
}

/** A server time in the pattern; an unreadable one as received, a missing one empty. */
export function showServerTime(value: unknown, pattern: string): string {
  const d = readServerTime(value)
  if (d) return formatDate(d, pattern)
  return value === null || value === undefined ? '' : String(value)
}
