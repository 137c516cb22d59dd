/*
 * Lets a test steer the server from outside while it runs. A POST to /__test/fail stores a failure
 * under a path, and the onRequest hook uses it up when a request for that path arrives, before the
 * route's own handler runs. The other controls call straight into the context to reset it, issue
 * or expire sessions, read tables and push messages through the hub. The stored failures and the
 * held sockets live in the closure of register, and a context reset empties both.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Socket } from 'node:net'
import type { MockContext } from '../lib/context'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

interface Failure {
  status: number
  body: unknown
  times: number
}

/** Test controls under /__test, for loopback peers only, and the "fail the next answer" hook. */
export default function register(ctx: MockContext): void {
  const { app, db } = ctx
  const failures = new Map<string, Failure>()
  // Sockets held open by '__hang__'. Fastify never ends a hijacked reply, so reset and close must
  // destroy them.
  const hung = new Set<Socket>()

  const dropHung = () => {
    for (const s of hung) s.destroy()
    hung.clear()
  }
  ctx.onReset(() => {
    failures.clear()
    dropHung()
  })
  app.addHook('onClose', async () => dropHung())

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__test/')) {
      if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return reply.code(403).send({ message: 'loopback only' })
      // Control paths leave before the lookup, so a failure stored for one of them has no effect.
      return
    }
    const f = failures.get(path)
    if (!f || f.times <= 0) return
    // With times 2, the first match leaves 1, the second removes the entry, and the third request
    // reaches its route.
    f.times -= 1
    if (f.times <= 0) failures.delete(path)
    if (f.body === '__close__') {
      // Fastify sends nothing after hijack, so the client sees the connection drop without an
      // answer.
      reply.hijack()
      req.raw.socket.destroy()
      return
    }
    if (f.body === '__hang__') {
      reply.hijack()
      hung.add(req.raw.socket)
      req.raw.socket.once('close', () => hung.delete(req.raw.socket))
      return
    }
    reply.code(f.status)
    if (typeof f.body === 'string') reply.type('text/plain; charset=utf-8')
    return reply.send(f.body)
  })

  const health = async () => ({ ok: true })
  app.get('/__test/health', health)
  app.post('/__test/health', health)

  app.post('/__test/reset', async () => {
    ctx.reset()
    return { ok: true }
  })

  app.post('/__test/fail', async (req: FastifyRequest<{ Body: Partial<Failure> & { path?: string } }>, reply) => {
    const { path, status = 200, body = { code: 500, message: '服务繁忙，请稍后再试' }, times = 1 } = req.body ?? {}
    if (typeof path !== 'string' || !path.startsWith('/')) return reply.code(400).send({ message: 'path must start with /' })
    if (!Number.isInteger(status) || status < 100 || status > 599) return reply.code(400).send({ message: 'bad status' })
    // The query is cut off because the hook looks up the bare path. A later failure for the same
    // path replaces this one; times 2.7 counts as 2, and 0 or less never fires.
    failures.set(path.split('?')[0], { status, body, times: Math.max(0, Math.floor(Number(times) || 0)) })
    return { ok: true }
  })

  app.post('/__test/expire-token', async (req: FastifyRequest<{ Body: { token?: string } }>, reply) => {
    const token = req.body?.token
    if (typeof token !== 'string' || !token) return reply.code(400).send({ message: 'token required' })
    return { ok: true, known: ctx.expireToken(token) }
  })

  app.post('/__test/session', async (req: FastifyRequest<{ Body: { phone?: string; userId?: number | string } }>, reply: FastifyReply) => {
    const { phone, userId } = req.body ?? {}
    const user =
      userId !== undefined ? ctx.findUser(userId) : db.users.find((u) => typeof phone === 'string' && phone !== '' && u.phone === phone)
    if (!user) return reply.code(404).send({ message: `no seed user with ${userId !== undefined ? 'id ' + userId : 'phone ' + phone}` })
    const im = ctx.imUserOf(user)
    if (!im) return reply.code(500).send({ message: `user ${user.id} has no IM user` })
    const token = ctx.issueToken(user.id)
    return {
      token,
      userInfo: ctx.toUserInfo(user, token),
      loginInfo: ctx.issueImTokens(im.id),
      'IM-userInfo': ctx.toImUser(im),
      userName: String(user.id),
    }
  })

  app.post('/__test/state', async (req: FastifyRequest<{ Body: { table?: string } }>, reply) => {
    const table = req.body?.table
    // An own-property test keeps inherited names such as "constructor" from passing as tables.
    if (typeof table !== 'string' || !Object.hasOwn(db, table)) {
      return reply.code(404).send({ message: `no table ${table}; tables: ${Object.keys(db).join(', ')}` })
    }
    return db[table]
  })

  app.post('/__test/push', async (req: FastifyRequest<{ Body: { imUserId?: number | string; cmd?: number; data?: unknown } }>, reply) => {
    const { imUserId, cmd, data } = req.body ?? {}
    if (imUserId === undefined || typeof cmd !== 'number') return reply.code(400).send({ message: 'imUserId and cmd required' })
    return { ok: true, sent: ctx.hub.sendTo(imUserId, cmd, data) }
  })
}
