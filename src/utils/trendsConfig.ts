/** The square's server switches (`userStore.trendsConfig`): one reader for every page. */

export interface TrendsSwitchEntry {
  configKey?: unknown
  configValue?: unknown
}

export type TrendsSwitchKey = 'trends_audit_switch' | 'trends_video_switch' | 'trends_comments_switch'

/**
 * On when the key's value reads as a non-zero number (blanks around it allowed). An absent key,
 * an empty value or one that is not a number reads as off.
 */
export function isSwitchOn(config: readonly TrendsSwitchEntry[] | null | undefined, key: TrendsSwitchKey): boolean {
  const list = Array.isArray(config) ? config : []
  const entry = list.find((e) => e && e.configKey === key)
  if (!entry) return false
  const raw = entry.configValue
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!text) return false
  const n = Number(text)
  return Number.isFinite(n) && n !== 0
}
