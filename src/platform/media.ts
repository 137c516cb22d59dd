/**
 * Picking files, previewing pictures and the small device services. A picked file is kept in
 * memory under a local path "local://<uuid>.<ext>" that keeps the file's extension; localFile()
 * gives the File back and displayUrl() a URL an <img> can show.
 */

// ---- local paths -----------------------------------------------------------------------------

import { localFiles as files } from './localFiles'
export { localFile } from './localFiles'

/**
 * At most one object URL for each local path: displayUrl makes it on first use, and
 * releaseLocalFile revokes it.
 */
const objectUrls = new Map<string, string>()

/**
 * Keyed by the bare type, without parameters such as ";codecs=opus"; consulted only when the file
 * name yields no extension.
 */
const MIME_EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'application/pdf': 'pdf',
}

/** The extension of a file name (lower case), else one from its type, else "bin". */
export function extensionOf(name: string, type = ''): string {
  // One to eight letters or digits after the last dot count as an extension: 'a.tar.gz' gives
  // 'gz', and a suffix with a hyphen in it does not match.
  const m = /\.([a-z0-9]{1,8})$/i.exec(name)
  if (m) return m[1].toLowerCase()
  // 'audio/webm;codecs=opus' is cut to 'audio/webm', which gives 'webm'.
  return MIME_EXT[type.split(';')[0].trim()] ?? 'bin'
}

function uuid(): string {
  // Browsers offer randomUUID only in a secure context. On plain http the id is made from the
  // clock and a random number instead.
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID()
  return Date.now().toString(36) + Math.random().toString(36).slice(2)
}

/** Keeps the file and answers its local path. */
export function registerLocalFile(file: File | Blob, name = (file as File).name ?? ''): string {
  const ext = extensionOf(name, file.type)
  const path = `local://${uuid()}.${ext}`
  files.set(path, file instanceof File ? file : new File([file], `${path.slice(8)}`, { type: file.type }))
  return path
}

/**
 * After this the path no longer resolves: displayUrl gives "" and an upload of it is refused. An
 * unknown path does nothing.
 */
export function releaseLocalFile(path: string): void {
  const url = objectUrls.get(path)
  if (url) URL.revokeObjectURL(url)
  objectUrls.delete(path)
  files.delete(path)
}

/**
 * An address an <img>/<video> may use: our local paths, http(s), blob and our own "/…" paths.
 * Anything else (javascript:, data:, protocol-relative) gives "".
 */
export function displayUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (path.startsWith('local://')) {
    const file = files.get(path)
    if (!file) return ''
    let url = objectUrls.get(path)
    // The URL is remembered so that repeated renders get the same address and there is just one to
    // revoke.
    if (!url) objectUrls.set(path, (url = URL.createObjectURL(file)))
    return url
  }
  if (/^https?:\/\//i.test(path) || path.startsWith('blob:')) return path
  // '//host/a.png' also starts with a slash but would load from another host.
  if (path.startsWith('/') && !path.startsWith('//')) return path
  return ''
}

// ---- picking ---------------------------------------------------------------------------------

export class MediaError extends Error {
  /**
   * The same "operation:fail reason" text as the message.
   */
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'MediaError'
    this.errMsg = errMsg
  }
}

type SourceType = 'album' | 'camera'

/**
 * Opens the browser's file chooser through a temporary input. The promise resolves only with at
 * least one file; closing the chooser or picking nothing rejects with "fail cancel". The callers
 * depend on that and do not check for an empty list.
 */
function pick(op: string, accept: string, multiple: boolean, sourceType?: SourceType[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // The camera is asked for directly only when it is the sole source. With ['album', 'camera']
    // the attribute stays off and the browser decides what to offer.
    if (sourceType && sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.picker = op
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // The files are copied into an array before the input is removed.
      const picked = [...(input.files ?? [])]
      done()
      if (picked.length) resolve(picked)
      else reject(new MediaError(`${op}:fail cancel`))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new MediaError(`${op}:fail cancel`))
    })
    document.body.appendChild(input)
    // Browsers open the chooser only in response to a user's action, so nothing may be awaited
    // between that action and this call. The choose functions call pick before their first await
    // for that to hold.
    input.click()
  })
}

export interface LocalFileInfo {
  path: string
  size: number
  name: string
  type: string
}

/**
 * Both arrays have the same order: tempFiles[i] describes tempFilePaths[i].
 */
export interface ChooseResult {
  tempFilePaths: string[]
  tempFiles: LocalFileInfo[]
}

