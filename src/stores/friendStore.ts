/** The user's friends. Removed friends stay listed with `delete` set. */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getFriendList } from '@/api/im'
import type { ImFriend } from '@/types/im'

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

export const useFriendStore = defineStore('friendStore', () => {
  const friends = ref<ImFriend[]>([])
  const timer = ref<ReturnType<typeof setTimeout> | number | null>(null)
  // bumped by clear(): a list that was asked for before it is not applied
  let generation = 0

  /** The first friend whose id equals `id`; 7 and "7" match. */
  function findFriend(id: unknown): ImFriend | undefined {
    return friends.value.find((f) => sameId(f.id, id))
  }

  async function loadFriend(): Promise<void> {
    const gen = generation
    try {
      const list = (await getFriendList()) as ImFriend[] | undefined
      if (gen !== generation) return
      friends.value = Array.isArray(list) ? list : []
    } catch (err) {
      console.error('[friendStore] loadFriend failed', err instanceof Error ? err.message : err)
      throw err
    }
  }

  /** Merges into the friend with the same id (bringing back a removed one) or appends. */
  function addFriend(user: ImFriend | null | undefined) {
    if (!user || user.id === undefined || user.id === null) return
    const held = findFriend(user.id)
    if (held) Object.assign(held, user, { delete: false })
    else friends.value.push({ ...user, delete: false })
  }

  /** Copies the record onto every live entry with that id; `online` stays the entry's own. */
  function updateFriend(user: ImFriend | null | undefined) {
    if (!user) return
    for (const f of friends.value) {
      if (!sameId(f.id, user.id) || f.delete) continue
      const online = f.online
      Object.assign(f, user)
      f.online = online
    }
  }

  function removeFriend(id: unknown) {
    const held = findFriend(id)
    if (held) held.delete = true
  }

  function setFriends(list: ImFriend[] | null | undefined) {
    friends.value = Array.isArray(list) ? list : []
  }

  function clear() {
    generation++
    if (timer.value !== null) clearTimeout(timer.value)
    friends.value = []
    timer.value = null
  }

  return { friends, timer, findFriend, loadFriend, addFriend, updateFriend, removeFriend, setFriends, clear }
})

export type FriendStore = ReturnType<typeof useFriendStore>
