/**
 * For the component tests of the account pages only: the stand-in back end in process, a signed-in
 * or visitor session put into storage as a login leaves it, and stand-in pages to land on.
 */
import { defineComponent, h } from 'vue'
import { createBackend, issueSession, type Backend } from '../../../dev-backend'
import { createBackendFetch } from '../../../dev-backend/fetch'
import { configureNetwork } from '@/platform/network'
import { connectivityStandIn } from '@/platform/native'
import { feedbackFake } from '@/platform/testing'
import { storageKeys } from '@/utils/storage-keys'
import { platform } from '@/platform'

/** A request the app sent, as the back end saw it. */
export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

type Answer = () => Response | Promise<Response>

export interface TestBackend {
  backend: Backend
  sent: SentRequest[]
  /** The next request whose path ends in `pathEnd` gets this answer instead of the back end's (or fails when it throws). */
  answerNext(pathEnd: string, answer: Answer): void
  /** The paths sent so far that hold `fragment`. */
  sentTo(fragment: string): SentRequest[]
}

/** An envelope answer as the back end sends it. */
export function envelope(resultCode: number, data: unknown = null, message = ''): Response {
  return new Response(JSON.stringify({ resultCode, data, message, errMsg: '' }), { status: 200, headers: { 'content-type': 'application/json' } })
}

/** Starts a fresh stand-in back end and sends the app's requests to it. */
export function startTestBackend(): TestBackend {
  const backend = createBackend()
  const inner = createBackendFetch(backend)
  const sent: SentRequest[] = []
  const overrides: { pathEnd: string; answer: Answer }[] = []
  configureNetwork({
    fetch: async (input, init) => {
      const url = new URL(input, 'http://localhost')
      const text = typeof init.body === 'string' ? init.body : undefined
      sent.push({ method: init.method ?? 'GET', path: decodeURIComponent(url.pathname), query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined })
      const at = overrides.findIndex((override) => decodeURIComponent(url.pathname).endsWith(override.pathEnd))
      if (at !== -1) return overrides.splice(at, 1)[0].answer()
      return inner(input, init)
    },
  })
  return {
    backend,
    sent,
    answerNext: (pathEnd, answer) => void overrides.push({ pathEnd, answer }),
    sentTo: (fragment) => sent.filter((request) => request.path.includes(fragment)),
  }
}

/** Signs a seeded user in, as a finished login leaves the app: token and user record stored, the connected-car module told. */
export function signIn(backend: Backend, userId = '10001'): string {
  const user = backend.state.users.find((candidate) => candidate.id === userId)
  if (!user) throw new Error(`no seeded user ${userId}`)
  const session = issueSession(backend.state, user, Date.now())
  platform.setStorageSync(storageKeys.token, session.token)
  platform.setStorageSync(storageKeys.user, { ...structuredClone(user), expireTime: session.expireTime })
  connectivityStandIn.updateUserInfo({ usertoken: session.token })
  return session.token
}

/** A visitor session, as the start-up page leaves it. */
export function signInAsVisitor(backend: Backend): string {
  const session = issueSession(backend.state, 'visitor', Date.now())
  platform.setStorageSync(storageKeys.token, session.token)
  platform.setStorageSync(storageKeys.user, { expireTime: session.expireTime })
  return session.token
}

/** A page that only says which route it is. */
export function landingPage(route: string) {
  return defineComponent({ name: `Landing${route.replace(/\W/g, '')}`, render: () => h('p', { 'data-landed': route }, route) })
}

/** The titles of the toasts shown so far. */
export function toastTitles(): string[] {
  return feedbackFake.log().flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))
}

/** The modals shown so far, as title and text. */
export function modalsShown(): { title: string; content: string }[] {
  return feedbackFake.log().flatMap((entry) => (entry.kind === 'modal' ? [{ title: entry.title, content: entry.content }] : []))
}
