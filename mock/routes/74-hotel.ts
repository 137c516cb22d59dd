/*
 * Answers hotel lists, room types and drawn map tiles out of seeded tables. A list request passes
 * the user check, then list() filters the hotels, has summary() trim and measure them, sorts by
 * distance where a position is known and cuts the page last. Room type answers go through
 * roomRow(), which opens the JSON text kept in the row. The booking and order routes look up
 * hotels and room types under the table names defined here, so those names are shared. Tiles ask
 * for no user and come from a cache that outlives single requests.
 */
import type { MockContext, Row } from '../lib/context'
import { absoluteUrl } from '../lib/absolute'
// @ts-expect-error plain JS helper of the picture scripts
import { png } from '../../scripts/lib/png.mjs'

/**
 * The hotel search of the business API (answers { status: 200, data, message }, failures
 * { status: 500, message }): POST /wpk/hotel/page (the home's form with `userGeoLocation`, the
 * search's with `userLatitude`/`userLongitude` as text), /wpk/hotel/search, and the guest's room
 * types. Also GET /mapapi/tiles/{z}/{x}/{y}.png: plain drawn map tiles for the map view.
 */
const LIMIT_MAX = 20

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6,371,000 m, rounded to
 * whole metres. Longitude comes first in both pairs, the same order positionOf() returns. One
 * degree of latitude on the same meridian, (0, 0) to (0, 1), gives 111195.
 */
function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)))
}

/** The position a list request carries, in either form; undefined when it holds no two numbers. */
function positionOf(body: Row): [number, number] | undefined {
  // A geo object wins outright: when it is present the flat fields are not consulted, even if the
  // object lacks a coordinate.
  const geo = body.userGeoLocation as Row | undefined
  const lng = geo ? geo.longitude : body.userLongitude
  const lat = geo ? geo.latitude : body.userLatitude
  // Number('') and Number(null) are both 0, so without this test an empty field would pass as a
  // real position on the equator or the prime meridian.
  if (lng === undefined || lng === null || lng === '' || lat === undefined || lat === null || lat === '') return undefined
  const at: [number, number] = [Number(lng), Number(lat)]
  return at.every(Number.isFinite) ? at : undefined
}

/**
 * Lives at module level, so drawn tiles are reused across requests and across contexts in the same
 * process.
 */
const tileCache = new Map<string, Buffer>()

