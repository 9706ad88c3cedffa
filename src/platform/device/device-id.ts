import { storage } from '../storage'

const DEVICE_ID_KEY = '__device_id'

let cached: string | undefined

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '')
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** This installation's id: made once, then kept in storage. */
export function deviceId(): string {
  const stored = storage.getStorageSync<unknown>(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored) return (cached = stored)
  cached ??= randomId()
  try {
    storage.setStorageSync(DEVICE_ID_KEY, cached)
  } catch (error) {
    // Storage has logged why; the id still holds for this run.
    console.error('device: the device id could not be kept', error)
  }
  return cached
}
