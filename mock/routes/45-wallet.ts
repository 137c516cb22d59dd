/*
 * Takes money requests, checks them and files them as rows that either wait for review at status 5
 * or are settled at once. A bank transfer goes through `newRecharge` and reaches the balance only
 * when the review calls `credit`; a launcher payment passes `prepare`, whose data `complete` reads
 * to file and credit in one step. `credit` is the one place here that raises the balance, and it
 * writes the ledger row too, so the two move together. Deposits are only filed and listed here:
 * routes/46-deposit.ts adds to the same table and settles them.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { add, compare, registerPayBusiness, setCredit } from '../lib/shop'
import { shanghaiTime } from '../lib/shanghai'
import { isStoredName, uploadsDir } from '../lib/uploads'
import { div } from '../../src/utils/money'
import { assetMovements, depositRecords } from '../seed/wallet-movements'

/**
 * These codes serve both as `payType` of an order and as `rechargeMethod` of a record. Deposit
 * records count differently: a bank transfer is 5 here but `depositMethod` 3 there.
 */
const ALIPAY = 3
const WECHAT = 4
const BANK_TRANSFER = 5
/**
 * In yuan and inclusive: 1000000 passes, 1000000.01 does not.
 */
const RECHARGE_CAP = 1000000
/**
 * User ids the generated seeds are made for. They have to match rows of the users table, or the
 * seeded records belong to nobody.
 */
const MEMBER = 10001
const GOODS_MERCHANT = 10002

