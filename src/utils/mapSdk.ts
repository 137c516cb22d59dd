/**
 * The map service's client (`mapSdk`): reverse geocoding of the phone's position and a keyword
 * search of the places around it. Each page makes its own with `createMapSdk()`. The key and the
 * service's address are settings. Failures reject with no message: callers keep what they show.
 */
import { appConfig } from '@/config/appConfig'
import { request } from '@/platform/http'
import { getLocation } from '@/platform/media'
import type { MapPlace } from '@/types/square'

export type { MapPlace }

/** The first entry of a reverse geocoding, as the pages read it. */
export interface ReverseGeocodeEntry {
  name: string
  desc: string
  longitude: number
  latitude: number
  city: string
  /** the places near the position */
  pois: MapPlace[]
}

export interface MapSdk {
  reverseGeocode(): Promise<ReverseGeocodeEntry[]>
  searchPlacesAround(keyword: string): Promise<MapPlace[]>
}

export class MapError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MapError'
  }
}

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function places(list: unknown): MapPlace[] {
  return Array.isArray(list) ? list.filter((p): p is MapPlace => isRecord(p) && typeof p.name === 'string') : []
}

export function createMapSdk(key: string = appConfig.MAP_KEY, base: string = appConfig.MAP_URL): MapSdk {
  async function call(path: string, params: Record<string, string>): Promise<Record<string, any>> {
    const res = await request<unknown>({ url: base.replace(/\/+$/, '') + path, params: { ...params, key } })
    const body = res.data
    if (res.statusCode !== 200 || !isRecord(body) || Number(body.status) !== 0) {
      throw new MapError(isRecord(body) && typeof body.message === 'string' ? body.message : 'map service refused')
    }
    return body
  }

  async function here(): Promise<string> {
    const p = await getLocation({ type: 'gcj02' })
    return `${p.longitude},${p.latitude}`
  }

  return {
    async reverseGeocode() {
      const body = await call('/map/reverse', { location: await here() })
      const r = body.result
      if (!isRecord(r)) throw new MapError('no result')
      return [
        {
          name: typeof r.name === 'string' ? r.name : '',
          desc: typeof r.desc === 'string' ? r.desc : '',
          longitude: Number(r.longitude),
          latitude: Number(r.latitude),
          city: typeof r.city === 'string' ? r.city : '',
          pois: places(r.pois),
        },
      ]
    },
    async searchPlacesAround(keyword: string) {
      const body = await call('/map/around', { keyword, location: await here() })
      return places(body.data)
    },
  }
}
