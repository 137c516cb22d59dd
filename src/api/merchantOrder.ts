/** The merchant's view of a goods order, and the carrier's trace of a waybill. */
import { apiClient, pathId, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import { pathNumber } from '@/api/order'
import type { Id, OrderLine } from '@/types/order'

/** `orderStatus` is already a display text here ("已发货"); the consignee comes as plain fields. */
export interface MerchantOrderDetail {
  orderNo?: string
  orderStatus?: string
  orderPrice?: number | string
  name?: string
  phone?: string
  address?: string
  shippingAddressVO?: string | null
  payTime?: string
  waybillTime?: string
  waybillCompany?: string
  waybillNo?: string
  cancelReason?: string
  remark?: string
  orderDetailVOList?: OrderLine[]
  [field: string]: unknown
}

/** GET "/order/getOrderDetails/{orderId}": the order as its merchant sees it. */
export function getOrderDetails(record: { orderId: Id }, options: RequestOptions = {}): Promise<ResponseEnvelope<MerchantOrderDetail>> {
  try {
    return apiClient.get('/order/getOrderDetails/' + pathId(record.orderId), options)
  } catch (e) {
    return Promise.reject(e)
  }
}

/** GET "/LogisticsTrail/getGoodsLogisticsInfo/{waybillNo}": `data` is JSON text. */
export function getGoodsLogisticsInfo(record: { waybillNo: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  try {
    return apiClient.get('/LogisticsTrail/getGoodsLogisticsInfo/' + pathNumber(record.waybillNo), options)
  } catch (e) {
    return Promise.reject(e)
  }
}
