import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { absoluteUrl } from '../lib/absolute'

/**
 * Merchant applications (table `merchantApplications`): one row per application with its owner,
 * review `status` and `remark`, and the three records as last submitted (unknown fields kept as
 * sent). Only the owner reads or resubmits one; only the control moves its state.
 *
 * - `POST /wpk/merchant/info` `{ barterMerchantId }` (also in the query).
 * - `POST /wpk/industry/options`: the tree of seed/industries.json, sample paths made absolute.
 * - `POST /wpk/merchant/saveOrUpdate`: a new application (`id` "") gets an id from 701, the user
 *   `merchantType` 1 and a `merchantDetailsVos` entry (one per type); a resubmission is taken in
 *   states 0 and 2 only. Either way the state becomes 1; `status` and `remark` sent are ignored.
 * - Control `POST /__test/merchant-state` `{ id, status, remark }`: the user's `merchantStatus`
 *   follows; 3 sets a deposit of 5000 due.
 */
export default function register(ctx: MockContext): void {
  const applications = ctx.defineTable('merchantApplications', [
    {
      id: 501,
      ownerId: 10002,
      status: 3,
      remark: '',
      barterMerchant: { id: 501, merchantName: '星河数码贸易有限公司', businessType: 4, shopName: '星河数码', province: '上海市', city: '上海市', area: '浦东新区', areaCode: '310115', industryRelate: '' },
      barterMerchantSettlement: { id: 9501, accountName: '星河数码贸易有限公司', bankName: '招商银行' },
      barterMerchantMaterialList: [],
    },
  ])
  const industries = ctx.defineTable('industries', 'industries.json')

  const bodyOf = (req: FastifyRequest): Row => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {})
  const ownApplication = (user: Row, id: unknown) =>
    applications.find((a) => ctx.sameId(a.id, id) && ctx.sameId(a.ownerId, user.id))

  ctx.app.post('/wpk/merchant/info', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const query = (req.query ?? {}) as Row
    const id = bodyOf(req).barterMerchantId ?? query.barterMerchantId
    const app = ownApplication(user, id)
    if (!app) return ctx.fail('商户信息不存在')
    return ctx.ok({
      status: app.status,
      remark: app.remark,
      barterMerchant: structuredClone(app.barterMerchant),
      barterMerchantSettlement: structuredClone(app.barterMerchantSettlement),
      barterMerchantMaterialList: structuredClone(app.barterMerchantMaterialList),
    })
  })

  ctx.app.post('/wpk/industry/options', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const origin = ctx.origin(req)
    const absolute = (nodes: Row[]): Row[] =>
      nodes.map((n) => ({
        ...n,
        industryFileList: (n.industryFileList ?? []).map((e: Row) => ({ ...e, filePath: absoluteUrl(origin, e.filePath) })),
        children: absolute(n.children ?? []),
      }))
    return ctx.ok(absolute(structuredClone(industries)))
  })

  ctx.app.post('/wpk/merchant/saveOrUpdate', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const merchant = b.barterMerchant && typeof b.barterMerchant === 'object' ? (b.barterMerchant as Row) : null
    if (!merchant || typeof merchant.merchantName !== 'string' || !merchant.merchantName.trim()) return ctx.fail('请输入企业名称')
    const materials = Array.isArray(b.barterMerchantMaterialList) ? (b.barterMerchantMaterialList as Row[]) : []
    if (materials.some((m) => !m || typeof m.filePath !== 'string' || !/^https?:\/\//.test(m.filePath) || !Number.isInteger(m.fileType))) {
      return ctx.fail('材料文件有误')
    }
    const settlement = b.barterMerchantSettlement && typeof b.barterMerchantSettlement === 'object' ? (b.barterMerchantSettlement as Row) : {}

    let app: Row | undefined
    if (merchant.id === '' || merchant.id === undefined || merchant.id === null) {
      const id = ctx.nextId(applications, 701)
      app = { id, ownerId: user.id, status: 0, remark: '' }
      applications.push(app)
      const entries = Array.isArray(user.merchantDetailsVos) ? user.merchantDetailsVos.filter((e: Row) => Number(e.merchantType) !== 1) : []
      user.merchantDetailsVos = [...entries, { id, merchantType: 1 }]
      user.merchantType = 1
    } else {
      app = ownApplication(user, merchant.id)
      if (!app) return ctx.fail('商户信息不存在')
      if (![0, 2].includes(Number(app.status))) return ctx.fail('当前状态不能修改资料')
    }
    const known = new Map((app.barterMerchantMaterialList ?? []).map((m: Row) => [String(m.id), m]))
    let nextMaterial = Math.max(0, ...applications.flatMap((a) => (a.barterMerchantMaterialList ?? []).map((m: Row) => Number(m.id) || 0))) + 1
    app.barterMerchantMaterialList = materials.map((m) => {
      const kept = m.id !== undefined && known.has(String(m.id))
      return { ...m, id: kept ? m.id : nextMaterial++, barterMerchantId: app!.id }
    })
    const { status: _s, remark: _r, ...fields } = merchant
    app.barterMerchant = { ...fields, id: app.id }
    app.barterMerchantSettlement = { ...settlement, id: settlement.id ? settlement.id : 9000 + Number(app.id) }
    app.status = 1
    app.submittedAt = Date.now()
    user.merchantStatus = 1
    return ctx.ok(app.id)
  })

  ctx.app.post('/__test/merchant-state', async (req, reply) => {
    const { id, status, remark } = bodyOf(req)
    const app = applications.find((a) => ctx.sameId(a.id, id))
    const s = Number(status)
    if (!app || !Number.isInteger(s) || s < 0 || s > 5) return reply.code(400).send({ message: 'id and a status 0 to 5 required' })
    app.status = s
    app.remark = typeof remark === 'string' ? remark : ''
    const user = ctx.findUser(app.ownerId)
    if (user) {
      user.merchantStatus = s
      if (s === 3) Object.assign(user, { needDepositPoint: true, needDepositPointAmount: 5000 })
    }
    return { ok: true }
  })
}
