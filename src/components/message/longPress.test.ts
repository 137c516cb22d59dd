/*
 * Checks the menu's corner for presses with room around them and near the right and bottom edges.
 */
import { describe, it, expect } from 'vitest'
import { placeMenu } from './longPress'

describe('the long-press menu stays on screen', () => {
  const area = { width: 390, height: 844 }
  const menu = { width: 120, height: 90 }
  // With room it is press + 12. At x 350, 362 + 120 passes 382 (390 - 8), so left becomes 350 - 12
  // - 120 = 218.
  it.each([
    ['beside the press point, clear of the finger', { x: 100, y: 200 }, { left: 112, top: 212 }],
    ['left of a press near the right edge', { x: 350, y: 200 }, { left: 218, top: 212 }],
    ['above a press near the bottom', { x: 100, y: 800 }, { left: 112, top: 698 }],
    ['left of and above a press in the bottom-right corner', { x: 380, y: 840 }, { left: 248, top: 738 }],
  ])('%s', (_name, at, want) => {
    expect(placeMenu(at, menu, area)).toEqual(want)
  })
})
