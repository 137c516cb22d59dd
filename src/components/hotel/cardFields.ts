/** What the hotel cards show of a list row, in either of its forms. */
import { safePicture } from '@/utils/picture'
import type { HotelSummary, Id } from '@/types/hotel'

export const DEFAULT_HOTEL_PICTURE = '/static/hotel/hys.jpg'

/** The row's picture (`logo`, else `images`), or the default one when it is absent or not ours. */
export function hotelPicture(row: HotelSummary): string {
  return safePicture(row.logo || row.images) || DEFAULT_HOTEL_PICTURE
}

export function hotelName(row: HotelSummary): string {
  return row.name ?? row.hotelName ?? ''
}

export function hotelPrice(row: HotelSummary): number | string {
  return row.lowestPrice ?? row.price ?? 0
}

/** A favourites row's own `id` (if it carries one) is the favourite's: its hotel is `hotelId`. */
export function hotelId(row: HotelSummary): Id | undefined {
  return row.hotelId ?? row.id
}

/** The first price-and-sales entry; 0 and 0 when there is none. */
export function priceSales(row: HotelSummary): { minSalePrice: number | string; totalSales: number | string } {
  const first = Array.isArray(row.hotelPriceSalesVOList) ? row.hotelPriceSalesVOList[0] : undefined
  return { minSalePrice: first?.minSalePrice ?? 0, totalSales: first?.totalSales ?? 0 }
}

/** The detail route of a row; "" when the row has no usable id. */
export function hotelDetailUrl(row: HotelSummary): string {
  const id = hotelId(row)
  return id !== undefined && /^[A-Za-z0-9_-]{1,64}$/.test(String(id)) ? '/pagesSub/hotel/detail?id=' + encodeURIComponent(String(id)) : ''
}
