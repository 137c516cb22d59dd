/**
 * The IM records as the IM server sends them and as the stores keep them. Shared by the IM
 * requests, the stores, the dispatch, the chat pages and the stand-in IM server.
 */

/** Server message ids are numbers; a local copy of a just-sent text carries its send moment as text. */
export type ImMessageId = number | string

export interface ImMessage {
  id: ImMessageId
  /** a MESSAGE_TYPE code */
  type: number
  content: string
  sendId: number | string
  recvId?: number | string
  groupId?: number | string
  /** send moment, ms since the epoch */
  sendTime: number
  /** a MESSAGE_STATUS code */
  status: number
  /** set by the client: sendId is the signed-in user's IM id */
  selfSend?: boolean
  sendNickName?: string
  sendThumbnailAvatar?: string
  readedCount?: number
  receiptOk?: boolean
  /** JSON text with `showTip` */
  extra?: string
  /** local copies only: the send moment as text, equal to the temporary id */
  time?: string
}

export type ImChatType = 'PRIVATE' | 'GROUP' | 'SYSTEM'

/** What callers pass to open a chat, insert into it or reset its count. */
export interface ImChatInfo {
  type: ImChatType
  targetId: number | string
  showName?: string
  headImage?: string
}

export interface ImChat {
  type: ImChatType
  targetId: number | string
  showName: string
  headImage: string
  /** always a whole number, 0 or more */
  unreadCount: number
  /** removed from the list by the user; hidden until a message or openChat brings it back */
  delete: boolean
  /** ordering key of the message tab, newest first */
  sendTime: number
  lastSendTime: number | null
  lastContent: string
  /** oldest first */
  messages: ImMessage[]
  id?: number | string
  nickName?: string
  headImageThumb?: string
}

/** The two pinned notice entries of the message tab. */
export interface ImTopChat {
  showName: string
  headImage: string
  unreadCount: number
}

export interface ImUser {
  id: number
  nickName: string
  headImage: string
  headImageThumb?: string
  thumbnailAvatar?: string
  deleted?: boolean
  isBanned?: boolean
  /** friend list entries: the friend was removed but the entry stays */
  delete?: boolean
  online?: boolean
  [key: string]: unknown
}

/** A friend list entry is an IM user record. */
export type ImFriend = ImUser

export interface ImGroup {
  id: number | string
  showGroupName: string
  headImageThumb: string
  [key: string]: unknown
}

/** The IM tokens, stored whole under "loginInfo". */
export interface LoginInfo {
  accessToken: string
  refreshToken: string
  [key: string]: unknown
}

/** The chat record in its local-storage form, under "chats-app-" + the business user id. */
export interface ImChatRecord {
  version: 1
  privateMsgMaxId: number
  groupMsgMaxId: number
  systemMsgMaxId: number
  chats: ImChat[]
}

/** A square switch of userStore.trendsConfig. */
export interface TrendsConfigItem {
  configKey: string
  configValue: string
}
