/*
 * Tests the quantity queue against a fake server whose answers are held back until a test releases
 * them. Changes go in through the sync, and each send is recorded with a function that accepts or
 * refuses it. The server map, the shown map and the refusal list then reveal what was stored,
 * drawn and reported at each point.
 */
import { describe, expect, it } from 'vitest'
import { quantitySync } from './cartQuantity'

/** A server whose answers the test releases one by one, in any order. */
function harness() {
  const server = new Map<string, number>([['1', 3]])
  const calls: { num: number; answer(ok: boolean): Promise<void> }[] = []
  const shown = new Map<string, number>([['1', 3]])
  const refusals: unknown[] = []
  const sync = quantitySync({
    send: (id, num) =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so a send is listed here as soon as `change`
        // returns, and tests can count calls without waiting.
        calls.push({
          num,
          answer: async (ok) => {
            if (ok) {
              server.set(String(id), num)
              resolve(null)
            } else reject(new Error('库存不足'))
            // The first turn lets the sync's own handler run and send any waiting number; the
            // second lets promises settled by that handler, such as `idle()`, reach their
            // callbacks.
            await Promise.resolve()
            await Promise.resolve()
          },
        })
      }),
    show: (id, num) => shown.set(String(id), num),
    refused: (e) => refusals.push(e),
  })
  return { server, calls, shown, refusals, sync }
}

describe('cart quantities', () => {
  it('sends one change at a time and then the last number asked for', async () => {
    const h = harness()
    h.sync.change(1, 4, 3)
    h.sync.change(1, 5, 4)
    h.sync.change(1, 6, 5)
    expect(h.calls.map((c) => c.num)).toEqual([4])
    expect(h.shown.get('1')).toBe(6)
    await h.calls[0].answer(true)
    // 5 was overwritten by 6 while 4 was on its way, so it is never sent.
    expect(h.calls.map((c) => c.num)).toEqual([4, 6])
    await h.calls[1].answer(true)
    expect([h.server.get('1'), h.shown.get('1')]).toEqual([6, 6])
  })

  it('a change back to the number on its way is sent too; one back to the confirmed number is not', async () => {
    const h = harness()
    h.sync.change(1, 4, 3)
    h.sync.change(1, 3, 4)
    // The waiting number is compared when the answer arrives: 4 is confirmed by then, so 3 differs
    // and goes out.
    await h.calls[0].answer(true)
    await h.calls[1].answer(true)
    expect([h.calls.map((c) => c.num), h.server.get('1')]).toEqual([[4, 3], 3])
    h.sync.change(1, 4, 3)
    h.sync.change(1, 3, 4)
    await h.calls[2].answer(true)
    expect(h.calls).toHaveLength(4)
  })

  it('a refusal shows the confirmed number, drops what waited and is told', async () => {
    const h = harness()
    h.sync.change(1, 4, 3)
    await h.calls[0].answer(true)
    h.sync.change(1, 5, 4)
    h.sync.change(1, 6, 5)
    await h.calls[1].answer(false)
    expect([h.calls.length, h.shown.get('1'), h.server.get('1'), h.refusals.length]).toEqual([2, 4, 4, 1])
  })

  it('is idle once every change is answered, a refused one too', async () => {
    const h = harness()
    await h.sync.idle()
    let idle = false
    h.sync.change(1, 4, 3)
    h.sync.change(1, 5, 4)
    void h.sync.idle().then(() => (idle = true))
    await h.calls[0].answer(true)
    // Accepting 4 sends 5 in the same handler, so the waiter is not released between the two.
    expect(idle).toBe(false)
    await h.calls[1].answer(false)
    expect(idle).toBe(true)
  })

  it.each([
    ['read while a change is on its way: the change wins', true, false, 5],
    ['read sent before a change that is answered first: the answer wins', false, true, 5],
    ['read with nothing changed since: the read wins', false, false, 3],
  ])('%s', async (_name, openAtAnswer, changedAfterMark, expected) => {
    const h = harness()
    // Taken before the change, so in the second row the change gets sequence 1 against mark 0 and
    // the confirmed 5 outranks the 3 that was read.
    let mark = h.sync.mark()
    if (openAtAnswer || changedAfterMark) h.sync.change(1, 5, 3)
    if (changedAfterMark) await h.calls[0].answer(true)
    if (!openAtAnswer && !changedAfterMark) mark = h.sync.mark()
    expect(h.sync.settle(1, 3, mark)).toBe(expected)
  })
})
