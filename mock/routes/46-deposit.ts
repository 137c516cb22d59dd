import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { add, compare, registerPayBusiness } from '../lib/shop'
import { shanghaiTime } from '../lib/shanghai'

const ALIPAY = 3
const WECHAT = 4
/** the record's method codes: 1 WeChat, 2 Alipay, 3 bank transfer */
const METHOD_OF: Record<number, number> = { [WECHAT]: 1, [ALIPAY]: 2 }

/**
 * The merchant deposit paid by money (`businessType` 1): the amount must be exactly what the
 * user record says is due; paid, a "成功" record (`amount` in yuan), the deposit balance (asset
 * kind 5) raised and nothing due any more; failed on the pay page, a "失败" record and the amount still due. The records and the voucher filing are routes/45-wallet.ts'.
 * Test controls: POST /__test/deposit-review { id, approve: true } or { id, reason }: the
 * platform's review of a voucher record at 5 (approved: the same effect as a payment; refused: 6);
 * POST /__test/deposit-records { phone, count }: that many older "成功" records of the user.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const records = (): Row[] => ctx.db.depositRecords ?? []
  const body = (req: FastifyRequest): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {})

  function file(user: Row, data: Row, status: number): void {
    const rows = records()
    rows.push({
      id: ctx.nextId(rows, 1),
      userId: user.id,
      createTime: shanghaiTime(Date.now()),
      amount: Number(data.amount),
      depositAmount: Number(data.amount) * 100,
      status,
      depositMethod: METHOD_OF[Number(data.method)],
      remark: '',
      reason: '',
    })
  }

  function settle(user: Row, amount: string): void {
    const map = (user.agentUserAssetVoMap ??= {})
    const entry = map['5'] && typeof map['5'] === 'object' ? map['5'] : (map['5'] = { name: '保证金', amount: 0 })
    entry.amount = Number(add(entry.amount ?? 0, amount))
    user.needDepositPoint = false
    user.needDepositPointAmount = 0
  }

  registerPayBusiness(ctx, 1, {
    prepare(user, b) {
      const due = user.needDepositPointAmount
      if (!user.needDepositPoint || typeof due !== 'number' || !(due > 0)) return '当前无需缴纳保证金'
      const method = Number(b.payType)
      if (method !== ALIPAY && method !== WECHAT) return '不支持的支付方式'
      return { amount: String(due), data: { amount: String(due), method } }
    },
    complete(user, data) {
      if (!user.needDepositPoint || compare(user.needDepositPointAmount ?? 0, data.amount) !== 0) return false
      file(user, data, 1)
      settle(user, String(data.amount))
      return true
    },
    failed(user, data) {
      // a "失败" record; the amount stays due
      file(user, data, 2)
    },
  })

  app.post('/__test/deposit-review', async (req, reply) => {
    const b = body(req)
    const record = records().find((r) => ctx.sameId(r.id, b.id))
    if (!record || record.status !== 5) return reply.code(409).send({ message: 'no deposit record under review' })
    const user = ctx.findUser(record.userId)
    if (!user) return reply.code(409).send({ message: 'no such user' })
    if (b.approve === true) {
      record.status = 1
      settle(user, String(record.amount))
    } else {
      record.status = 6
      record.reason = typeof b.reason === 'string' ? b.reason : ''
    }
    return { ok: true, record }
  })

  app.post('/__test/deposit-records', async (req, reply) => {
    const b = body(req)
    const user = ctx.db.users?.find((u) => u.phone === b.phone)
    if (!user) return reply.code(404).send({ message: 'no such user' })
    const rows = records()
    const count = Math.min(500, Math.max(0, Number(b.count) || 0))
    for (let i = 0; i < count; i++) {
      rows.push({
        id: ctx.nextId(rows, 1),
        userId: user.id,
        // older than every seeded record
        createTime: shanghaiTime(Date.now() - (400 + i) * 86_400_000),
        amount: 100,
        depositAmount: 10000,
        status: 1,
        depositMethod: 1,
        remark: '',
        reason: '',
      })
    }
    return { ok: true }
  })
}
