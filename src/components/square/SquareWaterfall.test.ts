/*
 * Feeds the two-column list growing, replaced and empty lists through the same mounted component,
 * and reads back which card ids each column holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import SquareWaterfall from './SquareWaterfall.vue'

const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 't', status: 2, filePath: '[]' }))
/**
 * Gives one array of ids per column, top to bottom, so both the column and the order are compared.
 */
const ids = (w: ReturnType<typeof mount>) =>
  w.findAll('.square-waterfall__col').map((c) => c.findAll('[data-test="square-card"]').map((e) => Number(e.attributes('data-id'))))

describe('SquareWaterfall', () => {
  it('an appended page only adds cards, each in column index % 2; page 1 again starts over', async () => {
    const first = posts(1, 3)
    const w = mount(SquareWaterfall, { props: { list: first } })
    expect(ids(w)).toEqual([[1, 3], [2]])
    const before = w.findAll('[data-test="square-card"]').map((e) => e.element)
    await w.setProps({ list: [...first, ...posts(4, 3)] })
    // The index counts over the whole list: id 4 has index 3, and 3 % 2 puts it in the second
    // column.
    expect(ids(w)).toEqual([[1, 3, 5], [2, 4, 6]])
    // the first cards are the very same elements: nothing was drawn again
    const after = w.findAll('[data-test="square-card"]').map((e) => e.element)
    expect(before.every((el) => after.includes(el))).toBe(true)
    await w.setProps({ list: posts(10, 2) })
    // Indexes start at 0 again, so id 10 opens the first column.
    expect(ids(w)).toEqual([[10], [11]])
    await w.setProps({ list: [] })
    expect(ids(w)).toEqual([[], []])
  })
})
