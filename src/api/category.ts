/** The goods category tree. */
import { apiClient, type ResponseEnvelope } from '@/api/client'

/** A node of the tree: first level (`catLevel` 1) with its second-level `children` (may be absent). */
export interface CategoryNode {
  id: number | string
  name?: string
  catPicUrl?: string
  catLevel?: number
  children?: CategoryNode[] | null
}

/** GET "/category/tree": `data.rows` = the first-level nodes with their children. */
export function getCategoryTree(): Promise<ResponseEnvelope<{ rows: CategoryNode[]; total?: number }>> {
  return apiClient.get('/category/tree')
}
