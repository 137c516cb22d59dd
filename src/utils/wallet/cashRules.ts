/**
 * The withdrawal page's rules: the record states, the amount rule, the checks of "下一步" in
 * their order, the saved-account sheet and how a record row reads.
 */
import { compare } from '@/utils/money'
import type { CashOutBank, CashOutRecord } from '@/types/wallet'
import { getUserAsserType, UserAssetType } from './assetTypes'
import { isPositiveYuan } from './walletRules'
import type { UserInfo } from '@/api/user'

/** Withdrawal record states. */
export const CashOutStatus = Object.freeze({ PENDING: 0, PAID: 1, REFUSED: 2 } as const)

const CASH_OUT_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({ 0: '提取中', 1: '已打款', 2: '拒绝打款' })

export function cashOutStatusText(status: unknown): string {
  return CASH_OUT_STATUS_TEXT[Number(status)] ?? ''
}

export const FROZEN_TEXT = '账号已被冻结 请联系公司'
export const BAD_AMOUNT_TEXT = '请输入正确的数量'
export const NOT_ENOUGH_TEXT = '余额不足，无法兑现'

export interface CashForm {
  name: string
  bankCardNo: string
  bankName: string
  point: string
}

/**
 * A typed amount that may be sent: digits with at most two decimals, above 0, blanks around it
 * dropped; null otherwise ("1e3", "0.001" and "-1" are refused, as typed amounts keep two decimals).
 */
export function withdrawAmount(typed: unknown): string | null {
  const t = typeof typed === 'string' ? typed.trim() : ''
  return isPositiveYuan(t) ? t : null
}

/** The first failing check of "下一步" ("" when all pass); `bank` is the bank-card road. */
export function cashOutCheck(form: CashForm, record: Partial<UserInfo> | null, bank: boolean): string {
  if (Number(record?.accountStatus) === 1) return FROZEN_TEXT
  if (bank) {
    if (!form.name.trim()) return '请输入收款人姓名'
    if (!form.bankCardNo.trim()) return '请输入银行卡号'
    if (!form.bankName.trim()) return '请输入开户行名称'
  }
  const amount = withdrawAmount(form.point)
  if (amount === null) return BAD_AMOUNT_TEXT
  if (compare(amount, record?.zzPoint ?? 0) > 0) return NOT_ENOUGH_TEXT
  return ''
}

/** The sheet's lines: payee, bank and card joined by "-". */
export function bankSheetItems(list: readonly CashOutBank[]): string[] {
  return list.map((b) => [b.name, b.bankName, b.bankCardNo].join('-'))
}

/** The saved accounts of an answer, those without a card number left out. */
export function bankListOf(data: unknown): CashOutBank[] {
  if (!Array.isArray(data)) return []
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return data
    .filter((b) => b && typeof b === 'object' && text(b.bankCardNo))
    .map((b) => ({ name: text(b.name), bankName: text(b.bankName), bankCardNo: text(b.bankCardNo) }))
}

export interface CashOutRowText {
  who: string
  status: string
  reason: string | null
  time: string
  amount: string
  fee: string
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A record row; the asset's name follows only kinds 1 and 2. */
export function cashOutRow(r: CashOutRecord, record: Partial<UserInfo> | null): CashOutRowText {
  const kind = Number(r.pointType)
  const name = kind === UserAssetType.CREDIT || kind === UserAssetType.BALANCE ? getUserAsserType(kind, record) : ''
  return {
    who: `${shown(r.name)} ${shown(r.mobile)}`.trim(),
    status: '状态: ' + cashOutStatusText(r.status),
    reason: Number(r.status) === CashOutStatus.REFUSED ? '拒绝理由: ' + shown(r.reason) : null,
    time: shown(r.createTime),
    amount: shown(r.point) + name,
    fee: '手续费: ' + shown(r.fee) + name,
  }
}
