/*
 * Exercises the friend store against a mocked request layer, so no network is involved. Each test
 * builds its list with setFriends or a queued getFriendList answer, acts on the store, then checks
 * the resulting array. Order and length matter because removed friends keep their place.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock calls are hoisted above the imports, so the object their factories return has to be
 * hoisted as well; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getFriendList: vi.fn(), getImUserSelf: vi.fn(), getGroupList: vi.fn() }))
vi.mock('@/api/im', () => api)
vi.mock('@/api/im/user', () => api)

import { useFriendStore } from './friendStore'
import type { ImFriend } from '@/types/im'

const friend = (id: number, over: Partial<ImFriend> = {}): ImFriend => ({ id, nickName: 'f' + id, headImage: '', ...over })

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('friendStore', () => {
  it('finds a friend whose id is a number when asked with the id as text, and nothing for a missing id', () => {
    const store = useFriendStore()
    store.setFriends([friend(12)])
    expect(store.findFriend('12')?.nickName).toBe('f12')
    expect(store.findFriend(13)).toBeUndefined()
    expect(store.findFriend(undefined)).toBeUndefined()
  })

  it('addFriend brings a removed friend back in place instead of listing it twice', () => {
    const store = useFriendStore()
    store.setFriends([friend(1), friend(2)])
    store.removeFriend('2')
    expect(store.friends[1].delete).toBe(true)
    store.addFriend(friend(2, { nickName: 'renamed' }))
    expect(store.friends).toHaveLength(2)
    expect(store.friends[1]).toMatchObject({ id: 2, nickName: 'renamed', delete: false })
    store.addFriend(friend(3))
    expect(store.friends.map((f) => f.id)).toEqual([1, 2, 3])
  })

  it('updateFriend keeps the entry its own online value and skips removed entries', () => {
    const store = useFriendStore()
    // Two entries share id 1, so the update has to pass over the removed one while still reaching
    // the live one.
    store.setFriends([friend(1, { online: true }), friend(1, { delete: true, nickName: 'old' })])
    store.updateFriend(friend(1, { nickName: 'new', online: false }))
    expect(store.friends[0]).toMatchObject({ nickName: 'new', online: true })
    expect(store.friends[1].nickName).toBe('old')
  })

  it('loadFriend keeps exactly the list the server returned', async () => {
    const list = [friend(1), friend(2, { delete: true })]
    api.getFriendList.mockResolvedValueOnce(list)
    const store = useFriendStore()
    store.setFriends([friend(9)])
    await store.loadFriend()
    expect(store.friends).toEqual(list)
  })

  it('loadFriend rejects with the request error and leaves the list', async () => {
    const err = new Error('refused')
    api.getFriendList.mockRejectedValueOnce(err)
    // loadFriend logs the failure before rethrowing it; the stub keeps that expected output out of
    // the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = useFriendStore()
    store.setFriends([friend(9)])
    await expect(store.loadFriend()).rejects.toBe(err)
    expect(store.friends.map((f) => f.id)).toEqual([9])
  })

  it('clear stops the timer and empties; a list that arrives afterwards is not applied', async () => {
    let answer!: (v: ImFriend[]) => void
    // Keeping the resolver lets the test deliver the answer after clear.
    api.getFriendList.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const store = useFriendStore()
    const fired = vi.fn()
    store.timer = setTimeout(fired, 10)
    const loading = store.loadFriend()
    // loadFriend captured generation 0 and clear raises it to 1, so the later answer fails the
    // comparison and is dropped.
    store.clear()
    answer([friend(1)])
    await loading
    // Waiting 20 ms outlasts the 10 ms timer, which would have fired by now if still pending.
    await new Promise((r) => setTimeout(r, 20))
    expect(fired).not.toHaveBeenCalled()
    expect(store.timer).toBeNull()
    expect(store.friends).toEqual([])
  })
})
