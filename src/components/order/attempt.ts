import { showToast } from '@/platform/feedback'
import { failureText } from '@/utils/failureText'

/**
 * Runs a modal's request for `OrderConfirmDialog`: true when it went through; on a failure the
 * user is told (unless the client has) and the modal stays with its order.
 */
export async function attempt(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run()
    return true
  } catch (e) {
    const text = failureText(e)
    if (text) showToast({ title: text })
    return false
  }
}
