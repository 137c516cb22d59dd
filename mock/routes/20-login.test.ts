// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

/**
 * A missing body is sent as {}, on GET too. Without a token the authorization header is left out,
 * so the request comes from nobody signed in.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string) {
  const r = await inject({ method, url, payload: (body ?? {}) as object, headers: token ? { authorization: token } : {} })
  return r.json()
}

/**
 * Takes the code from a test control, so a send request for the phone has to come first.
 */
async function smsCode(phone: string): Promise<string> {
  return (await call('POST', '/__test/sms-last', { phone })).code
}

describe('password sign-in', () => {
  it('refuses a wrong password with a message and signs a right one in', async () => {
    const bad = await call('POST', '/wpk/user/login', { userName: '13800000001', password: 'nope123' })
    expect(bad.code).not.toBe('00000')
    expect(bad.message).toBe('账号或密码错误')
    const good = await call('POST', '/wpk/user/login', { userName: '13800000001', password: 'Movra123' })
    expect(good.code).toBe('00000')
    expect(good.data).toMatchObject({ id: 10001, phone: '13800000001' })
    // A returned password hash labelled with the name of the scrypt function would fail here.
    expect(good.data.password).not.toContain('scrypt')
    expect((await call('GET', '/wpk/user/myUserInfo', undefined, good.data.token)).data.id).toBe(10001)
  })
})

describe('SMS codes', () => {
  const phone = '13912345678'
  const form = (code: string) => ({ phone, code, password: 'abc123', inviteCode: '' })

  it('registers with the code once; the same code is refused the second time', async () => {
    expect((await call('GET', `/wpk/sms/sendPhoneCode?phone=${phone}`)).status).toBe(200)
    const code = await smsCode(phone)
    // The wrong code is '000000' unless that is the real one, then '111111', so it can never match
    // by chance. The next registration also shows that a wrong try does not spend the code.
    expect((await call('POST', '/wpk/user/register', form('000000' === code ? '111111' : '000000'))).message).toBe('验证码错误')
    const ok = await call('POST', '/wpk/user/register', form(code))
    expect(ok.code).toBe('00000')
    // Compares the whole sorted key list, so an extra field in the answer fails as much as a
    // missing one.
    expect(Object.keys(ok.data).sort()).toEqual(['id', 'leftInviteCode', 'phone', 'rightInviteCode', 'token'])
    // the phone is now taken, and the code spent
    expect((await call('POST', '/wpk/user/register', form(code))).code).not.toBe('00000')
    expect((await call('GET', `/wpk/sms/sendPhoneCode?phone=${phone}`)).message).toBe('该手机号已注册')
  })

  it('refuses a code older than five minutes', async () => {
    await call('GET', `/wpk/sms/sendPhoneCode?phone=${phone}`)
    const code = await smsCode(phone)
    // Moves the clock 300,001 ms, one past the five minutes, so the test need not wait.
    await call('POST', '/__test/sms-clock', { ms: 5 * 60_000 + 1 })
    expect((await call('POST', '/wpk/user/register', form(code))).message).toBe('验证码已过期，请重新获取')
  })

  it('recovers a password: the new one signs in, the old one and old tokens do not', async () => {
    // Signs in before the recovery to hold an old token, which the last check needs.
    const before = await call('POST', '/wpk/user/login', { userName: '13800000002', password: 'Movra123' })
    // Recovery has its own send endpoint; sendPhoneCode refuses a registered phone.
    expect((await call('GET', '/wpk/sms/forgetThePassword?phone=13800000002')).code).toBe('00000')
    const code = await smsCode('13800000002')
    const done = await call('POST', '/wpk/user/forgetThePassword', { code, password: 'newpass1', userName: '13800000002' })
    expect(done.code).toBe('00000')
    expect((await call('POST', '/wpk/user/login', { userName: '13800000002', password: 'Movra123' })).code).not.toBe('00000')
    expect((await call('POST', '/wpk/user/login', { userName: '13800000002', password: 'newpass1' })).code).toBe('00000')
    // This code is the number 20001, while success is the string '00000'; toBe tells the two types
    // apart.
    expect((await call('GET', '/wpk/user/myUserInfo', undefined, before.data.token)).code).toBe(20001)
  })
})

