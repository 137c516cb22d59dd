/** Withdrawals of the balance ("/cash-out/..."). */
import { apiClient, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { PageOf } from '@/api/wallet'
import type { CashOutBank, CashOutRecord } from '@/types/wallet'

export interface CashOutBase {
  /** the typed six digits; never logged */
  password: string
  /** the amount as typed */
  point: string
  /** always 2, the balance */
  pointType: number
}

export interface CashOutToBank extends CashOutBase {
  bankCardNo: string
  bankName: string
  mobile: string
  name: string
}

/** GET "/cash-out/bankList": the saved bank accounts. */
export function getCashOutBankList(options: RequestOptions = {}): Promise<ResponseEnvelope<CashOutBank[]>> {
  return apiClient.get('/cash-out/bankList', options)
}

/** POST "/cash-out/submit": to a bank card. */
export function submitCashOut(record: CashOutToBank, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/cash-out/submit', record, options)
}

/** POST "/cash-out/submitWeChat": to the user's WeChat. */
export function submitCashOutWeChat(record: CashOutBase, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/cash-out/submitWeChat', record, options)
}

/** POST "/cash-out/page": the user's withdrawals. */
export function getCashOutPage(record: { limit: number; page: number }, options: RequestOptions = {}): Promise<ResponseEnvelope<PageOf<CashOutRecord>>> {
  return apiClient.post('/cash-out/page', record, options)
}
