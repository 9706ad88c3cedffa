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
/** Asked before the service's own id: a text replaces it ("" for none), null keeps it. */
let clientIdStandIn: (() => string | null) | null = null
const handlers = new Set<PushHandler>()

/** Lets the test build's fake tell the client id; null takes it away. */
export function standInForPushClientId(next: (() => string | null) | null): void {
  clientIdStandIn = next
}

/** The push service registers afresh: it has no client id until `CLIENT_ID_DELAY_MS` from now. */
export function restartPushClient(): void {
  defaultId = ''
  startedAt = Date.now()
}

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The push client information: `clientid` is "" until the push service has registered. */
export function getClientInfo(): PushClientInfo {
  const forcedId = clientIdStandIn?.() ?? null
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

/** The handlers registered now. */
export function pushHandlerCount(): number {
  return handlers.size
}

/** A message reaches the app through the push service (as "receive", or tapped as "click"); every handler is told. */
export function deliverPushMessage(payload: unknown, event: PushEventName, texts: { title?: string; content?: string } = {}): void {
  const message: PushMessage = { title: texts.title ?? '', content: texts.content ?? '', payload }
  for (const handler of [...handlers]) {
    try {
      handler(message, event)
    } catch (error) {
      console.error(`push: a "${event}" handler failed`, error)
    }
  }
}
