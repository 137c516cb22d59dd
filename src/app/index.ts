/**
 * The app object: the login state (init/exit), the launch/show/hide hooks, and the IM dispatch
 * that runs for the whole login state whatever page is shown.
 *
 * Every login state has a generation. Answers, timers and frames that belong to an older one
 * (after exit() or a newer init()) are dropped, so nothing of a finished sign-in writes into the
 * stores, opens a socket or keeps a retry loop alive.
 */
import { FROM_LOGIN_KEY, TOKEN_KEY } from '@/config/storageKeys'
import { getCurrentInstance, reactive } from 'vue'
import { getActivePinia, type Pinia } from 'pinia'
import { appConfig } from '@/config/appConfig'
import { getStorage, setStorage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { $emit } from '@/platform/events'
import { push, runtime } from '@/platform/services'
import { $wsApi, CLOSE_FOR_GOOD, CLOSE_SIGN_IN_REFUSED } from '@/api/im/wsApi'
export { $enums, $msgType, $date } from '@/utils/im'
import {
  findImGroup,
  findImUser,
  getGroupRtcInfo,
  getPrivateRtcInfo,
  pullPrivateOfflineMessage as pullOffline,
  refreshImToken,
  reportCid as reportCidRequest,
} from '@/api/im'
import { getTrendsConfig } from '@/api/trends'
import { queryUnreadCount, queryUnreadNoticeCount } from '@/api/notice'
import { mountStores, useChatStore } from '@/stores'
import { appCore } from './core'
import { MESSAGE_TYPE as T } from '@/utils/im/enums'
import { clearLoginKeys, LOGIN_INFO_KEY } from '@/utils/loginKeys'
import { log } from '@/utils/log'
import type { ImChatInfo, ImGroup, ImMessage, ImUser, LoginInfo } from '@/types/im'
import {
  CALL_ENDED_TEXT,
  FORCE_OFFLINE_TEXT,
  FRAME_TABLE,
  IM_OFFLINE_TEXT,
  RECONNECTED_TEXT,
  SYSTEM_CHAT,
  callKind,
  checkMessage,
  groupAction,
  notifyContent,
  notifyTapAction,
  paymentToast,
  privateAction,
  sameId,
  systemAction,
  usableCid,
  type Id,
} from './dispatch'

export const LOGIN_ROUTE = '/pages/login/login'
const PRIVATE_CALL_ROUTE = 'pages/chat/chat-private-video'
const GROUP_CALL_ROUTE = 'pages/chat/chat-group-video'
const CID_RETRY_MS = 1000
/** a peer whose look-up failed is asked for once more after this long */
const LOOKUP_RETRY_MS = 5000

type Stores = ReturnType<typeof mountStores>

/** A peer record as the dispatch passes it to insertPrivateMessage. */
export type Peer = Pick<ImUser, 'id' | 'nickName' | 'headImage'> & Partial<ImUser>

// ---- state outside the reactive object (timers, queues, counters) ----
let stores: Stores | null = null
let globalsRef: Record<string, unknown> | null = null
let generation = 0
let loadingGen = 0
let cidLoopGen = -1
let cidTimer: ReturnType<typeof setTimeout> | undefined
const timers = new Set<ReturnType<typeof setTimeout>>()
const peerWaits = new Map<string, ((p: Peer) => void)[]>()
const groupWaits = new Map<string, ((g: ImGroup) => void)[]>()

function s(): Stores {
  if (!stores) app.$mountStore()
  return stores as Stores
}

/** A timer of the current login state: exit() cancels it, and it does nothing if stale. */
function later(ms: number, fn: () => void): void {
  const gen = generation
  const t = setTimeout(() => {
    timers.delete(t)
    if (gen === generation) fn()
  }, ms)
  timers.add(t)
}

// A reload or a link away aborts the requests still out: their failures say nothing about the
// sign-in, and ending it then would sign the user out of the page that comes next.
let leavingDocument = false
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => (leavingDocument = true))
  window.addEventListener('beforeunload', () => (leavingDocument = true))
  window.addEventListener('pageshow', () => (leavingDocument = false))
}

