/*
 * Replays sequences of ticks through the reducer and checks which ids remain, and in what order.
 */
import { describe, expect, it } from 'vitest'
import { applyTick, deleteText } from './tickedIds'

describe('the ticked ids', () => {
  it.each([
    ['tick 9, 5, untick 9, tick 9', [[9, true], [5, true], [9, false], [9, true]], [5, 9]],
    ['a tick twice is held once', [[5, true], [5, true]], [5]],
    ['an untick of what is not ticked', [[5, false]], []],
    ['ids as text are held as numbers', [['9', true], ['5', true]], [9, 5]],
    ['ids that cannot go into a path are left out', [['5,6', true], [-1, true], [1.5, true], [null, true]], []],
  ] as const)('%s', (_, ticks, want) => {
    // Each call returns a new array, so the result is carried forward: [9], [9, 5], [5], then [5,
    // 9], because a renewed tick goes to the end.
    let ids: number[] = []
    for (const [id, change] of ticks) ids = applyTick(ids, { id, change })
    expect(ids).toEqual(want)
  })

  it('words the delete question as the app does', () => expect(deleteText(2)).toBe('是否选中的2动态'))
})
