import type { MockContext, Row } from '../lib/context'

const KEY = /^[0-9a-f]{32}$/i

/** Places of the stand-in map, around the West Lake; `location` is "longitude,latitude". */
const PLACES: Row[] = [
  { name: '西湖文化广场', address: '浙江省杭州市下城区中山北路', location: '120.1669,30.2779', cityname: '杭州市' },
  { name: '杭州西湖风景名胜区', address: '浙江省杭州市西湖区龙井路1号', location: '120.1286,30.2412', cityname: '杭州市' },
  { name: '西湖银泰城', address: '浙江省杭州市上城区延安路98号', location: '120.1655,30.2530', cityname: '杭州市' },
  { name: '湖滨步行街', address: '浙江省杭州市上城区东坡路', location: '120.1653,30.2581', cityname: '杭州市' },
  { name: '武林广场', address: '浙江省杭州市拱墅区武林广场1号', location: '120.1696,30.2734', cityname: '杭州市' },
  { name: '杭州东站', address: '浙江省杭州市上城区天城路1号', location: '120.2191,30.2913', cityname: '杭州市' },
  { name: '龙井村', address: '浙江省杭州市西湖区龙井路', location: '120.1281,30.2349', cityname: '杭州市' },
]

/**
 * The map service stand-in (our own format): GET /mapapi/map/reverse?location=&key= and
 * GET /mapapi/map/around?keyword=&location=&key=. A key of 32 hex digits is accepted; any other
 * gets { status: 311 }. Answers { status: 0, result } and { status: 0, data }.
 * Test control `POST /__test/map-delay { ms }` holds the reverse answers.
 */
export default function register(ctx: MockContext): void {
  let reverseDelay = 0
  ctx.onReset(() => (reverseDelay = 0))
  const bad = { status: 311, message: 'key格式错误' }
  const readLocation = (v: unknown): [number, number] | undefined => {
    const [lng, lat] = String(v ?? '').split(',').map(Number)
    return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
  }

  ctx.app.get('/mapapi/map/reverse', async (req) => {
    const q = req.query as Row
    if (!KEY.test(String(q.key ?? ''))) return bad
    const at = readLocation(q.location)
    if (!at) return { status: 310, message: '参数错误' }
    if (reverseDelay) await new Promise((r) => setTimeout(r, reverseDelay))
    return {
      status: 0,
      result: {
        name: PLACES[0].name,
        desc: '浙江省杭州市下城区中山北路 西湖文化广场附近',
        longitude: at[0],
        latitude: at[1],
        city: '杭州市',
        pois: PLACES.map(({ cityname: _c, ...p }) => p),
      },
    }
  })

  ctx.app.get('/mapapi/map/around', async (req) => {
    const q = req.query as Row
    if (!KEY.test(String(q.key ?? ''))) return bad
    if (!readLocation(q.location)) return { status: 310, message: '参数错误' }
    const word = String(q.keyword ?? '').trim()
    return { status: 0, data: PLACES.filter((p) => word && (p.name.includes(word) || p.address.includes(word))) }
  })

  ctx.app.post('/__test/map-delay', async (req) => {
    reverseDelay = Number((req.body as Row | undefined)?.ms) || 0
    return { ok: true }
  })
}
