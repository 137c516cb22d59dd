/**
 * The hotel wizard's three keys, each stored as {ownerId, value}: another account on this phone
 * never opens the first one's ID number or phones. Also the steps' record loader.
 */
import { getMerchantApplyRecordDetail } from '@/api/merchantApply'
import { storedUserInfo } from '@/api/user'
import { HOTEL_APPLY_KEYS, HOTEL_FROM_KEY, HOTEL_MATERIALS_KEY, HOTEL_MERCHANT_KEY, LAST_LICENSE_DATES_KEY } from '@/config/storageKeys'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { HotelFrom } from '@/types/hotel'
import type { ApplyRecord, BarterMerchant, MaterialEntry } from '@/types/merchantApply'
import { createRecordLoader } from '@/utils/useRecordPage'
import { parseLicenceDates, type LicenceDates } from './hotel'

type HotelKey = (typeof HOTEL_APPLY_KEYS)[number]

/**
 * Only an undefined or null id gives "", which readOwn takes as nobody signed in; an id of 0
 * becomes "0" and still owns records.
 */
function ownerId(): string {
  const id = storedUserInfo()?.id
  return id === undefined || id === null ? '' : String(id)
}

/**
 * Answers undefined for a missing, malformed or foreign record alike; the stored record itself is
 * left in place.
 */
function readOwn(key: HotelKey): unknown {
  const v = getStorage(key) as { ownerId?: unknown; value?: unknown } | null
  // Ids are compared as text, so 10001 matches "10001". The test for an empty ownerId() must stay:
  // a record written while signed out holds "" and would otherwise match "".
  if (!v || typeof v !== 'object' || !ownerId() || String(v.ownerId) !== ownerId()) return undefined
  return v.value
}

/**
 * Writes even when nobody is signed in, but such a record cannot be read back.
 */
const writeOwn = (key: HotelKey, value: unknown): boolean => setStorage(key, { ownerId: ownerId(), value })

export const readHotelFrom = () => readOwn(HOTEL_FROM_KEY) as HotelFrom | undefined
export const readHotelMerchant = () => readOwn(HOTEL_MERCHANT_KEY) as BarterMerchant | undefined
export const readHotelMaterials = () => readOwn(HOTEL_MATERIALS_KEY) as MaterialEntry[] | undefined

export const writeHotelFrom = (v: HotelFrom) => writeOwn(HOTEL_FROM_KEY, v)
export const writeHotelMerchant = (v: BarterMerchant) => writeOwn(HOTEL_MERCHANT_KEY, v)
export const writeHotelMaterials = (v: MaterialEntry[]) => writeOwn(HOTEL_MATERIALS_KEY, v)

/**
 * Removes the keys without looking at the owner, so another account's stored application goes as
 * well.
 */
export function clearHotelApplication(): void {
  for (const key of HOTEL_APPLY_KEYS) removeStorage(key)
}

/**
 * Unlike the wizard records, the dates carry no owner and are read for whoever is signed in; null
 * means no usable dates.
 */
export const readLicenceDates = (): LicenceDates | null => parseLicenceDates(getStorage(LAST_LICENSE_DATES_KEY))
export const writeLicenceDates = (d: LicenceDates): boolean => setStorage(LAST_LICENSE_DATES_KEY, JSON.stringify(d))

/** The hotel steps' record loader: the user's application named by the route's `id`. */
export function hotelRecordLoader(onRecord: (data: ApplyRecord) => void) {
  return createRecordLoader<ApplyRecord>({
    param: 'id',
    failedText: '酒店资料加载失败，请稍后重试',
    // An absent response gives undefined here instead of throwing.
    fetch: async (recordId) => (await getMerchantApplyRecordDetail(recordId))?.data,
    onRecord,
  })
}
