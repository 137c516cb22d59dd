import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { CMD, STATUS, TYPE, echoSwitch, imTables, imUserOfId, storePrivateMessage } from '../im/store'

type Body = Record<string, any>
const SIGNALS = new Set<number>([TYPE.LOADING, TYPE.READED, TYPE.RECEIPT])

/**
 * IM test controls (loopback only, like every /__test path):
 *   im-push      {imUserId, cmd, data}   a message the server sends; a private content message is
 *                                        stored with a server id first, so the offline pull has it
 *   im-drop      {imUserId, refuseMs?}   cut the user's sockets; refuse sign-ins for refuseMs
 *   im-elsewhere {imUserId}              cmd 2: the account signed in elsewhere
 *   im-ban       {imUserId, reason}      banned (system message type 50)
 *   im-cancel    {imUserId}              cancelled (system message type 54)
 *   im-set-user  {imUserId, patch}       change the IM user record (isBanned, nickName ...)
 *   im-online    {imUserId}              whether the user has a signed-in socket
 *   im-seed      {imUserId, messages}    store private messages as already sent, pushing nothing:
 *                                        [{sendId, recvId, content, sendTime, type?, status?}]
 *   im-echo      {on}                    a sent message goes back to the sending connection too
 *   im-delay     {path, ms, times?}      the next `times` answers of that exact path wait `ms`
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const delays = new Map<string, { ms: number; times: number }>()
  ctx.onReset(() => delays.clear())
  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0]
    const d = delays.get(path)
    if (!d) return
    if (--d.times <= 0) delays.delete(path)
    await new Promise((r) => setTimeout(r, d.ms))
  })
  app.post('/__test/im-echo', async (req: FastifyRequest<{ Body: Body }>) => {
    echoSwitch(ctx).on = req.body?.on === true
    return { on: echoSwitch(ctx).on }
  })
  app.post('/__test/im-delay', async (req: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    const { path, ms, times = 1 } = req.body ?? {}
    if (typeof path !== 'string' || !path.startsWith('/')) return reply.code(400).send({ message: 'path must start with /' })
    delays.set(path, { ms: Math.max(0, Number(ms) || 0), times: Math.max(1, Math.floor(Number(times) || 1)) })
    return { ok: true }
  })
  const control = (name: string, fn: (body: Body, user: Row) => unknown) =>
    app.post(`/__test/${name}`, async (req: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
      const body = req.body ?? {}
      const user = imUserOfId(ctx, body.imUserId)
      if (!user) return reply.code(404).send({ message: `no IM user ${body.imUserId}` })
      return fn(body, user)
    })

  control('im-push', (body, user) => {
    const cmd = Number(body.cmd)
    const data = body.data
    if (cmd === CMD.PRIVATE && data && typeof data === 'object' && !SIGNALS.has(Number(data.type))) {
      const msg = storePrivateMessage(ctx, { recvId: user.id, content: '', ...data, type: Number(data.type ?? 0) })
      return { id: msg.id, online: ctx.hub.online(user.id), message: msg }
    }
    return { sent: ctx.hub.sendTo(user.id, cmd, data) }
  })

  control('im-drop', (body, user) => {
    const refuseMs = Math.max(0, Number(body.refuseMs) || 0)
    ctx.hub.drop(user.id, refuseMs)
    return { dropped: true, refuseMs }
  })

  control('im-elsewhere', (_body, user) => ({ sent: ctx.hub.sendTo(user.id, CMD.FORCE_LOGOUT, { terminal: 1 }) }))

  control('im-ban', (body, user) => {
    user.isBanned = true
    const reason = typeof body.reason === 'string' ? body.reason : ''
    const sent = ctx.hub.sendTo(user.id, CMD.SYSTEM, { type: TYPE.USER_BANNED, content: reason, sendId: 0, recvId: user.id, sendTime: Date.now() })
    return { sent }
  })

  control('im-cancel', (_body, user) => {
    user.deleted = true
    const sent = ctx.hub.sendTo(user.id, CMD.SYSTEM, { type: TYPE.USER_UNREG, content: '', sendId: 0, recvId: user.id, sendTime: Date.now() })
    return { sent }
  })

  control('im-online', (_body, user) => ({ online: ctx.hub.online(user.id) }))

  control('im-seed', (body) => {
    const rows = imTables(ctx).messages
    const list = Array.isArray(body.messages) ? body.messages : []
    const ids: number[] = []
    for (const m of list) {
      if (!imUserOfId(ctx, m.sendId) || !imUserOfId(ctx, m.recvId)) continue
      const row = {
        id: ctx.nextId(rows, 1),
        type: Number(m.type ?? 0),
        content: String(m.content ?? ''),
        sendId: Number(m.sendId),
        recvId: Number(m.recvId),
        sendTime: Number(m.sendTime) || Date.now(),
        status: Number(m.status ?? STATUS.SENDED),
      }
      rows.push(row)
      ids.push(row.id)
    }
    return { ids }
  })

  control('im-set-user', (body, user) => {
    const patch = body.patch && typeof body.patch === 'object' ? { ...body.patch } : {}
    delete patch.id
    Object.assign(user, patch)
    return { user }
  })
}
