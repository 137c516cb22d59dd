/*
 * Drives the app object through its whole login state: start, socket messages, token refresh, push
 * id reports, exit and launch. Servers, socket, navigation and dialogs are mocks, while the stores
 * and the storage module are not mocked and are checked directly. The app registers its socket
 * callbacks in `ws.cbs`, and the tests play the server by calling them. Before each test the app,
 * the stores and the mocks' answers are set up afresh; `signedIn()` then fills storage as a
 * finished sign-in would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, setStorage } from '@/platform/storage'
import { installFakes, resetServices } from '@/platform/services'
import type { ImMessage, ImUser } from '@/types/im'

// ---- the servers and the socket, replaced by controllable fakes ----
type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void }
/**
 * Gives a promise together with its settling functions, so a test can place an answer before or
 * after an `exit()` or a second `init()`. The promise constructor runs its callback at once, so
 * both functions are set before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const api = vi.hoisted(() => ({
  getImUserSelf: vi.fn(),
  getFriendList: vi.fn(),
  getGroupList: vi.fn(),
  findImUser: vi.fn(),
  findImGroup: vi.fn(),
  pullPrivateOfflineMessage: vi.fn(),
  refreshImToken: vi.fn(),
  reportCid: vi.fn(),
  getPrivateRtcInfo: vi.fn(),
  getGroupRtcInfo: vi.fn(),
}))
/**
 * `cbs` holds the callbacks the app hands to the socket module; calling one stands for an event
 * from the server.
 */
const ws = vi.hoisted(() => ({
  init: vi.fn(),
  connect: vi.fn(),
  close: vi.fn(),
  cbs: {} as { connect?: () => void; message?: (cmd: number, data: unknown) => void; close?: (e: unknown) => void },
}))
/**
 * `navigateTo` rejects by default, standing for a page that does not exist; the call signalling
 * test depends on it.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.reject(new Error('unknown route'))) }))
const feedback = vi.hoisted(() => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })), showToast: vi.fn() }))

// Both module paths get the same object, so a call is counted on one mock whichever path the app
// imports it from.
vi.mock('@/api/im', () => api)
vi.mock('@/api/im/user', () => api)
// The factory replaces the module entirely, so the two close codes must be given here as well. The
// tests expect 3099 when the app closes for good and send 4001 for a refused sign-in.
vi.mock('@/api/im/wsApi', () => ({
  CLOSE_FOR_GOOD: 3099,
  CLOSE_SIGN_IN_REFUSED: 4001,
  $wsApi: {
    init: ws.init,
    connect: ws.connect,
    close: ws.close,
    // Each registration overwrites the one before, so `ws.cbs` points at the callback registered
    // last.
    onConnect: (cb: () => void) => (ws.cbs.connect = cb),
    onMessage: (cb: (cmd: number, data: unknown) => void) => (ws.cbs.message = cb),
    onClose: (cb: (e: unknown) => void) => (ws.cbs.close = cb),
  },
}))
vi.mock('@/api/trends', () => ({ getTrendsConfig: vi.fn(() => Promise.resolve({ code: '00000', data: [{ configKey: 'trends_audit_switch', configValue: '1' }] })) }))
// The two counts differ on purpose: the `init()` test reads them back as [3, 2], which also fixes
// their order in the pinned chats.
vi.mock('@/api/notice', () => ({
  queryUnreadCount: vi.fn(() => Promise.resolve({ code: '00000', data: 3 })),
  queryUnreadNoticeCount: vi.fn(() => Promise.resolve({ code: '00000', data: 2 })),
}))
vi.mock('@/platform/navigation', () => ({ reLaunch: nav.reLaunch, navigateTo: nav.navigateTo, getCurrentPages: () => [] }))
vi.mock('@/platform/feedback', () => feedback)

const { getApp, resetAppForTests } = await import('./index')
const { useChatStore, useFriendStore, useGroupStore, useUserStore } = await import('@/stores')

/**
 * The IM id 9001 differs from the business user id 10001 in storage, so mixing up the two would
 * show.
 */
