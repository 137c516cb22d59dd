/**
 * A year of asset movements for the member and the goods merchant, and the merchant's deposit
 * records, dated back from the moment the stand-in starts (the ledger only offers the last 360
 * days). Deterministic apart from that moment.
 */
import type { Row } from '../lib/db'
import { shanghaiTime } from '../lib/shanghai'

const DAY = 24 * 60 * 60 * 1000
const VOUCHER = '/static/mock/voucher/receipt.svg'

interface Step {
  kind: number
  every: number
  describes: string[]
  /** outgoing on these turns */
  outgoing: (n: number) => boolean
  amount: (n: number) => number
}

const STEPS: Step[] = [
  { kind: 1, every: 3, describes: ['充值', '购买商品', '订单退款', '额度转入'], outgoing: (n) => n % 4 === 1, amount: (n) => 100 * ((n % 9) + 1) + (n % 3) * 0.5 },
  { kind: 4, every: 7, describes: ['赠送额度发放', '赠送额度抵扣'], outgoing: (n) => n % 2 === 1, amount: (n) => 50 * ((n % 5) + 1) },
  { kind: 2, every: 4, describes: ['订单收入', '提现', '退款入账'], outgoing: (n) => n % 3 === 1, amount: (n) => 10 * ((n % 12) + 1) + 0.25 },
]

/** One movement every few days per kind, newest first, for each user. */
export function assetMovements(now: number, userIds: number[]): Row[] {
  const rows: Row[] = []
  let id = 1
  for (const userId of userIds)
    for (const step of STEPS)
      for (let day = 1, n = 0; day <= 365; day += step.every, n++) {
        const describes = step.describes[n % step.describes.length]
        const outgoing = step.outgoing(n)
        const row: Row = {
          id: id++,
          userId,
          assetType: step.kind,
          describes,
          // mid-day, so a day of the calendar holds its movements whatever the hour of start
          createTime: shanghaiTime(now - day * DAY, { hour: 12, minute: n % 60 }),
          transferFlag: outgoing ? 1 : 0,
          amount: step.amount(n),
        }
        if (step.kind === 1 && describes === '充值') {
          row.rechargeMethod = [4, 3, 5][n % 3]
          if (row.rechargeMethod === 5) row.remark = VOUCHER
        }
        rows.push(row)
      }
  return rows
}

/** The goods merchant's deposit payments: the newest ones under review or refused. */
export function depositRecords(now: number, userId: number): Row[] {
  const rec = (id: number, daysAgo: number, status: number, depositMethod: number, amount: number, extra: Row = {}): Row => ({
    id,
    userId,
    createTime: shanghaiTime(now - daysAgo * DAY, { hour: 15, minute: id }),
    amount,
    depositAmount: amount * 100,
    status,
    depositMethod,
    remark: depositMethod === 3 ? VOUCHER : '',
    reason: '',
    ...extra,
  })
  return [
    rec(1, 300, 1, 1, 1000),
    rec(2, 260, 1, 2, 1000),
    rec(3, 200, 2, 1, 500),
    rec(4, 160, 1, 3, 1000),
    rec(5, 120, 4, 1, 500),
    rec(6, 90, 1, 1, 500),
    rec(7, 60, 0, 2, 1000),
    rec(8, 40, 3, 1, 1000),
    rec(9, 20, 6, 3, 2000, { reason: '凭证金额不符' }),
    rec(10, 10, 6, 3, 2000),
    rec(11, 5, 5, 3, 5000),
    rec(12, 2, 1, 9, 100),
  ]
}