function infoOf(path: string): LocalFileInfo {
  // The path must be registered, as it is by the callers just before; a released or unknown path
  // would throw on the next line.
  const f = files.get(path)!
  return { path, size: f.size, name: f.name, type: f.type }
}

/**
 * width and height are in pixels, and height defaults to width. quality runs to 100, with 90 as
 * the default.
 */
export interface CropOptions {
  width: number
  height?: number
  quality?: number
}

/** Square centre crop of the picture, scaled to width x height, as a JPEG. */
export async function cropSquare(file: Blob, crop: CropOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  // A 400 x 300 picture gives side 300, sx 50 and sy 0, so 50 pixels are cut off on the left and
  // on the right.
  const side = Math.min(bitmap.width, bitmap.height)
  const sx = (bitmap.width - side) / 2
  const sy = (bitmap.height - side) / 2
  // A canvas without width or height cannot be encoded, so each side is at least 1.
  const w = Math.max(1, Math.round(crop.width))
  const h = Math.max(1, Math.round(crop.height ?? crop.width))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new MediaError('chooseImage:fail canvas unavailable')
  // JPEG has no transparency; without the white ground, the clear parts of a PNG would come out
  // black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(bitmap, sx, sy, side, side, 0, 0, w, h)
  // Frees the decoded pixels at once instead of waiting for garbage collection.
  bitmap.close()
  // 90 becomes 0.9, 0 is raised to 0.1 and 150 is cut to 1.
  const quality = Math.min(1, Math.max(0.1, (crop.quality ?? 90) / 100))
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new MediaError('chooseImage:fail crop'))), 'image/jpeg', quality),
  )
}

export async function chooseImage(
  options: { count?: number; sourceType?: SourceType[]; sizeType?: string[]; crop?: CropOptions } = {},
): Promise<ChooseResult> {
  const count = Math.max(1, options.count ?? 9)
  // The input can allow one file or many but cannot set a limit, so the surplus is cut off here.
  // Cropping restricts the choice to one picture.
  const picked = (await pick('chooseImage', 'image/*', count > 1 && !options.crop, options.sourceType)).slice(0, count)
  const paths: string[] = []
  for (const file of picked) {
    if (options.crop) {
      const jpeg = await cropSquare(file, options.crop)
      // The name is there for its extension: the path ends in ".jpg" whatever the source format
      // was.
      paths.push(registerLocalFile(jpeg, 'avatar.jpg'))
    } else {
      paths.push(registerLocalFile(file))
    }
  }
  return { tempFilePaths: paths, tempFiles: paths.map(infoOf) }
}

/**
 * Never rejects: a video the browser cannot read, or one silent for 3 seconds, gives zeros, so
 * choosing it still succeeds.
 */
function videoMeta(file: File): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    // A temporary URL of its own, revoked in finish, apart from those displayUrl keeps.
    const url = URL.createObjectURL(file)
    const finish = (v: { duration: number; width: number; height: number }) => {
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      resolve(v)
    }
    const timer = setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), 3000)
    video.preload = 'metadata'
    // A recorded clip can report an infinite duration, which is given as 0.
    video.onloadedmetadata = () =>
      finish({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => finish({ duration: 0, width: 0, height: 0 })
    // Set last, once the handlers and the timer are in place.
    video.src = url
  })
}

export async function chooseVideo(
  options: { sourceType?: SourceType[]; maxDuration?: number; compressed?: boolean } = {},
): Promise<{ tempFilePath: string; size: number; duration: number; width: number; height: number; name: string }> {
  const [file] = await pick('chooseVideo', 'video/*', false, options.sourceType)
  const path = registerLocalFile(file)
  const meta = await videoMeta(file)
  return { tempFilePath: path, size: file.size, name: file.name, ...meta }
}

export async function chooseFile(options: { count?: number; extensions?: string[] } = {}): Promise<ChooseResult> {
  // '.PDF' and 'pdf' both become 'pdf', and empty entries are dropped.
  const exts = (options.extensions ?? []).map((e) => e.replace(/^\./, '').toLowerCase()).filter(Boolean)
  const count = Math.max(1, options.count ?? 1)
  // ['pdf', 'doc'] gives the accept text '.pdf,.doc'; without extensions it is empty and allows
  // every file.
  const picked = (await pick('chooseFile', exts.map((e) => '.' + e).join(','), count > 1)).slice(0, count)
  // accept is only a hint, which the user can get round in many choosers, so the extension is
  // checked again.
  const allowed = exts.length ? picked.filter((f) => exts.includes(extensionOf(f.name, f.type))) : picked
  if (!allowed.length) throw new MediaError('chooseFile:fail file type not allowed')
  // The arrow function matters: map also passes the index, which registerLocalFile would take as
  // the name.
  const paths = allowed.map((f) => registerLocalFile(f))
  return { tempFilePaths: paths, tempFiles: paths.map(infoOf) }
}

