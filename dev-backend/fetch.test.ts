/*
 * Runs `createBackendFetch` against a real back end with one echo area, so a test can compare what
 * went into the fetch with what a handler received. The echo handler stores each request it gets
 * in `seen` and answers with the route parameter, query and form it read. The tests then check
 * both ends: the recorded `BackendRequest` and the `Response` the caller gets. The namespace test
 * uses a back end with its default areas instead, because it needs the control endpoint that sets
 * the clock.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from './backend'
import { createBackendFetch } from './fetch'
import { ok } from './reply'
import type { BackendArea, BackendRequest } from './types'

/** Hands back what the handler saw. */
function recordingBackend() {
  // Made anew for each call, so `seen[0]` is the first request of the current test and no other.
  const seen: BackendRequest[] = []
  const area: BackendArea = {
    name: 'echo',
    routes(route) {
      for (const method of ['GET', 'POST', 'PUT'] as const) {
        route(method, '/api/c2app/echo/v1/:name', { auth: 'none' }, async (ctx) => {
          seen.push(ctx.request)
          // `form` is null unless the body arrived as a `FormData` object; text and bytes are
          // checked through `seen` instead.
          const form = ctx.request.body instanceof FormData ? Object.fromEntries(await ctx.formData()) : null
          return ok({ name: ctx.params.name, query: Object.fromEntries(ctx.query), form })
        })
      }
      // Registered after `/:name`, yet it wins for GET `/empty`, because the router ranks a static
      // segment above a parameter whatever the order of registration.
      route('GET', '/api/c2app/echo/v1/empty', { auth: 'none' }, () => ({ status: 204, headers: {}, body: null }))
    },
  }
  const backend = createBackend({ areas: [area] })
  const headers = { source: 'app', appId: backend.settings.appId, systag: 'KestrovaApp' }
  return { backend, seen, headers }
}

describe('in-process fetch', () => {
  test('a GET round trip: the relative URL, its query and lower-case headers reach the handler', async () => {
    const { backend, seen, headers } = recordingBackend()
    const fetch = createBackendFetch(backend)
    const response = await fetch('/api/c2app/echo/v1/list?page=1&q=%E8%BD%A6', { headers: { ...headers, Token: 'abc' } })
    expect(response).toBeInstanceOf(Response)
    expect(response.status).toBe(200)
    // The relative input comes back as an absolute URL, while the handler sees only path and
    // query.
    expect(response.url).toBe('http://localhost/api/c2app/echo/v1/list?page=1&q=%E8%BD%A6')
    expect(response.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await response.json()).toMatchObject({ resultCode: 200, data: { name: 'list', query: { page: '1', q: '车' } } })
    // The recorded URL keeps its percent escapes; only the query that the handler reads is
    // decoded, `%E8%BD%A6` to `车`.
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/c2app/echo/v1/list?page=1&q=%E8%BD%A6', body: null })
    expect(seen[0].headers).toMatchObject({ appid: backend.settings.appId, token: 'abc', source: 'app' })
  })

  // Only text stays text. A typed array and a blob both reach the handler as a `Uint8Array`, so
  // their expected values are encoded bytes.
  test.each([
    { name: 'a JSON text', body: () => JSON.stringify({ a: 1 }), expected: '{"a":1}' },
    { name: 'bytes', body: () => new TextEncoder().encode('raw'), expected: new TextEncoder().encode('raw') },
    { name: 'a blob', body: () => new Blob(['blob']), expected: new TextEncoder().encode('blob') },
  ])('a POST of $name keeps its body', async ({ body, expected }) => {
    const { backend, seen, headers } = recordingBackend()
    const fetch = createBackendFetch(backend)
    // The lower-case method and the absolute URL are deliberate: the method must be upper-cased
    // before routing, which compares it exactly.
    const response = await fetch('http://localhost/api/c2app/echo/v1/save', { method: 'post', headers, body: body() })
    expect(response.status).toBe(200)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].body).toEqual(expected)
  })

  test('a form is passed through as a form', async () => {
    const { backend, headers } = recordingBackend()
    const form = new FormData()
    form.append('key', 'avatar/1.png')
    const response = await createBackendFetch(backend)('/api/c2app/echo/v1/upload', { method: 'POST', headers, body: form })
    expect((await response.json()).data.form).toEqual({ key: 'avatar/1.png' })
  })

  test('a Request object is read like url and init', async () => {
    const { backend, seen, headers } = recordingBackend()
    const request = new Request('http://localhost/api/c2app/echo/v1/put', { method: 'PUT', headers, body: '{"b":2}' })
    await createBackendFetch(backend)(request)
    expect(seen[0]).toMatchObject({ method: 'PUT', url: '/api/c2app/echo/v1/put' })
    // A `Request` gives its body as bytes even when it was built from a string, hence the decoding
    // here.
    expect(new TextDecoder().decode(seen[0].body as Uint8Array)).toBe('{"b":2}')
  })

  test('a 204 answer has no body', async () => {
    const { backend, headers } = recordingBackend()
    const response = await createBackendFetch(backend)('/api/c2app/echo/v1/empty', { headers })
    expect(response.status).toBe(204)
    expect(await response.text()).toBe('')
  })

  test('an aborted signal rejects like fetch', async () => {
    const { backend, seen, headers } = recordingBackend()
    const controller = new AbortController()
    controller.abort()
    // The signal is aborted before the call, so the fetch rejects ahead of `backend.handle` and
    // `seen` stays empty.
    await expect(createBackendFetch(backend)('/api/c2app/echo/v1/x', { headers, signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' })
    expect(seen).toHaveLength(0)
  })

  test('the namespace option keeps its requests apart', async () => {
    const backend = createBackend()
    const inA = createBackendFetch(backend, { namespace: 'unit-a' })
    const inB = createBackendFetch(backend, { namespace: 'unit-b' })
    // The time is set in `unit-a` alone. The other namespace and the back end's own `state` must
    // both still hold null.
    await inA('/__backend/state', { method: 'POST', body: JSON.stringify({ time: 42 }) })
    const read = async (fetch: typeof inA) => (await (await fetch('/__backend/state')).json()).state.fixedTime
    expect(await read(inA)).toBe(42)
    expect(await read(inB)).toBeNull()
    expect(backend.state.fixedTime).toBeNull()
  })
})