/** A 256 px tile: a pale ground with a grid of streets, shaded a little by its place. */
function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`
  const hit = tileCache.get(key)
  if (hit) return hit
  const size = 256
  const buf = Buffer.alloc(size * size * 4)
  // One of five steps from 0 to 12, taken off the ground colour. For x=1, y=2: 33 % 5 = 3, times 3
  // is 9, so the ground becomes 229, 231, 223.
  const shade = ((x * 7 + y * 13) % 5) * 3
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      // Four bytes per pixel in the order red, green, blue, alpha, row by row.
      const o = (py * size + px) * 4
      // Streets are 3 px wide and repeat each 64 px, which divides 256 evenly, so the grid runs on
      // unbroken into the neighbouring tiles. The 6 px main road lies along the left and top edges
      // and is tested first, as it covers the street there.
      const street = px % 64 < 3 || py % 64 < 3
      const main = px < 6 || py < 6
      const c = main ? [255, 236, 179] : street ? [255, 255, 255] : [238 - shade, 240 - shade, 232 - shade]
      buf[o] = c[0]
      buf[o + 1] = c[1]
      buf[o + 2] = c[2]
      // The buffer starts zeroed, so a pixel would stay fully transparent without this.
      buf[o + 3] = 255
    }
  const out: Buffer = png(size, size, buf)
  // Nothing is evicted: once 400 tiles are held, further ones are drawn anew on each request.
  if (tileCache.size < 400) tileCache.set(key, out)
  return out
}

export default function register(ctx: MockContext): void {
  const hotels = ctx.defineTable('hotels', 'hotels.json')
  const roomTypes = ctx.defineTable('hotelRoomTypes', 'hotel-room-types.json')
  const categories = ctx.defineTable('hotelRoomCategories', 'hotel-room-categories.json')
  const refuse = (message: string) => ({ status: 500, message })

  function summary(h: Row, origin: string, at?: [number, number]): Row {
    // The underscored names exist to drop those fields from the rest object. What stays in row is
    // a shallow copy, so the new logo and distance never reach the stored hotel.
    const { userId: _u, merchantId: _m, imUserId: _i, contactPhone: _p, description: _d, status: _s, ...row } = h
    if (typeof row.logo === 'string') row.logo = absoluteUrl(origin, row.logo)
    if (at) row.distance = metres(at[0], at[1], Number(h.longitude), Number(h.latitude))
    return row
  }

  function list(req: { body: unknown }, origin: string, withPosition: boolean) {
    const body = (req.body ?? {}) as Row
    const at = withPosition ? positionOf(body) : undefined
    const name = String(body.name ?? '').trim()
    const city = String(body.city ?? '').trim()
    let rows = hotels.filter((h) => h.status === 1 && (!name || String(h.name).includes(name)))
    // A city that none of the name matches lies in is ignored and does not empty the list. The
    // exact comparison also means a differently written city name has no effect.
    if (city && rows.some((h) => h.city === city)) rows = rows.filter((h) => h.city === city)
    let out = rows.map((h) => summary(h, origin, at))
    // Sorting comes before the slice, so page 1 holds the nearest hotels of the whole result and
    // not just the nearest within an arbitrary page.
    if (at) out = out.sort((a, b) => Number(a.distance) - Number(b.distance))
    // Missing, zero, negative or non-numeric limits fall back to 10, and 50 is cut to 20. With
    // limit 10, page 2 takes rows 10 to 19, while total still counts the matches before the cut.
    const limit = Math.min(Number(body.limit) > 0 ? Number(body.limit) : 10, LIMIT_MAX)
    const page = Number(body.page) > 0 ? Number(body.page) : 1
    return ctx.okStatus({ rows: out.slice((page - 1) * limit, page * limit), total: out.length })
  }

  ctx.app.post('/wpk/hotel/page', async (req, reply) => {
    if (!ctx.requireUser(req, reply)) return reply
    return list(req, ctx.origin(req), true)
  })

  ctx.app.post('/wpk/hotel/search', async (req, reply) => {
    if (!ctx.requireUser(req, reply)) return reply
    return list(req, ctx.origin(req), false)
  })

  ctx.app.post('/wpk/hotelRoomType/getHotelRoomTypeAll', async (req, reply) => {
    if (!ctx.requireUser(req, reply)) return reply
    return ctx.okStatus(categories.map((c) => ({ name: c.name })))
  })

  function roomRow(r: Row, origin: string): Row {
    // Missing text, broken JSON and JSON that is no array all end as an empty list, so the client
    // can loop over roomSpecsObject without a check.
    let specs: unknown = []
    try {
      const v = r.roomSpecs ? JSON.parse(String(r.roomSpecs)) : []
      specs = Array.isArray(v) ? v : []
    } catch {
      specs = []
    }
    // The list is parsed, made absolute and written back as text, since the client receives images
    // as a JSON string. If the parse or the map throws, the stored value goes out unchanged.
    const images = (() => {
      try {
        return JSON.stringify((JSON.parse(String(r.images)) as string[]).map((u) => absoluteUrl(origin, u)))
      } catch {
        return r.images
      }
    })()
    return { ...r, images, roomSpecsObject: specs }
  }

  // the guest's form: a hotel's room types on sale, of one bed type when it names one
  ctx.app.post('/wpk/hotelRoomType/page', async (req, reply) => {
    if (!ctx.requireUser(req, reply)) return reply
    const body = (req.body ?? {}) as Row
    if (body.hotelId === undefined || body.hotelId === null || body.hotelId === '') return refuse('缺少酒店编号')
    // An empty bed type switches that filter off.
    const bed = String(body.bedType ?? '')
    const rows = roomTypes
      .filter((r) => ctx.sameId(r.hotelId, body.hotelId) && r.status === 1 && (!bed || r.bedType === bed))
      .map((r) => roomRow(r, ctx.origin(req)))
    return ctx.okStatus({ rows, total: rows.length })
  })

  ctx.app.post('/wpk/hotelRoomType/detail/:id', async (req, reply) => {
    if (!ctx.requireUser(req, reply)) return reply
    const id = (req.params as Row).id
    const r = roomTypes.find((x) => ctx.sameId(x.id, id))
    if (!r) return refuse('房型不存在')
    const hotel = hotels.find((h) => ctx.sameId(h.id, r.hotelId))
    return ctx.okStatus({
      ...roomRow(r, ctx.origin(req)),
      roomTypeFacilityObject: {
        id: r.roomTypeFacilityTemplateId,
        name: '标准客房设施',
        facility: JSON.stringify([
          { name: '洗浴用品', selected: 1, dictOptionList: [{ name: '牙刷', selected: 1 }, { name: '拖鞋', selected: 1 }] },
          { name: '客房设施', selected: 1, dictOptionList: [{ name: '空调', selected: 1 }, { name: '电视', selected: 0 }] },
        ]),
      },
      imUserId: hotel?.imUserId ?? null,
    })
  })

  ctx.app.get('/mapapi/tiles/:z/:x/:y', async (req, reply) => {
    const p = req.params as Row
    // The last path segment arrives as "5.png", so the ending is cut before the conversion. Text
    // that is no number becomes NaN and fails the integer test below.
    const [z, x, y] = [p.z, p.x, String(p.y).replace(/\.png$/, '')].map(Number)
    if (![z, x, y].every(Number.isInteger)) return reply.code(404).send({ code: 404 })
    return reply.header('content-type', 'image/png').header('cache-control', 'max-age=3600').send(tile(z, x, y))
  })
}
