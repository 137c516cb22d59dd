import { apiClient, type ResponseEnvelope } from '@/api/client'
import type { TrendsConfigItem } from '@/types/im'

export type { TrendsConfigItem }

/** `data`: the square's switches; a `configValue` reading as a non-zero number is on. */
export function getTrendsConfig(): Promise<ResponseEnvelope<TrendsConfigItem[]>> {
  return apiClient.get('/config/trends') as Promise<ResponseEnvelope<TrendsConfigItem[]>>
}
