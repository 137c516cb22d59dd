/*
 * Pins how chunk and stylesheet addresses are read out of load-failure messages, which differ by
 * browser. Each table row holds a label, a message and the address expected, or null where the
 * message names none.
 */
import { describe, expect, it } from 'vitest'
import { failedChunkUrl, failedStyleUrl } from './pages'

describe('failedChunkUrl', () => {
  // In the retry row everything from the question mark on is cut, so `a-1.js?retry=2` gives the
  // bare `a-1.js`.
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: http://h/assets/agreement-BDx.js', 'http://h/assets/agreement-BDx.js'],
    ['Firefox', 'error loading dynamically imported module: http://h/assets/a-1.js', 'http://h/assets/a-1.js'],
    ['a failed retry (its query dropped)', 'Failed to fetch dynamically imported module: http://h/assets/a-1.js?retry=2', 'http://h/assets/a-1.js'],
    ['Safari (names no address)', 'Importing a module script failed.', null],
  ])('%s', (_name, message, url) => {
    expect(failedChunkUrl(new TypeError(message))).toBe(url)
  })

  it('reads nothing from a failure without a message', () => {
    // A missing error becomes an empty string, which the pattern cannot match.
    expect(failedChunkUrl(undefined)).toBeNull()
  })
})

describe('failedStyleUrl', () => {
  it.each([
    ['a stylesheet the preload could not load', 'Unable to preload CSS for http://h/assets/order-Cx1.css', 'http://h/assets/order-Cx1.css'],
    ['a script failure', 'Failed to fetch dynamically imported module: http://h/assets/a-1.js', null],
  ])('%s', (_name, message, url) => {
    expect(failedStyleUrl(new Error(message))).toBe(url)
  })
})
