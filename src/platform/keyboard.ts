/**
 * Keyboard-height events as a phone runtime sends them. In a browser the on-screen keyboard
 * shrinks the visual viewport: its height is what the layout viewport loses below it.
 */
export type KeyboardListener = (e: { height: number }) => void

export function keyboardHeightOf(innerHeight: number, viewport: { height: number; offsetTop: number } | null | undefined): number {
  if (!viewport) return 0
  const h = Math.round(innerHeight - viewport.height - viewport.offsetTop)
  // browser bars coming and going move the viewport a little: not a keyboard
  return h > 80 ? h : 0
}

/** Calls `fn` on every change of the keyboard's height; returns the function that stops it. */
export function onKeyboardHeightChange(fn: KeyboardListener): () => void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport
  if (!vv) return () => undefined
  let last = keyboardHeightOf(window.innerHeight, vv)
  const check = () => {
    const h = keyboardHeightOf(window.innerHeight, vv)
    if (h === last) return
    last = h
    fn({ height: h })
  }
  vv.addEventListener('resize', check)
  vv.addEventListener('scroll', check)
  return () => {
    vv.removeEventListener('resize', check)
    vv.removeEventListener('scroll', check)
  }
}
