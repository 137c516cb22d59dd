/*
 * Runs the category picker's helpers over one small tree. Columns built or refilled go to
 * `confirmed`, whose nodes go to `categoryOf` for the id and text. Stored ids take the other way:
 * `preselect` turns them into positions, the form `columnsAt` and `confirmed` take.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/api/category'
import { categoryOf, columnsAt, confirmed, initColumns, preselect, refillColumns } from './category'

/**
 * Ids differ from positions (id 4 stands at position 2), so mixing the two up would show. The
 * middle node has no children, for the empty-column case.
 */
const tree: CategoryNode[] = [
  { id: 1, name: '数码家电', catLevel: 1, children: [{ id: 101, name: '手机平板', catLevel: 2 }, { id: 102, name: '生活电器', catLevel: 2 }] },
  { id: 12, name: '汽车用品', catLevel: 1 },
  { id: 4, name: '家居日用', catLevel: 1, children: [{ id: 401, name: '收纳清洁', catLevel: 2 }, { id: 402, name: '床上用品', catLevel: 2 }] },
]
const names = (cols: CategoryNode[][]) => cols.map((c) => c.map((n) => n.name))

describe('the picker', () => {
  it('starts with the top level and the first node\'s children', () => {
    expect(names(initColumns(tree, 2))).toEqual([['数码家电', '汽车用品', '家居日用'], ['手机平板', '生活电器']])
    // The third column is empty because its parent, the first node of the second column, has no
    // children.
    expect(names(initColumns(tree, 3))).toEqual([['数码家电', '汽车用品', '家居日用'], ['手机平板', '生活电器'], []])
  })

  it('an empty tree gives empty columns and confirms nothing', () => {
    const cols = initColumns([], 2)
    expect(cols).toEqual([[], []])
    expect(confirmed(cols, [])).toEqual([])
  })

  it('refills the later columns after a turn; a node without children leaves the next empty', () => {
    const cols = initColumns(tree, 2)
    // The refill copies the outer array, so `cols` keeps its first state for the next call.
    expect(names(refillColumns(cols, 0, 2))[1]).toEqual(['收纳清洁', '床上用品'])
    const none = refillColumns(cols, 0, 1)
    expect(none[1]).toEqual([])
    // a top node without children reports one node: its own id is the category
    expect(categoryOf(confirmed(none, [1, 0]))).toEqual({ categoryId: 12, text: '汽车用品' })
  })

  it('confirming untouched reports the first node of each column', () => {
    // Missing positions count as 0, and the reported nodes leave out `children`.
    expect(confirmed(initColumns(tree, 2), [])).toEqual([
      { id: 1, name: '数码家电', catLevel: 1 },
      { id: 101, name: '手机平板', catLevel: 2 },
    ])
  })

  it('shows a loaded category: the columns stand at its positions', () => {
    // Only the 2 shapes the second column; the 1 matters when `confirmed` picks a node from it.
    expect(names(columnsAt(tree, 2, [2, 1]))[1]).toEqual(['收纳清洁', '床上用品'])
    expect(confirmed(columnsAt(tree, 2, [2, 1]), [2, 1]).map((n) => n.id)).toEqual([4, 402])
  })
})

describe('preselection of a stored category', () => {
  // For [4, 999] the walk finds 4 at position 2, misses 999 among its children and keeps [2]. A
  // single 402 is searched through the whole tree, which yields its parent's position as well. Ids
  // are compared as text, so '4' matches 4.
  it.each<[string, unknown, number[] | null, string | null]>([
    ['a chain of numbers', [4, 402], [2, 1], '家居日用/床上用品'],
    ['a chain of text ids', ['4', '402'], [2, 1], '家居日用/床上用品'],
    ['a chain stops at the first id not found', [4, 999], [2], '家居日用'],
    ['a chain whose top is unknown', [9, 402], null, null],
    ['one top-level id', 12, [1], '汽车用品'],
    ['one second-level id rebuilds its chain', 402, [2, 1], '家居日用/床上用品'],
    ['one second-level id as text', '101', [0, 0], '数码家电/手机平板'],
    ['an unknown id', 777, null, null],
    ['no category', null, null, null],
    ['an empty text', '', null, null],
  ])('%s', (_n, id, positions, text) => {
    const found = preselect(tree, id)
    expect(found?.positions ?? null).toEqual(positions)
    expect(found ? categoryOf(found.nodes)?.text : null).toBe(text)
  })

  it('does nothing before the tree has come', () => {
    expect(preselect(null, 402)).toBeNull()
    expect(preselect([], 402)).toBeNull()
  })
})
