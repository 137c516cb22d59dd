/*
 * Lets a user withdraw a private message and acknowledges read reports for group and system chats.
 * A recall changes the status of the stored row, then adds a second row, the signal, which is also
 * pushed to both users. The read reports store nothing.
 */
import type { FastifyRequest } from 'fastify'
import type { MockContext } from '../lib/context'
import { CMD, STATUS, TYPE, imTables } from '../im/store'

type Req<P = unknown> = FastifyRequest<{ Params: P; Querystring: Record<string, string> }>

/** Withdrawing an own private message, and the read reports of group and system chats. */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  imTables(ctx)

  // Own messages only; both users are told by a RECALL naming the message.
  app.delete('/imapi/api/message/private/recall/:id', async (req: Req<{ id: string }>, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    const msg = imTables(ctx).messages.find((m) => ctx.sameId(m.id, req.params.id))
    if (!msg) return ctx.imFail('消息不存在')
    if (!ctx.sameId(msg.sendId, me.id)) return ctx.imFail('只能撤回自己的消息')
    if (msg.status === STATUS.RECALL) return ctx.imFail('消息已撤回')
    msg.status = STATUS.RECALL
    // The signal takes its own id from the messages table, and content carries the withdrawn
    // message's id as a string. Being a stored row, it also reaches a user who was offline,
    // through the pull.
    const signal = {
      id: ctx.nextId(imTables(ctx).messages, 1),
      type: TYPE.RECALL,
      status: STATUS.RECALL,
      content: String(msg.id),
      sendId: me.id,
      recvId: msg.recvId,
      sendTime: Date.now(),
    }
    imTables(ctx).messages.push(signal)
    ctx.hub.sendTo(msg.recvId, CMD.PRIVATE, signal)
    // No token is passed, so the connection that asked for the recall is not singled out for
    // exclusion.
    ctx.hub.sendTo(me.id, CMD.PRIVATE, signal)
    return ctx.imOk(null)
  })

  app.put('/imapi/api/message/group/readed', async (req: Req, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    const g = imTables(ctx).groups.find((x) => ctx.sameId(x.id, req.query.groupId))
    if (!g) return ctx.imFail('群聊不存在')
    return ctx.imOk(null)
  })

  app.put('/imapi/api/message/system/readed', async (req: Req, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    return ctx.imOk(null)
  })
}
