/** The merchant's orders: its list, one order as it sees it, shipping, and the carrier's trace. */
import { apiClient, pathId, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import { pathNumber } from '@/api/order'
import type { Id, OrderLine, ShopOrder } from '@/types/order'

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

export interface MerchantOrderPageQuery {
  page: number
  limit: number
  /** an order status code; null for every state */
  status: number | null
}

/** POST "/order/merchantPage": the orders placed with the merchant's shop. */
export function getMerchantOrderPage(record: MerchantOrderPageQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<{ rows: ShopOrder[]; total?: number }>> {
  return apiClient.post('/order/merchantPage', record, options)
}

export interface DeliverRecord {
  orderId: Id
  /** the company's name */
  waybillCompany: string
  waybillNo: string
}

/** POST "/order/deliverGoods": ships a waiting order, or replaces the waybill of a shipped one. */
export function deliverOrderGoods(record: DeliverRecord, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  try {
    pathId(record.orderId)
  } catch (e) {
    return Promise.reject(e)
  }
  return apiClient.post('/order/deliverGoods', record, options)
}
