/**
 * The hotel area's records, shared by the guest pages, the hotel merchant's pages, the requests
 * (api/hotel.ts) and the stand-in. Ids are opaque: sent back as received.
 */
import type { StayDate } from '@/utils/util'

export type { StayDate }

export type Id = number | string

/** The stay being searched or booked, kept whole under "sys-reservation-information". */
export interface ReservationInfo {
  hotelName: string
  /** nights */
  days: number
  checkInDate: StayDate
  checkOutDate: StayDate
}

/** The booked room inside a booking hand-off and inside an order's `orderRooms`. */
export interface HotelOrderRoom {
  /** room type id */
  id: Id
  name: string
  num: number
  price: number | string
  specId?: Id
  bedType?: string
  /** JSON text of picture URLs (order rows) */
  images?: string
  checkInTime?: string
  checkOutTime?: string
}

/** The booking hand-off from a room to the booking page, kept whole under "hotel-createOrder". */
export interface HotelCreateOrder {
  /** "MM-DD" */
  reservationInDate: string
  reservationOutDate: string
  /** "YYYY-MM-DD" */
  checkInDate: string
  checkOutDate: string
  hotelId: Id
  totalNights: number
  quantity: 1
  orderRooms: HotelOrderRoom
}

export interface HotelPriceSales {
  minSalePrice?: number | string
  totalSales?: number | string
}

/**
 * A hotel as list rows carry it. Favourites rows carry `hotelId`, `hotelName`, `images` and
 * `price` in place of `id`, `name`, `logo` and `lowestPrice`.
 */
export interface HotelSummary {
  id?: Id
  name?: string
  logo?: string
  address?: string
  /** metres from the position sent */
  distance?: number
  lowestPrice?: number | string
  hotelPriceSalesVOList?: HotelPriceSales[] | null
  rating?: number | string | null
  comment?: string | null
  sales?: number | null
  latitude?: number | string
  longitude?: number | string
  hotelId?: Id
  hotelName?: string
  images?: string
  price?: number | string
}

/** A facility service the hotel offers (or the platform's template of one). */
export interface FacilityService {
  id: Id
  name: string
  /** 1 = chosen */
  selected?: number
  /** picture URLs joined with "," */
  pic?: string
  icon?: string
  show?: number
  free?: number
  [field: string]: unknown
}

export interface FacilityOption {
  id: Id
  name: string
  /** 1 free of charge, 0 charged */
  free?: number
  /** 1 guests see the charge tag */
  show?: number
  selected?: number
  [field: string]: unknown
}

export interface FacilityPolicyGroup {
  id: Id
  name: string
  icon?: string
  selected?: number
  dictOptionList?: FacilityOption[]
  [field: string]: unknown
}

/** A children's breakfast or extra-bed row: from `height` cm on a child pays `price`. */
export interface HeightPriceRow {
  height: string
  price: string
}

/** The hotel's policies, saved whole; unknown fields travel with it. */
export interface HotelPolicies {
  id?: Id
  /** "HH:mm" */
  checkInTime?: string
  checkOutTime?: string
  depositRequired?: number
  depositAmount?: number | string
  petsRequired?: number
  serviceAnimalsRequired?: number
  /** 0 around the clock, 1 limited hours */
  frontDesk24Hours?: number
  frontDeskServiceTime?: string
  frontDeskServiceStartTime?: string
  frontDeskServiceEndTime?: string
  minCheckInAge?: number | string
  /** JSON text of `HeightPriceRow`s */
  breakfast?: string
  breakfastList?: HeightPriceRow[]
  /** JSON text of `HeightPriceRow`s */
  childrenCheckIn?: string
  childrenCheckInList?: HeightPriceRow[]
  allowPeople?: string
  freeCancellationBeforeTime?: string
  partialRefundBeforeTime?: string
  partialRefundAmount?: number | string
  modifyAllowedBeforeTime?: string
  /** 0 = "不可取消" marked */
  cancelRequired?: number
  freeCancellation?: string
  beforeTime?: string
  partialRefund?: string
  partialBeforeTime?: string
  modifyAllowed?: string
  modifyBeforeTime?: string
  [field: string]: unknown
}

/** The facility record of the signed-in hotel merchant. */
export interface HotelFacility {
  highlight?: string[]
  facilityServiceTemplate?: FacilityService[]
  facilityServiceList?: FacilityService[]
  facilityPolicyTemplate?: FacilityPolicyGroup[]
  facilityPolicyList?: FacilityPolicyGroup[]
  hotelPolicies?: HotelPolicies | null
}

/** One hotel as the detail request answers it. */
export interface HotelDetail {
  id: Id
  name: string
  description?: string
  address?: string
  logo?: string
  distance?: number
  latitude?: number | string
  longitude?: number | string
  contactPhone?: string
  collection?: boolean | number
  rating?: number | string | null
  highlight?: string[]
  facilityServiceList?: FacilityService[]
  facilityPolicyList?: FacilityPolicyGroup[]
  hotelPolicies?: HotelPolicies | null
  [field: string]: unknown
}

