/** Payment requests: the credit payment with the payment password and the money payment orders. */
import { apiClient, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { Id } from '@/types/order'

export interface CreditPayment {
  ids: Id[]
  batchNo?: string
  payType: number
  /** the six-digit payment password; never logged */
  tradePassword: string
  remark?: string
}

/** POST "/pay/memberShopPayOrder": paid when the answer's `status` is 200. */
export function memberShopPayOrder(record: CreditPayment, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/pay/memberShopPayOrder', record, options)
}

/** WeChat app-payment parameters. */
export interface AppPayParams {
  appId: string
  partnerId: string
  timeStamp: string
  nonceStr: string
  packageValue: string
  sign: string
  prepayId: string
}

/** The launcher's answer: the pay page address at `data.data.appPayRequest.qrCode`. */
export interface PayPageAnswer {
  data?: { appPayRequest?: { qrCode?: string } }
}

/**
 * POST "/pay/createOrder": with the launcher's payment record plus `method` "APP" it answers the
 * pay page; with the order-pay page's record (`tradeType` "APP") the WeChat app parameters.
 */
export function createPayOrder(record: Record<string, unknown>, options: RequestOptions = {}): Promise<ResponseEnvelope<PayPageAnswer & Partial<AppPayParams>>> {
  return apiClient.post('/pay/createOrder', record, options)
}

/** POST "/huifu/pay/v2TradePaymentJspay": WeChat through the payment provider (`payType` 21). */
export function huifuTradePaymentJspay(
  record: { ids: Id[]; batchNo: string; payPrice: string | number; payType: number; tradeType: string },
  options: RequestOptions = {},
): Promise<ResponseEnvelope<AppPayParams>> {
  return apiClient.post('/huifu/pay/v2TradePaymentJspay', record, options)
}
