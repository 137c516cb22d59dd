// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startServer, type RunningServer } from '../server'
import { imLoginPassword } from './store'

;(globalThis as any).localStorage ??= { clear() {} }

let server: RunningServer
/**
 * Both numbers must belong to users who have an IM user too, since the tests read IM-userInfo from
 * their sessions.
 */
const MEMBER = '13800000001'
const MERCHANT = '13800000002'

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below has to be built from
  // server.url.
  server = await startServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// The returned promise makes each test wait for the reset to be answered. Tests therefore open
// their own sessions and keep no tokens or ids from an earlier one.
beforeEach(() => control('reset'))

async function control(name: string, body: unknown = {}): Promise<any> {
  const r = await fetch(`${server.url}/__test/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return r.json()
}

/**
 * Returns the parsed body whatever the HTTP status was, because the tests judge an answer by the
 * code inside its envelope.
 */
async function im(method: string, path: string, headers: Record<string, string>, body?: unknown): Promise<any> {
  const r = await fetch(`${server.url}/imapi${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json()
}

/** A signed-in socket collecting every frame after the acknowledgement. */
function socket(accessToken: string): Promise<{ ws: WebSocket; frames: any[]; closed: Promise<number> }> {
  // Settles on whichever comes first: the cmd 0 acknowledgement resolves it, a close before that
  // rejects it with the close code.
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(server.url.replace('http', 'ws') + '/im')
    const frames: any[] = []
    const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
    // The hub ignores every other frame until sign-in, so this one has to go first.
    ws.on('open', () => ws.send(JSON.stringify({ cmd: 0, data: { accessToken } })))
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw))
      if (f.cmd === 0) resolve({ ws, frames, closed })
      else frames.push(f)
    })
    // Once the promise is resolved this reject does nothing, so a later close shows only through
    // `closed`.
    ws.on('close', (code) => reject(new Error('closed ' + code)))
  })
}

