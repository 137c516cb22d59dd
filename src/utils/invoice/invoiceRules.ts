/**
 * Invoice titles and applications: a blank title for the editor, the editor's checks in order,
 * the enterprise phone rule, the e-mail rule over the accepted domains, and the application's
 * checks. Pure functions; the pages carry out what they return.
 */
import { PHONE_PATTERN } from '@/components/address/addressForm'
import type { UserInfo } from '@/api/user'
import type { InvoiceTitle } from '@/types/wallet'

export const TITLE_TYPES = [
  { value: 0, label: '个人或事业单位' },
  { value: 1, label: '企业' },
] as const
export const INVOICE_TYPES = [
  { value: 0, label: '普通发票' },
  { value: 1, label: '专用发票' },
] as const
/** Invoice kinds an application offers. */
export const INVOICE_KINDS = [{ value: 1, label: '普通发票-电子' }] as const

export const SPECIAL_AGREEMENT_TEXT = '请阅读并同意《专票使用确认书》'

/** The enterprise phone: a mobile number of the listed prefixes (as the address form's). */
export function isEnterprisePhone(text: string): boolean {
  return PHONE_PATTERN.test(text)
}

/** The id of the user's merchant entry of his own merchant type, if any. */
export function titleMerchantId(record: Partial<UserInfo> | null | undefined): InvoiceTitle['barterMerchantId'] {
  const list = Array.isArray(record?.merchantDetailsVos) ? record!.merchantDetailsVos! : []
  const entry = list.find((m) => m && record?.merchantType !== undefined && Number(m.merchantType) === Number(record.merchantType))
  return entry?.id
}

export function blankTitle(record: Partial<UserInfo> | null | undefined): InvoiceTitle {
  const merchant = titleMerchantId(record)
  return {
    titleType: 0,
    titleName: '',
    taxNumber: '',
    companyPhone: '',
    companyAddress: '',
    bankName: '',
    bankAccount: '',
    defaulted: 0,
    invoiceType: 0,
    ...(merchant === undefined ? {} : { barterMerchantId: merchant }),
  }
}

/** A loaded title as the form holds it: every field present, texts as text. */
export function titleForm(data: unknown): InvoiceTitle | null {
  if (!data || typeof data !== 'object') return null
  const t = data as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  const form: InvoiceTitle = {
    ...(t as object),
    titleType: Number(t.titleType) === 1 ? 1 : 0,
    titleName: text(t.titleName),
    taxNumber: text(t.taxNumber),
    companyPhone: text(t.companyPhone),
    companyAddress: text(t.companyAddress),
    bankName: text(t.bankName),
    bankAccount: text(t.bankAccount),
    defaulted: Number(t.defaulted) === 1 ? 1 : 0,
    invoiceType: Number(t.invoiceType) === 1 ? 1 : 0,
  }
  return form
}

export type TitleCheck = { kind: 'ok' } | { kind: 'modal'; text: string } | { kind: 'toast'; text: string }

/** The checks of "完 成" in their order. */
export function titleCheck(t: InvoiceTitle, agreed: boolean): TitleCheck {
  if (t.invoiceType === 1 && !agreed) return { kind: 'modal', text: SPECIAL_AGREEMENT_TEXT }
  if (!t.titleName) return { kind: 'toast', text: '请输入发票抬头' }
  if (t.titleType === 1 && !t.taxNumber) return { kind: 'toast', text: '请输入纳税人识别号或社会统一征信代码' }
  if (t.titleType === 1 && t.companyPhone && !isEnterprisePhone(t.companyPhone)) return { kind: 'toast', text: '企业电话输入不正确' }
  return { kind: 'ok' }
}

/** The lines of a type-1 title under its name, empty ones left out. */
export function titleLines(t: Partial<InvoiceTitle>): string[] {
  if (Number(t.titleType) !== 1) return []
  const rows: [string, unknown][] = [
    ['税号：', t.taxNumber],
    ['开户银行：', t.bankName],
    ['银行账号：', t.bankAccount],
    ['企业地址：', t.companyAddress],
    ['企业电话：', t.companyPhone],
  ]
  return rows.filter(([, v]) => v !== undefined && v !== null && v !== '').map(([k, v]) => k + String(v))
}

/** The accepted mail domains of the setting (comma-separated). */
export function mailDomains(setting: string): string[] {
  return String(setting ?? '')
    .split(',')
    .map((d) => d.trim())
    .filter(Boolean)
}

const LOCAL_PART = /^[A-Za-z0-9_.-]+$/

/** Letters, digits, "_", "-" and "." before "@", then one accepted domain exactly, compared as plain text. */
export function isInvoiceEmail(text: string, domains: readonly string[]): boolean {
  const at = text.indexOf('@')
  if (at <= 0) return false
  return LOCAL_PART.test(text.slice(0, at)) && domains.includes(text.slice(at + 1))
}

/** The checks of "提交申请" in their order ("" when all pass). */
export function applicationCheck(titleId: unknown, email: string, domains: readonly string[]): string {
  if (titleId === undefined || titleId === null || titleId === '') return '请选择发票抬头'
  if (!email) return '请输入邮箱地址'
  if (!isInvoiceEmail(email, domains)) return '请输入正确的邮箱地址'
  return ''
}
