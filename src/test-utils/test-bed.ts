/* eslint-disable vue/one-component-per-file -- the stand-in pages a test lands on */
/**
 * The one test bed of component and page tests: the stand-in back end in process behind the
 * platform's network, every request the app sent, the toasts and dialogs shown, the navigations
 * asked for, a signed-in user of a seeded fixture, and the page runtime.
 *
 *   const bed = startTestBed()
 *   bed.signIn('10001')
 *   const page = await bed.openOnTop({ [ROUTES.meSetting]: SettingPage }, ROUTES.meSetting)
 *   expect(bed.requestsTo('/appuser/v1/getCountMsg')).toHaveLength(1)
 *   expect(bed.toasts()).toEqual(['保存成功'])
 *   bed.stop() // in afterEach
 */
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createBackend, issueSession, type Backend, type BackendOptions } from '../../dev-backend'
import { createBackendFetch } from '../../dev-backend/fetch'
import type { UserRecord } from '../../dev-backend/fixtures/users'
import { appSettings } from '@/config'
import { ROUTES, TAB_ROUTES } from '@/routes'
import { platform } from '@/platform'
import { authFake } from '@/platform/testing'
import { resetFakeSystemInfo, setFakeSystemInfo, type SystemInfoOverrides } from '@/platform/device'
import { clearFeedbackLog, feedbackState, getFeedbackLog, resetFeedback } from '@/platform/feedback'
import { connectivityStandIn } from '@/platform/native'
import { configureNetwork, setFakeNetworkType, type FetchFunction } from '@/platform/network'
import { clearRequestedNavigations, requestedNavigations } from '@/platform/pages'
import { useMemoryStorage } from '@/platform/storage'
import { serveFramePages } from '@/platform/webview/frame-pages'
import { store } from '@/store'
import type { AppUser } from '@/store/types'
import { isRecord } from '@/utils/is-record'
import { endSession, hasUserId, startSession } from '@/utils/session'
import { storageKeys, userStorageKeys } from '@/utils/storage-keys'
import { startTestRuntime, type TestPage, type TestPageEntry, type TestRuntime, type TestRuntimeOptions } from './mount-page'
import { loadLinkCheck } from '@/utils/navigate'

/** The app's API base path; `SentRequest.path` and the answer helpers take paths behind it. */
export const API_BASE = '/api/c2app'

/** One request the app sent, as the back end saw it. */
export interface SentRequest {
  method: string
  /** The path behind "/api/c2app" (other paths whole), decoded. */
  path: string
  /** The path as it travelled, encoded, with its base. */
  rawPath: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The JSON body parsed, other text as it is, a form as the `FormData`; none: `undefined`. */
  body: unknown
  /** "METHOD /api/c2app/path?query body", handy for comparing a sequence of requests. */
  line: string
}

/** Which requests an answer is for: a path end, or a pattern tried on the path (behind "/api/c2app"). */
export type PathEnd = string | RegExp

/** A scripted answer given by a function: it sees the request and may pass it on to the stand-in. */
export type AnswerFunction = (request: SentRequest, standIn: () => Promise<Response>) => Response | Promise<Response>

/** What a scripted answer is: an envelope (or any JSON body), `'offline'` for a failed connection, or an `AnswerFunction`. */
export type ScriptedAnswer = AnswerFunction | Response | object | string | number | boolean | null

export interface TestBedOptions {
  /** Storage set before anything starts (for example `first_open`). */
  storage?: Record<string, unknown>
  /** The device's system information. */
  system?: SystemInfoOverrides
  /** Options of the stand-in back end (its clock, its areas…). */
  backend?: BackendOptions
  /** Build settings the stand-in reads in place of the test build's (`VITE_…`). */
  backendSettings?: Record<string, string>
  /** The pages that web-view frames load come from the stand-in too (happy-dom loads none otherwise). */
  framePages?: boolean
  /** Clears, when the bed stops, the timers started during the test (a delayed back, a toast), so that they cannot fire in the next test. */
  clearTimersOnStop?: boolean
}

