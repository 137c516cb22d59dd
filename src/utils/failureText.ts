/**
 * What to tell the user about a failed request. The HTTP client toasts a
 * refused answer's message itself; a dropped connection, a time-out or an answer that is not an
 * envelope reaches the page silently, and the user must still learn that nothing came.
 */
import { TransportError } from '@/platform/http'
import { showToast } from '@/platform/feedback'

const HAS_CHINESE = /[\u4e00-\u9fff]/

export const NETWORK_FAILED = '网络连接失败，请稍后重试'
export const TIMEOUT_FAILED = '网络请求超时，请稍后重试'
export const SERVER_FAILED = '服务器繁忙，请稍后重试'

/** True when the client has already shown this failure's message. */
export function clientShowedFailure(e: unknown): boolean {
  if (!e || typeof e !== 'object' || e instanceof Error) return false
  const body = e as { code?: unknown; status?: unknown; message?: unknown }
  const key = body.code ?? body.status
  return key !== undefined && key !== 401 && key !== '401' && typeof body.message === 'string' && body.message.trim() !== ''
}

/**
 * The plain Chinese text for a failure; "" when the client has shown one already or the sign-in
 * has expired (the login page is opening). `fallback` words what failed when nothing else does.
 */
export function failureText(e: unknown, fallback = SERVER_FAILED): string {
  if (clientShowedFailure(e)) return ''
  if (e && typeof e === 'object' && String((e as { code?: unknown }).code) === '20001') return ''
  // the answer of an ended sign-in: nobody is waiting for it
  if (e instanceof Error && e.name === 'StaleUserInfoError') return ''
  // transport errors carry English technical text
  if (e instanceof TransportError) return /timeout|超时/i.test(e.errMsg) ? TIMEOUT_FAILED : NETWORK_FAILED
  const m = (e as { message?: unknown } | null)?.message
  if (typeof m === 'string' && HAS_CHINESE.test(m)) return m
  return fallback
}

/** Tells the user about a failure unless the client has told them already. */
export function tellFailure(e: unknown, fallback?: string): void {
  const text = failureText(e, fallback)
  if (text) showToast({ title: text })
}
