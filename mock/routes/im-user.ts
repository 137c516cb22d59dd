/*
 * Signs users in to the chat server, renews their tokens and serves or edits their IM records.
 * Login builds on an existing business sign-in and yields tokens; the later calls resolve the IM
 * user through ctx.requireImUser. Profile edits and push ids are written straight into the shared
 * rows, so later requests see them.
 */
import type { FastifyRequest } from 'fastify'
import type { MockContext } from '../lib/context'
import { businessUserOf, imLoginPassword, imTables, imUserOfId } from '../im/store'

type Req<B = unknown, P = unknown> = FastifyRequest<{ Body: B; Params: P; Querystring: Record<string, string> }>

/** IM sign-in, tokens and the IM user records. */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  imTables(ctx)

  // The IM login name is the business user id; the business sign-in must be that user's.
  app.post('/imapi/api/login', async (req: Req<{ userName?: unknown; password?: unknown; terminal?: unknown }>) => {
    const { userName, password } = req.body ?? {}
    const user = businessUserOf(ctx, req)
    const expected = imLoginPassword()
    // Every cause gets the same answer: no business sign-in, another user's id or a wrong
    // password. The !expected test makes login fail when no password is configured, instead of
    // letting a body without one match.
    if (!user || !ctx.sameId(user.id, userName) || !expected || password !== expected) return ctx.imFail('用户名或密码错误')
    const im = ctx.imUserOf(user)
    if (!im) return ctx.imFail('用户不存在')
    return ctx.imOk(ctx.issueImTokens(im.id))
  })

  app.put('/imapi/api/refreshToken', async (req) => {
    const tokens = ctx.refreshImTokens(req.headers.refreshtoken)
    // A failed refresh answers with code 401, unlike the login failures above, which pass no code.
    return tokens ? ctx.imOk(tokens) : ctx.imFail('登录已过期，请重新登录', 401)
  })

  app.get('/imapi/api/user/self', async (req, reply) => {
    const im = ctx.requireImUser(req, reply)
    if (!im) return reply
    return ctx.imOk({ ...ctx.toImUser(im), online: ctx.hub.online(im.id) })
  })

  app.get('/imapi/api/user/find/:id', async (req: Req<unknown, { id: string }>, reply) => {
    const me = ctx.requireImUser(req, reply)
    if (!me) return reply
    const im = imUserOfId(ctx, req.params.id)
    if (!im) return ctx.imFail('用户不存在')
    return ctx.imOk({ ...ctx.toImUser(im), online: ctx.hub.online(im.id) })
  })

  // Only the user's own display fields can change, whatever else the body carries.
  app.put('/imapi/api/user/update', async (req: Req<Record<string, unknown>>, reply) => {
    const im = ctx.requireImUser(req, reply)
    if (!im) return reply
    const body = req.body ?? {}
    if (body.id !== undefined && !ctx.sameId(body.id, im.id)) return ctx.imFail('只能修改自己的资料')
    for (const key of ['nickName', 'headImage', 'headImageThumb'] as const) {
      const v = body[key]
      // An absent key leaves the field as it is, so a client can send only what changed.
      if (v === undefined) continue
      if (typeof v !== 'string' || v.length > 500) return ctx.imFail('资料格式有误')
      // Only the nickname must be non-blank; an image field may be set to an empty string, which
      // clears it.
      if (key === 'nickName' && !v.trim()) return ctx.imFail('昵称不能为空')
      im[key] = v
    }
    return ctx.imOk(null)
  })

  app.post('/imapi/user/reportCid', async (req: Req<{ cid?: unknown }>, reply) => {
    const im = ctx.requireImUser(req, reply)
    if (!im) return reply
    const cid = (req.query as Record<string, string>).cid ?? req.body?.cid
    if (typeof cid !== 'string' || !cid) return ctx.imFail('cid不能为空')
    const { cids } = imTables(ctx)
    const held = cids.find((c) => ctx.sameId(c.imUserId, im.id))
    // Each user holds at most one cid: a new report replaces the old one.
    if (held) held.cid = cid
    else cids.push({ imUserId: im.id, cid })
    return ctx.imOk(null)
  })

  app.delete('/imapi/api/user/removeCid', async (req, reply) => {
    const im = ctx.requireImUser(req, reply)
    if (!im) return reply
    const { cids } = imTables(ctx)
    const i = cids.findIndex((c) => ctx.sameId(c.imUserId, im.id))
    // Removing a cid that was never reported still succeeds, so the call can be repeated.
    if (i >= 0) cids.splice(i, 1)
    return ctx.imOk(null)
  })
}
