/*
 * Checks the event order, close codes and time-out of connectSocket against a fake socket, without
 * a network. A test stubs the global WebSocket, calls connectSocket, registers handlers, then lets
 * the queued microtask run, which is when the socket is made. Tests that need the socket reach it
 * through FakeWebSocket.last and play the browser's part by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'

class FakeWebSocket {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSED = 3
  static last: FakeWebSocket
  readyState = 0
  sent: string[] = []
  closedWith: unknown[] = []
  binaryType = 'blob'
  onopen: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly url: string) {
    FakeWebSocket.last = this
  }
  send(t: string) {
    this.sent.push(t)
  }
  close(code?: number, reason?: string) {
    // Same rule as a browser's close: no code, 1000, or 3000 to 4999, else it throws, so passing
    // 1006 would fail here.
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) throw new DOMException('bad code', 'InvalidAccessError')
    this.closedWith.push(code, reason)
    // onclose is not called from here; a test fires it itself to choose the code and the moment.
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
}

afterEach(() => vi.unstubAllGlobals())

function stub() {
  vi.stubGlobal('WebSocket', FakeWebSocket)
}

describe('connectSocket', () => {
  it('delivers open and messages to handlers registered after the call; send only when open', async () => {
    stub()
    const task = connectSocket({ url: 'ws://127.0.0.1/im' })
    const seen: string[] = []
    task.onOpen(() => seen.push('open'))
    task.onMessage(({ data }) => seen.push(String(data)))
    // No socket exists until the microtask runs, so send returns false and 'early' is dropped, not
    // queued: `sent` ends as ['hi'].
    expect(task.send('early')).toBe(false)
    await Promise.resolve()
    const ws = FakeWebSocket.last
    ws.open()
    ws.onmessage?.({ data: '{"cmd":3}' })
    expect(task.send('hi')).toBe(true)
    expect(seen).toEqual(['open', '{"cmd":3}'])
    expect(ws.sent).toEqual(['hi'])
  })

  it('reports the close code it was closed with, once, even when the browser answers another', async () => {
    stub()
    const task = connectSocket({ url: 'ws://127.0.0.1/im' })
    const closes: number[] = []
    task.onClose(({ code }) => closes.push(code))
    await Promise.resolve()
    FakeWebSocket.last.open()
    task.close({ code: 3099, reason: 'exit' })
    FakeWebSocket.last.onclose?.({ code: 1006, reason: '' })
    expect(closes).toEqual([3099])
    expect(FakeWebSocket.last.closedWith).toEqual([3099, 'exit'])
  })

  it('fails a url that is not ws(s) with an error and a close', async () => {
    stub()
    const task = connectSocket({ url: 'http://x/im' })
    const events: string[] = []
    task.onError(() => events.push('error'))
    task.onClose(({ code }) => events.push('close ' + code))
    await Promise.resolve()
    expect(events).toEqual(['error', 'close 1006'])
  })

  it('gives up a connection that does not open in time', async () => {
    vi.useFakeTimers()
    stub()
    const task = connectSocket({ url: 'ws://x/im', timeout: 1000 })
    const events: string[] = []
    task.onError((e) => events.push(e.errMsg))
    task.onClose(({ code }) => events.push('close ' + code))
    // The async form also lets microtasks run, so the socket and its 1000 ms timer exist before
    // the clock reaches 1001.
    await vi.advanceTimersByTimeAsync(1001)
    expect(events).toEqual(['connectSocket:fail timeout', 'close 1006'])
    vi.useRealTimers()
  })
})
