/** The ticked posts of the manage mode, in the order they were ticked. */

export interface TickPayload {
  id?: unknown
  change: boolean
}

/** Only ids that can go into the delete path: positive whole numbers. */
function postId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^[1-9]\d{0,15}$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** A card's `change`: a tick adds its id at the end (once), an untick takes it out. */
export function applyTick(ids: readonly number[], payload: TickPayload): number[] {
  const id = postId(payload.id)
  if (id === null) return [...ids]
  const rest = ids.filter((x) => x !== id)
  return payload.change ? [...rest, id] : rest
}

export function deleteText(count: number): string {
  return '是否选中的' + count + '动态'
}
