/**
 * The staff popups' rules as plain functions: the add check order, when a name lookup still
 * applies, the batch selection by mode, the grant amount, the spreadsheet acceptance, the import
 * answer and the take-back estimate. Amounts are exact (decimal text, cut where the rule cuts).
 */
import { div, mul, parse, toFixed2 } from '@/utils/money'
import { firstAmountText } from '@/utils/wallet/walletRules'
import type { Employee, EmployeeId, ImportAnswer, NewEmployee, PickedSheet } from '@/types/employee'

export const STAFF_PAGE_SIZE = 20

/** The add popup's checks, in order; the first failure is the toast. "" when all pass. */
export function addStaffCheck(form: Pick<NewEmployee, 'name' | 'phone'>): string {
  if (!form.phone) return '请输入员工手机号'
  if (!/^1[3-9]\d{9}$/.test(form.phone)) return '请输入正确的员工手机号'
  if (!form.name) return '请输入员工名称'
  return ''
}

/** A phone of 11 characters is looked up (and shows the name field). */
export const isLookupLength = (phone: string): boolean => phone.length === 11

/** A lookup answer is applied only while the field still holds the phone it was asked for. */
export function lookupApplies(askedFor: string, fieldNow: string): boolean {
  return askedFor === fieldNow && isLookupLength(fieldNow)
}

/** The found name in an answer: text, else empty. */
export function foundName(data: unknown): string {
  return typeof data === 'string' ? data : ''
}

export type BatchMode = 'delete' | 'grant' | 'recycle'

export function batchTitle(mode: string): string {
  if (mode === 'delete') return '批量删除'
  if (mode === 'recycle') return '批量回收'
  return '批量发放'
}

/** What a box stands for: the record id when deleting, the staff user id otherwise. */
export function boxValue(row: Employee, mode: string): EmployeeId {
  return mode === 'delete' ? row.id : row.employeeId
}

/** Ticking "全选" selects every loaded row by the mode's id; unticking empties the selection. */
export function selectAll(rows: readonly Employee[], mode: string, on: boolean): EmployeeId[] {
  return on ? rows.map((r) => boxValue(r, mode)) : []
}

/** "全选" shows ticked exactly when as many are selected as rows are loaded. */
export function allTicked(selected: number, loaded: number): boolean {
  return selected === loaded
}

/** The grant field after a change: the first amount in the text, or the text when empty. */
export function typedGrantAmount(typed: string): string {
  return typed === '' ? '' : firstAmountText(typed)
}

/** The amount the grant sends (a number of at most two decimals); 0 when empty or zero. */
export function grantPoints(text: string): number {
  const d = parse(String(text ?? '').replace(/\.$/, ''))
  return d && d.gt(0) ? Number(toFixed2(d, 'cut')) : 0
}

/** "平均发放": the balance shared by the staff, cut (not rounded) to two decimals, as typed text. */
export function averageAmount(balance: unknown, count: number): string {
  const b = parse(balance as string | number)
  if (!b || !b.gt(0) || !(count > 0)) return '0'
  return String(Number(toFixed2(div(b, count), 'cut')))
}

/** The take-back popup's estimate: the amount times the number of staff, exactly. */
export function recycleEstimate(amount: unknown, count: number): string {
  const a = parse(amount as string | number)
  return a ? mul(a, count) : '0'
}

export const SHEET_REFUSED = '请上传.xlsx的表格文件'

/** Only a picked file of kind "file" whose name ends in the extension "xlsx" is taken. */
export function acceptSheet(file: Partial<PickedSheet> | null | undefined): boolean {
  if (!file || file.fileType !== 'file' || typeof file.name !== 'string') return false
  const dot = file.name.lastIndexOf('.')
  return dot >= 0 && file.name.slice(dot + 1) === 'xlsx'
}

export type ImportOutcome =
  | { kind: 'added'; count: number }
  | { kind: 'refused'; message: string }
  | { kind: 'expired'; body: ImportAnswer }
  | { kind: 'failed'; message: string }

export const IMPORT_FAILED = '员工导入失败，请稍后重试'

const is = (v: unknown, n: number) => v === n || v === String(n)

/** How the staff page reads the import answer (its body as text, whatever the HTTP status). */
export function importOutcome(text: unknown): ImportOutcome {
  let body: unknown
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return { kind: 'failed', message: IMPORT_FAILED }
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { kind: 'failed', message: IMPORT_FAILED }
  const b = body as ImportAnswer
  const message = typeof b.message === 'string' && b.message ? b.message : ''
  if (is(b.code, 20001) || is(b.status, 20001)) return { kind: 'expired', body: b }
  if (is(b.status, 200)) {
    const phones = b.data && Array.isArray(b.data.successfulPhones) ? b.data.successfulPhones : []
    return { kind: 'added', count: phones.length }
  }
  if (is(b.status, 10001)) return { kind: 'refused', message: message || IMPORT_FAILED }
  return { kind: 'failed', message: message || IMPORT_FAILED }
}
