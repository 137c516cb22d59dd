/*
 * Checks the specification editor from typing to confirmation. Typed text is cut down to a number
 * still being written, `mayAddSpec` looks at the newest entry, and `confirmFailures` must come
 * back empty before `confirmedList` turns the texts into numbers.
 */
import { describe, expect, it } from 'vitest'
import type { SpecEntry } from '@/api/merchantGoods'
import { ADD_FIRST, confirmedList, confirmFailures, mayAddSpec, newSpecEntry, specKey, storedSpecEntry, typedSpecPrice, typedSpecStock, WAIT_UPLOAD } from './specRules'

const done = { url: 'https://x/s.png', status: 'success' as const, message: '' }
/**
 * A complete entry that passes confirmation, so each row spoils only what it tests.
 */
const entry = (over: Partial<SpecEntry> = {}): SpecEntry => ({ ...newSpecEntry(), specName: '蓝色', goodsPrice: '9.9', stock: '3', fileList: [done], ...over })

describe('typing', () => {
  // '1.' keeps its dot so that decimals can still be typed after it. Extra decimals are cut, not
  // rounded.
  it.each([
    ['12.345', '12.34'],
    ['007', '7'],
    ['0.5', '0.5'],
    ['1.', '1.'],
    ['.', ''],
    ['', ''],
    ['abc12.3x', '12.3'],
    ['12.3.4', '12.3'],
  ])('price %j becomes %j', (typed, kept) => expect(typedSpecPrice(typed)).toBe(kept))

  it.each([
    ['3.9', '3'],
    ['007', '7'],
    ['0', '0'],
    ['', ''],
    ['x', ''],
  ])('stock %j becomes %j', (typed, kept) => expect(typedSpecStock(typed)).toBe(kept))
})

describe('entries', () => {
  // The key is random, so only its length and characters can be checked. Even a source returning 0
  // must give ten characters.
  it('a new entry: empty, unstored, with a fresh 10-character key', () => {
    const e = newSpecEntry()
    expect(e).toMatchObject({ specName: '', goodsPrice: null, stock: null, fileList: [], id: null, status: 0, imgUrl: null })
    expect(e.spId).toMatch(/^[A-Za-z0-9]{10}$/)
    expect(specKey(() => 0)).toHaveLength(10)
  })

  it('a stored record gets its picture as a finished item and keeps its own fields', () => {
    expect(storedSpecEntry({ id: 9101, specName: '灰色', goodsPrice: 159.15, stock: 7, imgUrl: 'https://x/g.png', status: 1, goodsId: 5016 })).toMatchObject({
      id: 9101,
      goodsId: 5016,
      status: 1,
      fileList: [{ status: 'success', message: '', url: 'https://x/g.png' }],
    })
    expect(storedSpecEntry({ id: 1 }).fileList).toEqual([])
  })
})

describe('"添加规格"', () => {
  // Index 0 is the newest entry, so the unnamed second entry in the complete case does not block
  // adding.
  it.each<[string, SpecEntry[], boolean]>([
    ['an empty list', [], true],
    ['a complete newest entry', [entry(), entry({ specName: '' })], true],
    ['no picture on the newest', [entry({ fileList: [] })], false],
    ['no price', [entry({ goodsPrice: null })], false],
    ['an empty name', [entry({ specName: '' })], false],
    ['an empty stock', [entry({ stock: '' })], false],
  ])('%s', (_n, list, ok) => expect(mayAddSpec(list)).toBe(ok))

  it('says what to do first', () => expect(ADD_FIRST).toBe('上一个规格填写完毕才能添加新规格'))
})

describe('"确定"', () => {
  // Failures are collected across entries without stopping: the first entry gives the stock
  // message, the second its name, price and picture.
  it('lists every failure in order; the last one is what stays on screen', () => {
    const list = [entry({ stock: '0' }), entry({ specName: '', goodsPrice: '0', fileList: [] })]
    const failures = confirmFailures(list)
    expect(failures).toEqual(['规格库存必传', '规格名称必传', '规格价格必传', '规格图片必传'])
    expect(failures.at(-1)).toBe('规格图片必传')
  })

  it.each([
    ['a price of 0', entry({ goodsPrice: 0 }), ['规格价格必传']],
    ['a price "0.00"', entry({ goodsPrice: '0.00' }), ['规格价格必传']],
    ['a stock of 0', entry({ stock: 0 }), ['规格库存必传']],
    ['complete', entry(), []],
  ])('%s', (_n, e, want) => expect(confirmFailures([e])).toEqual(want))

  // An upload in progress returns alone, before any field is checked.
  it('waits while a picture uploads: its local path never goes', () => {
    expect(confirmFailures([entry({ fileList: [{ url: 'local:1', status: 'uploading', message: '上传中' }] })])).toEqual([WAIT_UPLOAD])
  })

  // '12.' is a valid typing state, so its dot is removed before conversion to 12.
  it('the confirmed list takes each picture\'s URL and reads the typed numbers', () => {
    const [e] = confirmedList([entry({ goodsPrice: '12.', stock: '7' })])
    expect(e).toMatchObject({ imgUrl: 'https://x/s.png', goodsPrice: 12, stock: 7 })
  })
})
