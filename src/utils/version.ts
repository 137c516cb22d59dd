/**
 * The sign-in page's version rule: any difference between the installed name and the server's,
 * newer or older, offers the update (an older one is how the server rolls a release back). The
 * names are compared as text; a side without a name has nothing to compare and offers nothing.
 */
export function versionDiffers(latest: unknown, installed: unknown): boolean {
  const a = typeof latest === 'string' ? latest.trim() : ''
  const b = typeof installed === 'string' ? installed.trim() : ''
  return a !== '' && b !== '' && a !== b
}
