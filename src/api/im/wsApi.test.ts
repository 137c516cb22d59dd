/*
 * Drives the socket module against a fake platform socket, with no network and no real waiting.
 * Each connectSocket call of the module puts a FakeSocket in the shared `sockets` array, and a
 * test plays the server through it by opening, sending frames or dropping the connection. Fake
 * timers move the heartbeat and the reconnect waits forward, so the length of `sockets` tells how
 * many connections were tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

interface FakeSocket {
  url: string
  sent: string[]
  closedWith?: { code?: number }
  open(): void
  frame(data: unknown): void
  drop(code?: number): void
}

const sockets: FakeSocket[] = []

// Vitest hoists this call above the imports; the factory touches `sockets` only when connectSocket
// runs, by which time the array exists.
vi.mock('@/platform/socket', () => ({
  connectSocket: ({ url }: { url: string }) => {
    const on: Record<string, ((e?: any) => void)[]> = { open: [], message: [], close: [], error: [] }
    const s: FakeSocket = {
      url,
      sent: [],
      open: () => on.open.forEach((f) => f()),
      // A string goes through as raw text, which lets a test send broken JSON; other values are
      // encoded first.
      frame: (data) => on.message.forEach((f) => f({ data: typeof data === 'string' ? data : JSON.stringify(data) })),
      drop: (code = 1006) => on.close.forEach((f) => f({ code, reason: '' })),
    }
    sockets.push(s)
    return {
      readyState: 1,
      send: (t: string) => (s.sent.push(t), true),
      close: (o: { code?: number }) => (s.closedWith = o),
      onOpen: (f: () => void) => on.open.push(f),
      onMessage: (f: (e: any) => void) => on.message.push(f),
      onClose: (f: (e: any) => void) => on.close.push(f),
      onError: (f: (e: any) => void) => on.error.push(f),
    }
  },
}))

const { createSocketModule, backoffDelay, decodeFrame, BACKOFF_CAP_MS, HEARTBEAT_MS } = await import('./wsApi')

/**
 * Returns a module already signed in: init comes first because it clears the callbacks, and the
 * cmd 0 answer is what starts the heartbeat and runs onConnect.
 */
function connected() {
  const ws = createSocketModule()
  const onConnect = vi.fn()
  const onMessage = vi.fn()
  ws.init()
  ws.connect('ws://127.0.0.1/im', 'secret-token')
  ws.onConnect(onConnect)
  ws.onMessage(onMessage)
  const s = sockets.at(-1)!
  s.open()
  s.frame({ cmd: 0, data: 'ok' })
  return { ws, s, onConnect, onMessage }
}

beforeEach(() => {
  vi.useFakeTimers()
  sockets.length = 0
})
afterEach(() => vi.useRealTimers())

describe('socket module', () => {
  it('signs in with the token in the first frame, never in the address, and beats every 10 s', () => {
    const { s, onConnect } = connected()
    expect(s.url).toBe('ws://127.0.0.1/im')
    expect(JSON.parse(s.sent[0])).toEqual({ cmd: 0, data: { accessToken: 'secret-token' } })
    expect(onConnect).toHaveBeenCalledTimes(1)
    // Two beats take 20 s, short of the 25 s silence limit after which the module would reopen the
    // socket.
    vi.advanceTimersByTime(HEARTBEAT_MS * 2)
    expect(s.sent.slice(1).map((t) => JSON.parse(t))).toEqual([{ cmd: 1 }, { cmd: 1 }])
  })

  it('passes commands 2 to 5 on and drops bad frames without stopping the next', () => {
    const { s, onMessage } = connected()
    s.frame('not json')
    s.frame({ data: {} })
    s.frame({ cmd: 9, data: {} })
    s.frame({ cmd: 1 })
    s.frame({ cmd: 3, data: { id: 1 } })
    expect(onMessage.mock.calls).toEqual([[3, { id: 1 }]])
  })

  it('a callback that throws does not stop the next frame', () => {
    const { s, onMessage } = connected()
    onMessage.mockImplementationOnce(() => {
      throw new Error('boom')
    })
    s.frame({ cmd: 3, data: { id: 1 } })
    s.frame({ cmd: 3, data: { id: 2 } })
    expect(onMessage).toHaveBeenCalledTimes(2)
  })

  it('reconnects by itself after a loss, with the connect callback each time', () => {
    const { s, onConnect } = connected()
    s.drop()
    expect(sockets).toHaveLength(1)
    // The first wait is 500 to 1,000 ms, so one second always covers it.
    vi.advanceTimersByTime(1_000)
    expect(sockets).toHaveLength(2)
    // the new socket is refused: the next wait is longer
    sockets[1].drop()
    // Attempt 1 doubles the ceiling: the wait is now 1,000 to 2,000 ms, counted from the second
    // drop.
    vi.advanceTimersByTime(1_000)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(1_000)
    expect(sockets).toHaveLength(3)
    sockets[2].open()
    sockets[2].frame({ cmd: 0, data: 'ok' })
    expect(onConnect).toHaveBeenCalledTimes(2)
    expect(JSON.parse(sockets[2].sent[0]).data.accessToken).toBe('secret-token')
  })

  it('never reconnects after close(3099) or a refused sign-in', () => {
    const a = connected()
    a.ws.close(3099)
    expect(a.s.closedWith?.code).toBe(3099)
    // close() has already bumped the sequence number, so this late event is ignored.
    a.s.drop(3099)
    vi.advanceTimersByTime(120_000)
    expect(sockets).toHaveLength(1)

    const b = connected()
    // Code 4001 sets closedForGood before scheduleReconnect runs, so no retry timer starts; the
    // second socket counted below is the one b opened itself.
    b.s.drop(4001)
    vi.advanceTimersByTime(120_000)
    expect(sockets).toHaveLength(2)
  })

  it('events of a socket replaced by a new connect are ignored', () => {
    const { ws, s, onMessage } = connected()
    ws.connect('ws://127.0.0.1/im', 'other')
    s.frame({ cmd: 3, data: { id: 1 } })
    s.drop()
    vi.advanceTimersByTime(60_000)
    expect(onMessage).not.toHaveBeenCalled()
    expect(sockets).toHaveLength(2)
  })
})

describe('backoff', () => {
  it('grows, stays within [½, 1] of its ceiling and is capped', () => {
    expect(backoffDelay(0, () => 0)).toBe(500)
    expect(backoffDelay(0, () => 1)).toBe(1_000)
    // 1,000 × 2³ = 8,000 ms, still under the 30,000 ms cap.
    expect(backoffDelay(3, () => 1)).toBe(8_000)
    expect(backoffDelay(30, () => 1)).toBe(BACKOFF_CAP_MS)
    expect(backoffDelay(30, () => 0)).toBe(BACKOFF_CAP_MS / 2)
  })

  it('decodeFrame keeps cmd and data only', () => {
    expect(decodeFrame('{"cmd":4,"data":{"a":1},"x":2}')).toEqual({ cmd: 4, data: { a: 1 } })
    expect(decodeFrame('{"cmd":"4"}')).toBeNull()
  })
})
