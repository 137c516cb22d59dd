import type { ImMessage } from '@/types/im'
import { idInPath, imDelete, imGet, imPost, imPut } from './http'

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

/** Withdraws an own message; the server pushes a RECALL to both users. */
export function im_private_recall(id: string | number): Promise<unknown> {
  return idInPath(id).then((p) => imDelete('/api/message/private/recall/' + p))
}

/** A group chat was read; no toast: the chat resets its count whatever the answer. */
export function im_group_readed(groupId: string | number): Promise<unknown> {
  return idInPath(groupId).then(() => imPut('/api/message/group/readed', {}, { groupId }, { toast: false }))
}

/** The system chat was read up to `maxId`; no toast, as for groups. */
export function im_message_system_readed(maxId: number): Promise<unknown> {
  return imPut('/api/message/system/readed', {}, { maxId: Number(maxId) || 0 }, { toast: false })
}

/** The IM request object the chat widgets call. */
export const $api = Object.freeze({ im_private_recall, im_group_readed, im_message_system_readed })
