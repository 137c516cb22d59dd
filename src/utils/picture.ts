/** Picture addresses from the server: only http(s) or our own paths are shown. */
export const QUALITY_SUFFIX = 'x-oss-process=image/quality,q_30'

export function safePicture(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (/^https?:\/\/[^\s]+$/i.test(u)) return u
  // our own paths ("/static/...") but not protocol-relative "//host"
  if (/^\/(?!\/)[^\s]*$/.test(u)) return u
  return ''
}

/** The reduced-quality version of a picture; "" when the address is unusable. */
export function reducedPicture(url: unknown): string {
  const u = safePicture(url)
  if (!u) return ''
  return u + (u.includes('?') ? '&' : '?') + QUALITY_SUFFIX
}
