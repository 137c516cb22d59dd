/**
 * HTTP transport over fetch. Every HTTP answer, whatever its status, resolves; only no answer
 * (network failure, abort, time-out) rejects, with a TransportError.
 */
import { appSettings } from '@/config/appConfig'
import { localFile } from './localFiles'

/**
 * The message has the form "operation:fail reason" and is kept in errMsg too, so a caller can read
 * it there, as with MediaError.
 */
export class TransportError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'TransportError'
    this.errMsg = errMsg
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'
export type Params = Record<string, string | number | boolean | null | undefined>

export interface RequestOptions {
  url: string
  method?: Method
  /** a JSON body; for GET and HEAD its fields go into the query */
  data?: unknown
  /**
   * These go into the query for every method, ahead of the fields of data when those go there too.
   */
  params?: Params
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
}

export interface HttpAnswer<T = unknown> {
  statusCode: number
  /**
   * The body parsed as JSON, or the plain text when it does not parse. T is only a cast: nothing
   * checks the shape at run time.
   */
  data: T
  /**
   * Names are lower case, because Headers lists them so: look up 'content-type', not
   * 'Content-Type'.
   */
  header: Record<string, string>
}

/** Appends params to url, every key and value encoded; null and undefined are left out. */
export function withQuery(url: string, params?: Params | Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined || v === null) continue
    // Objects and arrays go in as JSON text; String() would turn an object into "[object Object]".
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  // The query has to stand before the fragment: '/a#b' with q=1 gives '/a?q=1#b'. Appended after
  // the '#', it would not reach the server.
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  // '/a' gets '?', '/a?x=1' gets '&', and '/a?' or '/a?x=1&' gets nothing, since a separator is
  // already there.
  const sep = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return base + sep + parts.join('&') + (hash < 0 ? '' : url.slice(hash))
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The combined signal aborts with the reason of whichever fired first. transportError relies on
 * that to tell a time-out from an abort by the caller.
 */
function timeoutSignal(ms: number, outer?: AbortSignal): AbortSignal {
  const t = AbortSignal.timeout(ms)
  return outer ? AbortSignal.any([t, outer]) : t
}

function transportError(op: string, err: unknown): TransportError {
  // The kind is read from the name, and the optional chaining copes with a thrown null. An abort
  // with a custom reason of another name falls through to the last line and reports that reason's
  // message.
  const name = (err as { name?: string })?.name
  if (name === 'TimeoutError') return new TransportError(`${op}:fail timeout`)
  if (name === 'AbortError') return new TransportError(`${op}:fail abort`)
  return new TransportError(`${op}:fail ${(err as Error)?.message || 'network error'}`)
}

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Pass name in lower case: only the keys of header are folded, so 'Content-Type' as name would
 * never match.
 */
function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

/** A GET the document's head sent before the app ran (scripts/lib/early-links.ts). */
interface EarlyRequest {
  url: string
  header: Record<string, string>
  answer: Promise<{ status: number; text: string; headers: [string, string][] }>
}

// only while the app starts: a later request of the same address wants a fresh answer
const EARLY_FOR_MS = 20_000

/**
 * The order of the keys does not matter but their case does. With equal counts, a key missing from
 * b reads as undefined and fails the comparison, so one direction is enough.
 */
function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k])
}

/** The early answer of exactly this request (address and headers), taken once. */
function takeEarly(method: Method, url: string, header: Record<string, string>): EarlyRequest['answer'] | null {
  const list = (globalThis as { __MOVRA_EARLY__?: EarlyRequest[] }).__MOVRA_EARLY__
  if (method !== 'GET' || !Array.isArray(list) || !list.length) return null
  if (performance.now() > EARLY_FOR_MS) {
    // Emptying the array in place drops the leftovers for every holder of the list. The time is
    // counted from the start of the page, not from when the early request was sent.
    list.length = 0
    return null
  }
  const i = list.findIndex((e) => e.url === url && sameHeaders(e.header, header))
  // The entry leaves the list before its answer is awaited, so two equal requests made together
  // cannot both get it.
  return i < 0 ? null : list.splice(i, 1)[0].answer
}

export async function request<T = unknown>(options: RequestOptions): Promise<HttpAnswer<T>> {
  const method = (options.method ?? 'GET').toUpperCase() as Method
  // A copy, so that the Content-Type added below does not show up in the caller's object.
  const header = { ...(options.header ?? {}) }
  let url = withQuery(options.url, options.params)
  let body: BodyInit | undefined
  const data = options.data
  if (method === 'GET' || method === 'HEAD') {
    if (data && typeof data === 'object') url = withQuery(url, data as Record<string, unknown>)
  } else if (data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) {
    // No Content-Type is set here: for a FormData the browser writes it with the boundary that
    // separates the parts, and one set by hand would lack it.
    body = data
  } else if (typeof data === 'string') {
    body = data
  } else if (data !== undefined) {
    // null is sent as the JSON text null, while undefined sends no body. A content type given by
    // the caller, in whatever case, is kept.
    body = JSON.stringify(data)
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  }
  // This has to wait until url and header are final, as both are compared with the early request.
  // The early address must therefore carry the same query, in the same order.
  const early = takeEarly(method, url, header)
  if (early) {
    try {
      const a = await early
      return { statusCode: a.status, data: parseBody(a.text) as T, header: headersOf(new Headers(a.headers)) }
    } catch {
      // the early request found no connection: this one asks again
    }
  }
  let res: Response
  let text: string
  try {
    res = await fetch(url, {
      method,
      headers: header,
      body,
      signal: timeoutSignal(options.timeout ?? appSettings.timeouts.request, options.signal),
    })
    // Reading the body belongs inside the try: the connection can still break, or the time run
    // out, after the headers have arrived.
    text = await res.text()
  } catch (err) {
    throw transportError('request', err)
  }
  return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res.headers) }
}

