/** The category page's rules: the strip, the column, the no-more text and the bottom-reach chain. */
import type { CategoryNode } from '@/api/category'

export const ALL_ENTRY_ICON = '/static/image/more-cate.png'
export const NEXT_TEXT = '上滑或点击加载下一分类'
export const LAST_TEXT = '没有更多数据了'

export interface StripEntry {
  id: number | string
  name: string
  catPicUrl?: string
  children?: CategoryNode[] | null
}

export interface ColumnEntry {
  id: number | string
  name: string
}

const named = (n: CategoryNode): boolean => !!n && typeof n === 'object' && n.id !== undefined && n.id !== null

/** The strip: the fixed "全部分类" entry (empty id) followed by the tree's first-level rows. */
export function buildStrip(rows: unknown): StripEntry[] {
  const list = Array.isArray(rows) ? (rows as CategoryNode[]).filter(named) : []
  return [{ id: '', name: '全部分类', catPicUrl: ALL_ENTRY_ICON }, ...list.map((r) => ({ id: r.id, name: r.name ?? '', catPicUrl: r.catPicUrl, children: r.children }))]
}

/** Every second-level category of the tree, in tree order. */
export function allChildren(strip: StripEntry[]): ColumnEntry[] {
  return strip.flatMap((e) => (Array.isArray(e.children) ? e.children.filter(named).map((c) => ({ id: c.id, name: c.name ?? '' })) : []))
}

/** The column for a first-level id: "全部" and every child for the empty id; else that entry's children. */
export function columnFor(id: number | string, strip: StripEntry[], allChild: ColumnEntry[]): ColumnEntry[] {
  if (id === '' || id === null || id === undefined) return [{ id: '', name: '全部' }, ...allChild]
  const entry = strip.find((e) => e.id !== '' && String(e.id) === String(id))
  return entry && Array.isArray(entry.children) ? entry.children.filter(named).map((c) => ({ id: c.id, name: c.name ?? '' })) : []
}

/** The last entry of the column, when it is not also the first, says there is nothing after it. */
export function noMoreText(index: number, length: number): string {
  return index === length - 1 && index !== 0 ? LAST_TEXT : NEXT_TEXT
}

/** The entry after the chosen one (a chosen id not in the column counts as before the first); null at the last. */
export function nextChild(column: ColumnEntry[], childId: number | string): { entry: ColumnEntry; index: number } | null {
  const at = column.findIndex((c) => String(c.id) === String(childId))
  const index = at + 1
  return index < column.length ? { entry: column[index], index } : null
}

export type BottomAction = 'page' | 'arm' | 'next'

/** The goods column reached its bottom: another page, else arm the load-more line, else the next category. */
export function bottomAction(complete: boolean, armed: boolean): BottomAction {
  if (!complete) return 'page'
  return armed ? 'next' : 'arm'
}
