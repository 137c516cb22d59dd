/** After-sales requests: the buyer's list, one record, and the merchant's list, review and receipt. */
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

/** POST "/orderAfterSales/getMerchantAfterSalesOrderPage": the requests filed against the merchant's orders. */
export function getMerchantAfterSalesOrderPage(
  record: AfterSalesPageQuery,
  options: RequestOptions = {},
): Promise<ResponseEnvelope<{ rows: OrderAfterSales[]; total?: number }>> {
  return apiClient.post('/orderAfterSales/getMerchantAfterSalesOrderPage', record, options)
}

export interface AuditRecord {
  afterSalesId: Id
  /** 1 approve, 0 refuse */
  auditStatus: 0 | 1
  /** the refusal reason; "" for an approval */
  auditRemark: string
}

/** POST "/orderAfterSales/audit": the decision in the query (each value encoded) and the same JSON body. */
export function auditAfterSales(record: AuditRecord, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  try {
    pathId(record.afterSalesId)
  } catch (e) {
    return Promise.reject(e)
  }
  const { afterSalesId, auditStatus, auditRemark } = record
  return apiClient.post('/orderAfterSales/audit', { afterSalesId, auditStatus, auditRemark }, {
    ...options,
    params: { afterSalesId: String(afterSalesId), auditStatus, auditRemark },
  })
}

/** POST "/orderAfterSales/confirm": the returned goods arrived; the server refunds the buyer. */
export function confirmAfterSales(afterSalesId: Id, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  try {
    pathId(afterSalesId)
  } catch (e) {
    return Promise.reject(e)
  }
  return apiClient.post('/orderAfterSales/confirm', { afterSalesId }, { ...options, params: { afterSalesId: String(afterSalesId) } })
}
