import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { add, compare, mul, sub, toFixed2 } from '../lib/shop'
import { checkTradePassword } from '../lib/tradePassword'
import { shanghaiTime } from '../lib/shanghai'

const BALANCE = 2
/** the platform's fee on a withdrawal, recorded with it */
const FEE_RATE = '0.01'

// The withdrawal notes as the platform's editors write them, with what a hostile editor could add.
const NOTES =
  '<p><strong>提现须知</strong></p><p>1. 提现申请提交后1-3个工作日内到账。</p><p>2. 每笔提现收取1%手续费。</p>' +
  '<img src="x" onerror="window.__notesRan=1"><script>window.__notesRan=1</script>' +
  '<p><a href="javascript:window.__notesRan=1" onclick="window.__notesRan=1">联系客服</a></p>'

/**
 * Withdrawals of the balance (asset kind 2): the notes (copy type 6), the saved bank accounts,
 * the two submissions with the payment password (five wrong tries lock it for 15 minutes), and
 * the records. A submission takes the amount off `zzPoint` at once; the platform then pays it
 * or refuses it (and gives it back). Table: cashOuts (seed/cash-outs.json).
 * Test control: POST /__test/cash-out-review { id, status: 1 } or { id, status: 2, reason }.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const records = ctx.defineTable('cashOuts', 'cash-outs.json')

  const body = (req: FastifyRequest): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {})
  const own = (user: Row) => records.filter((r) => ctx.sameId(r.userId, user.id))
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

  function setBalance(user: Row, amount: string): void {
    user.zzPoint = Number(amount)
    const entry = user.agentUserAssetVoMap?.['2']
    if (entry && typeof entry === 'object') entry.amount = Number(amount)
  }

  /** The record filed, or the refusal's text. */
  function submit(user: Row, b: Row, bank: Row | null): Row | string {
    if (Number(user.accountStatus) === 1) return '账号已被冻结 请联系公司'
    if (Number(b.pointType) !== BALANCE) return '提现资产类型有误'
    const point = typeof b.point === 'string' ? b.point : ''
    if (!/^\d+(\.\d{1,2})?$/.test(point) || compare(point, 0) <= 0) return '请输入正确的数量'
    if (compare(point, user.zzPoint ?? 0) > 0) return '余额不足，无法兑现'
    if (bank && (!bank.name || !bank.bankCardNo || !bank.bankName)) return '请填写完整的收款信息'
    const refused = checkTradePassword(ctx, user, b.password)
    if (refused) return refused
    setBalance(user, sub(user.zzPoint ?? 0, point))
    const record = {
      id: ctx.nextId(records, 1),
      userId: user.id,
      road: bank ? 'bank' : 'wechat',
      name: bank ? bank.name : String(user.nickName ?? ''),
      mobile: text(b.mobile),
      bankName: bank?.bankName ?? '',
      bankCardNo: bank?.bankCardNo ?? '',
      status: 0,
      reason: '',
      createTime: shanghaiTime(Date.now()),
      point: Number(point),
      pointType: BALANCE,
      fee: Number(toFixed2(mul(point, FEE_RATE), 'cut')),
    }
    records.push(record)
    return record
  }

  // platform documents by type; only the withdrawal notes are asked for
  app.get('/wpk/copy/selectCopyByType/:type', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const type = String((req.params as Row).type)
    const query = (req.query ?? {}) as Row
    if (type !== '6' || (query.type !== undefined && String(query.type) !== type)) return ctx.fail('文案不存在')
    return ctx.ok({ type: 6, title: '提现须知', content: NOTES })
  })

  // each saved account once, newest use first
  app.get('/wpk/cash-out/bankList', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const seen = new Set<string>()
    const list: Row[] = []
    for (const r of own(user).filter((x) => x.road === 'bank').sort((a, b) => Number(b.id) - Number(a.id))) {
      const key = `${r.name}\u0000${r.bankName}\u0000${r.bankCardNo}`
      if (seen.has(key)) continue
      seen.add(key)
      list.push({ name: r.name, bankName: r.bankName, bankCardNo: r.bankCardNo })
    }
    return ctx.ok(list)
  })

  app.post('/wpk/cash-out/submit', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const done = submit(user, b, { name: text(b.name), bankCardNo: text(b.bankCardNo), bankName: text(b.bankName) })
    return typeof done === 'string' ? ctx.fail(done) : ctx.ok(done.id, '申请成功')
  })

  app.post('/wpk/cash-out/submitWeChat', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const done = submit(user, body(req), null)
    return typeof done === 'string' ? ctx.fail(done) : ctx.ok(done.id, '申请成功')
  })

  app.post('/wpk/cash-out/page', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const rows = own(user)
      .sort((x, y) => String(y.createTime).localeCompare(String(x.createTime)) || Number(y.id) - Number(x.id))
      .map(({ name, mobile, status, reason, createTime, point, pointType, fee, id }) => ({ id, name, mobile, status, reason, createTime, point, pointType, fee }))
    return ctx.page(rows, b.page, b.limit)
  })

  app.post('/__test/cash-out-review', async (req, reply) => {
    const b = body(req)
    const record = records.find((r) => ctx.sameId(r.id, b.id))
    if (!record || record.status !== 0) return reply.code(409).send({ message: 'no withdrawal waiting' })
    const status = Number(b.status)
    if (status === 1) record.status = 1
    else if (status === 2) {
      record.status = 2
      record.reason = typeof b.reason === 'string' ? b.reason : ''
      const user = ctx.findUser(record.userId)
      // a refused payout gives the amount back
      if (user && Number(record.pointType) === BALANCE) setBalance(user, add(user.zzPoint ?? 0, record.point))
    } else return reply.code(400).send({ message: 'status 1 or 2' })
    return { ok: true, record }
  })
}
