/*
 * Runs the category page's rules on one small tree. The strip is built from the tree, the child
 * list is flattened from that strip, and `columnFor` gets both, so a wrong strip also shows up in
 * the column cases. The chain tests need no tree: they give `noMoreText`, `nextChild` and
 * `bottomAction` small inputs of their own.
 */
import { describe, expect, it } from 'vitest'
import { allChildren, bottomAction, buildStrip, columnFor, nextChild, noMoreText } from './cateRules'

/**
 * The third row has no `children` key, so it keeps its place in the strip yet adds nothing to the
 * flattened list.
 */
const tree = [
  { id: 1, name: '数码', children: [{ id: 101, name: '手机' }, { id: 102, name: '电器' }] },
  { id: 2, name: '食品', children: [{ id: 201, name: '零食' }] },
  { id: 3, name: '空' },
]
const strip = buildStrip(tree)
const all = allChildren(strip)

describe('strip and column', () => {
  it('the strip starts with the all-categories entry; the children come in tree order', () => {
    expect(strip.map((e) => e.id)).toEqual(['', 1, 2, 3])
    expect(all.map((c) => c.id)).toEqual([101, 102, 201])
  })

  it.each([
    ['all categories: "全部" and every child', '', ['', 101, 102, 201]],
    ['a category: its children', 1, [101, 102]],
    ['the route id as text finds the category', '2', [201]],
    ['a category without children: none', 3, []],
    ['an id that is not a first-level category: none', 999, []],
  ])('%s', (_n, id, ids) => {
    expect(columnFor(id as any, strip, all).map((c) => c.id)).toEqual(ids)
  })
})

describe('the next-category chain', () => {
  // The end text needs index `n - 1` and an index other than 0: 2 of 3 ends the chain, while 0 of
  // 1 is last but also first and keeps the load text.
  it.each([
    [0, 3, '上滑或点击加载下一分类'],
    [1, 3, '上滑或点击加载下一分类'],
    [2, 3, '没有更多数据了'],
    [0, 1, '上滑或点击加载下一分类'],
  ])('entry %i of %i says %s', (i, n, text) => {
    expect(noMoreText(i, n)).toBe(text)
  })

  const column = [{ id: 101, name: 'a' }, { id: 102, name: 'b' }]
  it.each([
    ['the entry after the chosen one', 101, { id: 102, index: 1 }],
    ['a chosen id not in the column counts as before the first', 555, { id: 101, index: 0 }],
    ['nothing after the last', 102, null],
  ])('%s', (_n, chosen, next) => {
    // `r &&` passes a null result through, so the last-entry row can be compared with null
    // directly.
    const r = nextChild(column, chosen)
    expect(r && { id: r.entry.id, index: r.index }).toEqual(next)
  })

  it('a column of one entry: moving on does nothing', () => {
    expect(nextChild([{ id: 7, name: 'x' }], 7)).toBeNull()
  })

  it.each([
    [false, false, 'page'],
    [false, true, 'page'],
    [true, false, 'arm'],
    [true, true, 'next'],
  ])('bottom reached, complete %s, armed %s: %s', (complete, armed, action) => {
    expect(bottomAction(complete, armed)).toBe(action)
  })
})
