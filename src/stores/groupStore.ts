/** The user's groups, plus those the dispatch looks up when their first message arrives. */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getGroupList } from '@/api/im'
import type { ImGroup } from '@/types/im'

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

export const useGroupStore = defineStore('groupStore', () => {
  const groups = ref<ImGroup[]>([])

  // bumped by clear(): a list asked for before it is not applied
  let generation = 0

  /** The user's groups; a failed list rejects, which ends the login state like any failed load. */
  async function loadGroup(): Promise<void> {
    const gen = generation
    const list: unknown = await getGroupList()
    if (gen !== generation) return
    groups.value = Array.isArray(list) ? list.filter((g): g is ImGroup => !!g && g.id !== undefined && g.id !== null) : []
  }

  function findGroup(id: unknown): ImGroup | undefined {
    return groups.value.find((g) => sameId(g.id, id))
  }

  /** A group already held takes the new fields instead of being listed twice. */
  function addGroup(group: ImGroup | null | undefined) {
    if (!group || group.id === undefined || group.id === null) return
    const held = findGroup(group.id)
    if (held) Object.assign(held, group)
    else groups.value.push(group)
  }

  function removeGroup(id: unknown) {
    const i = groups.value.findIndex((g) => sameId(g.id, id))
    if (i >= 0) groups.value.splice(i, 1)
  }

  function clear() {
    generation++
    groups.value = []
  }

  return { groups, loadGroup, findGroup, addGroup, removeGroup, clear }
})

export type GroupStore = ReturnType<typeof useGroupStore>
