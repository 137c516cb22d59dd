/** The phone services the sign-in page uses, over the platform layer. */
import { appSettings } from '@/config/appConfig'
import { downloadFile } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { PlatformUnavailableError, runtime, wechat } from '@/platform/services'
import { log } from '@/utils/log'
import type { UpdateRuntime } from '@/utils/appUpdate'

export const INSTALL_UNAVAILABLE = '当前环境不支持安装更新，请前往应用商店下载新版本'

/** The installed app's version name; the web build's own when the runtime gives none. */
export async function installedVersionName(): Promise<string> {
  try {
    const p = await runtime.getAppProperty()
    if (p && typeof p.version === 'string' && p.version) return p.version
  } catch {
    /* no runtime answer */
  }
  return appSettings.versionName
}

export const updateRuntime: UpdateRuntime = {
  download: (url, onProgress) => downloadFile({ url, onProgress: (p) => onProgress(p.progress) }),
  install: (path) => runtime.installPackage(path),
  isUnavailable: (e) => e instanceof PlatformUnavailableError,
  restart: () => runtime.restart(),
  log: (...values) => log('components/login/phoneServices.ts', ...values),
}

/**
 * WeChat authorisation: the code, or null when WeChat is not there or the user gave up; the
 * user is told why in plain words.
 */
export async function wechatAuthorize(): Promise<{ code: string; accessToken: string } | null> {
  try {
    const auth = (await wechat.login()) as { code: string; accessToken?: string }
    if (!auth?.code) return null
    return { code: auth.code, accessToken: auth.accessToken ?? '' }
  } catch (e) {
    showToast(e instanceof PlatformUnavailableError ? e.message : '微信授权失败，请重试')
    return null
  }
}
