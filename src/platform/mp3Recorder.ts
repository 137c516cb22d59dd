/**
 * The microphone as the chat's recorder needs it: the permission answer as a phone gives it, and
 * a recorder of "mp3" clips. The browser records raw samples and encodes them with an MP3
 * encoder that loads on the first recording only.
 */
import { registerLocalFile } from './media'

/**
 * Raised for failures that are neither a grant nor a refusal, so callers can tell them from the
 * numeric answers.
 */
export class RecordPermissionError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RecordPermissionError'
  }
}

/**
 * Asks for the microphone: 1 granted, 0 refused, -1 refused for good (the browser said
 * "denied" before asking). Any other failure rejects.
 */
export async function requestRecordPermission(): Promise<number> {
  let before = ''
  try {
    // A missing Permissions API gives undefined here and a rejected query lands in the catch; both
    // leave `before` different from 'denied', so the microphone is asked for directly.
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName })
    before = status?.state ?? ''
  } catch {
    // no Permissions API for the microphone: ask directly
  }
  // Asking anyway would end in NotAllowedError and give 0, which could not be told from a fresh
  // refusal.
  if (before === 'denied') return -1
  if (!navigator.mediaDevices?.getUserMedia) throw new RecordPermissionError('not supported')
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    // The stream was opened just to get the answer; without stopping its tracks the microphone
    // would stay in use.
    stream.getTracks().forEach((t) => t.stop())
    return 1
  } catch (e) {
    if ((e as Error)?.name === 'NotAllowedError') return 0
    throw new RecordPermissionError((e as Error)?.message ?? 'failed')
  }
}

export interface RecordResult {
  tempFilePath: string
  duration: number
  fileSize: number
}

export interface Mp3Recorder {
  start(options?: { duration?: number; format?: 'mp3' }): void
  stop(): void
  /** each returns the function that stops listening */
  onStop(fn: (res: RecordResult) => void): () => void
  onError(fn: (err: { errMsg: string }) => void): () => void
}

