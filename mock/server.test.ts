// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, startServer } from './server'
import type { MockContext } from './lib/context'
import { uploadsDir } from './lib/uploads'

// The shared setup clears localStorage before each test; the server runs without a DOM.
;(globalThis as any).localStorage ??= { clear() {} }

/**
 * One server serves the tests of this file, except the one that needs a real socket. `ctx` is the
 * state behind `app`, so a test can change or check directly what its requests act on.
 */
let app: FastifyInstance
let ctx: MockContext
const distDir = mkdtempSync(join(tmpdir(), 'mock-dist-'))

// A tiny stand-alone build: the title is what later tests look for to tell the app's page from a
// 404, and the asset has a hashed name for the caching test.
beforeAll(async () => {
  mkdirSync(join(distDir, 'assets'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(distDir, 'assets', 'app-1a2b.js'), 'console.log(1)')
  ;({ app, ctx } = await buildServer({ quiet: true, distDir }))
})
// The server is closed before the folder it was given is deleted.
afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})
// Tests change users, sessions and pending failures on the shared server. Because a reset also
// ends the sessions, each test that needs a token signs in itself.
beforeEach(async () => {
  await control('reset')
})

/**
 * `inject` runs the request without a network socket. An empty answer gives `undefined` as body,
 * since parsing an empty text as JSON would throw.
 */
async function control(name: string, body: unknown = {}) {
  const r = await app.inject({ method: 'POST', url: `/__test/${name}`, payload: body as object })
  return { status: r.statusCode, body: r.body ? r.json() : undefined }
}

/**
 * Opens a session by phone alone, with no password. The result holds both worlds: `token` for
 * business calls and `loginInfo` for IM. The status is not checked here, so an unknown phone shows
 * only in what the test does next.
 */
async function signIn(phone = '13800000001') {
  return (await control('session', { phone })).body as Record<string, any>
}

/**
 * Builds the form by hand so that a test can choose the field name, the file name and the exact
 * bytes. The part is declared as `application/octet-stream` whatever the file, so only the name
 * hints at its kind. The line break before the closing boundary belongs to the delimiter, not to
 * the file.
 */
