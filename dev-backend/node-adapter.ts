import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Backend } from './backend'
import type { BackendBody, BackendRequest, BackendResponse } from './types'

/** Bodies of these types reach the handler as text; every other one (multipart, images …) as bytes. */
const TEXT_TYPES = /^(application\/(json|x-www-form-urlencoded|[\w.+-]*\+json)|text\/)/i

async function readAll(req: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer))
  return new Uint8Array(Buffer.concat(chunks))
}

/** Turns a Node request into a back-end request, the body read in full. */
export async function toBackendRequest(req: IncomingMessage): Promise<BackendRequest> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  const bytes = await readAll(req)
  let body: BackendBody = null
  if (bytes.byteLength > 0) {
    body = TEXT_TYPES.test(headers['content-type'] ?? '') ? new TextDecoder().decode(bytes) : bytes
  }
  return { method: req.method ?? 'GET', url: req.url ?? '/', headers, body }
}

/**
 * A route may ask for its bytes to be sent in paced chunks ("<bytes>/<ms>"), as a slow mobile
 * network would, so that a download's progress can be watched in a browser. In-process fetches
 * (unit tests) get the whole body at once.
 */
export const PACE_HEADER = 'x-stand-in-pace'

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
      .catch(next)
  }
}
