import { deliverPushMessage, pushHandlerCount, restartPushClient, standInForPushClientId, type PushEventName } from '../../push/push'
import { registerFake } from '../registry'

/** The id to report in place of the service's own ("" for none); null: the service's own. */
let forcedId: string | null = null

standInForPushClientId(() => forcedId)

/** Controls of the push fake (also `window.__kestrova.push`). */
export const pushFake = {
  /** The client id from now on; "" makes the service have none. */
  setClientId: (id: string) => {
    forcedId = id
  },
  /** Back to the phone-like default: an id appears `CLIENT_ID_DELAY_MS` after now. */
  reset: () => {
    forcedId = null
    restartPushClient()
  },
  /** Delivers a message with this payload as the "receive" event (or as "click"). */
  deliver: (payload: unknown, event: PushEventName = 'receive', texts?: { title?: string; content?: string }) => deliverPushMessage(payload, event, texts),
  handlerCount: () => pushHandlerCount(),
}

registerFake('push', pushFake)