/**
 * Polls every 20 ms, at most 100 times, so about two seconds. It doesn't throw when time runs out;
 * the expectation after it reports the failure.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 20))
}

describe('IM sign-in', () => {
  // Headers, names and passwords are functions because the sessions they read exist only once the
  // test runs, not when this table is built.
  it.each([
    ['the own business token and the setting', (k: any) => ({ Authorization: k.token }), (k: any) => k.userName, () => imLoginPassword(), 200],
    ['a wrong password', (k: any) => ({ Authorization: k.token }), (k: any) => k.userName, () => '000000', 500],
    ['another user\'s business token', (_k: any, other: any) => ({ Authorization: other.token }), (k: any) => k.userName, () => imLoginPassword(), 500],
    ['no business token', () => ({}), (k: any) => k.userName, () => imLoginPassword(), 500],
  ])('with %s answers %i', async (_name, header, userName, password, code) => {
    const keys = await control('session', { phone: MEMBER })
    const other = await control('session', { phone: MERCHANT })
    const answer = await im('POST', '/api/login', header(keys, other), { userName: userName(keys), password: password(), terminal: 1 })
    expect(answer.code).toBe(code)
    if (code === 200) expect(answer.data).toEqual(expect.objectContaining({ accessToken: expect.any(String), refreshToken: expect.any(String) }))
  })

  it('a refresh rotates both tokens; the old refresh token is refused after', async () => {
    const keys = await control('session', { phone: MEMBER })
    const fresh = await im('PUT', '/api/refreshToken', { refreshToken: keys.loginInfo.refreshToken }, {})
    expect(fresh.code).toBe(200)
    expect((await im('GET', '/api/user/self', { accessToken: fresh.data.accessToken })).data.id).toBe(keys['IM-userInfo'].id)
    // The first refresh deleted its entry, so using the same token again finds no session and
    // gives 401.
    expect((await im('PUT', '/api/refreshToken', { refreshToken: keys.loginInfo.refreshToken }, {})).code).toBe(401)
  })

  it('a socket with an unknown token is closed with 4001', async () => {
    // The token belongs to no IM user, so the hub closes the socket before acknowledging and the
    // promise rejects.
    await expect(socket('nope')).rejects.toThrow('closed 4001')
  })

  it('the user update changes display fields only', async () => {
    const keys = await control('session', { phone: MEMBER })
    const h = { accessToken: keys.loginInfo.accessToken }
    // Sends the whole record back with two changes; nickName has to stick while isBanned has to
    // stay as it was.
    expect((await im('PUT', '/api/user/update', h, { ...keys['IM-userInfo'], nickName: '新名字', isBanned: true })).code).toBe(200)
    const self = (await im('GET', '/api/user/self', h)).data
    expect(self.nickName).toBe('新名字')
    expect(self.isBanned).toBe(false)
  })
})

describe('private messages', () => {
  it('a send gets the next id and the signed-in sender, reaches the peer and the sender\'s other connections; another sendId is refused', async () => {
    const a = await control('session', { phone: MEMBER })
    // A second session of the same user has its own access token. The hub leaves out the sending
    // connection by token, not by user, so this one still gets the pushes.
    const a2 = await control('session', { phone: MEMBER })
    const b = await control('session', { phone: MERCHANT })
    const sa = await socket(a.loginInfo.accessToken)
    const sa2 = await socket(a2.loginInfo.accessToken)
    const sb = await socket(b.loginInfo.accessToken)
    const body = { content: '在吗', type: 0, recvId: b['IM-userInfo'].id }
    const headers = { accessToken: a.loginInfo.accessToken }
    expect((await im('POST', '/api/message/private/send', headers, { ...body, sendId: 12345 })).code).toBe(500)
    const first = await im('POST', '/api/message/private/send', headers, { ...body, sendId: a['IM-userInfo'].id })
    // No sendId here: the sender comes from the access token.
    const second = await im('POST', '/api/message/private/send', headers, body)
    expect(first.data.sendId).toBe(a['IM-userInfo'].id)
    expect(second.data.id).toBeGreaterThan(first.data.id)
    // Pushes travel on other connections than the HTTP answer and may arrive after it.
    await until(() => sa2.frames.length >= 2 && sb.frames.length >= 2)
    expect(sb.frames.map((f) => [f.cmd, f.data.id])).toEqual([[3, first.data.id], [3, second.data.id]])
    expect(sa2.frames.map((f) => f.data.id)).toEqual([first.data.id, second.data.id])
    // This socket signed in with the token that made the requests, so both pushes skipped it.
    expect(sa.frames).toEqual([])
    // With the echo on, no token is left out, so the sending socket gets the third message and
    // only that one.
    await control('im-echo', { on: true })
    const third = await im('POST', '/api/message/private/send', headers, body)
    await until(() => sa.frames.length >= 1)
    expect(sa.frames.map((f) => f.data.id)).toEqual([third.data.id])
    for (const s of [sa, sa2, sb]) s.ws.close()
  })

  it('a recall of an own message tells both users; another user\'s message is refused', async () => {
    const a = await control('session', { phone: MEMBER })
    const b = await control('session', { phone: MERCHANT })
    const sa = await socket(a.loginInfo.accessToken)
    const sb = await socket(b.loginInfo.accessToken)
    const sent = await im('POST', '/api/message/private/send', { accessToken: a.loginInfo.accessToken }, { content: '撤', type: 0, recvId: b['IM-userInfo'].id })
    // Being the recipient isn't enough to recall a message; only its sender may.
    expect((await im('DELETE', `/api/message/private/recall/${sent.data.id}`, { accessToken: b.loginInfo.accessToken })).code).toBe(500)
    expect((await im('DELETE', `/api/message/private/recall/${sent.data.id}`, { accessToken: a.loginInfo.accessToken })).code).toBe(200)
    await until(() => sa.frames.some((f) => f.data.type === 10) && sb.frames.some((f) => f.data.type === 10))
    const signal = sb.frames.find((f) => f.data.type === 10).data
    // The signal is a message of its own: status 2 marks a recall and content holds the recalled
    // message's id as a string.
    expect([signal.status, signal.content]).toEqual([2, String(sent.data.id)])
    const held = (await control('state', { table: 'imPrivateMessages' })).find?.((m: any) => m.id === sent.data.id)
    if (held) expect(held.status).toBe(2)
    sa.ws.close()
    sb.ws.close()
  })

  it('the offline pull pushes, between LOADING markers, every held message above minId in order', async () => {
    const a = await control('session', { phone: MEMBER })
    const me = a['IM-userInfo'].id
    const ids: number[] = []
    // No socket is open yet, so these are stored but reach nobody. Awaiting them one by one keeps
    // the ids rising.
    for (const content of ['一', '二', '三']) ids.push((await control('im-push', { imUserId: me, cmd: 3, data: { type: 0, content, sendId: 9000002 } })).id)
    const s = await socket(a.loginInfo.accessToken)
    // minId itself is excluded: with ids 1, 2 and 3, minId=1 brings back 2 and 3.
    expect((await im('GET', `/api/message/private/pullOfflineMessage?minId=${ids[0]}`, { accessToken: a.loginInfo.accessToken })).code).toBe(200)
    // Four frames are two messages plus the opening and closing markers.
    await until(() => s.frames.length >= 4)
    // Type 30 is the marker, whose content is 'true' at the start and 'false' at the end.
    expect(s.frames.map((f) => (f.data.type === 30 ? f.data.content : f.data.id))).toEqual(['true', ids[1], ids[2], 'false'])
    s.ws.close()
  })

  it('im-drop cuts the socket and refuses sign-ins for a while', async () => {
    const a = await control('session', { phone: MEMBER })
    const s = await socket(a.loginInfo.accessToken)
    await control('im-drop', { imUserId: a['IM-userInfo'].id, refuseMs: 300 })
    await s.closed
    // The token is still valid, so the close code is 1013 for the refusal period and not 4001.
    await expect(socket(a.loginInfo.accessToken)).rejects.toThrow('closed 1013')
    // 350 ms outlasts the 300 ms refusal; the same token then signs in, as a drop ends sockets but
    // not sessions.
    await new Promise((r) => setTimeout(r, 350))
    const again = await socket(a.loginInfo.accessToken)
    again.ws.close()
  })
})

describe('chat media', () => {
  it('a file upload answers its URL, served with Range; a video gets the fixed cover', async () => {
    const a = await control('session', { phone: MEMBER })
    const up = async (kind: string, name: string, bytes: Uint8Array<ArrayBuffer>) => {
      const form = new FormData()
      form.append('file', new Blob([bytes]), name)
      // No content-type is set, because fetch must add the multipart one with its boundary itself.
      const r = await fetch(`${server.url}/imapi/api/${kind}/upload`, { method: 'POST', headers: { accessToken: a.loginInfo.accessToken }, body: form })
      return r.json()
    }
    const file = await up('file', 'voice.mp3', new Uint8Array(1000).fill(7))
    expect(file.code).toBe(200)
    // Range ends are inclusive, so 10-19 is ten bytes of the thousand.
    const part = await fetch(file.data, { headers: { Range: 'bytes=10-19' } })
    expect(part.status).toBe(206)
    expect((await part.arrayBuffer()).byteLength).toBe(10)
    // A file answers its URL as data itself, a video an object. A hundred zero bytes will do,
    // since the cover doesn't depend on the content.
    const video = await up('video', 'clip.webm', new Uint8Array(100))
    expect(video.data.coverUrl).toMatch(/\/static\/image\/video-cover\.png$/)
  })
})
