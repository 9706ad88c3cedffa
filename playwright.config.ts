import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { defineConfig } from '@playwright/test'

interface BrowserChoice {
  executablePath: string
  /** Set for the browser alone: a font config with the fonts the system lacks. */
  env: Record<string, string>
  source: string
}

// CHROMIUM_PATH, `chromium` on PATH, or the headless Chromium of the dev dependency; a Chinese font
// from the font package where the system has none (see scripts/e2e-browser.mjs). Asked in a child
// process because unpacking the packaged browser is asynchronous and the config is not.
const browserChoice = JSON.parse(
  execFileSync(process.execPath, [fileURLToPath(new URL('./scripts/e2e-browser.mjs', import.meta.url))], { encoding: 'utf8' }),
) as BrowserChoice

const port = Number(process.env.E2E_PORT ?? 4399)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: true,
  reporter: [['list'], ['./scripts/reporters/playwright-summary.ts']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: browserChoice.executablePath,
      env: { ...process.env, ...browserChoice.env } as Record<string, string>,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --mode e2e --outDir dist-e2e --port ${port} --strictPort --bypass-lock --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    timeout: 60_000,
  },
})
