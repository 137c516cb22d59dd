// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()
/**
 * Holds one session token per phone, refreshed before each test. `call` looks the token up when it
 * runs, so a phone that is absent from the loop below would be sent without a usable token.
 */
const tokens: Record<string, string> = {}
beforeEach(async () => {
  for (const phone of ['13800000003', '13800000001'])
    tokens[phone] = (await inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().token
})
/**
 * Posts under /wpk, as the hotel merchant unless another phone is given, and returns the parsed
 * body. The `.status` read from it is therefore the field inside the JSON, while `control` hands
 * back the raw response with its HTTP `statusCode`.
 */
const call = async (url: string, payload?: object, phone = '13800000003') =>
  (await inject({ method: 'POST', url: '/wpk' + url, headers: { authorization: tokens[phone] }, payload })).json()
const control = async (url: string, payload: object) => inject({ method: 'POST', url: '/__test/' + url, payload })

/**
 * `images` and `roomSpecs` are JSON texts because the save route parses them as such. `status` is
 * left out so that each test picks its own.
 */
const room = {
  name: '湖景房',
  bedType: '大床房',
  images: '["/a.png"]',
  roomSpecs: '[{"specName":"含早","price":"199","roomQuantity":"2","id":0}]',
  price: 199,
  roomTypeFacilityTemplateId: 1,
}

describe('hotel merchant room types and templates', () => {
  it('writes only 4, 2 or 0; the hotel from the token; the own list by status; under review nothing changes', async () => {
    // Status 1 is what an approval writes, so a merchant who sends it directly is refused.
    expect((await call('/hotelRoomType/addOrUpdHotelRoomType', { ...room, status: 1 })).status).toBe(500)
    // The foreign hotelId 7002 does not cause a refusal: it is dropped, and the row gets the hotel
    // of the token, which the check for 7001 below confirms.
    expect((await call('/hotelRoomType/addOrUpdHotelRoomType', { ...room, status: 2, hotelId: 7002 })).status).toBe(200)
    // The status goes out as text here and as a number in the next test; the list compares both
    // sides as strings, so either form works. Rows come highest id first, which puts the new one
    // in front.
    const [mine] = (await call('/hotelRoomType/page', { status: '2', page: 1, limit: 10 })).data.rows
    expect(mine).toMatchObject({ name: '湖景房', hotelId: 7001, status: 2 })
    expect((await call('/hotelRoomType/addOrUpdHotelRoomType', { ...room, id: mine.id, status: 4 })).message).toBe('房型审核中，不可修改')
    // a room type of the hotel is not another user's to change
    expect((await call('/hotelRoomType/addOrUpdHotelRoomType', { ...room, id: mine.id, status: 4 }, '13800000001')).status).toBe(500)

    expect((await control('room-type-review', { id: mine.id, approve: true })).statusCode).toBe(200)
    // A filled hotelId makes the merchant hook step aside, so this request gets the guest's list,
    // where the approved room type must now appear.
    const guest = await call('/hotelRoomType/page', { hotelId: 7001, bedType: '', status: 1 }, '13800000001')
    expect(guest.data.rows.find((r: any) => r.id === mine.id).roomSpecsObject).toHaveLength(1)
    const detail = await call('/hotelRoomType/detail/' + mine.id, { id: mine.id }, '13800000001')
    expect(detail.data.roomTypeFacilityObject).toMatchObject({ id: 1, name: '标准客房设施' })
    // `facility` is a JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(detail.data.roomTypeFacilityObject.facility)[0]).toMatchObject({ name: '洗浴用品', selected: 1 })

    // '湖景' matches '湖景房' because the usage form searches the name for a substring.
    const usage = await call('/hotelRoomType/page', { name: '湖景', status: 1, facilityTemplateId: 1, page: 1, limit: 10 })
    expect(usage.data.rows.map((r: any) => r.id)).toEqual([mine.id])
    // An empty name switches the name filter off, and -1 selects the rows whose status is not 1.
    const off = await call('/hotelRoomType/page', { name: '', status: -1, facilityTemplateId: 1, page: 1, limit: 10 })
    expect(off.data.rows.every((r: any) => r.status !== 1)).toBe(true)
  })

  it('a rejection needs a room type under review and keeps its reason', async () => {
    await call('/hotelRoomType/addOrUpdHotelRoomType', { ...room, status: 2 })
    const [mine] = (await call('/hotelRoomType/page', { status: 2, page: 1, limit: 10 })).data.rows
    await control('room-type-review', { id: mine.id, remark: '图片不清晰' })
    // The rejection has already moved the row from 2 to 3, so even an approval now gets a 400.
    expect((await control('room-type-review', { id: mine.id, approve: true })).statusCode).toBe(400)
    const [rejected] = (await call('/hotelRoomType/page', { status: 3, page: 1, limit: 10 })).data.rows
    expect(rejected).toMatchObject({ id: mine.id, remark: '图片不清晰' })
  })

  it('templates: the merchant id checked, one default, "list" in pages, usage in status', async () => {
    const groups = (await call('/template/data')).data
    // 7001 is the hotel's id, whereas templates belong to the merchant id 601 used in the next
    // call.
    expect((await call('/template/save', { name: '新模版', id: '', facilityList: groups, defaulted: 1, hotelId: 7001 })).message).toBe('酒店信息有误')
    expect((await call('/template/save', { name: '新模版', id: '', facilityList: groups, defaulted: 1, hotelId: 601 })).status).toBe(200)
    const page = (await call('/template/page', { page: 1, limit: 10 })).data
    expect(page.total).toBe(2)
    // The new template leads because of its higher id, and no room type points to it yet, hence
    // status 0. Saving it as default has reset the older one's flag to 0, while that one's status
    // 1 comes from a room type using it.
    expect(page.list.map((t: any) => [t.name, t.defaulted, t.status])).toEqual([
      ['新模版', 1, 0],
      ['标准客房设施', 0, 1],
    ])
    expect((await call('/template/defaulted')).data).toMatchObject({ name: '新模版' })
    const detail = await call('/template/detail?id=1', { id: 1 })
    // The three entries are the facility catalogue that is sent along with the template, not the
    // template's own facility list.
    expect(detail.data.facilitiesTemplate).toHaveLength(3)
    expect((await call('/template/detail?id=1', { id: 1 }, '13800000001')).status).toBe(500)
    expect((await call('/template/page', { page: 1, limit: 10 }, '13800000001')).data.list).toEqual([])
  })
})
