/**
 * The me tab's entry guards and computed texts, as pure functions. A guard returns what the page
 * should do; the page carries it out (push, toast, modal). Checks run in a fixed order and the
 * first one that fails decides.
 */

export interface MerchantEntry {
  id?: number | string
  merchantType?: number
}

/** The fields of the business user record that the me tab reads. */
export interface MeUserRecord {
  id?: number | string
  phone?: string
  nickName?: string
  headUrl?: string
  hdPoint?: number | string
  zzPoint?: number | string
  themeType?: number
  waitSendOrderCount?: number
  deliveredOrderCount?: number
  memberLevelDTO?: { title?: string; type?: number } | null
  memberExpiryDate?: string
  isVip?: boolean
  merchantType?: number
  merchantStatus?: number
  merchantDetailsVos?: MerchantEntry[] | null
  needDepositPoint?: boolean
  [key: string]: unknown
}

export interface GuardContext {
  /** the page's copy of the record */
  record: MeUserRecord
  /** storage "userInfo" as it reads now (absent when signed out) */
  stored?: MeUserRecord | null
  /** storage "token" as it reads now */
  token?: unknown
  /** the page's copies from its latest refresh */
  merchantStatus: number
  needDepositPoint: boolean
}

export type GuardAction =
  | { kind: 'open'; url: string }
  | { kind: 'toast'; text: string }
  /** ask; only the confirm sets "fromLogin" to 1 and opens phone binding */
  | { kind: 'phoneModal' }
  /** set "fromLogin" to 1 and open phone binding without asking */
  | { kind: 'bindPhone' }
  /** ask to pay the deposit; the confirm opens the deposit page */
  | { kind: 'depositModal' }

export const LOGIN_URL = '/pages/login/login'
export const BIND_PHONE_URL = '/pages/me/bindphone'
export const DEPOSIT_URL = '/pagesSub/storeApply/payDepositPoint'
export const NOT_APPROVED = '商户还未通过审核'
export const DEPOSIT_FIRST = '恭喜您的商户已开通，请先缴纳保证金，再上传商品！'

const open = (url: string): GuardAction => ({ kind: 'open', url })

function has(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

function isRecord(v: unknown): v is MeUserRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function toLink(ctx: GuardContext, url: string): GuardAction {
  if (!has(ctx.record.id)) return open(LOGIN_URL)
  if (!has(ctx.record.phone)) return { kind: 'phoneModal' }
  return open(url)
}

export function toLinkNone(ctx: GuardContext, url: string): GuardAction {
  if (!has(ctx.record.id)) return open(LOGIN_URL)
  return open(url)
}

export function tixian(ctx: GuardContext): GuardAction {
  if (!isRecord(ctx.stored)) return open(LOGIN_URL)
  if (!has(ctx.stored.phone)) return { kind: 'bindPhone' }
  return open('/pages/account/cash?home=1')
}

/** The id of the first merchant entry of that type, or undefined. */
export function merchantIdOf(record: MeUserRecord, type: number): string | undefined {
  const list = Array.isArray(record.merchantDetailsVos) ? record.merchantDetailsVos : []
  const entry = list.find((e) => isRecord(e) && Number(e.merchantType) === type)
  return entry && has(entry.id) ? String(entry.id) : undefined
}

function withId(path: string, id: string | undefined): string {
  return id === undefined ? path : `${path}?id=${encodeURIComponent(id)}`
}

export function getStoreInfo(ctx: GuardContext): GuardAction {
  if (!has(ctx.token)) return open(LOGIN_URL)
  if (!has(ctx.record.phone)) return { kind: 'phoneModal' }
  const type = Number(ctx.record.merchantType)
  if (type === 1) return open(withId('/pagesSub/storeApply/index', merchantIdOf(ctx.record, 1)))
  if (type === 2) return open(withId('/pagesSub/hotelApply/index', merchantIdOf(ctx.record, 2)))
  return open('/pagesSub/storeApply/chooseType')
}

export function goStoreUrl(ctx: GuardContext, url: string): GuardAction {
  return Number(ctx.merchantStatus) === 3 ? open(url) : { kind: 'toast', text: NOT_APPROVED }
}

export function goDeposit(ctx: GuardContext): GuardAction {
  return goStoreUrl(ctx, DEPOSIT_URL)
}

export function goYuanGong(ctx: GuardContext, url: string): GuardAction {
  if (ctx.record.needDepositPoint) return { kind: 'depositModal' }
  return open(url)
}

export function toAddGoods(ctx: GuardContext): GuardAction {
  if (Number(ctx.merchantStatus) !== 3) return { kind: 'toast', text: NOT_APPROVED }
  if (ctx.needDepositPoint) return { kind: 'toast', text: DEPOSIT_FIRST }
  if (!isRecord(ctx.stored) || !has(ctx.stored.phone)) return { kind: 'bindPhone' }
  return open('/pagesSub/storeGoods/index?tabIndex=0')
}

// ---- computed texts ----

function readsAsNumber(s: string): boolean {
  return s.trim() !== '' && Number.isFinite(Number(s))
}

/** Display name: nickname, else phone; a long nickname is cut unless it reads as a number. */
export function getNickname(record: MeUserRecord): string {
  const nick = record.nickName ? String(record.nickName) : ''
  const name = nick || (record.phone ? String(record.phone) : '')
  if (!name) return '未登录'
  const chars = graphemes(name)
  if (chars.length > 8 && !readsAsNumber(name)) return chars.slice(0, 8).join('') + '...'
  return name
}

/** What a reader counts as characters: a family emoji or a flag is one, never cut in the middle. */
function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text), (s) => s.segment)
  }
  return Array.from(text)
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or a prefix of it) as local time; NaN when unreadable. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string' || !text.trim()) return NaN
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  // reject rolled-over dates such as 2025-02-30
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d) return NaN
  return date.getTime()
}

export function computeIsVip(record: MeUserRecord, now = Date.now()): boolean {
  const t = parseLocalDateTime(record.memberExpiryDate)
  return Number.isFinite(t) && t > now
}

export type MemberState = 'none' | 'active' | 'expired'

export function memberState(record: MeUserRecord): MemberState {
  if (!isRecord(record.memberLevelDTO)) return 'none'
  return record.isVip ? 'active' : 'expired'
}

/** The "进行中" badge: shipped-waiting plus delivered; 0 (hidden) when signed out. */
export function ongoingOrderCount(record: MeUserRecord): number {
  if (!has(record.id)) return 0
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Math.max(0, Number(v)) : 0)
  return n(record.waitSendOrderCount) + n(record.deliveredOrderCount)
}

export function creditUrl(record: MeUserRecord): string {
  return `/pages/account/account?index=${Number(record.themeType) === 7 ? 118 : 1}`
}
