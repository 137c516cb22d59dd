/**
 * Version names compared number by number ("1.0.10" is newer than "1.0.9"). A name that is not
 * dot-separated numbers is never taken as newer: an update is offered only when we are sure.
 */
function parts(name: string): number[] | null {
  const text = String(name ?? '').trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** True only when `latest` is strictly newer than `installed`. */
export function isNewerVersion(latest: string, installed: string): boolean {
  const a = parts(latest)
  const b = parts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
