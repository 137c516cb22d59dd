/**
 * The one loader of a page that shows one record named by its route (an order, an after-sales
 * request, a goods item, a hotel ...). The route's id is checked before anything is sent: a link
 * that names nothing shows `bad` and asks nothing. The first load shows `loading`; a failed first
 * load shows `failed` with "重新加载"; a failed reload keeps the record on screen and only says so.
 * Answers of a load that a newer one replaced are dropped.
 *
 * `const { record, state, load } = useRecordPage({ param: 'orderId', fetch, failedText })`, then
 * `<LoadState v-if="state !== 'ready'" :state="state" failed-text=".." bad-text="..不存在或链接有误"
 * @retry="load" />` and the record under it.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { pathId } from '@/api/client'
import { onLoad, onShow } from '@/platform/pageHooks'
import type { Query } from '@/platform/url'
import { tellFailure } from './failureText'

export type RecordPageState = 'loading' | 'ready' | 'failed' | 'bad'

/** Thrown by a fetch when the answer holds no record: told as the page's failure. */
export class MissingRecordError extends Error {
  constructor() {
    super('missing record')
    this.name = 'MissingRecordError'
  }
}

export interface RecordPageOptions<T> {
  /** the query field that names the record ("orderId", "id") */
  param: string
  /** asks for the record; resolve its record, or null/undefined when the answer holds none */
  fetch: (id: string, query: Query) => Promise<T | null | undefined>
  /** the toast when a load fails without a message of its own ("订单加载失败，请稍后重试") */
  failedText: string
  /**
   * When the record is asked for: once when the page loads (default), or on every show (a page
   * whose record moves while another page is on top of it).
   */
  when?: 'load' | 'show'
  /**
   * Where the id is when it is not one query field (a page named by either of two): the value to
   * check, or undefined when the link names nothing.
   */
  key?: (query: Query) => unknown
  /** the id check; `pathId` unless the id is of another kind (a batch number) */
  check?: (value: string) => unknown
  /** runs with each record that arrives, before it is drawn */
  onRecord?: (record: T, query: Query) => void
}

export interface RecordPage<T> {
  /** the checked id; "" until the page has loaded or when the link is bad */
  id: Ref<string>
  query: ShallowRef<Query>
  record: ShallowRef<T | null>
  state: Ref<RecordPageState>
  /** asks again; resolves true when a record came (never rejects) */
  load(): Promise<boolean>
}

/** A record-loading pure core without page hooks, for a unit test or a component. */
export function createRecordLoader<T>(options: RecordPageOptions<T>): RecordPage<T> & { start(query: Query): boolean } {
  const id = ref('')
  const query = shallowRef<Query>({})
  const record = shallowRef<T | null>(null)
  const state = ref<RecordPageState>('loading')
  let seq = 0

  function start(q: Query): boolean {
    query.value = q
    const raw = options.key ? options.key(q) : q[options.param]
    try {
      if (typeof raw !== 'string') throw new Error('no id')
      ;(options.check ?? pathId)(raw)
      id.value = raw
      return true
    } catch {
      id.value = ''
      state.value = 'bad'
      return false
    }
  }

  async function load(): Promise<boolean> {
    if (!id.value) return false
    const mine = ++seq
    if (!record.value) state.value = 'loading'
    try {
      const got = await options.fetch(id.value, query.value)
      if (mine !== seq) return false
      if (got === null || got === undefined || typeof got !== 'object' || Array.isArray(got)) throw new MissingRecordError()
      options.onRecord?.(got, query.value)
      record.value = got
      state.value = 'ready'
      return true
    } catch (e) {
      if (mine !== seq) return false
      if (!record.value) state.value = 'failed'
      tellFailure(e instanceof MissingRecordError ? null : e, options.failedText)
      return false
    }
  }

  return { id, query, record, state, load, start }
}

/** In a page's setup: checks the route's id on load and asks for the record (see above). */
export function useRecordPage<T>(options: RecordPageOptions<T>): RecordPage<T> {
  const loader = createRecordLoader(options)
  const when = options.when ?? 'load'
  onLoad((q) => {
    if (loader.start(q) && when === 'load') void loader.load()
  })
  if (when === 'show') onShow(() => void loader.load())
  const { id, query, record, state, load } = loader
  return { id, query, record, state, load }
}
