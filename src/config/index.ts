import { buildConfig } from './config'

const resolved = buildConfig(import.meta.env as unknown as Record<string, string | undefined>)

/** The app's environment configuration, fixed at build time. */
export const config = resolved.config
/** Identifiers, keys and secrets of the build's environment. */
export const secrets = resolved.secrets
/** App-wide settings (hotlines, filing number, outside pages). */
export const appSettings = resolved.settings

export type { AppConfig } from './config'
export type { AppEnv } from './settings'
