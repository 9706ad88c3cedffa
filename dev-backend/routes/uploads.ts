/*
 * Stands in for an object store with signed direct uploads. A signed-in user first asks for a
 * policy, which names an expiry and a key prefix and is signed with a key made when this module
 * loads. The client then posts a form with that policy, and the store accepts it on the strength
 * of the signature, without a session. Accepted files go into a map in state, from which the read
 * route serves them.
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { OSS_BUCKET_PATH, demoPictures } from '../fixtures/images'
import { ok } from '../reply'
import type { BackendArea, BackendResponse, RouteContext } from '../types'

/** An object kept by the stand-in object store; its bytes stay out of the state snapshot. */
export class StoredObject {
  constructor(
    readonly type: string,
    readonly bytes: Uint8Array,
  ) {}

  get size(): number {
    return this.bytes.byteLength
  }

  /**
   * JSON.stringify calls this by itself, so an object of four bytes appears as
   * {"type":"image/png","size":4}.
   */
  toJSON(): { type: string; size: number } {
    return { type: this.type, size: this.size }
  }
}

declare module '../state' {
  interface BackendState {
    /** Object key -> object, as the object store keeps them. */
    ossObjects: Map<string, StoredObject>
    /** How long a signed upload policy stays valid, in ms. */
    ossPolicyLifetime: number
  }
}

export const OSS_ACCESS_ID = 'STS.KestrovaStandIn'
/** The object store takes files up to this size (the upload policy says so too). */
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024
const DEFAULT_POLICY_LIFETIME = 30 * 60 * 1000

// A signing key of this back end instance only: policies it signed are checked against it.
const signingKey = crypto.getRandomValues(new Uint8Array(24))

/**
 * btoa takes a string whose characters are all below 256, so each byte becomes one character
 * first.
 */
function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/**
 * Both steps can throw: atob on malformed base64, and the decoder on invalid UTF-8 because it is
 * set to fatal. Either way the caller gets null.
 */
function fromBase64Text(text: string): string | null {
  try {
    const binary = atob(text)
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
  } catch {
    return null
  }
}

/**
 * The signature covers the base64 text of the policy, not the JSON inside it. Encoding the same
 * document differently would therefore give another signature.
 */
function sign(policy: string): string {
  return base64(hmac(sha1, signingKey, new TextEncoder().encode(policy)))
}

/**
 * The type sent with the file wins; the key's ending is used only when the file part names none.
 */
function mimeOf(key: string, given: string): string {
  if (given) return given
  if (/\.png$/i.test(key)) return 'image/png'
  if (/\.jpe?g$/i.test(key)) return 'image/jpeg'
  return 'application/octet-stream'
}

function ossError(status: number, code: string, message: string): BackendResponse {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return { status, headers: { 'content-type': 'application/xml' }, body }
}

/**
 * The date is the UTC one. At 23:00 UTC on 1 March 2026 it is already 2 March in China, yet the
 * folder is c2app/2026-03-01/.
 */
function dateDir(now: number): string {
  return `c2app/${new Date(now).toISOString().slice(0, 10)}/`
}

interface PolicyDocument {
  expiration: string
  conditions: unknown[]
}

/**
 * Returns null for bad base64, bad JSON and a wrong shape alike. JSON that is just null is covered
 * too, since reading a field of it throws inside the try.
 */
function readPolicy(policy: string): PolicyDocument | null {
  const text = fromBase64Text(policy)
  if (text === null) return null
  try {
    const document = JSON.parse(text) as PolicyDocument
    return typeof document.expiration === 'string' && Array.isArray(document.conditions) ? document : null
  } catch {
    return null
  }
}

/**
 * The first starts-with condition on the key decides; later ones are not looked at.
 */
function keyPrefixOf(document: PolicyDocument): string {
  for (const condition of document.conditions) {
    if (Array.isArray(condition) && condition[0] === 'starts-with' && condition[1] === '$key') return String(condition[2])
  }
  return ''
}

/**
 * The checks run from form to fields, access id, signature, expiry, key prefix and size, and the
 * first failure answers. Nothing is stored until all of them have passed.
 */