// ---- upload ----------------------------------------------------------------------------------

export interface UploadOptions {
  url: string
  /** a local path ("local://…") or an http(s)/blob address */
  filePath: string
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string | number | boolean>
  timeout?: number
  /** the share of the file sent, 0 to 100, never moving back */
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

/** fetch cannot report what it has sent; with a progress listener the upload goes by XHR. */
function uploadWithProgress(options: UploadOptions, form: FormData): Promise<{ statusCode: number; data: string }> {
  // The promise settles through the XHR events: an answer of any status resolves, and error,
  // time-out and abort reject.
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    // Starting below 0 lets a first progress of 0 through the comparison further down.
    let shown = -1
    let sent = 0
    let total = 0
    xhr.open('POST', options.url)
    // setRequestHeader throws unless open has been called first.
    for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.timeout = options.timeout ?? appSettings.timeouts.upload
    xhr.upload.onprogress = (e) => {
      // Without a known, non-zero total there is no share to work out.
      if (!e.lengthComputable || !e.total) return
      sent = e.loaded
      total = e.total
      // 100 only once the server has answered
      const p = Math.min(99, Math.floor((e.loaded / e.total) * 100))
      // Equal values are dropped too, so each percentage is reported once at most, however many
      // events arrive.
      if (p <= shown) return
      shown = p
      options.onProgress?.({ progress: p, totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
    }
    xhr.onload = () => {
      // The byte counts are those of the last progress event, or 0 if none came.
      options.onProgress?.({ progress: 100, totalBytesSent: sent, totalBytesExpectedToSend: total })
      resolve({ statusCode: xhr.status, data: xhr.responseText })
    }
    xhr.onerror = () => reject(new TransportError('uploadFile:fail network error'))
    xhr.ontimeout = () => reject(new TransportError('uploadFile:fail timeout'))
    xhr.onabort = () => reject(new TransportError('uploadFile:fail abort'))
    xhr.send(form)
  })
}

async function fileFor(path: string): Promise<File> {
  if (path.startsWith('local://')) {
    const file = localFile(path)
    // The files live in memory only, so a path kept from before a page reload is not found.
    if (!file) throw new TransportError('uploadFile:fail file not found')
    return file
  }
  if (!/^(https?:|blob:)/i.test(path)) throw new TransportError('uploadFile:fail invalid file path')
  let blob: Blob
  try {
    const res = await fetch(path, { signal: AbortSignal.timeout(appSettings.timeouts.upload) })
    // This lands in the catch below, so a 404 becomes "uploadFile:fail file answered 404". A
    // failed fetch of the source rejects, while an error status from the upload itself resolves.
    if (!res.ok) throw new Error(`file answered ${res.status}`)
    blob = await res.blob()
  } catch (err) {
    throw transportError('uploadFile', err)
  }
  const base = path.split(/[?#]/)[0].split('/').pop() || 'file'
  return new File([blob], base, { type: blob.type })
}

export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  // Kept outside the try: fileFor already throws a TransportError, and wrapping it again would
  // double the "uploadFile:fail" prefix.
  const file = await fileFor(options.filePath)
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v))
  form.append(options.name ?? 'file', file, file.name)
  if (options.onProgress) return uploadWithProgress(options, form)
  try {
    const res = await fetch(options.url, {
      method: 'POST',
      headers: options.header,
      body: form,
      signal: AbortSignal.timeout(options.timeout ?? appSettings.timeouts.upload),
    })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    throw transportError('uploadFile', err)
  }
}

// ---- download --------------------------------------------------------------------------------

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  onProgress?: (p: DownloadProgress) => void
  timeout?: number
}

/**
 * Streams the file; progress (0 to 100) never moves back. Only a 2xx answer yields a
 * tempFilePath (an object URL); an error page is never handed on as the file.
 */
export async function downloadFile(options: DownloadOptions): Promise<{ statusCode: number; tempFilePath: string }> {
  // Only http(s) addresses and those starting with '/' pass; the check comes before anything is
  // sent.
  if (!/^https?:\/\//i.test(options.url) && !options.url.startsWith('/')) {
    throw new TransportError('downloadFile:fail invalid url')
  }
  try {
    const res = await fetch(options.url, {
      headers: options.header,
      signal: AbortSignal.timeout(options.timeout ?? appSettings.timeouts.download),
    })
    if (!res.ok) {
      // Cancelling the unread body lets the browser stop receiving it.
      await res.body?.cancel()
      return { statusCode: res.status, tempFilePath: '' }
    }
    // A missing header gives 0, and one that is not a number gives NaN and so 0 as well. Zero
    // means the length is unknown.
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let written = 0
    let shown = 0
    // Equal values pass here, unlike in the upload, so a listener still hears the byte count grow
    // while the percentage stands still.
    const report = (p: number) => {
      if (p < shown) return
      shown = p
      options.onProgress?.({ progress: p, totalBytesWritten: written, totalBytesExpectedToWrite: total })
    }
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        // These are decoded bytes. For a compressed answer content-length counts the compressed
        // ones, so written can exceed total, which is why the share is capped.
        written += value.byteLength
        // without a length the progress stays at 0 until the end
        if (total) report(Math.min(99, Math.floor((written / total) * 100)))
      }
    } else {
      const buf = new Uint8Array(await res.arrayBuffer())
      chunks.push(buf)
      written = buf.byteLength
    }
    // The final 100 comes whether the length was missing, too small or too large.
    report(100)
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
    // The object URL keeps the bytes alive until it is revoked, which is up to the caller.
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  } catch (err) {
    if (err instanceof TransportError) throw err
    throw transportError('downloadFile', err)
  }
}
