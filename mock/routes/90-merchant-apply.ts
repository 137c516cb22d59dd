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
 *   `merchantType` 1 (2 with `merchantType` 2) and a `merchantDetailsVos` entry (one per type); a
 *   resubmission is taken in states 0 and 2 only (a hotel also in 3). Either way the state becomes 1;
 *   `status` and `remark` sent are ignored. A hotel application (`merchantType` 2) needs
 *   `hotelFrom` with a name and materials 0, 3, 4 and 14; its `hotelFrom` is kept.
 * - Control `POST /__test/merchant-state` `{ id, status, remark }`: the user's `merchantStatus`
 *   follows; 3 sets a deposit of 5000 due, and for a hotel application makes (or refreshes) its
 *   hotel in `hotels` (`merchantId` = the application id). Application 601 is the seeded hotel's.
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
    {
      id: 601,
      ownerId: 10003,
      merchantType: 2,
      status: 3,
      remark: '',
      barterMerchant: { id: 601, merchantName: '云栖精品酒店', businessType: 4, province: '浙江省', city: '杭州市', area: '西湖区', provinceCode: '330000', cityCode: '330100', areaCode: '330106', address: '云栖路18号' },
      barterMerchantSettlement: { id: 9601, accountName: '云栖酒店管理有限公司', bankName: '招商银行' },
      barterMerchantMaterialList: [],
      hotelFrom: { name: '云栖精品酒店', logo: '/static/mock/hotel/h1.png', longitude: '120.1402', latitude: '30.2401', status: 1, externalPhotos: [], lobbyPhotos: [], startHours: '08:00', endHours: '23:00' },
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
    const type = Number(b.merchantType) === 2 ? 2 : 1
    const hotelFrom = b.hotelFrom && typeof b.hotelFrom === 'object' && !Array.isArray(b.hotelFrom) ? (b.hotelFrom as Row) : null
    if (type === 2) {
      if (!hotelFrom || typeof hotelFrom.name !== 'string' || !hotelFrom.name.trim()) return ctx.fail('酒店信息不完整')
      const codes = new Set(materials.map((m) => m.fileType))
      if (![0, 3, 4, 14].every((c) => codes.has(c))) return ctx.fail('酒店资料不完整')
    }
    const settlement = b.barterMerchantSettlement && typeof b.barterMerchantSettlement === 'object' ? (b.barterMerchantSettlement as Row) : {}

    let app: Row | undefined
    if (merchant.id === '' || merchant.id === undefined || merchant.id === null) {
      const id = ctx.nextId(applications, 701)
      app = { id, ownerId: user.id, status: 0, remark: '', merchantType: type }
      applications.push(app)
      const entries = Array.isArray(user.merchantDetailsVos) ? user.merchantDetailsVos.filter((e: Row) => Number(e.merchantType) !== type) : []
      user.merchantDetailsVos = [...entries, { id, merchantType: type }]
      user.merchantType = type
    } else {
      app = ownApplication(user, merchant.id)
      if (!app) return ctx.fail('商户信息不存在')
      // an approved hotel changes its data through the same wizard
      const open = Number(app.merchantType) === 2 ? [0, 2, 3] : [0, 2]
      if (!open.includes(Number(app.status))) return ctx.fail('当前状态不能修改资料')
    }
    if (type === 2) app.hotelFrom = structuredClone(hotelFrom)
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

  // an approved hotel application becomes (or refreshes) the hotel guests find
  function approveHotel(app: Row): void {
    const hotels = ctx.db.hotels
    if (!hotels) return
    const h = (app.hotelFrom ?? {}) as Row
    let hotel = hotels.find((x) => ctx.sameId(x.merchantId, app.id))
    if (!hotel) {
      hotel = { id: ctx.nextId(hotels, 7001), merchantId: app.id, userId: app.ownerId, lowestPrice: 0, rating: 0, sales: 0, hotelPriceSalesVOList: [] }
      hotels.push(hotel)
    }
    Object.assign(hotel, {
      name: h.name,
      address: [h.province, h.city, h.area, h.address].filter(Boolean).join(''),
      city: h.city ?? '',
      longitude: Number(h.longitude) || 0,
      latitude: Number(h.latitude) || 0,
      logo: typeof h.logo === 'string' ? h.logo.split(',')[0] : '',
      contactPhone: h.contactPhone ?? '',
      status: Number(h.status) === 0 ? 0 : 1,
    })
  }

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
    if (s === 3 && Number(app.merchantType) === 2) approveHotel(app)
    return { ok: true }
  })
}
