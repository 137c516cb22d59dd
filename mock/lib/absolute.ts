/** Seed media are our own paths; a real server answers absolute addresses on its own origin. */
export function absoluteUrl<T>(origin: string, url: T): T | string {
  return typeof url === 'string' && url.startsWith('/') ? origin + url : url
}
