/**
 * Sign-in and account pages: their form checks, each in the order the page runs them (the phone
 * rules differ from page to page on purpose), and the road every sign-in takes once the business
 * API has accepted it: IM login, login keys, init(), then the next page.
 */
import { appConfig } from '@/config/appConfig'
import { getImUserSelf, imLogin } from '@/api/im'
import { tradePassword, type RegisterRecord, type SignInRecord } from '@/api/login'
import { getApp } from '@/app'
import { hideLoading } from '@/platform/feedback'
import { redirectTo, switchTab } from '@/platform/navigation'
import { removeStorage, setStorage } from '@/platform/storage'
import { useUserStore } from '@/stores/userStore'
import { IM_USER_INFO_KEY, LOGIN_INFO_KEY, TOKEN_KEY, USER_INFO_KEY, USER_NAME_KEY } from './loginKeys'
import { FROM_LOGIN_KEY, INVITE_CODE_KEY } from '@/config/storageKeys'

export { FROM_LOGIN_KEY, INVITE_CODE_KEY }
export interface CheckFailure {
  message: string
  /** toast duration in ms; the utility default (1,500) when absent */
  duration?: number
  position?: 'bottom'
}

export const AGREE_FIRST = '请先阅读并同意用户协议和隐私政策'

const LOGIN_PHONE = /^1[3-9]\d{9}$/
const REGISTER_PHONE = /^1(3[0-9]|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/
const BIND_PHONE = /^1[3-9]\d{9}$/
// The hint promises six plain digits; "1.2345" or "-12345" read as numbers but are not that.
const TRADE_PASSWORD = /^\d{6}$/

function passwordLengthOk(password: string): boolean {
  const n = Array.from(password ?? '').length
  return n >= 6 && n <= 12
}

export function isTradePassword(value: string): boolean {
  return TRADE_PASSWORD.test(value ?? '')
}

/** Password sign-in; the password itself is not checked (an empty one is sent). */
export function checkLogin(form: { agreeValue: string[]; phoneNumber: string }): CheckFailure | null {
  if (!form.agreeValue.length) return { message: AGREE_FIRST }
  if (!LOGIN_PHONE.test(form.phoneNumber)) return { message: '请输入正确的手机号', duration: 2000, position: 'bottom' }
  return null
}

export function checkWxLogin(form: { agreeValue: string[] }): CheckFailure | null {
  return form.agreeValue.length ? null : { message: AGREE_FIRST }
}

/** Registration's code button. */
export function checkRegisterCode(phone: string): CheckFailure | null {
  if (!phone) return { message: '请输入手机号' }
  if (!REGISTER_PHONE.test(phone)) return { message: '请输入正确的手机号' }
  return null
}

/** Registration's "完成": phone and SMS code are left to the server. */
export function checkRegister(form: { password: string; tradePassword: string }): CheckFailure | null {
  if (!passwordLengthOk(form.password)) return { message: '密码格式不正确' }
  if (!isTradePassword(form.tradePassword)) return { message: '支付密码格式不正确' }
  return null
}

export function checkBindPhone(form: { phone: string; password: string }): CheckFailure | null {
  if (!form.phone) return { message: '请输入手机号' }
  if (!BIND_PHONE.test(form.phone)) return { message: '手机号格式不正确' }
  if (!passwordLengthOk(form.password)) return { message: '密码格式不正确' }
  return null
}

// ---------------------------------------------------------------------------------------------
// After the business sign-in
// ---------------------------------------------------------------------------------------------

export const HOME_PAGE = '/pages/basics/home'
export const BIND_PHONE_PAGE = '/pages/me/bindphone'

/**
 * When the road starts `init()`: before the IM user request (sign-in page), after "IM-userInfo"
 * is stored (registration), or not at all (the web return page reloads the app, which starts it).
 */
export type InitAt = 'beforeSelf' | 'afterSelf' | 'never'

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** IM login of the business user: its id as the IM name with the shared IM password setting. */
export async function doImLogin(userId: number | string, initAt: InitAt = 'beforeSelf'): Promise<void> {
  const loginInfo = await imLogin({ userName: userId, password: appConfig.IM_LOGIN_PASSWORD, terminal: 1 })
  setStorage(USER_NAME_KEY, userId)
  setStorage(LOGIN_INFO_KEY, loginInfo)
  if (initAt === 'beforeSelf') void getApp().init()
  const self = await getImUserSelf()
  setStorage(IM_USER_INFO_KEY, self)
  if (initAt === 'afterSelf') void getApp().init()
}

function storeBusinessSignIn(record: { token: string }): void {
  setStorage(USER_INFO_KEY, record)
  setStorage(TOKEN_KEY, record.token)
  // a flag left by an earlier, unfinished binding must not sign this user out
  removeStorage(FROM_LOGIN_KEY)
}

export async function enterHome(): Promise<void> {
  useUserStore().Tab = 0
  await switchTab(HOME_PAGE)
}

/** Password sign-in: wait for the IM login, then the home tab. An IM failure rejects (business only). */
export async function passwordSignIn(record: SignInRecord): Promise<void> {
  storeBusinessSignIn(record)
  await doImLogin(record.id)
  await enterHome()
}

/**
 * WeChat sign-in: as the password road, then 1,000 ms later the home tab, or phone binding for an
 * account without a phone (the flag is set only now, when binding really opens).
 */
export async function wechatSignIn(record: SignInRecord): Promise<'home' | 'bind'> {
  storeBusinessSignIn(record)
  await doImLogin(record.id)
  await sleep(1000)
  hideLoading()
  if (record.phone) {
    await enterHome()
    return 'home'
  }
  setStorage(FROM_LOGIN_KEY, 1)
  await redirectTo(BIND_PHONE_PAGE)
  return 'bind'
}

/**
 * Registration: a short record until the next refresh, then the home tab at once; the IM login
 * and the payment password go on without being waited for (the client shows their failures).
 */
export async function registrationSignIn(data: RegisterRecord, payPassword: string): Promise<void> {
  const { phone, token, leftInviteCode, rightInviteCode } = data
  setStorage(USER_INFO_KEY, { phone, token, leftInviteCode, rightInviteCode })
  setStorage(TOKEN_KEY, token)
  removeStorage(FROM_LOGIN_KEY)
  doImLogin(data.id, 'afterSelf').catch(() => undefined)
  if (isTradePassword(payPassword)) tradePassword(payPassword).catch(() => undefined)
  await enterHome()
}

/** The site's root: the address without query (the used code) or route. */
export function siteRoot(loc: Pick<Location, 'origin' | 'pathname'> = location): string {
  return loc.origin + loc.pathname
}

/** Web return page: IM keys stored, then 500 ms later the app starts anew at the site's root. */
export async function webReturnSignIn(record: SignInRecord, go: (url: string) => void = (u) => location.replace(u)): Promise<void> {
  storeBusinessSignIn(record)
  await doImLogin(record.id, 'never')
  await sleep(500)
  go(siteRoot())
}

/** `code` of the address WeChat sent back: its query first, then the query of the hash route. */
export function codeFromAddress(loc: Pick<Location, 'search' | 'hash'> = location): string {
  const fromSearch = new URLSearchParams(loc.search).get('code')
  if (fromSearch) return fromSearch
  const q = loc.hash.indexOf('?')
  return q >= 0 ? (new URLSearchParams(loc.hash.slice(q + 1)).get('code') ?? '') : ''
}