function multipart(field: string, filename: string, content: Buffer | string) {
  const boundary = '----mocktest' + Math.random().toString(16).slice(2)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`
  const payload = Buffer.concat([Buffer.from(head), Buffer.from(content), Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('business sign-in guard', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
    ['the token with a scheme word', 'Bearer '],
  ])('answers HTTP 200 with code 20001 for %s', async (_name, header) => {
    const keys = await signIn()
    // The table of cases is built before any test runs, when no token exists yet, so `Bearer ` is
    // completed here. That case sends a live token and still fails: the header must be the bare
    // token.
    const authorization = header === 'Bearer ' ? 'Bearer ' + keys.token : header
    const r = await app.inject({ url: '/wpk/user/myUserInfo', headers: authorization ? { authorization } : {} })
    // The refusal is in the body's `code`, not in the HTTP status, so a client that looks only at
    // the status would take it for a success.
    expect(r.statusCode).toBe(200)
    expect(r.json()).toEqual({ code: 20001, message: '登录已过期，请重新登录' })
  })

  it('answers the record to the live token and 20001 once it is expired', async () => {
    const keys = await signIn()
    // Both calls send the same token, so the changed answer can come only from the expiry in
    // between.
    const get = () => app.inject({ url: '/wpk/user/myUserInfo', headers: { authorization: keys.token } })
    const before = (await get()).json()
    expect(before.code).toBe('00000')
    expect(before.data).toMatchObject({ id: 10001, phone: '13800000001', token: keys.token, password: '******', tradePassword: '******', existPaymentCode: true })
    await control('expire-token', { token: keys.token })
    expect((await get()).json().code).toBe(20001)
  })

  it('never answers a password hash', async () => {
    for (const phone of ['13800000001', '13800000002', '13800000003']) {
      const keys = await signIn(phone)
      // The raw text is searched rather than known fields, so a hash in a nested or newly added
      // field is caught too. The session control's own answer is checked the same way.
      const text = (await app.inject({ url: '/wpk/user/myUserInfo', headers: { authorization: keys.token } })).body
      expect(text).not.toMatch(/scrypt/)
      expect(JSON.stringify(keys)).not.toMatch(/scrypt/)
    }
  })
})

describe('session control', () => {
  it('answers every login key, with the IM user different from the business user', async () => {
    const keys = await signIn('13800000002')
    expect(keys.userName).toBe('10002')
    expect(keys.userInfo).toMatchObject({ id: 10002, token: keys.token, merchantType: 1, merchantStatus: 3 })
    expect(keys.loginInfo.accessToken).toBeTruthy()
    expect(keys.loginInfo.refreshToken).not.toBe(keys.loginInfo.accessToken)
    // Business and IM ids are separate number ranges. The IM access token must lead to the IM id,
    // and mixing the two up would go unnoticed if they were equal.
    expect(keys['IM-userInfo'].id).not.toBe(keys.userInfo.id)
    expect(ctx.imUserIdOfToken(keys.loginInfo.accessToken)).toBe(keys['IM-userInfo'].id)
  })

  it('reaches the WeChat user by id and refuses an unknown phone', async () => {
    // This user has no phone, so the id is the only way in. With no password set the fields are
    // empty instead of masked, which lets a client tell "none" from "hidden".
    const wx = await control('session', { userId: 10004 })
    expect(wx.body.userInfo).toMatchObject({ phone: '', password: '', tradePassword: '', existPaymentCode: false })
    expect((await control('session', { phone: '13900000000' })).status).toBe(404)
  })

  it('rotates IM tokens on refresh: the old pair stops working', async () => {
    const { loginInfo } = await signIn()
    // A refresh replaces both tokens: the old access token no longer finds a user and the old
    // refresh token cannot be used twice, while the new one still leads to the same IM user.
    const next = ctx.refreshImTokens(loginInfo.refreshToken)!
    expect(next.accessToken).not.toBe(loginInfo.accessToken)
    expect(ctx.imUserIdOfToken(loginInfo.accessToken)).toBeUndefined()
    expect(ctx.refreshImTokens(loginInfo.refreshToken)).toBeUndefined()
    expect(ctx.imUserIdOfToken(next.accessToken)).toBe(9000001)
  })
})

describe('fail control', () => {
  it('answers the given body for exactly `times` requests of that path, whatever the query', async () => {
    const { token } = await signIn()
    // With `times: 2` the first two requests get the failure and the third reaches the real route.
    // The first carries `?a=1`, which shows that the query is left out of the comparison.
    await control('fail', { path: '/wpk/user/myUserInfo', status: 502, body: { code: 'E1', message: 'boom' }, times: 2 })
    const get = (q = '') => app.inject({ url: '/wpk/user/myUserInfo' + q, headers: { authorization: token } })
    const first = await get('?a=1')
    expect([first.statusCode, first.json()]).toEqual([502, { code: 'E1', message: 'boom' }])
    expect((await get()).statusCode).toBe(502)
    const third = await get()
    expect([third.statusCode, third.json().code]).toEqual([200, '00000'])
  })

  it('does not touch other paths, and reset clears a pending failure', async () => {
    const { token } = await signIn()
    await control('fail', { path: '/wpk/user/myUserInfo', times: 5 })
    // The path with an extra X must miss the failure, so the match is on the whole path and not on
    // its beginning. Five failures are ordered and none is used, which leaves them all for the
    // reset to clear.
    expect((await app.inject({ url: '/wpk/user/myUserInfoX' })).statusCode).toBe(404)
    await control('reset')
    const { token: t2 } = await signIn()
    expect((await app.inject({ url: '/wpk/user/myUserInfo', headers: { authorization: t2 } })).json().code).toBe('00000')
    expect(token).not.toBe(t2)
  })

  it('drops the connection for "__close__" and never answers for "__hang__"', async () => {
    // `inject` has no connection to drop or leave open, so this test listens on a real one. Port 0
    // lets the system pick a free port, and `live.url` tells which.
    const live = await startServer({ port: 0, quiet: true, distDir })
    try {
      // The `control` helper talks to the shared `app`; the failure has to be ordered from this
      // second server instead.
      const post = (body: unknown) =>
        fetch(`${live.url}/__test/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      await post({ path: '/wpk/closed', body: '__close__' })
      await expect(fetch(`${live.url}/wpk/closed`)).rejects.toThrow()
      await post({ path: '/wpk/hung', body: '__hang__' })
      // A hung request would wait on, so the client gives up after 300 ms. The pattern makes sure
      // it was this timeout that ended it and not a dropped connection.
      await expect(fetch(`${live.url}/wpk/hung`, { signal: AbortSignal.timeout(300) })).rejects.toThrow(/abort|timeout/i)
      // used up: the next request is answered normally
      expect((await fetch(`${live.url}/wpk/hung`)).status).toBe(404)
    } finally {
      // In `finally`, so that a failed expectation does not leave the port open and the test
      // process waiting.
      await live.close()
    }
  })

  it('refuses a path that is not absolute', async () => {
    expect((await control('fail', { path: 'wpk/x' })).status).toBe(400)
  })

  it('refuses test controls to a peer that is not on loopback', async () => {
    const r = await app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '10.1.2.3' })
    expect(r.statusCode).toBe(403)
  })
})

