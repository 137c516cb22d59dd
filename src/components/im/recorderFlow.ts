/**
 * The tool bar's hold-to-talk recorder and microphone answers, as plain logic over injected
 * parts (recorder, upload, send, toasts, timers), so every edge of the flow runs on fake timers.
 */
import { reactive } from 'vue'
import { MESSAGE_TYPE } from '@/utils/im/enums'

export const CANCEL_ZONE_PX = 50
export const MAX_SECONDS = 60
export const RECORDER_LIMIT_MS = 120_000
export const TOO_SHORT_TEXT = '录制时间太短'

/** The Android road: the permission request's answer → the toast to show, or null to open the panel. */
export function micAnswerText(answer: unknown): string | null {
  if (answer === 1) return null
  if (answer === 0) return '您拒绝了录音授权'
  if (answer === -1) return '您已经永久拒绝录音权限，请在应用设置中手动打开'
  return '授权返回值错误'
}
export const MIC_REQUEST_FAILED_TEXT = '拉起录音授权失败'
export const IOS_MIC_REFUSED_TEXT = '您拒绝了录音授权，请在应用设置中手动打开'

/** Asks for the microphone by the platform's road; resolves true when the panel may open. */
export async function askMicrophone(
  platform: string,
  request: () => Promise<number>,
  toast: (text: string) => void,
): Promise<boolean> {
  if (platform === 'ios') {
    let granted = false
    try {
      granted = (await request()) === 1
    } catch {
      granted = false
    }
    if (!granted) toast(IOS_MIC_REFUSED_TEXT)
    return granted
  }
  let answer: unknown
  try {
    answer = await request()
  } catch {
    toast(MIC_REQUEST_FAILED_TEXT)
    return false
  }
  const text = micAnswerText(answer)
  if (text) toast(text)
  return text === null
}

export interface RecorderPart {
  start(options: { duration: number; format: 'mp3' }): void
  stop(): void
}

export interface RecorderDeps {
  recorder: RecorderPart
  /** uploads the clip as kind "file"; rejects on failure (the upload has told the user) */
  upload(path: string): Promise<string>
  send(content: string, type: number): void
  toast(text: string): void
}

export interface Point {
  x: number
  y: number
}

export function createRecorderFlow(deps: RecorderDeps) {
  const state = reactive({ length: 0, needCancel: false, mask: false })
  let counter: ReturnType<typeof setInterval> | null = null
  let centre: Point = { x: 0, y: 0 }
  // a clip still being handed over: a new press waits for it
  let stopping = false

  function setCentre(p: Point) {
    centre = p
  }

  function end() {
    state.mask = false
    stopping = true
    deps.recorder.stop()
    setTimeout(() => {
      if (counter !== null) clearInterval(counter)
      counter = null
    }, 200)
  }

  function touchStart(): void {
    if (counter !== null || stopping) return
    state.mask = true
    state.length = 1
    counter = setInterval(() => {
      state.length += 1
      if (state.length >= MAX_SECONDS || !state.mask) {
        if (state.mask) end()
        else if (counter !== null) {
          clearInterval(counter)
          counter = null
        }
      }
    }, 1000)
    deps.recorder.start({ duration: RECORDER_LIMIT_MS, format: 'mp3' })
  }

  function touchMove(p: Point): void {
    if (!state.mask) return
    state.needCancel = Math.abs(p.x - centre.x) > CANCEL_ZONE_PX || Math.abs(p.y - centre.y) > CANCEL_ZONE_PX
  }

  function touchEnd(): void {
    if (!state.mask) return
    end()
  }

  /** The recorder stopped (released, at 60 s, or by its own limit). */
  async function recorderStopped(res: { tempFilePath: string }): Promise<void> {
    const cancel = state.needCancel
    const seconds = state.length
    state.length = 0
    state.needCancel = false
    stopping = false
    if (cancel) return
    if (seconds < 2) {
      deps.toast(TOO_SHORT_TEXT)
      return
    }
    let url: string
    try {
      url = await deps.upload(res.tempFilePath)
    } catch {
      return
    }
    deps.send(JSON.stringify({ url, duration: seconds }), MESSAGE_TYPE.AUDIO)
  }

  /** The recorder failed (no microphone after all): back to idle. */
  function recorderFailed(): void {
    if (counter !== null) clearInterval(counter)
    counter = null
    state.mask = false
    state.length = 0
    state.needCancel = false
    stopping = false
  }

  return { state, setCentre, touchStart, touchMove, touchEnd, recorderStopped, recorderFailed }
}

/** The recorder panel's top line. */
export function recorderLine(state: { length: number; needCancel: boolean }): string {
  if (state.needCancel) return '取消发送'
  return state.length > 0 ? `上划取消 ${state.length}s / 60s` : ''
}
