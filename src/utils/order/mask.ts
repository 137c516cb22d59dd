/**
 * `maskString(s, a, b)`: the first a units of s, b − a mask characters, then s from b on.
 * Positions count 16-bit text units, and the mask keeps its length even past the end of s.
 * An end before the start gives no mask and repeats nothing. A cut through a character outside
 * the basic plane would leave half a surrogate pair, shown as garbage: that half is masked too.
 */

const HIGH = /[\uD800-\uDBFF]$/
const LOW = /^[\uDC00-\uDFFF]/

export function maskString(s: string | null | undefined, a: number, b: number, mask = '*'): string {
  const text = s == null ? '' : String(s)
  const start = Math.max(0, Math.trunc(a) || 0)
  const end = Math.max(start, Math.trunc(b) || 0)
  let head = text.slice(0, start)
  let tail = text.slice(end)
  let marks = end - start
  if (HIGH.test(head)) {
    head = head.slice(0, -1)
    marks++
  }
  if (LOW.test(tail)) {
    tail = tail.slice(1)
    marks++
  }
  return head + mask.repeat(marks) + tail
}
