/**
 * Chat media upload straight to the IM server (not through the HTTP client). Only a success answer
 * carrying the expected field resolves, so a send never goes out with a missing URL.
 */
import { appConfig } from '@/config/appConfig'
import { uploadFile } from '@/platform/http'
import { registerLocalFile, releaseLocalFile } from '@/platform/media'
import { showToast } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { LOGIN_INFO_KEY } from '@/config/storageKeys'
import type { LoginInfo } from '@/types/im'
import { log } from '@/utils/log'

export type UploadKind = 'image' | 'video' | 'file'

export interface ImageUpload {
  originUrl: string
  thumbUrl?: string
}

export interface VideoUpload {
  videoUrl: string
  coverUrl: string
}

const isUrl = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\//i.test(v)

/** The answer's `data` when the upload succeeded with what the kind must carry, else undefined. */
export function acceptUpload(kind: UploadKind, body: unknown): ImageUpload | VideoUpload | string | undefined {
  let answer = body
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer)
    } catch {
      return undefined
    }
  }
  if (!answer || typeof answer !== 'object') return undefined
  const { code, data } = answer as { code?: unknown; data?: any }
  if (Number(code) !== 200) return undefined
  if (kind === 'image') return data && isUrl(data.originUrl) ? (data as ImageUpload) : undefined
  if (kind === 'video') return data && isUrl(data.videoUrl) && isUrl(data.coverUrl) ? (data as VideoUpload) : undefined
  return isUrl(data) ? data : undefined
}

export function upImg(file: string | File | Blob, _index?: number, kind?: 'image'): Promise<ImageUpload>
export function upImg(file: string | File | Blob, _index: number | undefined, kind: 'video'): Promise<VideoUpload>
export function upImg(file: string | File | Blob, _index: number | undefined, kind: 'file'): Promise<string>
export async function upImg(file: string | File | Blob, _index?: number, kind: UploadKind = 'image'): Promise<unknown> {
  const accessToken = getStorage<LoginInfo>(LOGIN_INFO_KEY)?.accessToken ?? ''
  const url = `${appConfig.BASE_IM_URL}/api/${kind}/upload`
  let data: ImageUpload | VideoUpload | string | undefined
  // a picked file object goes through a local path of its own, released afterwards
  const own = typeof file === 'string' ? null : registerLocalFile(file)
  try {
    const res = await uploadFile({ url, filePath: own ?? (file as string), name: 'file', header: { accessToken } })
    data = res.statusCode === 200 ? acceptUpload(kind, res.data) : undefined
    if (!data) log('upImg', 'upload refused', { kind, statusCode: res.statusCode })
  } catch (e) {
    log('upImg', 'upload failed', e)
  } finally {
    if (own) releaseLocalFile(own)
  }
  if (!data) {
    showToast({ title: '上传失败' })
    throw new Error('上传失败')
  }
  return data
}