const ME: ImUser = { id: 9001, nickName: '我', headImage: '' }
const PEER: ImUser = { id: 9002, nickName: '鑫达五金', headImage: 'http://127.0.0.1/a.png' }
const LOGIN_INFO = { accessToken: 'acc-1', refreshToken: 'ref-1' }
/**
 * A zero timer fires only after the promise callbacks already queued, so answers that are ready
 * have landed by then. Under fake timers it would wait until the clock is advanced, which is why
 * the push tests advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Writes the keys of a complete sign-in plus some that belong to forms. `storeApplyInfo` and
 * `lastLicenseDates` are there to outlive `exit()`, the others to be removed by it.
 */
function signedIn() {
  setStorage('token', 'biz-token')
  setStorage('userInfo', { id: 10001 })
  setStorage('loginInfo', LOGIN_INFO)
  setStorage('IM-userInfo', ME)
  setStorage('userName', '10001')
  setStorage('saveStoreInfo', { draft: true })
  setStorage('storeApplyInfo', { kept: true })
  for (const key of ['hotelFrom', 'Hotel-barterMerchant', 'Hotel-barterMerchantMaterialList']) setStorage(key, { ownerId: '10001', value: {} })
  setStorage('lastLicenseDates', '{"startDate":"2027-01-01","endDate":"2030-01-01"}')
}

/**
 * The defaults describe a message from the peer to the user; `over` is spread last, so any field
 * can be replaced or a sender and receiver swapped.
 */
function msg(over: Partial<ImMessage>): ImMessage {
  return { id: 1, type: 0, content: 'hi', sendId: PEER.id, recvId: ME.id, sendTime: 1_700_000_000_000, status: 1, ...over }
}

/**
 * Ids are compared as text because a chat's `targetId` may be a number or a string.
 */
function chatWith(id: number | string) {
  return useChatStore().chats.find((c) => c.type === 'PRIVATE' && String(c.targetId) === String(id))
}

beforeEach(() => {
  // Goes first because the push tests leave fake timers on, and `flush()` in a later test would
  // then never return.
  vi.useRealTimers()
  resetAppForTests()
  // A new Pinia gives empty stores; it must be active before a test or the app asks for one.
  setActivePinia(createPinia())
  resetServices()
  // `mockReset` also drops unused one-time answers, so none leaks into the next test. The answers
  // `init()` needs are set again below.
  for (const fn of Object.values(api)) fn.mockReset()
  ws.init.mockReset()
  ws.connect.mockReset()
  ws.close.mockReset()
  ws.cbs = {}
  // `mockClear` forgets the calls but keeps the resolving implementation given at creation.
  nav.reLaunch.mockClear()
  feedback.showModal.mockClear()
  api.getImUserSelf.mockResolvedValue(ME)
  api.getFriendList.mockResolvedValue([])
  api.getGroupList.mockResolvedValue([])
  api.pullPrivateOfflineMessage.mockResolvedValue(null)
  api.reportCid.mockResolvedValue(null)
})

