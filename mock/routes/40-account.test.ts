// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

/**
 * The tests count on a fresh state: the first one cancels an account that later tests sign in to
 * again.
 */
const inject = useStandIn()

/**
 * Returns the whole answer, from which the tests take the token. The user is named by phone, or by
 * userId as in the verification cases.
 */
const session = async (body: object) => (await inject({ method: 'POST', url: '/__test/session', payload: body })).json()
/**
 * Hands back only the parsed body, so the tests judge the `code` inside it and not the HTTP
 * status. An empty token stands for a visitor who is not signed in.
 */
const call = async (token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  (await inject({ method, url: '/wpk' + url, headers: { authorization: token }, payload })).json()
/**
 * Reads the stored rows past the account API, which makes fields such as `cancelled` visible even
 * when the account can no longer sign in.
 */
const users = async () => (await inject({ method: 'POST', url: '/__test/state', payload: { table: 'users' } })).json()
const login = (phone: string, password: string) => call('', 'POST', '/user/login', { phone, userName: phone, password })

describe('account cancellation', () => {
  // Cancelling keeps the user row and marks it, so the last check finds it by id. The old token
  // must answer 20001 because the handler ends the sessions, and a new sign-in must fail too.
  it('ends the tokens and the sign-in of the account', async () => {
    const { token } = await session({ phone: '13800000001' })
    expect(await call(token, 'DELETE', '/user/logoff', { logoffReason: '支付遇到问题' })).toMatchObject({ code: '00000' })
    expect((await call(token, 'GET', '/user/myUserInfo')).code).toBe(20001)
    expect((await login('13800000001', 'Movra123')).code).not.toBe('00000')
    expect((await users()).find((u: any) => u.id === 10001)).toMatchObject({ cancelled: true, logoffReason: '支付遇到问题' })
  })

  // The reason is filled in, so only the shop check can refuse here. It runs before the handler's
  // first write, which is why the token still works afterwards.
  it('refuses an account with an open shop and keeps it signed in', async () => {
    const { token } = await session({ phone: '13800000002' })
    expect((await call(token, 'DELETE', '/user/logoff', { logoffReason: '其他问题' })).code).toBe(500)
    expect((await call(token, 'GET', '/user/myUserInfo')).code).toBe('00000')
  })
})

describe('passwords of the signed-in user', () => {
  // Both calls name the caller's own phone in userName, as the handlers demand. The new login
  // password has 8 characters, inside the 6 to 12 allowed, and is proven by signing in; the
  // payment password is judged by its answer only.
  it('sets the own payment and login password, checked by the next sign-in', async () => {
    const { token } = await session({ phone: '13800000001' })
    expect((await call(token, 'POST', '/user/resetTradePassword', { password: '654321', userName: '13800000001' })).code).toBe('00000')
    expect((await call(token, 'POST', '/user/forgetThePassword', { password: 'abc_1234', userName: '13800000001' })).code).toBe('00000')
    expect((await login('13800000001', 'abc_1234')).code).toBe('00000')
    // the session that changed it goes on
    expect((await call(token, 'GET', '/user/myUserInfo')).code).toBe('00000')
  })

  it.each([
    ['/user/resetTradePassword', '654321'],
    ['/user/forgetThePassword', 'abc_1234'],
  ])('%s refuses another account named in userName', async (path, password) => {
    const { token } = await session({ phone: '13800000001' })
    // The whole row is kept for a deep comparison, so a changed hash in either password field
    // would show. Both passwords are well formed, which leaves the ownership check as the one
    // cause of refusal.
    const before = (await users()).find((u: any) => u.id === 10002)
    expect(await call(token, 'POST', path, { password, userName: '13800000002' })).toMatchObject({ code: 500, message: '只能设置本人账号的密码' })
    expect((await users()).find((u: any) => u.id === 10002)).toEqual(before)
  })

  it('refuses a payment password that is not six digits, and any change without a sign-in', async () => {
    const { token } = await session({ phone: '13800000001' })
    // One digit short, one too many, and a letter in last place: the pattern is anchored at both
    // ends, so none of them passes in part.
    for (const password of ['12345', '1234567', '12345a']) {
      expect((await call(token, 'POST', '/user/resetTradePassword', { password, userName: '13800000001' })).code).toBe(500)
    }
    // The body is valid here, so 20001 can come only from the unknown token. A refused value
    // answers 500 instead.
    expect((await call('nope', 'POST', '/user/resetTradePassword', { password: '654321', userName: '13800000001' })).code).toBe(20001)
  })
})

describe('real-name verification', () => {
  // The first number ends in a small x and passes because the handler upper-cases it before the
  // lookup. The second is well formed but listed under another name, so the call succeeds with
  // data false. The third differs from the first in its last character and fails validation before
  // the registry is asked.
  it.each([
    ['a registry pair passes and sets hasAuth', '张三', '11010519491231002x', { code: '00000', data: true }, true],
    ['a valid number of someone else answers false', '张三', '310104198807150019', { code: '00000', data: false }, false],
    ['an invalid number is refused', '张三', '110105194912310021', { code: 500 }, false],
  ])('%s', async (_, name, idCard, answer, hasAuth) => {
    // This user must start without `hasAuth`, since a verified account is refused before its name
    // and number are looked at.
    const { token } = await session({ userId: 10004 })
    expect(await call(token, 'POST', '/user-auth/save', { name, idCard, faceUrl: '/static/img/renzheng_2.png', backUrl: '/static/img/renzheng_1.png' })).toMatchObject(answer)
    expect((await call(token, 'GET', '/user/myUserInfo')).data.hasAuth).toBe(hasAuth)
  })
})

describe('profile and documents', () => {
  it('keeps a nickname with "&" and "#" from the query whole, and refuses a non-web avatar', async () => {
    const { token } = await session({ phone: '13800000001' })
    const nick = 'A&B#C 小满'
    // Unencoded, "&" would end the value and "#" would end the query, leaving "A". The handler
    // prefers the query to the body, so a cut value would be stored and the comparison below would
    // fail.
    const url = '/user/setNickName?nickName=' + encodeURIComponent(nick)
    expect((await call(token, 'POST', url, { nickName: nick })).code).toBe('00000')
    expect((await call(token, 'POST', '/user/setHeadUrl', { headUrl: 'javascript:alert(1)' })).code).toBe(500)
    const me = (await call(token, 'GET', '/user/myUserInfo')).data
    expect(me).toMatchObject({ nickName: nick, headUrl: '/static/avatar/member.svg' })
  })

  it('serves documents by number without a sign-in', async () => {
    // The number in the path is compared as text with the document's index, and no user is looked
    // up. Number 7 has no document and answers 500.
    expect((await call('', 'GET', '/copy/selectCopyByIndex/21')).data.title).toBe('退货换货流程')
    expect((await call('', 'GET', '/copy/selectCopyByIndex/7')).code).toBe(500)
  })
})
