/*
 * Checks how build settings turn into the app's configuration: which hosts and identifiers each
 * environment takes, what is left when hosts are absent, and which names are refused or reported
 * missing. The settings are passed in as plain objects, so no test depends on the environment
 * variables of the run.
 */
import { describe, expect, test } from 'vitest'
import { buildConfig } from './config'
import { missingSettings, parseEnv } from './settings'

const hosts = {
  VITE_TEST_API_HOST: 'https://api-test.example.cn',
  VITE_TEST_WEB_HOST: 'https://m-test.example.cn/',
  VITE_UAT_API_HOST: 'https://api-uat.example.cn',
  VITE_UAT_WEB_HOST: 'https://m-uat.example.cn',
  VITE_PRO_API_HOST: 'https://api.example.cn',
  VITE_PRO_WEB_HOST: 'https://m.example.cn',
}

describe('environment configuration', () => {
  test('"DEV" talks to the API host of "TEST"', () => {
    const dev = buildConfig({ ...hosts, VITE_APP_ENV: 'DEV' }).config
    const testEnv = buildConfig({ ...hosts, VITE_APP_ENV: 'TEST' }).config
    expect(dev.URL).toBe(testEnv.URL)
    expect(dev.baseUrl).toBe('https://api-test.example.cn/api/c2app')
    expect(dev.apiVersion).toBe(testEnv.apiVersion)
  })

  test.each([
    ['PRO', 'https://api.example.cn', 'https://m.example.cn'],
    ['UAT', 'https://api-uat.example.cn', 'https://m-uat.example.cn'],
    ['TEST', 'https://api-test.example.cn', 'https://m-test.example.cn'],
  ])('%s takes its own hosts', (env, api, web) => {
    const { config } = buildConfig({ ...hosts, VITE_APP_ENV: env })
    expect(config.URL).toBe(api)
    expect(config.wapPath).toBe(`${web}/kestrova_wap`)
    expect(config.payResultUrl).toBe(`${web}/kestrova_wap/pages/pay-wating/pay-wating`)
    expect(config.shareUrl).toBe(`${web}/kestrova_h5`)
  })

  // With no hosts given both become empty strings, so the addresses start at the path and the
  // browser resolves them against the page's own origin.
  test('the default local build points at its own origin', () => {
    const { config } = buildConfig({ VITE_APP_ENV: 'DEV' })
    expect(config.baseUrl).toBe('/api/c2app')
    expect(config.wapPath).toBe('/kestrova_wap')
  })

  test('the configuration keeps version "2.0.0" and is read-only', () => {
    const { config } = buildConfig({ VITE_APP_ENV: 'PRO' })
    expect(config.version).toBe('2.0.0')
    expect(config.ISSHOW).toBe(false)
    expect(Object.isFrozen(config)).toBe(true)
  })

  // Both names are filled in at once, so the test shows which one is picked and not merely which
  // one exists.
  test('identifiers and secrets go by "PRO" against every other name', () => {
    const settings = { VITE_CLIENT_ID: 'test-id', VITE_PRO_CLIENT_ID: 'pro-id' }
    expect(buildConfig({ ...settings, VITE_APP_ENV: 'PRO' }).secrets.CLIENT_ID).toBe('pro-id')
    for (const env of ['UAT', 'TEST', 'DEV']) {
      expect(buildConfig({ ...settings, VITE_APP_ENV: env }).secrets.CLIENT_ID).toBe('test-id')
    }
  })

  test('a "PRO" build without its settings names every missing one', () => {
    const missing = missingSettings('PRO', { VITE_PRO_API_HOST: 'https://api.example.cn' })
    expect(missing).toContain('VITE_PRO_WEB_HOST')
    expect(missing).toContain('VITE_PRO_SIGN_SECRET')
    expect(missing).toContain('VITE_PRO_MAP_MARKER_URL')
    // The API host is the one setting supplied, which shows that the list holds the gaps and not
    // every required name.
    expect(missing).not.toContain('VITE_PRO_API_HOST')
    // Only "PRO" has required settings, so even an empty "TEST" build reports nothing.
    expect(missingSettings('TEST', {})).toEqual([])
  })

  test('an unknown environment name is refused', () => {
    expect(() => parseEnv('STAGING')).toThrow(/VITE_APP_ENV/)
    // An absent name means "DEV", while a name that is present but unknown throws.
    expect(parseEnv(undefined)).toBe('DEV')
  })
})
