/** Requests of the sign-in, registration, recovery and phone-binding pages (business API). */
import { apiClient, type ResponseEnvelope } from '@/api/client'
import type { UserInfo } from '@/api/user'

/** Business answers reach the caller whole; `data` is there on success. */
export type BizAnswer<T> = ResponseEnvelope<T> & { data: T }

/** The sign-in answer's user record, stored whole. */
export type SignInRecord = UserInfo & { token: string }

export interface RegisterRecord {
  id: number | string
  phone: string
  token: string
  leftInviteCode?: string
  rightInviteCode?: string
}

export interface VersionRecord {
  versionNumber: string
  forceUpdate: boolean
  apkDifferUrl: string
}

/** Only a code that is there goes into the query. */
function withInvite(params: Record<string, string>, inviteCode?: string): Record<string, string> {
  return inviteCode ? { ...params, inviteCode } : params
}

export function login(body: { userName: string; password: string }): Promise<BizAnswer<SignInRecord>> {
  return apiClient.post('/user/login', body) as Promise<BizAnswer<SignInRecord>>
}

export function wechatLogin(auth: { code: string; accessToken: string }, inviteCode?: string): Promise<BizAnswer<SignInRecord>> {
  // contentType is a field the server reads from the body, not a header
  return apiClient.post(
    '/wechat/login',
    { contentType: 'application/x-www-form-urlencoded', code: auth.code, accessToken: auth.accessToken },
    { params: withInvite({ code: auth.code }, inviteCode) },
  ) as Promise<BizAnswer<SignInRecord>>
}

export function wechatH5Login(code: string, inviteCode?: string): Promise<BizAnswer<SignInRecord>> {
  return apiClient.post('/wechat/h5/login', { code }, { params: withInvite({ code }, inviteCode) }) as Promise<BizAnswer<SignInRecord>>
}

/** The newest app version; the record sits at `data.data`. */
export function getNewVersion(): Promise<BizAnswer<{ data?: VersionRecord } | null>> {
  return apiClient.get('/apk-version/getNewVersion/1') as Promise<BizAnswer<{ data?: VersionRecord } | null>>
}

export function sendPhoneCode(phone: string): Promise<BizAnswer<unknown>> {
  return apiClient.get('/sms/sendPhoneCode', { params: { phone } }) as Promise<BizAnswer<unknown>>
}

export function register(body: { code: string; inviteCode: string; password: string; phone: string }): Promise<BizAnswer<RegisterRecord>> {
  return apiClient.post('/user/register', body) as Promise<BizAnswer<RegisterRecord>>
}

/** The server may read the query only, so the value goes in both. */
export function tradePassword(value: string): Promise<BizAnswer<unknown>> {
  return apiClient.post('/user/tradePassword', { tradePassword: value }, { params: { tradePassword: value } }) as Promise<BizAnswer<unknown>>
}

export function sendForgetPasswordCode(phone: string): Promise<BizAnswer<unknown>> {
  return apiClient.get('/sms/forgetThePassword', { params: { phone } }) as Promise<BizAnswer<unknown>>
}

export function forgetThePassword(body: { code: string; password: string; userName: string }): Promise<BizAnswer<unknown>> {
  return apiClient.post('/user/forgetThePassword', body) as Promise<BizAnswer<unknown>>
}

export function updatePhone(body: { inviteCode: string; phone: string; password: string }): Promise<BizAnswer<unknown>> {
  return apiClient.post('/user/updatePhone', body) as Promise<BizAnswer<unknown>>
}
