import { tellFailure } from '@/utils/failureText'

/**
 * Runs a modal's request for `OrderConfirmDialog`: true when it went through; on a failure the
 * user is told (unless the client has) and the modal stays with its order.
 */
export async function attempt(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run()
    return true
  } catch (e) {
    tellFailure(e)
    return false
  }
}
