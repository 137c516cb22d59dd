/**
 * The cart's rules without Vue: which lines can be selected, the group and page selections, and
 * exact totals. Amounts are decimal text; nothing is added in binary floating point.
 */
import type { CartGroup, CartLine } from '@/api/cart'
import type { Id } from '@/types/order'
import { add, mul, toFixed2, type MoneyInput } from '@/utils/money'

/** A group as the page holds it: the server's record plus its selection. */
export interface CartGroupState extends CartGroup {
  list: CartLine[]
  checked: boolean
  ids: Id[]
  totalPrice: string
}

/** (p × q) exactly: the same value as scaling both to integers and back. */
export function lineAmount(price: MoneyInput, num: MoneyInput): string {
  return mul(price, num)
}

const hasStock = (line: CartLine) => typeof line.stock === 'number' && line.stock > 0

/** In edit mode every line; otherwise only lines with stock (a line without a stock is not offered). */
export function isSelectable(line: CartLine, isEdit: boolean): boolean {
  return isEdit || hasStock(line)
}

/** Normal mode offers a number box only on a line with stock. */
export function showsNumberBox(line: CartLine, isEdit: boolean): boolean {
  return !isEdit && hasStock(line)
}

export function selectableIds(group: Pick<CartGroupState, 'list'>, isEdit: boolean): Id[] {
  return group.list.filter((l) => isSelectable(l, isEdit)).map((l) => l.id)
}

const same = (a: Id, b: Id) => String(a) === String(b)
const holds = (ids: readonly Id[], id: Id) => ids.some((x) => same(x, id))

// A cart of a thousand lines is summed on every tap: a decimal object per operation is too slow
// for a frame, so amounts are summed as integers of 10^-12 yuan, exactly. Anything finer (or not a
// plain number) goes the decimal way.
const DIGITS = 12
const UNIT = 10n ** BigInt(DIGITS)
const PLAIN = /^(\d+)(?:\.(\d{0,12}))?$/

function scaled(value: unknown): bigint | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) && value >= 0 ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = PLAIN.exec(text)
  return m ? BigInt(m[1]) * UNIT + BigInt((m[2] ?? '').padEnd(DIGITS, '0')) : null
}

function unscaled(n: bigint): string {
  const whole = n / UNIT
  const frac = (n % UNIT).toString().padStart(DIGITS, '0').replace(/0+$/, '')
  return frac ? `${whole}.${frac}` : String(whole)
}

/** The group's total over the given selection, with each line's current quantity. */
export function groupTotal(group: Pick<CartGroupState, 'list'>, ids: readonly Id[]): string {
  const chosen = new Set(ids.map(String))
  let sum = 0n
  let slow: string | null = null
  for (const line of group.list) {
    if (!chosen.has(String(line.id))) continue
    const p = scaled(line.goodsPrice)
    if (slow === null && p !== null && Number.isSafeInteger(line.num)) sum += p * BigInt(line.num)
    else slow = add(slow ?? unscaled(sum), lineAmount(line.goodsPrice, line.num))
  }
  return slow ?? unscaled(sum)
}

/** The server's answer as the page holds it: nothing selected; a missing list is an empty one. */
export function toGroups(data: unknown): CartGroupState[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is CartGroup => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      list: Array.isArray(g.list) ? g.list.filter((l): l is CartLine => !!l && typeof l === 'object') : [],
      checked: false,
      ids: [],
      totalPrice: '0',
    }))
}

export type GroupChange =
  | { event: 'update:allChecked'; checked: boolean; merchantId: Id; ids: Id[]; totalPrice: string }
  | { event: 'update:checkboxCartIds'; merchantId: Id; ids: Id[]; totalPrice: string }

/** The selection in list order. */
function inListOrder(group: Pick<CartGroupState, 'list'>, ids: readonly Id[]): Id[] {
  return group.list.filter((l) => holds(ids, l.id)).map((l) => l.id)
}

/** A line's checkbox tapped. */
export function toggleLine(group: CartGroupState, id: Id, isEdit: boolean): GroupChange {
  const removing = holds(group.ids, id)
  const ids = inListOrder(group, removing ? group.ids.filter((x) => !same(x, id)) : [...group.ids, id])
  const total = (list: Id[]) => groupTotal(group, list)
  if (group.checked && removing) return { event: 'update:allChecked', checked: false, merchantId: group.merchantId, ids, totalPrice: total(ids) }
  const selectable = selectableIds(group, isEdit)
  if (selectable.length > 0 && ids.length === selectable.length && selectable.every((x) => holds(ids, x))) {
    return { event: 'update:allChecked', checked: true, merchantId: group.merchantId, ids: selectable, totalPrice: total(selectable) }
  }
  return { event: 'update:checkboxCartIds', merchantId: group.merchantId, ids, totalPrice: total(ids) }
}

/** The group box tapped to `checked`. */
export function toggleGroup(group: CartGroupState, checked: boolean, isEdit: boolean): GroupChange {
  const ids = checked ? selectableIds(group, isEdit) : []
  return { event: 'update:allChecked', checked, merchantId: group.merchantId, ids, totalPrice: groupTotal(group, ids) }
}

/** Applies a group's change to the page's groups. */
export function applyChange(groups: CartGroupState[], change: GroupChange): void {
  const group = groups.find((g) => same(g.merchantId, change.merchantId))
  if (!group) return
  group.ids = change.ids
  group.totalPrice = change.totalPrice
  group.checked = change.event === 'update:allChecked' ? change.checked : false
}

/** "全选": every group holds all its selectable lines (a group without any counts as complete). */
export function isAllChecked(groups: readonly CartGroupState[], isEdit: boolean): boolean {
  return groups.length > 0 && groups.every((g) => selectableIds(g, isEdit).every((id) => holds(g.ids, id)))
}

/** "全选" tapped to `checked`. */
export function selectAll(groups: CartGroupState[], checked: boolean, isEdit: boolean): void {
  for (const g of groups) {
    g.ids = checked ? selectableIds(g, isEdit) : []
    g.checked = checked && g.ids.length > 0
    g.totalPrice = groupTotal(g, g.ids)
  }
}

/** "合计": the exact sum of the group totals, two decimals. */
export function pageTotal(groups: readonly CartGroupState[]): string {
  return toFixed2(add(...groups.map((g) => g.totalPrice)))
}

export function selectedIds(groups: readonly CartGroupState[]): Id[] {
  return groups.flatMap((g) => g.ids)
}

/** "购物车(n)": every line, sold-out ones too. */
export function lineCount(groups: readonly CartGroupState[]): number {
  return groups.reduce((n, g) => n + g.list.length, 0)
}