export interface TestBed {
  backend: Backend
  /** Every request sent, oldest first. */
  requests: SentRequest[]
  /** The addresses web-view frames loaded (with `framePages`), oldest first. */
  framesLoaded: string[]
  /** The requests to exactly this path (behind "/api/c2app"). */
  requestsTo(path: string): SentRequest[]
  /** The requests whose path holds `fragment`. */
  sentTo(fragment: string): SentRequest[]
  /** `line` of every request, oldest first. */
  requestLines(): string[]
  /** Every request whose path (behind "/api/c2app") ends in `pathEnd` gets this answer in place of the back end's, until `answer(pathEnd, null)`. */
  answer(pathEnd: PathEnd, answer: ScriptedAnswer): void
  /**
   * The next request whose path (behind "/api/c2app") ends in `pathEnd` gets this answer, once;
   * answers queue up. `'offline'` fails the connection, a function gives the response (or throws).
   */
  answerNext(pathEnd: PathEnd, answer: ScriptedAnswer): void
  /** A session of the seeded user (`fixtures/users.ts`), as a finished login leaves the app: storage, store, the connected-car module told. */
  signIn(userId?: string, changes?: Partial<UserRecord>): UserRecord
  /** A visitor session, as the start-up page leaves it; returns its token. */
  visitIn(): string
  /** The stored session keys. */
  session(): { token: unknown; user: unknown }
  /** The stored token ('' without a session). */
  token(): string
  /** The titles of the toasts shown so far. */
  toasts(): string[]
  /** The modal dialogs shown so far. */
  modals(): { title: string; content: string }[]
  /** Whether the loading indicator is on screen. */
  loadingShown(): boolean
  /** The loading indicators shown so far, each with its text and whether it masked the screen. */
  loadings(): { title: string; mask: boolean }[]
  /** The urls the app asked the runtime to open, oldest first. */
  navigations(): string[]
  /** The navigations asked for, as "kind url" ("navigateTo /pages/me/setting"). */
  navigationLog(): string[]
  /** The running page runtime, once started. */
  runtime: TestRuntime | undefined
  /** Starts the page runtime (the previous one stops). */
  start(options: TestRuntimeOptions): Promise<TestRuntime>
  /** Relaunches at `url` as the only page and settles. */
  open<T extends object = Record<string, unknown>>(url: string): Promise<TestPage<T>>
  /**
   * Starts the runtime on an opener page with the given pages (the routes a test page opens are
   * blank stand-ins), opens `url` on top of it as the app would and settles.
   */
  openOnTop<T extends object = Record<string, unknown>>(pages: Record<string, Component | TestPageEntry>, url: string, opener?: string): Promise<TestPage<T>>
  /** The stack, bottom first, each page with its query. */
  stack(): string[]
  /** Lets requests, renders and page hooks in flight finish. */
  settle(): Promise<void>
  /** Stops the runtime, the network and the session; call it in `afterEach`. */
  stop(): void
}

/** A page that only says which route it is. */
export const Blank = defineComponent({ name: 'BlankPage', render: () => h('p', 'page') })

/** A page to land on, marked with its route (`[data-landed]`). */
export function landingPage(route: string): Component {
  return defineComponent({ name: `Landing${route.replace(/\W/g, '')}`, render: () => h('p', { 'data-landed': route }, route) })
}

/** Blank pages for routes a test expects to be opened. */
export function blankPages(...routes: string[]): Record<string, TestPageEntry> {
  return Object.fromEntries(routes.map((route) => [route, { component: Blank }]))
}

/** The five tab pages (the given one built, the others blank), so that the tab bar has its five items. */
export function tabPages(route: string, component: Component): Record<string, TestPageEntry> {
  return Object.fromEntries(TAB_ROUTES.map((tab) => [tab, { component: tab === route ? component : Blank, tab: true }]))
}

/** An envelope answer as the back end sends it. */
export function envelope(resultCode: number, data: unknown = null, message = ''): Response {
  return new Response(JSON.stringify({ resultCode, data, message, errMsg: '' }), { status: 200, headers: { 'content-type': 'application/json' } })
}

/** Routes the pages of a profile or account test open; blank unless the test builds them. */
const OPENED_FROM_PAGES = [ROUTES.me, ROUTES.choiceArticleDetails, ROUTES.commonAgent, ROUTES.userChooseLabel, ROUTES.mePersonalInfo, ROUTES.mePersonalEdit, ROUTES.meDealerUpdate]

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined
  if (body === '') return undefined
  try {
    return JSON.parse(body) as unknown
  } catch {
    return body
  }
}

function behindBase(path: string): string {
  return path.startsWith(API_BASE) ? path.slice(API_BASE.length) : path
}

function matches(pathEnd: PathEnd, path: string): boolean {
  return typeof pathEnd === 'string' ? path.endsWith(pathEnd) : pathEnd.test(path)
}

