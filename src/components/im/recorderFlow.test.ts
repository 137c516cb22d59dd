/*
 * Drives the hold-to-talk flow and the microphone answers on fake timers, with stubs for the
 * recorder, the upload and the toasts. Gestures go in through the touch methods; the stub recorder
 * answers a stop with a clip in a microtask, after which the flow uploads and sends. That chain is
 * made of promises, so a test has to let it settle before it looks at what was sent. The
 * microphone cases need no recorder and compare the resolved flag and the first toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { askMicrophone, createRecorderFlow, IOS_MIC_REFUSED_TEXT, MIC_REQUEST_FAILED_TEXT, recorderLine, TOO_SHORT_TEXT } from './recorderFlow'

function setup(upload: (p: string) => Promise<string> = async () => 'https://cdn/v.mp3') {
  const sent: [string, number][] = []
  const toasts: string[] = []
  const recorder = { start: vi.fn(), stop: vi.fn() }
  const flow = createRecorderFlow({ recorder, upload, send: (c, t) => sent.push([c, t]), toast: (t) => toasts.push(t) })
  // The moves in the tests are measured from this point: x 40 is 60 px off, outside the 50 px
  // zone.
  flow.setCentre({ x: 100, y: 100 })
  // the recorder answers a stop with its clip
  recorder.stop.mockImplementation(() => queueMicrotask(() => void flow.recorderStopped({ tempFilePath: 'local://clip.mp3' })))
  // The arrays are handed out live, so a test that takes them before the gesture still sees later
  // sends and toasts.
  return { flow, sent, toasts, recorder }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Advancing by 0 ms flushes the microtasks of stop, upload and send without reaching the 200 ms
 * timer that frees the counter.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('hold to talk', () => {
  it('3.5 s without moving sends a voice of 4 (the counter starts at 1)', async () => {
    const { flow, sent, recorder } = setup()
    flow.touchStart()
    expect(recorder.start).toHaveBeenCalledWith({ duration: 120000, format: 'mp3' })
    expect(recorderLine(flow.state)).toBe('上划取消 1s / 60s')
    // The length is 1 from the touch on, and the ticks at 1, 2 and 3 s bring it to 4.
    await vi.advanceTimersByTimeAsync(3500)
    flow.touchEnd()
    await settle()
    expect(sent).toEqual([[JSON.stringify({ url: 'https://cdn/v.mp3', duration: 4 }), 3]])
    expect(flow.state.length).toBe(0)
  })

  it('half a second is too short and sends nothing', async () => {
    const { flow, sent, toasts } = setup()
    flow.touchStart()
    // No tick comes before 1000 ms, so the length is still 1, under the minimum of 2.
    await vi.advanceTimersByTimeAsync(500)
    flow.touchEnd()
    await settle()
    expect([sent, toasts]).toEqual([[], [TOO_SHORT_TEXT]])
  })

  // Each move works the cancel flag out anew, so coming back clears it: (60, 110) is 40 and 10 px
  // off.
  it.each([
    ['60 px left: dropped', [{ x: 40, y: 100 }], true],
    ['60 px up: dropped', [{ x: 100, y: 40 }], true],
    ['out and back within 50 px: sent', [{ x: 40, y: 100 }, { x: 60, y: 110 }], false],
  ])('%s', async (_n, moves, dropped) => {
    const { flow, sent } = setup()
    flow.touchStart()
    await vi.advanceTimersByTimeAsync(2500)
    for (const p of moves) flow.touchMove(p)
    if (dropped) expect(recorderLine(flow.state)).toBe('取消发送')
    flow.touchEnd()
    await settle()
    expect(sent.length).toBe(dropped ? 0 : 1)
    expect(flow.state.needCancel).toBe(false)
  })

  it('a press far from the centre is sent when the finger stays, dropped when it moves', async () => {
    for (const move of [false, true]) {
      const { flow, sent } = setup()
      // The press itself is not measured against the centre. Only the first move is, and (101,
      // 100) lies 199 and 200 px away.
      flow.setCentre({ x: 300, y: 300 })
      flow.touchStart()
      await vi.advanceTimersByTimeAsync(2500)
      if (move) flow.touchMove({ x: 101, y: 100 })
      flow.touchEnd()
      await settle()
      expect(sent.length).toBe(move ? 0 : 1)
    }
  })

  it('a minute ends the recording by itself with duration 60', async () => {
    const { flow, sent, recorder } = setup()
    flow.touchStart()
    // 59 ticks take the length from 1 to 60, and the tick that reaches 60 ends the recording.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(recorder.stop).toHaveBeenCalledTimes(1)
    await settle()
    expect(JSON.parse(sent[0][0]).duration).toBe(60)
    // The mask is already down, so the late release returns early instead of stopping the recorder
    // twice.
    flow.touchEnd()
    expect(recorder.stop).toHaveBeenCalledTimes(1)
  })

  it('a new press waits until the 200 ms after the release have passed', async () => {
    const { flow, recorder } = setup()
    flow.touchStart()
    await vi.advanceTimersByTimeAsync(2000)
    flow.touchEnd()
    // The clip is handed over by now; what still blocks the press is the counter, cleared 200 ms
    // after the release.
    await vi.advanceTimersByTimeAsync(100)
    flow.touchStart()
    expect(recorder.start).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(150)
    flow.touchStart()
    expect(recorder.start).toHaveBeenCalledTimes(2)
  })

  it('a failed upload sends nothing', async () => {
    const { flow, sent } = setup(() => Promise.reject(new Error('上传失败')))
    flow.touchStart()
    await vi.advanceTimersByTimeAsync(3000)
    flow.touchEnd()
    await settle()
    expect(sent).toEqual([])
  })
})

describe('microphone answers', () => {
  // The answer is wrapped in a function so that a rejection arises inside the request call, where
  // askMicrophone catches it.
  const ask = async (platform: string, answer: number | Error) => {
    const toasts: string[] = []
    const ok = await askMicrophone(platform, () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)), (t) => toasts.push(t))
    return [ok, toasts[0] ?? null]
  }
  // Only ios folds refusals and errors into one text; web takes the same road as android.
  it.each([
    ['android', 1, true, null],
    ['android', 0, false, '您拒绝了录音授权'],
    ['android', -1, false, '您已经永久拒绝录音权限，请在应用设置中手动打开'],
    ['android', 2, false, '授权返回值错误'],
    ['android', new Error('boom'), false, MIC_REQUEST_FAILED_TEXT],
    ['web', 1, true, null],
    ['ios', 1, true, null],
    ['ios', 0, false, IOS_MIC_REFUSED_TEXT],
    ['ios', new Error('boom'), false, IOS_MIC_REFUSED_TEXT],
  ])('%s answering %s: open %s, toast %s', async (platform, answer, ok, toast) => {
    expect(await ask(platform, answer)).toEqual([ok, toast])
  })
})
