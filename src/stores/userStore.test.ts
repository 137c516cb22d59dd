/*
 * Covers the user and group stores and their joint creation through mountStores, with the IM
 * requests mocked. Queued answers drive loadUser and loadGroup down their accepting, refusing,
 * failing and late paths. A fresh Pinia before each test keeps one test's records out of the next.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getFriendList: vi.fn(), getImUserSelf: vi.fn(), getGroupList: vi.fn() }))
// Both module paths return the same object, since the user store imports its request from one and
// the group store from the other.
vi.mock('@/api/im', () => api)
vi.mock('@/api/im/user', () => api)

import { useUserStore, USER_REFUSED, StaleAnswerError } from './userStore'
import { useGroupStore } from './groupStore'
import { mountStores } from './index'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('userStore', () => {
  it.each([
    ['deleted', { deleted: true }],
    ['banned', { isBanned: true }],
  ])('loadUser refuses a %s user, holding the record until cleared', async (_name, flags) => {
    api.getImUserSelf.mockResolvedValueOnce({ id: 3, nickName: 'x', headImage: '', ...flags })
    const store = useUserStore()
    await expect(store.loadUser()).rejects.toThrow(USER_REFUSED)
    // loadUser stores the record before it checks the flags, so id 3 is still there after the
    // rejection.
    expect(store.userInfo.id).toBe(3)
  })

  it('loadUser keeps a good user', async () => {
    api.getImUserSelf.mockResolvedValueOnce({ id: 3, nickName: 'x', headImage: '' })
    const store = useUserStore()
    await store.loadUser()
    expect(store.userInfo).toMatchObject({ id: 3, nickName: 'x' })
  })

  it('clear empties the user but keeps Tab and trendsConfig', () => {
    const store = useUserStore()
    store.setUserInfo({ id: 3 })
    store.Tab = 1
    store.trendsConfig = [{ configKey: 'trends_audit_switch', configValue: '1' }]
    store.clear()
    expect(store.userInfo).toEqual({})
    expect(store.Tab).toBe(1)
    expect(store.trendsConfig).toHaveLength(1)
  })

  it('drops a user answer that arrives after clear', async () => {
    let answer!: (v: unknown) => void
    api.getImUserSelf.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const store = useUserStore()
    const loading = store.loadUser()
    store.clear()
    answer({ id: 3, nickName: 'x', headImage: '' })
    // Unlike the friend and group loads, which return quietly when outdated, this one rejects, so
    // an awaiting caller cannot go on as if a user were loaded.
    await expect(loading).rejects.toBeInstanceOf(StaleAnswerError)
    expect(store.userInfo).toEqual({})
  })
})

describe('groupStore', () => {
  it('loads the groups, finds one by id in either form, merges a repeated add and clears', async () => {
    // The null entry must be filtered out on load, because findGroup reads the id of each entry it
    // visits.
    api.getGroupList.mockResolvedValueOnce([{ id: 5, showGroupName: 'A', headImageThumb: '' }, null])
    const store = useGroupStore()
    await store.loadGroup()
    expect(store.findGroup('5')?.showGroupName).toBe('A')
    // Ids are compared as text, so '5' matches the held 5 and turns A into B in place, while 6
    // matches nothing and is appended.
    store.addGroup({ id: '5', showGroupName: 'B', headImageThumb: '' })
    store.addGroup({ id: 6, showGroupName: 'C', headImageThumb: '' })
    expect(store.groups.map((g) => g.showGroupName)).toEqual(['B', 'C'])
    store.clear()
    expect(store.findGroup(5)).toBeUndefined()
  })

  it('rejects when the group list fails, so the login state ends', async () => {
    const failure = new Error('404')
    api.getGroupList.mockRejectedValueOnce(failure)
    const store = useGroupStore()
    await expect(store.loadGroup()).rejects.toBe(failure)
    expect(store.groups).toEqual([])
  })
})

describe('mountStores', () => {
  it('creates the stores and installs them as global properties', () => {
    const pinia = createPinia()
    // mountStores touches only config.globalProperties of the app, so this bare object is enough.
    const app = { config: { globalProperties: {} as Record<string, unknown> } }
    const stores = mountStores(pinia, app as never)
    for (const name of ['userStore', 'chatStore', 'groupStore', 'friendStore', 'user']) {
      expect(app.config.globalProperties[name]).toBeDefined()
    }
    expect(stores.user).toBe(stores.userStore)
    expect(stores.chatStore.topChat[1].showName).toBe('公告')
  })
})
