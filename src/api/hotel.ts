/**
 * The hotel area's requests. Hotel answers carry `status` 200 and reach the caller whole: read
 * `data`. Ids are checked before they enter a path.
 */
import { apiClient, pathId } from '@/api/client'
import type {
  HotelAnswer,
  FacilityTemplate,
  HotelComment,
  HotelCreateOrder,
  HotelDetail,
  HotelFacility,
  HotelOrder,
  HotelPaged,
  HotelRoomType,
  HotelSummary,
  Id,
  RoomCategory,
  TemplateGroup,
} from '@/types/hotel'

type Answer<T> = Promise<HotelAnswer<T>>

const post = <T>(path: string, body?: unknown): Answer<T> => apiClient.post(path, body) as Answer<T>

/** The hotel home's list: near the place it has, first page only. */
export interface HotelPageNearBody {
  city: string
  page: number
  limit: number
  userGeoLocation: { longitude?: number; latitude?: number }
}

/** The search page's list: the typed name near the stored position (coordinates as text). */
export interface HotelPageSearchBody {
  city: ''
  name: string
  page: number
  limit: number
  userLatitude?: string
  userLongitude?: string
}

export function getHotelPage(body: HotelPageNearBody | HotelPageSearchBody): Answer<HotelPaged<HotelSummary>> {
  return post('/hotel/page', body)
}

export function searchHotels(body: { city: ''; name: string; page: number; limit: number }): Answer<HotelPaged<HotelSummary>> {
  return post('/hotel/search', body)
}

export function getHotelDetail(id: Id): Answer<HotelDetail> {
  return post('/hotel/detail/' + pathId(id), { id })
}

export function getHotelCommentPage(body: { hotelId: Id }): Answer<HotelPaged<HotelComment>> {
  return post('/hotelComment/page', body)
}

/** Flips the favourite; dates are "YYYY-MM-DD 00:00:00". */
export function toggleHotelFavorite(body: { hotelId: Id; hotelName: string; checkInDate: string; checkOutDate: string }): Answer<unknown> {
  return post('/hotelFavorites/addOrUpdate', body)
}

export function getHotelFavoritesPage(): Answer<HotelPaged<HotelSummary>> {
  return post('/hotelFavorites/page')
}

/** The booking: the guest and arrival with every field of the booking hand-off. */
export type ScheduleHotelOrderBody = HotelCreateOrder & { guestName: string; guestPhone: string; arrivalTime: string }

export function scheduleHotelOrder(body: ScheduleHotelOrderBody): Answer<{ id: Id }> {
  return post('/hotelOrder/hotelScheduled', body)
}

/** Paid only when the answer's `status` is 200. */
export function payMemberHotelOrder(body: { payType: 1; ids: Id[]; tradePassword: string; remark?: string }): Answer<unknown> {
  return post('/pay/memberHotelPayOrder', body)
}

export function getHotelOrderPage(): Answer<HotelPaged<HotelOrder>> {
  return post('/hotelOrder/page')
}

export function getHotelOrderDetail(id: Id): Answer<HotelOrder> {
  return apiClient.get('/hotelOrder/detail/' + pathId(id)) as Answer<HotelOrder>
}

export function deleteHotelOrder(id: Id): Answer<unknown> {
  return post('/hotelOrder/del/' + pathId(id), { id })
}

export function cancelHotelOrder(body: { cancelReason: string; id: Id; orderNo: string }): Answer<unknown> {
  return post('/hotelOrder/cancelHotelOrder', body)
}

/** New dates ("YYYY-MM-DD 00:00:00") or a new guest. */
export type UpdateHotelOrderBody =
  | { id: Id; orderNo: string; checkInDate: string; checkOutDate: string }
  | { id: Id; orderNo: string; guestPhone: string; guestName: string }

export function updateHotelOrder(body: UpdateHotelOrderBody): Answer<unknown> {
  return post('/hotelOrder/updateHotelOrder', body)
}

export function addOrUpdateHotelComment(body: HotelComment): Answer<unknown> {
  return post('/hotelComment/addOrUpdate', body)
}

/** Room types: the merchant's list, a template's usage, or a hotel's on sale (guest). */
export type HotelRoomTypePageBody =
  | { status: number | string; page: number; limit: number }
  | { name: string; status: number; facilityTemplateId: Id; page: number; limit: number }
  | { hotelId: Id; bedType: string; status: 1 }

export function getHotelRoomTypePage(body: HotelRoomTypePageBody): Answer<HotelPaged<HotelRoomType>> {
  return post('/hotelRoomType/page', body)
}

export function getHotelRoomTypeDetail(id: Id): Answer<HotelRoomType> {
  return post('/hotelRoomType/detail/' + pathId(id), { id })
}

/** The room category names (the bed-type chips). */
export function getAllHotelRoomTypes(): Answer<RoomCategory[]> {
  return post('/hotelRoomType/getHotelRoomTypeAll')
}

/** Creates (no `id`) or updates one of the merchant's room types; `status` 4, 2 or 0. */
export function addOrUpdHotelRoomType(body: HotelRoomType): Answer<unknown> {
  return post('/hotelRoomType/addOrUpdHotelRoomType', body)
}

export function getTemplatePage(body: { page: number; limit: number }): Answer<{ list: FacilityTemplate[]; total: number }> {
  return post('/template/page', body)
}

export function getTemplateDetail(id: Id): Answer<FacilityTemplate> {
  return post('/template/detail?id=' + pathId(id), { id })
}

/** The facility catalogue a template ticks. */
export function getTemplateData(): Answer<TemplateGroup[]> {
  return post('/template/data')
}

export function saveTemplate(body: {
  name: string
  id: Id | ''
  facilityList: TemplateGroup[]
  defaulted: number
  hotelId?: Id
}): Answer<unknown> {
  return post('/template/save', body)
}

/** The merchant's default template; no data when none is set. */
export function getDefaultedTemplate(): Answer<{ id: Id; name: string } | null> {
  return post('/template/defaulted')
}

export function getMerchantHotelFacility(): Answer<HotelFacility> {
  return post('/merchant/hotel/facility')
}

/** Saves one page's part of the facility record: {highlight, facilityServiceList}, {facilityPolicyList} or {hotelPolicies}. */
export function setHotelPolicy(body: Partial<Pick<HotelFacility, 'highlight' | 'facilityServiceList' | 'facilityPolicyList' | 'hotelPolicies'>>): Answer<unknown> {
  return post('/merchant/hotel/policy/set', body)
}

/** The signed-in merchant's hotel orders; `status` the tab's text, absent for all. */
export function getHotelOrderMerchantPage(body: { page: number; limit: number; status?: string }): Answer<HotelPaged<HotelOrder>> {
  return post('/hotelOrder/merchantPage', body)
}

export function confirmHotelOrder(body: { roomNumber: string; orderNo: string; id: Id }): Answer<unknown> {
  return post('/hotelOrder/confirmOrder', body)
}

/** `orderRooms` goes as the parsed object. */
export function confirmHotelStay(body: { orderNo: string; guestIdCard: string; hotelId: Id; orderRooms: object }): Answer<unknown> {
  return post('/hotelOrder/confirmStay', body)
}
