/**
 * The signed-in business user record, kept whole under storage "userInfo" and read synchronously
 * by the pages' guards. Only sign-in and these refreshes write it; no page edits single fields
 * (apart from the client-computed `isVip` of the me tab).
 */
import { apiClient, type ResponseEnvelope } from '@/api/client'
import { getStorage, setStorage } from '@/platform/storage'
import { TOKEN_KEY, USER_INFO_KEY } from '@/utils/loginKeys'

export interface AssetEntry {
  name: string
  amount: number
}

export interface UserInfo {
  id: number | string
  phone?: string
  token?: string
  nickName?: string
  headUrl?: string
  /** a non-empty marker when a login password is set */
  password?: string
  tradePassword?: string
  existPaymentCode?: boolean
  payMode?: boolean
  unionid?: string
  hasAuth?: boolean
  accountStatus?: number
  withdrawalType?: number
  themeType?: number
  hdPoint?: number
  zzPoint?: number
  agentUserAssetVoMap?: Record<string, AssetEntry | 0>
  waitSendOrderCount?: number
  deliveredOrderCount?: number
  memberLevelDTO?: { title: string; type: number } | null
  memberExpiryDate?: string
  isVip?: boolean
  merchantType?: number
  merchantStatus?: number
  merchantDetailsVos?: { id: number | string; merchantType: number }[]
  needDepositPoint?: boolean
  needDepositPointAmount?: number
  merchantIndustryMaxDeposit?: number
  [key: string]: unknown
}

/** The answer of a sign-in that has since ended or been replaced. */
export class StaleUserInfoError extends Error {
  constructor() {
    super('stale user record')
    this.name = 'StaleUserInfoError'
  }
}

/**
 * GET "/user/myUserInfo": on success the answer's `data` is written whole to "userInfo" and the
 * whole answer resolves; on failure storage is left as it was and the promise rejects. An answer
 * that comes back after the sign-in it was asked for has ended (or another has begun) is
 * dropped, so a signed-out user's record never returns to storage.
 */
export async function getMyUserInfo(): Promise<ResponseEnvelope<UserInfo>> {
  const askedWith = getStorage<string>(TOKEN_KEY)
  const res = (await apiClient.get('/user/myUserInfo')) as ResponseEnvelope<UserInfo> | undefined
  // An ended sign-in may resolve with nothing: that is a failure, and storage stays as it was.
  if (!res || typeof res !== 'object') throw new Error('登录已过期，请重新登录')
  if (getStorage<string>(TOKEN_KEY) !== askedWith) throw new StaleUserInfoError()
  setStorage(USER_INFO_KEY, res.data ?? null)
  return res
}

/** Refreshes the stored record and resolves with it (null when the server sent none). */
export async function refreshUserInfo(): Promise<UserInfo | null> {
  const res = await getMyUserInfo()
  return (res.data as UserInfo | undefined) ?? null
}

/** The stored record, or null when signed out. */
export function storedUserInfo(): UserInfo | null {
  const v = getStorage<UserInfo>(USER_INFO_KEY)
  return v && typeof v === 'object' ? v : null
}
