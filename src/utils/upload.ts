/**
 * Upload helpers: one local file to the business API's upload endpoint, resolving with the
 * stored file's URL. They go straight to the platform's upload call, not through apiClient, so
 * no envelope toasts or sign-in expiry handling apply here.
 *
 * Rejections: the extension check rejects with the text "上传格式有误!"; a refused answer with
 * "上传错误:" + the upload result as JSON; a transport failure with the platform's error. Only
 * an answer that is a success envelope carrying an http(s) URL resolves, so no caller ever saves
 * an empty or local address; the user is told here about refused and failed sends.
 */
import { appConfig } from '@/config/appConfig'
import { getStorage } from '@/platform/storage'
import { uploadFile } from '@/platform/http'
import { showModal, showToast } from '@/platform/feedback'
import { log } from '@/utils/log'
import { TOKEN_KEY } from '@/utils/loginKeys'

export const BAD_FORMAT = '上传格式有误!'
const UPLOAD_ERROR = '上传错误:'

/** Accepted endings, in exactly these spellings ("Jpg" and "JPEG" are refused). */
const ACCEPTED = /\.(jpg|jpeg|png|JPG|PNG|MP4|avi|mp4|AVI)$/

export function hasAcceptedExtension(path: string): boolean {
  return typeof path === 'string' && ACCEPTED.test(path)
}

interface UploadResult {
  statusCode: number
  data: string
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The stored file's URL when the body is a success envelope carrying one. */
function urlOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined
  const b = body as { code?: unknown; status?: unknown; data?: unknown }
  if (b.code !== undefined && b.code !== '00000') return undefined
  if (b.status !== undefined && Number(b.status) !== 200) return undefined
  return typeof b.data === 'string' && /^https?:\/\/\S+$/i.test(b.data) ? b.data : undefined
}

export interface UploadProgressOptions {
  /** the share sent, 0 to 100, never moving back */
  onProgress?: (percent: number) => void
  /** for large documents: the whole send may take longer than the usual upload time-out */
  timeout?: number
}

/** Multipart POST of one local file under the field "file"; resolves with its URL. */
export async function ossUploadCore(path: string, options: UploadProgressOptions = {}): Promise<string> {
  const token = getStorage<string>(TOKEN_KEY) ?? ''
  let result: UploadResult
  try {
    result = await uploadFile({
      url: appConfig.BASE_URL + '/mall/upload',
      filePath: path,
      name: 'file',
      header: { Authorization: String(token) },
      formData: {},
      ...(options.timeout ? { timeout: options.timeout } : {}),
      ...(options.onProgress ? { onProgress: (p: { progress: number }) => options.onProgress!(p.progress) } : {}),
    })
  } catch (e) {
    showToast({ title: '网络异常，上传失败' })
    throw e
  }
  const body = parse(result.data)
  const url = result.statusCode === 200 ? urlOf(body) : undefined
  if (url) return url
  if (result.statusCode !== 200 && Number((body as { status?: unknown } | undefined)?.status) === 500) {
    showModal({ title: '温馨提示', content: '图片上传过大', showCancel: false }).catch(() => undefined)
  } else {
    showToast({ title: '上传失败，请重试' })
  }
  throw UPLOAD_ERROR + JSON.stringify(result)
}

export function ossPrepare(path: string): Promise<string> {
  return Promise.resolve(path)
}

export function ossUpload(_ignored: unknown, path: string): Promise<string> {
  if (!hasAcceptedExtension(path)) {
    log('upload.ts:ossUpload', BAD_FORMAT, path)
    return Promise.reject(BAD_FORMAT)
  }
  return ossUploadCore(path)
}

export function ossUploadAny(_ignored: unknown, path: string, options?: UploadProgressOptions): Promise<string> {
  return ossUploadCore(path, options)
}

export function ossUploadThen(_ignored: unknown, path: string, callback: (url: string) => void): void {
  ossUpload(0, path).then(callback, () => {
    /* failures call nothing */
  })
}

export function ossUploadAnyThen(_ignored: unknown, path: string, callback: (url: string) => void): void {
  ossUploadAny(0, path).then(callback, () => {
    /* failures call nothing */
  })
}
