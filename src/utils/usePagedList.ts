/**
 * The one paged-list loader every list page uses. Page 1 (first load, pull-down, a new search)
 * replaces the rows, later pages append. The page number moves only when a page arrives, so a
 * failed page is asked for again; an answer to a request that a newer one replaced is dropped.
 */
import { reactive } from 'vue'
import { usePullDownRefresh } from '@/platform/pageHooks'
import { tellFailure } from './failureText'

export type LoadMoreStatus = 'loadmore' | 'more' | 'loading' | 'nomore'
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer {
  data?: Record<string, any> | null
  [field: string]: any
}

export interface UsePagedListOptions {
  fetch: (page: number, limit: number) => Promise<PageAnswer | null | undefined>
  limit: number
  /** where the rows sit under `data` ("list" for one merchant list) */
  rowsKey?: string
  /** load page 1 at once */
  immediate?: boolean
  /** what the load-more control says while more can come */
  moreText?: 'loadmore' | 'more'
  /**
   * In a page's setup: the page's pull-down asks for page 1, and the page's indicator stops when
   * that answer is in, success or failure.
   */
  pullDown?: boolean
  /**
   * When the list is complete after a page; `isListComplete` unless said. `endsOnShortPage` for a
   * list that only a short page ends, `neverEnds` for one without an end test, or the page's own.
   */
  complete?: (input: CompletionInput & { page: number }) => boolean
  /**
   * A failed page (page 1 or a later one) is told as a toast, unless the client has told it
   * already; a string is the text when the failure has none of its own. Dropped answers are not told.
   */
  tellFailures?: boolean | string
}

export interface PagedList<T> {
  list: T[]
  status: LoadMoreStatus
  state: PagedListState
  /** rows in all pages as the server last said; null while unknown */
  total: number | null
  /** the last page that arrived; 0 before the first */
  page: number
  /** what the last failed request was rejected with */
  error: unknown
  /** loads page 1 again; resolves (never rejects) when the answer is in, for the pull-down indicator */
  refresh(): Promise<void>
  /** loads the next page unless loading or complete; after a failure it asks for the same page again */
  loadMore(): Promise<void>
  /** empties the list and drops any answer still on its way */
  reset(): void
  /** the first page failed: nothing to show, and the list's footer offers a retry */
  failedFirst: boolean
  /** asks again for what failed (the first page, or the next one) */
  retry(): Promise<void>
}

export interface CompletionInput {
  /** rows held after this page */
  held: number
  /** rows this page brought */
  pageRows: number
  limit: number
  /** data.total, or null when the answer had none */
  total: number | null
}

/**
 * A list is complete when a page brings fewer rows than the page size, or when it holds at least
 * `total` rows. A missing total completes nothing by itself. Any short page ends the list, not
 * only the first: otherwise a missing or too large total would ask for empty pages forever.
 */
export function isListComplete({ held, pageRows, limit, total }: CompletionInput): boolean {
  return endsOnShortPage({ pageRows, limit }) || (total !== null && held >= total)
}

/** Only a short page ends the list: a last page of exactly `limit` rows asks once more. */
export function endsOnShortPage({ pageRows, limit }: Pick<CompletionInput, 'pageRows' | 'limit'>): boolean {
  return pageRows < limit
}

/** No end test: every further bottom reach asks for the next page (an empty page adds nothing). */
export function neverEnds(): boolean {
  return false
}

function readTotal(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null
}

export function usePagedList<T = any>(options: UsePagedListOptions): PagedList<T> {
  const { fetch, limit, rowsKey = 'rows', moreText = 'loadmore', complete: isComplete = isListComplete } = options
  let seq = 0
  let complete = false

  const self = reactive({
    list: [] as T[],
    status: moreText as LoadMoreStatus,
    state: 'idle' as PagedListState,
    total: null as number | null,
    page: 0,
    error: undefined as unknown,
    refresh: () => load(1),
    loadMore: () => (self.state === 'loading' || complete ? Promise.resolve() : load(self.page + 1)),
    reset,
    failedFirst: false,
    retry: () => (self.page === 0 ? load(1) : self.loadMore()),
  }) as PagedList<T>

  function setState(state: PagedListState): void {
    self.state = state
    // a failed refresh of a complete list still has nothing more to offer
    self.status = state === 'loading' ? 'loading' : state === 'done' || (state === 'error' && complete) ? 'nomore' : moreText
    self.failedFirst = state === 'error' && self.page === 0
  }

  function reset(): void {
    seq++
    complete = false
    self.list = []
    self.total = null
    self.page = 0
    self.error = undefined
    setState('idle')
  }

  async function load(page: number): Promise<void> {
    const mine = ++seq
    setState('loading')
    try {
      const answer = await fetch(page, limit)
      if (mine !== seq) return
      const data = answer?.data
      const raw = data ? data[rowsKey] : undefined
      const rows: T[] = Array.isArray(raw) ? raw : []
      self.list = page === 1 ? rows : self.list.concat(rows)
      self.total = readTotal(data?.total)
      self.page = page
      self.error = undefined
      const input = { held: self.list.length, pageRows: rows.length, limit, total: self.total, page }
      complete = isComplete(input)
      setState(complete ? 'done' : 'idle')
    } catch (e) {
      if (mine !== seq) return
      // the client has already told the user; the same page is asked for on the next try
      self.error = e
      setState('error')
      if (options.tellFailures) tellFailure(e, typeof options.tellFailures === 'string' ? options.tellFailures : undefined)
    }
  }

  if (options.pullDown) {
    const { stop } = usePullDownRefresh(() => {
      void self.refresh().finally(stop)
    })
  }

  if (options.immediate) void self.refresh()
  return self
}
