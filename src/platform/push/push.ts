import { registerFake } from '../testing/registry'

/** What the push service tells about this installation. */
export interface PushClientInfo {
  /** The push client id; "" until the push service has one. */
  clientid: string
}

/** "click": the person tapped a notification; "receive": a message arrived while the app runs. */
export type PushEventName = 'click' | 'receive'

/** A push message as it reaches the app. */
export interface PushMessage {
  title: string
  content: string
  /** The sender's payload, as it was sent (a record, or a text). */
  payload: unknown
}

export type PushHandler = (message: PushMessage, event: PushEventName) => void

/** Like a phone, the push service has a client id a few seconds after the app starts. */
export const CLIENT_ID_DELAY_MS = 3000

let startedAt = Date.now()
let defaultId = ''
/** Set by the fake: the id to report in place of the default one ("" for none). */
let forcedId: string | null = null
const handlers = new Set<PushHandler>()

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The push client information: `clientid` is "" until the push service has registered. */
export function getClientInfo(): PushClientInfo {
  if (forcedId !== null) return { clientid: forcedId }
  if (Date.now() - startedAt < CLIENT_ID_DELAY_MS) return { clientid: '' }
  defaultId ||= randomId()
  return { clientid: defaultId }
}

/**
 * Registers one handler for both push events; it is told which one arrived. Returns the
 * function that removes it.
 */
export function onPushMessage(handler: PushHandler): () => void {
  handlers.add(handler)
  return () => {
    handlers.delete(handler)
  }
}

function deliver(payload: unknown, event: PushEventName, texts: { title?: string; content?: string } = {}): void {
  const message: PushMessage = { title: texts.title ?? '', content: texts.content ?? '', payload }
  for (const handler of [...handlers]) {
    try {
      handler(message, event)
    } catch (error) {
      console.error(`push: a "${event}" handler failed`, error)
    }
  }
}

/** Controls of the push fake (also `window.__kestrova.push`). */
export const pushFake = {
  /** The client id from now on; "" makes the service have none. */
  setClientId: (id: string) => {
    forcedId = id
  },
  /** Back to the phone-like default: an id appears `CLIENT_ID_DELAY_MS` after now. */
  reset: () => {
    forcedId = null
    defaultId = ''
    startedAt = Date.now()
  },
  /** Delivers a message with this payload as the "receive" event (or as "click"). */
  deliver: (payload: unknown, event: PushEventName = 'receive', texts?: { title?: string; content?: string }) => deliver(payload, event, texts),
  handlerCount: () => handlers.size,
}

registerFake('push', pushFake)
