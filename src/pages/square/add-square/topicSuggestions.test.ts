/*
 * Drives the suggestion composable with hand-made fetch functions whose promises the tests settle
 * in a chosen order. Each onInput takes a new sequence number, and an answer counts only while its
 * number is still the latest. Toasts are replaced by a spy, so the tests can tell a reported
 * failure from a silent one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created in a hoisted
 * block too.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast }))

import { useTopicSuggestions } from './topicSuggestions'

beforeEach(() => showToast.mockReset())

/**
 * The promise executor runs at once, so resolve is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the list is settled once
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('topic suggestions', () => {
  it('drops the answer of a word that a newer change replaced', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<{ data: unknown }>>>()
    const fetch = vi.fn((word: string) => {
      const d = deferred<{ data: unknown }>()
      answers.set(word, d)
      return d.promise
    })
    const s = useTopicSuggestions(fetch)
    s.onInput('#西')
    s.onInput('#西湖')
    // The newer word is answered first. "西" holds number 1 and the counter stands at 2, so its
    // later answer is discarded.
    answers.get('西湖')!.resolve({ data: [{ topic: '西湖龙井' }] })
    await flush()
    answers.get('西')!.resolve({ data: [{ topic: '西瓜' }] })
    await flush()
    expect(s.list.value).toEqual([{ topic: '西湖龙井' }])
    // Both words were requested: changes are not debounced, and only the answers are filtered.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['西', '西湖'])
  })

  it('a blank after the word, or an emptied text, clears them and drops what is on its way', async () => {
    const d = deferred<{ data: unknown }>()
    const s = useTopicSuggestions(() => d.promise)
    // Seeded directly, so that the empty list after the blank proves a clearing and not just a
    // list that was never filled.
    s.list.value = [{ topic: '旧' }]
    s.onInput('#西')
    s.onInput('#西 ')
    expect(s.list.value).toEqual([])
    s.onInput('')
    d.resolve({ data: [{ topic: '西湖' }] })
    await flush()
    expect(s.list.value).toEqual([])
  })

  it('a failed request of the latest word is told, keeping the suggestions; a superseded one is not', async () => {
    const answers = new Map<string, { reject(e: unknown): void }>()
    const fetch = (word: string) => new Promise<never>((_, reject) => answers.set(word, { reject }))
    const s = useTopicSuggestions(fetch)
    s.list.value = [{ topic: '西湖' }]
    s.onInput('#西')
    s.onInput('#西湖')
    answers.get('西')!.reject(new TypeError('Failed to fetch'))
    await flush()
    expect(showToast).not.toHaveBeenCalled()
    answers.get('西湖')!.reject(new TypeError('Failed to fetch'))
    await flush()
    expect(showToast.mock.calls).toEqual([[{ title: '话题加载失败，请稍后重试' }]])
    expect(s.list.value).toEqual([{ topic: '西湖' }])
    // a refused answer's message the request client has shown already
    s.onInput('#龙')
    // Still the latest word, so the failure is reported, but a refusal with its own message adds
    // no second toast and the count stays at 1.
    answers.get('龙')!.reject({ code: 500, message: '服务繁忙，请稍后再试' })
    await flush()
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('a failed or odd answer shows nothing new', async () => {
    const s = useTopicSuggestions(() => Promise.resolve({ data: 'nope' }))
    s.onInput('#a')
    await flush()
    expect(s.list.value).toEqual([])
    const f = useTopicSuggestions(() => Promise.reject(new Error('x')))
    f.onInput('#a')
    await flush()
    expect(f.list.value).toEqual([])
  })
})
