/** How each wallet list draws a record: the texts of one `WalletRecordRow`. */
import type { MerchantDepositRecord, UserAssetDetail, UserRechargeRecord } from '@/types/wallet'
import { safePicture } from '@/utils/picture'
import { depositMethod, depositMethodName, depositStatusText, listInvoiceText, RechargeStatus, rechargeMethod, rechargeMethodName, rechargeStatusText } from './assetTypes'
import { depositRowAmount, rechargeRowAmount, signOf } from './walletRules'

export interface RowTexts {
  title: string
  time: string
  amount: string
  aside?: string
  method?: string
  /** undefined: no voucher line */
  voucher?: string
  /** "驳回原因：" or "原因：" with its text, for refused records */
  reason?: string
  /** the deposit's "状态：" */
  state?: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** A recharge record of the account page; the invoice state only in the credit view. */
export function rechargeRow(r: UserRechargeRecord, creditView: boolean): RowTexts {
  const status = Number(r.status)
  return {
    title: (text(r.describes) || '充值') + '（' + rechargeStatusText(r.status) + '）',
    time: text(r.createTime),
    amount: signOf(r) + rechargeRowAmount(r),
    aside: creditView && status === RechargeStatus.SUCCESS ? listInvoiceText(r.invoiceStatus) : undefined,
    method: rechargeMethodName(r.rechargeMethod),
    voucher: Number(r.rechargeMethod) === rechargeMethod.BANK_TRANSFER ? safePicture(r.remark) : undefined,
    reason: status === RechargeStatus.REFUSED ? '驳回原因：' + (text(r.auditReason) || '无') : undefined,
  }
}

/** A credit or balance movement of the ledger (and of the account page's balance view). */
export function movementRow(m: UserAssetDetail): RowTexts {
  return {
    title: text(m.describes),
    time: text(m.createTime),
    amount: signOf(m) + text(m.amount),
    method: rechargeMethodName(m.rechargeMethod),
    voucher: Number(m.rechargeMethod) === rechargeMethod.BANK_TRANSFER ? safePicture(m.remark) : undefined,
  }
}

/** A deposit payment: no sign on its amount; its own state and method words. */
export function depositRow(d: MerchantDepositRecord): RowTexts {
  return {
    title: '缴纳保证金',
    time: text(d.createTime),
    amount: depositRowAmount(d),
    state: depositStatusText(d.status),
    method: depositMethodName(d.depositMethod),
    voucher: Number(d.depositMethod) === depositMethod.BANK_TRANSFER ? safePicture(d.remark) : undefined,
    reason: Number(d.status) === RechargeStatus.REFUSED ? '原因：' + (text(d.reason) || '无') : undefined,
  }
}

/** Row texts computed once per record: appending a page leaves the rows before it untouched. */
export function rowTextCache<T extends object>(make: (record: T) => RowTexts): (record: T) => RowTexts {
  const cache = new WeakMap<T, RowTexts>()
  return (record) => {
    let t = cache.get(record)
    if (!t) cache.set(record, (t = make(record)))
    return t
  }
}
