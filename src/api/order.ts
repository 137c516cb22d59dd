/**
 * Goods order requests. Each takes the record to send (or the values of its path) and the
 * client's options, and resolves with the whole answer body; a refused answer has been toasted
 * and rejects. Values put into a path are checked and encoded; a bad one rejects unsent.
 */
import { apiClient, pathId, InvalidIdError, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { Id, ShopOrder } from '@/types/order'
import { getSystemInfoSync } from '@/platform/system'

/** A server-made number (batch or order number) for a path: plain text, no separators. */
export function pathNumber(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(text)) throw new InvalidIdError(value)
  return encodeURIComponent(text)
}

/** Runs `build` and turns a refused path value into a rejected promise. */
function withPath<T>(build: () => Promise<T>): Promise<T> {
  try {
    return build()
  } catch (e) {
    return Promise.reject(e)
  }
}

export interface CreateOrderFromGoods {
  goodsId: Id
  merchantId: Id
  num: number
  goodsSpecId?: Id | ''
  /** 2 for "立即购买" */
  shippingType: number
  shippingAddressId: Id | ''
}

export interface CreateOrderFromCart {
  cartIds: Id[]
  shippingAddressId: Id | ''
}

export interface CreatedOrders {
  ids: Id[]
  batchNo: string
}

/** POST "/order/createMerchantShopOrder": one order per merchant, answered as `data` {ids, batchNo}. */
export function createMerchantShopOrder(
  record: CreateOrderFromGoods | CreateOrderFromCart,
  options: RequestOptions = {},
): Promise<ResponseEnvelope<CreatedOrders>> {
  return apiClient.post('/order/createMerchantShopOrder', record, options)
}

/** GET "/order/getOrderDetailByBatchNo/{batchNo}": the batch as one order. */
export function getOrderDetailByBatchNo(record: { batchNo: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<ShopOrder>> {
  return withPath(() => apiClient.get('/order/getOrderDetailByBatchNo/' + pathNumber(record.batchNo), options))
}

/** GET "/order/getOrderDetailById/{orderId}". */
export function getOrderDetailById(record: { orderId: Id }, options: RequestOptions = {}): Promise<ResponseEnvelope<ShopOrder>> {
  return withPath(() => apiClient.get('/order/getOrderDetailById/' + pathId(record.orderId), options))
}

/** POST "/order/modifyOrder": the order's shipping address. */
export function modifyOrder(record: { id: Id; shippingAddressId: Id }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/order/modifyOrder', record, options)
}

/** POST "/order/cancelOrder" for one order (`id`) or a batch (`batchNo`). */
export function cancelShopOrder(
  record: { cancelReason: string; id: Id } | { cancelReason: string; batchNo: string },
  options: RequestOptions = {},
): Promise<ResponseEnvelope> {
  return apiClient.post('/order/cancelOrder', record, options)
}

/** POST "/order/deleteOrder/{id}" with the id in the body too. */
export function deleteShopOrder(record: { id: Id }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return withPath(() => apiClient.post('/order/deleteOrder/' + pathId(record.id), record, options))
}

/** GET "/order/confirm/{orderNo}": receipt confirmed. */
export function confirmShopOrder(record: { orderNo: string }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return withPath(() => apiClient.get('/order/confirm/' + pathNumber(record.orderNo), options))
}

export interface CommentEntry {
  [field: string]: unknown
}

/** POST "/comments/saveBatchComments". */
export function saveBatchComments(record: { comments: CommentEntry[] }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/comments/saveBatchComments', record, options)
}

/** Layout units to pixels: units × the screen width (an integer) ÷ 750. */
export function rpxToPx(units: number): number {
  return (units * Math.trunc(getSystemInfoSync().screenWidth)) / 750
}

/** GET "/order/getOrderStat": how many orders wait at each stage. */
export interface OrderStat {
  waitPayment?: number
  waitSend?: number
  delivered?: number
  waitComments?: number
}

export function getOrderStat(options: RequestOptions = {}): Promise<ResponseEnvelope<OrderStat>> {
  return apiClient.get('/order/getOrderStat', options)
}

export interface OrderPageQuery {
  page: number
  limit: number
  userId?: Id
  /** -1 for all */
  orderStatus: number
}

/** POST "/order/page": the buyer's orders, newest first. */
export function getOrderPage(record: OrderPageQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<{ rows: ShopOrder[]; total?: number }>> {
  return apiClient.post('/order/page', record, options)
}

/** The after-sales request: `pic` the proof URLs joined with ",", `type` 1 refund, 0 return and refund. */
export interface AfterSalesRequest {
  pic: string
  reason: string
  orderSn: string
  type: number
}

/** POST "/orderAfterSales/save". */
export function saveOrderAfterSales(record: AfterSalesRequest, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/orderAfterSales/save', record, options)
}
