/** Requests of the order-pay page beyond the shared order and payment ones. */
import { apiClient, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { Id } from '@/types/order'

export interface OrderPayDetail {
  fee?: number | string
  cashAmount?: number | string
  extraCashAmount?: number | string
  hdAmount?: number | string
  payUserAssetList?: unknown[]
}

/** POST "/order/getMemberShopOrderPayDetail" for the first offered code. */
export function getMemberShopOrderPayDetail(record: { payType: number; ids: Id[] }, options: RequestOptions = {}): Promise<ResponseEnvelope<OrderPayDetail>> {
  return apiClient.post('/order/getMemberShopOrderPayDetail', record, options)
}

/** POST "/pay/aliPay": the Alipay app-payment order string at `data.data.orderStr`. */
export function aliPay(
  record: { ids: Id[]; batchNo: string; payAmount: number; payType: number },
  options: RequestOptions = {},
): Promise<ResponseEnvelope<{ data?: { orderStr?: string } }>> {
  return apiClient.post('/pay/aliPay', record, options)
}