describe('upload', () => {
  it('stores the file under a random name with its safe extension and answers its URL', async () => {
    const { token } = await signIn()
    const form = multipart('file', 'photo.PNG', 'png-bytes')
    const r = await app.inject({ method: 'POST', url: '/wpk/mall/upload', headers: { authorization: token, host: '127.0.0.1:5173', ...form.headers }, payload: form.payload })
    const body = r.json()
    expect(body.code).toBe('00000')
    // The origin of the URL comes from the request's Host header, and the extension is
    // lower-cased: photo.PNG ends in `.png`. Nothing else of the client's file name is kept.
    expect(body.data).toMatch(/^http:\/\/127\.0\.0\.1:5173\/uploads\/[0-9a-f]{32}\.png$/)
    const name = body.data.split('/').pop()
    expect(existsSync(join(uploadsDir, name))).toBe(true)
    const served = await app.inject({ url: `/uploads/${name}` })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.body).toBe('png-bytes')
    // Uploads go to the server's real folder, not to the temporary one, so the test removes its
    // own file.
    rmSync(join(uploadsDir, name))
  })

  it('stores a file of an unsafe kind as .bin, never as a page', async () => {
    const { token } = await signIn()
    const form = multipart('file', 'x.html', '<script>alert(1)</script>')
    const r = await app.inject({ method: 'POST', url: '/wpk/mall/upload', headers: { authorization: token, ...form.headers }, payload: form.payload })
    const name = r.json().data.split('/').pop()
    expect(name).toMatch(/\.bin$/)
    // An uploaded page served as HTML would run its script on the app's origin. The neutral
    // extension keeps the type from being HTML, and `nosniff` stops the browser from guessing it
    // from the content.
    const served = await app.inject({ url: `/uploads/${name}` })
    expect(served.headers['content-type']).not.toMatch(/html/)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    rmSync(join(uploadsDir, name))
  })

  it.each([
    ['no body at all', undefined],
    ['another field name', multipart('picture', 'a.png', 'x')],
  ])('refuses %s', async (_name, form) => {
    const { token } = await signIn()
    // In the first case `form` is undefined, so the request goes out with neither body nor content
    // type. The token is valid in both, which leaves the missing `file` part as the reason for the
    // 400.
    const r = await app.inject({ method: 'POST', url: '/wpk/mall/upload', headers: { authorization: token, ...(form?.headers ?? {}) }, payload: form?.payload })
    expect(r.statusCode).toBe(400)
    expect(r.json().data).toBeUndefined()
  })

  it('answers 20001 without a token', async () => {
    const form = multipart('file', 'a.png', 'x')
    const r = await app.inject({ method: 'POST', url: '/wpk/mall/upload', headers: form.headers, payload: form.payload })
    expect(r.json().code).toBe(20001)
  })

  it('answers HTTP 413 with status 500 above the limit and keeps nothing', async () => {
    const { token } = await signIn()
    // the real limit is 300 MiB; the control's smaller one takes the same road
    await control('upload', { limit: 20 * 1024 * 1024 })
    // Ten bytes over the lowered limit of 20 MiB.
    const form = multipart('file', 'big.jpg', Buffer.alloc(20 * 1024 * 1024 + 10))
    const r = await app.inject({ method: 'POST', url: '/wpk/mall/upload', headers: { authorization: token, ...form.headers }, payload: form.payload })
    expect(r.statusCode).toBe(413)
    // This answer has `status` where the others have `code`, so a client needs a separate check
    // for it.
    expect(r.json()).toEqual({ status: 500, message: '文件过大' })
  })
})

