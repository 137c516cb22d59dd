import { tabList, type TabDef } from '@/config/tabs'
import { isSwitchOn } from '@/utils/trendsConfig'

export interface TrendsConfigEntry {
  configKey: string
  configValue: unknown
}

const SQUARE = 'pages/square/index'

/** The square tab is shown unless "trends_audit_switch" reads as a non-zero number. */
export function isSquareShown(trendsConfig: readonly TrendsConfigEntry[] | null | undefined): boolean {
  return !isSwitchOn(trendsConfig, 'trends_audit_switch')
}

/** Tabs in the order they are drawn. */
export function shownTabs(squareShown: boolean): TabDef[] {
  return tabList.filter((t) => squareShown || t.pagePath !== SQUARE)
}

/** Route ("/pages/…") to switch to for the i-th shown tab. */
export function tabRouteAt(i: number, squareShown: boolean): string | undefined {
  const tab = shownTabs(squareShown)[i]
  return tab ? '/' + tab.pagePath : undefined
}

/** Shown index of the host page that sits at `nav` in the full five-tab list. */
export function shownIndexOf(nav: number, squareShown: boolean): number {
  return !squareShown && nav > 2 ? nav - 1 : nav
}

/** The first tab bar sets Tab from its host; later ones keep it (empty and 0 count as unset). */
export function initialTab(current: number | '' | undefined, nav: number, squareShown: boolean): number | '' {
  if (current === '' || current === 0 || current === undefined) return shownIndexOf(nav, squareShown)
  return current
}

interface Counted {
  unreadCount?: unknown
}

/**
 * Sum of unread counts; a single entry without a number makes the sum NaN, which reads as 0
 * (no badge), so every writer must keep its count a number.
 */
export function unreadTotal(chats: readonly Counted[] | null | undefined, topChat: readonly Counted[] | null | undefined): number {
  let sum = 0
  for (const c of [...(chats ?? []), ...(topChat ?? [])]) sum += Number(c?.unreadCount)
  return Number.isFinite(sum) && sum > 0 ? sum : 0
}

/** Badge text: none for 0, "99" above 99. */
export function badgeText(total: number): string {
  if (!total) return ''
  return total > 99 ? '99' : String(total)
}
