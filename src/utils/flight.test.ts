/*
 * Drives the debounce with fake timers and the lock with promises the tests settle themselves.
 * Failures pass through the real `failureText`, and only the final toast is mocked, so the last
 * table checks lock and wording together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { TransportError } from '@/platform/http'
import { debounce, singleFlight } from './flight'

// Vitest hoists this above the imports, so the code under test receives the mock too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, the given time after the last of a burst', () => {
    const fn = vi.fn()
    const tap = debounce(fn, 500)
    tap()
    vi.advanceTimersByTime(300)
    tap()
    vi.advanceTimersByTime(300)
    tap()
    // The third tap restarted the wait, so the two earlier 300 ms stretches count for nothing.
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('singleFlight', () => {
  it('ignores calls while one runs, and a failure frees it again', async () => {
    const lock = singleFlight()
    let finish!: () => void
    const first = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const second = vi.fn(async () => undefined)
    // Not awaited, since `first` settles only when `finish` is called; `finish` is already
    // assigned here because the lock calls `first` synchronously.
    const running = lock(first)
    await lock(second)
    expect(second).not.toHaveBeenCalled()
    finish()
    await running

    // The lock catches the rejection, so this await does not throw.
    await lock(async () => Promise.reject(new Error('refused')))
    await lock(second)
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('singleFlight tells each failure once', () => {
  it.each([
    ['a refused answer (the client showed it)', { code: 500, message: '账号或密码错误' }, null],
    ['an expired sign-in', { code: 20001, message: '登录已过期' }, null],
    ['no connection', new TransportError('request:fail'), '网络连接失败，请稍后重试'],
    ['a time-out', new TransportError('request:fail timeout'), '网络请求超时，请稍后重试'],
    ['a gateway page', '<h1>502</h1>', '服务器繁忙，请稍后重试'],
  ])('%s', async (_name, failure, told) => {
    // The mock is shared by the whole file, and the rejected run above has already called it.
    vi.mocked(showToast).mockClear()
    await singleFlight()(async () => Promise.reject(failure))
    if (told === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: told })
  })
})
