import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.10', '1.0.9', true],
    ['2.0', '1.9.9', true],
    ['1.0.0.1', '1.0.0', true],
    ['v1.2.0', '1.1.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.9', '1.0.10', false],
    ['0.9.0', '1.0.0', false],
    ['', '1.0.0', false],
    ['1.0.x', '1.0.0', false],
    ['1.0.1', 'web', false],
  ])('%s over installed %s → %s', (latest, installed, expected) => {
    expect(isNewerVersion(latest, installed)).toBe(expected)
  })
})
