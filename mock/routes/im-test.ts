import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { CMD, TYPE, imUserOfId, storePrivateMessage } from '../im/store'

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
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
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

  control('im-set-user', (body, user) => {
    const patch = body.patch && typeof body.patch === 'object' ? { ...body.patch } : {}
    delete patch.id
    Object.assign(user, patch)
    return { user }
  })
}
