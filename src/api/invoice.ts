/** Invoice titles ("/invoiceTitles/...", answers with `status` 200), the invoice application and the debt-settlement filing. */
import { apiClient, pathId, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { Id } from '@/types/order'
import type { BarterLiftDebt, InvoiceApplication, InvoiceTitle } from '@/types/wallet'

function withPath<T>(build: () => Promise<T>): Promise<T> {
  try {
    return build()
  } catch (e) {
    return Promise.reject(e)
  }
}

/** POST "/invoiceTitles/list": the user's titles. */
export function listInvoiceTitles(options: RequestOptions = {}): Promise<ResponseEnvelope<InvoiceTitle[]>> {
  return apiClient.post('/invoiceTitles/list', {}, options)
}

/** POST "/invoiceTitles/{id}" with {id}: one title. */
export function getInvoiceTitle(record: { id: Id }, options: RequestOptions = {}): Promise<ResponseEnvelope<InvoiceTitle>> {
  return withPath(() => apiClient.post('/invoiceTitles/' + pathId(record.id), record, options))
}

/** POST "/invoiceTitles/save": the whole title, with `id` for a change. */
export function saveInvoiceTitle(record: InvoiceTitle, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/invoiceTitles/save', record, options)
}

/** POST "/invoiceTitles/remove/{id}" with {id}: removed when the answer's `status` is 200. */
export function removeInvoiceTitle(record: { id: Id }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return withPath(() => apiClient.post('/invoiceTitles/remove/' + pathId(record.id), record, options))
}

/** POST "/invoice/save": an invoice for one recharge or goods order. */
export function saveInvoice(record: InvoiceApplication, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/invoice/save', record, options)
}

/** POST "/barter-lift-debt/save": a debt-settlement application. */
export function saveBarterLiftDebt(record: BarterLiftDebt, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/barter-lift-debt/save', record, options)
}
