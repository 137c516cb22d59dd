/*
 * Resolves with the bare friend array, since the client unwraps `data`.
 */
import type { ImUser } from '@/types/im'
import { imGet } from './http'

export function getFriendList(): Promise<ImUser[]> {
  return imGet('/api/friend/list', { needSort: false })
}
