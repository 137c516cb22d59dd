/**
 * Every key the app keeps in storage, with who writes and who reads it. Code names keys through
 * these constants, never as bare texts.
 */

/** Business token (text), sent as `Authorization`. Written by sign-in, registration and the
 * WeChat return page; read by the HTTP client and the page-by-page login checks. */
export const TOKEN_KEY = 'token'
/** Never written by this client; the chat utilities' `clearStorage` removes it with "userInfo"
 * and "wxXcxId". */
export const TOKEN_INFO_KEY = 'tokenInfo'
/** The business user record, whole. Written by sign-in and every refresh (api/user); read by the
 * me tab, settings and the guards of every page. */
export const USER_INFO_KEY = 'userInfo'
/** The IM tokens {accessToken, refreshToken}. Written by the IM login and the launch refresh;
 * read by the HTTP client (IM requests) and the socket. */
export const LOGIN_INFO_KEY = 'loginInfo'
/** The signed-in IM user. Written by the IM login, the nickname and avatar pages; read by chat. */
export const IM_USER_INFO_KEY = 'IM-userInfo'
/** The IM login name (the business user id). Written by the IM login. */
export const USER_NAME_KEY = 'userName'
/** Never written; cleared with the login keys all the same. */
export const USER_KEY = 'user'
export const PASSWORD_KEY = 'password'
/** The goods merchant application's saved draft {ownerId, barterMerchant, barterMerchantMaterialList}.
 * Written by "保存" of the application steps (utils/merchantApply/storage.ts); read by step 1 of a new
 * application and by steps 2 and 3; removed after a submission; cleared by `exit()`, not by an
 * expired sign-in. A record of another user is ignored. */
export const SAVE_STORE_INFO_KEY = 'saveStoreInfo'
/** The application handed from step to step {ownerId, id, barterMerchant, barterMerchantMaterialList}.
 * Written by "下一步" of steps 1 and 2; read with the draft by steps 2 and 3; removed after a
 * submission; `exit()` keeps it. A record of another user is ignored. */
export const STORE_APPLY_INFO_KEY = 'storeApplyInfo'
/** 1 while a page has sent the user to phone binding; read and removed by the binding page,
 * cleared by a new sign-in and by `exit()`. */
export const FROM_LOGIN_KEY = 'fromLogin'
/** The invitation code of a shared registration link. Written by the sign-in and registration
 * pages from their query; read by registration and the WeChat sign-in. */
export const INVITE_CODE_KEY = 'inviteCode'
/** The app version sent as a header when present; nothing writes it today. */
export const VERSION_NAME_KEY = 'versionName'
/** Prefix of the chat record, followed by the business user id (`id` of "userInfo"). Written and read
 * by the chat store (an IndexedDB database of that name, or a localStorage key where that is refused). */
export const CHATS_KEY_PREFIX = 'chats-app-'
/** "1" turns the diagnostic log on in a production build (set by hand in the browser). */
export const DEBUG_KEY = 'debug'

/** Order hand-over keys that the me tab and the merchant order lists remove (`$util.removeStorage`). */
export const ORDER_HANDOVER_KEYS = ['orderFrom', 'productType', 'address', 'addressFrom', 'buyList', 'orderId', 'orderNo', 'teamNo', 'proxyFrom', 'tmpPaymentType'] as const
/** true while a voice message plays. Written by the voice bubble on every change of playing;
 * read by the voice bubble (one clip at a time); cleared by the chat page when it opens. */
export const AUDIO_SHOW_KEY = 'audioShow'
/** The system information cache. Written and read by utilIM.menuButtonInfo. */
export const SYSTEM_INFO_KEY = 'getSystemInfoSync'
/** The stay being searched {hotelName, days, checkInDate, checkOutDate}. Written by the hotel
 * home (load, dates, "查询") and the hotel search (dates); read by the hotel pages (utils/hotel/stay). */
export const RESERVATION_INFO_KEY = 'sys-reservation-information'
/** The booking of one room. Written by the room card and the room page; read by the booking page. */
export const HOTEL_CREATE_ORDER_KEY = 'hotel-createOrder'
/** The phone's last geocoded position "longitude,latitude". Written by the hotel home; read by the search. */
export const USER_LOCATION_KEY = 'user-location'
/** The goods' specification entries handed to the specification editor. Written by the goods
 * editor before it opens the specification editor; read and removed by both. */
export const SPEC_FORMS_KEY = 'specForms'
/** The hotel merchant application handed between its steps, each as {ownerId, value}: the hotel
 * record, the merchant record and the material list. Written by "下一步" of steps 1 and 2, read by
 * steps 2 and 3, removed after a submission and by `exit()`. A record of another user is ignored. */
export const HOTEL_FROM_KEY = 'hotelFrom'
export const HOTEL_MERCHANT_KEY = 'Hotel-barterMerchant'
export const HOTEL_MATERIALS_KEY = 'Hotel-barterMerchantMaterialList'
export const HOTEL_APPLY_KEYS = [HOTEL_FROM_KEY, HOTEL_MERCHANT_KEY, HOTEL_MATERIALS_KEY] as const
/** JSON text {startDate, endDate}: the licence dates kept while "是否长期" is on; stays after a submission. */
export const LAST_LICENSE_DATES_KEY = 'lastLicenseDates'
