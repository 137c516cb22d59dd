// Prints the gzip size of what the home route loads first (entry chunk, its static imports, the
// home page chunk and their CSS), as the browser gets it (gzip -9, KB of 1,000 bytes), and fails
// when over budget, naming the source files that make up the first load (largest first) and any
// that belong in a later chunk.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_JS_KB = 72
const BUDGET_CSS_KB = 36
// code that loads on use: pages other than home, the IM core, the sanitiser, the QR decoder, the
// route table with the page files, the phone-only services, exact money
const LATER = [
  /^src\/config\/routes\.ts$/,
  /^src\/platform\/(pageFiles|services)\.ts$/,
  /node_modules\/decimal\.js-light\//,
  /^src\/pages(Sub|IM)?\/(?!basics\/home)/,
  /^src\/app\/index\.ts$/,
  /^src\/app\/dispatch\.ts$/,
  /^src\/stores\/(chatStore|chatRecord|friendStore|groupStore)\.ts$/,
  /^src\/api\/im\/(wsApi|message|friend|group|upload|webrtc)\.ts$/,
  /^src\/platform\/(media|feedbackKit|FeedbackHost)\./,
  /node_modules\/(dompurify|jsqr|idb|xlsx)\//,
]

const dist = 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('size: no dist/.vite/manifest.json; run the build first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const modulesPath = join(dist, '.vite', 'chunk-modules.json')
const chunkModules = existsSync(modulesPath) ? JSON.parse(readFileSync(modulesPath, 'utf8')) : {}

const seen = new Set()
const js = new Set()
const css = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const c = manifest[key]
  if (!c) return
  if (c.file.endsWith('.js')) js.add(c.file)
  for (const f of c.css ?? []) css.add(f)
  for (const i of c.imports ?? []) walk(i)
}
walk('index.html')
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/basics/home.vue'))
if (homeKey) walk(homeKey)
const gzOf = (f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length / 1000
const jsKb = [...js].reduce((n, f) => n + gzOf(f), 0)
const cssKb = [...css].reduce((n, f) => n + gzOf(f), 0)
console.log(
  `first load of the home route: JS ${jsKb.toFixed(2)} KB gzip (budget ${BUDGET_JS_KB}), CSS ${cssKb.toFixed(2)} KB gzip (budget ${BUDGET_CSS_KB})`,
)

const modules = new Map()
for (const f of js) for (const [m, n] of Object.entries(chunkModules[f] ?? {})) modules.set(m, (modules.get(m) ?? 0) + n)
const misplaced = [...modules.keys()].filter((m) => LATER.some((re) => re.test(m)))
for (const m of misplaced) console.log(`  warning: ${m} is in the first load; it should load on use`)

if (jsKb > BUDGET_JS_KB || cssKb > BUDGET_CSS_KB) {
  console.error('size: over budget. The first load holds (rendered size before gzip, largest first):')
  const top = [...modules].sort((a, b) => b[1] - a[1]).slice(0, 25)
  for (const [m, n] of top) console.error(`  ${(n / 1024).toFixed(1).padStart(6)} KB  ${m}`)
  for (const f of css) console.error(`  CSS ${gzOf(f).toFixed(1)} KB gzip  ${f}`)
  if (misplaced.length) console.error(`size: these load on use and were pulled into the first load: ${misplaced.join(', ')}`)
  process.exit(1)
}
