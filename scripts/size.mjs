// Prints the gzip size of what the entry route loads first (entry chunk, its static imports,
// the home page chunk and their CSS) and fails when over budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('size: no dist/.vite/manifest.json; run the build first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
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
const gz = (files) => [...files].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0)
const jsKb = gz(js) / 1024
const cssKb = gz(css) / 1024
console.log(`first load of the home route: JS ${jsKb.toFixed(1)} KB gzip (budget 150), CSS ${cssKb.toFixed(1)} KB gzip (budget 40)`)
for (const f of js) if (/jsQR|purify|xlsx|pagesSub|pagesIM/i.test(f)) console.log(`  warning: ${f} is in the first load`)
if (jsKb > 150 || cssKb > 40) {
  console.error('size: over budget')
  process.exit(1)
}
