/*
 * Checks that hotel requests refuse a malformed id before anything is sent, and that a good id
 * lands in both the path and the body. Spies stand in for the client's methods, so no real request
 * goes out.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiClient, InvalidIdError } from '@/api/client'
import { deleteHotelOrder, getHotelDetail, getHotelOrderDetail, getHotelRoomTypeDetail } from './hotel'

describe('hotel requests with an id in the path', () => {
  it.each([
    ['getHotelDetail', getHotelDetail],
    ['getHotelOrderDetail', getHotelOrderDetail],
    ['deleteHotelOrder', deleteHotelOrder],
    ['getHotelRoomTypeDetail', getHotelRoomTypeDetail],
  ])('%s refuses a non-id and sends nothing', (_name, fn) => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ status: 200, data: {} })
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue({ status: 200, data: {} })
    // pathId throws while the path is being built, before a promise exists, so the call is wrapped
    // in a function and not awaited.
    for (const bad of ['../1', '1?x=2', '', -3, 1.5]) expect(() => fn(bad as never)).toThrow(InvalidIdError)
    expect(post).not.toHaveBeenCalled()
    expect(get).not.toHaveBeenCalled()
  })

  it('puts a good id in the path and the body', async () => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ status: 200, data: {} })
    await getHotelDetail(7001)
    expect(post).toHaveBeenCalledWith('/hotel/detail/7001', { id: 7001 })
  })
})
