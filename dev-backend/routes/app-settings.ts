/*
 * Answers the version check and the splash lookup from two records in the backend state. The
 * routes read the state on each request, so a change made through the controls shows in the next
 * answer.
 */
import { appVersion, splashConfig, type AppVersionRecord } from '../fixtures/app-settings'
import { fail, ok } from '../reply'
import type { BackendArea } from '../types'

export type SplashConfigRecord = typeof splashConfig

declare module '../state' {
  interface BackendState {
    appVersion: AppVersionRecord
    /** null: no splash setting at all. */
    splashConfig: SplashConfigRecord | null
  }
}

const ANDROID = '17021001'
const IOS = '17021002'

/** The app version check and the splash setting. */
export const appSettingsArea: BackendArea = {
  name: 'app-settings',
  // Copies, so that a field assigned in the state does not alter the imported fixtures.
  seed: () => ({ appVersion: { ...appVersion }, splashConfig: { ...splashConfig } }),
  controls: {
    appVersion(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"appVersion" takes fields of the version record')
      state.appVersion = { ...state.appVersion, ...(value as Partial<AppVersionRecord>) }
    },
    splashConfig(state, value) {
      if (value !== null && typeof value !== 'object') throw new Error('"splashConfig" takes a splash setting, or null')
      // Replaced whole, not merged as appVersion is: a partial object leaves the other fields
      // missing.
      state.splashConfig = value as SplashConfigRecord | null
    },
  },
  routes(route) {
    route('GET', '/api/c2app/appuser/v1/getVersion', (ctx) => {
      const versionType = ctx.query.get('versionType')
      // A request without a code passes and gets androidUrl below; an empty code is refused.
      if (versionType !== null && versionType !== ANDROID && versionType !== IOS) return fail(400, '版本类型有误')
      const { androidUrl, iosUrl, ...version } = ctx.state.appVersion
      return ok({ ...version, url: versionType === IOS ? iosUrl : androidUrl })
    })
    route('POST', '/api/c2app/appsetting/v1/findLatestVersion', (ctx) => ok(ctx.state.splashConfig))
  },
}
