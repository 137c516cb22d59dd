/*
 * Lets a signed-in merchant keep goods through draft, review, sale and removal, all held in the
 * in-memory tables of `ctx.db`. Adding and updating both go through `save`, which checks
 * everything first, then brings the specifications in line, derives price and stock from them,
 * stores the goods and finally rewrites the details entry for buyers. The goods row, its
 * specifications and its details are three tables joined by the goods id, so a change to one often
 * has to be carried to another. Handlers on a single goods look it up through `ownGoods`, which
 * ties access to the caller.
 */
import type { FastifyRequest } from 'fastify'
import { absoluteUrl } from '../lib/absolute'
import type { MockContext, Row } from '../lib/context'
import { compare, specsOf } from '../lib/shop'
import { fixedFields } from '../../src/utils/goods/fixedFields'

/** The fields the goods editor sends; whatever else a client puts in the body is ignored. */
const EDITOR_FIELDS = [
  'categoryId', 'goodsTitle', 'brandId', 'brandName', 'goodsPrice', 'stock', 'picture', 'goodsImages', 'video', 'produceDate',
  'qualityDays', 'modelNo', 'area', 'originProvinceId', 'originCityId', 'originAreaId', 'goodsService', 'shippingMethod',
] as const

/**
 * Also the allow-list for `goodsService`: ids that are not here are dropped on save, and names are
 * looked up here when a goods is read.
 */
const SERVICES = [
  { id: 1, serviceName: '正品保障' },
  { id: 2, serviceName: '七天无理由退换' },
  { id: 3, serviceName: '极速发货' },
  { id: 4, serviceName: '售后无忧' },
]

/** 25 brands: the popup's pages of 20 end on the second. */
const BRANDS = Array.from({ length: 25 }, (_, i) => ({
  id: 301 + i,
  brandName: `品牌${String(i + 1).padStart(2, '0')}`,
  brandLogo: `/static/mock/square/g${5001 + (i % 15)}.png`,
  status: true,
}))

/**
 * Anything but an array gives an empty list, and blank or non-string entries are dropped; the
 * result is a new array.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])
/**
 * Numbers become their decimal text, so a price sent as 159.15 or '159.15' is checked the same
 * way.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * The goods merchant's own goods (table merchantGoods of routes/70-square.ts, which reads this
 * module's `userMerchantGoods` for its picker too): the list by status, owner-only details, add,
 * update, taking off the shelf, the specifications of a goods and their delete, brands and
 * services. A goods on sale is sold through the shop its owner runs (lib/shop.ts goodsOf), with
 * its pictures in goodsDetails and its specifications in goodsSpecs, so the buyer's pages take it.
 * Test controls: POST /__test/goods-review { id, status: 1 } or { id, status: 2, failMessage };
 * POST /__test/merchant-goods-bulk { count, status = 1 }: that many more goods of the goods merchant.
 */
