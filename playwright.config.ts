import { defineConfig } from '@playwright/test'
import { chromiumPath } from './tests/e2e/chromium'
import { PHONE } from './tests/e2e/phone'

// Journeys run against the built app served by the stand-in servers; each worker starts its
// own server (tests/e2e/fixtures.ts), so workers never share data.
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...PHONE,
    launchOptions: {
      executablePath: chromiumPath(),
      // Chromium refuses its sandbox as root; anyone else keeps it
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  // Timing journeys (tagged @perf) run after the others, one at a time, so that other workers'
  // browsers do not take the CPU they measure.
  projects: [
    { name: 'journeys', grepInvert: /@perf/ },
    { name: 'perf', grep: /@perf/, dependencies: ['journeys'], workers: 1 },
  ],
})
