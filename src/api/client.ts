/**
 * The one HTTP client for both servers. Its request stage adds the stored tokens; its answer stage
 * unwraps the envelopes: business answers reach the caller whole, IM answers (`code` 200) as
 * their `data`, and anything else rejects with the body after a toast of its `message`.
 * Every request reads storage afresh, so a token written by sign-in goes with the next request.
 */
import { LOGIN_INFO_KEY, TOKEN_KEY, VERSION_NAME_KEY } from '@/config/storageKeys'
import { appConfig, appSettings } from '@/config/appConfig'
import { getStorage } from '@/platform/storage'
import { request, type Params } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { redirectTo, getCurrentPages } from '@/platform/navigation'
import { clearLoginKeys } from '@/utils/loginKeys'
import { log } from '@/utils/log'

export interface RequestCustom {
  /** send to the IM server with the IM `accessToken` header */
  ifIm?: boolean
  /** with ifIm: add the `refreshToken` header too */
  ifRefreshToken?: boolean
  /** false: no error toast for this request */
  toast?: boolean
}

export interface RequestOptions {
  params?: Record<string, unknown>
  header?: Record<string, string>
  custom?: RequestCustom
  timeout?: number
}

export interface ResponseEnvelope<T = any> {
  code?: string | number
  status?: number
  data?: T
  message?: string
  [field: string]: unknown
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export const LOGIN_PAGE = '/pages/login/login'

let config = { baseURL: appConfig.BASE_URL, timeout: appSettings.timeouts.request }
let installed = false

/** Installs the client's configuration; start-up calls it once, before any request. */
export function interceptors(): void {
  config = { baseURL: appConfig.BASE_URL, timeout: appSettings.timeouts.request }
  installed = true
}

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function nonEmptyText(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

/**
 * Joins a path to a base. Only paths are accepted: an absolute address would carry the stored
 * token to another host.
 */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(path)) throw new TypeError(`not a request path: ${path}`)
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The headers of the request stage, in the order they are decided. */
export function requestHeaders(custom: RequestCustom, header: Record<string, string> = {}): Record<string, string> {
  const h: Record<string, string> = { ...header }
  const token = getStorage(TOKEN_KEY)
  // sent exactly as stored, no "Bearer"; IM requests carry it too
  if (nonEmptyText(token)) h.Authorization = String(token)
  const loginInfo = getStorage(LOGIN_INFO_KEY)
  if (custom.ifIm && isRecord(loginInfo)) {
    if (custom.ifRefreshToken && nonEmptyText(loginInfo.refreshToken)) h.refreshToken = String(loginInfo.refreshToken)
    if (nonEmptyText(loginInfo.accessToken)) h.accessToken = String(loginInfo.accessToken)
  }
  const versionName = getStorage(VERSION_NAME_KEY)
  if (nonEmptyText(versionName)) h.versionName = String(versionName)
  return h
}

/** The decisive value of an answer: `code` unless it is empty, zero or false, else `status`. */
export function answerKey(b: Record<string, any>): unknown {
  const c = b.code
  return c === undefined || c === null || c === '' || c === 0 || c === false ? b.status : c
}

const is = (k: unknown, n: number) => k === n || k === String(n)

let toLogin: Promise<unknown> | null = null
let toldExpiredAt = 0
const EXPIRED_TOLD_GAP_MS = 3000
export const EXPIRED_TEXT = '登录已过期，请重新登录'

/**
 * An expired business sign-in: the login keys go (the merchant draft stays), the answer's message
 * is told once however many answers say it, and the login page opens.
 */
function endSignIn(body: Record<string, unknown>): void {
  // the first answer finds the token; the others of the same moment find it gone
  const hadToken = Boolean(getStorage(TOKEN_KEY))
  if (hadToken || Date.now() - toldExpiredAt > EXPIRED_TOLD_GAP_MS) {
    toldExpiredAt = Date.now()
    showToast({ title: nonEmptyText(body.message) ? String(body.message) : EXPIRED_TEXT, icon: 'none' })
  }
  clearLoginKeys()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  // several answers may expire at once: one redirect is enough
  if (toLogin || top?.route === LOGIN_PAGE.slice(1)) return
  toLogin = Promise.resolve()
    .then(() => redirectTo(LOGIN_PAGE))
    .catch((e) => log('api/client.ts', 'redirect to login failed', e))
    .finally(() => (toLogin = null))
}

/** The answer stage: resolves with what the caller gets, or throws what it is rejected with. */
export function settleAnswer(body: unknown, custom: RequestCustom, where: string): unknown {
  if (!isRecord(body)) {
    log('api/client.ts', 'answer is not a record', where, body)
    throw body
  }
  if (body.code === '00000' || body.code === 0) return body
  const k = answerKey(body)
  if (k !== 200) {
    log('api/client.ts', 'refused', where, k, body)
    if (is(k, 20001)) {
      endSignIn(body)
      throw body
    }
    if (custom.toast !== false && !is(k, 401) && nonEmptyText(body.message)) {
      showToast({ title: String(body.message), icon: 'none' })
    }
    throw body
  }
  if (body.code === 200) return body.data
  return body
}

async function send<T>(method: Method, path: string, data: unknown, options: RequestOptions = {}): Promise<T> {
  if (!installed) interceptors()
  const custom = options.custom ?? {}
  const base = custom.ifIm ? appConfig.BASE_IM_URL : config.baseURL
  const url = joinUrl(base, path)
  const res = await request({
    url,
    method,
    // GET has no body; the others send an empty record when given none
    data: method === 'GET' ? undefined : (data ?? {}),
    params: options.params as Params | undefined,
    header: requestHeaders(custom, options.header),
    timeout: options.timeout ?? config.timeout,
  })
  return settleAnswer(res.data, custom, `${method} ${path}`) as T
}

export const apiClient = {
  get<T = any>(path: string, options?: RequestOptions): Promise<T> {
    return send<T>('GET', path, undefined, options)
  },
  post<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return send<T>('POST', path, body, options)
  },
  put<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return send<T>('PUT', path, body, options)
  },
  delete<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return send<T>('DELETE', path, body, options)
  },
}

export class InvalidIdError extends Error {
  constructor(value: unknown) {
    super(`无效的编号: ${String(value).slice(0, 80)}`)
    this.name = 'InvalidIdError'
  }
}

const ID_TEXT = /^[A-Za-z0-9_-]{1,64}$/

/** An id for a request path: a positive integer or a short token of letters, digits, "_" and "-". */
export function pathId(value: string | number): string {
  const ok =
    (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
    (typeof value === 'string' && ID_TEXT.test(value))
  if (!ok) throw new InvalidIdError(value)
  return encodeURIComponent(String(value))
}
