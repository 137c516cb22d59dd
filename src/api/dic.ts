/** Server dictionaries. */
import { apiClient, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { DicItem } from '@/types/wallet'

/** POST "/dic/item/list": the items of one dictionary ("company_bank": the receiving account). */
export function getDicItemList(record: { typeCode: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<DicItem[]>> {
  return apiClient.post('/dic/item/list', record, options)
}
