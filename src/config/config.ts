/*
 * Turns raw build settings into the frozen configuration, secrets and app settings of one
 * environment. `buildConfig` settles the environment first, since it decides which setting names
 * are read, and then derives the addresses from the two hosts. It reads nothing global, so the
 * same input gives the same result.
 */
import {
  APP_SETTINGS,
  SECRET_SETTINGS,
  hostSettingNames,
  parseEnv,
  settingName,
  type AppEnv,
  type AppSetting,
  type BuildSettings,
  type SecretSetting,
} from './settings'

export interface AppConfig {
  readonly env: AppEnv
  /** API host of the environment (empty: the page's own origin). */
  readonly URL: string
  readonly baseUrl: string
  readonly mapWebKey: string
  readonly mpOriginalId: string
  readonly wapPath: string
  readonly payResultUrl: string
  readonly shareUrl: string
  readonly version: string
  readonly apiVersion: string
  readonly ISSHOW: boolean
}

export type SecretValues = Readonly<Record<SecretSetting, string>>
export type AppSettingValues = Readonly<Record<AppSetting, string>>

export interface ResolvedConfig {
  config: AppConfig
  secrets: SecretValues
  settings: AppSettingValues
}

/**
 * Drops trailing slashes because paths starting with a slash are appended later; an absent host
 * becomes an empty string, which yields addresses on the page's own origin.
 */
function trimHost(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

/** Builds the configuration of one environment from the build settings. */
export function buildConfig(settings: BuildSettings): ResolvedConfig {
  // Throws on an unknown environment name before any other setting is read.
  const env = parseEnv(settings.VITE_APP_ENV)
  const hosts = hostSettingNames(env)
  const apiHost = trimHost(settings[hosts.api])
  const webHost = trimHost(settings[hosts.web])
  // A setting that is not given becomes an empty string, so readers find every name present and
  // never `undefined`.
  const secrets = Object.fromEntries(
    SECRET_SETTINGS.map((name) => [name, settings[settingName(env, name)] ?? '']),
  ) as Record<SecretSetting, string>
  const appSettings = Object.fromEntries(
    APP_SETTINGS.map((name) => [name, settings[settingName(env, name)] ?? '']),
  ) as Record<AppSetting, string>
  const wapPath = `${webHost}/kestrova_wap`
  const config: AppConfig = Object.freeze({
    env,
    URL: apiHost,
    baseUrl: `${apiHost}/api/c2app`,
    mapWebKey: secrets.MAP_WEB_KEY,
    mpOriginalId: secrets.MP_ORIGINAL_ID,
    wapPath,
    payResultUrl: `${wapPath}/pages/pay-wating/pay-wating`,
    shareUrl: `${webHost}/kestrova_h5`,
    version: '2.0.0',
    apiVersion: 'v1',
    ISSHOW: false,
  })
  return { config, secrets: Object.freeze(secrets), settings: Object.freeze(appSettings) }
}
