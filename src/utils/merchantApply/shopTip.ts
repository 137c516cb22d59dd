/**
 * The top tip of the application steps: one line under the safe area, hidden 2,000 ms after the
 * last message; a new message restarts the wait, and leaving the page cancels it.
 */
import { getCurrentInstance, onScopeDispose, ref } from 'vue'
import { onUnload } from '@/platform/pageHooks'

export const TIP_MS = 2000
export const TIP_ICON = '/static/img/hintImg.png'

export function createShopTip(ms = TIP_MS) {
  const show = ref(false)
  const text = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    show.value = false
  }
  function tip(message: string): void {
    if (timer !== undefined) clearTimeout(timer)
    text.value = message
    show.value = true
    timer = setTimeout(() => {
      timer = undefined
      show.value = false
    }, ms)
  }
  return { show, text, tip, cancel }
}

export type ShopTip = ReturnType<typeof createShopTip>

/** In a step's setup: its own tip, cancelled when the page goes. */
export function useShopTip(): ShopTip {
  const t = createShopTip()
  if (getCurrentInstance()) onUnload(t.cancel)
  onScopeDispose(t.cancel)
  return t
}
