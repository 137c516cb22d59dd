import { randomUUID } from 'node:crypto'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// commitment letters may be up to 300 MiB; files stream to disk, never held in memory
export const UPLOAD_LIMIT = 300 * 1024 * 1024
export const uploadsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'uploads')

// Extensions kept on stored files. Anything else (html, svg, js ...) is stored as .bin, so an
// upload can never be served back as a page or script from our origin.
const SAFE_EXT = new Set([
  'jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic',
  'mp4', 'mov', 'avi', 'webm', 'm4v',
  'mp3', 'wav', 'amr', 'm4a', 'aac', 'ogg',
  'pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'zip',
])

/** A random stored name keeping the original extension when it is a safe one. */
export function storedName(original: string | undefined): string {
  const ext = extname(original ?? '').slice(1).toLowerCase()
  return `${randomUUID().replace(/-/g, '')}.${SAFE_EXT.has(ext) ? ext : 'bin'}`
}

/** Stored names are ours: 32 hex digits and an extension. */
export function isStoredName(name: string): boolean {
  return /^[0-9a-f]{32}\.[a-z0-9]{1,5}$/.test(name)
}