describe('init()', () => {
  it('loads the stores, opens the socket with the stored token and writes the pinned counts', async () => {
    signedIn()
    api.getFriendList.mockResolvedValue([PEER])
    await getApp().init()
    // Lets answers still on their way land before the stores are read.
    await flush()
    expect(getApp().isInit).toBe(true)
    expect(useUserStore().userInfo.id).toBe(ME.id)
    expect(useFriendStore().friends).toEqual([PEER])
    expect(ws.connect).toHaveBeenCalledWith(expect.stringMatching(/^wss?:\/\//), 'acc-1')
    // The token travels as its own argument and must not show up in the socket address.
    expect(ws.connect.mock.calls[0][0]).not.toContain('acc-1')
    expect(useChatStore().topChat.map((t) => t.unreadCount)).toEqual([3, 2])
    expect(useUserStore().trendsConfig).toEqual([{ configKey: 'trends_audit_switch', configValue: '1' }])
  })

  it.each([
    ['a banned IM user', () => api.getImUserSelf.mockResolvedValue({ ...ME, isBanned: true })],
    ['a deleted IM user', () => api.getImUserSelf.mockResolvedValue({ ...ME, deleted: true })],
    ['a failed friend list', () => api.getFriendList.mockRejectedValue({ code: 500 })],
    ['a failed group list', () => api.getGroupList.mockRejectedValue({ code: 500 })],
    ['no stored IM tokens', () => setStorage('loginInfo', '')],
  ])('%s ends the login state', async (_name, arrange) => {
    signedIn()
    // Runs after `signedIn()` because the last row empties a key that `signedIn()` writes, and the
    // other rows replace the answers set in `beforeEach`.
    arrange()
    // `init()` resolves even when the start fails; the failure shows in `isExit` and the cleared
    // storage, not as a rejection.
    await getApp().init()
    expect(getApp().isExit).toBe(true)
    expect(getStorage('token')).toBeUndefined()
    expect(useUserStore().userInfo).toEqual({})
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(ws.connect).not.toHaveBeenCalled()
  })
})

describe('start-up gaps', () => {
  it('requests aborted by a reload or a link away leave the sign-in as it was', async () => {
    signedIn()
    api.getFriendList.mockImplementation(async () => {
      // The event comes before the failure, in the order a browser leaving the page produces them.
      // The same rejection without it would look like a failed friend list, which ends the login
      // state.
      window.dispatchEvent(new Event('pagehide'))
      throw { errMsg: 'request:fail Failed to fetch' }
    })
    await getApp().init()
    window.dispatchEvent(new Event('pageshow'))
    expect(getApp().isExit).toBe(false)
    expect(getStorage('token')).toBeDefined()
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('a failed init() whose sign-in a 20001 ended removes the IM keys without opening the login page again', async () => {
    signedIn()
    api.getFriendList.mockImplementation(async () => {
      // the expired-sign-in path of the client has run meanwhile; the IM login stored keys after it
      setStorage('token', '')
      // Written after the token is gone: IM keys without a token are leftovers that the failing
      // `init()` has to remove itself.
      setStorage('loginInfo', LOGIN_INFO)
      throw { code: 500 }
    })
    await getApp().init()
    expect(getStorage('loginInfo')).toBeUndefined()
    expect(getStorage('IM-userInfo')).toBeUndefined()
    // The draft stays, unlike after `exit()`, which removes `saveStoreInfo` too.
    expect(getStorage('saveStoreInfo')).toEqual({ draft: true })
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(ws.connect).not.toHaveBeenCalled()
  })

  it('a refresh that answers after a 20001 ended the sign-in stores nothing and rejects', async () => {
    signedIn()
    const fresh = deferred<{ accessToken: string; refreshToken: string }>()
    api.refreshImToken.mockReturnValue(fresh.promise)
    // Started while the token is still stored; the loop below empties the keys before the answer
    // comes, so storing the fresh pair would bring back an ended sign-in.
    const refreshing = getApp().refreshToken(LOGIN_INFO)
    // the client's expired-sign-in path clears the login keys meanwhile
    for (const k of ['token', 'loginInfo', 'userInfo']) setStorage(k, '')
    fresh.resolve({ accessToken: 'acc-2', refreshToken: 'ref-2' })
    await expect(refreshing).rejects.toThrow('stale refresh')
    expect(getStorage('loginInfo')).toBeUndefined()
  })

  it('refreshToken rejects when the fresh pair cannot be stored, leaving no success behind', async () => {
    signedIn()
    api.refreshImToken.mockResolvedValue({ accessToken: 'acc-2', refreshToken: 'ref-2' })
    // Makes storage writes fail as they do when the quota is used up. `signedIn()` has to come
    // earlier, since it writes too.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      await expect(getApp().refreshToken(LOGIN_INFO)).rejects.toThrow('loginInfo not stored')
    } finally {
      // Restored in `finally`, so a failed expectation does not leave storage broken for the tests
      // that follow.
      setItem.mockRestore()
    }
  })
})

describe('a refused socket sign-in', () => {
  // Reads the callback at call time, so it reaches the one registered last, and does nothing if
  // none is registered.
  const refused = () => ws.cbs.close?.({ code: 4001 })

  it('refreshes the IM tokens once and signs the socket in again with the fresh one', async () => {
    signedIn()
    await getApp().init()
    api.refreshImToken.mockResolvedValue({ accessToken: 'acc-2', refreshToken: 'ref-2' })
    refused()
    await flush()
    expect(api.refreshImToken).toHaveBeenCalledExactlyOnceWith('ref-1')
    expect(getStorage('loginInfo')).toEqual({ accessToken: 'acc-2', refreshToken: 'ref-2' })
    expect(ws.connect).toHaveBeenLastCalledWith(expect.any(String), 'acc-2')
    // the reconnect is announced like any other, and a later refusal may refresh again
    ws.cbs.connect?.()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '已重新连接' })
    // A second pair with new values: connecting with 'acc-3' proves that the successful connection
    // in between allowed another refresh.
    api.refreshImToken.mockResolvedValue({ accessToken: 'acc-3', refreshToken: 'ref-3' })
    refused()
    await flush()
    expect(ws.connect).toHaveBeenLastCalledWith(expect.any(String), 'acc-3')
  })

  // The number is how many refusals the server sends: one when the refresh itself fails, two when
  // the fresh token is turned down as well.
  it.each([
    ['the refresh is refused', () => api.refreshImToken.mockRejectedValue({ code: 401 }), 1],
    ['the fresh token is refused too', () => api.refreshImToken.mockResolvedValue({ accessToken: 'acc-2', refreshToken: 'ref-2' }), 2],
  ])('tells the user when %s, and does not loop', async (_name, arrange, refusals) => {
    signedIn()
    await getApp().init()
    // `beforeEach` leaves this mock's calls in place, so they are cleared here for the
    // exactly-once check.
    feedback.showToast.mockClear()
    arrange()
    for (let i = 0; i < refusals; i++) {
      refused()
      await flush()
    }
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '消息服务连接失败，请重新登录' })
    expect(api.refreshImToken).toHaveBeenCalledTimes(1)
    // The number of connections equals the refusals in both rows. With a refused refresh only
    // `init()` connected, so 1; with a refused fresh token there is one more attempt with 'acc-2',
    // so 2. A loop would push the count higher.
    expect(ws.connect).toHaveBeenCalledTimes(refusals)
  })

  it('does nothing after exit()', async () => {
    signedIn()
    await getApp().init()
    // Kept before `exit()`, so the late close event can still be delivered to the app's own
    // callback afterwards.
    const close = ws.cbs.close
    getApp().exit()
    close?.({ code: 4001 })
    await flush()
    expect(api.refreshImToken).not.toHaveBeenCalled()
  })
})

