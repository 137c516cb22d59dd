/** The signed-in IM user, the selected tab and the square switches. */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getImUserSelf } from '@/api/im/user'
import type { ImUser, TrendsConfigItem } from '@/types/im'
import { log } from '@/utils/log'

export const USER_REFUSED = '账户已注销或被封禁'

/** Thrown for an answer that arrived after the login state it belonged to was cleared. */
export class StaleAnswerError extends Error {
  constructor() {
    super('stale answer')
    this.name = 'StaleAnswerError'
  }
}

export const useUserStore = defineStore('userStore', () => {
  const userInfo = ref<Partial<ImUser>>({})
  /** index of the selected tab among the visible tabs; "" until a tab is chosen */
  const Tab = ref<number | ''>('')
  const trendsConfig = ref<TrendsConfigItem[]>([])
  // bumped by clear(): a user answer that started before it is not applied
  let generation = 0

  function setUserInfo(user: Partial<ImUser> | null | undefined) {
    userInfo.value = user && typeof user === 'object' ? user : {}
  }

  /** Leaves `Tab` and `trendsConfig` as they are. */
  function clear() {
    generation++
    userInfo.value = {}
  }

  async function loadUser(): Promise<void> {
    const gen = generation
    const user = (await getImUserSelf()) as ImUser | undefined
    if (gen !== generation) throw new StaleAnswerError()
    log('stores/userStore.ts', 'IM user', user?.id, { deleted: user?.deleted, isBanned: user?.isBanned })
    setUserInfo(user)
    if (!user || user.deleted || user.isBanned) throw new Error(USER_REFUSED)
  }

  return { userInfo, Tab, trendsConfig, setUserInfo, clear, loadUser }
})

export type UserStore = ReturnType<typeof useUserStore>
