/*
 * Checks the redaction of logged values and the rules for when and how a log line is written.
 * Console output is replaced by a spy, which the log cases read back. The switch that lets the log
 * write under test is module state, so it is set before each case and reset after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { log, redact, REDACTED, setLogInTests } from './log'

let out: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  out = vi.spyOn(console, 'log').mockImplementation(() => {})
  // Without this the log returns early under unit tests and the spy would see nothing.
  setLogInTests(true)
})
afterEach(() => {
  vi.unstubAllEnvs()
  setLogInTests(undefined)
})

describe('redact', () => {
  it('replaces secrets by key name at any depth and leaves the rest', () => {
    // 'content-type' survives because "content" counts as secret only as a whole key name, whereas
    // names ending in "password" or "token" match by their ending.
    const record = {
      url: '/user/login',
      header: { Authorization: 'tok', 'content-type': 'json' },
      data: {
        phone: '13800000001',
        password: 'Movra123',
        payPassword: '123456',
        tradePassword: '654321',
        list: [{ idCard: '110101199003077777', name: '张三' }, { content: '你好' }],
        loginInfo: { accessToken: 'A', refreshToken: 'R' },
        idNumber: '110101199003077777',
        token: 'T',
      },
    }
    const text = JSON.stringify(redact(record))
    // The one-letter secrets are matched with their quotes, since a bare A would also hit the key
    // "Authorization".
    expect(text).not.toMatch(/tok"|Movra123|123456|654321|110101199003077777|你好|"A"|"R"|"T"/)
    expect(redact(record)).toMatchObject({
      url: '/user/login',
      header: { Authorization: REDACTED, 'content-type': 'json' },
      data: { phone: '13800000001', list: [{ name: '张三' }, {}] },
    })
    // the caller's record is not changed
    expect(record.data.password).toBe('Movra123')
  })

  it('survives cycles and errors', () => {
    // The object is marked as seen before its fields are walked, so its own reference ends as
    // '[cycle]' instead of recursing.
    const a: any = { token: 'x' }
    a.self = a
    expect(redact(a)).toEqual({ token: REDACTED, self: '[cycle]' })
    // An error's message is not enumerable, so without its own branch it would come out without
    // it.
    expect(redact(new Error('boom'))).toEqual({ name: 'Error', message: 'boom' })
  })
})

describe('log', () => {
  it('begins with the source location, then the redacted values', () => {
    log('api/client.ts:12', 'answer', { token: 'secret', code: 500 })
    expect(out).toHaveBeenCalledWith('[api/client.ts:12]', 'answer', { token: REDACTED, code: 500 })
  })

  it('adds the caller line when the location has none', () => {
    log('utils/log.test.ts', 1)
    // The line number is read from the stack and changes as this file is edited, so any digits are
    // accepted.
    expect(out.mock.calls[0][0]).toMatch(/^\[utils\/log\.test\.ts:\d+\]$/)
  })

  it('is quiet under unit tests unless a test turns it on', () => {
    setLogInTests(undefined)
    log('x.ts:1', 'hidden')
    expect(out).not.toHaveBeenCalled()
    setLogInTests(true)
    log('x.ts:1', 'shown')
    expect(out).toHaveBeenCalledTimes(1)
  })

  it('is quiet in production unless "debug" is stored', () => {
    // The production branch is taken before the test switch is looked at, so the setting from
    // beforeEach does not make the log write here.
    vi.stubEnv('PROD', true)
    log('x.ts:1', 'hidden')
    expect(out).not.toHaveBeenCalled()
    localStorage.setItem('debug', '1')
    log('x.ts:1', 'shown')
    expect(out).toHaveBeenCalledTimes(1)
  })
})
