/**
 * WebSocket client over the browser's WebSocket. A connection that does not open within the
 * socket time-out is given up (onError, then onClose with code 1006).
 */
import { appSettings } from '@/config/appConfig'

export interface SocketTask {
  readonly readyState: number
  send(text: string): boolean
  close(options?: { code?: number; reason?: string }): void
  onOpen(fn: () => void): void
  onMessage(fn: (e: { data: string | ArrayBuffer }) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
  onError(fn: (e: { errMsg: string }) => void): void
}

export function connectSocket(options: { url: string; protocols?: string[]; timeout?: number }): SocketTask {
  const on = {
    open: [] as (() => void)[],
    message: [] as ((e: { data: string | ArrayBuffer }) => void)[],
    close: [] as ((e: { code: number; reason: string }) => void)[],
    error: [] as ((e: { errMsg: string }) => void)[],
  }
  // Null until the microtask below has made the socket, and for good when the url is refused or
  // the constructor throws.
  let ws: WebSocket | null = null
  // Set by the first close reported; later ones are dropped, so each onClose handler hears of one
  // close at most.
  let closed = false
  const fire = <T>(list: ((e: T) => void)[], e: T) => list.forEach((fn) => fn(e))
  const fireClose = (code: number, reason: string) => {
    if (closed) return
    closed = true
    fire(on.close, { code, reason })
  }

  // handlers registered right after connectSocket() returns must still see every event
  queueMicrotask(() => {
    // close() ran before the socket was made: its handlers have been told, so no connection is
    // opened.
    if (closed) return
    try {
      // Thrown inside the try so that a refused url ends like a failing constructor.
      if (!/^wss?:\/\//i.test(options.url)) throw new Error('invalid url')
      ws = new WebSocket(options.url, options.protocols)
    } catch (err) {
      fire(on.error, { errMsg: 'connectSocket:fail ' + (err as Error).message })
      fireClose(1006, 'connect failed')
      return
    }
    ws.binaryType = 'arraybuffer'
    // close() on the task leaves this timer running, but by then the state is no longer CONNECTING
    // and nothing fires. On a time-out fireClose reports 1006 at once, and the browser's own close
    // event is ignored later.
    const timer = setTimeout(() => {
      if (ws?.readyState === WebSocket.CONNECTING) {
        fire(on.error, { errMsg: 'connectSocket:fail timeout' })
        ws.close()
        fireClose(1006, 'timeout')
      }
    }, options.timeout ?? appSettings.timeouts.socket)
    ws.onopen = () => {
      clearTimeout(timer)
      on.open.forEach((fn) => fn())
    }
    ws.onmessage = (e) => fire(on.message, { data: e.data as string | ArrayBuffer })
    ws.onerror = () => fire(on.error, { errMsg: 'socket error' })
    ws.onclose = (e) => {
      clearTimeout(timer)
      fireClose(e.code, e.reason)
    }
  })

  return {
    get readyState() {
      // A failed url leaves ws null with `closed` set, which reads as CLOSED rather than
      // CONNECTING.
      return ws?.readyState ?? (closed ? WebSocket.CLOSED : WebSocket.CONNECTING)
    },
    send(text) {
      if (ws?.readyState !== WebSocket.OPEN) return false
      ws.send(text)
      return true
    },
    close({ code = 1000, reason = '' } = {}) {
      // the browser only lets us send 1000 or 3000-4999
      const valid = code === 1000 || (code >= 3000 && code <= 4999)
      if (!ws) {
        fireClose(code, reason)
        return
      }
      try {
        // An out-of-range code such as 1001 goes out as 1000, while onClose handlers still get
        // 1001. A reason over 123 bytes of UTF-8 makes the browser throw, and the catch then
        // closes without it.
        ws.close(valid ? code : 1000, reason)
      } catch {
        ws.close()
      }
      // report the code we closed with, without waiting for the server's answer
      fireClose(code, reason)
    },
    onOpen: (fn) => void on.open.push(fn),
    onMessage: (fn) => void on.message.push(fn),
    onClose: (fn) => void on.close.push(fn),
    onError: (fn) => void on.error.push(fn),
  }
}