describe('exit()', () => {
  it('leaves no login key, empty stores and the login page alone, socket closed for good', async () => {
    signedIn()
    api.getFriendList.mockResolvedValue([PEER])
    await getApp().init()
    // A chat and a group are added, and the friend list was answered with a peer, so the empty
    // stores below are the work of `exit()`.
    useChatStore().openChat({ type: 'PRIVATE', targetId: PEER.id, showName: PEER.nickName, headImage: '' })
    useGroupStore().addGroup({ id: 1, showGroupName: '群', headImageThumb: '' })
    getApp().exit()
    const hotelKeys = ['hotelFrom', 'Hotel-barterMerchant', 'Hotel-barterMerchantMaterialList']
    for (const key of ['user', 'token', 'loginInfo', 'userInfo', 'userName', 'IM-userInfo', 'password', 'saveStoreInfo', ...hotelKeys]) {
      // The key is passed as the message, so a failure names the key that was left behind.
      expect(getStorage(key), key).toBeUndefined()
    }
    expect(getStorage('storeApplyInfo')).toEqual({ kept: true })
    expect(getStorage('lastLicenseDates')).toBeTruthy()
    expect(useChatStore().chats).toEqual([])
    expect(useGroupStore().groups).toEqual([])
    expect(useFriendStore().friends).toEqual([])
    expect(useUserStore().userInfo).toEqual({})
    expect(ws.close).toHaveBeenCalledWith(3099)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(getApp().isExit).toBe(true)
  })
})

