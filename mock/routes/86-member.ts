import type { MockContext, Row } from '../lib/context'
import { registerPayBusiness, compare } from '../lib/shop'
import { shanghaiTime } from '../lib/shanghai'

const ALIPAY = 3
const WECHAT = 4
const DAY_MS = 86_400_000
const OFFSET_MS = 8 * 60 * 60 * 1000

const LEVELS: Record<number, string> = { 1: '白银会员', 2: '黄金会员', 3: '钻石会员' }

const RIGHTS: Record<number, Row> = {
  1: { imageUrl: '/static/image/qy-1.png', title: '可得利益', remark: '赠送3万元平价商品' },
  2: { imageUrl: '/static/image/qy-2.png', title: '尊享服务', remark: '顶级团队服务' },
  3: { imageUrl: '/static/image/qy-3.png', title: '权威荣誉', remark: '官媒和证书' },
  4: { imageUrl: '/static/image/qy-1.png', title: '专属顾问', remark: '一对一交易撮合' },
}

/** "YYYY-MM-DD HH:mm:ss" China time to ms; NaN when unreadable. */
function readChinaTime(text: unknown): number {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET_MS
}

/**
 * Membership plans: the list (five plans, one not offered), the user's own membership, and the
 * membership purpose of money payments (`businessType` 3): the plan's own `prePrice`; a member
 * renews only his own level. Paid, the user gets the plan's level and `validDay` more days from
 * the later of now and his current expiry. Table: memberShips (seed/member-ships.json).
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const plans = ctx.defineTable('memberShips', 'member-ships.json')

  const planOut = ({ rights, ...p }: Row) => ({ ...p, memberShipRightList: (rights as number[]).map((r) => ({ id: r, memberRightDTO: { id: r, ...RIGHTS[r] } })) })
  const isMember = (user: Row) => readChinaTime(user.memberExpiryDate) > Date.now()

  app.post('/wpk/member/ship/own', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return ctx.ok({ memberLevelDTO: user.memberLevelDTO ?? null, memberExpiryDate: user.memberExpiryDate ?? null, member: isMember(user) })
  })

  app.get('/wpk/member/ship/list', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return ctx.ok(plans.map(planOut))
  })

  registerPayBusiness(ctx, 3, {
    prepare(user, b) {
      const plan = plans.find((p) => ctx.sameId(p.id, b.memberShipId))
      if (!plan || Number(plan.status) !== 1) return '会员方案不存在或已下架'
      if (Number(b.payType) !== ALIPAY && Number(b.payType) !== WECHAT) return '不支持的支付方式'
      if (isMember(user) && Number(user.memberLevelDTO?.type) !== Number(plan.type)) return '仅可续费当前等级的会员'
      if (compare(plan.prePrice, 0) <= 0) return '会员方案价格有误'
      return { amount: String(plan.prePrice), data: { planId: plan.id } }
    },
    complete(user, data) {
      const plan = plans.find((p) => ctx.sameId(p.id, data.planId))
      if (!plan) return false
      const from = Math.max(Date.now(), readChinaTime(user.memberExpiryDate) || 0)
      user.memberLevelDTO = { title: LEVELS[Number(plan.type)] ?? plan.title, type: plan.type }
      user.memberExpiryDate = shanghaiTime(from + Number(plan.validDay) * DAY_MS)
      return true
    },
  })
}
