import { getClientInfo, onPushMessage } from './push'

/** The push service of the runtime. */
export const pushService = { getClientInfo, onPushMessage }

export { getClientInfo, onPushMessage, CLIENT_ID_DELAY_MS, type PushClientInfo, type PushEventName, type PushHandler, type PushMessage } from './push'
