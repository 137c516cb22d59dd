/**
 * Cart quantities that end as the server holds them. A line sends one change at a time: a
 * newer number waits for the answer of the one on its way and is sent after it, so answers can
 * never cross and the last number asked for is the last one the server stores. A refusal puts
 * back the last number the server confirmed (and drops what waited). A cart read again while a
 * change is open, or answered by a read that started before a change was sent, keeps the
 * numbers of those lines as they are going to be. A check-out waits until every change is held.
 */
import type { Id } from '@/types/order'

export interface QuantitySyncOptions {
  send(id: Id, num: number): Promise<unknown>
  /** draws a line's number (and its totals) */
  show(id: Id, num: number): void
  /** a refused change, after its line shows the confirmed number again */
  refused(e: unknown): void
}

export interface QuantitySync {
  /** the buyer asked for `num` on a line that showed `shown` */
  change(id: Id, num: number, shown: number): void
  /** taken when a cart read is sent; give it back to `settle` with its answer */
  mark(): number
  /** the number a line of a cart read should show (its own, unless a change outdates it) */
  settle(id: Id, num: number, mark: number): number
  /** resolves once no change is on its way */
  idle(): Promise<void>
}

export function quantitySync(options: QuantitySyncOptions): QuantitySync {
  const confirmed = new Map<string, number>()
  const wanted = new Map<string, number>()
  const sending = new Set<string>()
  const touched = new Map<string, number>()
  let seq = 0
  const waiting: (() => void)[] = []

  function pump(key: string, id: Id): void {
    const num = wanted.get(key)
    if (num === undefined || num === confirmed.get(key)) {
      wanted.delete(key)
      if (sending.size === 0) for (const done of waiting.splice(0)) done()
      return
    }
    sending.add(key)
    touched.set(key, ++seq)
    options.send(id, num).then(
      () => {
        sending.delete(key)
        confirmed.set(key, num)
        pump(key, id)
      },
      (e: unknown) => {
        sending.delete(key)
        wanted.delete(key)
        touched.set(key, ++seq)
        options.show(id, confirmed.get(key) ?? num)
        options.refused(e)
        if (sending.size === 0) for (const done of waiting.splice(0)) done()
      },
    )
  }

  return {
    change(id, num, shown) {
      const key = String(id)
      if (!confirmed.has(key) && !sending.has(key)) confirmed.set(key, shown)
      wanted.set(key, num)
      options.show(id, num)
      if (!sending.has(key)) pump(key, id)
    },
    mark: () => seq,
    settle(id, num, mark) {
      const key = String(id)
      const open = wanted.get(key)
      if (open !== undefined) return open
      if ((touched.get(key) ?? 0) > mark) return confirmed.get(key) ?? num
      confirmed.set(key, num)
      return num
    },
    idle: () => (sending.size === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))),
  }
}
