// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, test } from 'vitest'
import { build, loadEnv } from 'vite'
import { APP_SETTINGS, SECRET_SETTINGS } from '../src/config/settings'
import { checkBuildSettings } from './build-settings'
import { sizedFilesOf, sizesOf, startUpKeys, totals, type Manifest } from './bench/report.mjs'
import { START_UP_BUDGET_BYTES } from './bench/routes.mjs'

const root = join(import.meta.dirname, '..')
const outRoot = mkdtempSync(join(tmpdir(), 'kestrova-builds-'))
afterAll(() => rmSync(outRoot, { recursive: true, force: true }))

/** Every file the build wrote, as text. */
function outputOf(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|css|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n')
}

/** Builds the app with `settings` laid over the process's environment, which Vite lets win over `.env`. */
async function buildWith(name: string, mode: string, settings: Record<string, string | undefined>): Promise<string> {
  const outDir = join(outRoot, name)
  const saved = { ...process.env }
  try {
    for (const [key, value] of Object.entries(settings)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
    await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } })
  } finally {
    process.env = saved
  }
  return outputOf(outDir)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The values of `.env`, each matched as a whole (a code "1234" is not the digits of "0123456789"). */
const developmentValues = Object.entries(loadEnv('development', root, 'VITE_'))
  .filter(([name, value]) => name !== 'VITE_APP_ENV' && value.trim() !== '')
  .map(([name, value]) => ({ name, pattern: new RegExp(`(?<![\\w-])${escapeRegExp(value)}(?![\\w-])`) }))

const proSettings: Record<string, string> = {
  VITE_APP_ENV: 'PRO',
  VITE_PRO_API_HOST: 'https://api.example.com',
  VITE_PRO_WEB_HOST: 'https://m.example.com',
  ...Object.fromEntries([...SECRET_SETTINGS, ...APP_SETTINGS].map((name) => [`VITE_PRO_${name}`, `pro-value-of-${name}`])),
}

/** The default build, as it ships (the test runner's NODE_ENV would bring Vue's development build); made once. */
let shipped: Promise<string> | null = null
const shippedBuild = () => (shipped ??= buildWith('shipped', 'production', { VITE_TEST_HOOKS: undefined, NODE_ENV: 'production' }))

describe('builds', () => {
  test('a "PRO" build carries its own settings and none of the development values or the test hooks', async () => {
    const output = await buildWith('pro', 'production', { ...proSettings, VITE_TEST_HOOKS: undefined })
    expect(developmentValues.length).toBeGreaterThan(10)
    expect(developmentValues.filter(({ pattern }) => pattern.test(output)).map(({ name }) => name)).toEqual([])
    expect(output).toContain('pro-value-of-SIGN_SECRET')
    expect(output.includes('pro-value-of-MAP_MARKER_URL'), 'the map page of the build is not its own').toBe(true)
    expect(output).toContain('https://api.example.com')
    expect(output.includes('__kestrova'), 'the test hook is in the output').toBe(false)
  })

  test('the default build has no test hooks; the browser tests\' build has them', async () => {
    const plain = await shippedBuild()
    expect(plain.includes('__kestrova'), 'the test hook is in the output').toBe(false)
    const forTests = await buildWith('e2e', 'e2e', { VITE_TEST_HOOKS: undefined })
    expect(forTests.includes('__kestrova'), 'the test hook is missing').toBe(true)
  })

  test('the start-up page is drawn with the JS of its budget (gzip): every page added keeps to it', async () => {
    await shippedBuild()
    const outDir = join(outRoot, 'shipped')
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
    const files = sizedFilesOf(manifest, startUpKeys(manifest), undefined, (file) => sizesOf(readFileSync(join(outDir, file))))
    expect(totals(files).jsGzip).toBeLessThanOrEqual(START_UP_BUDGET_BYTES)
  })

  test('a "PRO" build that asks for the test hooks stops', () => {
    expect(() => checkBuildSettings({ ...proSettings, VITE_TEST_HOOKS: '1' })).toThrow(/never has the test hooks/)
  })
})
