/*
 * Runs priceMarkers and logoMarkers over the same four rows, of which only the first two have a
 * usable position. Expected ids and order follow the input rows.
 */
import { describe, expect, it } from 'vitest'
import { logoMarkers, priceMarkers } from './mapMarkers'

/**
 * Row 2 has its position as strings, which become numbers. Row 3 has an empty latitude, which
 * Number would turn into 0, so it has to be dropped explicitly.
 */
const rows = [
  { id: 1, lowestPrice: 168, latitude: 30.24, longitude: 120.14, logo: '/static/mock/hotel/h1.png' },
  { id: 2, latitude: '30.25', longitude: '120.16', logo: 'data:image/png;base64,xx' },
  { id: 3, lowestPrice: 99, latitude: '', longitude: 120.1 },
  { id: 4, lowestPrice: 99 },
]

describe('hotel map markers', () => {
  it('one "¥…起" pin per placed row; rows without a position are left off', () => {
    expect(priceMarkers(rows)).toEqual([
      { id: 1, latitude: 30.24, longitude: 120.14, icon: '/static/hotel/1111.png', width: 10, height: 5, label: '¥168起' },
      { id: 2, latitude: 30.25, longitude: 120.16, icon: '/static/hotel/1111.png', width: 10, height: 5, label: '¥0起' },
    ])
  })

  it('each placed row drawn as its own picture, ours or the default', () => {
    // The data: address of row 2 is refused as a picture, hence the default.
    expect(logoMarkers(rows).map((m) => [m.id, m.icon, m.label])).toEqual([
      [1, '/static/mock/hotel/h1.png', undefined],
      [2, '/static/hotel/hys.jpg', undefined],
    ])
  })
})
