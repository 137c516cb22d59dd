/**
 * The utility object, installed at start-up as `$util`: the standard short message, money and
 * date texts, distances, form checks, the removal of stale order hand-over keys and screen units.
 * Plain functions without state; none talks to a server. Dates are local time.
 */
import { ORDER_HANDOVER_KEYS } from '@/config/storageKeys'
import { fixedText, isWholeText, numberText, shiftLeft } from './decimalText'
import { showToast, type ToastOptions } from '@/platform/feedback'
import { removeStorage as removeKey } from '@/platform/storage'
import { loadedRegistry } from '@/platform/routeTable'
import { getSystemInfoSync } from '@/platform/system'

function windowWidth(): number {
  const w = getSystemInfoSync().windowWidth
  return typeof w === 'number' && w > 0 ? w : 375
}

export type DateInput = Date | number | string | null | undefined

const pad = (n: number, len = 2) => String(n).padStart(len, '0')

// "2025-03-05", "2025/3/5 10:20", "2025-03-05T10:20:30.123" without a zone: local time. Browsers
// differ here (iOS Safari refuses "2025-03-05 10:20:30"; date-only ISO text would be UTC).
const LOCAL_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

function parseText(text: string): Date | null {
  const s = text.trim()
  const m = LOCAL_TEXT.exec(s)
  if (m) {
    const [y, mo, d, h = 0, mi = 0, sec = 0] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)))
    const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
    const date = new Date(y, mo - 1, d, h, mi, sec, ms)
    const exists = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    return exists && h < 24 && mi < 60 && sec < 60 ? date : null
  }
  // with a zone ("Z", "+08:00") or some other form the engine reads
  if (!/\d/.test(s)) return null
  const date = new Date(s)
  return Number.isNaN(date.getTime()) ? null : date
}

/** A Date (a copy) for a date value, a timestamp or numeric/date text; null when unreadable. */
export function toDate(value: DateInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime())
  if (typeof value === 'number') {
    const date = new Date(value)
    return Number.isNaN(date.getTime()) ? null : date
  }
  if (typeof value === 'string') {
    if (/^\d{10,}$/.test(value.trim())) return toDate(Number(value))
    return parseText(value)
  }
  return null
}

const isMissing = (v: unknown) => v === undefined || v === null || v === ''

function msg(title?: string | number | null, duration = 1500, mask = false, icon: ToastOptions['icon'] = 'none'): void {
  if (!title) return
  showToast({ title: String(title), duration, mask, icon })
}

/** The shortest decimal text of a number, never with an exponent. */
function plainText(value: number | string): string {
  if (typeof value === 'string') return value.trim()
  return Number.isFinite(value) ? numberText(value) : '0'
}

function formatMoney(value?: number | string | null): string {
  const raw = !value || value === '0' ? '0' : plainText(value)
  const text = /^-?\d*(\.\d*)?$/.test(raw) && /\d/.test(raw) ? raw : '0'
  const [intPart, frac] = text.split('.')
  const sign = intPart.startsWith('-') ? '-' : ''
  const digits = (sign ? intPart.slice(1) : intPart) || '0'
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',')
  // cut, not rounded; a one-digit fraction stays one digit
  return `${sign}${grouped}.${frac ? frac.slice(0, 2) : '00'}`
}

function checkPhone(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && /^1[3-9]\d{9}$/.test(String(text))
}

export interface ValidityRule {
  type: string
  value: unknown
  message: string
}

function ruleFails({ type, value }: ValidityRule): boolean {
  switch (type) {
    case 'notnull':
      // loose equality on purpose: '' and 0 (and an empty list) are empty, null and absent pass
      return value == ''
    case 'phone':
      return !checkPhone(value)
    case 'zhengnumber': {
      const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
      return !(n > 0)
    }
    case 'region':
      return isMissing(value) || value === '省/市/区'
    case 'categoryName':
      return isMissing(value) || value === '请选择分类'
    case 'notnullarray':
      return value === undefined || value === null || (Array.isArray(value) && value.length === 0)
    case 'notnullrich':
      return isMissing(value) || value === '<p></p>'
    default:
      return false
  }
}

/** The message of the first failing rule, in list order; '' when all pass. */
function checkValidity(rules: ValidityRule[] = []): string {
  return rules.find(ruleFails)?.message ?? ''
}

