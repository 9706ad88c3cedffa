// The login pages on the shared test bed (src/test-utils/test-bed.ts), for their component tests.
import { issueSession } from '../../../../dev-backend/sessions'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import type { SystemInfoOverrides } from '@/platform/device'
import { feedbackState } from '@/platform/feedback'
import type { TestRuntime } from '@/test-utils/mount-page'
import { landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { storageKeys } from '@/utils/storage-keys'
import BindMobilePage from './bind-mobile.vue'
import InputCodePage from './input-code.vue'
import LoginPage from './login-by-mobile.vue'
import ReactivatePage from './logout.vue'

export const SMS_CODE = '1234'

export interface LoginKit extends TestBed {
  runtime: TestRuntime
  /** The back end keeps an SMS code for the mobile, as if it had been requested. */
  codeSentTo(mobile: string): void
  /** The token of the visitor session the app holds before any login (only the token is stored, as the tests read it). */
  readonly visitorToken: string
}

export interface LoginKitOptions {
  system?: SystemInfoOverrides
  /** Storage set before the pages start (for example `first_open`). */
  storage?: Record<string, unknown>
}

/** Starts the login pages and the pages they open on the test bed, with the stand-in's SMS code `SMS_CODE`. */
export async function startLoginKit(options: LoginKitOptions = {}): Promise<LoginKit> {
  const bed = startTestBed({ ...options, backendSettings: { VITE_DEV_SMS_CODE: SMS_CODE } })
  // The HTTP client loads the signing code on its first signed request; loaded here, a signed
  // request settles as fast as any other.
  await import('@/utils/sign')
  // The start-up page has taken a visitor session before anyone reaches the login pages: the
  // back end ties what a session proves (a mobile's code) to its token.
  const visitorToken = issueSession(bed.backend.state, 'visitor', Date.now()).token
  if (platform.getStorageSync(storageKeys.token) === undefined) platform.setStorageSync(storageKeys.token, visitorToken)
  const runtime = await bed.start({
    pages: {
      [ROUTES.userLoginByMobile]: { component: LoginPage, window: { customBar: true } },
      [ROUTES.userLoginInputCode]: { component: InputCodePage, window: { customBar: true } },
      [ROUTES.userLoginLogout]: ReactivatePage,
      [ROUTES.userLoginBindMobile]: BindMobilePage,
      [ROUTES.userCarCity]: landingPage(ROUTES.userCarCity),
      [ROUTES.webviewProtocolConfirm]: landingPage(ROUTES.webviewProtocolConfirm),
      [ROUTES.choice]: { component: landingPage(ROUTES.choice), tab: true },
    },
  })
  return Object.assign(bed, {
    runtime,
    visitorToken,
    codeSentTo(mobile: string) {
      bed.backend.state.smsCodes.set(mobile, { code: SMS_CODE, expireTime: Date.now() + 5 * 60 * 1000 })
    },
  })
}

/** Whether the loading indicator is on screen. */
export function loadingShown(): boolean {
  return feedbackState.loading !== null
}