describe('exit({ stayOnPage })', () => {
  it('ends the login state as exit() does but opens no page (the sign-in page\'s version check)', async () => {
    signedIn()
    await getApp().init()
    getApp().exit({ stayOnPage: true })
    expect(getStorage('loginInfo')).toBeUndefined()
    expect(ws.close).toHaveBeenCalledWith(3099)
    expect(useUserStore().userInfo).toEqual({})
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})

describe('late answers', () => {
  it('an IM user answering after exit() writes nothing and opens no socket', async () => {
    signedIn()
    const user = deferred<ImUser>()
    api.getImUserSelf.mockReturnValue(user.promise)
    const started = getApp().init()
    // `init()` is waiting for the IM user at this point, so the answer below belongs to a login
    // state that is already over.
    getApp().exit()
    user.resolve(ME)
    // The overtaken `init()` still resolves; it just stops without effect.
    await started
    await flush()
    expect(useUserStore().userInfo).toEqual({})
    expect(ws.connect).not.toHaveBeenCalled()
    expect(getApp().isInit).toBe(false)
  })

  it('a friend list answering after exit() is not kept', async () => {
    signedIn()
    const list = deferred<ImUser[]>()
    api.getFriendList.mockReturnValue(list.promise)
    const started = getApp().init()
    // Lets `init()` get past the IM user, whose answer is ready, so that `exit()` falls while the
    // friend list is awaited.
    await flush()
    getApp().exit()
    list.resolve([PEER])
    await started
    expect(useFriendStore().friends).toEqual([])
    expect(ws.connect).not.toHaveBeenCalled()
  })

  it('the answers of an older init() do not overwrite those of a newer one', async () => {
    signedIn()
    const old = deferred<ImUser>()
    // The first call gets the held answer and the second gets the peer at once. The two users
    // differ, so a late overwrite by the older `init()` would change the stored id.
    api.getImUserSelf.mockReturnValueOnce(old.promise).mockResolvedValueOnce(PEER)
    const first = getApp().init()
    await getApp().init()
    old.resolve(ME)
    await first
    expect(useUserStore().userInfo.id).toBe(PEER.id)
    // Only the newer `init()` may connect; a second connection would come from the older one
    // carrying on.
    expect(ws.connect).toHaveBeenCalledTimes(1)
  })

  it('a peer look-up answering after exit() inserts nothing', async () => {
    signedIn()
    await getApp().init()
    const peer = deferred<ImUser>()
    api.findImUser.mockReturnValue(peer.promise)
    // Command 3 carries a private message. Its sender is not in the friend list, so the app has to
    // look the peer up, and that look-up is still open when `exit()` runs.
    ws.cbs.message!(3, msg({ id: 5 }))
    getApp().exit()
    peer.resolve(PEER)
    await flush()
    expect(useChatStore().chats).toEqual([])
    expect(useFriendStore().friends).toEqual([])
  })
})

describe('push client id report', () => {
  it('retries every second while the id is missing or "null", and stops with its login state', async () => {
    // Switched on before `init()`, so the retry timer is created on the fake clock.
    vi.useFakeTimers()
    signedIn()
    // The text 'null' is not a usable id, though it is a non-empty string; a plain emptiness check
    // would report it.
    const getClientId = vi.fn(() => Promise.resolve('null'))
    installFakes({ push: { available: true, getClientId } })
    getApp().isPushModule = true
    await getApp().init()
    getApp().reportCid() // a second start in the same login state adds no loop
    await vi.advanceTimersByTimeAsync(3_000)
    const calls = getClientId.mock.calls.length
    // One ask at the start and one per second give about 4 in three seconds; the range leaves room
    // for when the loop starts. Two loops side by side would give about 8.
    expect(calls).toBeGreaterThanOrEqual(3)
    expect(calls).toBeLessThanOrEqual(5)
    getApp().exit()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(getClientId.mock.calls.length).toBe(calls)
    expect(api.reportCid).not.toHaveBeenCalled()
  })

  it('a second init() replaces the loop instead of adding one, and a real id is reported once', async () => {
    vi.useFakeTimers()
    signedIn()
    // The mock reads this variable on each call, so the id can turn up while the loop is already
    // running.
    let answer = ''
    const getClientId = vi.fn(() => Promise.resolve(answer))
    installFakes({ push: { available: true, getClientId } })
    getApp().isPushModule = true
    await getApp().init()
    await getApp().init()
    // Counted after both starts, so the difference below holds only the retries: 2 in two seconds
    // for one loop, where two loops would make 4.
    const before = getClientId.mock.calls.length
    await vi.advanceTimersByTimeAsync(2_000)
    expect(getClientId.mock.calls.length - before).toBe(2)
    answer = 'cid-42'
    await vi.advanceTimersByTimeAsync(3_000)
    // Three seconds pass with the id available, so a loop that went on after its report would have
    // sent it again.
    expect(api.reportCid).toHaveBeenCalledTimes(1)
    expect(api.reportCid).toHaveBeenCalledWith('cid-42')
  })
})

describe('dispatch', () => {
  // Signs in, starts the app and returns the message callback, so the tests can feed in frames as
  // command and data.
  async function started() {
    signedIn()
    await getApp().init()
    return ws.cbs.message!
  }

  it('two frames of a new peer in flight at once end in that chat in their order, peer asked once', async () => {
    const frame = await started()
    // The look-up is held open so that the second frame arrives while the first still waits for
    // the peer. Both must share the one request and keep their order.
    const peer = deferred<ImUser>()
    api.findImUser.mockReturnValue(peer.promise)
    frame(3, msg({ id: 11, content: 'a' }))
    frame(3, msg({ id: 12, content: 'b' }))
    peer.resolve(PEER)
    await flush()
    expect(api.findImUser).toHaveBeenCalledTimes(1)
    const chat = chatWith(PEER.id)!
    expect(chat.messages.map((m) => m.id)).toEqual([11, 12])
    expect(chat.showName).toBe(PEER.nickName)
  })

  it('a message whose peer look-up fails is held under the peer id and named once the peer is known', async () => {
    const frame = await started()
    // The failure applies to the first look-up only; the second message asks again and gets the
    // peer.
    api.findImUser.mockRejectedValueOnce({ code: 500, message: '用户不存在' }).mockResolvedValue(PEER)
    frame(3, msg({ id: 21 }))
    await flush()
    // Until the peer is known, its id as text serves as the chat's name, so the message is not
    // lost.
    expect(chatWith(PEER.id)!.showName).toBe(String(PEER.id))
    frame(3, msg({ id: 22 }))
    await flush()
    const chat = chatWith(PEER.id)!
    expect(chat.messages.map((m) => m.id)).toEqual([21, 22])
    expect(chat.showName).toBe(PEER.nickName)
  })

  it('bad frames are dropped and the next frame still lands', async () => {
    const frame = await started()
    api.findImUser.mockResolvedValue(PEER)
    // The rows go from data that is no object, through a missing type or sender, to a sender that
    // is not an id and an unexpected command.
    for (const [cmd, data] of [
      [3, null],
      [3, 'text'],
      [3, { content: 'no type' }],
      [3, { type: 0, content: 'no sender', recvId: ME.id }],
      [3, { type: 0, sendId: '../../x', recvId: ME.id }],
      [4, { type: 0, sendId: PEER.id }],
      [9, { type: 0 }],
    ] as const) {
      // A throw here would pass into the socket's callback, so a bad frame has to end inside the
      // app.
      expect(() => frame(cmd, data)).not.toThrow()
    }
    frame(3, msg({ id: 31 }))
    await flush()
    // A single chat also shows that no rejected frame opened one under a broken or missing id.
    expect(useChatStore().chats.map((c) => c.targetId)).toEqual([PEER.id])
    expect(chatWith(PEER.id)!.messages.map((m) => m.id)).toEqual([31])
  })

  it('a message sent from another terminal lands in the chat of its receiver as the user\'s own', async () => {
    const frame = await started()
    api.findImUser.mockResolvedValue(PEER)
    // The sender is the user, so the chat partner has to be taken from `recvId`; going by the
    // sender would open a chat with oneself.
    frame(3, msg({ id: 41, sendId: ME.id, recvId: PEER.id }))
    await flush()
    const chat = chatWith(PEER.id)!
    expect(chat.messages[0].selfSend).toBe(true)
    expect(chat.unreadCount).toBe(0)
  })

  it('call signalling enters no chat and the missing call page is survived', async () => {
    const frame = await started()
    api.findImUser.mockResolvedValue(PEER)
    frame(3, msg({ id: 51, type: 100 }))
    await flush()
    // The mocked `navigateTo` rejects here. The app has to catch that, because Vitest fails a run
    // on an unhandled rejection.
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/chat\/chat-private-video\?mode=voice&friend=/))
    expect(chatWith(PEER.id)).toBeUndefined()
  })

  it.each([
    [2, undefined, '您已在其他地方登录，将被强制下线'],
    [5, { type: 50, content: '违规' }, '您的账号已被管理员封禁，原因:违规'],
    [5, { type: 54, content: '' }, '您的账号已注销'],
  ])('command %i ends the login state with its notice', async (cmd, data, text) => {
    const frame = await started()
    // The checks follow without a flush: the notice, the socket close and the clearing of storage
    // happen within this call and do not wait for the dialog to be answered.
    frame(cmd, data)
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: text, showCancel: false }))
    expect(ws.close).toHaveBeenCalledWith(3099)
    expect(getStorage('token')).toBeUndefined()
    expect(getApp().isExit).toBe(true)
  })

  it('every connection pulls from the largest private id held; a failed pull clears the loading flag', async () => {
    await started()
    api.findImUser.mockResolvedValue(PEER)
    // This makes 77 the largest private id held, which is the starting point the next pull must
    // use.
    ws.cbs.message!(3, msg({ id: 77 }))
    await flush()
    api.pullPrivateOfflineMessage.mockRejectedValueOnce(new Error('offline'))
    ws.cbs.connect!()
    expect(api.pullPrivateOfflineMessage).toHaveBeenLastCalledWith(77)
    // Read before the flush, while the failing pull has not settled yet, so the flag is seen on
    // first and off afterwards.
    expect(useChatStore().isLoading).toBe(true)
    await flush()
    expect(useChatStore().isLoading).toBe(false)
  })
})

