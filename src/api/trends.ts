/** The square's requests, one per endpoint; answers reach the caller whole. */
import { apiClient, pathId, type ResponseEnvelope } from '@/api/client'
import type { TrendsConfigItem } from '@/types/im'
import type { MerchantGoodsRow, Trends, TrendsComment, TrendsTopic } from '@/types/square'

export type { TrendsConfigItem }

export interface Paged<T> {
  rows: T[]
  total: number
}

/** `data`: the square's switches; a `configValue` reading as a non-zero number is on. */
export function getTrendsConfig(): Promise<ResponseEnvelope<TrendsConfigItem[]>> {
  return apiClient.get('/config/trends') as Promise<ResponseEnvelope<TrendsConfigItem[]>>
}

/** The feed {page, limit, content} or a shop's posts {page, limit, userId}. */
export function getTrendsPage(
  body: { page: number; limit: number; content?: string; userId?: number | string },
): Promise<ResponseEnvelope<Paged<Trends>>> {
  return apiClient.post('/trends/page', body) as Promise<ResponseEnvelope<Paged<Trends>>>
}

export function getTrendsById(id: number | string): Promise<ResponseEnvelope<Trends>> {
  return apiClient.get('/trends/' + pathId(id)) as Promise<ResponseEnvelope<Trends>>
}

export function getTrendsCommentsPage(body: {
  trendsId: number | string
  page: number
  limit: number
  parentId: number | string | null
}): Promise<ResponseEnvelope<Paged<TrendsComment>>> {
  return apiClient.post('/trends-comments/page', body) as Promise<ResponseEnvelope<Paged<TrendsComment>>>
}

export function addTrendsComment(body: { content: string; parentId: number | string | null; trendsId: number | string }): Promise<ResponseEnvelope> {
  return apiClient.post('/trends-comments/add', body)
}

/** Topics starting with the word; the word goes in the query (encoded) and in the body. */
export function getTrendsTopics(topic: string, config = {}): Promise<ResponseEnvelope<TrendsTopic[]>> {
  return apiClient.post('/trends-topic/topic?topic=' + encodeURIComponent(topic), { topic }, config) as Promise<
    ResponseEnvelope<TrendsTopic[]>
  >
}

/** The fields a post is saved with; nothing else of a loaded record is sent. */
export interface TrendsSaveBody {
  id: number | string | null
  title: string
  content: string
  filePath: string[]
  goodsId: number | string | null
  address: string
  city: string
  location: string
}

export function saveTrends(body: TrendsSaveBody): Promise<ResponseEnvelope> {
  return apiClient.post('/trends/saveOrUpdate', body)
}

export function getMyTrendsPage(body: { page: number; limit: number }): Promise<ResponseEnvelope<Paged<Trends>>> {
  return apiClient.post('/trends/myTrendsPage', body) as Promise<ResponseEnvelope<Paged<Trends>>>
}

export function deleteTrends(ids: (number | string)[]): Promise<ResponseEnvelope> {
  return apiClient.delete('/trends/' + ids.map(pathId).join(','), { ids })
}

/** The signed-in merchant's own goods in one goods status (1 on sale). */
export function getUserMerchantGoods(body: { page: number; limit: number; status: number }): Promise<ResponseEnvelope<Paged<MerchantGoodsRow>>> {
  return apiClient.post('/goods-member-shop/userMerchantGoods', body) as Promise<ResponseEnvelope<Paged<MerchantGoodsRow>>>
}
