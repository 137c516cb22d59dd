/*
 * Drives the scan view with a fake camera, a fake decoder and a frame queue run by hand. The
 * shared `camera` object sets whether opening is allowed or refused and counts stopped tracks,
 * while `decode` sets what a frame yields. A test usually sets these first, mounts through
 * `started`, then plays rounds with `runFrames`. The state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QrcodeCamera from './QrcodeCamera.vue'

/**
 * Hoisted because `vi.mock` factories run while the imports load, before an ordinary constant of
 * this file would have its value.
 */
const camera = vi.hoisted(() => ({
  allowed: true,
  refuse: null as Error | null,
  stopped: 0,
}))

vi.mock('@/platform/camera', () => ({
  cameraAllowedHere: () => camera.allowed,
  openCameraStream: vi.fn(async () => {
    // Read at call time, so a test can set the refusal after the mock is in place, as long as it
    // does so before mounting.
    if (camera.refuse) throw camera.refuse
    const track = { stop: () => camera.stopped++, kind: 'video' }
    return { getTracks: () => [track], getVideoTracks: () => [track] }
  }),
  trackHasTorch: () => false,
  setTorch: vi.fn(),
  stopStream: (s: { getTracks(): { stop(): void }[] } | null) => s?.getTracks().forEach((t) => t.stop()),
}))

const decode = vi.hoisted(() => vi.fn())
vi.mock('jsqr', () => ({ default: decode }))

const stroke = vi.fn()
let frames: FrameRequestCallback[] = []
const corner = (x: number, y: number) => ({ x, y })
/**
 * Corners in capture pixels: at the scale of 1.8 they lie at 10 and 100 in display pixels.
 */
const location = { topLeftCorner: corner(18, 18), topRightCorner: corner(180, 18), bottomRightCorner: corner(180, 180), bottomLeftCorner: corner(18, 180) }

beforeEach(() => {
  camera.allowed = true
  camera.refuse = null
  camera.stopped = 0
  decode.mockReset()
  stroke.mockReset()
  frames = []
  // `push` returns the new queue length, so the caller gets a non-zero number as its frame handle.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
  // Cancelling empties the whole queue whatever the handle, so an empty queue means that nothing
  // is left to run.
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
    clearRect: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    stroke,
  } as never)
  // 4 is HAVE_ENOUGH_DATA, so a check that the video is ready passes from the first frame.
  Object.defineProperty(HTMLVideoElement.prototype, 'readyState', { configurable: true, get: () => 4 })
  // The setter swallows the stream, since the fake one is a plain object and not a real
  // MediaStream.
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, get: () => null, set: () => undefined })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** Runs the frames asked for so far, n times over. */
function runFrames(n: number): void {
  for (let i = 0; i < n; i++) {
    // The queue is swapped out before it runs, so a frame asked for by a callback waits for the
    // next round, as in a browser.
    const now = frames
    frames = []
    now.forEach((fn) => fn(0))
  }
}

async function started(props: Record<string, unknown> = {}) {
  const w = mount(QrcodeCamera, { props, attachTo: document.body })
  await flushPromises()
  // The second flush settles work that was only started by the first one.
  await flushPromises()
  return w
}

