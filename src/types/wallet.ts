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

/** A withdrawal record `CashOutRecord`. */
export interface CashOutRecord {
  id?: Id
  name?: string
  mobile?: string
  /** `CashOutStatus` */
  status?: number
  reason?: string
  createTime?: string
  point?: number | string | null
  /** `UserAssetType` */
  pointType?: number
  fee?: number | string | null
}

/** A saved bank account of the withdrawal page. */
export interface CashOutBank {
  name: string
  bankName: string
  bankCardNo: string
}

/** One right of a membership plan. */
export interface MemberShipRight {
  memberRightDTO?: { imageUrl?: string; title?: string; remark?: string } | null
}

/** A membership plan `MemberShip`. */
export interface MemberShip {
  id: Id
  /** the level the plan grants */
  type?: number
  title?: string
  /** 0 or absent: not offered */
  status?: number | null
  prePrice?: number | string
  originPrice?: number | string
  unit?: string
  validDay?: number | string
  memberShipRightList?: MemberShipRight[] | null
}

/** An invoice title `InvoiceTitle`; the editor sends every field it holds. */
export interface InvoiceTitle {
  id?: Id
  /** 0 "个人或事业单位", 1 "企业" */
  titleType: number
  titleName: string
  taxNumber: string
  companyPhone: string
  companyAddress: string
  bankName: string
  bankAccount: string
  /** 1 on the default title */
  defaulted: number
  /** 0 "普通发票", 1 "专用发票" (type 1 titles only) */
  invoiceType: number
  barterMerchantId?: Id
}

/** The body of POST "/invoice/save". */
export interface InvoiceApplication {
  fromSource: 0
  orderIdList: Id[]
  titleId: Id
  type: number
  email: string
  addressId: Id | ''
}

/** The body of POST "/barter-lift-debt/save". */
export interface BarterLiftDebt {
  amount: string
  material: string
  mobile: string
  name: string
}
