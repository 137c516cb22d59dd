import { describe, expect, it } from 'vitest'
import { debtCheck, materialOf, pickEntries, settlePick, type MaterialEntry } from './debtRules'

const done = (url: string): MaterialEntry => ({ path: url, name: 'f', pick: 0, status: 'success', message: '', url })

describe('the checks of "我要申请"', () => {
  const ok = { name: '林', mobile: '13800000001', amount: '100' }
  it.each([
    ['an empty form: the name first', { name: '', mobile: '', amount: '' }, [], '姓名必传'],
    ['a second digit 2', { ...ok, mobile: '12800000001' }, [], '手机号错误'],
    ['ten digits', { ...ok, mobile: '1380000000' }, [], '手机号错误'],
    ['an empty amount', { ...ok, amount: '' }, [], '解债金额必传'],
    ['no file', ok, [], '解债资料必传'],
    ['only failed or unfinished files', ok, [{ ...done(''), url: undefined, status: 'failed' as const }], '解债资料必传'],
    ['an amount of 0 passes', { ...ok, amount: '0' }, [done('https://x/a.pdf')], ''],
  ])('%s', (_n, form, files, told) => expect(debtCheck(form, files)).toBe(told))
})

describe('the material', () => {
  it('joins the uploaded URLs in list order, trimmed, leaving out the rest', () => {
    const list = [done('https://x/a.pdf'), { ...done(''), url: undefined, status: 'uploading' as const }, done(' https://x/b.png '), done('https://x/c.doc')]
    expect(materialOf(list)).toBe('https://x/a.pdf,https://x/b.png,https://x/c.doc')
  })

  it('settles a pick together: all or nothing, other picks untouched', () => {
    const list = [...pickEntries([{ path: 'p1', name: 'a' }, { path: 'p2', name: 'b' }], 1), ...pickEntries([{ path: 'p3', name: 'c' }], 2)]
    expect(list.map((e) => e.message)).toEqual(['上传中', '上传中', '上传中'])
    settlePick(list, 1, [{ path: 'p1', url: 'https://x/1' }, { path: 'p2', url: null }])
    expect(list.map((e) => [e.status, e.message, e.url])).toEqual([
      ['failed', '上传失败', undefined],
      ['failed', '上传失败', undefined],
      ['uploading', '上传中', undefined],
    ])
    // a deleted entry of the pick changes nothing for the others
    list.splice(0, 2)
    settlePick(list, 2, [{ path: 'p3', url: 'https://x/3' }])
    expect(list[0]).toMatchObject({ status: 'success', message: '', url: 'https://x/3' })
  })
})
