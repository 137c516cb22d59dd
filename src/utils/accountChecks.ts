/**
 * Rules of the account pages (settings, nickname, passwords, real-name, web viewer) as plain
 * functions; the pages only wire them to inputs, requests and navigation.
 */
import { IdCardValidator } from '@/utils/IdCardValidator'

// Failures the HTTP client leaves unspoken are worded in one place for every page.

export interface LogoffReason {
  text: string
  type: number
}

export interface LogoffGroup {
  title: string
  list: LogoffReason[]
}

/** Cancellation reasons in display order; only the text is sent. */
export const LOGOFF_CAUSE: readonly LogoffGroup[] = Object.freeze([
  {
    title: '信息修改问题',
    list: [
      { text: '无法修改账户名', type: 1 },
      { text: '手机停用', type: 2 },
      { text: '邮箱修改', type: 3 },
    ],
  },
  {
    title: '购物体验问题',
    list: [
      { text: '交易维权不满意', type: 4 },
      { text: '支付遇到问题', type: 5 },
    ],
  },
  {
    title: '其他问题',
    list: [
      { text: '安全/隐私顾虑', type: 6 },
      { text: '其他问题', type: 7 },
    ],
  },
])

export const BIND_PHONE_URL = '/pages/me/bindphone'
export const NEED_PHONE = '请绑定手机号'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0

function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text))
}

/** Settings display name: nickname or phone; a long nickname is cut to 9 characters unless numeric. */
export function getNickname(record: { nickName?: unknown; phone?: unknown }): string {
  const nick = isSet(record.nickName) ? String(record.nickName) : ''
  if (!nick) return isSet(record.phone) ? String(record.phone) : ''
  const chars = Array.from(nick)
  if (chars.length > 9 && !readsAsNumber(nick)) return chars.slice(0, 9).join('') + '...'
  return nick
}

/** Phone guard of the settings rows: where a tap goes, and the toast shown on the way. */
export function phoneGuard(record: { phone?: unknown }, url: string): { url: string; toast?: string } {
  return isSet(record.phone) ? { url } : { url: BIND_PHONE_URL, toast: NEED_PHONE }
}

export interface PasswordMode {
  ispay: boolean
  form: string
  title: string
  description: string
  completeurl: '/user/resetTradePassword' | '/user/forgetThePassword'
}

export function passwordMode(query: Record<string, string | undefined>): PasswordMode {
  const ispay = String(query.pay ?? '') === '1'
  return {
    ispay,
    form: query.from ?? '',
    title: ispay ? '支付密码设置' : '登录密码设置',
    description: ispay ? '支付密码由6纯数字组成' : '登录密码由6到12位字母和数字组成',
    completeurl: ispay ? '/user/resetTradePassword' : '/user/forgetThePassword',
  }
}

export type PasswordCheck = { kind: 'phoneModal' } | { kind: 'toast'; text: string } | { kind: 'ok' }

/** The checks of " 确认设置 " in their order; the first failing one decides. */
export function checkPasswordForm(input: { hasPhone: boolean; ispay: boolean; password: string; password1: string }): PasswordCheck {
  if (!input.hasPhone) return { kind: 'phoneModal' }
  const { password, password1 } = input
  if (!password) return { kind: 'toast', text: '请先输入密码' }
  if (password !== password1) return { kind: 'toast', text: '两次密码输入不一致' }
  const length = Array.from(password).length
  const shapeOk = input.ispay ? /^\d{6}$/.test(password) : length >= 6 && length <= 12
  if (!shapeOk) return { kind: 'toast', text: '密码格式不正确' }
  return { kind: 'ok' }
}

/** The real-name form: a toast text, or the values to send (ID number trimmed, final "x" as "X"). */
export function checkRealName(name: string, idCard: string): { error: string } | { name: string; idCard: string } {
  if (!name) return { error: '请输入姓名' }
  if (!idCard) return { error: '请输入身份证号' }
  if (!IdCardValidator.validate(idCard)) return { error: '请输入正确的身份证号' }
  return { name, idCard: idCard.trim().replace(/x$/, 'X') }
}

/**
 * The address the web viewer may frame: an absolute http(s) URL, else "". The route's query is
 * already decoded once by the navigation; it is not decoded again here.
 */
export function webviewAddress(src: unknown): string {
  if (typeof src !== 'string') return ''
  const text = src.trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return ''
    return url.href
  } catch {
    return ''
  }
}
