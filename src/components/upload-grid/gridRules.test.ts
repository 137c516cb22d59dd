/*
 * Checks how finished uploads settle rows, on plain arrays. Two schemes are covered: picks whose
 * entries succeed or fail together, matched by pick number, and single rows, matched by object
 * identity. Both change the list or its rows in place, so the assertions look at the list
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { isPending, pickEntries, settlePick, settleRow, uploadingRow, type GridRow } from './gridRules'

describe('a pick of several files', () => {
  it('settles a pick together: all or nothing, other picks untouched', () => {
    const list = [...pickEntries([{ path: 'p1', name: 'a' }, { path: 'p2', name: 'b' }], 1), ...pickEntries([{ path: 'p3', name: 'c' }], 2)]
    expect(list.map((e) => e.message)).toEqual(['上传中', '上传中', '上传中'])
    // p1 has its URL, but the null for p2 fails the whole pick, so p1 ends without a url too. Pick
    // 2 keeps uploading.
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

describe('one row', () => {
  // A row marked failed keeps its local path as url; only a success replaces it.
  it.each([
    ['a URL makes it a success', 'https://x/a.png', 'remove', [{ url: 'https://x/a.png', status: 'success', message: '' }]],
    ['a failure removes it', null, 'remove', []],
    ['or marks it failed', null, 'mark', [{ url: 'local://1.png', status: 'failed', message: '上传失败' }]],
  ] as const)('%s', (_n, url, mode, after) => {
    const list: GridRow[] = []
    const row = uploadingRow('local://1.png')
    list.push(row)
    settleRow(list, row, url, mode)
    expect(list).toEqual(after)
  })

  it('leaves a row deleted while it uploaded deleted', () => {
    const list: GridRow[] = [uploadingRow('local://1.png')]
    // The popped object is the very row that was uploading, but indexOf no longer finds it, so
    // settling answers false and adds nothing.
    const row = list.pop()!
    expect(settleRow(list, row, 'https://x/a.png', 'remove')).toBe(false)
    expect(list).toEqual([])
  })

  // A row without a status counts as finished, as rows loaded from a server have none; a failed
  // row still counts as pending.
  it.each([
    [{ url: 'a' }, false],
    [{ url: 'a', status: 'success' }, false],
    [{ url: 'a', status: 'uploading' }, true],
    [{ url: 'a', status: 'failed' }, true],
  ] as const)('pending %o: %s', (row, pending) => expect(isPending(row)).toBe(pending))
})
