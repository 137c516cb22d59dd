/**
 * The merchant's side of a goods order: the list's tab of a route, a card's buttons, the express
 * companies, the waybill checks, and how the receiver is shown (masked) and copied (in full).
 */
import { maskString } from './mask'
import { statusCode } from './status'

export const MERCHANT_ORDER_PAGE_SIZE = 10

/** The list tab of a route's `tabIndex` (0 to 4, text or number); anything else is "全部". */
export function merchantTabOf(tabIndex: unknown): number {
  const text = typeof tabIndex === 'number' ? String(tabIndex) : tabIndex
  return typeof text === 'string' && /^[0-4]$/.test(text.trim()) ? Number(text.trim()) : 0
}

export type MerchantOrderAction = 'detail' | 'deliver' | 'logistics'

export interface MerchantOrderButton {
  action: MerchantOrderAction
  text: string
  /** the red filled look */
  red: boolean
}

/** "查看详情" always; "去发货" at 2; "查看物流" at 3 and 5. */
export function merchantOrderActions(orderStatus: unknown): MerchantOrderButton[] {
  const code = statusCode(orderStatus)
  const out: MerchantOrderButton[] = [{ action: 'detail', text: '查看详情', red: false }]
  if (code === 2) out.push({ action: 'deliver', text: '去发货', red: true })
  if (code === 3 || code === 5) out.push({ action: 'logistics', text: '查看物流', red: true })
  return out
}

/** The detail offers its two buttons only at this status text, compared as text. */
export const SHIPPED_TEXT = '已发货'

export interface WaybillCompany {
  id: string
  /** what is sent as `waybillCompany` */
  name: string
}

export const waybillList: readonly WaybillCompany[] = Object.freeze(
  [
    { id: '1', name: '顺丰' },
    { id: '2', name: '邮政' },
    { id: '3', name: '圆通' },
    { id: '4', name: '中通' },
    { id: '5', name: '极兔' },
  ].map((c) => Object.freeze(c)),
)

export const WAYBILL_NO_MAX = 20

/** The company of a name as sent back by the server; undefined for one not offered. */
export function waybillCompanyOf(name: unknown): WaybillCompany | undefined {
  return waybillList.find((c) => c.name === name)
}

/** The checks before a waybill goes out, in order: the toast of the first that fails, else "". */
export function waybillCheck(company: string, waybillNo: string): string {
  if (!company) return '请选择快递公司'
  if (!waybillNo.trim()) return '请输入快递物流单号'
  return ''
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The name keeps its first character and everything from its third, one "*" between. */
export function maskReceiverName(name: unknown): string {
  const s = text(name)
  return s ? maskString(s, 1, 2) : ''
}

/** The phone keeps its first three and everything from its eighth character, four "*" between. */
export function maskReceiverPhone(phone: unknown): string {
  const s = text(phone)
  return s ? maskString(s, 3, 7) : ''
}

/** The detail's address: everything between its first and its last character masked. */
export function maskReceiverAddress(address: unknown): string {
  const s = text(address)
  return s ? maskString(s, 1, s.length - 1) : ''
}

/** "复制发货信息": the name, the phone and the address in full, joined by single spaces. */
export function shipInfoText(order: { name?: unknown; phone?: unknown; address?: unknown } | null | undefined): string {
  return [text(order?.name), text(order?.phone), text(order?.address)].join(' ')
}
