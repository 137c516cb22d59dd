/**
 * The login keys in storage. Sign-in and registration write them; `exit()` and the HTTP client's
 * expired-sign-in path clear them. A cleared key is set to an empty value, which reads as absent.
 */
import { setStorage } from '@/platform/storage'

import {
  HOTEL_APPLY_KEYS,
  IM_USER_INFO_KEY,
  LOGIN_INFO_KEY,
  PASSWORD_KEY,
  SAVE_STORE_INFO_KEY,
  TOKEN_KEY,
  USER_INFO_KEY,
  USER_KEY,
  USER_NAME_KEY,
} from '@/config/storageKeys'

export { IM_USER_INFO_KEY, LOGIN_INFO_KEY, SAVE_STORE_INFO_KEY, TOKEN_KEY, USER_INFO_KEY, USER_NAME_KEY }

/** Every key that belongs to one sign-in ("password" and "user" are never written; cleared anyway). */
export const LOGIN_KEYS = [USER_KEY, TOKEN_KEY, LOGIN_INFO_KEY, USER_INFO_KEY, USER_NAME_KEY, IM_USER_INFO_KEY, PASSWORD_KEY] as const

export interface ClearLoginKeysOptions {
  /** also clear the saved merchant application draft and the hotel wizard's keys (the end of the login state does) */
  withDraft?: boolean
}

export function clearLoginKeys(options: ClearLoginKeysOptions = {}): void {
  for (const key of LOGIN_KEYS) setStorage(key, '')
  if (!options.withDraft) return
  setStorage(SAVE_STORE_INFO_KEY, '')
  // the hotel wizard's keys hold ID numbers and phones of this sign-in
  for (const key of HOTEL_APPLY_KEYS) setStorage(key, '')
}
