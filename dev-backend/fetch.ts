/*
 * Gives a `Backend` the signature of `fetch`, with no network between them. The input and `init`
 * are merged into one `BackendRequest`, `backend.handle` answers it, and the answer is rebuilt as
 * a standard `Response`. Where both are given, a field of `init` wins over the same field of a
 * `Request`. `readBody` may add a content type to the `Headers` it is handed, so the body has to
 * be read before the headers are copied into the request.
 */
import { NAMESPACE_HEADER, type Backend } from './backend'
import type { BackendBody, BackendRequest } from './types'

const BASE = 'http://localhost'

export interface BackendFetchOptions {
  /** A namespace of the back end's state for every request of this fetch. */
  namespace?: string
}

export type FetchFunction = (input: string | URL | Request, init?: RequestInit) => Promise<Response>

async function readBody(body: BodyInit | null | undefined, headers: Headers): Promise<BackendBody> {
  if (body == null) return null
  if (typeof body === 'string') return body
  if (body instanceof FormData) return body
  if (body instanceof URLSearchParams) {
    // A content type set by the caller wins; this one only fills the gap.
    if (!headers.has('content-type')) headers.set('content-type', 'application/x-www-form-urlencoded;charset=UTF-8')
    return body.toString()
  }
  if (body instanceof Blob) {
    if (body.type && !headers.has('content-type')) headers.set('content-type', body.type)
    return new Uint8Array(await body.arrayBuffer())
  }
  if (body instanceof ArrayBuffer) return new Uint8Array(body.slice(0))
  // A view may cover part of a larger buffer: with offset 4 and length 3 over 16 bytes, only bytes
  // 4 to 6 are copied.
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength))
  return new Uint8Array(await new Response(body).arrayBuffer())
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError')
}

/**
 * A `fetch` that the back end answers in process, for unit and component tests. Relative URLs
 * resolve against "http://localhost"; any host is the back end's. Answers are real `Response`s.
 */
export function createBackendFetch(backend: Backend, options: BackendFetchOptions = {}): FetchFunction {
  return async (input, init = {}) => {
    const fromRequest = input instanceof Request ? input : null
    const url = new URL(fromRequest ? fromRequest.url : String(input), BASE)
    const method = (init.method ?? fromRequest?.method ?? 'GET').toUpperCase()
    // `init.headers` replaces the headers of a `Request` as a whole; the two sets are not merged.
    const headers = new Headers(init.headers ?? fromRequest?.headers)
    if (options.namespace) headers.set(NAMESPACE_HEADER, options.namespace)
    const signal = init.signal ?? fromRequest?.signal ?? null
    if (signal?.aborted) throw abortError(signal)

    let body: BackendBody = null
    // Tests for undefined, not null: an explicit `body: null` sends no body even if the `Request`
    // carries one.
    if (init.body !== undefined) {
      body = await readBody(init.body, headers)
    } else if (fromRequest && method !== 'GET' && method !== 'HEAD') {
      const bytes = new Uint8Array(await fromRequest.arrayBuffer())
      body = bytes.byteLength > 0 ? bytes : null
    }
    if (typeof body === 'string' && !headers.has('content-type')) headers.set('content-type', 'text/plain;charset=UTF-8')

    const request: BackendRequest = {
      method,
      url: url.pathname + url.search,
      headers: Object.fromEntries([...headers].map(([name, value]) => [name.toLowerCase(), value])),
      body,
    }
    const answer = backend.handle(request)
    // An abort ends only the wait. The handler is not told of the signal, so its changes to the
    // state still happen.
    const answered = signal
      ? await Promise.race([
          answer,
          new Promise<never>((_resolve, reject) => signal.addEventListener('abort', () => reject(abortError(signal)), { once: true })),
        ])
      : await answer

    // The `Response` constructor throws when a 204 or 304 is given a body, even an empty string.
    const nullBody = answered.status === 204 || answered.status === 304 || method === 'HEAD'
    const responseBody = nullBody || answered.body == null ? null : typeof answered.body === 'string' ? answered.body : new Uint8Array(answered.body)
    const response = new Response(responseBody, { status: answered.status, headers: answered.headers })
    // A constructed `Response` has an empty, read-only `url`, so an own property is laid over it.
    Object.defineProperty(response, 'url', { value: url.href })
    return response
  }
}
