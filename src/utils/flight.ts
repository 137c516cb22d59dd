/** Timing helpers for forms: a trailing debounce and a one-at-a-time submission lock. */
import { readonly, ref, type Ref } from 'vue'
import { tellFailure } from './failureText'

/** Trailing debounce: the action runs once, `ms` after the last call. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): ((...args: A) => void) & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
  run.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return run
}

/** Resolves after `ms`: a success that waits before the page moves on waits inside its lock. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A form's submission lock; `busy` drives the button's waiting look. */
export type Flight = ((run: () => Promise<unknown>) => Promise<void>) & { readonly busy: Readonly<Ref<boolean>> }

/**
 * One submission at a time: a call while one is on its way does nothing, and a failure frees the
 * form again and is told once (a refused answer's message the client has shown already).
 */
export function singleFlight(): Flight {
  const busy = ref(false)
  const flight = async (run: () => Promise<unknown>) => {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } catch (e) {
      // the client toasts refused answers only; a dropped connection or a gateway page would
      // otherwise leave the user tapping a button that does nothing. What was typed stays.
      tellFailure(e)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(flight, { busy: readonly(busy) })
}