function dataFormat(date: DateInput, format = 'yyyy-MM-dd hh:mm:ss'): string {
  if (isMissing(date)) return '提供的日期无效'
  let d = toDate(date)
  if (!d && typeof date === 'string') d = toDate(date.slice(0, 19))
  if (!d) return '日期格式无效'
  const values: [RegExp, string][] = [
    [/y+/g, String(d.getFullYear()).padStart(4, '0')],
    [/M+/g, pad(d.getMonth() + 1)],
    [/d+/g, pad(d.getDate())],
    [/h+/g, pad(d.getHours())],
    [/m+/g, pad(d.getMinutes())],
    [/s+/g, pad(d.getSeconds())],
    [/q+/g, String(Math.floor(d.getMonth() / 3) + 1)],
    [/S+/g, pad(d.getMilliseconds(), 3)],
  ]
  let out = format
  for (const [re, value] of values) {
    out = out.replace(re, (run) => (run.length === 1 ? value : value.slice(-run.length)))
  }
  return out
    .replace(/年/g, `${d.getFullYear()}年`)
    .replace(/月/g, `${pad(d.getMonth() + 1)}月`)
    .replace(/日/g, `${pad(d.getDate())}日`)
}

const DAY = 86_400_000

function midnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** Calendar days from today to the date (negative when past); a 23- or 25-hour day counts as one. */
function getDaysFromToday(date: DateInput): number {
  const d = toDate(date)
  if (!d) return NaN
  return Math.round((midnight(d) - midnight(new Date())) / DAY)
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const ALIASES: Record<number, string> = { 0: '今天', 1: '明天', 2: '后天' }

export interface StayDate {
  date: string
  FullDate: string
  weekday: string
  alias: string
}

function checkDate(date?: DateInput, offset?: number): StayDate {
  const d = (isMissing(date) ? new Date() : toDate(date)) ?? new Date()
  // a calendar move keeps the time of day across a daylight-saving change
  if (offset) d.setDate(d.getDate() + offset)
  return {
    date: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    FullDate: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    weekday: WEEKDAYS[d.getDay()],
    alias: ALIASES[getDaysFromToday(d)] ?? '',
  }
}

function formatPast(timestamp: DateInput): string {
  const d = toDate(timestamp)
  if (!d) return ''
  const e = Date.now() - d.getTime()
  if (e < 10_000) return '刚刚'
  if (e < 60_000) return `${Math.floor(e / 1000)}秒前`
  if (e < 3_600_000) return `${Math.floor(e / 60_000)}分钟前`
  if (e < DAY) return `${Math.floor(e / 3_600_000)}小时前`
  return `${Math.floor(e / DAY)}天前`
}

function formatDistance(metres: number | string, digits = 2): string {
  const m = typeof metres === 'string' ? Number(metres) : metres
  if (typeof m !== 'number' || !Number.isFinite(m) || (typeof metres === 'string' && metres.trim() === '')) return ''
  if (m >= 1000) {
    const km = shiftLeft(numberText(m), 3)
    return `${isWholeText(km) ? km : fixedText(km, digits)} km`
  }
  return `${Math.round(m)} m`
}

function getFormatDateYMD(date: DateInput): string | undefined {
  if (isMissing(date)) return undefined
  const d = toDate(date)
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : undefined
}

function Changetime(date: DateInput): string {
  const d = toDate(date)
  if (!d) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The order hand-over keys that must not leak from one purchase into the next. */
export { ORDER_HANDOVER_KEYS }

function removeStorage(): void {
  for (const key of ORDER_HANDOVER_KEYS) removeKey(key)
}

function px2rpx(px: number): number {
  return (750 * px) / windowWidth()
}

function rpx2px(units: number): number {
  return (units * windowWidth()) / 750
}

/** No action needs a WeChat binding. */
function wxBind(_user?: unknown): boolean {
  return false
}

function getPages(): string[] {
  // the route table comes at start-up, beside the first screen
  return loadedRegistry()?.mainPackagePaths() ?? []
}

export const util = {
  msg,
  formatMoney,
  checkPhone,
  checkValidity,
  dataFormat,
  checkDate,
  getDaysFromToday,
  formatPast,
  formatDistance,
  getFormatDateYMD,
  Changetime,
  removeStorage,
  px2rpx,
  rpx2px,
  wxBind,
  getPages,
}

export type Util = typeof util
export default util
