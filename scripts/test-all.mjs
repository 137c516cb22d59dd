// Runs every check in order and ends with one line "N passed, N failed" over all runners.
// Type check, lint, build and size each count as one check; unit tests and browser journeys
// count their own tests.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, mkdirSync } from 'node:fs'

let passed = 0
let failed = 0
const failures = []

function run(name, cmd, args, env = {}) {
  console.log(`\n── ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function check(name, ok) {
  if (ok) passed++
  else {
    failed++
    failures.push(name)
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

mkdirSync('test-results', { recursive: true })

check('type check', run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']))

function vitest(name, args, env) {
  const out = `test-results/${name}.json`
  rmSync(out, { force: true })
  const ok = run(name, 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}`, ...args], env)
  const report = readJson(out)
  if (!report) return check(name, false)
  passed += report.numPassedTests ?? 0
  failed += report.numFailedTests ?? 0
  if (report.numFailedTests) failures.push(`${name}: ${report.numFailedTests} failed`)
  if (!ok && !report.numFailedTests) check(`${name} (runner)`, false)
}

vitest('unit tests', [], { TZ: 'Asia/Shanghai' })
// Date and money helpers again in a zone far from the users' own.
vitest('unit tests (America/New_York)', ['src/utils'], { TZ: 'America/New_York' })

const built = run('build', 'npx', ['vite', 'build'])
check('build', built)
if (built) check('size budget', run('size budget', 'node', ['scripts/size.mjs']))

if (built) {
  const out = 'test-results/e2e.json'
  rmSync(out, { force: true })
  const ok = run('browser journeys', 'npx', ['playwright', 'test'])
  const report = readJson(out)
  if (!report) check('browser journeys', false)
  else {
    const s = report.stats ?? {}
    passed += (s.expected ?? 0) + (s.flaky ?? 0)
    failed += s.unexpected ?? 0
    if (s.unexpected) failures.push(`browser journeys: ${s.unexpected} failed`)
    if (!ok && !s.unexpected) check('browser journeys (runner)', false)
  }
}

if (failures.length) console.log('\nfailed: ' + failures.join('; '))
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
