import { ecb } from '@noble/ciphers/aes.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { secrets } from '@/config'
import { UUIDFast } from './uuid'

export { UUIDFast }

/** The extra fields that the HTTP client adds to a signed request. */
export interface SignExtra {
  clientId: string
  nonce: string
  timestamp: number
}

/** The data record of a request, as the request function hands it over. */
export type SignData = Readonly<Record<string, unknown>>

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

/**
 * AES-ECB with PKCS#7 padding over the UTF-8 bytes of `text`, as standard Base64. The key text's
 * UTF-8 bytes are the key (16 characters: AES-128, 32: AES-256); without one, the build's default key.
 */
export function encryptFnc(text: string, key: string = secrets.ENCRYPT_DEFAULT_KEY): string {
  return bytesToBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text)))
}

function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)))
}

/** The text that is encrypted: "/api/c2app", the path, then the fields sorted by character code. */
export function canonicalText(path: string, data: SignData | null | undefined, extra: SignExtra): string {
  const fields: Record<string, unknown> = { ...data, ...extra }
  // Default sort compares UTF-16 code units, as the back end does: "Z" sorts before "a".
  const names = Object.keys(fields).sort()
  const text = `/api/c2app${path}${names.map((name) => `&${name}=${String(fields[name])}`).join('')}`
  // The back end drops the first "&", so the path runs straight into the first field name.
  return text.replace('&', '')
}

/**
 * The `sign` header of an SMS-code request: path as the request function gives it (without the API
 * base), the request's data and the client identifier, nonce and timestamp that travel with it.
 * `secret` is the build's signing secret unless given.
 */
export function getSignature(
  path: string,
  data: SignData | null | undefined,
  extra: SignExtra,
  secret: string = secrets.SIGN_SECRET,
): string {
  const key = sha256Hex(secret).slice(0, 32)
  const cipher = encryptFnc(canonicalText(path, data, extra), key)
  const joined = [secret, String(extra.timestamp), extra.nonce, cipher].sort().join('')
  return sha256Hex(joined)
}
