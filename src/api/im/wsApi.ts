/**
 * The IM socket: one connection for the whole app.
 *
 * Wire form (both directions JSON text frames `{ "cmd": number, "data": any }`):
 *   client → server  cmd 0  sign-in, first frame after open: `{ cmd: 0, data: { accessToken } }`
 *                           (the token never goes into the address)
 *                    cmd 1  heartbeat every 10 s: `{ cmd: 1 }`
 *   server → client  cmd 0  sign-in acknowledged: `{ cmd: 0, data: "ok" }`; a refused sign-in is a
 *                           close with code 4001
 *                    cmd 1  heartbeat answer
 *                    cmd 2  the account signed in elsewhere (forced offline)
 *                    cmd 3  a private message (`ImMessage`)
 *                    cmd 4  a group message
 *                    cmd 5  a system message
 * The connect callback runs after each acknowledged sign-in, the first and every later one. After
 * an unexpected close the module reconnects by itself with growing, jittered, capped back-off;
 * after `close()` (the app passes 3099) or a refused sign-in it stays closed until `connect`.
 * A frame that is not JSON, has an unknown cmd or no data is dropped with a log line.
 */
import { connectSocket } from '@/platform/socket'
import { log } from '@/utils/log'

type SocketTask = ReturnType<typeof connectSocket>

export const CMD = { LOGIN: 0, HEARTBEAT: 1, FORCE_LOGOUT: 2, PRIVATE_MESSAGE: 3, GROUP_MESSAGE: 4, SYSTEM_MESSAGE: 5 } as const
/** The code of a close the app asked for: no reconnect. */
export const CLOSE_FOR_GOOD = 3099
/** The server's code for a refused sign-in: reconnecting would be refused again. */
export const CLOSE_SIGN_IN_REFUSED = 4001

export const HEARTBEAT_MS = 10_000
/** No frame at all for this long: the connection is taken as dead and reopened. */
export const SILENCE_MS = 25_000
export const BACKOFF_BASE_MS = 1_000
export const BACKOFF_CAP_MS = 30_000

export type Frame = { cmd: number; data: unknown }

/** Decodes one text frame; null (with the reason logged) for anything not of the wire form. */
export function decodeFrame(raw: unknown): Frame | null {
  if (typeof raw !== 'string') {
    log('wsApi', 'ws frame dropped: not text')
    return null
  }
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    log('wsApi', 'ws frame dropped: not JSON')
    return null
  }
  if (!value || typeof value !== 'object' || !Number.isInteger((value as Frame).cmd)) {
    log('wsApi', 'ws frame dropped: no cmd')
    return null
  }
  const { cmd, data } = value as Frame
  return { cmd, data }
}

/** Delay before reconnect attempt n (0-based): doubling from the base, capped, with jitter in [½, 1]. */
export function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** Math.min(attempt, 16))
  return Math.round(ceiling * (0.5 + random() * 0.5))
}

type ConnectCb = () => void
type MessageCb = (cmd: number, message: any) => void
type CloseCb = (event: { code: number; reason?: string }) => void

