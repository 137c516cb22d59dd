/** Wallet records as the business API sends them; amounts in yuan (numbers or numeric text). */
import type { Id } from '@/types/order'

/** A recharge record `userRechargeRecord`; the detail adds `orderSn`. */
export interface UserRechargeRecord {
  id: Id
  describes?: string
  /** `RechargeStatus` */
  status?: number
  createTime?: string
  /** 1 = outgoing */
  transferFlag?: number
  amount?: number | string | null
  rechargeAmount?: number | string | null
  /** 0 can be invoiced, 1 being invoiced, 2 invoiced */
  invoiceStatus?: number
  /** a `payType` code: 3, 4 or 5 */
  rechargeMethod?: number | null
  /** the transfer voucher's address (method 5) */
  remark?: string
  auditReason?: string
  orderSn?: string
}

/** An asset movement `UserAssetDetail` of the credit and balance ledgers. */
export interface UserAssetDetail {
  id?: Id
  describes?: string
  createTime?: string
  transferFlag?: number
  amount?: number | string | null
  rechargeMethod?: number | null
  remark?: string
}

/** A deposit record `merchantDepositRecord`. */
export interface MerchantDepositRecord {
  id?: Id
  createTime?: string
  amount?: number | string | null
  depositAmount?: number | string | null
  /** recharge codes; 5 "待审核", 6 "审核拒绝" */
  status?: number
  /** 1 WeChat, 2 Alipay, 3 bank transfer */
  depositMethod?: number | null
  remark?: string
  reason?: string
}

/** One item of a server dictionary; an item whose `status` is 0 or empty is switched off. */
export interface DicItem {
  name: string
  value: string
  status?: number | string | null
}
