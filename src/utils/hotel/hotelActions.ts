/** What the hotel pages do alike: the favourite toggle and a call to the hotel. */
import { toggleHotelFavorite } from '@/api/hotel'
import { showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { PlatformUnavailableError, places, type PickedPlace } from '@/platform/services'
import { log } from '@/utils/log'
import { getStorage } from '@/platform/storage'
import { TOKEN_KEY } from '@/config/storageKeys'
import type { HotelCreateOrder, HotelDetail, ReservationInfo } from '@/types/hotel'
import { tellFailure } from '@/utils/failureText'
import { dialNumber } from './booking'
import { readStayOrDefault, stayDateTime, storeCreateOrder } from './stay'

const LOGIN_URL = '/pages/login/login'

/**
 * A page's favourite button: one toggle at a time, then the hotel read again so that the icon
 * follows what the server holds.
 */
export function favouriteButton(hotel: () => Pick<HotelDetail, 'id' | 'name'> | null | undefined, stay: () => ReservationInfo, reload: () => Promise<unknown>): () => Promise<void> {
  let busy = false
  return async () => {
    const h = hotel()
    if (!h || busy) return
    busy = true
    try {
      if (await toggleFavourite(h, stay())) await reload()
    } finally {
      busy = false
    }
  }
}

/** "查看房型": a new detail page of the hotel on top. */
export function openHotelDetail(id: string): void {
  if (id) navigateTo('/pagesSub/hotel/detail?id=' + encodeURIComponent(id)).catch(() => undefined)
}

/** Flips the favourite; resolves true when it flipped ("操作成功" told). */
export async function toggleFavourite(hotel: Pick<HotelDetail, 'id' | 'name'>, stay: ReservationInfo): Promise<boolean> {
  try {
    await toggleHotelFavorite({ hotelId: hotel.id, hotelName: hotel.name ?? '', checkInDate: stayDateTime(stay.checkInDate), checkOutDate: stayDateTime(stay.checkOutDate) })
    showToast({ title: '操作成功', icon: 'none' })
    return true
  } catch (e) {
    tellFailure(e, '操作失败，请稍后重试')
    return false
  }
}

export function callHotel(phone: unknown): void {
  const number = dialNumber(phone)
  if (number) makePhoneCall({ phoneNumber: number })
  else showToast({ title: '暂无联系电话', icon: 'none' })
}

/**
 * A room's "订" or "预订": the login page without a token; otherwise the stay (the default one
 * when none is stored), the hand-off stored, and the booking page opened.
 */
export function startBooking(handOff: (stay: ReservationInfo) => HotelCreateOrder | null): void {
  if (!getStorage(TOKEN_KEY)) {
    navigateTo(LOGIN_URL).catch(() => undefined)
    return
  }
  const order = handOff(readStayOrDefault())
  if (!order) return
  storeCreateOrder(order)
  navigateTo('/pagesSub/hotel/createOrder').catch(() => undefined)
}

/**
 * "导航": the hotel in the phone's map app. Resolves the place to show on our own map when the
 * phone has none (a browser), else null.
 */
export async function openHotelPlace(h: Partial<Pick<HotelDetail, 'latitude' | 'longitude' | 'name' | 'address'>> | null | undefined): Promise<PickedPlace | null> {
  const latitude = Number(h?.latitude)
  const longitude = Number(h?.longitude)
  if (!h || !Number.isFinite(latitude) || !Number.isFinite(longitude) || h.latitude === '' || h.latitude == null) {
    showToast({ title: '暂无酒店位置', icon: 'none' })
    return null
  }
  const at: PickedPlace = { latitude, longitude, name: h.name ?? '', address: h.address ?? '' }
  try {
    await places.openLocation(at)
    return null
  } catch (e) {
    if (e instanceof PlatformUnavailableError) return at
    log('utils/hotel/hotelActions.ts', 'map failed', e)
    return null
  }
}
