/**
 * Goods orders as the business API sends them. One record type serves three shapes (a list row,
 * a single order, a checkout batch) with the same field names; each field says which shapes
 * carry it. Ids are opaque: numbers or digit texts as received, sent back unchanged.
 */
import type { ShippingAddress } from './address'

export type { ShippingAddress }

export type Id = number | string

/** A chosen goods specification. */
export interface GoodsSpec {
  imgUrl?: string
  specName?: string
}

/** One goods line of an order. */
export interface OrderLine {
  id: Id
  goodsId?: Id
  goodsTitle?: string
  goodsPrice?: number | string
  num?: number
  goodsPicUrl?: string
  /** list rows and single orders */
  goodsSpecVO?: GoodsSpec | null
  /** batch answers and the merchant's rows: the specification as JSON text */
  goodsSpecObject?: string | null
  /** extra cash per line of a type 9 order */
  goodsExtraCashAmount?: number | string
  /** taken by the order-pay page's total in preference to goodsPrice */
  price?: number | string | null
  orderNo?: string
  [field: string]: unknown
}

/** A pay method offered by a batch or used by a single order. */
export interface OrderPayMethod {
  value: number
  name: string
}

/** One merchant's part of a checkout batch. */
export interface MerchantOrderPart {
  logo?: string
  shopName?: string
  orderDetailVOList?: OrderLine[]
  [field: string]: unknown
}

export interface ShopOrder {
  id: Id
  orderNo?: string
  /** single */
  batchNo?: string
  /** batch */
  ids?: Id[]
  /** 0 to 10, see orderStatus */
  orderStatus?: number
  /** batch: 9 mixed payment, 10 WeChat only */
  orderType?: number
  shippingType?: number
  orderPrice?: number | string
  /** the credit the (unpaid) order can take */
  hdPointPrice?: number | string
  hdAmount?: number | string
  cashAmount?: number | string
  extraCashAmount?: number | string
  fee?: number | string
  payType?: OrderPayMethod[]
  payTypeMap?: Record<string, string>
  remark?: string
  /** single: the shipping address as JSON text, null while none is set */
  shippingAddressVO?: string | null
  /** batch: the same */
  shippingAddress?: string | null
  logo?: string
  merchantName?: string
  shopName?: string
  merchantOrderDetailVOS?: MerchantOrderPart[]
  /** list rows */
  orderDetailVOS?: OrderLine[]
  /** single and batch */
  orderDetailVOList?: OrderLine[]
  createTime?: string
  payTime?: string
  expireTime?: string
  /** 0 可开票, 1 开票中, 2 已开票 */
  invoiceStatus?: number
  waybillNo?: string
  waybillCompany?: string
  [field: string]: unknown
}
