import { describe, it, expect } from 'vitest'
import { placeMenu } from './longPress'

describe('the long-press menu stays on screen', () => {
  const area = { width: 390, height: 844 }
  const menu = { width: 120, height: 90 }
  it.each([
    ['beside the press point', { x: 100, y: 200 }, { left: 100, top: 200 }],
    ['left of a press near the right edge', { x: 350, y: 200 }, { left: 230, top: 200 }],
    ['above a press near the bottom', { x: 100, y: 800 }, { left: 100, top: 710 }],
    ['off the top-left corner when pressed there', { x: 0, y: 0 }, { left: 8, top: 8 }],
  ])('%s', (_name, at, want) => {
    expect(placeMenu(at, menu, area)).toEqual(want)
  })
})
