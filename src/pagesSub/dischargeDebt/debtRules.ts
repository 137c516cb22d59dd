/**
 * The debt-settlement form's rules: the checks of "我要申请" in order, the material text, and
 * how one pick of files settles (all its uploads succeeded, or every file of it failed).
 */
import util from '@/utils/util'

export const MAX_MATERIAL = 9

export type MaterialStatus = 'uploading' | 'success' | 'failed'

export interface MaterialEntry {
  /** the picked file's local path */
  path: string
  name: string
  /** which pick it came with */
  pick: number
  status: MaterialStatus
  message: string
  url?: string
}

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

/** New entries of one pick, all uploading. */
export function pickEntries(files: readonly { path: string; name: string }[], pick: number): MaterialEntry[] {
  return files.map((f) => ({ path: f.path, name: f.name, pick, status: 'uploading', message: '上传中' }))
}

/**
 * Applies a finished pick to the list in place: with every upload's URL the pick's entries
 * succeed, with any failure they all fail. Entries of other picks, and ones deleted meanwhile,
 * are untouched.
 */
export function settlePick(list: MaterialEntry[], pick: number, results: readonly { path: string; url: string | null }[]): void {
  const ok = results.every((r) => typeof r.url === 'string' && r.url !== '')
  for (const e of list) {
    if (e.pick !== pick) continue
    if (ok) Object.assign(e, { status: 'success', message: '', url: results.find((r) => r.path === e.path)?.url ?? undefined })
    else Object.assign(e, { status: 'failed', message: '上传失败', url: undefined })
  }
}