describe('reset', () => {
  it('restores a defined table in place, so a held reference sees the seed again', async () => {
    // The table name is random so that it cannot meet one already defined. The changes cover three
    // depths: a field, a nested array and an added row. Passing needs a deep copy of the seed, put
    // back into the same array that `rows` refers to.
    const rows = ctx.defineTable('probe-' + Math.random(), [{ id: 1, name: 'a', tags: ['x'] }])
    rows[0].name = 'changed'
    rows[0].tags.push('y')
    rows.push({ id: 2 })
    await control('reset')
    expect(rows).toEqual([{ id: 1, name: 'a', tags: ['x'] }])
  })

  it('restores the users and ends every session', async () => {
    const { token } = await signIn()
    // Changed behind the API's back, through the same object the server reads.
    ctx.db.users[0].nickName = '改过的'
    await control('reset')
    expect(ctx.db.users[0].nickName).toBe('林小满')
    expect((await app.inject({ url: '/wpk/user/myUserInfo', headers: { authorization: token } })).json().code).toBe(20001)
  })

  it('answers the held rows through the state control', async () => {
    const state = await control('state', { table: 'users' })
    expect(state.body.map((u: any) => u.id)).toEqual([10001, 10002, 10003, 10004])
    expect((await control('state', { table: 'nope' })).status).toBe(404)
  })
})

describe('cross-origin calls of the dev server', () => {
  it.each([
    ['http://127.0.0.1:5174', 'http://127.0.0.1:5174'],
    ['http://evil.example', undefined],
  ])('a preflight from %s is allowed to %s', async (origin, allowed) => {
    const r = await app.inject({ method: 'OPTIONS', url: '/wpk/user/myUserInfo', headers: { origin, 'access-control-request-method': 'GET' } })
    // A refused origin is shown by the absent header, without which the browser blocks the call.
    expect(r.headers['access-control-allow-origin']).toBe(allowed)
  })
})

describe('the built app', () => {
  // A deep link is a route of the client app, so the server answers the page for it. `no-cache`
  // makes the browser ask again each time, so it learns of a new build and its new asset names.
  it.each(['/', '/pages/me/index', '/some/deep/link'])('answers index.html without caching for %s', async (url) => {
    const r = await app.inject({ url })
    expect(r.statusCode).toBe(200)
    expect(r.body).toContain('<title>app</title>')
    expect(r.headers['cache-control']).toBe('no-cache')
  })

  it('caches hashed assets for long', async () => {
    const r = await app.inject({ url: '/assets/app-1a2b.js' })
    // A changed asset gets a new name, so this one may be kept for a year without asking again.
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  it('gives a seed banner\'s web link on the origin it was asked on', async () => {
    const r = await app.inject({ url: '/wpk/index/carousel/1', headers: { host: '127.0.0.1:6123' } })
    // Not each banner has a link; the empty text keeps the list made of strings. The unusual port
    // shows that the origin is taken from the request and not from a fixed setting.
    const links = r.json().data.map((b: { link?: string }) => b.link ?? '')
    expect(links).toContain('http://127.0.0.1:6123/static/mock/guide.html')
    expect(links.join(' ')).not.toContain('{origin}')
  })

  it('compresses a JSON answer over 1 KB, as a deployment does, and leaves a small one as it is', async () => {
    const big = await app.inject({ method: 'POST', url: '/wpk/goods-member-shop/page', headers: { 'accept-encoding': 'br, gzip' }, payload: { page: 1, limit: 20, status: 1 } })
    // Both encodings are offered and Brotli is preferred. The small answer below must stay plain
    // even though the same header is sent.
    expect(big.headers['content-encoding']).toBe('br')
    const small = await app.inject({ url: '/wpk/category/getMoreCategory', headers: { 'accept-encoding': 'br, gzip' } })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json().code).toBe('00000')
  })

  // The page fallback must stop at these prefixes: a client expecting JSON, a picture or a script
  // would otherwise get an HTML page with status 200 and fail in a confusing place.
  it.each(['/wpk/nope', '/imapi/nope', '/uploads/nope.png', '/mapapi/x', '/assets/missing.js'])('answers 404, not the app, for %s', async (url) => {
    const r = await app.inject({ url })
    expect(r.statusCode).toBe(404)
    expect(r.body).not.toContain('<title>')
  })
})
