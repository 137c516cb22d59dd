/*
 * Pins the update rule as a plain text difference: the "1.10" and "1.9" pair runs both ways round
 * to show that order plays no part, and a side that is blank or not text always yields false.
 */
import { describe, expect, it } from 'vitest'
import { versionDiffers } from './version'

describe('versionDiffers', () => {
  it.each([
    ['newer', '1.0.1', '1.0.0', true],
    ['older (a roll-back)', '0.9.0', '1.0.0', true],
    ['equal', '1.0.0', '1.0.0', false],
    ['"1.10" against "1.9"', '1.10', '1.9', true],
    ['"1.9" against "1.10"', '1.9', '1.10', true],
    ['a missing part, compared as text', '1.0', '1.0.0', true],
    ['spaces around an equal name', ' 1.0.0 ', '1.0.0', false],
    ['no server version', '', '1.0.0', false],
    ['no installed version', '1.0.1', '', false],
    ['a server version that is no text', 101, '1.0.0', false],
  ])('%s: %j over installed %j → %s', (_name, latest, installed, expected) => {
    expect(versionDiffers(latest, installed)).toBe(expected)
  })
})
