/*
 * Asks the server for the state of a private or group call, sending the request only once idInPath
 * has resolved.
 */
import { idInPath, imGet } from './http'

export interface RtcInfo {
  isChating: boolean
  userInfos?: unknown[]
}

export function getPrivateRtcInfo(uid: string | number): Promise<RtcInfo> {
  return idInPath(uid).then(() => imGet<RtcInfo>('/webrtc/private/info', { uid }))
}

export function getGroupRtcInfo(groupId: string | number): Promise<RtcInfo> {
  return idInPath(groupId).then(() => imGet<RtcInfo>('/webrtc/group/info', { groupId }))
}
