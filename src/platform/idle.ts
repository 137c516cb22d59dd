/**
 * Runs `fn` once the first screen is in: after the document's load event and `delay` ms more,
 * when the browser is idle. What it fetches then (the IM core of a signed-out visitor, the
 * feedback controls) must not take the link from the first screen's own pictures.
 */
export function whenIdle(fn: () => void, delay = 2500): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  const idle = () => (typeof w.requestIdleCallback === 'function' ? w.requestIdleCallback(fn, { timeout: 2000 }) : fn())
  const go = () => setTimeout(idle, delay)
  if (typeof document === 'undefined' || document.readyState === 'complete') go()
  else window.addEventListener('load', go, { once: true })
}
