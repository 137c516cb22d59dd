/*
 * Checks the end rule of a paged list as a plain function, then drives the stateful loader with
 * fake fetches whose answers are queued or held back by hand. Each test calls the loader, lets an
 * answer settle and reads rows, page number, state and footer text back from the same object.
 * Promises settled by hand let an older request answer after a newer one. The last block mounts
 * the loader inside a page component, because a pull-down reaches it through a page hook and not
 * through a method call.
 */
import { describe, it, expect, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { TransportError } from '@/platform/http'
import { endsOnShortPage, isListComplete, usePagedList, type PagedList, type UsePagedListOptions } from './usePagedList'

// Vitest lifts this call above the imports, so the loader's failure path ends in this mock and a
// test can count the toasts.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

describe('isListComplete', () => {
  // `held` already includes the rows of the page just received. In the row 25, 5, 10, 40 the list
  // ends because 5 < 10, although 25 rows are fewer than the total of 40.
  it.each([
    // held, pageRows, limit, total, complete
    ['short first page', 3, 3, 10, null, true],
    ['empty first page without total', 0, 0, 10, null, true],
    ['full first page, total says more', 10, 10, 10, 25, false],
    ['full first page, total reached', 10, 10, 10, 10, true],
    ['full page, total missing: not complete', 20, 10, 10, null, false],
    ['full page, held past total', 30, 10, 10, 25, true],
    ['short later page although total says more', 25, 5, 10, 40, true],
    ['empty later page', 20, 0, 10, null, true],
    ['total 0 completes at once', 10, 10, 10, 0, true],
  ])('%s', (_n, held, pageRows, limit, total, want) => {
    expect(isListComplete({ held, pageRows, limit, total })).toBe(want)
  })
})

type Answer = { code: string; data?: { rows?: number[]; list?: number[]; total?: number | string } }

/**
 * A promise the test settles itself, which fixes the order in which requests answer. The executor
 * runs synchronously, so both functions are assigned before the return and the `!` marks hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Consecutive numbers make a skipped or repeated page show up in the list: rows(3, 2) is [3, 4].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * Leaving out `total` puts undefined in the answer, which the loader reads as null, an unknown
 * total.
 */
const page = (r: number[], total?: number | string): Answer => ({ code: '00000', data: { rows: r, total } })

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and stops when complete', async () => {
    // Page 1 is full and holds 2 of 3 rows, so the list stays open. Page 2 brings 1 row and ends
    // it on both counts: 1 < 2, and 3 held reaches the total of 3.
    const fetch = vi.fn(async (p: number) => (p === 1 ? page(rows(1, 2), 3) : page(rows(3, 1), 3)))
    const pl = usePagedList<number>({ fetch, limit: 2 })
    expect(pl.status).toBe('loadmore')
    await pl.refresh()
    expect([pl.list, pl.page, pl.total, pl.state]).toEqual([[1, 2], 1, 3, 'idle'])
    await pl.loadMore()
    expect([pl.list, pl.page, pl.state, pl.status]).toEqual([[1, 2, 3], 2, 'done', 'nomore'])
    // Once the list is complete, loadMore resolves without calling fetch, so the count below stays
    // at 2.
    await pl.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls.map((c) => c)).toEqual([
      [1, 2],
      [2, 2],
    ])
    // pull-down starts again from page 1 and replaces
    fetch.mockResolvedValueOnce(page([9], 1))
    // Unlike loadMore, refresh does not look at completeness, so it sends a request even when the
    // list is done.
    await pl.refresh()
    expect([pl.list, pl.page, pl.status]).toEqual([[9], 1, 'nomore'])
  })

  it('shows loading while a request is out, and the page\'s own "more" text', async () => {
    const d = deferred<Answer>()
    const pl = usePagedList<number>({ fetch: () => d.promise, limit: 10, moreText: 'more' })
    expect(pl.status).toBe('more')
    const p = pl.refresh()
    // The loader sets its loading state before its first await, so it can be seen right after the
    // call, with nothing awaited.
    expect([pl.state, pl.status]).toEqual(['loading', 'loading'])
    d.resolve(page(rows(1, 10), 30))
    await p
    expect(pl.status).toBe('more')
  })

  it('a missing total or rows does not end the list early', async () => {
    // Pages 1 and 2 are full and carry no total, so neither test for the end is met. Page 3 has no
    // rows field, counts as 0 rows, and 0 < 10 ends the list with 20 held.
    const fetch = vi.fn(async (p: number) => (p < 3 ? page(rows(p * 10, 10)) : { code: '00000', data: {} }))
    const pl = usePagedList<number>({ fetch, limit: 10 })
    await pl.refresh()
    expect([pl.state, pl.total]).toEqual(['idle', null])
    await pl.loadMore()
    expect(pl.state).toBe('idle')
    await pl.loadMore()
    expect([pl.list.length, pl.state]).toEqual([20, 'done'])
  })

  it('a failed page is asked for again, not skipped', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(rows(1, 2), 6))
      .mockRejectedValueOnce({ code: 500, message: '服务异常' })
      .mockResolvedValueOnce(page(rows(3, 2), 6))
    const pl = usePagedList<number>({ fetch, limit: 2 })
    await pl.refresh()
    // The loader catches the rejection and keeps it in `error`; callers that ignore the returned
    // promise rely on this to avoid an unhandled rejection.
    await expect(pl.loadMore()).resolves.toBeUndefined()
    // The page number is written only after an answer arrives, so it is still 1 here and the next
    // loadMore asks for 1 + 1 = 2 again.
    expect([pl.state, pl.status, pl.page, pl.list]).toEqual(['error', 'loadmore', 1, [1, 2]])
    expect(pl.error).toEqual({ code: 500, message: '服务异常' })
    await pl.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(pl.list).toEqual([1, 2, 3, 4])
  })

  it('a failed first page says so and is asked for again by retry; a later failure is no first-page failure', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(page(rows(1, 2), 6))
      .mockRejectedValueOnce({ code: 500 })
      .mockResolvedValueOnce(page(rows(3, 2), 6))
    const pl = usePagedList<number>({ fetch, limit: 2 })
    await pl.refresh()
    // Page 0 together with the error state is what makes a first-page failure; once a page has
    // arrived, the same error leaves the flag false.
    expect([pl.failedFirst, pl.page, pl.list]).toEqual([true, 0, []])
    // With page still 0, retry loads page 1. The later retry finds page 1 held and goes through
    // loadMore, which asks for page 2.
    await pl.retry()
    expect([pl.failedFirst, pl.page, pl.list]).toEqual([false, 1, [1, 2]])
    await pl.loadMore()
    expect([pl.failedFirst, pl.state]).toEqual([false, 'error'])
    await pl.retry()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2])
    expect(pl.list).toEqual([1, 2, 3, 4])
  })

  it('with endOnTotal false, a last page of exactly the page size asks once more, then ends', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(rows(1, 2), 4))
      .mockResolvedValueOnce(page(rows(3, 2), 4))
      .mockResolvedValueOnce(page([], 4))
    // The default rule would stop after page 2, where 4 held rows reach the total of 4. Here only
    // 2 < 2 is tested, which is false, so page 3 is requested and its 0 rows end the list.
    const pl = usePagedList<number>({ fetch, limit: 2, complete: endsOnShortPage, moreText: 'more' })
    await pl.refresh()
    await pl.loadMore()
    expect(pl.status).toBe('more')
    await pl.loadMore()
    expect([pl.status, pl.list]).toEqual(['nomore', [1, 2, 3, 4]])
    await pl.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('drops the answer of a request that a refresh superseded', async () => {
    const slow = deferred<Answer>()
    const fast = deferred<Answer>()
    const fetch = vi.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    const pl = usePagedList<number>({ fetch, limit: 10 })
    const first = pl.refresh() // e.g. the old search word
    // refresh has no guard against a running request, so this call goes out at once and takes a
    // newer sequence number than the first.
    const second = pl.refresh() // the new one
    fast.resolve(page([2], 1))
    await second
    // The older answer arrives last. Its number is 1 while the current one is 2, so it returns
    // before writing; otherwise the rows [1, 1, 1] would replace [2].
    slow.resolve(page([1, 1, 1], 3))
    await first
    expect(pl.list).toEqual([2])
    expect(pl.state).toBe('done')
  })

  it('drops a failure of a superseded request too', async () => {
    const slow = deferred<Answer>()
    const fetch = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(rows(1, 10), 20))
    const pl = usePagedList<number>({ fetch, limit: 10 })
    const first = pl.refresh()
    await pl.refresh()
    // The catch branch needs its own sequence check: without it this late rejection would put an
    // error over a list that has loaded.
    slow.reject(new Error('late'))
    await first
    expect([pl.state, pl.error]).toEqual(['idle', undefined])
  })

  it('with tellFailures, a failed first or later page is told once; a failure the client told and a dropped one are not', async () => {
    // Toasts are counted over the whole test, so earlier calls must not be in the mock.
    vi.mocked(showToast).mockClear()
    const late = deferred<Answer>()
    // Answers are used up in call order: refresh, retry, two loadMore calls, the loadMore that
    // gets dropped, and the refresh that replaces it.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new TransportError('request:fail'))
      .mockResolvedValueOnce(page(rows(1, 10), 30))
      .mockRejectedValueOnce(new Error('x'))
      .mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page(rows(1, 10), 30))
    const pl = usePagedList<number>({ fetch, limit: 10, tellFailures: '记录加载失败' })
    await pl.refresh()
    await pl.retry()
    await pl.loadMore()
    await pl.loadMore()
    // Three failures give two toasts. The transport error has its own network text, the plain
    // Error falls back to the option's string, and the rejection with a code and message is not
    // told again.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '网络连接失败，请稍后重试' }], [{ title: '记录加载失败' }]])
    const dropped = pl.loadMore()
    await pl.refresh()
    late.reject(new Error('late'))
    await dropped
    expect(showToast).toHaveBeenCalledTimes(2)
    // without the option nothing is told
    const quiet = usePagedList<number>({ fetch: () => Promise.reject(new Error('x')), limit: 10 })
    await quiet.refresh()
    expect(showToast).toHaveBeenCalledTimes(2)
  })

  it('reset empties the list and ignores an answer still on its way', async () => {
    const d = deferred<Answer>()
    const pl = usePagedList<number>({ fetch: () => d.promise, limit: 10 })
    const p = pl.refresh()
    // reset raises the sequence number without sending anything, which is enough to make the
    // pending answer stale.
    pl.reset()
    d.resolve(page([1], 1))
    await p
    expect([pl.list, pl.page, pl.state, pl.status]).toEqual([[], 0, 'idle', 'loadmore'])
  })

  it('does not ask for the next page while one is loading', async () => {
    const d = deferred<Answer>()
    const fetch = vi.fn(() => d.promise)
    const pl = usePagedList<number>({ fetch, limit: 10 })
    // The first call switches to loading synchronously, so the second one already sees that state
    // and sends nothing.
    void pl.loadMore()
    void pl.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    d.resolve(page([], 0))
  })

  it('reads rows under another key, a total given as text, and loads at once when asked', async () => {
    // The text '12' is turned into the number 12. The page is full and 5 held rows are below 12,
    // so the state ends as idle.
    const fetch = vi.fn(async () => ({ code: '00000', data: { list: rows(1, 5), total: '12' } }))
    const pl = usePagedList<number>({ fetch, limit: 5, rowsKey: 'list', immediate: true })
    expect(fetch).toHaveBeenCalledWith(1, 5)
    // The immediate load hands no promise to the caller, so the test polls until the rows are in.
    await vi.waitFor(() => expect(pl.list).toHaveLength(5))
    expect([pl.total, pl.state]).toEqual([12, 'idle'])
  })
})

