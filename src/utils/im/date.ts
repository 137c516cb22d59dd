/** Chat date texts: time tips and the time of a chat row. Local time throughout. */

const DAY_MS = 86_400_000

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function toDate(ms: number | string | Date): Date {
  return ms instanceof Date ? ms : new Date(typeof ms === 'string' && /^\d+$/.test(ms) ? Number(ms) : ms)
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** "yyyy-MM-dd hh:mm:ss" style patterns; each field two digits (year four). */
export function formatDateTime(ms: number | string | Date, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const d = toDate(ms)
  if (Number.isNaN(d.getTime())) return ''
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('MM', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('hh', pad(d.getHours()))
    .replace('mm', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()))
}

/** The moment lies in the current year. */
export function isYear(ms: number | string | Date, now: number = Date.now()): boolean {
  return toDate(ms).getFullYear() === new Date(now).getFullYear()
}

/** The moment lies on the day before today. */
export function isYestday(ms: number | string | Date, now: number = Date.now()): boolean {
  const today = startOfDay(new Date(now))
  const t = toDate(ms).getTime()
  return t >= today - DAY_MS && t < today
}

function isToday(ms: number | string | Date, now: number): boolean {
  return startOfDay(toDate(ms)) === startOfDay(new Date(now))
}

/**
 * Time tip text: today "HH:mm"; yesterday "昨天 HH:mm"; this year "MM月dd日 HH:mm"; older
 * "yyyy年MM月dd日 HH:mm". An unreadable moment gives the empty text.
 */
export function toTimeText(ms: number | string | Date, now: number = Date.now()): string {
  const d = toDate(ms)
  if (ms === null || ms === undefined || ms === '' || Number.isNaN(d.getTime())) return ''
  if (isToday(d, now)) return formatDateTime(d, 'hh:mm')
  if (isYestday(d, now)) return formatDateTime(d, '昨天 hh:mm')
  if (isYear(d, now)) return formatDateTime(d, 'MM月dd日 hh:mm')
  return formatDateTime(d, 'yyyy年MM月dd日 hh:mm')
}

/** The global `$date`. */
export const $date = Object.freeze({ toTimeText, formatDateTime, isYear, isYestday })

/**
 * A chat row's time: "HH:mm" today, "昨天" yesterday, "M月D日" this year, "YYYY/M/D" before.
 * Local time; an unreadable moment gives the empty text.
 */
export function chatRowTime(ms: number | string | Date | null | undefined, now: number = Date.now()): string {
  if (ms === null || ms === undefined || ms === '') return ''
  const d = toDate(ms)
  if (Number.isNaN(d.getTime())) return ''
  if (isToday(d, now)) return formatDateTime(d, 'hh:mm')
  if (isYestday(d, now)) return '昨天'
  if (isYear(d, now)) return `${d.getMonth() + 1}月${d.getDate()}日`
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}
