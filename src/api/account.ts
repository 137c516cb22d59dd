/** Requests of the account pages: avatar, nickname, WeChat binding, cancellation, passwords, real-name, documents. */
import { apiClient, pathId, type ResponseEnvelope } from '@/api/client'

export function setHeadUrl(headUrl: string): Promise<ResponseEnvelope> {
  return apiClient.post('/user/setHeadUrl', { headUrl })
}

/** `contentType` is a field of the body as the server reads it, not a header. */
export function bindWechat(code: string): Promise<ResponseEnvelope> {
  return apiClient.post('/wechat/bind', { contentType: 'application/x-www-form-urlencoded', code }, { params: { code } })
}

export function logoff(logoffReason: string): Promise<ResponseEnvelope> {
  return apiClient.delete('/user/logoff', { logoffReason })
}

/** The nickname travels in the query (encoded by the transport) and in the body. */
export function setNickName(nickName: string): Promise<ResponseEnvelope> {
  return apiClient.post('/user/setNickName', { contentType: 'application/x-www-form-urlencoded', nickName }, { params: { nickName } })
}

export type PasswordEndpoint = '/user/resetTradePassword' | '/user/forgetThePassword'

/** Sets the signed-in user's login or payment password; the account is named by its phone. */
export function setPassword(url: PasswordEndpoint, password: string, userName: string): Promise<ResponseEnvelope> {
  return apiClient.post(url, { password, userName })
}

export interface UserAuthBody {
  faceUrl: string
  backUrl: string
  name: string
  idCard: string
}

export function saveUserAuth(body: UserAuthBody): Promise<ResponseEnvelope<unknown>> {
  return apiClient.post('/user-auth/save', body)
}

export interface Agreement {
  title?: string
  content?: string
}

/** A platform document by its number: GET "/copy/selectCopyByIndex/{index}". */
export async function getAgreement(index: string | number): Promise<ResponseEnvelope<Agreement | null>> {
  const id = pathId(typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : index)
  return apiClient.get('/copy/selectCopyByIndex/' + id)
}

/** A platform text by type: GET "/copy/selectCopyByType/{type}?type=" (6: the withdrawal notes). */
export function selectCopyByType(type: number): Promise<ResponseEnvelope<Agreement | null>> {
  const id = pathId(type)
  return apiClient.get('/copy/selectCopyByType/' + id, { params: { type } })
}