// ---- preview ---------------------------------------------------------------------------------

/** A page that lets the back key close the preview hears when it opens (with its close) and closes. */
export interface PreviewHooks {
  onOpen?(close: () => void): void
  onClose?(): void
}

export function previewImage(options: { urls: string[]; current?: string | number }, hooks: PreviewHooks = {}): void {
  const urls = options.urls.map((u) => displayUrl(u))
  const images = urls.filter(Boolean)
  // With no address that can be shown nothing opens, and neither hook is called.
  if (!images.length) return
  let start = 0
  if (typeof options.current === 'number') start = options.current
  else if (options.current) start = Math.max(0, images.indexOf(displayUrl(options.current)))
  // Loaded on first use: the preview and its styles stay out of the first load.
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => {
    // Loading has finished by now, long after previewImage returned. The start is held to the last
    // picture: 7 with three images becomes 2.
    const preview = m.showImagePreview({ images, startPosition: Math.min(start, images.length - 1), closeable: true, onClose: () => hooks.onClose?.() })
    hooks.onOpen?.(() => preview?.close())
  })
}

// ---- device ----------------------------------------------------------------------------------

export async function setClipboardData(options: { data: string } | string): Promise<void> {
  const text = typeof options === 'string' ? options : options.data
  try {
    // Where navigator.clipboard is missing, reading writeText from it throws, and that too leads
    // to the fallback.
    await navigator.clipboard.writeText(text)
    return
  } catch {
    // no clipboard API (plain http, old WebView): fall back to a selected text area
  }
  const area = document.createElement('textarea')
  area.value = text
  // readonly keeps the on-screen keyboard from opening when the text is selected.
  area.setAttribute('readonly', '')
  // Moved out of sight rather than set to display:none, because text that is not rendered cannot
  // be selected for copying.
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  // The command copies the current selection, so the area must still be in the document.
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new MediaError('setClipboardData:fail')
}

/** Dials through a tel: link; only digits and + - ( ) # * and spaces are kept. */
export function makePhoneCall(options: { phoneNumber: string } | string): void {
  const raw = typeof options === 'string' ? options : options.phoneNumber
  // '电话: 010-1234' becomes '010-1234'. A null, or text without any of the kept characters, ends up
  // empty and throws.
  const number = String(raw ?? '').replace(/[^\d+\-()#* ]/g, '').trim()
  if (!number) throw new MediaError('makePhoneCall:fail invalid number')
  const a = document.createElement('a')
  // An unencoded '#' would begin a fragment and cut the number short, so it goes as %23. The '+'
  // of an international number is put back as it was.
  a.href = 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+')
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'none' | 'unknown'

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  // Asked first, because it is available even where the connection object is not.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return { networkType: 'none' }
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  // The actual link type goes before effectiveType, which is a speed class: good wifi also reports
  // '4g' there.
  if (c?.type === 'wifi') return { networkType: 'wifi' }
  if (c?.type === 'ethernet') return { networkType: 'ethernet' }
  if (c?.type === 'none') return { networkType: 'none' }
  const eff = c?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return { networkType: eff }
  if (eff === 'slow-2g') return { networkType: '2g' }
  // The result when the browser has no connection object or gives no usable value.
  return { networkType: 'unknown' }
}

export interface Location {
  latitude: number
  longitude: number
  accuracy: number
}

export function getLocation(options: { type?: 'wgs84' | 'gcj02'; timeout?: number } = {}): Promise<Location> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new MediaError('getLocation:fail not supported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject(new MediaError(e.code === e.PERMISSION_DENIED ? 'getLocation:fail auth deny' : 'getLocation:fail ' + e.message)),
      { enableHighAccuracy: true, timeout: options.timeout ?? 15_000, maximumAge: 30_000 },
    )
  })
}

// ---- audio -----------------------------------------------------------------------------------

export interface RecorderManager {
  start(options?: { duration?: number }): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (res: { tempFilePath: string; duration: number; fileSize: number }) => void): void
  onError(fn: (err: { errMsg: string }) => void): void
}

/**
 * Made on the first call of getRecorderManager and shared from then on.
 */
let recorder: RecorderManager | null = null

