/**
 * Synchronous key-value storage of JSON values over localStorage. A missing key, "", null and
 * text that is not JSON all read as absent. A refused write (quota) is reported, never thrown.
 */
export function getStorage<T = unknown>(key: string): T | undefined {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null || raw === '') return undefined
  try {
    const v = JSON.parse(raw) as T | null
    return v === null || (v as unknown) === '' ? undefined : v
  } catch {
    return undefined
  }
}

/** Returns false when the browser refused the write. */
export function setStorage(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value ?? ''))
    return true
  } catch {
    return false
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}