export interface HotelComment {
  id?: Id
  anonymous: boolean
  content: string
  rating: number
  serviceRating: number
  facilityRating: number
  hygieneRating: number
  locationRating: number
  hotelId: Id
  orderId: Id
  roomTypeId: Id
  /** JSON text of picture URLs; absent or null when none */
  images?: string | null
  createTime?: string
  [field: string]: unknown
}

/** A status text set by the server; the app compares it as text and shows any text as it comes. */
export type HotelOrderStatusText =
  | '待支付'
  | '待确认'
  | '待使用'
  | '待评价'
  | '已取消'
  | '已支付'
  | '已入住'
  | '已退房'
  | '退款中'
  | '已退款'

export interface HotelGuestInfo {
  guestName?: string
  guestPhone?: string
  idCard?: string
  userRemark?: string
}

/** A booking. `guestInfo` and `orderRooms` are JSON texts: read them with hotelOrderFields. */
export interface HotelOrder {
  id: Id
  orderNo: string
  hotelId: Id
  status: string
  totalPrice: number | string
  totalNights: number
  /** "YYYY-MM-DD HH:mm:ss" */
  checkInDate: string
  checkOutDate: string
  createTime?: string
  updateTime?: string
  confirmTime?: string
  roomNumber?: string
  guestInfo?: string
  orderRooms?: string
}

/** One price specification of a room type. */
export interface RoomSpec {
  specName: string
  price: string
  roomQuantity: string
  /** the row's place on the specification page when it was added */
  id: number
}

/** The in-room facility template a room type names. */
export interface RoomTypeFacilityObject {
  id: Id
  name: string
  /** JSON text of facility groups */
  facility?: string
}

/** A room type. `images` and `roomSpecs` are JSON texts; answers carry `roomSpecsObject` parsed. */
export interface HotelRoomType {
  id?: Id
  hotelId?: Id
  name: string
  bedType: string
  images: string
  bedCount?: number | string
  capacity?: number | string
  /** 0 free extra bed, 1 paid, 2 none */
  bedAvailable?: number
  bedPrice?: number | string
  area?: number | string
  /** "low-high" */
  floor?: string
  hasWifi?: boolean
  /** 0 window, 1 none, 2 floor-to-ceiling */
  hasWindow?: number
  isSmokingAllowed?: boolean
  roomSpecs?: string
  price?: number | string
  discountPrice?: number | string
  roomTypeFacilityTemplateId?: Id
  /** 1 on sale, 0 off sale, 2 under review, 3 rejected, 4 draft */
  status?: number
  remark?: string
  accessibilityFeatures?: string
  amenities?: string
  maxExtraBeds?: string
  priceRules?: string
  roomSpecsObject?: RoomSpec[]
  roomTypeFacilityObject?: RoomTypeFacilityObject
  imUserId?: Id
}

/** A room category name of `getAllHotelRoomTypes`. */
export interface RoomCategory {
  name: string
}

export interface HotelPaged<T> {
  rows: T[]
  total: number
}

/** The hotel envelope: `status` 200 and `data`; no `code`. */
export interface HotelAnswer<T = unknown> {
  status: number
  data: T
  message?: string
}

/**
 * The hotel record of a hotel merchant application (`hotelFrom`), as the wizard stores and sends
 * it. A loaded record's further fields go back unchanged.
 */
export interface HotelFrom {
  logo?: string
  name?: string
  proxyArea?: string
  province?: string
  city?: string
  area?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  address?: string
  locationAddress?: string
  addressDesc?: string
  longitude?: string | number
  latitude?: string | number
  /** "YYYY-MM-DD"; absent when none was chosen */
  openingTime?: string
  contactPhone?: string
  starLevel?: number | string
  /** 1 营业中, 0 暂停营业 */
  status?: number
  externalPhotos?: string[]
  lobbyPhotos?: string[]
  startHours?: string
  endHours?: string
  businessHours?: string
  totalRooms?: string | number
  country?: string
  [field: string]: unknown
}

/** A facility template's option and group; `reception` 1: collected at the front desk. */
export interface TemplateOption {
  id: Id
  name: string
  selected?: number
  reception?: number
  [field: string]: unknown
}

export interface TemplateGroup {
  id: Id
  name: string
  selected?: number
  reception?: number
  dictOptionList?: TemplateOption[]
  [field: string]: unknown
}

export interface FacilityTemplate {
  id: Id | ''
  name: string
  hotelId?: Id
  defaulted?: number | boolean
  status?: number
  updateTime?: string
  facilityList?: TemplateGroup[]
  facilitiesTemplate?: TemplateGroup[]
}