describe('qrcodeCamera', () => {
  it('emits the first text once and closes the camera, asking for no further frame', async () => {
    decode.mockReturnValue({ data: 'hello', location })
    const w = await started()
    // One round is enough for the text; the other two would emit it again if scanning went on.
    runFrames(3)
    expect(w.emitted('success')).toEqual([['hello']])
    expect(camera.stopped).toBe(1)
    expect(frames).toHaveLength(0)
    // The pixel data is left out of the comparison; 360 is the square of 200 times 1.8.
    expect(decode.mock.calls[0].slice(1)).toEqual([360, 360, { inversionAttempts: 'dontInvert' }])
    w.unmount()
  })

  it('outlines a code without text and emits nothing', async () => {
    decode.mockReturnValue({ data: '', location })
    const w = await started()
    runFrames(2)
    // Four edges for each of two frames make eight strokes.
    expect(stroke).toHaveBeenCalledTimes(8)
    expect(w.emitted('success')).toBeUndefined()
    // The pending frame shows that scanning goes on; unmounting must then drop it and stop the
    // camera.
    expect(frames).toHaveLength(1)
    w.unmount()
    expect(camera.stopped).toBe(1)
    expect(frames).toHaveLength(0)
  })

  it('keeps scanning with continue, and decodes the larger square with definition', async () => {
    decode.mockReturnValue({ data: 'x', location })
    const w = await started({ continue: true, definition: true })
    runFrames(3)
    // The same text in three frames is told three times: repeats are not filtered in this mode.
    expect(w.emitted('success')).toHaveLength(3)
    expect(camera.stopped).toBe(0)
    expect(decode.mock.calls[0].slice(1, 3)).toEqual([560, 560])
    w.unmount()
  })

  it('a refused camera emits error and shows the error slot', async () => {
    camera.refuse = new DOMException('denied', 'NotAllowedError')
    const w = await started()
    expect(w.emitted('error')).toEqual([[camera.refuse]])
    expect(w.findAll('[data-test="qrcode-error"] p').map((p) => p.text())).toEqual([
      '相机权限被拒绝，请尝试如下操作：',
      '· 刷新页面后重试；',
      '· 在系统中检测当前App或浏览器的相机权限是否被禁用；',
      '· 如果依然不能体验，建议在微信中打开链接；',
    ])
    w.unmount()
  })

  it.each([
    ['opens', null],
    ['is refused', new DOMException('denied', 'NotAllowedError')],
  ])('left while the camera is opening: a camera that then %s is stopped and nothing is told', async (_, refusal) => {
    const { openCameraStream } = await import('@/platform/camera')
    let answer!: () => void
    // Holds the opening back until `answer` is called, which puts the unmount between the request
    // and its outcome.
    const asked = new Promise<void>((r) => (answer = r))
    vi.mocked(openCameraStream).mockImplementationOnce(async () => {
      await asked
      if (refusal) throw refusal
      const track = { stop: () => camera.stopped++, kind: 'video' }
      return { getTracks: () => [track], getVideoTracks: () => [track] } as never
    })
    const w = mount(QrcodeCamera, { attachTo: document.body })
    await flushPromises()
    w.unmount()
    answer()
    await flushPromises()
    await flushPromises()
    // A stream that arrives late has one track to stop, or the camera would stay on after the view
    // is gone; a refusal brings no track, hence 0.
    expect(camera.stopped).toBe(refusal ? 0 : 1)
    expect(w.emitted('error')).toBeUndefined()
    expect(frames).toHaveLength(0)
  })

  it('opens nothing outside a secure context', async () => {
    camera.allowed = false
    const { openCameraStream } = await import('@/platform/camera')
    // Drops the calls recorded so far, so the check below sees this mount only.
    vi.mocked(openCameraStream).mockClear()
    const w = await started()
    expect(openCameraStream).not.toHaveBeenCalled()
    expect(w.emitted('error')).toBeUndefined()
    expect(w.find('[data-test="qrcode-error"]').exists()).toBe(false)
    w.unmount()
  })
  // these load the control afresh (vi.resetModules): they stay the last of the file
  it.each([
    ['before the camera answers', 'decoder first'],
    ['after the camera has opened', 'camera first'],
  ])('a decoder that fails to load %s: the camera is stopped, and the error says the decoder failed', async (_when, order) => {
    vi.resetModules()
    let failDecoder!: () => void
    const decoderGone = new Promise<never>((_, reject) => (failDecoder = () => reject(new TypeError('Failed to fetch dynamically imported module'))))
    // Unlike `vi.mock`, `doMock` is not hoisted, so it can use the promise made just above; it
    // takes effect for imports that follow.
    vi.doMock('jsqr', () => decoderGone)
    // Imported after the reset, so this is the same mock instance that the fresh component gets;
    // one taken earlier would not affect it.
    const { openCameraStream } = await import('@/platform/camera')
    let giveCamera!: () => void
    const cameraOpen = new Promise<void>((r) => (giveCamera = r))
    vi.mocked(openCameraStream).mockImplementationOnce(async () => {
      await cameraOpen
      const track = { stop: () => camera.stopped++, kind: 'video' }
      return { getTracks: () => [track], getVideoTracks: () => [track] } as never
    })
    const { default: Fresh } = await import('./QrcodeCamera.vue')
    const w = mount(Fresh, { attachTo: document.body })
    await flushPromises()
    if (order === 'decoder first') {
      failDecoder()
      await flushPromises()
      giveCamera()
    } else {
      giveCamera()
      await flushPromises()
      failDecoder()
    }
    await flushPromises()
    await flushPromises()
    expect(camera.stopped).toBe(1)
    expect(frames).toHaveLength(0)
    const [[reason]] = w.emitted('error') as [[unknown]]
    // Compared by name, because the reset loads the error class anew and `instanceof` against an
    // earlier copy would fail.
    expect((reason as Error).name).toBe('DecoderLoadError')
    expect(w.find('[data-test="qrcode-error"]').text()).toContain('扫码功能加载失败')
    expect(w.find('[data-test="qrcode-error"]').text()).not.toContain('相机权限被拒绝')
    w.unmount()
    vi.doUnmock('jsqr')
  })
})
