// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testServer'

const inject = useStandIn()

let token = ''
// useStandIn registered its reset hook earlier, so the token is issued after the reset, in the
// fresh state.
beforeEach(async () => {
  token = (await inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json().token
})

const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
  (await inject({ method, url: '/wpk' + url, headers: { authorization: token }, payload })).json()

/**
 * The add route ignores the empty id, and the modify test replaces it. defaultAddress is left out
 * so that each test chooses it.
 */
const body = { id: '', name: '张三', phone: '13912345678', region: '北京市-北京市-东城区', address: '景山前街4号', areaCode: '1101', gender: 0, type: 0 }

describe('shipping addresses', () => {
  it('lists only the own addresses and moves the default on a save', async () => {
    expect((await call('GET', '/shipping-address/shippingAddressList')).data.map((a: any) => a.id)).toEqual([1])
    const added = await call('POST', '/shipping-address/add', { ...body, defaultAddress: 1 })
    expect(added.status).toBe(200)
    const list = (await call('GET', '/shipping-address/shippingAddressList')).data
    // Saving the new row as default clears the flag on address 1, and the list puts the default
    // first.
    expect(list.map((a: any) => [a.id, a.defaultAddress])).toEqual([[added.data.id, 1], [1, 0]])
    expect((await call('GET', '/shipping-address/getDefault')).data.id).toBe(added.data.id)
  })

  it('refuses to change or delete another user\'s address', async () => {
    // The other fields are valid, so only the ownership lookup can cause this refusal.
    expect(await call('POST', '/shipping-address/modify', { ...body, id: 2, defaultAddress: 0 })).toMatchObject({ code: 500, message: '收货地址不存在' })
    expect(await call('GET', '/shipping-address/del/2')).toMatchObject({ code: 500 })
    // The address list shows own rows only, so the raw table is read to see that row 2 kept its
    // name and owner.
    const state = (await inject({ method: 'POST', url: '/__test/state', payload: { table: 'addresses' } })).json()
    expect(state.find((a: any) => a.id === 2)).toMatchObject({ name: '王鑫', userId: 10002 })
  })

  it('serves the region tree', async () => {
    const [beijing] = (await call('GET', '/province/getAllArea')).data
    expect(beijing.children[0].children[0]).toMatchObject({ name: '东城区', code: '110101' })
  })
})
