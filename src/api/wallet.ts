/** Wallet records: the asset ledger, recharge records and deposit records. */
import { apiClient, pathId, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { Id } from '@/types/order'

export interface PageOf<T> {
  rows: T[]
  total: number
}

export interface AssetDetailQuery {
  page: number
  limit: number
  /** asset kind codes */
  types: number[]
  startTime?: string
  endTime?: string
}

/** POST "/user-asset-detail/page": the ledger. */
export function getUserAssetDetailPage(record: AssetDetailQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<PageOf<Record<string, unknown>>>> {
  return apiClient.post('/user-asset-detail/page', record, options)
}

/** POST "/userRechargeRecord/detail/{id}" with the id in the body too. */
export function getRechargeRecordDetail(record: { id: Id }, options: RequestOptions = {}): Promise<ResponseEnvelope<Record<string, unknown>>> {
  try {
    return apiClient.post('/userRechargeRecord/detail/' + pathId(record.id), record, options)
  } catch (e) {
    return Promise.reject(e)
  }
}

export interface DepositRecordQuery {
  page: number
  limit: number
  startTime?: string
  endTime?: string
  types?: number[]
}

/** POST "/merchantDepositRecord/page". */
export function getMerchantDepositRecordPage(record: DepositRecordQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<PageOf<Record<string, unknown>>>> {
  return apiClient.post('/merchantDepositRecord/page', record, options)
}
