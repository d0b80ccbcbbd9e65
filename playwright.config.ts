/*
 * Runs the tests in tests/e2e one at a time in Chromium with a phone profile, against a server
 * that Playwright starts and waits for.
 */
import { defineConfig, devices } from '@playwright/test'

/**
 * Feeds both the server's PORT and the tests' baseURL, so they agree; a server already answering
 * there stops the run, since reuse is off.
 */
const port = Number(process.env.E2E_PORT ?? 4310)
const distDir = process.env.DIST_DIR ?? 'dist'

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    },
    trace: 'retain-on-failure'
  },
  webServer: {
    command: 'npx tsx server/start.ts',
    env: { PORT: String(port), DIST_DIR: distDir, REG_MODE: process.env.REG_MODE ?? '3' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000
  }
})
