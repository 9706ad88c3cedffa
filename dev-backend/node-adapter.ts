import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Backend } from './backend'
import { BODY_TOO_LARGE_MESSAGE, bodyLimitFor } from './body-limits'
import { fail } from './reply'
import { PACE_HEADER } from './reply'
import type { BackendBody, BackendRequest, BackendResponse } from './types'

/** Bodies of these types reach the handler as text; every other one (multipart, images …) as bytes. */
const TEXT_TYPES = /^(application\/(json|x-www-form-urlencoded|[\w.+-]*\+json)|text\/)/i

/** A body over its limit: the request is answered 413 and the rest of the body is let go unread. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`the request body is over ${limit} bytes`)
    this.name = 'BodyTooLarge'
  }
}

/** Reads the body up to `limit` bytes; one that declares or reaches more is refused before it is read whole. */
function readAll(req: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      req.resume()
      reject(new BodyTooLarge(limit))
      return
    }
    const chunks: Buffer[] = []
    let total = 0
    const onData = (chunk: Buffer | string) => {
      const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk
      total += bytes.byteLength
      if (total > limit) {
        // The rest streams past unread; nothing more is kept.
        req.off('data', onData)
        req.resume()
        chunks.length = 0
        reject(new BodyTooLarge(limit))
        return
      }
      chunks.push(bytes)
    }
    req.on('data', onData)
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

/** Turns a Node request into a back-end request, the body read in full; a body over its limit throws `BodyTooLarge`. */
export async function toBackendRequest(req: IncomingMessage): Promise<BackendRequest> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  const bytes = await readAll(req, bodyLimitFor(headers['content-type']))
  let body: BackendBody = null
  if (bytes.byteLength > 0) {
    body = TEXT_TYPES.test(headers['content-type'] ?? '') ? new TextDecoder().decode(bytes) : bytes
  }
  return { method: req.method ?? 'GET', url: req.url ?? '/', headers, body }
}

export { PACE_HEADER }

export function sendBackendResponse(res: ServerResponse, answer: BackendResponse): void {
  res.statusCode = answer.status
  const pace = /^(\d+)\/(\d+)$/.exec(answer.headers[PACE_HEADER] ?? '')
  for (const [name, value] of Object.entries(answer.headers)) if (name !== PACE_HEADER) res.setHeader(name, value)
  const body = answer.body
  if (!pace || !(body instanceof Uint8Array)) {
    res.end(body ?? undefined)
    return
  }
  const chunk = Math.max(1, Number(pace[1]))
  const delay = Number(pace[2])
  let offset = 0
  const sendNext = () => {
    if (res.destroyed) return
    res.write(body.subarray(offset, offset + chunk))
    offset += chunk
    if (offset >= body.length) res.end()
    else setTimeout(sendNext, delay)
  }
  sendNext()
}

type Next = (error?: unknown) => void

/** A connect middleware that hands the back end's paths to it and passes every other request on. */
export function backendMiddleware(getBackend: () => Backend) {
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const backend = getBackend()
    if (!backend.handles(req.url ?? '/')) {
      next()
      return
    }
    toBackendRequest(req)
      .then((request) => backend.handle(request))
      .then((answer) => sendBackendResponse(res, answer))
      .catch((error: unknown) => {
        if (!(error instanceof BodyTooLarge)) {
          next(error)
          return
        }
        const answer = fail(413, BODY_TOO_LARGE_MESSAGE, '', 413)
        // The connection closes after the answer, so the client stops sending the rest.
        answer.headers.connection = 'close'
        sendBackendResponse(res, answer)
      })
  }
}
