// For the component tests of the me area only: the stand-in back end in process and a session in
// the app's storage and store. Never imported by app code.
import { defineComponent, h } from 'vue'
import { createBackend, issueSession, type Backend } from '../../../dev-backend'
import { createBackendFetch } from '../../../dev-backend/fetch'
import { TAB_ROUTES } from '@/routes'
import { clearFeedbackLog, resetFeedback } from '@/platform/feedback'
import { configureNetwork } from '@/platform/network'
import { clearRequestedNavigations, requestedNavigations } from '@/platform/pages'
import { useMemoryStorage } from '@/platform/storage'
import type { TestPageEntry } from '@/test-utils/mount-page'
import { store } from '@/store'

/** A page that only says which route it is. */
export const Blank = defineComponent({ render: () => h('p', 'page') })

export interface StandIn {
  backend: Backend
  /** "METHOD path?query body" of every request, oldest first. */
  requests: string[]
  /** Answers requests whose path holds `fragment` with this envelope instead of the back end. */
  answerWith(fragment: string, envelope: Record<string, unknown>): void
}

/** Fresh storage, feedback and navigation log, and the stand-in back end behind the network. */
export function useStandIn(): StandIn {
  useMemoryStorage()
  resetFeedback()
  clearFeedbackLog()
  clearRequestedNavigations()
  const backend = createBackend()
  const inner = createBackendFetch(backend)
  const requests: string[] = []
  const overrides = new Map<string, Record<string, unknown>>()
  configureNetwork({
    fetch: async (input, init) => {
      const url = new URL(String(input), 'http://localhost')
      const body = typeof init?.body === 'string' ? ` ${init.body}` : ''
      requests.push(`${init?.method ?? 'GET'} ${url.pathname}${url.search}${body}`)
      for (const [fragment, envelope] of overrides) if (url.pathname.includes(fragment)) return new Response(JSON.stringify(envelope))
      return inner(input, init)
    },
  })
  return { backend, requests, answerWith: (fragment, envelope) => void overrides.set(fragment, envelope) }
}

function startSession(token: string, user: Record<string, unknown>): void {
  store.commit('user/setToken', token)
  // The store keeps the end of the previous session when a record has none.
  store.commit('user/setUser', user)
  store.commit('user/setSignatureIcon', '')
  store.commit('user/setSignatureName', '')
}

/** A live session of a seeded user, as a login leaves it in storage and store. */
export function signIn(backend: Backend, userId = '10001'): void {
  const user = backend.state.users.find((candidate) => candidate.id === userId)
  if (!user) throw new Error(`no seeded user ${userId}`)
  const session = issueSession(backend.state, user, Date.now())
  startSession(session.token, { ...structuredClone(user), expireTime: session.expireTime })
}

/** A live visitor session. */
export function visitIn(backend: Backend): void {
  const session = issueSession(backend.state, 'visitor', Date.now())
  startSession(session.token, { expireTime: session.expireTime })
}

/** The five tab pages (the given one built, the others blank), so that the tab bar has its five items. */
export function tabPages(route: string, component: TestPageEntry['component']): Record<string, TestPageEntry> {
  return Object.fromEntries(TAB_ROUTES.map((tab) => [tab, { component: tab === route ? component : Blank, tab: true }]))
}

/** Blank pages for routes a test expects to be opened. */
export function blankPages(...routes: string[]): Record<string, TestPageEntry> {
  return Object.fromEntries(routes.map((route) => [route, { component: Blank }]))
}

/** The navigations asked for, as "kind url". */
export function navigations(): string[] {
  return requestedNavigations().map(({ kind, url }) => `${kind} ${url}`)
}
