/*
 * Keeps a table of invoice titles and lets a signed-in user list, save, read and remove his own.
 * Each route finds titles through own or ownTitle, so another user's title looks the same as a
 * missing one. A save runs check first, which returns either clean fields or a refusal text, and
 * touches the table only after that. Reading and removing share pathTitle for the id in the path.
 */
import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'
import { PHONE_PATTERN } from '../../src/components/address/addressForm'

const FIELDS = ['titleName', 'taxNumber', 'companyPhone', 'companyAddress', 'bankName', 'bankAccount'] as const

/**
 * Invoice titles, each user's own only; answers carry `status` 200. A user has at most one
 * default: saving one as default clears the others. `barterMerchantId` must name one of the
 * user's own merchants (or be absent). Table: invoiceTitles (seed/invoice-titles.json).
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const titles = ctx.defineTable('invoiceTitles', 'invoice-titles.json')

  const body = (req: FastifyRequest): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {})
  const out = ({ userId: _u, ...t }: Row) => t
  // The array is new but its rows are the stored objects, so setting a field on one changes the
  // table.
  const own = (user: Row) => titles.filter((t) => ctx.sameId(t.userId, user.id))
  const ownTitle = (user: Row, id: unknown) => own(user).find((t) => ctx.sameId(t.id, id))

  app.post('/wpk/invoiceTitles/list', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return ctx.okStatus(own(user).map(out))
  })

  /** The stored fields of a valid record, or the refusal's text. */
  function check(user: Row, b: Row): Row | string {
    // A missing titleType becomes NaN and is refused, while a missing invoiceType counts as 0.
    // Numeric strings such as "1" pass too.
    const titleType = Number(b.titleType)
    const invoiceType = Number(b.invoiceType ?? 0)
    if (titleType !== 0 && titleType !== 1) return '抬头类型有误'
    if (invoiceType !== 0 && invoiceType !== 1) return '发票类型有误'
    if (invoiceType === 1 && titleType !== 1) return '个人或事业单位不能开具专用发票'
    const fields: Row = {}
    for (const f of FIELDS) {
      const v = b[f] ?? ''
      // The length is measured before trimming, so surrounding spaces count towards the 100.
      if (typeof v !== 'string' || v.length > 100) return '抬头信息有误'
      fields[f] = v.trim()
    }
    if (!fields.titleName) return '请输入发票抬头'
    if (titleType === 1 && !fields.taxNumber) return '请输入纳税人识别号或社会统一征信代码'
    if (titleType === 1 && fields.companyPhone && !PHONE_PATTERN.test(fields.companyPhone)) return '企业电话输入不正确'
    let barterMerchantId: unknown
    if (b.barterMerchantId !== undefined && b.barterMerchantId !== null && b.barterMerchantId !== '') {
      const mine = Array.isArray(user.merchantDetailsVos) ? user.merchantDetailsVos : []
      if (!mine.some((m: Row) => ctx.sameId(m?.id, b.barterMerchantId))) return '商户信息有误'
      barterMerchantId = Number(b.barterMerchantId)
    }
    // The merchant key is left out altogether when none was sent, so the stored row has no such
    // field.
    return { ...fields, titleType, invoiceType, defaulted: Number(b.defaulted) === 1 ? 1 : 0, ...(barterMerchantId === undefined ? {} : { barterMerchantId }) }
  }

  app.post('/wpk/invoiceTitles/save', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    const hasId = b.id !== undefined && b.id !== null && b.id !== ''
    const existing = hasId ? ownTitle(user, b.id) : undefined
    if (hasId && !existing) return ctx.fail('发票抬头不存在')
    const fields = check(user, b)
    if (typeof fields === 'string') return ctx.fail(fields)
    // This has to follow check, so that a refused save leaves the old default alone, and come
    // before the assignment below, which sets the saved title back to 1 if it was cleared here.
    if (fields.defaulted === 1) for (const t of own(user)) t.defaulted = 0
    if (existing) {
      // Object.assign leaves keys alone that fields lacks, so without this a barterMerchantId
      // dropped by the user would survive. The id and userId are not in the list and stay.
      for (const f of [...FIELDS, 'barterMerchantId']) delete existing[f]
      Object.assign(existing, fields)
      return ctx.okStatus(existing.id)
    }
    const id = ctx.nextId(titles, 801)
    titles.push({ id, userId: user.id, ...fields })
    return ctx.okStatus(id)
  })

  /** The user's title the path names (a body id must agree), else the refusal's answer. */
  function pathTitle(user: Row, req: FastifyRequest): { title: Row } | { refusal: ReturnType<MockContext['fail']> } {
    const id = (req.params as Row).id
    const b = body(req)
    if (b.id !== undefined && !ctx.sameId(b.id, id)) return { refusal: ctx.fail('参数错误') }
    const title = ownTitle(user, id)
    return title ? { title } : { refusal: ctx.fail('发票抬头不存在') }
  }

  app.post('/wpk/invoiceTitles/remove/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const found = pathTitle(user, req)
    if ('refusal' in found) return found.refusal
    // indexOf compares by identity, which works because pathTitle hands back the stored row and
    // not a copy.
    titles.splice(titles.indexOf(found.title), 1)
    return ctx.okStatus(null)
  })

  // registered last: the fixed paths above come first for Fastify anyway
  app.post('/wpk/invoiceTitles/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const found = pathTitle(user, req)
    return 'refusal' in found ? found.refusal : ctx.okStatus(out(found.title))
  })
}
