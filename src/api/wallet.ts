/** Wallet records: the asset ledger, recharge records and deposit records. */
import { apiClient, pathId, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { Id } from '@/types/order'
import type { MerchantDepositRecord, UserAssetDetail, UserRechargeRecord } from '@/types/wallet'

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

/** POST "/userRechargeRecord/page": the user's own recharge records, newest first. */
export function getRechargeRecordPage(record: { page: number; limit: number }, options: RequestOptions = {}): Promise<ResponseEnvelope<PageOf<UserRechargeRecord>>> {
  return apiClient.post('/userRechargeRecord/page', record, options)
}

export interface TransferRecharge {
  rechargeMethod: 5
  /** the route's amount text, as received */
  rechargeAmount: string
  companyBankName: string
  companyBankAccount: string
  companyName: string
  /** the voucher picture's address */
  remark: string
}

/** POST "/userRechargeRecord/addOrUpdateUserRechargeRecord": a bank-transfer recharge for review. */
export function saveRechargeRecord(record: TransferRecharge, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/userRechargeRecord/addOrUpdateUserRechargeRecord', record, options)
}

export interface TransferDeposit {
  /** whole cents */
  depositAmount: number
  bankName: string
  accountNumber: string
  remark: string
}

/** POST "/merchantDepositRecord/addOrUpdate": a bank-transfer deposit payment for review. */
export function saveMerchantDepositRecord(record: TransferDeposit, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/merchantDepositRecord/addOrUpdate', record, options)
}

export type { MerchantDepositRecord, UserAssetDetail, UserRechargeRecord }