function scriptedResponse(answer: ScriptedAnswer, request: SentRequest, standIn: () => Promise<Response>): Response | Promise<Response> {
  if (answer === 'offline') throw new TypeError('Failed to fetch')
  if (typeof answer === 'function') return (answer as AnswerFunction)(request, standIn)
  if (answer instanceof Response) return answer
  return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } })
}

function recordTimers(timers: Set<unknown>): void {
  const realSetTimeout = globalThis.setTimeout
  const record = (handler: () => void, delay?: number, ...rest: unknown[]): unknown => {
    const id = realSetTimeout(handler, delay, ...rest)
    timers.add(id)
    return id
  }
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(record as unknown as typeof setTimeout)
}

/** A stored value that holds nothing: absent, null, an empty text, record or list. */
function holdsNothing(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return typeof value === 'object' && Object.keys(value).length === 0
}

/**
 * What the app still holds of the user, in storage or in the store: empty once the session has
 * ended. It names his identity (mobile, legal name, identity number) and the numbers and VINs of
 * his orders wherever they are still found, and every key of the user's (`userStorageKeys`) that
 * still holds something, as `storage "configs_data"`. The visitor session that a login page
 * starts afterwards is no one's and is not counted.
 */
export function identityLeftBehind(backend: Backend, userId = '10001'): string[] {
  const user = backend.state.users.find((candidate) => candidate.id === userId)
  if (!user) throw new Error(`no seeded user ${userId}`)
  const orders: { userId: string; orderNo: string; vin?: unknown }[] = [...(backend.state.purchaseOrders ?? []), ...(backend.state.carOrders ?? [])]
  const marks = [user.mobile, user.userName, user.idNumber, ...orders.filter((order) => order.userId === userId).flatMap((order) => [order.orderNo, order.vin])]
  const storage = platform.getStorageInfoSync().keys.map((key) => platform.getStorageSync(key))
  const kept = JSON.stringify([storage, store.state])
  const found = [...new Set(marks.filter((value): value is string => typeof value === 'string' && value !== '' && kept.includes(value)))]
  const visitorToken = (value: unknown) => typeof value === 'string' && backend.state.sessions.has(value) && backend.state.sessions.get(value)?.userId === undefined
  const keysLeft = userStorageKeys.filter((key) => {
    const entry = platform.readStorageSync(key)
    if (entry.kind === 'absent') return false
    if (entry.kind === 'unreadable') return true
    if (key === storageKeys.token && visitorToken(entry.value)) return false
    if (key === storageKeys.user && isRecord(entry.value) && !hasUserId(entry.value as AppUser)) return false
    return !holdsNothing(entry.value)
  })
  return [...found, ...keysLeft.map((key) => `storage "${key}"`)]
}

