/**
 * Sign-in and account endpoints of the stand-in business API: password and WeChat sign-in, SMS
 * codes (single-use, five minutes), registration, password recovery, phone binding, the payment
 * password and the app version; plus a WeChat authorise page for the web return page.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { setOwnLoginPassword } from './40-account'

export const SMS_TTL_MS = 5 * 60_000

type SmsPurpose = 'register' | 'forget'

interface SmsCode {
  phone: string
  code: string
  purpose: SmsPurpose
  sentAt: number
  used: boolean
}

const PHONE = /^1[3-9]\d{9}$/
const TRADE_PASSWORD = /^\d{6}$/

const DEFAULT_VERSION = { versionNumber: '1.0.0', forceUpdate: false, apkDifferUrl: '' }

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function passwordOk(p: string): boolean {
  const n = Array.from(p).length
  return n >= 6 && n <= 12
}

export default function register(ctx: MockContext): void {
  const { app, db } = ctx
  const sms: SmsCode[] = []
  const usedWechatCodes = new Set<string>()
  let version = { ...DEFAULT_VERSION }
  /** lets a test turn the clock forward to see a code expire */
  let clockSkew = 0
  const now = () => Date.now() + clockSkew

  ctx.onReset(() => {
    sms.length = 0
    usedWechatCodes.clear()
    version = { ...DEFAULT_VERSION }
    clockSkew = 0
  })

  const byPhone = (phone: string) => db.users.find((u) => u.phone && u.phone === phone && !u.cancelled)

  function sendCode(phone: string, purpose: SmsPurpose): SmsCode {
    const entry = { phone, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), purpose, sentAt: now(), used: false }
    sms.push(entry)
    // a person trying registration or recovery by hand reads the code here (the app never logs it)
    if (!ctx.quiet) console.log(`SMS code for ${phone}: ${entry.code}`)
    return entry
  }

  /** The latest code of that phone and purpose; once used or five minutes old it is refused. */
  function takeCode(phone: string, purpose: SmsPurpose, code: string): string | null {
    const last = [...sms].reverse().find((c) => c.phone === phone && c.purpose === purpose)
    if (!last || !code || last.code !== code || last.used) return '验证码错误'
    if (now() - last.sentAt > SMS_TTL_MS) return '验证码已过期，请重新获取'
    last.used = true
    return null
  }

  function ensureInviteCodes(user: Row): void {
    if (!user.leftInviteCode) user.leftInviteCode = `L${user.id}${randomBytes(2).toString('hex').toUpperCase()}`
    if (!user.rightInviteCode) user.rightInviteCode = `R${user.id}${randomBytes(2).toString('hex').toUpperCase()}`
  }

  function inviterOf(inviteCode: string): Row | undefined {
    if (!inviteCode) return undefined
    return db.users.find((u) => u.leftInviteCode === inviteCode || u.rightInviteCode === inviteCode)
  }

  function createUser(fields: Row): Row {
    const id = ctx.nextId(db.users, 1000)
    const imId = ctx.nextId(db.imUsers, 1000)
    db.imUsers.push({
      id: imId,
      userName: String(id),
      nickName: fields.phone ? `用户${String(fields.phone).slice(-4)}` : `微信用户${id}`,
      headImage: '',
      headImageThumb: '',
      thumbnailAvatar: '',
      sex: 0,
      signature: '',
      online: false,
      deleted: false,
      isBanned: false,
    })
    const user: Row = {
      id,
      imUserId: imId,
      phone: '',
      nickName: '',
      headUrl: '',
      password: '',
      tradePassword: '',
      payMode: false,
      unionid: '',
      hasAuth: false,
      accountStatus: 0,
      withdrawalType: 0,
      themeType: 0,
      hdPoint: 0,
      zzPoint: 0,
      agentUserAssetVoMap: {},
      waitSendOrderCount: 0,
      deliveredOrderCount: 0,
      merchantDetailsVos: [],
      ...fields,
    }
    ensureInviteCodes(user)
    db.users.push(user)
    return user
  }

  function signIn(user: Row): Row {
    return ctx.toUserInfo(user, ctx.issueToken(user.id))
  }

  /**
   * A WeChat authorisation code stands for one WeChat account: the stand-in derives the account's
   * unionid from the code, so the same code signs the same account in again after a reset. A code
   * is single-use within a run, as WeChat's are; "bad" codes stand for a refused authorisation.
   * "seed-<id>" is the authorisation of that seed user's WeChat account (README, seed accounts).
   */
  function wechatSignIn(code: string, inviteCode: string): { user?: Row; error?: string } {
    if (!code || /^bad/i.test(code)) return { error: '微信授权失败，请重试' }
    const seeded = db.users.find((u) => u.unionid && `seed-${u.id}` === code && !u.cancelled)
    if (seeded) return { user: seeded }
    if (usedWechatCodes.has(code)) return { error: '微信授权码已失效，请重新授权' }
    usedWechatCodes.add(code)
    const unionid = `union-${code}`
    let user = db.users.find((u) => u.unionid === unionid && !u.cancelled)
    if (!user) user = createUser({ unionid, inviterId: inviterOf(inviteCode)?.id ?? null })
    return { user }
  }

  app.post('/wpk/user/login', async (req) => {
    const body = (req.body ?? {}) as Row
    const user = byPhone(str(body.userName))
    if (!user || !ctx.verifyPassword(str(body.password), user.password)) return ctx.fail('账号或密码错误')
    if (user.accountStatus === 2) return ctx.fail('账号已被禁用')
    return ctx.ok(signIn(user), '登录成功')
  })

  app.post('/wpk/wechat/login', async (req) => {
    const q = req.query as Row
    const body = (req.body ?? {}) as Row
    const code = str(q.code) || str(body.code)
    const { user, error } = wechatSignIn(code, str(q.inviteCode))
    return user ? ctx.ok(signIn(user), '登录成功') : ctx.fail(error!)
  })

  app.post('/wpk/wechat/h5/login', async (req) => {
    const q = req.query as Row
    const body = (req.body ?? {}) as Row
    const { user, error } = wechatSignIn(str(q.code) || str(body.code), str(q.inviteCode))
    return user ? ctx.ok(signIn(user), '登录成功') : ctx.fail(error!)
  })

  app.get('/wpk/sms/sendPhoneCode', async (req) => {
    const phone = str((req.query as Row).phone)
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
    if (byPhone(phone)) return ctx.fail('该手机号已注册')
    sendCode(phone, 'register')
    return ctx.okStatus(null, '发送成功')
  })

  app.get('/wpk/sms/forgetThePassword', async (req) => {
    const phone = str((req.query as Row).phone)
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
    if (!byPhone(phone)) return ctx.fail('该手机号未注册')
    sendCode(phone, 'forget')
    return ctx.ok(null, '发送成功')
  })

  app.post('/wpk/user/register', async (req) => {
    const body = (req.body ?? {}) as Row
    const phone = str(body.phone)
    const password = str(body.password)
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
    if (!passwordOk(password)) return ctx.fail('密码格式不正确')
    if (byPhone(phone)) return ctx.fail('该手机号已注册')
    const codeError = takeCode(phone, 'register', str(body.code))
    if (codeError) return ctx.fail(codeError)
    const user = createUser({
      phone,
      password: ctx.hashPassword(password),
      inviterId: inviterOf(str(body.inviteCode))?.id ?? null,
    })
    const token = ctx.issueToken(user.id)
    return ctx.ok(
      { id: user.id, phone: user.phone, token, leftInviteCode: user.leftInviteCode, rightInviteCode: user.rightInviteCode },
      '注册成功',
    )
  })

  app.post('/wpk/user/tradePassword', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const value = str((req.query as Row).tradePassword) || str(((req.body ?? {}) as Row).tradePassword)
    if (!TRADE_PASSWORD.test(value)) return ctx.fail('支付密码格式不正确')
    user.tradePassword = ctx.hashPassword(value)
    return ctx.okStatus(null, '设置成功')
  })

  app.post('/wpk/user/forgetThePassword', async (req, reply) => {
    const body = (req.body ?? {}) as Row
    // signed in and no code: the password page's change of the user's own password
    if (body.code === undefined && req.headers.authorization) return setOwnLoginPassword(ctx, req, reply)
    const phone = str(body.userName)
    const password = str(body.password)
    const user = byPhone(phone)
    if (!user) return ctx.fail('该手机号未注册')
    if (!passwordOk(password)) return ctx.fail('密码格式不正确')
    const codeError = takeCode(phone, 'forget', str(body.code))
    if (codeError) return ctx.fail(codeError)
    user.password = ctx.hashPassword(password)
    ctx.endUserSessions(user.id)
    return ctx.ok(null, '设置成功')
  })

  app.post('/wpk/user/updatePhone', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Row
    const phone = str(body.phone)
    const password = str(body.password)
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
    if (!passwordOk(password)) return ctx.fail('密码格式不正确')
    const holder = byPhone(phone)
    if (holder && !ctx.sameId(holder.id, user.id)) return ctx.fail('该手机号已被其他账号绑定')
    user.phone = phone
    user.password = ctx.hashPassword(password)
    const inviter = inviterOf(str(body.inviteCode))
    if (inviter && !user.inviterId && !ctx.sameId(inviter.id, user.id)) user.inviterId = inviter.id
    return ctx.ok(null, '绑定成功')
  })

  app.get('/wpk/apk-version/getNewVersion/1', async (req) => {
    const apkDifferUrl = version.apkDifferUrl || `${ctx.origin(req)}/mock-apk/movra-${version.versionNumber}.wgt`
    return ctx.ok({ data: { ...version, apkDifferUrl } })
  })

  // A tiny package behind the version record, so a download has bytes and progress.
  app.get('/mock-apk/:name', async (req, reply) => {
    const name = str((req.params as Row).name)
    if (!/^[\w.-]+\.(wgt|apk)$/.test(name)) return reply.code(404).send('')
    return reply.header('content-type', 'application/octet-stream').send(Buffer.alloc(64 * 1024, 7))
  })

  /**
   * WeChat's authorise page: sends the browser back to `redirect_uri` with `code` in its query, as
   * WeChat does (before any hash). Only addresses on this origin are followed.
   */
  app.get('/mock-wechat/authorize', async (req, reply) => {
    const target = str((req.query as Row).redirect_uri)
    let url: URL
    try {
      url = new URL(target)
    } catch {
      return reply.code(400).send({ message: 'redirect_uri 无效' })
    }
    if (url.origin !== new URL(ctx.origin(req)).origin) return reply.code(400).send({ message: 'redirect_uri 不在授权域名内' })
    url.searchParams.set('code', `wx-h5-${randomBytes(6).toString('hex')}`)
    return reply.redirect(url.href, 302)
  })

  // /__test/ paths answer loopback peers only (00-test.ts)
  function control(path: string, handler: (body: Row, reply: FastifyReply) => unknown): void {
    app.post(`/__test/${path}`, async (req, reply) => handler((req.body ?? {}) as Row, reply))
  }

  /** The last SMS code sent to a phone: { code } or 404. */
  control('sms-last', (body, reply) => {
    const last = [...sms].reverse().find((c) => c.phone === str(body.phone))
    return last ? { code: last.code, purpose: last.purpose } : reply.code(404).send({ message: 'no code sent' })
  })

  /** Sets the newest version the version endpoint names. */
  control('app-version', (body) => {
    version = {
      versionNumber: str(body.versionNumber) || DEFAULT_VERSION.versionNumber,
      forceUpdate: Boolean(body.forceUpdate),
      apkDifferUrl: str(body.apkDifferUrl),
    }
    return { ...version }
  })

  /** Moves the stand-in's SMS clock forward by `ms`, to expire codes. */
  control('sms-clock', (body) => {
    clockSkew += Number(body.ms) || 0
    return { skew: clockSkew }
  })
}
