/** Map markers of hotel rows: the search page's pin with its price label, or the row's own picture. */
import type { HotelSummary, Id } from '@/types/hotel'
import { hotelPicture } from './cardFields'

export interface HotelMapMarker {
  id: Id
  latitude: number
  longitude: number
  icon: string
  width: number
  height: number
  label?: string
}

function placed(row: HotelSummary): { latitude: number; longitude: number } | undefined {
  const latitude = Number(row.latitude)
  const longitude = Number(row.longitude)
  const bad = row.latitude === undefined || row.longitude === undefined || row.latitude === '' || row.longitude === ''
  return !bad && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

/** "¥" + the lowest price + "起" over the small pin; rows without a position are left off. */
export function priceMarkers(rows: readonly HotelSummary[]): HotelMapMarker[] {
  return rows.flatMap((row, i) => {
    const at = placed(row)
    if (!at) return []
    return [{ id: row.id ?? i, ...at, icon: '/static/hotel/1111.png', width: 10, height: 5, label: `¥${row.lowestPrice ?? 0}起` }]
  })
}

/** Each hotel drawn as its own picture. */
export function logoMarkers(rows: readonly HotelSummary[]): HotelMapMarker[] {
  return rows.flatMap((row, i) => {
    const at = placed(row)
    return at ? [{ id: row.id ?? i, ...at, icon: hotelPicture(row), width: 40, height: 30 }] : []
  })
}
