/** The message tab's one check that the phone lets the app show notifications. */
import { notification } from '@/platform/services'
import { showModal } from '@/platform/feedback'
import { log } from '@/utils/log'

export const NOTIFY_CHECK_DELAY_MS = 1000

/** Disabled: a modal whose confirm opens the notification settings. Unavailable (a browser): nothing. */
export async function checkNotifyPermisson(): Promise<void> {
  let permission
  try {
    permission = await notification.getPermission()
  } catch (e) {
    log('pages/message/rules/notifyCheck.ts', 'permission unknown', e)
    return
  }
  if (permission !== 'disabled') return
  const { confirm } = await showModal({ title: '系统消息', content: '您还没有开启通知权限，无法接受到消息通知！', confirmText: '去设置' })
  if (!confirm) return
  try {
    await notification.openSettings()
  } catch (e) {
    log('pages/message/rules/notifyCheck.ts', 'settings not opened', e)
  }
}