describe('launch', () => {
  it('without a refresh token nothing is asked and the login state does not start', async () => {
    // An access token alone is not enough to start, since the launch renews the pair with the
    // refresh token.
    setStorage('loginInfo', { accessToken: 'a' })
    getApp().onLaunch()
    await flush()
    expect(api.refreshImToken).not.toHaveBeenCalled()
    expect(api.getImUserSelf).not.toHaveBeenCalled()
  })

  it('a stored IM login is refreshed, stored whole and then started', async () => {
    signedIn()
    api.refreshImToken.mockResolvedValue({ accessToken: 'acc-2', refreshToken: 'ref-2' })
    getApp().onLaunch()
    // `onLaunch()` is not awaited, so two rounds are allowed: the refresh and then the `init()`
    // that follows it, with requests of its own.
    await flush()
    await flush()
    expect(api.refreshImToken).toHaveBeenCalledWith('ref-1')
    expect(getStorage('loginInfo')).toEqual({ accessToken: 'acc-2', refreshToken: 'ref-2' })
    // Connecting with 'acc-2' shows that the login state starts after the fresh pair is stored;
    // started earlier it would use 'acc-1'.
    expect(ws.connect).toHaveBeenCalledWith(expect.any(String), 'acc-2')
  })

  it('a late launch of an app that started signed out leaves a sign-in made meanwhile alone', async () => {
    signedIn()
    // The flag tells how the app began, while the stored tokens come from a sign-in made since.
    // Refreshing them here would interfere with that newer sign-in.
    getApp().onLaunch({ signedOutAtStart: true })
    await flush()
    expect(api.refreshImToken).not.toHaveBeenCalled()
    expect(getStorage('loginInfo')).toEqual(LOGIN_INFO)
  })
})
