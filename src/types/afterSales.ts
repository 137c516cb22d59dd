/** After-sales records as the business API sends them; the client only reads them. */
import type { Id } from './order'

/** A goods line of an after-sales request. */
export interface AfterSalesItem {
  goodsName?: string
  /** a unit price (the stand-in says so in mock/README.md) */
  price?: number | string
  num?: number
  picUrl?: string
  /** the chosen specification as JSON text ({imgUrl, specName}); may be empty */
  goodsSpecObject?: string | null
  /** list rows: the line's refund */
  afterAmount?: number | string
  /** list rows: the selling shop */
  barterMerchantVo?: { logo?: string; shopName?: string } | null
  [field: string]: unknown
}

export interface OrderAfterSales {
  id: Id
  orderSn?: string
  /** 0 to 4, see afterSalesStatus */
  status?: number
  /** 0 退款退货, 1 仅退款 */
  type?: number
  reason?: string
  /** proof picture URLs joined with "," */
  pic?: string
  payTime?: string | number | null
  createTime?: string | number | null
  auditTime?: string | number | null
  auditRemark?: string | null
  /** list rows */
  salesItemVoList?: AfterSalesItem[]
  /** the single record */
  orderAfterSalesItemList?: AfterSalesItem[]
  [field: string]: unknown
}