function errText(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return String(e)
}

function modal(content: string): void {
  showModal({ title: '提示', content, showCancel: false }).catch(() => undefined)
}

function topRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const app = reactive({
  isInit: false,
  isExit: false,
  isPushModule: false,
  reconnecting: false,
  isInBackGroup: false,

  // ---------------- hooks ----------------

  /** Launch: stores, push capability, splash, then the stored IM login is refreshed and started. */
  /**
   * signedOutAtStart: the launch runs late (the core loaded when idle) for an app that started
   * without a stored IM login; a login stored since then is a sign-in's, already started.
   */
  onLaunch(options: { signedOutAtStart?: boolean } = {}): void {
    log('app/index.ts', 'App Launch')
    // through the global property when start-up installed one, so the stores become globals too
    const globals = getCurrentInstance()?.appContext.config.globalProperties as Record<string, unknown> | undefined
    if (typeof globals?.$mountStore === 'function') (globals.$mountStore as () => void)()
    else this.$mountStore()
    this.checkPushModule()
    this.closeSplashscreen(1000)
    const loginInfo = getStorage<LoginInfo>(LOGIN_INFO_KEY)
    if (!isRecord(loginInfo) || options.signedOutAtStart) return
    this.refreshToken(loginInfo).then(
      () => {
        void this.init()
        this.closeSplashscreen(0)
      },
      (e) => log('app/index.ts', 'refreshToken refused', errText(e)),
    )
  },

  onShow(): void {
    log('app/index.ts', 'App Show')
    this.isInBackGroup = false
    Promise.resolve()
      .then(() => runtime.getLaunchArgs())
      .then((args: unknown) => {
        if (!args || (typeof args === 'object' && Object.keys(args).length === 0)) return
        log('app/index.ts', 'launch args', args)
        void Promise.resolve()
          .then(() => runtime.resetLaunchArgs())
          .catch(() => undefined)
        const text = paymentToast(args)
        if (text) showToast({ title: text })
      })
      .catch(() => undefined)
  },

  onHide(): void {
    log('app/index.ts', 'App Hide')
    // local notifications for chat messages are for a phone whose app is in the background
    this.isInBackGroup = true
  },

  /** Creates the stores once and installs them as global properties. */
  $mountStore(pinia?: Pinia, globals?: Record<string, unknown>): Stores {
    if (globals) globalsRef = globals
    if (!stores) {
      const p = pinia ?? getActivePinia()
      if (!p) throw new Error('pinia is not installed')
      stores = mountStores(p)
      log('app/index.ts', '$mountStore')
    }
    if (globalsRef) Object.assign(globalsRef, stores)
    return stores
  },

  checkPushModule(): void {
    if (!push.available) return
    Promise.resolve()
      .then(() => runtime.getAppProperty())
      .then((p: { features?: unknown } | undefined) => {
        this.isPushModule = Array.isArray(p?.features) && p.features.includes('push')
      })
      .catch((e: unknown) => log('app/index.ts', 'app properties unavailable', errText(e)))
  },

  closeSplashscreen(ms: number): void {
    setTimeout(() => {
      log('app/index.ts', 'closeSplashscreen', ms)
      Promise.resolve()
        .then(() => runtime.closeSplashscreen())
        .catch(() => undefined) // no splash screen in a browser
    }, ms)
  },

  /** Replaces the stored IM tokens with fresh ones; rejects (with nothing) without a refresh token. */
  refreshToken(loginInfo: Partial<LoginInfo> | null | undefined): Promise<void> {
    const token = loginInfo?.refreshToken
    if (typeof token !== 'string' || !token) return Promise.reject(undefined)
    const gen = generation
    // a 20001 (or another sign-in) while the refresh is out ends the sign-in it was for
    const signIn = getStorage(TOKEN_KEY)
    return refreshImToken(token).then((fresh) => {
      if (gen !== generation || getStorage(TOKEN_KEY) !== signIn) throw new Error('stale refresh')
      if (!isRecord(fresh) || typeof fresh.accessToken !== 'string' || !fresh.accessToken) throw new Error('no accessToken')
      // the old pair is dead once rotated: a fresh pair that cannot be kept is a failed refresh
      if (!setStorage(LOGIN_INFO_KEY, fresh)) throw new Error('loginInfo not stored')
    })
  },

  // ---------------- the login state ----------------

  /** Starts the login state; its failures end in exit(). Resolves when the loads are over. */
  async init(): Promise<void> {
    const gen = ++generation
    const st = s()
    // an older init still loading: bump its stores' generations so its answers are not applied
    if (loadingGen) {
      st.userStore.clear()
      st.groupStore.clear()
      st.friendStore.clear()
    }
    loadingGen = gen
    const live = () => gen === generation
    this.isExit = false
    try {
      await st.userStore.loadUser()
      if (!live()) return
      await Promise.all([st.groupStore.loadGroup(), st.chatStore.loadChat(), st.friendStore.loadFriend()])
      if (!live()) return
      // the business sign-in ended (20001) while the stores loaded: no socket for it
      if (!getStorage(TOKEN_KEY)) throw new Error('signed out while loading')
      this.initWebSocket()
      this.reportCid()
      this.initPush()
      this.isInit = true
    } catch (e) {
      if (!live() || leavingDocument) return
      log('app/index.ts', 'init failed', errText(e))
      // a 20001 answer ended the sign-in meanwhile: the login page is opening and the draft
      // stays, but IM keys stored since (a refresh, an IM login) must not outlive it
      if (!getStorage(TOKEN_KEY)) {
        $wsApi.close(CLOSE_FOR_GOOD)
        clearLoginKeys()
        return
      }
      this.exit()
      return
    } finally {
      if (loadingGen === gen) loadingGen = 0
    }
    getTrendsConfig()
      .then((res) => {
        if (!live() || !res) return
        log('app/index.ts', 'trendsConfig', res.data)
        if (Array.isArray(res.data)) st.userStore.trendsConfig = res.data
      })
      .catch(() => undefined)
    const count = (i: 0 | 1) => (res: { data?: unknown } | undefined) => {
      if (live() && res) st.chatStore.setTopChatUnread(i, res.data)
    }
    queryUnreadCount().then(count(0)).catch(() => undefined)
    queryUnreadNoticeCount().then(count(1)).catch(() => undefined)
  },

  /** Ends the login state: socket closed, login keys cleared, login page alone, stores emptied. */
  exit(options: { stayOnPage?: boolean } = {}): void {
    generation++
    loadingGen = 0
    clearTimeout(cidTimer)
    cidTimer = undefined
    cidLoopGen = -1
    for (const t of timers) clearTimeout(t)
    timers.clear()
    peerWaits.clear()
    groupWaits.clear()
    this.isExit = true
    this.reconnecting = false
    $wsApi.close(CLOSE_FOR_GOOD)
    clearLoginKeys({ withDraft: true })
    // a forced phone binding belongs to the login state that ends here
    setStorage(FROM_LOGIN_KEY, '')
    // the sign-in page's version check ends the login state but stays where it is
    if (!options.stayOnPage) reLaunch(LOGIN_ROUTE).catch((e) => log('app/index.ts', 'reLaunch login failed', errText(e)))
    const st = s()
    st.groupStore.clear()
    st.chatStore.clear()
    st.friendStore.clear()
    st.userStore.clear()
  },

  /** Push client id report, retried every second until an id exists; one loop per login state. */
  reportCid(): void {
    if (!this.isPushModule) return
    const gen = generation
    if (cidLoopGen === gen) return
    cidLoopGen = gen
    clearTimeout(cidTimer)
    const attempt = async () => {
      cidTimer = undefined
      if (gen !== generation) return
      let cid: unknown
      try {
        cid = await push.getClientId()
      } catch {
        cid = undefined
      }
      if (gen !== generation) return
      if (usableCid(cid)) {
        log('app/index.ts', 'cid:', cid.slice(0, 4) + '…')
        reportCidRequest(cid).catch(() => undefined)
        return
      }
      cidTimer = setTimeout(attempt, CID_RETRY_MS)
    }
    void attempt()
  },

  // ---------------- the socket ----------------

  initWebSocket(): void {
    const loginInfo = getStorage<LoginInfo>(LOGIN_INFO_KEY)
    if (!isRecord(loginInfo) || typeof loginInfo.accessToken !== 'string' || !loginInfo.accessToken) {
      throw new Error('no loginInfo')
    }
    const gen = generation
    const live = () => gen === generation && !this.isExit
    // a refused socket sign-in is an IM access token that ran out mid-session: one fresh pair and
    // one more sign-in; a second refusal in a row is told instead of looping
    let refusedBefore = false
    const signInAgain = () => {
      if (refusedBefore) {
        showToast({ title: IM_OFFLINE_TEXT })
        return
      }
      refusedBefore = true
      this.refreshToken(getStorage<LoginInfo>(LOGIN_INFO_KEY)).then(
        () => {
          if (!live()) return
          this.reconnecting = true
          $wsApi.connect(appConfig.WS_URL, String(getStorage<LoginInfo>(LOGIN_INFO_KEY)?.accessToken ?? ''))
        },
        (e) => {
          log('app/index.ts', 'IM token refresh refused', errText(e))
          if (live()) showToast({ title: IM_OFFLINE_TEXT })
        },
      )
    }
    $wsApi.init()
    $wsApi.connect(appConfig.WS_URL, loginInfo.accessToken)
    $wsApi.onConnect(() => {
      if (gen !== generation) return
      refusedBefore = false
      if (this.reconnecting) {
        this.reconnecting = false
        showToast({ title: RECONNECTED_TEXT })
      }
      this.pullPrivateOfflineMessage(s().chatStore.privateMsgMaxId)
      s().chatStore.updataBadge()
    })
    $wsApi.onMessage((cmd, data) => {
      if (gen !== generation) return
      this.handleFrame(cmd, data)
    })
    $wsApi.onClose((event) => {
      log('app/index.ts', 'ws断开', { code: event?.code })
      if (!live()) return
      if (event?.code === CLOSE_SIGN_IN_REFUSED) signInAgain()
      // the socket module reopens by itself; the next connection says so
      else this.reconnecting = true
    })
  },

  /** One pushed frame; a bad one is dropped with a log line. */
  handleFrame(cmd: number, data: unknown): void {
    const route = FRAME_TABLE[cmd]
    if (!route) {
      log('app/index.ts', 'frame dropped: unknown cmd', cmd)
      return
    }
    try {
      if (route === 'forceOffline') {
        modal(FORCE_OFFLINE_TEXT)
        this.exit()
      } else if (route === 'private') this.handlePrivateMessage(data as ImMessage)
      else if (route === 'group') this.handleGroupMessage(data as ImMessage)
      else this.handleSystemMessage(data as ImMessage)
    } catch (e) {
      log('app/index.ts', 'frame handling failed', cmd, errText(e))
    }
  },

  pullPrivateOfflineMessage(minId: number): void {
    const gen = generation
    const chatStore = s().chatStore
    chatStore.setLoadingPrivateMsg(true)
    pullOffline(Number(minId) || 0).catch((e) => {
      log('app/index.ts', 'offline pull failed', errText(e))
      if (gen === generation) chatStore.setLoadingPrivateMsg(false)
    })
  },

  handlePrivateMessage(raw: ImMessage): void {
    const checked = checkMessage(3, raw)
    if ('reason' in checked) return void log('app/index.ts', 'private frame dropped:', checked.reason)
    const msg = checked.message
    const { chatStore, userStore } = s()
    const act = privateAction(msg, userStore.userInfo.id)
    switch (act.kind) {
      case 'loading':
        return chatStore.setLoadingPrivateMsg(act.value)
      case 'readed':
        return chatStore.resetUnreadCount({ type: 'PRIVATE', targetId: act.targetId })
      case 'receipt':
        return chatStore.readedMessage({ friendId: act.friendId })
      case 'insert':
        msg.selfSend = act.selfSend
        this.loadFriendInfo(act.peerId, (friend) => this.insertPrivateMessage(friend, msg))
    }
  },

  handleGroupMessage(raw: ImMessage): void {
    const checked = checkMessage(4, raw)
    if ('reason' in checked) return void log('app/index.ts', 'group frame dropped:', checked.reason)
    const msg = checked.message
    const { chatStore, userStore } = s()
    const act = groupAction(msg, userStore.userInfo.id)
    switch (act.kind) {
      case 'loading':
        return chatStore.setLoadingGroupMsg(act.value)
      case 'readed':
        return chatStore.resetUnreadCount({ type: 'GROUP', targetId: act.targetId })
      case 'receipt':
        return chatStore.updateMessage(act.patch, { type: 'GROUP', targetId: act.patch.groupId as Id })
      case 'insert':
        msg.selfSend = act.selfSend
        this.loadGroupInfo(act.groupId, (group) => this.insertGroupMessage(group, msg))
    }
  },

  handleSystemMessage(raw: ImMessage): void {
    const checked = checkMessage(5, raw)
    if ('reason' in checked) return void log('app/index.ts', 'system frame dropped:', checked.reason)
    const msg = checked.message
    const act = systemAction(msg)
    switch (act.kind) {
      case 'loading':
        return s().chatStore.setLoadingSystemMsg(act.value)
      case 'readed':
        return s().chatStore.resetUnreadCount({ type: 'SYSTEM', targetId: 0 })
      case 'banned':
      case 'unreg':
        $wsApi.close(CLOSE_FOR_GOOD)
        modal(act.text)
        return this.exit()
      case 'insert':
        return this.insertSystemMessage(msg)
    }
  },

  /**
   * The other user's record: a friend, a chat entry carrying it, or the server. Frames of one peer
   * wait for the same look-up, so they reach the chat in their order. A failed look-up still
   * delivers the message, under the peer's id as its name until a later look-up finds the name.
   */
  loadFriendInfo(id: Id, callback: (friend: Peer) => void): void {
    const { friendStore, chatStore } = s()
    const known = friendStore.findFriend(id) ?? chatStore.chats.find((c) => sameId(c.id, id))
    const key = String(id)
    const waiting = peerWaits.get(key)
    if (waiting) return void waiting.push(callback)
    if (known) return callback(known as Peer)
    peerWaits.set(key, [callback])
    const gen = generation
    const deliver = (peer: Peer) => {
      if (gen !== generation) return
      const cbs = peerWaits.get(key) ?? []
      peerWaits.delete(key)
      for (const cb of cbs) {
        try {
          cb(peer)
        } catch (e) {
          log('app/index.ts', 'private insert failed', errText(e))
        }
      }
    }
    const found = (user: ImUser) => {
      friendStore.addFriend(user)
      chatStore.updateChatFromFriend(user)
      return (friendStore.findFriend(id) ?? user) as Peer
    }
    findImUser({ id }).then(
      (user) => {
        if (gen !== generation) return
        if (!isRecord(user) || user.id == null) throw new Error('no user')
        deliver(found(user))
      },
      (e) => {
        if (gen !== generation) return
        log('app/index.ts', 'peer look-up failed', id, errText(e))
        // an existing chat keeps its name; a new one shows the id until the name is known
        const chat = chatStore.chats.find((c) => c.type === 'PRIVATE' && sameId(c.targetId, id))
        deliver({ id: id as number, nickName: chat?.showName || String(id), headImage: chat?.headImage ?? '' })
        later(LOOKUP_RETRY_MS, () => {
          if (friendStore.findFriend(id)) return
          findImUser({ id })
            .then((user) => {
              if (gen === generation && isRecord(user) && user.id != null) found(user)
            })
            .catch(() => undefined)
        })
      },
    ).catch((e) => log('app/index.ts', 'peer look-up failed', id, errText(e)))
  },

  /** The group's record: held, or from the server; the same ordering and fallback as for peers. */
  loadGroupInfo(id: Id, callback: (group: ImGroup) => void): void {
    const { groupStore, chatStore } = s()
    const key = String(id)
    const waiting = groupWaits.get(key)
    if (waiting) return void waiting.push(callback)
    const known = groupStore.findGroup(id)
    if (known) return callback(known)
    groupWaits.set(key, [callback])
    const gen = generation
    const deliver = (group: ImGroup) => {
      if (gen !== generation) return
      const cbs = groupWaits.get(key) ?? []
      groupWaits.delete(key)
      for (const cb of cbs) {
        try {
          cb(group)
        } catch (e) {
          log('app/index.ts', 'group insert failed', errText(e))
        }
      }
    }
    findImGroup(id).then(
      (group) => {
        if (gen !== generation) return
        if (!isRecord(group) || group.id == null) throw new Error('no group')
        groupStore.addGroup(group)
        const chat = chatStore.chats.find((c) => c.type === 'GROUP' && sameId(c.targetId, id))
        if (chat && chat.showName === String(id)) {
          chat.showName = group.showGroupName
          chat.headImage = group.headImageThumb
        }
        deliver(groupStore.findGroup(id) ?? group)
      },
      (e) => {
        if (gen !== generation) return
        log('app/index.ts', 'group look-up failed', id, errText(e))
        const chat = chatStore.chats.find((c) => c.type === 'GROUP' && sameId(c.targetId, id))
        deliver({ id, showGroupName: chat?.showName || String(id), headImageThumb: chat?.headImage ?? '' })
      },
    ).catch((e) => log('app/index.ts', 'group look-up failed', id, errText(e)))
  },

  insertPrivateMessage(friend: Peer, msg: ImMessage): void {
    if (callKind(msg.type) === 'private') return this.privateCall(friend, msg)
    const chat: ImChatInfo = { type: 'PRIVATE', targetId: friend.id, showName: friend.nickName, headImage: friend.headImage }
    const { chatStore } = s()
    chatStore.openChat(chat)
    chatStore.insertMessage(msg, chat)
    this.createNotifyMessage(friend.nickName, msg)
  },

  insertGroupMessage(group: ImGroup, msg: ImMessage): void {
    if (callKind(msg.type) === 'group') return this.groupCall(group, msg)
    const chat: ImChatInfo = { type: 'GROUP', targetId: group.id, showName: group.showGroupName, headImage: group.headImageThumb }
    const { chatStore } = s()
    chatStore.openChat(chat)
    chatStore.insertMessage(msg, chat)
    this.createNotifyMessage(group.showGroupName, msg)
  },

  insertSystemMessage(msg: ImMessage): void {
    const chat: ImChatInfo = { ...SYSTEM_CHAT }
    const { chatStore } = s()
    chatStore.openChat(chat)
    chatStore.insertMessage(msg, chat)
  },

  /** Call signalling goes to the call pages, which this app does not have: the navigation fails quietly. */
  privateCall(friend: Peer, msg: ImMessage): void {
    let delay = 100
    if ((msg.type === T.RTC_SETUP_VOICE || msg.type === T.RTC_SETUP_VIDEO) && topRoute() !== PRIVATE_CALL_ROUTE) {
      const mode = msg.type === T.RTC_SETUP_VIDEO ? 'video' : 'voice'
      const url = `/${PRIVATE_CALL_ROUTE}?mode=${mode}&friend=${encodeURIComponent(JSON.stringify(friend))}&isHost=false`
      navigateTo(url).catch((e) => log('app/index.ts', 'call page unavailable', errText(e)))
      this.createNotifyMessage(friend.nickName, msg)
      delay = 500
    }
    later(delay, () => $emit('WS_RTC_PRIVATE', msg))
  },

  groupCall(group: ImGroup, msg: ImMessage): void {
    let delay = 100
    if (msg.type === T.RTC_GROUP_SETUP && topRoute() !== GROUP_CALL_ROUTE) {
      const url =
        `/${GROUP_CALL_ROUTE}?groupId=${encodeURIComponent(String(msg.groupId))}&isHost=false` +
        `&inviterId=${encodeURIComponent(String(msg.sendId))}&userInfos=${encodeURIComponent(msg.content)}`
      navigateTo(url).catch((e) => log('app/index.ts', 'call page unavailable', errText(e)))
      this.createNotifyMessage(group.showGroupName, msg)
      delay = 500
    }
    later(delay, () => $emit('WS_RTC_GROUP', msg))
  },

  // ---------------- push ----------------

  createNotifyMessage(title: string, msg: Pick<ImMessage, 'type' | 'content'>): void {
    if (!this.isPushModule) return
    const text = this.createNotifyContent(msg)
    if (!text || !this.isInBackGroup) return
    Promise.resolve()
      .then(() => push.createLocalNotification({ title, content: text, payload: '', cover: true, sound: 'system' }))
      .catch((e: unknown) => log('app/index.ts', 'local notification failed', errText(e)))
  },

  createNotifyContent(msg: Pick<ImMessage, 'type' | 'content'>): string {
    return notifyContent(msg)
  },

  initPush(): void {
    if (!this.isPushModule) return
    try {
      void Promise.resolve(push.setAutoNotification(true)).catch(() => undefined)
      void Promise.resolve(push.clearNotifications()).catch(() => undefined)
      void Promise.resolve(push.getClientId()).catch(() => undefined)
      push.onClick((event: { payload?: unknown } | undefined) => {
        log('app/index.ts', 'push click')
        this.onClickNotifyMessage(event?.payload)
      })
      push.onReceive(() => log('app/index.ts', 'push receive'))
    } catch (e) {
      log('app/index.ts', 'push unavailable', errText(e))
    }
  },

  onClickNotifyMessage(payload: unknown): void {
    let p = payload
    if (typeof p === 'string') {
      try {
        p = JSON.parse(p)
      } catch {
        return
      }
    }
    if (!isRecord(p)) return
    const msg = p as ImMessage
    const act = notifyTapAction(msg)
    if (!act) return
    const gen = generation
    const ask = act.kind === 'groupCall' ? getGroupRtcInfo(act.groupId) : getPrivateRtcInfo(act.uid)
    ask
      .then((info) => {
        if (gen !== generation) return
        if (!info?.isChating) return void showToast({ title: CALL_ENDED_TEXT })
        if (act.kind === 'groupCall') {
          const next = { ...msg, content: JSON.stringify(info.userInfos ?? []) }
          later(500, () => this.handleGroupMessage(next))
        } else later(500, () => this.handlePrivateMessage(msg))
      })
      .catch((e) => log('app/index.ts', 'call info failed', errText(e)))
  },
})

export type AppInstance = typeof app

export { $wsApi }
export { useChatStore }

// however this module was loaded (a page's import, or app/core.ts), code in the first load sees it
appCore.value = { getApp, useChatStore, $wsApi }

/** The one app object. */
export function getApp(): AppInstance {
  return app
}

/** Tests only: forget the mounted stores so a fresh pinia can be used. */
export function resetAppForTests(): void {
  generation++
  loadingGen = 0
  clearTimeout(cidTimer)
  cidLoopGen = -1
  for (const t of timers) clearTimeout(t)
  timers.clear()
  peerWaits.clear()
  groupWaits.clear()
  stores = null
  globalsRef = null
  Object.assign(app, { isInit: false, isExit: false, isPushModule: false, reconnecting: false, isInBackGroup: false })
}
