/**
 * The login keys in storage. Sign-in and registration write them; `exit()` and the HTTP client's
 * expired-sign-in path clear them. A cleared key is set to an empty value, which reads as absent.
 */
import { setStorage } from '@/platform/storage'

/** Business token (text), sent as `Authorization`. */
export const TOKEN_KEY = 'token'
/** The business user record. */
export const USER_INFO_KEY = 'userInfo'
/** The IM tokens {accessToken, refreshToken}. */
export const LOGIN_INFO_KEY = 'loginInfo'
/** The signed-in IM user record. */
export const IM_USER_INFO_KEY = 'IM-userInfo'
/** The IM login name (the business user id). */
export const USER_NAME_KEY = 'userName'
/** The goods application's saved draft: cleared by `exit()` only, not by an expired sign-in. */
export const SAVE_STORE_INFO_KEY = 'saveStoreInfo'

/** Every key that belongs to one sign-in ("password" and "user" are never written; cleared anyway). */
export const LOGIN_KEYS = ['user', TOKEN_KEY, LOGIN_INFO_KEY, USER_INFO_KEY, USER_NAME_KEY, IM_USER_INFO_KEY, 'password'] as const

export interface ClearLoginKeysOptions {
  /** also clear the saved merchant application draft (the end of the login state does) */
  withDraft?: boolean
}

export function clearLoginKeys(options: ClearLoginKeysOptions = {}): void {
  for (const key of LOGIN_KEYS) setStorage(key, '')
  if (options.withDraft) setStorage(SAVE_STORE_INFO_KEY, '')
}
