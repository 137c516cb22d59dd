/**
 * Account endpoints of the stand-in business API: avatar, nickname, WeChat binding, account
 * cancellation, the signed-in user's own passwords, real-name verification and the platform
 * documents. Each changes only the signed-in user's own record.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { IdCardValidator } from '../../src/utils/IdCardValidator'
import type { MockContext, Row } from '../lib/context'

const TRADE_PASSWORD = /^\d{6}$/
const WEB_ADDRESS = /^https?:\/\/[^\s]{1,480}$/i

/** Name and ID-number pairs the stand-in's registry knows: these pass real-name verification. */
export const REAL_NAME_REGISTRY: readonly Row[] = [
  { name: '张三', idCard: '11010519491231002X' },
  { name: '李四', idCard: '310104198807150019' },
]

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function loginPasswordOk(p: string): boolean {
  const n = Array.from(p).length
  return n >= 6 && n <= 12
}

/**
 * The password page's change of the signed-in user's own login password (no SMS code). Also
 * reached from POST /wpk/user/forgetThePassword when a sign-in and no code come with it.
 */
export function setOwnLoginPassword(ctx: MockContext, req: FastifyRequest, reply: FastifyReply): unknown {
  const user = ctx.requireUser(req, reply)
  if (!user) return reply
  const body = (req.body ?? {}) as Row
  const password = str(body.password)
  if (!user.phone || str(body.userName) !== user.phone) return ctx.fail('只能设置本人账号的密码')
  if (!loginPasswordOk(password)) return ctx.fail('密码格式不正确')
  user.password = ctx.hashPassword(password)
  return ctx.ok(null, '设置成功')
}

export default function register(ctx: MockContext): void {
  const { app } = ctx
  const agreements = ctx.defineTable('agreements', 'agreements.json')
  const registry = ctx.defineTable('realNames', REAL_NAME_REGISTRY)
  const boundUnionids = () => new Set(ctx.db.users.filter((u) => u.unionid && !u.cancelled).map((u) => u.unionid))

  app.post('/wpk/user/setHeadUrl', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const headUrl = str(((req.body ?? {}) as Row).headUrl).trim()
    if (!WEB_ADDRESS.test(headUrl)) return ctx.fail('头像地址无效')
    user.headUrl = headUrl
    return ctx.ok(null, '设置成功')
  })

  app.post('/wpk/user/setNickName', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // the query carries it; the body repeats it
    const q = (req.query ?? {}) as Row
    const nickName = q.nickName !== undefined ? str(q.nickName) : str(((req.body ?? {}) as Row).nickName)
    if (!nickName.trim()) return ctx.fail('昵称不能为空')
    if (Array.from(nickName).length > 20) return ctx.fail('昵称不能超过20个字')
    user.nickName = nickName
    return ctx.ok(null, '设置成功')
  })

  // The authorisation code of the fake WeChat is "bind-<anything>"; the unionid follows from it.
  app.post('/wpk/wechat/bind', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const code = str(((req.query ?? {}) as Row).code) || str(((req.body ?? {}) as Row).code)
    if (!code) return ctx.fail('微信授权失败')
    if (user.unionid) return ctx.fail('已绑定微信，无法更换')
    const unionid = 'oWx-bound-' + code.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40)
    if (boundUnionids().has(unionid)) return ctx.fail('该微信已绑定其他账号')
    user.unionid = unionid
    return ctx.ok(null, '绑定成功')
  })

  app.delete('/wpk/user/logoff', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const reason = str(((req.body ?? {}) as Row).logoffReason).trim()
    if (!reason) return ctx.fail('请选择注销原因')
    if ([1, 2].includes(Number(user.merchantType)) && Number(user.merchantStatus) === 3) {
      return ctx.fail('您的帐号下存在尚未注销的店铺，请先完成店铺注销')
    }
    user.cancelled = true
    user.logoffReason = reason
    ctx.endUserSessions(user.id)
    const im = ctx.imUserOf(user)
    if (im) {
      im.deleted = true
      ctx.hub.drop(im.id)
    }
    return ctx.ok(null, '注销成功')
  })

  app.post('/wpk/user/resetTradePassword', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const password = str(body.password)
    if (!user.phone || str(body.userName) !== user.phone) return ctx.fail('只能设置本人账号的密码')
    if (!TRADE_PASSWORD.test(password)) return ctx.fail('支付密码由6位数字组成')
    user.tradePassword = ctx.hashPassword(password)
    return ctx.ok(null, '设置成功')
  })

  // A registry pair passes; any other valid number is answered as not matching (data false).
  app.post('/wpk/user-auth/save', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const name = str(body.name).trim()
    const idCard = str(body.idCard).trim().toUpperCase()
    if (user.hasAuth) return ctx.fail('已认证，无法重复认证')
    if (!name) return ctx.fail('请输入姓名')
    if (!IdCardValidator.validate(idCard)) return ctx.fail('身份证号格式不正确')
    const known = registry.some((r) => r.name === name && r.idCard === idCard)
    if (!known) return ctx.ok(false, '姓名与身份证号不一致')
    user.hasAuth = true
    user.realName = name
    return ctx.ok(true, '认证成功')
  })

  // Platform documents by number; readable before sign-in (the sign-in page links to them).
  app.get('/wpk/copy/selectCopyByIndex/:index', async (req: FastifyRequest<{ Params: { index: string } }>) => {
    const doc = agreements.find((a) => String(a.index) === req.params.index)
    if (!doc) return ctx.fail('协议不存在')
    return ctx.ok({ title: doc.title, content: doc.content })
  })
}
