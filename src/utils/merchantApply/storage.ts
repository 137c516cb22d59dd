/**
 * The two storage records of an application in progress: the carry record handed from step to
 * step ("storeApplyInfo", kept over sign-out) and the local draft ("saveStoreInfo"). Each carries
 * its owner's user id, so a second account on the phone never opens the first one's bank data.
 */
import { storedUserInfo } from '@/api/user'
import { SAVE_STORE_INFO_KEY, STORE_APPLY_INFO_KEY } from '@/config/storageKeys'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { ApplyId, BarterMerchant, MaterialEntry } from '@/types/merchantApply'
import { ownRecord, type StoredApplication } from './record'

function ownerId(): string {
  const id = storedUserInfo()?.id
  return id === undefined || id === null ? '' : String(id)
}

export function readDraft(): StoredApplication | null {
  return ownRecord(getStorage(SAVE_STORE_INFO_KEY), ownerId())
}

export function readCarry(): StoredApplication | null {
  return ownRecord(getStorage(STORE_APPLY_INFO_KEY), ownerId())
}

/** "保存": false when the phone refused the write. */
export function writeDraft(barterMerchant: BarterMerchant, barterMerchantMaterialList: MaterialEntry[]): boolean {
  return setStorage(SAVE_STORE_INFO_KEY, { ownerId: ownerId(), barterMerchant, barterMerchantMaterialList })
}

/** "下一步": the application handed to the next step. */
export function writeCarry(id: ApplyId | undefined, barterMerchant: BarterMerchant, barterMerchantMaterialList: MaterialEntry[]): boolean {
  return setStorage(STORE_APPLY_INFO_KEY, { ownerId: ownerId(), id: id ?? '', barterMerchant, barterMerchantMaterialList })
}

/** After a successful submission nothing of the application stays on the phone. */
export function clearApplication(): void {
  removeStorage(STORE_APPLY_INFO_KEY)
  removeStorage(SAVE_STORE_INFO_KEY)
}
