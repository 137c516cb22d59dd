/*
 * Serves the chat client's HTTP calls: listing friends and groups, sending messages, marking them
 * read and starting the offline pull. Handlers first resolve the caller with ctx.requireImUser,
 * then read or change the shared rows that imTables returns. HTTP carries the direct answer, while
 * news for other connections goes out through ctx.hub, addressed by user id. Private messages stay
 * in the messages table, from which the pull later replays them in id order.
 */
import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { CMD, STATUS, TYPE, echoSwitch, imTables, imUserOfId, storePrivateMessage } from '../im/store'

type Req<B = unknown, P = unknown> = FastifyRequest<{ Body: B; Params: P; Querystring: Record<string, string> }>

/** Types a client may send itself: content messages (0-5) and call signalling. */
const SENDABLE = (t: number) => (t >= 0 && t <= 5) || (t >= 100 && t < 300)
/**
 * Compared with the string's length, so it counts UTF-16 units: an emoji outside the basic plane
 * uses two of the 5000.
 */
const MAX_CONTENT = 5000

/** Friends, groups, private messages, the offline pull and the call information. */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  imTables(ctx)

  // Picks the fields a client gets to see; memberIds is on the row but stays out of the answer.
  const publicGroup = (g: Row) => ({
    id: g.id,
    name: g.name,
    showGroupName: g.showGroupName,
    headImage: g.headImage,
    headImageThumb: g.headImageThumb,
    ownerId: g.ownerId,
  })
  const isMember = (g: Row, imUserId: unknown) => (g.memberIds as unknown[]).some((m) => ctx.sameId(m, imUserId))

  app.get('/imapi/api/friend/list', async (req, reply) => {
    const me = ctx.requireImUser(req, reply)
    // Returning reply tells Fastify that the response goes through that object, so the handler
    // adds no payload of its own. The other handlers open with the same guard.
    if (!me) return reply
    // Friend rows have a direction: only rows whose userId is the caller count, so a mutual
    // friendship needs two rows. A row whose friend no longer resolves to a user is left out of
    // the list.
    const list = imTables(ctx)
      .friends.filter((f) => ctx.sameId(f.userId, me.id))
      .map((f) => imUserOfId(ctx, f.friendId))
      .filter((u): u is Row => Boolean(u))
      .map((u) => ({ ...ctx.toImUser(u), online: ctx.hub.online(u.id), delete: false }))
    return ctx.imOk(list)
  })

  app.get('/imapi/api/group/list', async (req, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    return ctx.imOk(imTables(ctx).groups.filter((g) => isMember(g, me.id)).map(publicGroup))
  })

  app.get('/imapi/api/group/find/:id', async (req: Req<unknown, { id: string }>, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    const g = imTables(ctx).groups.find((x) => ctx.sameId(x.id, req.params.id))
    if (!g) return ctx.imFail('群聊不存在')
    if (!isMember(g, me.id)) return ctx.imFail('您不在该群聊中')
    return ctx.imOk(publicGroup(g))
  })

  // The sender is the signed-in user: a body naming another `sendId` is refused. Group messages
  // come to the same endpoint with `groupId` and go to every member as command 4.
  app.post(
    '/imapi/api/message/private/send',
    async (req: Req<{ content?: unknown; type?: unknown; recvId?: unknown; groupId?: unknown; sendId?: unknown }>, reply) => {
      const me = ctx.requireImUser(req, reply)
      if (!me) return reply
      const { content, type, recvId, groupId, sendId } = req.body ?? {}
      const t = Number(type)
      // Numeric strings pass, so "2" becomes 2. 2.5 fails the integer test, 50 falls between the
      // two ranges and 300 lies just past the second. A missing type becomes NaN and is refused
      // too.
      if (!Number.isInteger(t) || !SENDABLE(t)) return ctx.imFail('消息类型有误')
      if (typeof content !== 'string' || content.length > MAX_CONTENT) return ctx.imFail('消息内容有误')
      if (sendId !== undefined && sendId !== null && sendId !== '' && !ctx.sameId(sendId, me.id)) return ctx.imFail('发送者有误')
      if (me.isBanned) return ctx.imFail('您的账号已被封禁')
      const token = String(req.headers.accesstoken ?? '')
      // An empty or null groupId counts as absent, so such a body continues below as a private
      // message.
      if (groupId !== undefined && groupId !== null && groupId !== '') {
        const g = imTables(ctx).groups.find((x) => ctx.sameId(x.id, groupId))
        if (!g) return ctx.imFail('群聊不存在')
        if (!isMember(g, me.id)) return ctx.imFail('您不在该群聊中')
        const rows = imTables(ctx).groupMessages
        const msg: Row = {
          id: ctx.nextId(rows, 1),
          type: t,
          content,
          sendId: me.id,
          groupId: g.id,
          sendTime: Date.now(),
          status: STATUS.SENDED,
          sendNickName: me.nickName,
          sendThumbnailAvatar: me.headImageThumb ?? me.headImage ?? '',
        }
        rows.push(msg)
        // The token names the sending connection, which already gets the message as its HTTP
        // answer. With echo on, nothing is excluded and that connection receives the push as well.
        const except = echoSwitch(ctx).on ? undefined : token
        for (const m of g.memberIds as unknown[]) ctx.hub.sendTo(m as number, CMD.GROUP, msg, ctx.sameId(m, me.id) ? except : undefined)
        return ctx.imOk(msg)
      }
      const peer = imUserOfId(ctx, recvId)
      if (!peer) return ctx.imFail('对方不存在')
      const msg = storePrivateMessage(ctx, { type: t, content, sendId: me.id, recvId: peer.id, status: STATUS.SENDED }, token)
      return ctx.imOk(msg)
    },
  )

  app.put('/imapi/api/message/private/readed', async (req: Req<{ friendId?: unknown }>, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    const friendId = req.query.friendId ?? req.body?.friendId
    const peer = imUserOfId(ctx, friendId)
    if (!peer) return ctx.imFail('对方不存在')
    for (const m of imTables(ctx).messages) {
      if (ctx.sameId(m.sendId, peer.id) && ctx.sameId(m.recvId, me.id) && m.status !== STATUS.READED) m.status = STATUS.READED
    }
    const now = Date.now()
    // The receipt is pushed but not stored, so it has no id and a later offline pull does not
    // repeat it.
    ctx.hub.sendTo(peer.id, CMD.PRIVATE, { type: TYPE.RECEIPT, sendId: me.id, recvId: peer.id, content: '', sendTime: now })
    // the reader's other connections: the chat was read there
    ctx.hub.sendTo(me.id, CMD.PRIVATE, { type: TYPE.READED, sendId: me.id, recvId: peer.id, content: '', sendTime: now }, String(req.headers.accesstoken ?? ''))
    return ctx.imOk(null)
  })

  // Answers at once; the messages follow over the socket between two LOADING markers.
  app.get('/imapi/api/message/private/pullOfflineMessage', async (req, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    const minId = Number((req.query as Record<string, string>).minId)
    // A missing or non-numeric minId becomes 0 and pulls the whole history; minId=120 starts after
    // message 120.
    const from = Number.isFinite(minId) ? minId : 0
    // Deferring the pushes lets this handler return its answer before the first marker is sent.
    setImmediate(() => {
      const marker = (content: string) => ({ type: TYPE.LOADING, content, sendId: me.id, recvId: me.id, sendTime: Date.now() })
      ctx.hub.sendTo(me.id, CMD.PRIVATE, marker('true'))
      // Messages in both directions are replayed whatever their status. filter builds a new array,
      // so the sort leaves the stored table in its own order.
      const held = imTables(ctx)
        .messages.filter((m) => m.id > from && (ctx.sameId(m.sendId, me.id) || ctx.sameId(m.recvId, me.id)))
        .sort((a, b) => a.id - b.id)
      for (const m of held) ctx.hub.sendTo(me.id, CMD.PRIVATE, m)
      ctx.hub.sendTo(me.id, CMD.PRIVATE, marker('false'))
    })
    return ctx.imOk(null)
  })

  // No calls take place on the stand-in: every call has ended.
  app.get('/imapi/webrtc/private/info', async (req, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    return ctx.imOk({ isChating: false })
  })

  app.get('/imapi/webrtc/group/info', async (req, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    return ctx.imOk({ isChating: false, userInfos: [] })
  })
}