async function upload(ctx: RouteContext): Promise<BackendResponse> {
  let form: FormData
  try {
    form = await ctx.formData()
  } catch {
    return ossError(400, 'InvalidArgument', 'The body is no multipart form.')
  }
  const entries = [...form.entries()]
  const fileAt = entries.findIndex(([name]) => name === 'file')
  // A text field called "file" is refused as well: FormData gives a string for it, and the code
  // below needs a Blob.
  if (fileAt === -1 || typeof entries[fileAt][1] === 'string') return ossError(400, 'InvalidArgument', 'The form holds no file part "file".')
  // The object store ignores every field that comes after the file.
  const fields = new Map(entries.slice(0, fileAt).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
  for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature']) {
    // An empty value counts as missing, just like an absent field.
    if (!fields.get(name)) return ossError(400, 'InvalidArgument', `The form field "${name}" is missing (fields after the file are not read).`)
  }
  if (fields.get('OSSAccessKeyId') !== OSS_ACCESS_ID) return ossError(403, 'InvalidAccessKeyId', 'The access id is not known.')
  const policy = fields.get('policy') ?? ''
  // This has to come before the policy is parsed: the expiry and prefix used below can be relied
  // on only once the signature shows that they were issued here.
  if (fields.get('signature') !== sign(policy)) return ossError(403, 'SignatureDoesNotMatch', 'The signature does not match the policy.')
  const document = readPolicy(policy)
  if (!document) return ossError(400, 'InvalidPolicyDocument', 'The policy is unreadable.')
  if (Date.parse(document.expiration) <= ctx.now()) return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  const key = fields.get('key') ?? ''
  if (!key.startsWith(keyPrefixOf(document))) return ossError(403, 'AccessDenied', 'Invalid according to Policy: the key is outside the policy\'s prefix.')
  const file = entries[fileAt][1] as Blob
  // A file of exactly 10485760 bytes still passes. The limit is the same constant that goes into
  // the policy's length condition.
  if (file.size > MAX_OBJECT_BYTES) return ossError(400, 'EntityTooLarge', 'The file is larger than the policy allows.')
  // A second upload under the same key replaces the first object.
  ctx.state.ossObjects.set(key, new StoredObject(mimeOf(key, file.type), new Uint8Array(await file.arrayBuffer())))
  // A missing field gives NaN and any number other than 200 or 201 is ignored, so "201" answers
  // 201 while "302" answers 204.
  const status = Number(fields.get('success_action_status'))
  return { status: status === 200 || status === 201 ? status : 204, headers: {}, body: null }
}

/** The stand-in object store and the upload policy that the back end signs for it. */
export const uploadsArea: BackendArea = {
  name: 'uploads',
  prefixes: ['/__oss/'],
  seed: () => ({
    ossObjects: new Map(Object.entries(demoPictures).map(([key, bytes]) => [key, new StoredObject('image/png', bytes)])),
    ossPolicyLifetime: DEFAULT_POLICY_LIFETIME,
  }),
  controls: {
    ossPolicyLifetime(state, value) {
      // Zero and negative numbers are accepted; they produce a policy that has already expired
      // when it is handed out.
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error('"ossPolicyLifetime" takes a number of ms')
      state.ossPolicyLifetime = value
    },
  },
  routes(route) {
    route('GET', '/api/c2app/app/common/genSignature', { auth: 'user' }, (ctx) => {
      // The time is read once, so the folder date and the expiry come from the same moment.
      const now = ctx.now()
      const expire = now + ctx.state.ossPolicyLifetime
      const dir = dateDir(now)
      const document = {
        expiration: new Date(expire).toISOString(),
        conditions: [['content-length-range', 0, MAX_OBJECT_BYTES], ['starts-with', '$key', dir]],
      }
      // The encoded string is kept and both signed and sent, because the upload check signs
      // exactly the text it receives.
      const policy = base64(new TextEncoder().encode(JSON.stringify(document)))
      return ok({ accessId: OSS_ACCESS_ID, dir, policy, signature: sign(policy), host: OSS_BUCKET_PATH, expire })
    })
    route('POST', OSS_BUCKET_PATH, upload)
    route('GET', `${OSS_BUCKET_PATH}/*`, (ctx) => {
      // The wildcard holds everything after the bucket path, which is the object key with its
      // slashes.
      const object = ctx.state.ossObjects.get(ctx.params['*'])
      if (!object) return ossError(404, 'NoSuchKey', 'The object does not exist.')
      // pictures are drawn into canvases that are exported afterwards: they come with CORS
      return { status: 200, headers: { 'content-type': object.type, 'cache-control': 'no-cache', 'access-control-allow-origin': '*' }, body: object.bytes }
    })
  },
}
