// Installs the dependencies when node_modules is missing (a fresh clone), before `npm start`.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

function run(args) {
  console.log(`> npm ${args.join(' ')}`)
  return spawnSync(npm, args, { cwd: root, stdio: 'inherit' }).status === 0
}

if (!existsSync(new URL('../node_modules/.package-lock.json', import.meta.url)) && !existsSync(new URL('../node_modules/fastify', import.meta.url))) {
  const done = run(['ci', '--no-audit', '--no-fund']) || run(['install', '--no-audit', '--no-fund'])
  if (!done) {
    console.error('Could not install the dependencies; see the npm output above.')
    process.exit(1)
  }
}
