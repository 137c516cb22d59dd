/** What a pick on the hotel area's place picker sends, by the `from` it was opened with. */
import type { MapPlace } from '@/types/square'

export interface PickEvent {
  name: 'chooseHotelAddress' | 'choosePersonAddress'
  payload: MapPlace | (MapPlace & { city: string })
}

/**
 * "apply": the place as the map gave it; "index": the picker's city with the place laid over it
 * (a place's own `city` wins); anything else sends nothing.
 */
export function hotelPickEvent(from: unknown, place: MapPlace, city: string): PickEvent | null {
  if (from === 'apply') return { name: 'chooseHotelAddress', payload: place }
  if (from === 'index') return { name: 'choosePersonAddress', payload: { city, ...place } }
  return null
}
