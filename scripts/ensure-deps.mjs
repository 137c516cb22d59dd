// Sets up a fresh clone before `npm start` and `npm test`: installs the packages when node_modules
// is missing; with --chromium (npm test) also makes sure the browser journeys have a Chromium,
// installing one with apt-get where that is allowed (root), else stopping with one line on how.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { findChromium, NO_CHROMIUM } from './lib/chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

function run(cmd, args, env = {}) {
  console.log(`> ${cmd} ${args.join(' ')}`)
  return spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status === 0
}

const installed = existsSync(new URL('../node_modules/.package-lock.json', import.meta.url)) || existsSync(new URL('../node_modules/fastify', import.meta.url))
if (!installed) {
  // the journeys use the system's Chromium: no browser download with the packages
  const env = { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' }
  const done = run(npm, ['ci', '--no-audit', '--no-fund'], env) || run(npm, ['install', '--no-audit', '--no-fund'], env)
  if (!done) {
    console.error('Could not install the dependencies; see the npm output above.')
    process.exit(1)
  }
}

if (process.argv.includes('--chromium') && !findChromium()) {
  const asRoot = process.getuid?.() === 0
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
  if (asRoot && hasApt) {
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    run('apt-get', ['update', '-qq'], env)
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], env)
  }
  if (!findChromium()) {
    console.error(NO_CHROMIUM)
    process.exit(1)
  }
}
