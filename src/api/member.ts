/** Membership plans ("/member/ship/..."). */
import { apiClient, type RequestOptions, type ResponseEnvelope } from '@/api/client'
import type { MemberShip } from '@/types/wallet'

/** POST "/member/ship/own" with an empty body; its answer is not read. */
export function getOwnMemberShip(options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return apiClient.post('/member/ship/own', {}, options)
}

/** GET "/member/ship/list": every plan, offered or not, in the server's order. */
export function getMemberShipList(options: RequestOptions = {}): Promise<ResponseEnvelope<MemberShip[]>> {
  return apiClient.get('/member/ship/list', options)
}
