/*
 * Feeds the form check one failing field at a time, then builds the material text from entries in
 * mixed upload states.
 */
import { describe, expect, it } from 'vitest'
import { debtCheck, materialOf, type MaterialEntry } from './debtRules'

/**
 * An entry as a finished upload leaves it; tests override `url` and `status` to get failed or
 * pending ones.
 */
const done = (url: string): MaterialEntry => ({ path: url, name: 'f', pick: 0, status: 'success', message: '', url })

describe('the checks of "我要申请"', () => {
  const ok = { name: '林', mobile: '13800000001', amount: '100' }
  // The check returns at its first failure, so from the second row on the fields before the tested
  // one are valid.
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

})
