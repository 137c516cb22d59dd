/** The square's server switches (`userStore.trendsConfig`): one reader for every page. */

export interface TrendsSwitchEntry {
  configKey?: unknown
  configValue?: unknown
}

/**
 * What `userStore.trendsConfig` holds after an answer of `getTrendsConfig`: its list, or, when its
 * `data` is not a list, what was held (wiping it would show a square tab the server hides).
 */
export function answeredSwitches<T>(data: unknown, held: T[]): T[] {
  return Array.isArray(data) ? (data as T[]) : held
}

export type TrendsSwitchKey = 'trends_audit_switch' | 'trends_video_switch' | 'trends_comments_switch'

/** The key's value as trimmed text; "" when the key is absent or its value neither a number nor a text. */
function switchText(config: readonly TrendsSwitchEntry[] | null | undefined, key: TrendsSwitchKey): string {
  const list = Array.isArray(config) ? config : []
  const raw = list.find((e) => e && e.configKey === key)?.configValue
  return typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
}

/**
 * On when the key's value reads as a non-zero number (blanks around it allowed). An absent key,
 * an empty value or one that is not a number reads as off.
 */
export function isSwitchOn(config: readonly TrendsSwitchEntry[] | null | undefined, key: TrendsSwitchKey): boolean {
  const text = switchText(config, key)
  if (!text) return false
  const n = Number(text)
  return Number.isFinite(n) && n !== 0
}

/**
 * True only when the key is present and its value reads as the number 0: the comment box shows
 * on exactly this, while an absent key hides it like an "on" one.
 */
export function isSwitchZero(config: readonly TrendsSwitchEntry[] | null | undefined, key: TrendsSwitchKey): boolean {
  const text = switchText(config, key)
  return text !== '' && Number(text) === 0
}
