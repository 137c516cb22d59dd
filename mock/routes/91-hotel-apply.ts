import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'

/**
 * The hotel merchant's application record and its facility set-up.
 *
 * - `GET /wpk/merchant-apply-record/detail/{id}`: one application (table `merchantApplications`
 *   of routes/90-merchant-apply.ts) of the signed-in user only: `{ status, barterMerchant` (with
 *   `remark`), `barterMerchantSettlement, barterMerchantMaterialList, hotelFrom }`.
 * - `POST /wpk/merchant/hotel/facility`: the approved hotel merchant's facility record: the
 *   service and policy templates (tables `hotelServiceTemplates`, `hotelPolicyTemplates`) and what
 *   the hotel saved (`highlight`, `facilityServiceList`, `facilityPolicyList`, `hotelPolicies`,
 *   kept on its row of `hotels`, where the guest's detail reads them).
 * - `POST /wpk/merchant/hotel/policy/set`: lays the parts sent over that row; a part not sent is
 *   untouched.
 */
const SERVICES: Row[] = [
  { id: 301, name: '免费停车', icon: '/static/hotel/hys.jpg' },
  { id: 302, name: '餐厅', icon: '/static/hotel/hys.jpg' },
  { id: 303, name: '健身房', icon: '/static/hotel/hys.jpg' },
  { id: 304, name: '会议室', icon: '/static/hotel/hys.jpg' },
]

const POLICIES: Row[] = [
  {
    id: 401,
    name: '交通服务',
    icon: '/static/hotel/hys.jpg',
    dictOptionList: [
      { id: 4011, name: '接机服务', free: 1, show: 0 },
      { id: 4012, name: '租车服务', free: 1, show: 0 },
    ],
  },
  {
    id: 402,
    name: '前台服务',
    icon: '/static/hotel/hys.jpg',
    dictOptionList: [
      { id: 4021, name: '行李寄存', free: 1, show: 0 },
      { id: 4022, name: '叫醒服务', free: 1, show: 0 },
      { id: 4023, name: '洗衣服务', free: 1, show: 0 },
    ],
  },
]

const PARTS = ['highlight', 'facilityServiceList', 'facilityPolicyList', 'hotelPolicies'] as const

export default function register(ctx: MockContext): void {
  const serviceTemplates = ctx.defineTable('hotelServiceTemplates', SERVICES)
  const policyTemplates = ctx.defineTable('hotelPolicyTemplates', POLICIES)
  const applications = () => ctx.db.merchantApplications ?? []
  const bodyOf = (req: FastifyRequest): Row => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {})

  ctx.app.get('/wpk/merchant-apply-record/detail/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const id = (req.params as Row).id
    const app = applications().find((a) => ctx.sameId(a.id, id) && ctx.sameId(a.ownerId, user.id))
    if (!app) return ctx.fail('申请记录不存在')
    return ctx.ok({
      status: app.status,
      barterMerchant: { ...structuredClone(app.barterMerchant ?? {}), remark: app.remark ?? '' },
      barterMerchantSettlement: structuredClone(app.barterMerchantSettlement ?? null),
      barterMerchantMaterialList: structuredClone(app.barterMerchantMaterialList ?? []),
      hotelFrom: structuredClone(app.hotelFrom ?? null),
    })
  })

  /** The hotel of an approved hotel merchant, or undefined. */
  function ownHotel(user: Row): Row | undefined {
    if (Number(user.merchantType) !== 2 || Number(user.merchantStatus) !== 3) return undefined
    const entry = (Array.isArray(user.merchantDetailsVos) ? user.merchantDetailsVos : []).find((e: Row) => Number(e.merchantType) === 2)
    return (ctx.db.hotels ?? []).find((h) => (entry && ctx.sameId(h.merchantId, entry.id)) || ctx.sameId(h.userId, user.id))
  }

  ctx.app.post('/wpk/merchant/hotel/facility', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const hotel = ownHotel(user)
    if (!hotel) return ctx.fail('您还不是酒店商户')
    return ctx.ok({
      highlight: structuredClone(hotel.highlight ?? []),
      facilityServiceTemplate: structuredClone(serviceTemplates),
      facilityServiceList: structuredClone(hotel.facilityServiceList ?? []),
      facilityPolicyTemplate: structuredClone(policyTemplates),
      facilityPolicyList: structuredClone(hotel.facilityPolicyList ?? []),
      hotelPolicies: structuredClone(hotel.hotelPolicies ?? null),
    })
  })

  ctx.app.post('/wpk/merchant/hotel/policy/set', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const hotel = ownHotel(user)
    if (!hotel) return ctx.fail('您还不是酒店商户')
    const b = bodyOf(req)
    if (b.highlight !== undefined && (!Array.isArray(b.highlight) || b.highlight.length > 9)) return ctx.fail('亮点图片有误')
    for (const part of ['facilityServiceList', 'facilityPolicyList'] as const) {
      if (b[part] !== undefined && !Array.isArray(b[part])) return ctx.fail('设施资料有误')
    }
    if (b.hotelPolicies !== undefined && (typeof b.hotelPolicies !== 'object' || Array.isArray(b.hotelPolicies))) return ctx.fail('酒店政策有误')
    for (const part of PARTS) if (b[part] !== undefined) hotel[part] = structuredClone(b[part])
    if (hotel.hotelPolicies && !hotel.hotelPolicies.id) hotel.hotelPolicies.id = 8000 + Number(hotel.id)
    return ctx.ok(true)
  })
}
