import { findChromium, NO_CHROMIUM } from '../../scripts/lib/chromium.mjs'

/** Chromium from the setting CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(NO_CHROMIUM)
  return found
}
