/*
 * Drives the record loader without mounting a page, calling start with a route query and then
 * load, in the order the page hook uses. start checks the id and keeps it, and load sends nothing
 * unless that check passed. The tests read the resulting state and record, and follow failures as
 * far as the mocked toast, which is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { TransportError } from '@/platform/http'
import { createRecordLoader } from './useRecordPage'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const FAILED = '订单加载失败，请稍后重试'

/**
 * The cast lets tests answer with null, text or an array, which the option's type would not
 * accept.
 */
function loader(fetch: (id: string) => Promise<unknown>) {
  return createRecordLoader<Record<string, unknown>>({ param: 'orderId', fetch: fetch as never, failedText: FAILED })
}

describe('record page loader', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())

  // A rejected id is stored as an empty string, and that is what makes load return false before it
  // reaches fetch.
  it.each([[undefined], [''], ['1/2'], ['../x'], ['a'.repeat(65)]])('a link naming %j shows bad and asks nothing', async (orderId) => {
    const fetch = vi.fn()
    const page = loader(fetch)
    expect(page.start(orderId === undefined ? {} : { orderId })).toBe(false)
    expect(await page.load()).toBe(false)
    expect(page.state.value).toBe('bad')
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['by orderId', { orderId: '7' }, '7'],
    ['by batchNo', { batchNo: 'B2027' }, 'B2027'],
    ['by both', { orderId: '7', batchNo: 'B2027' }, null],
    ['by neither', {}, null],
  ])('a page named by either of two fields, %s', async (_n, query, asked) => {
    const fetch = vi.fn(async (id: string) => ({ id }))
    const page = createRecordLoader<{ id: string }>({
      param: 'orderId',
      // Both fields missing or both present compare equal and give undefined, so the link counts
      // as bad; exactly one present gives its value.
      key: (q) => ((q.orderId === undefined) === (q.batchNo === undefined) ? undefined : (q.orderId ?? q.batchNo)),
      fetch,
      failedText: FAILED,
    })
    page.start(query)
    await page.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked === null ? [] : [asked])
    expect(page.state.value).toBe(asked === null ? 'bad' : 'ready')
  })

  it('shows loading, then the record; a failed first load shows failed and tells why once', async () => {
    let answer: Promise<unknown> = Promise.resolve({ id: 7 })
    const page = loader(() => answer)
    page.start({ orderId: '7' })
    const first = page.load()
    expect(page.state.value).toBe('loading')
    expect(await first).toBe(true)
    expect(page.state.value).toBe('ready')
    expect(page.record.value).toEqual({ id: 7 })

    const fresh = loader(() => Promise.reject(new TransportError('request:fail')))
    fresh.start({ orderId: '7' })
    await fresh.load()
    expect(fresh.state.value).toBe('failed')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '网络连接失败，请稍后重试' })

    // a failed reload keeps the record that was shown
    answer = Promise.reject(new Error('x'))
    // A record is already held, so neither `loading` nor `failed` is set; only the toast reports
    // the failure.
    await page.load()
    expect(page.state.value).toBe('ready')
    expect(page.record.value).toEqual({ id: 7 })
    expect(showToast).toHaveBeenLastCalledWith({ title: FAILED })
  })

  // An array is also of type object, so the loader has to test for it separately. These answers
  // carry no message, hence the page's own text.
  it.each([[null], [undefined], ['text'], [[]]])('an answer without a record (%j) is a failure', async (got) => {
    const page = loader(() => Promise.resolve(got))
    page.start({ orderId: '3' })
    expect(await page.load()).toBe(false)
    expect(page.state.value).toBe('failed')
    expect(showToast).toHaveBeenCalledWith({ title: FAILED })
  })

  it('drops the answer of a load that a newer one replaced', async () => {
    const answers: Array<(v: unknown) => void> = []
    const page = loader(() => new Promise((resolve) => answers.push(resolve)))
    page.start({ orderId: '9' })
    const older = page.load()
    const newer = page.load()
    // The newer load answers first. The older one then finds sequence number 2 instead of its own
    // 1 and resolves false without touching the record.
    answers[1]({ n: 2 })
    answers[0]({ n: 1 })
    expect(await newer).toBe(true)
    expect(await older).toBe(false)
    expect(page.record.value).toEqual({ n: 2 })
  })
})
