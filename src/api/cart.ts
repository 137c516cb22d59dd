/** Cart requests. */
import { apiClient, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { Id } from '@/types/order'

export interface CartLine {
  id: Id
  goodsId?: Id
  goodsTitle?: string
  goodsSpecName?: string
  goodsSpecId?: Id
  goodsSpecImgUrl?: string
  goodsPicUrl?: string
  goodsPrice?: number | string
  num: number
  /** 0: sold out; missing: not offered */
  stock?: number
  [field: string]: unknown
}

export interface CartGroup {
  merchantId: Id
  shopName?: string
  list?: CartLine[] | null
  [field: string]: unknown
}

/** POST "/goods-cart/memberCartList" {rebate: 0}: the lines grouped by merchant. */
export function getMemberCartList(record: { rebate: number } = { rebate: 0 }, options: RequestOptions = {}): Promise<ResponseEnvelope<CartGroup[] | null>> {
  return apiClient.post('/goods-cart/memberCartList', record, options)
}

/** POST "/goods-cart/modify": a line's quantity. */
export function modifyCartNum(record: { id: Id; num: number }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/goods-cart/modify', record, options)
}

/** POST "/goods-cart/batchDeleteByIds". */
export function batchDeleteCartByIds(record: { ids: Id[] }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/goods-cart/batchDeleteByIds', record, options)
}

export interface CartAddRecord {
  goodsId: Id
  merchantId: Id
  num: number
  /** null when every specification is sold out; left out when the goods has no specification list */
  goodsSpecId?: Id | null
  shippingType?: number
}

/** POST "/goods-cart/memberCartAdd": one goods item into the cart (same goods and specification add up). */
export function memberCartAdd(record: CartAddRecord, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/goods-cart/memberCartAdd', record, options)
}
