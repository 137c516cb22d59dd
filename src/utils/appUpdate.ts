/**
 * The app update offered by the sign-in page: which version record earns an offer, the dialog's
 * buttons, the download whose progress never moves back, and the install through the runtime.
 * Nothing downloaded is ever run or imported by this code: the package goes to the runtime only.
 */
import type { VersionRecord } from '@/api/login'
import { versionDiffers } from './version'

export interface UpdateButton {
  text: string
  plain: boolean
}

export const UPDATE_BUTTON: UpdateButton = { text: '更新', plain: false }
export const CANCEL_BUTTON: UpdateButton = { text: '取消', plain: true }

export function updateButtons(forceUpdate: boolean): UpdateButton[] {
  return forceUpdate ? [UPDATE_BUTTON] : [CANCEL_BUTTON, UPDATE_BUTTON]
}

/** A package comes only over https, or from the business API's own origin (the stand-in). */
export function isSafePackageUrl(url: unknown, apiBase: string): boolean {
  if (typeof url !== 'string' || !url) return false
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  try {
    return u.origin === new URL(apiBase).origin && (u.protocol === 'http:' || u.protocol === 'https:')
  } catch {
    return false
  }
}

/** The version record of the answer, or null when it has none that can be read. */
export function pickVersionRecord(answer: unknown): VersionRecord | null {
  const data = (answer as { data?: unknown } | null | undefined)?.data as Record<string, unknown> | null | undefined
  const rec = (data && typeof data === 'object' && 'data' in data ? data.data : data) as Record<string, unknown> | null | undefined
  if (!rec || typeof rec !== 'object' || typeof rec.versionNumber !== 'string') return null
  return {
    versionNumber: rec.versionNumber,
    forceUpdate: rec.forceUpdate === true || rec.forceUpdate === 1 || rec.forceUpdate === 'true',
    apkDifferUrl: typeof rec.apkDifferUrl === 'string' ? rec.apkDifferUrl : '',
  }
}

/** An update is offered for any other version (newer or older) with a package we may fetch. */
export function shouldOfferUpdate(installed: string, record: VersionRecord | null, apiBase: string): record is VersionRecord {
  return !!record && versionDiffers(record.versionNumber, installed) && isSafePackageUrl(record.apkDifferUrl, apiBase)
}

/** Progress only rises: a report below the current value is ignored. */
export function nextProgress(current: number, reported: number): number {
  if (!Number.isFinite(reported)) return current
  const v = Math.min(100, Math.max(0, reported))
  return v < current ? current : v
}

export interface UpdateRuntime {
  download(url: string, onProgress: (percent: number) => void): Promise<{ statusCode: number; tempFilePath: string }>
  install(path: string): Promise<void>
  /** the install failed because this runtime cannot install at all (a browser) */
  isUnavailable(error: unknown): boolean
  restart(): void
  log(...values: unknown[]): void
}

export type UpdateResult = 'restarting' | 'unavailable' | 'download-failed' | 'install-failed'

/**
 * Downloads the package and hands it to the runtime to install. A runtime that cannot install (a
 * browser) answers 'unavailable' for the caller to say so. Failures are logged; the page offers
 * the update again when it is loaded again.
 */
export async function runUpdate(record: VersionRecord, rt: UpdateRuntime, onProgress: (percent: number) => void): Promise<UpdateResult> {
  let file: { statusCode: number; tempFilePath: string }
  try {
    file = await rt.download(record.apkDifferUrl, onProgress)
  } catch (e) {
    rt.log('download fail...', e)
    return 'download-failed'
  }
  if (file.statusCode !== 200) {
    rt.log('download fail...', file.statusCode)
    return 'download-failed'
  }
  try {
    await rt.install(file.tempFilePath)
  } catch (e) {
    if (rt.isUnavailable(e)) return 'unavailable'
    rt.log('install fail...', e)
    return 'install-failed'
  }
  rt.log('install success...')
  rt.restart()
  return 'restarting'
}

export const DOWNLOAD_FAILED = '新版本下载失败，请检查网络后重试'
export const INSTALL_FAILED = '新版本安装失败，请稍后重试'

/**
 * What the user sees once an update did not restart the app: the reason in plain words, and a
 * forced update's dialog again, since the app may not be used without it.
 */
export function afterUpdate(result: UpdateResult, forceUpdate: boolean, unavailableText: string): { toast: string; reopen: boolean } | null {
  if (result === 'restarting') return null
  const toast = result === 'unavailable' ? unavailableText : result === 'download-failed' ? DOWNLOAD_FAILED : INSTALL_FAILED
  return { toast, reopen: forceUpdate }
}