/** Fresh storage, feedback, navigation log, session and device, and a fresh stand-in back end behind the network. */
export function startTestBed(options: TestBedOptions = {}): TestBed {
  useMemoryStorage()
  resetFeedback()
  clearFeedbackLog()
  clearRequestedNavigations()
  resetFakeSystemInfo()
  setFakeNetworkType(null)
  authFake.reset()
  endSession()
  if (options.system) setFakeSystemInfo(options.system)
  for (const [key, value] of Object.entries(options.storage ?? {})) platform.setStorageSync(key, value)

  const backend = createBackend({ ...options.backend, ...(options.backendSettings ? { settings: { ...(options.backend?.settings ?? import.meta.env), ...options.backendSettings } } : {}) })
  const inner = createBackendFetch(backend)
  const requests: SentRequest[] = []
  const standing = new Map<PathEnd, ScriptedAnswer>()
  const scripted: { pathEnd: PathEnd; answer: ScriptedAnswer }[] = []
  const timers = new Set<unknown>()
  if (options.clearTimersOnStop) recordTimers(timers)
  let inFlight = 0

  const fetch: FetchFunction = async (input, init = {}) => {
    const url = new URL(String(input), 'http://localhost')
    const path = behindBase(decodeURIComponent(url.pathname))
    const text = typeof init.body === 'string' ? ` ${init.body}` : ''
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path,
      rawPath: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: parseBody(init.body),
      line: `${init.method ?? 'GET'} ${url.pathname}${url.search}${text}`,
    }
    requests.push(request)
    const standIn = async () => {
      inFlight += 1
      try {
        return await inner(input, init)
      } finally {
        inFlight -= 1
      }
    }
    const at = scripted.findIndex((entry) => matches(entry.pathEnd, path))
    if (at !== -1) return scriptedResponse(scripted.splice(at, 1)[0].answer, request, standIn)
    for (const [pathEnd, answer] of [...standing].reverse()) if (matches(pathEnd, path)) return scriptedResponse(answer, request, standIn)
    return standIn()
  }
  configureNetwork({ fetch })
  // the app hands the map page over at start, as main.ts does
  platform.configureMapPage({ markerPage: appSettings.MAP_MARKER_URL })
  const framesLoaded: string[] = []
  const restoreFrames = options.framePages
    ? serveFramePages((request) => {
        framesLoaded.push(request.url)
        return inner(request.url, { method: request.method })
      })
    : () => undefined

  const bed: TestBed = {
    backend,
    requests,
    framesLoaded,
    runtime: undefined,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    sentTo: (fragment) => requests.filter((request) => request.path.includes(fragment)),
    requestLines: () => requests.map((request) => request.line),
    answer(pathEnd, answer) {
      if (answer === null) standing.delete(pathEnd)
      else standing.set(pathEnd, answer)
    },
    answerNext: (pathEnd, answer) => void scripted.push({ pathEnd, answer }),
    signIn(userId = '10001', changes = {}) {
      const user = backend.state.users.find((candidate) => candidate.id === userId)
      if (!user) throw new Error(`no seeded user ${userId}`)
      Object.assign(user, changes)
      const session = issueSession(backend.state, user, Date.now())
      startSession({ token: session.token, user: { ...structuredClone(user), expireTime: session.expireTime } as AppUser })
      connectivityStandIn.updateUserInfo({ usertoken: session.token })
      return user
    },
    visitIn() {
      const session = issueSession(backend.state, 'visitor', Date.now())
      startSession({ token: session.token, user: { expireTime: session.expireTime } })
      return session.token
    },
    session: () => ({ token: platform.getStorageSync(storageKeys.token), user: platform.getStorageSync(storageKeys.user) }),
    token: () => {
      const token = platform.getStorageSync(storageKeys.token)
      return typeof token === 'string' ? token : ''
    },
    toasts: () => getFeedbackLog().flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : [])),
    modals: () => getFeedbackLog().flatMap((entry) => (entry.kind === 'modal' ? [{ title: entry.title, content: entry.content }] : [])),
    loadingShown: () => feedbackState.loading !== null,
    loadings: () => getFeedbackLog().flatMap((entry) => (entry.kind === 'loading' ? [{ title: entry.title, mask: entry.mask }] : [])),
    navigations: () => requestedNavigations().map(({ url }) => url),
    navigationLog: () => requestedNavigations().map(({ kind, url }) => `${kind} ${url}`),
    async start(runtimeOptions) {
      bed.runtime?.destroy()
      // the app fetches its link check right after its first page; here it is there from the start
      await loadLinkCheck()
      bed.runtime = await startTestRuntime(runtimeOptions)
      return bed.runtime
    },
    async open<T extends object = Record<string, unknown>>(url: string) {
      if (!bed.runtime) throw new Error('start the runtime first')
      const page = await bed.runtime.open<T>(url)
      await bed.settle()
      return page
    },
    async openOnTop(pages, url, opener = ROUTES.me) {
      const blanks = Object.fromEntries([opener, ...OPENED_FROM_PAGES].filter((route) => !(route in pages)).map((route) => [route, Blank]))
      const runtime = await bed.start({ pages: { ...blanks, ...pages }, entryPage: opener })
      await platform.navigateTo(url)
      await bed.settle()
      return runtime.top()
    },
    stack: () =>
      (bed.runtime?.pages() ?? []).map((page) => {
        const query = new URLSearchParams(page.options).toString()
        return query ? `${page.route}?${query}` : page.route
      }),
    async settle() {
      // Settled once no request is under way for a few rounds of pending work.
      for (let round = 0, quiet = 0; quiet < 6 && round < 200; round++) {
        await flushPromises()
        await bed.runtime?.flush()
        quiet = inFlight === 0 ? quiet + 1 : 0
      }
    },
    stop() {
      for (const id of timers) clearTimeout(id as Parameters<typeof clearTimeout>[0])
      bed.runtime?.destroy()
      bed.runtime = undefined
      restoreFrames()
      configureNetwork({ fetch: undefined })
      endSession()
      resetFeedback()
      resetFakeSystemInfo()
      setFakeNetworkType(null)
      authFake.reset()
    },
  }
  return bed
}
