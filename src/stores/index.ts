/** The app's stores, created together at launch and installed as global properties. */
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { useUserStore } from './userStore'
import { useChatStore } from './chatStore'
import { useGroupStore } from './groupStore'
import { useFriendStore } from './friendStore'

export { useUserStore, USER_REFUSED, StaleAnswerError } from './userStore'
export type { UserStore } from './userStore'
export { useChatStore, chatsStorageKey, toCount, serverIdOf, SYSTEM_CHAT, MAX_MESSAGES_PER_CHAT, MAX_CHATS } from './chatStore'
export type { ChatStore } from './chatStore'
export { useGroupStore } from './groupStore'
export type { GroupStore } from './groupStore'
export { useFriendStore } from './friendStore'
export type { FriendStore } from './friendStore'

export interface MountedStores {
  userStore: ReturnType<typeof useUserStore>
  chatStore: ReturnType<typeof useChatStore>
  groupStore: ReturnType<typeof useGroupStore>
  friendStore: ReturnType<typeof useFriendStore>
  /** the second user store of the global properties: the same user store */
  user: ReturnType<typeof useUserStore>
}

/**
 * Creates the four stores on `pinia`; with `app`, also installs them as the global properties
 * `userStore`, `chatStore`, `groupStore`, `friendStore` and `user`.
 */
export function mountStores(pinia: Pinia, app?: App): MountedStores {
  const userStore = useUserStore(pinia)
  const stores: MountedStores = {
    userStore,
    chatStore: useChatStore(pinia),
    groupStore: useGroupStore(pinia),
    friendStore: useFriendStore(pinia),
    user: userStore,
  }
  if (app) Object.assign(app.config.globalProperties, stores)
  return stores
}
