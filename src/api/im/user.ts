import type { ImUser, LoginInfo } from '@/types/im'
import { idInPath, imDelete, imGet, imPost, imPut } from './http'

export interface ImLoginBody {
  /** the business user id */
  userName: string | number
  password: string
  /** TERMINAL_TYPE.APP */
  terminal: number
}

export function imLogin(body: ImLoginBody): Promise<LoginInfo> {
  return imPost('/api/login', body)
}

/** Replaces both IM tokens; the refresh token goes in its own header, never in the body. */
export function refreshImToken(refreshToken: string): Promise<LoginInfo> {
  return imPut('/api/refreshToken', {}, undefined, { header: { refreshToken } })
}

export function getImUserSelf(): Promise<ImUser> {
  return imGet('/api/user/self')
}

export function findImUser(user: { id: string | number }): Promise<ImUser> {
  return idInPath(user?.id).then((id) => imGet<ImUser>('/api/user/find/' + id))
}

/** Sends the stored IM user with the changed nickname or avatar. */
export function updateImUser(user: Partial<ImUser>): Promise<unknown> {
  return imPut('/api/user/update', user)
}

export function reportCid(cid: string): Promise<unknown> {
  return imPost('/user/reportCid', { cid }, { cid })
}

export function removeCid(): Promise<unknown> {
  return imDelete('/api/user/removeCid')
}
