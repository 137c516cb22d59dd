/*
 * Reads IM groups as bare `data`; a malformed group id rejects the promise and no request is sent.
 */
import type { ImGroup } from '@/types/im'
import { idInPath, imGet } from './http'

export function findImGroup(groupId: string | number): Promise<ImGroup> {
  return idInPath(groupId).then((id) => imGet<ImGroup>('/api/group/find/' + id, { id: groupId }))
}

/** The groups the signed-in user belongs to. */
export function getGroupList(): Promise<ImGroup[]> {
  return imGet('/api/group/list')
}
