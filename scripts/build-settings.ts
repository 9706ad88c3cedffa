import { missingSettings, parseEnv, type AppEnv } from '../src/config/settings'

/** The Vite mode of the browser tests' build: the only build with the test hooks (`.env.e2e`). */
export const TEST_MODE = 'e2e'

/** Whether these settings turn the test hooks on (`window.__kestrova`, the stand-in's control routes). */
export function testHooksOn(settings: Record<string, string | undefined>): boolean {
  return settings.VITE_TEST_HOOKS === '1'
}

/**
 * Stops a build whose environment lacks settings it cannot do without, or a "PRO" build asked
 * for the test hooks; answers the build's environment.
 */
export function checkBuildSettings(settings: Record<string, string | undefined>): AppEnv {
  const env = parseEnv(settings.VITE_APP_ENV)
  if (env === 'PRO' && testHooksOn(settings)) {
    throw new Error('A "PRO" build never has the test hooks: unset VITE_TEST_HOOKS.')
  }
  const missing = missingSettings(env, settings)
  if (missing.length > 0) {
    throw new Error(
      `A "${env}" build needs these settings, and they are not set: ${missing.join(', ')}. ` +
        'Put them in .env.pro.local or the environment (see README.md, "Build settings").',
    )
  }
  return env
}
