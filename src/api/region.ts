import { apiClient, type ResponseEnvelope } from '@/api/client'
import type { RegionNode } from '@/types/address'

/** `data`: the province nodes of the region tree. */
export function getAllArea(): Promise<ResponseEnvelope<RegionNode[]>> {
  return apiClient.get('/province/getAllArea')
}
