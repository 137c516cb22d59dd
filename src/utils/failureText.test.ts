/*
 * Feeds `failureText` the shapes a failed request can take and compares the wording. An empty
 * result means the page must stay silent.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/platform/http'
import { failureText } from './failureText'

describe('failure text of the home and me tabs', () => {
  // A 401 is exempt from the already-shown check, so its message gets through because it contains
  // Chinese characters. The 20001 row has a message too and already stops at that first check.
  it.each([
    // refused answers with a message: the client has toasted it, nothing more
    ['a refused answer with a message', { code: 500, message: '服务繁忙，请稍后再试' }, ''],
    ['a refused answer keyed by status', { status: 500, message: '库存不足' }, ''],
    // failures that reach the page without a word to the user
    ['a dropped connection', new TransportError('request:fail Failed to fetch'), '网络连接失败，请稍后重试'],
    ['a time-out', new TransportError('request:fail timeout'), '网络请求超时，请稍后重试'],
    ['a 401 answer (the client stays quiet)', { code: 401, message: '未授权' }, '未授权'],
    ['a refused answer without a message', { code: 500 }, '服务器繁忙，请稍后重试'],
    ['an answer that is not an envelope', '<html>502 Bad Gateway</html>', '服务器繁忙，请稍后重试'],
    ['an error worded for the user', new Error('登录已过期，请重新登录'), '登录已过期，请重新登录'],
    ['an internal error in English', new TypeError("Cannot read properties of undefined (reading 'rows')"), '服务器繁忙，请稍后重试'],
    ['an ended sign-in (the client has handled it)', { code: 20001, message: '登录已过期' }, ''],
    ['a text answer from a proxy', 'Bad Gateway', '服务器繁忙，请稍后重试'],
    ['nothing at all', undefined, '服务器繁忙，请稍后重试'],
  ])('%s', (_name, e, text) => {
    // No fallback is passed, so values without usable Chinese text end in the default server
    // message.
    expect(failureText(e)).toBe(text)
  })
})
