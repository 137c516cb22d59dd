/**
 * The IM utility: the small toolbox the chat components share (toasts at the bottom, JSON checks,
 * picture preview, copy, system information). The other members have no caller in the client and
 * are kept for the chat pages still to come.
 */
import { showModal, showToast, type ToastOptions } from '@/platform/feedback'
import { previewImage as platformPreview, setClipboardData } from '@/platform/media'
import { navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { setNavigationBarTitle } from '@/platform/pageHooks'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { SYSTEM_INFO_KEY, TOKEN_INFO_KEY, USER_INFO_KEY } from '@/config/storageKeys'
import { log } from '@/utils/log'

export type MenuButtonInfo = SystemInfo & { top: number; height: number }

/**
 * The options are spread last, so a caller can override any default, even the icon. The callback
 * runs right after the toast is requested, not when it disappears.
 */
function Toast(title: string, options: Partial<ToastOptions> = {}, callback?: () => void): void {
  showToast({ title, icon: 'none', duration: 3000, position: 'bottom', ...options })
  callback?.()
}

function isValidJSON(text: unknown): boolean {
  // JSON.parse turns its argument into text first, so the number 5 would pass without this check.
  // Any JSON value counts as valid, a bare string included, not just objects.
  if (typeof text !== 'string') return false
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

function previewImage(urls: string[], current = 0): void {
  platformPreview({ urls, current })
}

async function copy(text: string, toastText = '复制成功'): Promise<void> {
  try {
    await setClipboardData({ data: String(text ?? '') })
  } catch (e) {
    log('utilIM.copy', 'refused', e)
    Toast('复制失败')
    // Leaves here so that the success toast cannot follow the failure one; the caller's promise
    // still resolves.
    return
  }
  Toast(toastText)
}

function menuButtonInfo(): MenuButtonInfo {
  const cached = getStorage<SystemInfo>(SYSTEM_INFO_KEY)
  // A cached record is used only if it carries safeAreaInsets; anything else is replaced by a
  // fresh reading. The result is stored again under the same key, so later calls start from it.
  const info = cached && typeof cached === 'object' && cached.safeAreaInsets ? cached : getSystemInfoSync()
  const out = { ...info, top: info.statusBarHeight, height: 37 }
  setStorage(SYSTEM_INFO_KEY, out)
  return out
}

function isWeb(): boolean {
  return false
}

function setUrl(obj: Record<string, unknown>, prefix = '?'): string {
  const keys = Object.keys(obj ?? {})
  if (!keys.length) return ''
  // Each pair ends in "&" and the slice drops the last one: { a: 1, b: 2 } builds "?a=1&b=2&" and
  // returns "?a=1&b=2". Keys and values go in as they are.
  return (prefix + keys.map((k) => `${k}=${String(obj[k])}&`).join('')).slice(0, -1)
}

/**
 * Shared by all Go calls: a second call within 100 ms cancels the first, so a double tap opens one
 * page, that of the last call.
 */
let goTimer: ReturnType<typeof setTimeout> | undefined
function Go(path: string, query: Record<string, unknown> = {}): void {
  clearTimeout(goTimer)
  goTimer = setTimeout(() => {
    const q = setUrl(query)
    // Paths naming pagesA or pagesIM are taken as complete; others are relative to /pages/, so
    // "login/index" becomes "/pages/login/index" and meets the relaunch test below.
    const url = path.includes('pagesA') || path.includes('pagesIM') ? path + q : '/pages/' + path + q
    if (url.startsWith('/pages/login/index')) {
      void reLaunch(url).catch(() => undefined)
      return
    }
    // The tab switch is tried only once navigateTo has rejected, and its own failure is dropped.
    navigateTo(url).catch(() => switchTab(url).catch(() => undefined))
  }, 100)
}

function Modal(text: string, callback?: (confirmed: boolean) => void, options: { title?: string; showCancel?: boolean } = {}): void {
  void showModal({ title: options.title ?? '温馨提示', content: text, showCancel: options.showCancel }).then((r) => callback?.(r.confirm))
}

function setTitle(text: string): void {
  setTimeout(() => setNavigationBarTitle(text), 10)
}

function back(): void {
  void navigateBack().catch(() => undefined)
}

function tranNumber(num: number, point = 2): string {
  const n = Number(num)
  const whole = String(Math.floor(Math.abs(n)))
  // Fewer than five whole digits: the number is returned as given, decimals included.
  if (whole.length < 5) return String(num)
  const [unit, sign] = whole.length <= 8 ? [4, 'w'] : [8, '亿']
  const head = whole.slice(0, whole.length - unit)
  // Cutting the digit text avoids rounding. 12345 splits into head "1" and tail "23", giving
  // 1.23w; 123456789 takes the 8-digit unit and gives 1.23亿. Number() below then strips trailing
  // zeros, so 10500 reads 1.05w and 10000 reads 1w.
  const tail = whole.slice(whole.length - unit, whole.length - unit + point)
  return String(Number(tail ? `${head}.${tail}` : head)) + sign
}

function hexToRgb(hex: string): string {
  // Only the six-digit form with its "#" matches; the short form and all other text give "".
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(String(hex ?? ''))
  return m ? [m[1], m[2], m[3]].map((h) => parseInt(h, 16)).join(', ') : ''
}

function clearStorage(): void {
  for (const key of [TOKEN_INFO_KEY, USER_INFO_KEY, 'wxXcxId']) removeStorage(key)
}

/** A browser has no app cache directory: the runtime's caches are what can be emptied. */
async function closeCalculate(): Promise<void> {
  try {
    // The typeof test lets a runtime without the Cache API pass quietly instead of ending in the
    // log with a ReferenceError.
    if (typeof caches !== 'undefined') for (const k of await caches.keys()) await caches.delete(k)
  } catch (e) {
    log('utilIM.closeCalculate', '文件路径读取失败', e)
  }
}

export const utilIM = Object.freeze({
  Toast,
  isValidJSON,
  previewImage,
  copy,
  menuButtonInfo,
  isWeb,
  setUrl,
  Go,
  Modal,
  setTitle,
  back,
  tranNumber,
  hexToRgb,
  clearStorage,
  closeCalculate,
})
