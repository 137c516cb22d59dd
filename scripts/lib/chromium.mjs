// Where the browser journeys find Chromium: the setting CHROMIUM_PATH, else the first one on PATH.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** The Chromium binary, or null when there is none. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of CHROMIUM_NAMES) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch {
      /* not this one */
    }
  }
  return null
}

export const NO_CHROMIUM = 'Chromium not found: install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium binary'
