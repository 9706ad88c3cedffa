// Helpers of the profile pages' component tests (not app code): a signed-in user on the in-process
// stand-in back end, the test runtime with the profile pages and stand-ins for the pages they open.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createBackend, issueSession, type Backend } from '../../../dev-backend'
import { createBackendFetch } from '../../../dev-backend/fetch'
import type { UserRecord } from '../../../dev-backend/fixtures/users'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { clearFeedbackLog, getFeedbackLog, resetFeedback } from '@/platform/feedback'
import { configureNetwork } from '@/platform/network'
import { clearRequestedNavigations, requestedNavigations } from '@/platform/pages'
import { useMemoryStorage } from '@/platform/storage'
import { store } from '@/store'
import type { AppUser } from '@/store/types'
import { startTestRuntime, type TestPage, type TestRuntime } from '@/test-utils/mount-page'

const Blank = defineComponent({ render: () => h('p', 'page') })

/** One request the app sent: method, path and query, and the JSON body when it had one. */
export interface SentRequest {
  method: string
  path: string
  query: URLSearchParams
  body: unknown
}

export interface ProfileTestBed {
  backend: Backend
  requests: SentRequest[]
  /** Makes the requests to a path (behind "/api/c2app") answer this envelope instead of the back end; null gives it back. */
  answer(path: string, envelope: unknown): void
  runtime?: TestRuntime
  /** Timers the pages started during the test (a delayed back, a toast); cleared when it ends. */
  timers: Set<unknown>
}

/**
 * Records every timer started while a test runs, so that one test's delayed back navigation
 * cannot fire inside the next test's runtime.
 */
function recordTimers(timers: Set<unknown>): void {
  const realSetTimeout = globalThis.setTimeout
  const record = (handler: () => void, delay?: number): unknown => {
    const id = realSetTimeout(handler, delay)
    timers.add(id)
    return id
  }
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(record as unknown as typeof setTimeout)
}

/** A fresh back end, storage and feedback, with every request recorded. */
export function profileTestBed(): ProfileTestBed {
  useMemoryStorage()
  resetFeedback()
  clearFeedbackLog()
  clearRequestedNavigations()
  const backend = createBackend()
  const inner = createBackendFetch(backend)
  const overrides = new Map<string, unknown>()
  const timers = new Set<unknown>()
  recordTimers(timers)
  const bed: ProfileTestBed = {
    backend,
    requests: [],
    timers,
    answer: (path, envelope) => {
      if (envelope === null) overrides.delete(`/api/c2app${path}`)
      else overrides.set(`/api/c2app${path}`, envelope)
    },
  }
  configureNetwork({
    fetch: async (input, init) => {
      const url = new URL(String(input), 'http://localhost')
      let body: unknown
      if (typeof init?.body === 'string') {
        try {
          body = JSON.parse(init.body)
        } catch {
          body = init.body
        }
      }
      bed.requests.push({ method: init?.method ?? 'GET', path: url.pathname, query: url.searchParams, body })
      if (overrides.has(url.pathname)) return new Response(JSON.stringify(overrides.get(url.pathname)))
      return inner(input, init)
    },
  })
  return bed
}

/** Signs the seeded user in: a session on the back end, and the token and record in the store. */
export function signIn(bed: ProfileTestBed, userId: string, changes: Partial<UserRecord> = {}): UserRecord {
  const user = bed.backend.state.users.find((entry) => entry.id === userId)
  if (!user) throw new Error(`no seeded user ${userId}`)
  Object.assign(user, changes)
  const session = issueSession(bed.backend.state, user, Date.now())
  store.commit('user/setToken', session.token)
  store.commit('user/setUser', { ...structuredClone(user), expireTime: session.expireTime } as AppUser)
  return user
}

/** Starts the runtime on an opener page and opens `url` on top of it, as the app would. */
export async function openOnTop<T extends object = Record<string, unknown>>(bed: ProfileTestBed, pages: Record<string, Component>, url: string): Promise<TestPage<T>> {
  const blanks = Object.fromEntries(
    [ROUTES.me, ROUTES.choiceArticleDetails, ROUTES.commonAgent, ROUTES.userChooseLabel, ROUTES.mePersonalInfo, ROUTES.mePersonalEdit, ROUTES.meDealerUpdate]
      .filter((route) => !(route in pages))
      .map((route) => [route, Blank]),
  )
  bed.runtime = await startTestRuntime({ pages: { ...blanks, ...pages }, entryPage: ROUTES.me })
  await platform.navigateTo(url)
  await settle(bed)
  return bed.runtime.top<T>()
}

/** Lets requests, renders and page hooks in flight finish. */
export async function settle(bed: ProfileTestBed): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.waitFor(() => undefined)
    await bed.runtime?.flush()
  }
}

export function stopTestBed(bed: ProfileTestBed | undefined): void {
  for (const id of bed?.timers ?? []) clearTimeout(id as Parameters<typeof clearTimeout>[0])
  bed?.runtime?.destroy()
  configureNetwork({ fetch: undefined })
  store.commit('user/clearSession')
}

/** The titles of the toasts shown so far. */
export function toasts(): string[] {
  return getFeedbackLog().flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))
}

/** The urls the page asked the runtime to open. */
export function opened(): string[] {
  return requestedNavigations().map(({ url }) => url)
}

export function requestsTo(bed: ProfileTestBed, path: string): SentRequest[] {
  return bed.requests.filter((request) => request.path === `/api/c2app${path}`)
}