export default function register(ctx: MockContext): void {
  const { app } = ctx
  // Looked up on each call, so the tables need not exist when this module registers and a handler
  // sees whatever array `ctx.db` holds at that moment.
  const goods = (): Row[] => ctx.db.merchantGoods ?? []
  const details = (): Row[] => ctx.db.goodsDetails ?? []
  const specs = (): Row[] => ctx.db.goodsSpecs ?? []

  // the square's seeded goods become whole records
  const fillSeeds = () => {
    // `??=` fills only null or undefined, so running this again changes nothing already set, and
    // empty text or 0 stays as it is.
    for (const g of goods()) {
      g.picture ??= g.thumbnail ? [g.thumbnail] : []
      g.goodsImages ??= []
      g.video ??= []
      g.brandId ??= null
      g.brandName ??= null
      g.produceDate ??= '2015-01-01 00:00:00'
      g.qualityDays ??= ''
      g.modelNo ??= ''
      g.goodsService ??= []
      g.shippingMethod ??= 2
      g.failMessage ??= ''
      g.area ??= ''
    }
  }
  // By `onReady` the route modules have registered, so seeds defined by another module are there
  // to fill; the reset hook below repeats it for the restored rows.
  app.addHook('onReady', async () => fillSeeds())
  ctx.onReset(fillSeeds)

  const absolute = (req: FastifyRequest, url: unknown) => absoluteUrl(ctx.origin(req), url)
  const body = (req: FastifyRequest): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {})
  // A goods that does not exist and one that belongs to someone else both give undefined, so
  // callers answer them with the same refusal.
  const ownGoods = (user: Row, id: unknown) => goods().find((g) => ctx.sameId(g.id, id) && ctx.sameId(g.userId, user.id))

  // `stock` is left out entirely when the row has none, so a client can tell unknown from 0.
  const listRow = (req: FastifyRequest, g: Row) => ({
    id: g.id,
    status: g.status,
    thumbnail: absolute(req, g.thumbnail),
    goodsTitle: g.goodsTitle,
    goodsPrice: g.goodsPrice,
    ...(g.stock === null || g.stock === undefined ? {} : { stock: g.stock }),
  })

  // The stored field is `price`, but the client knows it as `goodsPrice`; reading and saving
  // translate between the two.
  const specOut = (req: FastifyRequest, s: Row) => ({ id: s.id, goodsId: s.goodsId, specName: s.specName, goodsPrice: s.price, stock: s.stock, imgUrl: absolute(req, s.imgUrl), status: s.status ?? 1 })

  app.post('/wpk/goods-member-shop/userMerchantGoods', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    // No status means every status. Both sides are compared as text, so 1 and '1' match, and -1
    // selects the drafts.
    const rows = goods().filter((g) => ctx.sameId(g.userId, user.id) && (b.status === undefined || b.status === null || String(g.status) === String(b.status)))
    return ctx.page(rows.map((g) => listRow(req, g)), b.page, b.limit)
  })

  app.get('/wpk/goods-member-shop/goodsDetails/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const g = ownGoods(user, (req.params as Row).id)
    if (!g) return ctx.fail('商品不存在')
    const { userId: _owner, merchantId: _shop, ...fields } = g
    // Order matters: the stored fields come first so that the cleaned ones replace them, and the
    // fixed fields come late so that they win over stored values of the same name. An area is cut
    // at '-', so 'A-B-C' gives province A and city B.
    return ctx.ok({
      ...fields,
      categoryId: g.categoryId ?? null,
      thumbnail: absolute(req, g.thumbnail),
      picture: list(g.picture).map((u) => absolute(req, u)),
      goodsImages: list(g.goodsImages).map((u) => absolute(req, u)),
      video: list(g.video).map((u) => absolute(req, u)),
      goodsService: (g.goodsService ?? []).map((id: unknown) => SERVICES.find((s) => ctx.sameId(s.id, id))).filter(Boolean),
      originProvinceName: text(g.area).split('-')[0] ?? '',
      originCityName: text(g.area).split('-')[1] ?? '',
      listGoodsSpec: specsOf(ctx, g.id).map((s) => specOut(req, s)),
      ...fixedFields(),
      rebateNum: null,
    })
  })

  /** A refusal's text, or undefined when the user may list goods. */
  function mayList(user: Row): string | undefined {
    // A user without a `merchantStatus` gives NaN, which is not 3, and is refused too.
    if (Number(user.merchantStatus) !== 3) return '商户未审核通过，不能上架商品'
    if (user.needDepositPoint) return '你有保证金未缴纳，请前往缴纳后再添加商品'
    return undefined
  }

  /** The specifications a save names: the goods' own stored ones, or new ones; else a refusal. */
  function readSpecs(goodsId: unknown, forms: unknown): Row[] | string | undefined {
    // Three outcomes: undefined when no specifications were sent, which leaves stored ones alone;
    // a string, which is the refusal; or the checked rows.
    if (!Array.isArray(forms) || !forms.length) return undefined
    const out: Row[] = []
    for (const f of forms as Row[]) {
      const name = text(f?.specName).trim()
      const price = text(f?.goodsPrice)
      const stock = Number(f?.stock)
      // '159.15' passes; '1.234', '-5' and '1e2' fail the pattern. '0.00' fits the pattern and is
      // caught by the comparison with 0.
      if (!name || !/^\d+(\.\d{1,2})?$/.test(price) || compare(price, 0) <= 0) return '规格价格有误'
      // Null or blank stock turns into 0 and is refused here, as are fractions.
      if (!Number.isSafeInteger(stock) || stock <= 0 || !text(f?.imgUrl)) return '规格信息不完整'
      const stored = f.id === null || f.id === undefined || f.id === '' ? undefined : specs().find((s) => ctx.sameId(s.id, f.id))
      // An id must name a specification of this very goods. When adding, the goods id is new, so
      // any sent specification id ends here.
      if (f.id !== null && f.id !== undefined && f.id !== '' && (!stored || !ctx.sameId(stored.goodsId, goodsId))) return '规格不存在'
      out.push({ id: stored?.id, specName: name, price: Number(price), stock, imgUrl: text(f.imgUrl) })
    }
    return out
  }

  // All refusals come before the first write, so a failed save leaves goods, specifications and
  // details as they were. Keep new checks above the block that changes the specifications.
  function save(req: FastifyRequest, user: Row, creating: boolean): Row {
    const refused = mayList(user)
    if (refused) return ctx.fail(refused)
    const b = body(req)
    const status = Number(b.status)
    // Clients may ask only for submit (1) or draft (-1); the other states are reached through
    // review or taking off the shelf.
    if (status !== 1 && status !== -1) return ctx.fail('商品状态有误')
    const row = creating ? undefined : ownGoods(user, b.id)
    if (!creating && !row) return ctx.fail('商品不存在')
    // Frozen while waiting for review, so what gets approved is what was submitted.
    if (row && Number(row.status) === 0) return ctx.fail('商品审核中，不能修改')
    const id = row?.id ?? ctx.nextId(goods(), 5016)
    const forms = readSpecs(id, b.specForms)
    if (typeof forms === 'string') return ctx.fail(forms)
    // A field missing from the body becomes undefined here and is later assigned over the stored
    // value, so an update replaces the whole form and must send all of it.
    const fields: Row = Object.fromEntries(EDITOR_FIELDS.map((k) => [k, b[k]]))
    const pictures = list(fields.picture)
    // `Number('')` and `Number(null)` are both 0, so blanks are turned into null first to keep "no
    // price" apart from a price of 0.
    const price = fields.goodsPrice === null || fields.goodsPrice === undefined || fields.goodsPrice === '' ? null : Number(fields.goodsPrice)
    // Drafts skip these checks and may be incomplete. With specifications sent, the form's own
    // price is not needed because it is derived below.
    if (status === 1) {
      if (!text(fields.goodsTitle).trim()) return ctx.fail('请输入标题')
      if (!pictures.length) return ctx.fail('请上传商品轮播图')
      if (!forms && !(price !== null && price > 0)) return ctx.fail('商品价格请输入大于0的数字')
    }
    // The raw fields are spread first and the checked values after them, so id, owner and status
    // cannot be set from the body. Editing a goods on sale and submitting it sends it back to 0,
    // off sale until reviewed.
    const record: Row = {
      ...fields,
      id,
      userId: user.id,
      // a submit goes to review; a draft stays a draft
      status: status === 1 ? 0 : -1,
      goodsTitle: text(fields.goodsTitle),
      goodsPrice: Number.isFinite(price) ? price : null,
      stock: Number.isSafeInteger(Number(fields.stock)) ? Number(fields.stock) : 0,
      picture: pictures,
      goodsImages: list(fields.goodsImages),
      video: list(fields.video),
      thumbnail: pictures[0] ?? row?.thumbnail ?? '',
      goodsService: Array.isArray(fields.goodsService) ? fields.goodsService.filter((s: unknown) => SERVICES.some((x) => ctx.sameId(x.id, s))) : [],
      shippingMethod: 2,
      failMessage: '',
    }
    if (forms) {
      // Ids the form still names; stored specifications of this goods outside this set are
      // removed.
      const kept = new Set(forms.filter((f) => f.id !== undefined).map((f) => String(f.id)))
      const all = specs()
      // Runs backwards because `splice` shifts later rows down: going forwards, the row after a
      // removed one would be skipped.
      for (let i = all.length - 1; i >= 0; i--) if (ctx.sameId(all[i].goodsId, id) && !kept.has(String(all[i].id))) all.splice(i, 1)
      for (const f of forms) {
        const stored = f.id === undefined ? undefined : all.find((s) => ctx.sameId(s.id, f.id))
        // Updated in place, so a specification keeps its id across saves.
        if (stored) Object.assign(stored, { specName: f.specName, price: f.price, stock: f.stock, imgUrl: f.imgUrl })
        else all.push({ id: ctx.nextId(all, 9101), goodsId: id, specName: f.specName, price: f.price, stock: f.stock, imgUrl: f.imgUrl, status: 1 })
      }
    }
    // Read again after the changes above. It also covers a save without `specForms`: if stored
    // specifications exist, they still decide price and stock over the values sent.
    const own = specsOf(ctx, id)
    if (own.length) {
      // price and stock follow the specifications
      record.stock = own.reduce((n, s) => n + Number(s.stock), 0)
      record.goodsPrice = own.map((s) => s.price).reduce((lo, p) => (compare(p, lo) < 0 ? p : lo))
    }
    // Assigning into the existing row keeps its place in the lists and any field the editor does
    // not handle.
    if (row) Object.assign(row, record)
    // a new goods comes first in the lists; the seeded ones keep their order
    else goods().unshift(record)
    // Must follow the store above, since it finds the goods by id in the table.
    writeDetails(id)
    return ctx.ok(null)
  }

  /** What the buyer's goods page reads of it (routes/35-goods.ts). */
  function writeDetails(id: unknown): void {
    const g = goods().find((x) => ctx.sameId(x.id, id))
    if (!g) return
    const d = details()
    // Built afresh from the goods on every save, so nothing from an earlier entry survives.
    const entry = {
      goodsId: g.id,
      video: list(g.video),
      picture: list(g.picture),
      goodsService: (g.goodsService ?? []).map((s: unknown) => ({ serviceName: SERVICES.find((x) => ctx.sameId(x.id, s))?.serviceName ?? '', iconUrl: '' })),
      brandName: g.brandName ?? '',
      originProvinceName: text(g.area).split('-')[0] ?? '',
      originCityName: text(g.area).split('-')[1] ?? '',
      qualityDays: g.qualityDays ?? null,
      produceDate: g.produceDate ?? '',
      goodsDetail: '',
      goodsImages: list(g.goodsImages),
    }
    // Keeps one entry per goods: replaced if present, otherwise appended.
    const at = d.findIndex((x) => ctx.sameId(x.goodsId, id))
    if (at >= 0) d[at] = entry
    else d.push(entry)
  }

  app.post('/wpk/goods-member-shop/addGoods', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // The id is handed out by the server; blank, null and absent are accepted because the editor's
    // form has an empty one.
    if (body(req).id !== '' && body(req).id !== undefined && body(req).id !== null) return ctx.fail('新增商品不能带编号')
    return save(req, user, true)
  })

  app.post('/wpk/goods-member-shop/updateGoods', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return save(req, user, false)
  })

  app.get('/wpk/goods-member-shop/soldOut/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const g = ownGoods(user, (req.params as Row).id)
    if (!g) return ctx.fail('商品不存在')
    if (Number(g.status) !== 1) return ctx.fail('只有出售中的商品可以下架')
    g.status = 3
    return ctx.ok(null)
  })

  app.get('/wpk/goods-spec/listByGoodsId/:goodsId', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const g = ownGoods(user, (req.params as Row).goodsId)
    if (!g) return ctx.fail('商品不存在')
    return ctx.ok(specsOf(ctx, g.id).map((s) => specOut(req, s)))
  })

  app.delete('/wpk/goods-spec/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const id = (req.params as Row).id
    const b = body(req)
    // The body's id is optional, but when sent it has to agree with the one in the path.
    if (b.id !== undefined && !ctx.sameId(b.id, id)) return ctx.fail('参数错误')
    const all = specs()
    const at = all.findIndex((s) => ctx.sameId(s.id, id))
    // A specification has no owner of its own, so the right to delete it is checked through its
    // goods.
    if (at < 0 || !ownGoods(user, all[at].goodsId)) return ctx.fail('规格不存在')
    // Taken before the splice, after which index `at` points to a different row or past the end.
    const goodsId = all[at].goodsId
    all.splice(at, 1)
    const g = ownGoods(user, goodsId)
    const left = specsOf(ctx, goodsId)
    // When the last specification goes, the goods keeps its latest price and stock; the `reduce`
    // for the price has no start value and would throw on an empty list.
    if (g && left.length) {
      g.stock = left.reduce((n, s) => n + Number(s.stock), 0)
      g.goodsPrice = left.map((s) => s.price).reduce((lo, p) => (compare(p, lo) < 0 ? p : lo))
    }
    return ctx.ok(null)
  })

  app.post('/wpk/goods-brand/page', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    // Each brand is copied, so the shared constant keeps its relative path and the address follows
    // the host of the request.
    return ctx.page(BRANDS.map((x) => ({ ...x, brandLogo: absolute(req, x.brandLogo) })), b.page, b.limit)
  })

  app.post('/wpk/goods-service/list', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    return ctx.ok(SERVICES)
  })

  app.post('/__test/merchant-goods-bulk', async (req) => {
    const b = body(req)
    // Text that is not a number and negative values give 0, and 9999 is cut to 5000.
    const count = Math.min(5000, Math.max(0, Number(b.count) || 0))
    const status = b.status === undefined ? 1 : Number(b.status)
    const rows = goods()
    // Worked out once before the loop; adding `i` then gives consecutive ids without searching the
    // growing table each time.
    const start = ctx.nextId(rows, 5016)
    // Appended at the end, unlike a saved goods, which goes to the front. Values cycle: i = 50
    // gives price 60 and stock 0.
    for (let i = 0; i < count; i++) {
      rows.push({
        id: start + i,
        userId: 10002,
        status,
        goodsTitle: `批量商品${i + 1}`,
        goodsPrice: 10 + (i % 90),
        stock: i % 50,
        thumbnail: `/static/mock/square/g${5001 + (i % 15)}.png`,
        picture: [`/static/mock/square/g${5001 + (i % 15)}.png`],
        goodsImages: [],
        video: [],
        goodsService: [],
      })
    }
    return { ok: true, total: rows.length }
  })

  // the platform's review: 0 → 1 (on sale), or 2 with its reason
  app.post('/__test/goods-review', async (req, reply) => {
    const b = body(req)
    const g = goods().find((x) => ctx.sameId(x.id, b.id))
    // Only 0 can be reviewed, so a second review of the same goods answers 409.
    if (!g || Number(g.status) !== 0) return reply.code(409).send({ message: 'no goods under review' })
    const status = Number(b.status)
    if (status !== 1 && status !== 2) return reply.code(400).send({ message: 'status 1 or 2' })
    g.status = status
    // Approval clears any reason. The details entry needs no update here because saving already
    // wrote it.
    g.failMessage = status === 2 ? text(b.failMessage) : ''
    return { ok: true }
  })

}
