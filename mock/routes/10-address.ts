/*
 * Keeps the addresses of all users in one table; each shipping-address endpoint first resolves the
 * signed-in user and then touches only rows with that user's id. Writes pass the body through
 * fieldsOf, which gives either the fields to store or a refusal text, and a row saved as default
 * then takes the flag from the user's other rows. Answers go out as copies without the owner's id.
 */
import type { FastifyRequest } from 'fastify'
import type { MockContext, Row } from '../lib/context'

const PHONE = /^1[3-9]\d{9}$/

/** The region tree and the signed-in user's shipping addresses; other users' addresses are refused. */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  const regions = ctx.defineTable('regions', 'regions.json')
  const addresses = ctx.defineTable('addresses', 'addresses.json')

  const strip = ({ userId: _u, ...a }: Row) => a
  // default first, then the newest
  const listOf = (userId: unknown) =>
    addresses
      .filter((a) => ctx.sameId(a.userId, userId))
      .sort((a, b) => b.defaultAddress - a.defaultAddress || b.id - a.id)
      .map(strip)

  // A value that is not a string becomes '', which fieldsOf then refuses for the name, phone,
  // region and address.
  const text = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '')

  /** The fields a client may set; anything else in the body is ignored. */
  function fieldsOf(body: Row | undefined): Row | string {
    // defaultAddress is stored as the number 1 or 0 whatever the client sends ("1" and true both
    // give 1), because the sort subtracts it and getDefault compares it with === 1.
    const f = {
      name: text(body?.name, 30),
      phone: text(body?.phone, 11),
      region: text(body?.region, 100),
      address: text(body?.address, 100),
      defaultAddress: Number(body?.defaultAddress) === 1 ? 1 : 0,
      areaCode: text(body?.areaCode, 12),
      gender: Number(body?.gender) || 0,
      type: Number(body?.type) || 0,
    }
    if (!f.name || !f.region || !f.address) return '请填写完整的收货信息'
    if (!PHONE.test(f.phone)) return '手机号格式不正确'
    return f
  }

  // The kept row is recognised by identity, so pass the table's own row, not a copy made by strip.
  function setDefault(userId: unknown, keep: Row) {
    for (const a of addresses) if (a !== keep && ctx.sameId(a.userId, userId)) a.defaultAddress = 0
  }

  // Both ids must match, so another user's address looks the same as one that does not exist.
  const own = (userId: unknown, id: unknown) =>
    addresses.find((a) => ctx.sameId(a.id, id) && ctx.sameId(a.userId, userId))

  app.get('/wpk/province/getAllArea', async () => ctx.ok(regions))

  app.get('/wpk/shipping-address/shippingAddressList', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return ctx.ok(listOf(user.id))
  })

  app.get('/wpk/shipping-address/getDefault', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return ctx.ok(listOf(user.id).find((a) => a.defaultAddress === 1) ?? null)
  })

  app.post('/wpk/shipping-address/add', async (req: FastifyRequest<{ Body: Row }>, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const f = fieldsOf(req.body)
    if (typeof f === 'string') return ctx.fail(f)
    const row: Row = { id: ctx.nextId(addresses), userId: user.id, ...f }
    // a user's first address becomes the default
    if (!addresses.some((a) => ctx.sameId(a.userId, user.id))) row.defaultAddress = 1
    // The push has to follow the first-address check, which would otherwise find this very row and
    // never make it the default.
    addresses.push(row)
    if (row.defaultAddress === 1) setDefault(user.id, row)
    return ctx.okStatus(strip(row))
  })

  app.post('/wpk/shipping-address/modify', async (req: FastifyRequest<{ Body: Row }>, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const row = own(user.id, req.body?.id)
    if (!row) return ctx.fail('收货地址不存在')
    const f = fieldsOf(req.body)
    if (typeof f === 'string') return ctx.fail(f)
    // Overwrites every settable field: a body without defaultAddress sets the flag to 0, which can
    // leave the user with no default and getDefault answering null.
    Object.assign(row, f)
    if (row.defaultAddress === 1) setDefault(user.id, row)
    return ctx.okStatus(strip(row))
  })

  app.get('/wpk/shipping-address/del/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const row = own(user.id, req.params.id)
    if (!row) return ctx.fail('收货地址不存在')
    // Removes the row in place because all handlers share this array. No other address is promoted
    // when the default goes.
    addresses.splice(addresses.indexOf(row), 1)
    return ctx.okStatus(null)
  })
}
