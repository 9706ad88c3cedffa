/** The four environments an app build can target. */
export type AppEnv = 'PRO' | 'UAT' | 'TEST' | 'DEV'

export const APP_ENVS: readonly AppEnv[] = ['PRO', 'UAT', 'TEST', 'DEV']

/** Raw build settings, as Vite hands them over from `.env*` files (`VITE_` names). */
export type BuildSettings = Readonly<Record<string, string | undefined>>

/**
 * Identifiers, keys and secrets a build needs beside the hosts. A "PRO" build reads each from
 * `VITE_PRO_<NAME>`, every other environment from `VITE_<NAME>` (development values kept in `.env`).
 */
export const SECRET_SETTINGS = [
  'APP_ID',
  'CLIENT_ID',
  'SIGN_SECRET',
  'ENCRYPT_DEFAULT_KEY',
  'MAP_WEB_KEY',
  'MAP_HOST',
  'MP_ORIGINAL_ID',
] as const

export type SecretSetting = (typeof SECRET_SETTINGS)[number]

/**
 * Plain app settings, the same in every environment but "PRO": `VITE_<NAME>` (development values in
 * `.env`), and `VITE_PRO_<NAME>` for a "PRO" build, which takes nothing from `.env`.
 */
export const APP_SETTINGS = [
  'PAY_FRONT_URL',
  'PAY_CASHIER_HOSTS',
  'PAY_MP_APP_ID',
  'PAY_CLIENT_IP',
  'SERVICE_HOTLINE',
  'TEST_DRIVE_HOTLINE',
  'FILING_NUMBER',
  'FILING_SITE_URL',
  'SERVICE_CHAT_HOST',
  'SERVICE_CHAT_APP_ID',
  'WECHAT_BIND_CODE',
  'MAP_MARKER_URL',
  'RESCUE_MAP_HOST',
] as const

export type AppSetting = (typeof APP_SETTINGS)[number]

/** Host settings of every environment but "DEV", which shares "TEST"'s. */
export function hostSettingNames(env: AppEnv): { api: string; web: string } {
  const source = env === 'DEV' ? 'TEST' : env
  return { api: `VITE_${source}_API_HOST`, web: `VITE_${source}_WEB_HOST` }
}

export function parseEnv(value: string | undefined): AppEnv {
  const name = (value ?? 'DEV').trim().toUpperCase()
  if ((APP_ENVS as readonly string[]).includes(name)) return name as AppEnv
  throw new Error(`VITE_APP_ENV must be one of ${APP_ENVS.join(', ')}; got "${value ?? ''}"`)
}

/** The build setting a build of `env` reads a secret or an app setting from. */
export function settingName(env: AppEnv, name: SecretSetting | AppSetting): string {
  return env === 'PRO' ? `VITE_PRO_${name}` : `VITE_${name}`
}

/**
 * The settings a build of `env` cannot do without. A "PRO" build has no defaults: each of its
 * hosts, secrets and app settings must be given, or the build stops.
 */
export function missingSettings(env: AppEnv, settings: BuildSettings): string[] {
  if (env !== 'PRO') return []
  const hosts = hostSettingNames(env)
  const names = [hosts.api, hosts.web, ...[...SECRET_SETTINGS, ...APP_SETTINGS].map((name) => settingName(env, name))]
  return names.filter((name) => !settings[name]?.trim())
}
