// Shared by the login pages' component tests: the pages on the test runtime, the stand-in back end
// in process, and what the person would see (toasts, the page stack).
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createBackend, type Backend } from '../../../../dev-backend'
import { createBackendFetch } from '../../../../dev-backend/fetch'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { authFake } from '@/platform/auth'
import { resetFakeSystemInfo, setFakeSystemInfo, type SystemInfoOverrides } from '@/platform/device'
import { clearFeedbackLog, feedbackState, getFeedbackLog, resetFeedback } from '@/platform/feedback'
import { configureNetwork, setFakeNetworkType, type FetchFunction } from '@/platform/network'
import { clearRequestedNavigations, requestedNavigations } from '@/platform/pages'
import { useMemoryStorage } from '@/platform/storage'
import { store } from '@/store'
import { startTestRuntime, type TestPage, type TestRuntime } from '@/test-utils/mount-page'
import { storageKeys } from '@/utils/storage-keys'
import BindMobilePage from './bind-mobile.vue'
import InputCodePage from './input-code.vue'
import LoginPage from './login-by-mobile.vue'
import ReactivatePage from './logout.vue'

export const SMS_CODE = '1234'

/** One request the app sent, as the back end saw it. */
export interface SentRequest {
  method: string
  /** The path behind "/api/c2app". */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

const Stub = (name: string) => defineComponent({ name, render: () => h('p', name) })

export interface LoginKit {
  runtime: TestRuntime
  backend: Backend
  requests: SentRequest[]
  /** Opens a route as the only page (a relaunch). */
  open(url: string): Promise<TestPage>
  /** Lets requests, the store and the page stack settle. */
  settle(): Promise<void>
  toasts(): string[]
  /** The stack, bottom first, with each page's query. */
  stack(): string[]
  /** Every navigation asked for since the kit started. */
  navigations(): string[]
  /** The stored session keys. */
  session(): { token: unknown; user: unknown }
  /** The last time the back end kept an SMS code for the mobile (as if it had been requested). */
  codeSentTo(mobile: string): void
  /** Makes the next answers of these paths (behind "/api/c2app") the given bodies, or a failed connection (`'offline'`). */
  answer(path: string, body: unknown): void
  destroy(): void
}

export interface LoginKitOptions {
  system?: SystemInfoOverrides
  /** Storage set before the pages start (for example `first_open`). */
  storage?: Record<string, unknown>
}

/** Starts the login pages on the test runtime against the stand-in back end. */
export async function startLoginKit(options: LoginKitOptions = {}): Promise<LoginKit> {
  useMemoryStorage()
  resetFeedback()
  clearFeedbackLog()
  clearRequestedNavigations()
  authFake.reset()
  resetFakeSystemInfo()
  setFakeNetworkType(null)
  store.commit('user/clearSession')
  if (options.system) setFakeSystemInfo(options.system)
  for (const [key, value] of Object.entries(options.storage ?? {})) platform.setStorageSync(key, value)

  const backend = createBackend({ settings: { ...import.meta.env, ...({ VITE_DEV_SMS_CODE: SMS_CODE } as Record<string, string>) } })
  const inner = createBackendFetch(backend)
  const requests: SentRequest[] = []
  const scripted = new Map<string, unknown[]>()
  let inFlight = 0
  // The HTTP client loads the signing code on its first signed request; loaded here, a signed
  // request settles as fast as any other.
  await import('@/utils/sign')

  const fetch: FetchFunction = async (input, init = {}) => {
    const url = new URL(String(input), 'http://localhost')
    const path = url.pathname.replace(/^\/api\/c2app/, '')
    const text = typeof init.body === 'string' ? init.body : ''
    requests.push({
      method: init.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: text ? (JSON.parse(text) as unknown) : undefined,
    })
    const queue = scripted.get(path)
    if (queue && queue.length > 0) {
      const body = queue.shift()
      if (body === 'offline') throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    }
    inFlight += 1
    try {
      return await inner(input, init)
    } finally {
      inFlight -= 1
    }
  }
  configureNetwork({ fetch })

  const runtime = await startTestRuntime({
    pages: {
      [ROUTES.userLoginByMobile]: { component: LoginPage, window: { customBar: true } },
      [ROUTES.userLoginInputCode]: { component: InputCodePage, window: { customBar: true } },
      [ROUTES.userLoginLogout]: ReactivatePage,
      [ROUTES.userLoginBindMobile]: BindMobilePage,
      [ROUTES.userCarCity]: Stub('CarCity'),
      [ROUTES.webviewProtocolConfirm]: Stub('Agreement'),
      [ROUTES.choice]: { component: Stub('Choice'), tab: true },
    },
  })

  // Settled once no request is under way for a few rounds of pending work.
  const settle = async () => {
    const until = Date.now() + 3000
    for (let quiet = 0; quiet < 10 && Date.now() < until; ) {
      await flushPromises()
      quiet = inFlight === 0 ? quiet + 1 : 0
    }
  }

  return {
    runtime,
    backend,
    requests,
    async open(url) {
      const page = await runtime.open(url)
      await settle()
      return page
    },
    settle,
    toasts: () => getFeedbackLog().flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : [])),
    stack: () =>
      runtime.pages().map((page) => {
        const query = new URLSearchParams(page.options).toString()
        return query ? `${page.route}?${query}` : page.route
      }),
    navigations: () => requestedNavigations().map((entry) => entry.url),
    session: () => ({ token: platform.getStorageSync(storageKeys.token), user: platform.getStorageSync(storageKeys.user) }),
    codeSentTo(mobile) {
      backend.state.smsCodes.set(mobile, { code: SMS_CODE, expireTime: Date.now() + 5 * 60 * 1000 })
    },
    answer(path, body) {
      const queue = scripted.get(path) ?? []
      queue.push(body)
      scripted.set(path, queue)
    },
    destroy() {
      runtime.destroy()
      configureNetwork({ fetch: undefined })
      authFake.reset()
      resetFakeSystemInfo()
      setFakeNetworkType(null)
      resetFeedback()
    },
  }
}

/** No loading indicator is left on screen. */
export function loadingShown(): boolean {
  return feedbackState.loading !== null
}
