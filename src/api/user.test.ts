/*
 * Tests how the signed-in user's record is fetched and stored, with the client's `get` mocked and
 * the storage module left unmocked. The cases follow one answer through `getMyUserInfo`: stored
 * whole, refused or empty, or arriving after the token has changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const client = vi.hoisted(() => ({ apiClient: { get: vi.fn() } }))
vi.mock('@/api/client', () => client)

const { getMyUserInfo, refreshUserInfo } = await import('./user')
const { getStorage, setStorage } = await import('@/platform/storage')

describe('getMyUserInfo', () => {
  beforeEach(() => {
    client.apiClient.get.mockReset()
    // The old nickname is a marker: it must vanish after a successful refresh and survive a failed
    // one.
    setStorage('userInfo', { id: 1, nickName: '旧' })
  })

  it('stores the answer\'s data whole (no earlier field kept) and resolves with the whole answer', async () => {
    const answer = { code: '00000', data: { id: 1, phone: '13800000001' }, message: 'ok' }
    client.apiClient.get.mockResolvedValue(answer)
    await expect(getMyUserInfo()).resolves.toBe(answer)
    expect(client.apiClient.get).toHaveBeenCalledWith('/user/myUserInfo')
    expect(getStorage('userInfo')).toEqual({ id: 1, phone: '13800000001' })
    await expect(refreshUserInfo()).resolves.toEqual({ id: 1, phone: '13800000001' })
  })

  it.each([
    ['a refused answer', () => client.apiClient.get.mockRejectedValue({ code: 500, message: '失败' })],
    ['an answer of nothing', () => client.apiClient.get.mockResolvedValue(undefined)],
  ])('%s rejects and leaves storage as it was', async (_name, arrange) => {
    arrange()
    await expect(getMyUserInfo()).rejects.toBeDefined()
    expect(getStorage('userInfo')).toEqual({ id: 1, nickName: '旧' })
  })

  it.each([
    ['the sign-in ended (token cleared)', ''],
    ['another sign-in began (token replaced)', 'tok-B'],
  ])('an answer that arrives after %s is dropped and storage keeps its value', async (_name, tokenAfter) => {
    setStorage('token', 'tok-A')
    let answer!: (v: unknown) => void
    // The answer is held back so that storage can change while the request is open.
    client.apiClient.get.mockReturnValue(new Promise((r) => (answer = r)))
    // The call runs up to its first await at once, so it has already read 'tok-A' when the next
    // line replaces the token.
    const pending = getMyUserInfo()
    setStorage('token', tokenAfter)
    setStorage('userInfo', tokenAfter ? { id: 2 } : '')
    answer({ code: '00000', data: { id: 1, phone: '13800000001' } })
    await expect(pending).rejects.toMatchObject({ name: 'StaleUserInfoError' })
    // A key set to '' reads back as undefined.
    expect(getStorage('userInfo')).toEqual(tokenAfter ? { id: 2 } : undefined)
  })
})
