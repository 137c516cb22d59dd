/** The post card's rules: the media extension, the cover and the media list of a post. */
import type { MediaItem } from '@/types/square'
import { safePicture } from '@/utils/picture'

export const FRAME_SUFFIX = 'spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast'
const PICTURE_EXTENSIONS = new Set(['webp', 'png', 'jpg', 'jpeg'])

/**
 * The first run of letters and digits after a "." that ends at the end of the URL, at "?" or
 * at "#"; "" when there is none.
 */
export function mediaExtension(url: unknown): string {
  if (typeof url !== 'string') return ''
  const m = /\.([A-Za-z0-9]+)(?=$|[?#])/.exec(url)
  return m ? m[1] : ''
}

/** Exactly "webp", "png", "jpg" or "jpeg" in lower case; anything else, or none, is a video. */
export function isPictureUrl(url: unknown): boolean {
  return PICTURE_EXTENSIONS.has(mediaExtension(url))
}

/** The storage's video frame: the suffix joins an existing query with "&" and goes before a "#". */
export function videoFrameUrl(url: string): string {
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const rest = hash >= 0 ? url.slice(hash) : ''
  return base + (base.includes('?') ? '&' : '?') + FRAME_SUFFIX + rest
}

/** `filePath` as answered: JSON text of a list of texts; anything else is the empty list. */
export function parseFilePath(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list) || !list.every((u) => typeof u === 'string')) return []
  return list as string[]
}

export interface Cover {
  kind: 'picture' | 'video'
  src: string
}

/** The card's cover from the first URL; null when there is none or it is not a usable address. */
export function coverOf(filePath: unknown): Cover | null {
  const first = parseFilePath(filePath)[0]
  const url = safePicture(first)
  if (!url) return null
  return isPictureUrl(url) ? { kind: 'picture', src: url } : { kind: 'video', src: videoFrameUrl(url) }
}

/** Media entries of loaded URLs, typed by the card's extension rule. */
export function mediaItemsOf(urls: readonly string[]): MediaItem[] {
  return urls.map((url) => ({ fileType: isPictureUrl(url) ? 'image' : 'video', url }))
}
