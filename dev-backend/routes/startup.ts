import { SPLASH_IMAGE_BASE64, SPLASH_VIDEO_BASE64 } from '../fixtures/startup'
import { text } from '../reply'
import { SESSION_LIFETIME_MS } from '../sessions'
import type { BackendArea, BackendResponse } from '../types'

/** Where the splash files of the splash setting are served (a test points `splashConfig.fileName` here). */
export const SPLASH_PREFIX = '/__splash/'
export const SPLASH_IMAGE_PATH = `${SPLASH_PREFIX}splash-2026.png`
export const SPLASH_VIDEO_PATH = `${SPLASH_PREFIX}splash-2026.webm`
/** A splash file that is not there (404). */
export const MISSING_SPLASH_PATH = `${SPLASH_PREFIX}missing.png`

const decoded = new Map<string, Uint8Array>()

function bytesOf(base64: string): Uint8Array {
  let bytes = decoded.get(base64)
  if (!bytes) {
    bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))
    decoded.set(base64, bytes)
  }
  return bytes
}

function file(base64: string, type: string): BackendResponse {
  const body = bytesOf(base64)
  return { status: 200, headers: { 'content-type': type, 'content-length': String(body.byteLength), 'cache-control': 'no-store' }, body }
}

/** A session a browser test puts in place before the app starts (the app then finds it in storage). */
export interface PresetSession {
  token: string
  /** A seeded user's id; none for a visitor session. */
  userId?: string
}

/**
 * The files a splash setting names. The setting itself (`findLatestVersion`), the version check,
 * the pop-up messages and the server parameters are answered by their own areas.
 */
export const startupArea: BackendArea = {
  name: 'startup',
  prefixes: [SPLASH_PREFIX],
  controls: {
    presetSession(state, value) {
      const { token, userId } = (value ?? {}) as Partial<PresetSession>
      if (typeof token !== 'string' || token === '') throw new Error('"presetSession" takes { token, userId? }')
      if (userId !== undefined && !state.users.some((user) => user.id === userId)) throw new Error(`"presetSession": no user ${String(userId)}`)
      const now = state.fixedTime ?? Date.now()
      state.sessions.set(token, { token, ...(userId === undefined ? {} : { userId }), expireTime: now + SESSION_LIFETIME_MS })
    },
  },
  routes(route) {
    route('GET', SPLASH_IMAGE_PATH, () => file(SPLASH_IMAGE_BASE64, 'image/png'))
    route('GET', SPLASH_VIDEO_PATH, () => file(SPLASH_VIDEO_BASE64, 'video/webm'))
    route('GET', MISSING_SPLASH_PATH, () => text('no such file', 404))
  },
}
