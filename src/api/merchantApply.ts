/** The merchant application's requests: one application, the industry tree, the submission. */
import { apiClient, pathId, type ResponseEnvelope } from '@/api/client'
import type { ApplyId, ApplyRecord, HotelSubmission, IndustryNode, MerchantInfo, MerchantSubmission } from '@/types/merchantApply'

/** POST "/merchant/info" {barterMerchantId}, the id also in the query. */
export function getMerchantInfo(barterMerchantId: ApplyId): Promise<ResponseEnvelope<MerchantInfo>> {
  return apiClient.post('/merchant/info', { barterMerchantId }, { params: { barterMerchantId } })
}

/** POST "/industry/options": the top-level industries with their levels below. */
export function getIndustryOptions(): Promise<ResponseEnvelope<IndustryNode[] | null>> {
  return apiClient.post('/industry/options', {})
}

/** POST "/merchant/saveOrUpdate": a new application or a resubmission under its id. */
export function saveOrUpdateMerchant(body: MerchantSubmission | HotelSubmission): Promise<ResponseEnvelope<unknown>> {
  return apiClient.post('/merchant/saveOrUpdate', body)
}

/** GET "/merchant-apply-record/detail/{id}": one application of the signed-in user (the hotel steps). */
export function getMerchantApplyRecordDetail(id: ApplyId): Promise<ResponseEnvelope<ApplyRecord>> {
  return apiClient.get('/merchant-apply-record/detail/' + pathId(id))
}
