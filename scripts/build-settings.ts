import { missingSettings, parseEnv } from '../src/config/settings'

/** Stops a build whose environment lacks settings it cannot do without. */
export function checkBuildSettings(settings: Record<string, string | undefined>): void {
  const env = parseEnv(settings.VITE_APP_ENV)
  const missing = missingSettings(env, settings)
  if (missing.length > 0) {
    throw new Error(
      `A "${env}" build needs these settings, and they are not set: ${missing.join(', ')}. ` +
        'Put them in .env.pro.local or the environment (see README.md, "Build settings").',
    )
  }
}
