/** The rows of the price-specification page. */
import type { RoomSpec } from '@/types/hotel'

export interface SpecRows {
  rows: RoomSpec[]
  /** the largest id the page has held, deleted rows included; -1 before any */
  top: number
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

export const isComplete = (r: RoomSpec) => filled(r.specName) && filled(r.price) && filled(r.roomQuantity)
const isEmpty = (r: RoomSpec) => !filled(r.specName) && !filled(r.price) && !filled(r.roomQuantity)

/** The page's rows from its `spec` query: the parsed list, else one empty row. */
export function openSpecRows(spec: unknown): SpecRows {
  let rows: RoomSpec[] = []
  if (typeof spec === 'string' && spec) {
    try {
      const v: unknown = JSON.parse(spec)
      if (Array.isArray(v)) rows = v.filter((r): r is RoomSpec => !!r && typeof r === 'object').map((r) => ({ ...r }))
    } catch {
      rows = []
    }
  }
  const state: SpecRows = { rows, top: Math.max(-1, ...rows.map((r) => (Number.isFinite(Number(r.id)) ? Number(r.id) : -1))) }
  if (!rows.length) addSpecRow(state)
  return state
}

/** A new empty row at the top; false (nothing added) while a row is incomplete. */
export function addSpecRow(state: SpecRows): boolean {
  if (state.rows.some((r) => !isComplete(r))) return false
  // one more than any id the page has held, so ids stay unique after a delete
  state.top += 1
  state.rows.unshift({ specName: '', price: '', roomQuantity: '', id: state.top })
  return true
}

export function deleteSpecRow(state: SpecRows, index: number): void {
  state.rows.splice(index, 1)
}

/**
 * "完成规格填写": empty rows are dropped from the top down; a partly filled row stops it (rows
 * dropped before it stay dropped). The list to hand back, or undefined when stopped.
 */
export function finishSpecRows(state: SpecRows): RoomSpec[] | undefined {
  let i = 0
  while (i < state.rows.length) {
    const r = state.rows[i]
    if (isEmpty(r)) {
      state.rows.splice(i, 1)
      continue
    }
    if (!isComplete(r)) return undefined
    i += 1
  }
  return state.rows.map((r) => ({ ...r }))
}
