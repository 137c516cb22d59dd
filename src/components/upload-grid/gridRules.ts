/**
 * Rows of an upload grid and how a finished upload settles them. A row shows "上传中" until its
 * upload has answered; what a failure does is the host's choice: the row goes (`remove`), stays
 * marked failed (`mark`), or a pick of several files fails as a whole with "上传失败"
 * (`pickEntries` / `settlePick`).
 */

export type RowStatus = 'uploading' | 'success' | 'failed'

export interface GridRow {
  /** the picked file's local path while it uploads, then the uploaded URL */
  url: string
  /** rows loaded from a server have none */
  status?: RowStatus
  message?: string
  [field: string]: unknown
}

/** `pick`: the files of one pick succeed or fail together */
export type FailMode = 'remove' | 'mark' | 'pick'

export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'

export function uploadingRow<T extends GridRow>(path: string, extra?: Partial<T>): T {
  return { ...(extra ?? {}), url: path, status: 'uploading', message: UPLOADING_TEXT } as T
}

/** Whether a row has not finished: its status is set and is not "success". */
export function isPending(row: GridRow): boolean {
  return !!row.status && row.status !== 'success'
}

/**
 * Applies one upload's answer to its row in place (found by identity, so a row deleted
 * meanwhile stays deleted): the URL makes it a success; a failure removes or marks it.
 * Answers true when the row is still in the list and now holds the URL.
 */
export function settleRow<T extends GridRow>(list: T[], row: T, url: string | null, mode: FailMode): boolean {
  const i = list.indexOf(row)
  if (i < 0) return false
  if (url) {
    Object.assign(row, { url, status: 'success', message: '' })
    return true
  }
  if (mode === 'remove') list.splice(i, 1)
  else Object.assign(row, { status: 'failed', message: FAILED_TEXT })
  return false
}

/** A whole pick at once: every row gets its URL, or (with any failure) every row fails. */
export function settleRows<T extends GridRow>(list: T[], rows: readonly T[], urls: readonly (string | null)[]): T[] {
  const ok = urls.every((u) => typeof u === 'string' && u !== '')
  const settled: T[] = []
  rows.forEach((row, k) => {
    if (!list.includes(row)) return
    if (ok) Object.assign(row, { url: urls[k], status: 'success', message: '' })
    else Object.assign(row, { status: 'failed', message: FAILED_TEXT })
    settled.push(row)
  })
  return settled
}

// ---- picks of several files that succeed or fail together (the debt-settlement materials) ----

export interface PickEntry {
  /** the picked file's local path */
  path: string
  name: string
  /** which pick it came with */
  pick: number
  status: RowStatus
  message: string
  url?: string
}

/** New entries of one pick, all uploading. */
export function pickEntries(files: readonly { path: string; name: string }[], pick: number): PickEntry[] {
  return files.map((f) => ({ path: f.path, name: f.name, pick, status: 'uploading', message: UPLOADING_TEXT }))
}

/**
 * Applies a finished pick to the list in place: with every upload's URL the pick's entries
 * succeed, with any failure they all fail. Entries of other picks, and ones deleted meanwhile,
 * are untouched.
 */
export function settlePick(list: PickEntry[], pick: number, results: readonly { path: string; url: string | null }[]): void {
  const ok = results.every((r) => typeof r.url === 'string' && r.url !== '')
  for (const e of list) {
    if (e.pick !== pick) continue
    if (ok) Object.assign(e, { status: 'success', message: '', url: results.find((r) => r.path === e.path)?.url ?? undefined })
    else Object.assign(e, { status: 'failed', message: FAILED_TEXT, url: undefined })
  }
}