/** One recorder for the app, over MediaRecorder. `duration` (ms, default 60 s) stops it by itself. */
export function getRecorderManager(): RecorderManager {
  if (recorder) return recorder
  // These lists belong to the shared recorder, so a listener hears each recording, whoever started
  // it.
  const on = { start: [] as (() => void)[], stop: [] as ((r: any) => void)[], error: [] as ((e: any) => void)[] }
  // Set only while a recording runs; start does nothing as long as it is.
  let media: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let startedAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  // Remembers a stop() that came while the permission prompt was still open.
  let cancelled = false
  const fail = (errMsg: string) => on.error.forEach((fn) => fn({ errMsg }))
  recorder = {
    start(options = {}) {
      if (media) return
      cancelled = false
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        fail('operateRecorder:fail not supported')
        return
      }
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (s) => {
          // The user let go before granting access: the microphone is switched off again at once,
          // and no start or stop listener is called.
          if (cancelled) {
            s.getTracks().forEach((t) => t.stop())
            return
          }
          stream = s
          const chunks: Blob[] = []
          media = new MediaRecorder(s)
          media.ondataavailable = (e) => e.data.size && chunks.push(e.data)
          media.onstop = () => {
            // Read before media is cleared below, as the type decides the file's extension.
            const type = media?.mimeType || 'audio/webm'
            const blob = new Blob(chunks, { type })
            const duration = Date.now() - startedAt
            // Stopping the recorder does not release the microphone; its tracks have to be stopped
            // too.
            stream?.getTracks().forEach((t) => t.stop())
            media = null
            stream = null
            // Otherwise the old timer could cut off the next recording.
            clearTimeout(timer)
            const path = registerLocalFile(blob, 'voice.' + extensionOf('', type))
            // The state is already reset, so a listener may call start() again from here.
            on.stop.forEach((fn) => fn({ tempFilePath: path, duration, fileSize: blob.size }))
          }
          media.start()
          startedAt = Date.now()
          // The limit goes through the same stop() as a caller's, so the stop listeners get the
          // file in both cases.
          timer = setTimeout(() => recorder?.stop(), options.duration ?? 60_000)
          on.start.forEach((fn) => fn())
        },
        (e: Error) => fail(e.name === 'NotAllowedError' ? 'operateRecorder:fail auth deny' : 'operateRecorder:fail ' + e.message),
      )
    },
    stop() {
      // media.stop() returns before the data is complete; the result follows in onstop. With
      // nothing running only the flag is set, and the next start clears it.
      if (media && media.state !== 'inactive') media.stop()
      else cancelled = true
    },
    onStart: (fn) => void on.start.push(fn),
    onStop: (fn) => void on.stop.push(fn),
    onError: (fn) => void on.error.push(fn),
  }
  return recorder
}

export interface InnerAudioContext {
  src: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onPlay(fn: () => void): void
  onPause(fn: () => void): void
  onStop(fn: () => void): void
  onEnded(fn: () => void): void
  onError(fn: (err: { errMsg: string }) => void): void
  onCanplay(fn: () => void): void
  /** seconds; NaN before the metadata, Infinity for some recorded clips */
  readonly duration: number
  readonly currentTime: number
}

export function createInnerAudioContext(): InnerAudioContext {
  const audio = new Audio()
  // An audio element has no stop event of its own, so these listeners are kept here and called by
  // stop().
  const stopFns: (() => void)[] = []
  // The address as the caller gave it; audio.src would read back the resolved one, such as a blob:
  // URL.
  let src = ''
  return {
    get src() {
      return src
    },
    set src(v: string) {
      src = v
      audio.src = displayUrl(v)
    },
    play() {
      // play() rejects when the browser blocks it or a pause interrupts it. The rejection is
      // dropped here; a source that cannot be loaded reaches onError through the error event.
      audio.play().catch(() => undefined)
    },
    pause() {
      audio.pause()
    },
    stop() {
      // If the sound was playing, the pause listeners hear this as well as the stop listeners.
      audio.pause()
      audio.currentTime = 0
      stopFns.forEach((fn) => fn())
    },
    destroy() {
      audio.pause()
      // Removing src and calling load() makes the element let go of its media; pausing alone would
      // keep it.
      audio.removeAttribute('src')
      audio.load()
    },
    onPlay: (fn) => audio.addEventListener('play', fn),
    onPause: (fn) => audio.addEventListener('pause', fn),
    onStop: (fn) => void stopFns.push(fn),
    onEnded: (fn) => audio.addEventListener('ended', fn),
    onError: (fn) => audio.addEventListener('error', () => fn({ errMsg: 'audio:fail ' + (audio.error?.message ?? 'error') })),
    onCanplay: (fn) => audio.addEventListener('canplay', fn),
    get duration() {
      return audio.duration
    },
    get currentTime() {
      return audio.currentTime
    },
  }
}
