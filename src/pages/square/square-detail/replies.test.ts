/*
 * Runs the reply loader against fake fetches and looks at both the comment's childComments and the
 * pages asked for. The loader keeps its page and busy flag per comment object, so a test must pass
 * the same object on each tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TrendsComment } from '@/types/square'
import { createReplyLoader } from './replies'

const reply = (id: number): TrendsComment => ({ id, content: 'r' + id })
/** A server holding `n` replies, newest first, 10 a page. */
function server(n: number) {
  // Page 3 of 25 replies is slice(20, 30), which yields the last 5.
  return vi.fn(async (_parent: number, page: number, limit: number) => ({
    data: { rows: Array.from({ length: n }, (_, i) => reply(101 + i)).slice((page - 1) * limit, page * limit), total: n },
  }))
}

describe('the replies of a comment', () => {
  it('the first tap replaces the two it came with by 10, the next ones append until all are held', async () => {
    const fetch = server(25)
    const load = createReplyLoader(fetch)
    // The two replies it comes with are also the first two of page 1, so replacing them avoids
    // showing them twice.
    const c: TrendsComment = { id: 25, content: 'c', childrenNum: 25, childComments: [reply(101), reply(102)] }
    await load(c)
    expect(c.childComments!.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    await load(c)
    expect(c.childComments).toHaveLength(20)
    await load(c)
    expect(c.childComments).toHaveLength(25)
    // With 25 held out of 25 the loader returns before fetching, so three calls remain.
    await load(c)
    expect(fetch.mock.calls.map((a) => a.slice(0, 3))).toEqual([
      [25, 1, 10],
      [25, 2, 10],
      [25, 3, 10],
    ])
  })

  it('a failed page is asked for again; a tap while one is on its way does nothing', async () => {
    let fail = true
    const fetch = vi.fn(async (_p: number, page: number) => {
      if (fail) throw new Error('offline')
      return { data: { rows: [reply(page)] } }
    })
    const load = createReplyLoader(fetch)
    const c: TrendsComment = { id: 1, content: 'c', childrenNum: 12, childComments: [] }
    await expect(load(c)).rejects.toThrow('offline')
    fail = false
    // The first call sets busy before it waits, so the second returns at once. The pages are [1,
    // 1]: the failed try and its repeat.
    await Promise.all([load(c), load(c)])
    expect(fetch.mock.calls.map((a) => a[1])).toEqual([1, 1])
    expect(c.childComments!.map((r) => r.id)).toEqual([1])
  })
})
