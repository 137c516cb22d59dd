// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()
let token = ''
beforeEach(async () => {
  token = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json().token
})
/**
 * Every hotel call is a POST with the token, the detail addresses included, which also repeat the
 * id in the body.
 */
const call = async (url: string, payload?: object) =>
  (await inject({ method: 'POST', url: '/wpk' + url, headers: { authorization: token }, payload })).json()

describe('hotel stand-in', () => {
  it('the home form: nearest first with metres from the position, 20 rows at most, the hotel envelope', async () => {
    const near = await call('/hotel/page', { city: '', page: 1, limit: 20, userGeoLocation: { longitude: 120.1402, latitude: 30.2401 } })
    expect(near).toMatchObject({ status: 200, message: '操作成功' })
    // All 22 hotels are counted, though the limit of 20 cuts the rows.
    expect(near.data.total).toBe(22)
    expect(near.data.rows).toHaveLength(20)
    // The position sent is that of hotel 7001, so its distance is exactly 0 and it has to come
    // first.
    expect(near.data.rows[0]).toMatchObject({ id: 7001, distance: 0 })
    expect(near.data.rows[0].logo).toMatch(/^http:\/\/.+\/static\/mock\/hotel\/h1\.png$/)
    expect(near.data.rows[0]).not.toHaveProperty('merchantId')
    // An empty position must leave the `distance` key out; a 0 would read as being at the hotel.
    const blind = await call('/hotel/page', { city: '', page: 1, limit: 20, userGeoLocation: {} })
    expect(blind.data.rows[0]).not.toHaveProperty('distance')
  })

  it('the search form: the name by substring, coordinates as text; "/hotel/search" never measures', async () => {
    const found = await call('/hotel/page', { city: '', name: '酒店', page: 1, limit: 20, userLatitude: '31.31', userLongitude: '120.62' })
    // With coordinates sent as text, this hotel comes first. The check also proves that the list
    // has rows, without which the `every` below would pass on an empty one.
    expect(found.data.rows[0].name).toBe('姑苏园林酒店')
    expect(found.data.rows.every((r: any) => r.name.includes('酒店'))).toBe(true)
    // The text 'NaN' is a filled-in field but no usable latitude, so it must count as no position
    // even though the longitude is fine.
    const bad = await call('/hotel/page', { city: '', name: '', page: 1, limit: 20, userLatitude: 'NaN', userLongitude: '120' })
    expect(bad.data.rows[0]).not.toHaveProperty('distance')
    const plain = await call('/hotel/search', { city: '', name: '客栈', page: 1, limit: 20 })
    expect(plain.data.rows.map((r: any) => r.name)).toEqual(['河坊街客栈', '平江路客栈'])
    expect(plain.data.rows[0]).not.toHaveProperty('distance')
  })

  it('room types: categories, a hotel\'s on sale by bed type, one with its parsed specifications', async () => {
    expect((await call('/hotelRoomType/getHotelRoomTypeAll')).data.map((c: any) => c.name)).toEqual(['大床房', '双床房', '家庭房', '套房'])
    // An empty `bedType` means no filter, so both bed types on sale come back.
    const onSale = await call('/hotelRoomType/page', { hotelId: 7001, bedType: '', status: 1 })
    expect(onSale.data.rows.map((r: any) => r.bedType)).toEqual(['大床房', '双床房'])
    expect((await call('/hotelRoomType/page', { hotelId: 7002, bedType: '双床房', status: 1 })).data.rows).toHaveLength(1)
    const one = await call('/hotelRoomType/detail/8001', { id: 8001 })
    expect(one.data.roomSpecsObject.map((s: any) => s.specName)).toEqual(['含早', '不含早'])
    expect(one.data.imUserId).toBe(9000003)
    // A room type without specifications gives an empty list, not null, so a page can loop over it
    // directly.
    expect((await call('/hotelRoomType/detail/8002', { id: 8002 })).data.roomSpecsObject).toEqual([])
    // `toEqual` compares the whole body, so a `data` key with a value would fail here.
    expect(await call('/hotelRoomType/detail/1', { id: 1 })).toEqual({ status: 500, message: '房型不存在' })
  })

  it('draws map tiles itself', async () => {
    // The numbers in the path are zoom, column and row, the usual order of map tile addresses.
    const r = await inject({ method: 'GET', url: '/mapapi/tiles/14/13660/6772.png' })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('image/png')
  })
})
