/*
 * Drives the map client with the HTTP and location modules mocked, so no request leaves the test.
 * Each call first asks for the position, then sends it with the key, and the cases check both the
 * request made and the entries read from the answer. Failures at either step must reach the caller
 * as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the mocks its factories return must be created with
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
const media = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/media', () => media)

import { createMapSdk } from './mapSdk'

const KEY = 'ab'.repeat(16)

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing mocks drops their recorded calls but keeps their behaviour, so the position is set
  // again for each case.
  media.getLocation.mockResolvedValue({ longitude: 120.15, latitude: 30.25, accuracy: 10 })
})

describe('mapSdk', () => {
  it('reverse-geocodes the phone\'s position with the key and reads the first entry', async () => {
    // Success needs status 0 in the body as well as HTTP 200. The place without a name is dropped,
    // while the unknown field "extra" is kept.
    http.request.mockResolvedValue({
      statusCode: 200,
      data: { status: 0, result: { name: '西湖文化广场', desc: 'd', longitude: 120.15, latitude: 30.25, city: '杭州市', pois: [{ name: 'A', address: 'a', location: '1,2', extra: 1 }, { bad: 1 }] } },
    })
    const [first] = await createMapSdk(KEY, 'https://map.example.com/api/').reverseGeocode()
    expect(http.request).toHaveBeenCalledWith({ url: 'https://map.example.com/api/map/reverse', params: { location: '120.15,30.25', key: KEY } })
    expect(first).toEqual({ name: '西湖文化广场', desc: 'd', longitude: 120.15, latitude: 30.25, city: '杭州市', pois: [{ name: 'A', address: 'a', location: '1,2', extra: 1 }] })
  })

  it('searches around the position by keyword', async () => {
    // The search reads its list from "data", where reverse geocoding reads "result".
    http.request.mockResolvedValue({ statusCode: 200, data: { status: 0, data: [{ name: '武林广场', cityname: '杭州市' }] } })
    expect(await createMapSdk(KEY, 'https://m').searchPlacesAround('武林')).toEqual([{ name: '武林广场', cityname: '杭州市' }])
    expect(http.request.mock.calls[0][0].params).toEqual({ keyword: '武林', location: '120.15,30.25', key: KEY })
  })

  // The first row is refused by the body's status despite HTTP 200, the second by its HTTP code;
  // the third fails before a request is sent.
  it.each([
    ['a refused key', () => http.request.mockResolvedValue({ statusCode: 200, data: { status: 311, message: 'key格式错误' } })],
    ['a gateway page', () => http.request.mockResolvedValue({ statusCode: 502, data: '<html>' })],
    ['a refused position', () => media.getLocation.mockRejectedValue(new Error('getLocation:fail auth deny'))],
  ])('rejects on %s', async (_n, arrange) => {
    arrange()
    await expect(createMapSdk(KEY, 'https://m').reverseGeocode()).rejects.toBeTruthy()
  })
})
