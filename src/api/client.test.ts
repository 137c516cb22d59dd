/*
 * Pins down how the API client prepares a request and how it judges the answer, with transport,
 * toast and navigation mocked but storage real. Most tests queue a body with answer(), make a
 * call, then inspect either its result through outcome() or the outgoing request through sent().
 * The expired sign-in cases also check which stored keys survive and that login opens at most
 * once. The last two groups test the id and address helpers directly, without a request.
 */
import { describe, it, expect, vi, beforeEach, onTestFinished } from 'vitest'

/**
 * These objects are hoisted because the lifted vi.mock factories below return them before the
 * client is imported.
 */
const transport = vi.hoisted(() => ({ request: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
/**
 * By default the home page is on top, so an expired answer has a reason to open the login page.
 */
const nav = vi.hoisted(() => ({
  redirectTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{ route: 'pages/basics/home', query: {}, key: '1' }]),
}))

vi.mock('@/platform/http', () => transport)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => nav)

import { apiClient, pathId, joinUrl, InvalidIdError } from './client'
import { appConfig } from '@/config/appConfig'
import { setStorage, getStorage } from '@/platform/storage'
import { setLogInTests } from '@/utils/log'

/**
 * Queues an answer for one request only. Answers are used up in order, so a test making three
 * requests needs three calls.
 */
function answer(data: unknown, statusCode = 200) {
  transport.request.mockResolvedValueOnce({ statusCode, data, header: {} })
}

function sent() {
  return transport.request.mock.calls.at(-1)![0] as {
    url: string
    method: string
    data: unknown
    params: unknown
    header: Record<string, string>
    timeout: number
  }
}

/**
 * Turns either ending into a plain object. A call that wrongly resolves yields no "rejected" key,
 * so the assertion on it fails instead of being skipped.
 */
async function outcome(p: Promise<unknown>) {
  try {
    return { resolved: await p }
  } catch (e) {
    return { rejected: e }
  }
}

