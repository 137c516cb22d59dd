// Local preview: builds the app when dist/ is missing or older than the sources, then runs the
// stand-in servers, which serve the built app, on PORT (default 5173).
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { spawn, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.PORT) || 5173

/** Newest modification time under a path (0 when it is missing). */
function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let max = st.mtimeMs
  // components.d.ts is written by the build itself
  for (const name of readdirSync(path)) if (name !== 'components.d.ts') max = Math.max(max, newest(join(path, name)))
  return max
}

const built = existsSync(join(root, 'dist', 'index.html')) ? statSync(join(root, 'dist', 'index.html')).mtimeMs : 0
const sources = Math.max(
  ...['src', 'public', 'index.html', 'vite.config.ts', 'package.json', '.env'].map((p) => newest(join(root, p))),
)
if (!built || built < sources) {
  console.log(built ? 'Sources changed since the last build: building the app ...' : 'Building the app ...')
  const r = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('The build failed; see the output above.')
    process.exit(r.status ?? 1)
  }
}

const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'mock', 'server.ts')], {
  cwd: root,
  env: { ...process.env, PORT: String(port) },
  stdio: 'inherit',
})

const url = `http://127.0.0.1:${port}`
async function waitUp() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${url}/__test/health`)).ok) return true
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

waitUp().then((up) => {
  if (!up) return
  console.log(`
Movra preview: ${url}  (open it in a phone-sized window)

Seed accounts (password / payment password):
  member            13800000001  Movra123 / 123456
  goods merchant    13800000002  Movra123 / 123456
  hotel merchant    13800000003  Movra123 / 123456
  WeChat-only user  no phone: sign in through POST /__test/session {"userId": 10004}
`)
})

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