describe('usePagedList on a page with pull-down', () => {
  // Mounts a minimal page with a page entry provided, so that the pull-down hook is registered
  // during setup as on a real page.
  async function mountOnPage(fetch: UsePagedListOptions['fetch']) {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { createEntry, emitHook, PAGE_ENTRY } = await import('@/platform/pageContext')
    const { findRoute } = await import('@/config/routes')
    const entry = createEntry(findRoute('pages/square/select-good')!, {})
    let list!: PagedList<number>
    const Page = defineComponent({
      setup: () => {
        list = usePagedList<number>({ fetch, limit: 2, pullDown: true })
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    // Raises the indicator by hand before emitting the hook, so the tests observe only whether the
    // loader takes it down.
    const pull = () => {
      entry.refreshing.value = true
      emitHook(entry, 'pullDownRefresh')
    }
    return { entry, list: () => list, pull, wrapper }
  }

  // refresh resolves on success and on failure alike, so the handler's `finally` stops the
  // indicator in both cases.
  it.each([
    ['success', (d: ReturnType<typeof deferred<Answer>>) => d.resolve(page(rows(7, 2), 9))],
    ['failure', (d: ReturnType<typeof deferred<Answer>>) => d.reject({ code: 500 })],
  ])('a pull asks for page 1 and the indicator stays until the answer (%s) is in', async (_n, settle) => {
    const d = deferred<Answer>()
    const fetch = vi.fn(() => d.promise)
    const { entry, list, pull, wrapper } = await mountOnPage(fetch)
    pull()
    expect(fetch).toHaveBeenCalledWith(1, 2)
    // Lets a microtask pass, so an indicator stopped before the answer would be noticed on the
    // next line.
    await Promise.resolve()
    expect(entry.refreshing.value).toBe(true)
    settle(d)
    await vi.waitFor(() => expect(entry.refreshing.value).toBe(false))
    expect(list().state).not.toBe('loading')
    wrapper.unmount()
  })
})
