/*
 * Checks what the storage helpers read back from localStorage: which values survive a round trip,
 * which raw texts count as absent, and that a refused write turns into false.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from './storage'

describe('storage', () => {
  it('round-trips JSON values', () => {
    setStorage('userInfo', { id: 1, name: '张三', tags: ['a'] })
    expect(getStorage('userInfo')).toEqual({ id: 1, name: '张三', tags: ['a'] })
    removeStorage('userInfo')
    expect(getStorage('userInfo')).toBeUndefined()
  })

  it.each([
    ['bad JSON', '{not json'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a JSON empty string', '""'],
  ])('reads %s as absent', (_, raw) => {
    // Written directly, since setStorage stringifies its value and could not leave broken or empty
    // text behind.
    localStorage.setItem('k', raw)
    expect(getStorage('k')).toBeUndefined()
  })

  it('keeps falsy values that are not empty', () => {
    setStorage('zero', 0)
    setStorage('no', false)
    expect([getStorage('zero'), getStorage('no')]).toEqual([0, false])
  })

  it('reports a refused write instead of throwing', () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(setStorage('big', 'x')).toBe(false)
  })
})
