import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface SmsCountdown {
  label: Ref<string>
  /** while set, the code button does nothing */
  running: Ref<boolean>
  /** Runs the 61-second countdown: 59s … 0s, then the first label again. */
  start(): void
  /** Back to the first label, flag cleared. */
  reset(): void
}

export function useSmsCountdown(initialLabel: string): SmsCountdown {
  const label = ref(initialLabel)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function reset(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    label.value = initialLabel
    running.value = false
  }

  function start(): void {
    if (timer !== undefined) return
    running.value = true
    let count = 60
    timer = setInterval(() => {
      count -= 1
      if (count < 0) reset()
      else label.value = `${count}s`
    }, 1000)
  }

  // the countdown lives as long as the page
  if (getCurrentScope()) onScopeDispose(reset)

  return { label, running, start, reset }
}
