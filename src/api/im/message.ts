import type { ImMessage } from '@/types/im'
import { idInPath, imGet, imPost, imPut } from './http'

export interface SendMessageBody {
  content: string
  type: number
  recvId?: string | number
  groupId?: string | number
  sendId?: string | number
}

export function sendPrivateMessage(body: SendMessageBody): Promise<ImMessage> {
  return imPost('/api/message/private/send', body)
}

export function markPrivateMessagesRead(friendId: string | number): Promise<unknown> {
  return idInPath(friendId).then(() => imPut('/api/message/private/readed', { friendId }, { friendId }))
}

/** Asks the server to push, over the socket, every private message newer than `minId`. */
export function pullPrivateOfflineMessage(minId: number): Promise<unknown> {
  return imGet('/api/message/private/pullOfflineMessage', { minId: Number(minId) || 0 })
}
