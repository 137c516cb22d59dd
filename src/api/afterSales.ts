/** After-sales requests: the buyer's list and one record (shared with the merchant's pages). */
import { apiClient, pathId, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { Id } from '@/types/order'
import type { OrderAfterSales } from '@/types/afterSales'

export interface AfterSalesPageQuery {
  page: number
  limit: number
  /** null for every state */
  status: number | null
}

/** POST "/orderAfterSales/getUserAfterSalesOrderPage": the buyer's own requests. */
export function getUserAfterSalesOrderPage(
  record: AfterSalesPageQuery,
  options: RequestOptions = {},
): Promise<ResponseEnvelope<{ rows: OrderAfterSales[]; total?: number }>> {
  return apiClient.post('/orderAfterSales/getUserAfterSalesOrderPage', record, options)
}

/** POST "/orderAfterSales/getOrderAfterSales/{id}" with {afterSalesId}: one record with its items. */
export function getOrderAfterSales(afterSalesId: Id, options: RequestOptions = {}): Promise<ResponseEnvelope<OrderAfterSales>> {
  try {
    return apiClient.post('/orderAfterSales/getOrderAfterSales/' + pathId(afterSalesId), { afterSalesId }, options)
  } catch (e) {
    return Promise.reject(e)
  }
}
