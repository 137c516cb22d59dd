import { DEBUG_KEY } from '@/config/storageKeys'
/**
 * The diagnostic log: `log('api/client.ts:88', value, ...)` writes one line that begins with where
 * it was written, then the values. Secrets never reach the console: tokens, passwords, payment
 * passwords, ID numbers and message contents are replaced by key name, however deep they sit.
 * Production builds stay quiet unless localStorage "debug" is set on the phone; unit tests stay
 * quiet unless they ask (`setLogInTests`).
 */

export const REDACTED = '[redacted]'

const SECRET_KEYS = new Set(
  [
    'token',
    'accessToken',
    'refreshToken',
    'Authorization',
    'password',
    'oldPassword',
    'newPassword',
    'confirmPassword',
    'tradePassword',
    'payPassword',
    'paymentPassword',
    'pwd',
    'idCard',
    'idCardNo',
    'idNumber',
    'idNo',
    'content',
    'cookie',
    'secret',
  ].map((k) => k.toLowerCase()),
)

// Also catches variants such as "imToken", "loginPassword", "payPwd", "userIdCard".
const SECRET_PATTERN = /(token|password|passwd|pwd|secret|idcard|idnumber)$/i

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_PATTERN.test(key)
}

/** A copy of value with every secret field replaced; cycles and depth are bounded. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[cycle]'
  if (depth > 8) return '[deep]'
  seen.add(value)
  if (value instanceof Error) {
    return { name: value.name, message: value.message }
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, unknown> = {}
    value.forEach((v, k) => (out[k] = isSecretKey(k) ? REDACTED : v))
    return out
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) && v !== undefined && v !== null && v !== '' ? REDACTED : redact(v, depth + 1, seen)
  }
  return out
}

function debugFlag(): boolean {
  try {
    const v = localStorage.getItem(DEBUG_KEY)
    return v !== null && v !== '' && v !== 'false' && v !== '0'
  } catch {
    return false
  }
}

// Unit tests would drown their own output in log lines: quiet there unless a test turns it on.
let forcedInTests: boolean | undefined

/** For tests that check what the log writes; undefined goes back to quiet. */
export function setLogInTests(on: boolean | undefined): void {
  forcedInTests = on
}

function underTest(): boolean {
  return import.meta.env.MODE === 'test' || (typeof process !== 'undefined' && Boolean(process.env?.VITEST))
}

export function logEnabled(): boolean {
  if (import.meta.env.PROD) return debugFlag()
  return underTest() ? forcedInTests === true : true
}

/** The caller's line, read from the stack (best effort; empty when the engine gives none). */
function callerLine(): string {
  // frames: callerLine, log, then the caller
  const frames = (new Error().stack ?? '').split('\n').filter((f) => /:\d+:\d+\)?\s*$/.test(f))
  const m = frames[2]?.match(/:(\d+):\d+\)?\s*$/)
  return m ? m[1] : ''
}

/** `where` is the module path ("api/client.ts"); the line is added when the caller gives none. */
export function log(where: string, ...values: unknown[]): void {
  if (!logEnabled()) return
  // only unbundled (development) modules have stack lines that match the source
  const line = /:\d+$/.test(where) || import.meta.env.PROD ? '' : callerLine()
  console.log(`[${where}${line ? ':' + line : ''}]`, ...values.map((v) => redact(v)))
}