function listen<T>(list: T[], fn: T): () => void {
  list.push(fn)
  return () => {
    // The position is looked up on removal because earlier removals shift the list. The check
    // below matters on a repeated call: splice(-1, 1) would drop the last listener, which belongs
    // to someone else.
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

type Encoder = { encodeBuffer(l: Int16Array): Uint8Array; flush(): Uint8Array }
let encoderModule: Promise<{ Mp3Encoder: new (ch: number, rate: number, kbps: number) => Encoder }> | null = null

function loadEncoder() {
  // The promise is kept rather than the module, so a call made while the import is still running
  // shares it.
  return (encoderModule ??= import('@breezystack/lamejs'))
}

/**
 * Joins the chunks in order into one array sized beforehand; no chunks give an empty array.
 */
function toInt16(chunks: Float32Array[]): Int16Array {
  let n = 0
  for (const c of chunks) n += c.length
  const out = new Int16Array(n)
  let o = 0
  for (const c of chunks) {
    for (let i = 0; i < c.length; i++) {
      // Samples outside -1..1 are clamped first, since an Int16Array wraps larger values around
      // into loud clicks.
      const s = Math.max(-1, Math.min(1, c[i]))
      // The two halves scale differently because 16 bits reach -32768 but only 32767: -1 becomes
      // -32768, 1 becomes 32767 and 0.5 becomes 16383.
      out[o++] = s < 0 ? s * 0x8000 : s * 0x7fff
    }
  }
  return out
}

/** Encodes mono samples as a 64 kbit/s MP3. */
export async function encodeMp3(samples: Int16Array, sampleRate: number): Promise<Blob> {
  const { Mp3Encoder } = await loadEncoder()
  const enc = new Mp3Encoder(1, sampleRate, 64)
  const parts: BlobPart[] = []
  const BLOCK = 1152
  for (let i = 0; i < samples.length; i += BLOCK) {
    // subarray gives a view without copying and stops at the end of the data: 16000 samples make
    // 13 full blocks and a last one of 1024.
    const buf = enc.encodeBuffer(samples.subarray(i, i + BLOCK))
    if (buf.length) parts.push(new Uint8Array(buf))
  }
  // The encoder holds back samples until it can finish a frame; without the flush the end of the
  // clip would be lost.
  const end = enc.flush()
  if (end.length) parts.push(new Uint8Array(end))
  return new Blob(parts, { type: 'audio/mpeg' })
}

let shared: Mp3Recorder | null = null

/** One recorder for the app. `duration` (ms) stops it by itself. */
export function getMp3Recorder(): Mp3Recorder {
  if (shared) return shared
  const on = { stop: [] as ((r: RecordResult) => void)[], error: [] as ((e: { errMsg: string }) => void)[] }
  const fail = (errMsg: string) => on.error.forEach((fn) => fn({ errMsg }))
  let session: { stop(): void } | null = null
  // True from start() until the recording stops or fails. It covers the wait for the microphone,
  // when there is no session yet.
  let wanted = false

  shared = {
    start(options = {}) {
      if (session || wanted) return
      wanted = true
      // Loads the encoder while the user speaks. The rejection is swallowed here because encodeMp3
      // awaits the same promise, and a failure there reaches the onError listeners.
      void loadEncoder().catch(() => undefined)
      const Ctx = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
      if (!navigator.mediaDevices?.getUserMedia || !Ctx) {
        wanted = false
        fail('operateRecorder:fail not supported')
        return
      }
      navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } }).then(
        (stream) => {
          const ctx = new Ctx()
          const source = ctx.createMediaStreamSource(stream)
          const node = ctx.createScriptProcessor(4096, 1, 1)
          const chunks: Float32Array[] = []
          // The samples are copied because the browser may reuse the event's buffer after the
          // handler returns.
          node.onaudioprocess = (e) => chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
          source.connect(node)
          // Some browsers fire onaudioprocess only for a node connected to the destination. The
          // handler writes no output, so nothing is heard.
          node.connect(ctx.destination)
          const startedAt = Date.now()
          // Goes through the same stop() as the user does, after 60 seconds unless a duration is
          // given.
          const limit = setTimeout(() => shared?.stop(), options.duration ?? 60_000)
          let done = false
          session = {
            stop() {
              if (done) return
              done = true
              clearTimeout(limit)
              // Cleared before encoding starts, so a new recording may begin while this one is
              // still being encoded.
              session = null
              wanted = false
              node.disconnect()
              source.disconnect()
              stream.getTracks().forEach((t) => t.stop())
              // The context chooses the rate, often 44100 or 48000; encoding with another one
              // would change the clip's speed and pitch.
              const rate = ctx.sampleRate
              void ctx.close().catch(() => undefined)
              encodeMp3(toInt16(chunks), rate).then(
                (blob) => {
                  const path = registerLocalFile(blob, 'voice.mp3')
                  on.stop.forEach((fn) => fn({ tempFilePath: path, duration: Date.now() - startedAt, fileSize: blob.size }))
                },
                () => fail('operateRecorder:fail encode'),
              )
            },
          }
          // released before the microphone answered
          if (!wanted) session.stop()
          else void ctx.resume().catch(() => undefined)
        },
        (e: Error) => {
          // Without this reset, later calls to start() would return at once.
          wanted = false
          fail(e?.name === 'NotAllowedError' ? 'operateRecorder:fail auth deny' : 'operateRecorder:fail ' + (e?.message ?? ''))
        },
      )
    },
    stop() {
      // With no session yet, clearing `wanted` makes the microphone's answer end its new session
      // immediately.
      if (session) session.stop()
      else wanted = false
    },
    onStop: (fn) => listen(on.stop, fn),
    onError: (fn) => listen(on.error, fn),
  }
  return shared
}
