/**
 * The debt-settlement form's rules: the checks of "我要申请" in order and the material text. How
 * one pick of files settles is the upload grid's (`pickEntries`, `settlePick`).
 */
import type { PickEntry } from '@/components/upload-grid/gridRules'
import util from '@/utils/util'

export const MAX_MATERIAL = 9

export type MaterialEntry = PickEntry

export interface DebtForm {
  name: string
  mobile: string
  amount: string
}

/** The uploaded URLs, trimmed, empty ones left out, joined with ",". */
export function materialOf(list: readonly MaterialEntry[]): string {
  return list
    .map((e) => (typeof e.url === 'string' ? e.url.trim() : ''))
    .filter(Boolean)
    .join(',')
}

/** The first failing check ("" when all pass); no uploaded file at all counts as no material. */
export function debtCheck(form: DebtForm, list: readonly MaterialEntry[]): string {
  if (!form.name) return '姓名必传'
  if (!util.checkPhone(form.mobile)) return '手机号错误'
  // only empty text is refused: "0" passes
  if (form.amount === '') return '解债金额必传'
  if (!list.length || !materialOf(list)) return '解债资料必传'
  return ''
}
