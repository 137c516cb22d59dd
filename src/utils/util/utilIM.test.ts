/*
 * Exercises the chat toolbox's number shortening, query text, JSON and colour parsing and cached
 * system information, along with the platform's keyboard height rule. The cases that touch storage
 * write through the platform's own functions and read back what the utility left there, so each
 * one first puts the keys it needs into a known state.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { SYSTEM_INFO_KEY, TOKEN_KEY } from '@/config/storageKeys'
import { keyboardHeightOf } from '@/platform/keyboard'
import { utilIM } from './utilIM'

describe('utilIM', () => {
  // Surplus decimals are cut, not rounded: 99999999 stays at 9999.99w instead of turning into 1亿.
  it.each([
    [9999, '9999'],
    [12345, '1.23w'],
    [10000, '1w'],
    [10500, '1.05w'],
    [99999999, '9999.99w'],
    [123456789, '1.23亿'],
    [100000000, '1亿'],
  ])('tranNumber(%i) is %s', (n, text) => {
    expect(utilIM.tranNumber(n, 2)).toBe(text)
  })

  it.each([
    [{}, ''],
    [{ a: 1 }, '?a=1'],
    [{ a: 1, b: 'x y' }, '?a=1&b=x y'],
  ])('setUrl(%j) is %s', (obj, text) => {
    expect(utilIM.setUrl(obj)).toBe(text)
  })

  it('checks JSON, colours and web', () => {
    expect(['{"a":1}', '"x"', '{', '', 5].map((t) => utilIM.isValidJSON(t as string))).toEqual([true, true, false, false, false])
    expect(utilIM.hexToRgb('#f32e2a')).toBe('243, 46, 42')
    expect(utilIM.isWeb()).toBe(false)
  })

  it('menuButtonInfo keeps the system information in its cache with top and height', () => {
    // A null entry fails the cache check, so menuButtonInfo has to read the system afresh and
    // write the result back.
    setStorage(SYSTEM_INFO_KEY, null)
    const info = utilIM.menuButtonInfo()
    expect(info.height).toBe(37)
    expect(info.top).toBe(info.statusBarHeight)
    expect(getStorage<{ height: number }>(SYSTEM_INFO_KEY)?.height).toBe(37)
  })

  // The 760 row shows that a 40 px gap does not count as a keyboard, while a 300 px gap does.
  it.each([
    [800, { height: 800, offsetTop: 0 }, 0],
    [800, { height: 500, offsetTop: 0 }, 300],
    [800, { height: 760, offsetTop: 0 }, 0],
    [800, null, 0],
  ])('keyboard height of a %i px window with viewport %j is %i', (inner, vv, h) => {
    expect(keyboardHeightOf(inner, vv)).toBe(h)
  })

  it('clearStorage removes "tokenInfo", "userInfo" and "wxXcxId", and leaves the business token', () => {
    // The first three names are spelled out, so the case also fails if a key constant used by
    // clearStorage changes its text.
    for (const key of ['tokenInfo', 'userInfo', 'wxXcxId', TOKEN_KEY]) setStorage(key, 'v')
    utilIM.clearStorage()
    expect(['tokenInfo', 'userInfo', 'wxXcxId', TOKEN_KEY].map((k) => getStorage(k) ?? null)).toEqual([null, null, null, 'v'])
  })
})