/**
 * The wallet: recharge records (their page, detail and bank-transfer filing), the recharge
 * purpose of money payments (`businessType` 2), the receiving-account dictionary, the merchant
 * deposit records and the asset ledger. Every write changes the user row, so "/user/myUserInfo"
 * follows it. Times are China time, as the API writes them.
 * Tables: rechargeRecords, assetDetails, depositRecords, dicItems.
 * Test control: POST /__test/recharge-review { id, approve } or { id, reason }: the platform's
 * review of a bank-transfer recharge (approved: status 1 and the credit raised; refused: 6).
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const startedAt = Date.now()
  const recharges = ctx.defineTable('rechargeRecords', 'recharge-records.json')
  const movements = ctx.defineTable('assetDetails', assetMovements(startedAt, [MEMBER, GOODS_MERCHANT]))
  const deposits = ctx.defineTable('depositRecords', depositRecords(startedAt, GOODS_MERCHANT))
  const dic = ctx.defineTable('dicItems', 'company-bank.json')

  // A missing or non-object body becomes an empty row, so the handlers' own checks answer it
  // instead of a property read throwing.
  const body = (req: FastifyRequest): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {})
  const nowText = () => shanghaiTime(Date.now())
  // `filter` returns a new array, so the pages may sort the result in place without reordering the
  // table.
  const own = (rows: Row[], user: Row) => rows.filter((r) => ctx.sameId(r.userId, user.id))
  // Times are to the second, so records can tie; the higher id then comes first.
  const newestFirst = (a: Row, b: Row) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id)

  /** A positive amount of at most two decimals and at most the cap, as text; else undefined. */
  function yuan(v: unknown, cap = RECHARGE_CAP): string | undefined {
    // Amounts stay text up to the final conversion, so the decimals are checked as written. A
    // number such as 0.1 + 0.2 prints with many decimals and is refused by the pattern.
    const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
    if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
    if (compare(t, 0) <= 0 || compare(t, cap) > 0) return undefined
    // Drops leading zeros only while a digit follows: "007.5" becomes "7.5" and "0.5" stays as it
    // is.
    return t.replace(/^0+(?=\d)/, '')
  }

  /** An address of a file this stand-in stored. */
  function servedUpload(req: FastifyRequest, url: unknown): boolean {
    // The prefix ends in a slash, so what remains is the bare file name. `isStoredName` runs
    // before the path is built, so the disk is asked only about names it accepts.
    if (typeof url !== 'string') return false
    const prefix = `${ctx.origin(req)}/uploads/`
    if (!url.startsWith(prefix)) return false
    const name = url.slice(prefix.length)
    return isStoredName(name) && existsSync(join(uploadsDir, name))
  }

  /** "YYYY-MM-DD HH:mm:ss" or empty; anything else is refused. */
  function timeBound(v: unknown): string | null | undefined {
    // Three results: null means no bound, a string is the bound, undefined means a malformed
    // value. Callers must tell null from undefined.
    if (v === undefined || v === null || v === '') return null
    return typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v) ? v : undefined
  }

  // Returns the rows, or a message as a string when a bound is malformed, so callers test the type
  // first. Both ends are inclusive, and comparing text works because the format has a fixed width.
  function inRange(rows: Row[], b: Row): Row[] | string {
    const start = timeBound(b.startTime)
    const end = timeBound(b.endTime)
    if (start === undefined || end === undefined) return '时间格式有误'
    return rows.filter((r) => (start === null || String(r.createTime) >= start) && (end === null || String(r.createTime) <= end))
  }

  // Adds whatever it is given, with no check for repeats, so a caller must make sure a payment
  // reaches it once. For example 12800.5 and "250.5" give 13051 and a movement of 250.5.
  function credit(user: Row, amount: string, describes: string, rechargeMethod: number, remark = ''): void {
    setCredit(user, add(user.hdPoint ?? 0, amount))
    movements.push({
      id: ctx.nextId(movements),
      userId: user.id,
      assetType: 1,
      describes,
      createTime: nowText(),
      transferFlag: 0,
      amount: Number(amount),
      rechargeMethod,
      remark,
    })
  }

  // `fields` is spread last and overrides the defaults: a transfer's `remark` replaces the empty
  // one. The id at the end of `orderSn` keeps two records of the same millisecond apart.
  function newRecharge(user: Row, fields: Row): Row {
    const id = ctx.nextId(recharges, 1)
    const record = {
      id,
      userId: user.id,
      orderSn: `CZ${Date.now()}${id}`,
      describes: '充值',
      createTime: nowText(),
      transferFlag: 0,
      invoiceStatus: 0,
      remark: '',
      auditReason: '',
      ...fields,
    }
    recharges.push(record)
    return record
  }

  app.post('/wpk/userRechargeRecord/page', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    return ctx.page(own(recharges, user).sort(newestFirst), b.page, b.limit)
  })

  app.post('/wpk/userRechargeRecord/detail/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const id = (req.params as Row).id
    const b = body(req)
    // The id in the body may be left out, but if sent it must agree with the path.
    if (b.id !== undefined && !ctx.sameId(b.id, id)) return ctx.fail('参数错误')
    // The owner is part of the search, so another user's record gets the same answer as one that
    // does not exist.
    const record = recharges.find((r) => ctx.sameId(r.id, id) && ctx.sameId(r.userId, user.id))
    return record ? ctx.ok(record) : ctx.fail('充值记录不存在')
  })

  app.post('/wpk/userRechargeRecord/addOrUpdateUserRechargeRecord', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    if (Number(b.rechargeMethod) !== BANK_TRANSFER) return ctx.fail('不支持的充值方式')
    const amount = yuan(b.rechargeAmount)
    if (!amount) return ctx.fail('充值金额有误')
    if (!servedUpload(req, b.remark)) return ctx.fail('请上传凭证')
    // Status 5 is what the review looks for. The credit is not touched here.
    const record = newRecharge(user, {
      status: 5,
      rechargeMethod: BANK_TRANSFER,
      amount: Number(amount),
      rechargeAmount: Number(amount),
      remark: b.remark,
      companyBankName: String(b.companyBankName ?? ''),
      companyBankAccount: String(b.companyBankAccount ?? ''),
      companyName: String(b.companyName ?? ''),
    })
    return ctx.ok(record.id, '提交成功')
  })

  // the platform's review of a transfer: approved raises the credit once, refused keeps a reason
  app.post('/__test/recharge-review', async (req, reply) => {
    const b = body(req)
    const record = recharges.find((r) => ctx.sameId(r.id, b.id))
    // This check makes a review count once: both outcomes leave status 5, so a repeat ends here
    // with 409.
    if (!record || record.status !== 5) return reply.code(409).send({ message: 'no recharge under review' })
    // Looked up before the status changes, so a record without a user stays under review.
    const user = ctx.findUser(record.userId)
    if (!user) return reply.code(409).send({ message: 'no such user' })
    // Only the boolean true approves; the text "true" or a missing field refuses.
    if (b.approve === true) {
      record.status = 1
      credit(user, String(record.rechargeAmount), '充值', BANK_TRANSFER, record.remark)
    } else {
      record.status = 6
      record.auditReason = typeof b.reason === 'string' ? b.reason : ''
    }
    return { ok: true, record }
  })

  // what a recharge paid through the launcher does: its own amount, checked, raises the credit
  registerPayBusiness(ctx, 2, {
    // A returned string is the refusal shown to the payer; an object accepts the order. `payType`
    // may come as text, since it is converted before the comparison.
    prepare(_user, b) {
      const amount = yuan(b.payPrice)
      if (!amount) return '充值金额有误'
      const method = Number(b.payType)
      if (method !== ALIPAY && method !== WECHAT) return '不支持的支付方式'
      return { amount, data: { amount, method } }
    },
    // Files the record directly at status 1, then raises the credit. Both use the amount kept by
    // `prepare`, not a new value from the request.
    complete(user, data) {
      const amount = String(data.amount)
      newRecharge(user, { status: 1, rechargeMethod: data.method, amount: Number(amount), rechargeAmount: Number(amount) })
      credit(user, amount, '充值', data.method)
      return true
    },
  })

  app.post('/wpk/dic/item/list', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const code = body(req).typeCode
    // Copies three fields per row, so other columns of the table stay out of the answer. `status`
    // is passed on without filtering.
    return ctx.ok(dic.filter((d) => d.typeCode === code).map(({ name, value, status }) => ({ name, value, status })))
  })

  // Type 1 counts on the user row itself or on one of its shops; a null entry in the shop list is
  // skipped.
  const isGoodsMerchant = (user: Row) =>
    Number(user.merchantType) === 1 || (Array.isArray(user.merchantDetailsVos) && user.merchantDetailsVos.some((m: Row) => Number(m?.merchantType) === 1))

  app.post('/wpk/merchantDepositRecord/addOrUpdate', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    if (!isGoodsMerchant(user)) return ctx.fail('仅商户可缴纳保证金')
    const b = body(req)
    const cents = b.depositAmount
    // No conversion on purpose of type: 200000 passes, while "200000", 2000.5 and 0 are refused.
    if (typeof cents !== 'number' || !Number.isSafeInteger(cents) || cents <= 0) return ctx.fail('保证金金额有误')
    if (!servedUpload(req, b.remark)) return ctx.fail('请上传凭证')
    const id = ctx.nextId(deposits, 1)
    // Keeps both units, so 200000 cents give `amount` 2000. The deposit balance changes only when
    // a review approves the record, and that step adds `amount`.
    deposits.push({
      id,
      userId: user.id,
      createTime: nowText(),
      amount: Number(div(cents, 100)),
      depositAmount: cents,
      status: 5,
      depositMethod: 3,
      remark: b.remark,
      reason: '',
      bankName: String(b.bankName ?? ''),
      accountNumber: String(b.accountNumber ?? ''),
    })
    return ctx.ok(id, '提交成功')
  })

  app.post('/wpk/merchantDepositRecord/page', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const rows = inRange(own(deposits, user), b)
    if (typeof rows === 'string') return ctx.fail(rows)
    return ctx.page(rows.sort(newestFirst), b.page, b.limit)
  })

  app.post('/wpk/user-asset-detail/page', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    if (!Array.isArray(b.types) || !b.types.length) return ctx.fail('请选择资产类型')
    // Both sides are turned into numbers, so "1" and 1 select the same kind.
    const kinds = new Set(b.types.map(Number))
    const rows = inRange(
      own(movements, user).filter((m) => kinds.has(Number(m.assetType))),
      b,
    )
    if (typeof rows === 'string') return ctx.fail(rows)
    return ctx.page(rows.sort(newestFirst), b.page, b.limit)
  })
}
