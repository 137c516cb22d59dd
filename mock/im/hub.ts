import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'

/**
 * The IM WebSocket hub at "/im". Wire form: JSON text frames { cmd, data }.
 *   client → server: cmd 0 sign-in { accessToken } (first frame; nothing else counts before it),
 *                    cmd 1 heartbeat
 *   server → client: cmd 0 "ok" (signed in), cmd 1 heartbeat answer, cmd 2..5 pushes
 * A sign-in with an unknown token is closed with 4001; one of a user whose reconnects are being
 * refused (test control im-drop) with 1013 "try again later".
 */
export interface Hub {
  /**
   * Sends a frame to every open socket of that IM user, but those signed in with `exceptToken`
   * (the connection that made the request); answers how many got it.
   */
  sendTo(imUserId: number | string, cmd: number, data: unknown, exceptToken?: string): number
  /** Closes that user's sockets as a network drop would; optionally refuses sign-ins for a while. */
  drop(imUserId: number | string, refuseMs?: number): void
  online(imUserId: number | string): boolean
  closeAll(): void
  /** The server's "upgrade" listener; refuses paths other than /im. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void
}

export interface HubOptions {
  /** IM user id of an access token, or undefined. */
  imUserIdOf?: (accessToken: unknown) => number | string | undefined
}

export const SIGN_IN_REFUSED = 4001
const TRY_AGAIN_LATER = 1013
/** A socket that has not signed in by then is closed. */
const SIGN_IN_WITHIN_MS = 10_000

export function createHub(server: Server, options: HubOptions = {}): Hub {
  const wss = new WebSocketServer({ noServer: true })
  const sockets = new Map<string, Set<WebSocket>>()
  const refusedUntil = new Map<string, number>()
  const tokenOf = new WeakMap<WebSocket, string>()

  const send = (ws: WebSocket, cmd: number, data: unknown) => {
    if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ cmd, data }))
  }

  wss.on('connection', (ws) => {
    let user: string | undefined
    const signInTimer = setTimeout(() => {
      if (user === undefined) ws.close(SIGN_IN_REFUSED, 'no sign-in')
    }, SIGN_IN_WITHIN_MS)
    ws.on('message', (raw, isBinary) => {
      if (isBinary) return
      let frame: { cmd?: unknown; data?: any }
      try {
        frame = JSON.parse(String(raw))
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object') return
      if (user === undefined) {
        if (frame.cmd !== 0) return
        const id = options.imUserIdOf?.(frame.data?.accessToken)
        if (id === undefined) {
          ws.close(SIGN_IN_REFUSED, 'unauthorised')
          return
        }
        const until = refusedUntil.get(String(id)) ?? 0
        if (until > Date.now()) {
          ws.close(TRY_AGAIN_LATER, 'try again later')
          return
        }
        clearTimeout(signInTimer)
        user = String(id)
        tokenOf.set(ws, String(frame.data?.accessToken))
        if (!sockets.has(user)) sockets.set(user, new Set())
        sockets.get(user)!.add(ws)
        send(ws, 0, 'ok')
        return
      }
      if (frame.cmd === 1) send(ws, 1, null)
    })
    ws.on('close', () => {
      clearTimeout(signInTimer)
      if (user !== undefined) sockets.get(user)?.delete(ws)
    })
    ws.on('error', () => undefined)
  })

  const hub: Hub = {
    sendTo(imUserId, cmd, data, exceptToken) {
      let n = 0
      for (const ws of sockets.get(String(imUserId)) ?? []) {
        if (exceptToken !== undefined && tokenOf.get(ws) === exceptToken) continue
        if (ws.readyState === WebSocket.OPEN) {
          send(ws, cmd, data)
          n++
        }
      }
      return n
    },
    drop(imUserId, refuseMs = 0) {
      const key = String(imUserId)
      if (refuseMs > 0) refusedUntil.set(key, Date.now() + refuseMs)
      for (const ws of sockets.get(key) ?? []) ws.terminate()
      sockets.delete(key)
    },
    online(imUserId) {
      return [...(sockets.get(String(imUserId)) ?? [])].some((ws) => ws.readyState === WebSocket.OPEN)
    },
    closeAll() {
      for (const ws of wss.clients) ws.terminate()
      sockets.clear()
      refusedUntil.clear()
    },
    upgrade(req, socket, head) {
      const path = (req.url ?? '').split('?')[0]
      if (path !== '/im') {
        socket.destroy()
        return
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
    },
  }
  server.on('upgrade', hub.upgrade)
  return hub
}