function createWsApi() {
  let task: SocketTask | null = null
  /** bumped for every socket, so events of an old one are ignored */
  let socketSeq = 0
  let url = ''
  let accessToken = ''
  let closedForGood = true
  let attempt = 0
  let heartbeat: ReturnType<typeof setInterval> | undefined
  let silence: ReturnType<typeof setTimeout> | undefined
  let retry: ReturnType<typeof setTimeout> | undefined
  let connectCb: ConnectCb | undefined
  let messageCb: MessageCb | undefined
  let closeCb: CloseCb | undefined

  function stopTimers(): void {
    clearInterval(heartbeat)
    clearTimeout(silence)
    clearTimeout(retry)
    heartbeat = silence = retry = undefined
  }

  function sendRaw(frame: object): boolean {
    if (!task) return false
    try {
      task.send(JSON.stringify(frame))
      return true
    } catch (e) {
      log('wsApi', 'ws send failed', e)
      return false
    }
  }

  function armSilence(seq: number): void {
    clearTimeout(silence)
    silence = setTimeout(() => {
      if (seq !== socketSeq || !task) return
      log('wsApi', 'ws silent too long, reopening')
      const dead = task
      dropSocket()
      try {
        dead.close({ code: 4000, reason: 'silent' })
      } catch {
        /* already gone */
      }
      scheduleReconnect()
    }, SILENCE_MS)
  }

  /** Forgets the current socket without running the close callback twice. */
  function dropSocket(): void {
    socketSeq++
    task = null
    clearInterval(heartbeat)
    clearTimeout(silence)
    heartbeat = silence = undefined
  }

  function scheduleReconnect(): void {
    if (closedForGood || retry) return
    const delay = backoffDelay(attempt++)
    log('wsApi', 'ws reconnect in', delay)
    retry = setTimeout(() => {
      retry = undefined
      if (!closedForGood) open()
    }, delay)
  }

  function open(): void {
    const seq = ++socketSeq
    let t: SocketTask
    try {
      t = connectSocket({ url })
    } catch (e) {
      log('wsApi', 'ws open failed', e)
      scheduleReconnect()
      return
    }
    task = t
    t.onOpen(() => {
      if (seq !== socketSeq) return
      sendRaw({ cmd: CMD.LOGIN, data: { accessToken } })
      armSilence(seq)
    })
    t.onMessage(({ data }: { data: unknown }) => {
      if (seq !== socketSeq) return
      armSilence(seq)
      const frame = decodeFrame(data)
      if (!frame) return
      if (frame.cmd === CMD.LOGIN) {
        attempt = 0
        clearInterval(heartbeat)
        heartbeat = setInterval(() => sendRaw({ cmd: CMD.HEARTBEAT }), HEARTBEAT_MS)
        run('connect', () => connectCb?.())
        return
      }
      if (frame.cmd === CMD.HEARTBEAT) return
      if (frame.cmd < CMD.FORCE_LOGOUT || frame.cmd > CMD.SYSTEM_MESSAGE) {
        log('wsApi', 'ws frame dropped: unknown cmd', frame.cmd)
        return
      }
      run('message', () => messageCb?.(frame.cmd, frame.data))
    })
    t.onError?.(() => {
      if (seq === socketSeq) log('wsApi', 'ws error')
    })
    t.onClose((event: { code: number; reason?: string }) => {
      if (seq !== socketSeq) return
      dropSocket()
      run('close', () => closeCb?.(event))
      if (event?.code === CLOSE_SIGN_IN_REFUSED) closedForGood = true
      scheduleReconnect()
    })
  }

  /** A callback that throws must not stop the socket or the next frame. */
  function run(what: string, fn: () => void): void {
    try {
      fn()
    } catch (e) {
      log('wsApi', `ws ${what} callback failed`, e)
    }
  }

  function close(code: number = CLOSE_FOR_GOOD): void {
    closedForGood = true
    stopTimers()
    const t = task
    dropSocket()
    if (t) {
      try {
        t.close({ code, reason: 'close' })
      } catch (e) {
        log('wsApi', 'ws close failed', e)
      }
    }
  }

  return {
    /** Resets the module before a new connection: an open socket is closed, callbacks are dropped. */
    init(): void {
      close(CLOSE_FOR_GOOD)
      attempt = 0
      connectCb = messageCb = closeCb = undefined
    },
    connect(wsUrl: string, token: string): void {
      close(CLOSE_FOR_GOOD)
      url = wsUrl
      accessToken = token
      closedForGood = false
      attempt = 0
      open()
    },
    reconnect(wsUrl: string, token: string): void {
      this.connect(wsUrl, token)
    },
    onConnect(cb: ConnectCb): void {
      connectCb = cb
    },
    onMessage(cb: MessageCb): void {
      messageCb = cb
    },
    onClose(cb: CloseCb): void {
      closeCb = cb
    },
    close,
    /** Sends a record as one frame; false when no socket is open. */
    send(data: unknown): boolean {
      return sendRaw(data as object)
    },
    sendMessage(data: unknown): boolean {
      return sendRaw(data as object)
    },
    /** true while a socket exists (open or opening) */
    get active(): boolean {
      return task !== null
    },
  }
}

export type WsApi = ReturnType<typeof createWsApi>

export const $wsApi: WsApi = createWsApi()

/** A separate instance, for tests. */
export const createSocketModule = createWsApi