describe('payment password and phone binding', () => {
  // Two tests below share the default code although a code works once, because a reset runs
  // between them. A second sign-in within one test needs another code.
  async function wechatUser(code = 'wx-code-1') {
    const r = await call('POST', `/wpk/wechat/login?code=${code}`, { code, accessToken: 'at', contentType: 'application/x-www-form-urlencoded' })
    return r.data as { token: string; phone: string; id: number }
  }

  it('takes exactly six digits, from the query or the body', async () => {
    const { token } = await wechatUser()
    // The first three values are six characters long and Number() can read each of them, so a
    // check of length and numeric value alone would let them through. The last two are too short.
    for (const v of ['1.2345', '-12345', '0x1234', '', '12345']) {
      expect((await call('POST', `/wpk/user/tradePassword?tradePassword=${encodeURIComponent(v)}`, { tradePassword: v }, token)).message).toBe('支付密码格式不正确')
    }
    // The body is empty here, so the password in the query must be enough by itself.
    expect((await call('POST', '/wpk/user/tradePassword?tradePassword=654321', {}, token)).status).toBe(200)
    expect((await call('GET', '/wpk/user/myUserInfo', undefined, token)).data.existPaymentCode).toBe(true)
  })

  it('binds a free phone to a WeChat account and refuses one already taken', async () => {
    const { token, phone } = await wechatUser()
    // An empty phone is the starting point for binding: the account has none yet.
    expect(phone).toBe('')
    expect((await call('POST', '/wpk/user/updatePhone', { phone: '13800000001', password: 'abc123', inviteCode: '' }, token)).code).not.toBe('00000')
    expect((await call('POST', '/wpk/user/updatePhone', { phone: '13700000009', password: 'abc123', inviteCode: '' }, token)).code).toBe('00000')
    expect((await call('GET', '/wpk/user/myUserInfo', undefined, token)).data.phone).toBe('13700000009')
    // Binding also sets the password, so the account can now sign in by phone.
    expect((await call('POST', '/wpk/user/login', { userName: '13700000009', password: 'abc123' })).code).toBe('00000')
  })

  it('a WeChat code is single-use', async () => {
    await wechatUser('wx-once')
    const again = await call('POST', '/wpk/wechat/login?code=wx-once', { code: 'wx-once', accessToken: 'at' })
    expect(again.code).not.toBe('00000')
  })

  it('"seed-<id>" signs that seed WeChat account in, by hand as often as needed; a phone account not', async () => {
    // The second round shows that a seed code is not spent, unlike an ordinary WeChat code.
    for (let i = 0; i < 2; i++) {
      const r = await call('POST', '/wpk/wechat/h5/login?code=seed-10004', {})
      expect(r.data).toMatchObject({ id: 10004, phone: '' })
    }
    const phoneUser = await call('POST', '/wpk/wechat/h5/login?code=seed-10001', {})
    // Passes on a refusal as well as on a different account; only a sign-in as 10001 fails.
    expect(phoneUser.data?.id).not.toBe(10001)
  })
})

describe('WeChat authorise stand-in', () => {
  it('returns to the address with a code before the hash, and only on this origin', async () => {
    // Injected requests carry the host localhost:80 by default, so this address counts as the
    // server's own origin.
    const back = 'http://localhost:80/#/pages/login/wx-tranit'
    const r = await inject({ method: 'GET', url: `/mock-wechat/authorize?redirect_uri=${encodeURIComponent(back)}` })
    expect(r.statusCode).toBe(302)
    const to = new URL(r.headers.location as string)
    // searchParams reads only what stands before the hash, so a code appended to the hash route
    // would come out as null.
    expect(to.searchParams.get('code')).toMatch(/^wx-h5-/)
    expect(to.hash).toBe('#/pages/login/wx-tranit')
    // An address on another origin gets 400 instead of a redirect, so no code is sent there.
    const foreign = await inject({ method: 'GET', url: `/mock-wechat/authorize?redirect_uri=${encodeURIComponent('https://evil.example/')}` })
    expect(foreign.statusCode).toBe(400)
  })
})
