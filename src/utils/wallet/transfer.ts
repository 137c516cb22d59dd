/** The bank-transfer voucher page's rules: the receiving account, the copied text, the checks. */
import type { DicItem } from '@/types/wallet'

export interface CompanyAccount {
  company_name: string
  bank_account: string
  bank_name: string
}

const NAMES = ['company_name', 'bank_account', 'bank_name'] as const

/** The three values of the dictionary's switched-on items; a later item of a name wins. */
export function companyAccountOf(items: unknown): CompanyAccount {
  const account: CompanyAccount = { company_name: '', bank_account: '', bank_name: '' }
  if (!Array.isArray(items)) return account
  for (const item of items as Partial<DicItem>[]) {
    if (!item || typeof item !== 'object') continue
    const name = NAMES.find((n) => n === item.name)
    const on = item.status !== 0 && item.status !== '0' && item.status !== '' && item.status !== null && item.status !== undefined
    if (name && on) account[name] = item.value === undefined || item.value === null ? '' : String(item.value)
  }
  return account
}

/** What "复制打款方式" copies: account number, bank, holder, one per line. */
export function copiedAccount(a: CompanyAccount): string {
  return [a.bank_account, a.bank_name, a.company_name].join('\n')
}

export type VoucherStatus = 'uploading' | 'success' | 'failed'

export interface VoucherEntry {
  path: string
  status: VoucherStatus
  message: string
  url?: string
}

/** The first failing check of "提交凭证", or "" when the voucher can be sent. */
export function voucherCheck(list: readonly VoucherEntry[]): string {
  if (!list.length) return '请上传凭证'
  if (list.some((v) => v.status !== 'success' || !v.url)) return '请等待凭证上传完毕'
  return ''
}

export type TransferPurpose = 'qve' | 'bzj'

export function transferPurpose(type: unknown): TransferPurpose | null {
  return type === 'qve' || type === 'bzj' ? type : null
}
