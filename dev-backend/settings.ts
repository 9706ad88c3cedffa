import { buildConfig } from '../src/config/config'
import type { BuildSettings } from '../src/config/settings'

/** The build settings the back end checks the app against (the same `.env` values the app is built with). */
export interface BackendSettings {
  /** Raw `VITE_` settings, for areas that read a setting of their own. */
  readonly raw: BuildSettings
  readonly appId: string
  readonly clientId: string
  readonly signSecret: string
}

/** Resolves the settings by the same rules as the app's configuration; refuses a set without the identifiers. */
export function resolveSettings(raw: BuildSettings): BackendSettings {
  const { secrets } = buildConfig(raw)
  const settings: BackendSettings = Object.freeze({
    raw: Object.freeze({ ...raw }),
    appId: secrets.APP_ID,
    clientId: secrets.CLIENT_ID,
    signSecret: secrets.SIGN_SECRET,
  })
  const missing = (['appId', 'clientId', 'signSecret'] as const).filter((key) => !settings[key])
  if (missing.length > 0) {
    throw new Error(`The stand-in back end needs the build settings of ${missing.join(', ')} (see .env).`)
  }
  return settings
}

/** The settings the running build sees: `import.meta.env` under Vite and Vitest. */
export function ambientSettings(): BuildSettings {
  const env = (import.meta as { env?: BuildSettings }).env
  return env ?? {}
}