beforeEach(() => {
  transport.request.mockReset()
  feedback.showToast.mockReset()
  // Cleared rather than reset: the calls are forgotten while the default page stack and the
  // resolved redirect stay in place.
  nav.redirectTo.mockClear()
  // Keeps the test output quiet and records what is logged, which the log test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('answer stage', () => {
  // Kept in a variable so that the IM row can check for this very object, not just an equal one.
  const imData = { id: 7 }
  // body, IM request?, what the caller gets, toast shown
  const table: [string, Record<string, unknown>, boolean, 'whole' | 'data' | 'reject', string | null][] = [
    ['business "00000" reaches the caller whole', { code: '00000', data: [1], message: 'ok' }, false, 'whole', null],
    ['code 0 as a number counts as "00000"', { code: 0, data: [1] }, false, 'whole', null],
    ['status 200 without code reaches the caller whole', { status: 200, data: { a: 1 } }, false, 'whole', null],
    ['empty code falls back to status 200', { code: '', status: 200, data: 1 }, false, 'whole', null],
    ['IM code 200 gives data alone', { code: 200, data: imData, message: 'ok' }, true, 'data', null],
    ['code "200" as text is an error with a toast', { code: '200', data: 1, message: '失败了' }, false, 'reject', '失败了'],
    ['code 500 shows its message and rejects', { code: 500, message: '库存不足' }, false, 'reject', '库存不足'],
    ['status 500 without code rejects with a toast', { status: 500, message: '服务异常' }, false, 'reject', '服务异常'],
    ['code 401 rejects without a toast', { code: 401, message: '未授权' }, true, 'reject', null],
    ['code "401" as text rejects without a toast', { code: '401', message: '未授权' }, true, 'reject', null],
    ['no code and no status is an error', { message: '奇怪' }, false, 'reject', '奇怪'],
    ['an error without message shows nothing', { code: 500 }, false, 'reject', null],
  ]

  // Each row is one answer body and its expected ending. For example, {code: 200, data: {id: 7}}
  // on an IM request must resolve to {id: 7} alone, while code "200" as text on a business request
  // must reject and show its message.
  it.each(table)('%s', async (_name, body, im, expected, toast) => {
    answer(body)
    const r = await outcome(apiClient.get('/x', im ? { custom: { ifIm: true } } : undefined))
    if (expected === 'whole') expect(r).toEqual({ resolved: body })
    if (expected === 'data') expect(r.resolved).toBe(imData)
    // The caller must receive the answer body itself as the rejection, so that its code and
    // message remain readable.
    if (expected === 'reject') expect(r.rejected).toBe(body)
    // A null in the toast column means that no toast at all may appear, whatever the ending.
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    else expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('toast: false suppresses the error toast but still rejects', async () => {
    const body = { code: 500, message: '库存不足' }
    answer(body)
    const r = await outcome(apiClient.post('/x', {}, { custom: { toast: false } }))
    expect(r.rejected).toBe(body)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // None of these bodies is an object with a code or message to read, as when a gateway answers in
  // place of the server.
  it.each([
    ['text', '<html>502 Bad Gateway</html>'],
    ['null', null],
    ['a list', [1, 2]],
  ])('a body that is %s rejects without a toast', async (_n, body) => {
    answer(body, 502)
    const r = await outcome(apiClient.get('/x'))
    // Only the fact of the rejection is fixed here, not its value.
    expect(r).toHaveProperty('rejected')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('a transport failure reaches the caller unchanged, without a toast', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    transport.request.mockRejectedValueOnce(failure)
    const r = await outcome(apiClient.get('/x'))
    expect(r.rejected).toBe(failure)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('expired sign-in (20001)', () => {
  // Runs after the outer beforeEach. It fills the login keys that must go, plus two shop
  // application entries that must outlive the sign-in.
  beforeEach(() => {
    for (const k of ['user', 'token', 'loginInfo', 'userInfo', 'userName', 'IM-userInfo', 'password']) setStorage(k, 'v-' + k)
    setStorage('saveStoreInfo', { step: 2 })
    setStorage('storeApplyInfo', { x: 1 })
  })

  // The code has to be recognised both as a number and as text.
  it.each([20001, '20001'])('code %j clears the login keys, keeps the draft, opens login and rejects', async (code) => {
    const body = { code, message: '登录已过期' }
    answer(body)
    const success = vi.fn()
    // Chaining success here shows that a caller's own handler does not run; the rejection passes
    // through then() and outcome() still receives the body.
    const r = await outcome(apiClient.get('/user/myUserInfo').then(success))
    expect(success).not.toHaveBeenCalled()
    expect(r.rejected).toBe(body)
    for (const k of ['user', 'token', 'loginInfo', 'userInfo', 'userName', 'IM-userInfo', 'password']) {
      expect(getStorage(k)).toBeUndefined()
    }
    expect(getStorage('saveStoreInfo')).toEqual({ step: 2 })
    expect(getStorage('storeApplyInfo')).toEqual({ x: 1 })
    // Gives work still queued as a promise callback one more turn before the redirect is checked.
    await Promise.resolve()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/login')
    // The answer's own message wins over the default wording, and it is shown exactly once.
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '登录已过期', icon: 'none' })
  })

  it('status 20001 without a code ends the sign-in too', async () => {
    answer({ status: 20001 })
    await outcome(apiClient.get('/x'))
    expect(getStorage('token')).toBeUndefined()
  })

  // The three requests are in flight together, as when one page loads several lists with an
  // expired token.
  it('several expired answers at once open the login page once and say so once, in the answer\'s words or ours', async () => {
    answer({ code: 20001 })
    answer({ code: 20001 })
    answer({ code: 20001 })
    await Promise.all([outcome(apiClient.get('/a')), outcome(apiClient.get('/b')), outcome(apiClient.get('/c'))])
    // A zero timer fires after the pending promise callbacks, so a late second redirect or toast
    // would still be counted below.
    await new Promise((r) => setTimeout(r, 0))
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    // These answers carry no message, so the client's own wording is expected.
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '登录已过期，请重新登录', icon: 'none' })
  })

  it('does not open the login page again when it is already on top', async () => {
    // Applies to a single read of the page stack; later reads see the home page again.
    nav.getCurrentPages.mockReturnValueOnce([{ route: 'pages/login/login', query: {}, key: '2' }])
    answer({ code: 20001 })
    await outcome(apiClient.get('/x'))
    await new Promise((r) => setTimeout(r, 0))
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // Staying on the login page must not skip the clearing of the stored sign-in.
    expect(getStorage('token')).toBeUndefined()
  })

  it('the next request goes without Authorization', async () => {
    answer({ code: 20001 })
    await outcome(apiClient.get('/a'))
    answer({ code: '00000' })
    await apiClient.get('/b')
    // The header key itself must be missing; a key holding undefined would fail this check.
    expect(sent().header).not.toHaveProperty('Authorization')
  })
})

describe('request stage', () => {
  it('sends the token exactly as stored, also to the IM server', async () => {
    setStorage('token', 'abc.def')
    answer({ code: '00000' })
    await apiClient.get('/x')
    // The stored value goes out unchanged, with no scheme word such as "Bearer" in front.
    expect(sent().header.Authorization).toBe('abc.def')
    answer({ code: 200, data: 1 })
    await apiClient.get('/y', { custom: { ifIm: true } })
    expect(sent().header.Authorization).toBe('abc.def')
  })

  it('sends no Authorization without a stored token', async () => {
    answer({ code: '00000' })
    await apiClient.get('/x')
    expect(sent().header).not.toHaveProperty('Authorization')
  })

  it.each([
    // stored loginInfo, custom, expected IM headers
    ['IM request with loginInfo', { accessToken: 'A', refreshToken: 'R' }, { ifIm: true }, { accessToken: 'A' }],
    ['IM request asking for the refresh token', { accessToken: 'A', refreshToken: 'R' }, { ifIm: true, ifRefreshToken: true }, { accessToken: 'A', refreshToken: 'R' }],
    ['business request with loginInfo', { accessToken: 'A', refreshToken: 'R' }, {}, {}],
    ['refresh flag without ifIm', { accessToken: 'A', refreshToken: 'R' }, { ifRefreshToken: true }, {}],
    ['IM request without loginInfo', undefined, { ifIm: true }, {}],
  ])('%s', async (_n, loginInfo, custom, expected) => {
    if (loginInfo) setStorage('loginInfo', loginInfo)
    // The number 200 has to resolve for the rows without ifIm too, otherwise the await below would
    // throw before the headers are read.
    answer({ code: 200, data: null })
    await apiClient.get('/x', { custom })
    const h = sent().header
    // Each row is laid over two undefined defaults, so {accessToken: 'A'} also demands that no
    // refreshToken is sent.
    expect({ accessToken: h.accessToken, refreshToken: h.refreshToken }).toEqual({
      accessToken: undefined,
      refreshToken: undefined,
      ...expected,
    })
  })

  // The second request must pick up a version stored after the first, so the value cannot be read
  // once and kept.
  it('adds versionName only when stored', async () => {
    answer({ code: '00000' })
    await apiClient.get('/x')
    expect(sent().header).not.toHaveProperty('versionName')
    setStorage('versionName', '1.2.3')
    answer({ code: '00000' })
    await apiClient.get('/x')
    expect(sent().header.versionName).toBe('1.2.3')
  })

  it('routes by ifIm, sends an empty body when given none, and the 60 s time-out', async () => {
    answer({ code: '00000' })
    await apiClient.post('/order/create')
    // With no body argument the transport must still receive an object; undefined would not match.
    expect(sent()).toMatchObject({ url: appConfig.BASE_URL + '/order/create', method: 'POST', data: {}, timeout: 60_000 })
    answer({ code: 200, data: 1 })
    await apiClient.get('/user/self', { params: { q: 'a b' }, custom: { ifIm: true } })
    // The query reaches the transport unencoded: "a b" keeps its space here.
    expect(sent()).toMatchObject({ url: appConfig.BASE_IM_URL + '/user/self', method: 'GET', params: { q: 'a b' } })
    answer({ code: '00000' })
    await apiClient.delete('/cart/1', { ids: [1] })
    // delete takes the body as its second argument, where get takes the options.
    expect(sent()).toMatchObject({ method: 'DELETE', data: { ids: [1] } })
  })

  it('a preparation failure rejects: an absolute address never gets the token', async () => {
    setStorage('token', 'secret')
    const r = await outcome(apiClient.get('https://evil.example/steal'))
    // The failure must come back as a rejection, since an exception thrown by get() itself would
    // escape outcome().
    expect(r.rejected).toBeInstanceOf(TypeError)
    expect(transport.request).not.toHaveBeenCalled()
  })

  it('never writes the token to the log', async () => {
    setLogInTests(true)
    // Registered before the assertions, so the logging switch is restored even when one of them
    // fails.
    onTestFinished(() => setLogInTests(undefined))
    setStorage('token', 'tok-123')
    setStorage('loginInfo', { accessToken: 'acc-456', refreshToken: 'ref-789' })
    // The refused answer repeats the token in its data, so the log has to leave it out of answers
    // as well as out of headers.
    answer({ code: 500, message: 'x', data: { token: 'tok-123' } })
    await outcome(apiClient.get('/x', { custom: { ifIm: true } }))
    // Serialising all recorded calls also finds values nested inside logged objects.
    const logged = JSON.stringify((console.log as any).mock.calls)
    // the refusal was logged, only without the secrets
    expect(logged).toContain('refused')
    expect(logged).not.toMatch(/tok-123|acc-456|ref-789/)
  })
})

// An id becomes one path segment, so the limits matter: 64 characters pass and 65 are refused.
describe('pathId', () => {
  it.each([
    [42, '42'],
    ['42', '42'],
    ['ORD_2025-0001', 'ORD_2025-0001'],
    ['a'.repeat(64), 'a'.repeat(64)],
  ])('accepts %j', (v, out) => expect(pathId(v)).toBe(out))

  // Numbers must be positive and whole. Among the texts, "../admin" and "1/2" would change the
  // route, and "1?x=1" would start a query.
  it.each([0, -1, 1.5, NaN, '', '../admin', '1/2', 'a b', '1?x=1', 'a'.repeat(65), null, undefined, {}])('refuses %j', (v) => {
    expect(() => pathId(v as any)).toThrow(InvalidIdError)
  })
})

// Exactly one slash must join the two parts, whether both sides bring one or only the base does.
describe('joinUrl', () => {
  it.each([
    ['http://h/wpk', '/order/x', 'http://h/wpk/order/x'],
    ['http://h/wpk/', 'order/x', 'http://h/wpk/order/x'],
  ])('%s + %s', (base, path, out) => expect(joinUrl(base, path)).toBe(out))

  // "//x/y" has no scheme but still names another host, so it is refused like a full address.
  it.each(['http://x/y', '//x/y', 'javascript:alert(1)'])('refuses %s', (p) => expect(() => joinUrl('http://h', p)).toThrow())
})
