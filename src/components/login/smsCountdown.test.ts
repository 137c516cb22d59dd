/*
 * Steps the SMS button's countdown through fake seconds and checks its label and its running flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSmsCountdown } from './smsCountdown'

describe('SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 59s down to 0s and is blocked for 61 seconds', () => {
    const c = useSmsCountdown('发送')
    c.start()
    expect(c.running.value).toBe(true)
    expect(c.label.value).toBe('发送')
    // The label changes only with the first tick, which takes the count from 60 to 59.
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59s')
    vi.advanceTimersByTime(59_000)
    expect(c.label.value).toBe('0s')
    expect(c.running.value).toBe(true)
    // The 61st tick takes the count below 0, and that resets the label and the flag.
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('发送')
    expect(c.running.value).toBe(false)
  })

  it('a second start while running does not speed the count up', () => {
    const c = useSmsCountdown('获取验证码')
    c.start()
    vi.advanceTimersByTime(5000)
    // Ignored because a timer exists: six ticks in all give 60 - 6 = 54.
    c.start()
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('54s')
  })

  it('reset frees the button at once and stops ticking', () => {
    const c = useSmsCountdown('获取验证码')
    c.start()
    vi.advanceTimersByTime(3000)
    c.reset()
    expect(c.running.value).toBe(false)
    // A surviving interval would overwrite the label here.
    vi.advanceTimersByTime(5000)
    expect(c.label.value).toBe('获取验证码')
  })
})
