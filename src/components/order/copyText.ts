import { setClipboardData } from '@/platform/media'
import { showToast } from '@/platform/feedback'

/** Puts a text of an order page on the clipboard and says how it went; an empty text does nothing. */
export function copyText(text: unknown): void {
  const data = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  if (!data) return
  setClipboardData({ data }).then(
    () => showToast({ title: '复制成功' }),
    () => showToast({ title: '复制失败，请长按文字复制' }),
  )
}
