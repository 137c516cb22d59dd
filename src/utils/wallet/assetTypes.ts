/** The wallet's vocabulary: asset kinds, recharge and deposit states, pay-method names. */
import { storedUserInfo, type UserInfo } from '@/api/user'
import { paySelet } from '@/utils/pay/payTypes'

/** Asset kinds: the keys of the user record's `agentUserAssetVoMap`. */
export const UserAssetType = Object.freeze({
  /** barter credit "Movra额度" (`hdPoint`) */
  CREDIT: 1,
  /** cash balance in yuan (`zzPoint`) */
  BALANCE: 2,
  /** listed with kind 1 by the credit ledger only */
  SECOND_CREDIT: 4,
  /** merchant deposit: its entry's amount is the deposit paid */
  DEPOSIT: 5,
  /** boutique credit (`boutiqueHdPoint`) */
  BOUTIQUE_CREDIT: 18,
} as const)

/**
 * An asset kind's display name: its entry's `name` in the user record (the stored one unless
 * given), or "" when the entry is 0 or missing.
 */
export function getUserAsserType(kind: number | string, record: Partial<UserInfo> | null = storedUserInfo()): string {
  const map = record?.agentUserAssetVoMap
  const entry = map && typeof map === 'object' ? (map as Record<string, unknown>)[String(kind)] : undefined
  if (!entry || typeof entry !== 'object') return ''
  const name = (entry as { name?: unknown }).name
  return typeof name === 'string' ? name : ''
}

/** Recharge record states. */
export const RechargeStatus = Object.freeze({
  UNPAID: 0,
  SUCCESS: 1,
  FAILED: 2,
  PROCESSING: 3,
  REFUNDED: 4,
  REVIEWING: 5,
  REFUSED: 6,
} as const)

const RECHARGE_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  0: '待支付',
  1: '成功',
  2: '失败',
  3: '处理中',
  4: '已退款',
  5: '审核中',
  6: '审核不通过',
})

/** The deposit records share the codes, with their own words for 5 and 6. */
const DEPOSIT_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({ ...RECHARGE_STATUS_TEXT, 5: '待审核', 6: '审核拒绝' })

const textOf = (table: Readonly<Record<number, string>>, code: unknown): string =>
  code === null || code === undefined || code === '' ? '' : (table[Number(code)] ?? '')

export const rechargeStatusText = (status: unknown): string => textOf(RECHARGE_STATUS_TEXT, status)
export const depositStatusText = (status: unknown): string => textOf(DEPOSIT_STATUS_TEXT, status)

/** `rechargeMethod` codes: the `payType` codes of the three pay choices. */
export const rechargeMethod = Object.freeze({ ALIPAY: 3, WECHAT: 4, BANK_TRANSFER: 5 } as const)

/** A recharge or movement row's method: the name of the pay choice of that code, "" for none. */
export function rechargeMethodName(method: unknown): string {
  if (method === null || method === undefined || method === '') return ''
  return paySelet.find((o) => o.type === Number(method))?.name ?? ''
}

/** The detail page words the bank transfer apart. */
export function rechargeDetailMethodName(method: unknown): string {
  return Number(method) === rechargeMethod.BANK_TRANSFER ? '公对公充值' : rechargeMethodName(method)
}

/** `depositMethod` codes, which differ from the pay codes. */
export const depositMethod = Object.freeze({ WECHAT: 1, ALIPAY: 2, BANK_TRANSFER: 3 } as const)
const DEPOSIT_METHOD_TEXT: Readonly<Record<number, string>> = Object.freeze({ 1: '微信支付', 2: '支付宝支付', 3: '公对公' })
export const depositMethodName = (method: unknown): string => textOf(DEPOSIT_METHOD_TEXT, method)

/** The short invoice state of a recharge row (the detail page says more for 2). */
const LIST_INVOICE_TEXT: Readonly<Record<number, string>> = Object.freeze({ 0: '可开票', 1: '开票中', 2: '已开票' })
export const listInvoiceText = (invoiceStatus: unknown): string => textOf(LIST_INVOICE_TEXT, invoiceStatus)
