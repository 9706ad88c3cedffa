// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer as createHttpServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createServer, preview } from 'vite'
import { createBackend } from './backend'
import { backendMiddleware } from './node-adapter'
import { ok } from './reply'
import { devBackendPlugin } from './vite-plugin'
import type { BackendArea } from './types'

/**
 * Builds the base address from the port the system assigned. `address()` gives an object with a
 * port only while the server is listening, so this is for use inside a test, after `beforeAll`.
 */
function urlOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

describe('Node adapter', () => {
  // The upload handler runs in the test's own process, so it can leave what it received here for
  // the tests to read. The multipart test reads `uploads[0]`, so its upload has to stay the first
  // one sent.
  const uploads: { type: string; bytes: boolean; fields: Record<string, string> }[] = []
  const area: BackendArea = {
    name: 'upload',
    routes(route) {
      // Records the raw body type next to the parsed fields, which shows that the adapter hands
      // over bytes and that `ctx.formData()` does the parsing.
      route('POST', '/api/upload', async (ctx) => {
        const form = await ctx.formData()
        const file = form.get('file') as File
        uploads.push({
          type: ctx.headers['content-type'],
          bytes: ctx.request.body instanceof Uint8Array,
          fields: { key: String(form.get('key')), file: `${file.name}:${await file.text()}` },
        })
        return { status: 204, headers: {}, body: null }
      })
      // Calling `ctx.json()` is the point of this route: the size and parsing tests below depend
      // on the body really being read as JSON.
      route('POST', '/api/echo', (ctx) => ok({ body: ctx.json(), lang: ctx.headers['accept-language'] }))
    },
  }
  const backend = createBackend({ areas: [area] })
  let server: Server

  beforeAll(async () => {
    const middleware = backendMiddleware(() => backend)
    // The third argument is the "next" callback. Its 418 marks a request the middleware declined,
    // so it cannot be mistaken for a 404 or 413 from the back end.
    server = createHttpServer((req, res) =>
      middleware(req, res, () => {
        res.statusCode = 418
        res.end('passed on')
      }),
    )
    // Port 0 takes any free port. Waiting for the listen callback matters because `urlOf` needs
    // the assigned port.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  test('a multipart upload reaches the handler as bytes with its content type, and parses', async () => {
    const form = new FormData()
    form.append('key', 'avatar/7.png')
    form.append('file', new Blob(['PNG']), 'a.png')
    // No content type is set by hand: `fetch` makes up the boundary and writes it into the header,
    // and without a matching boundary the form could not be parsed.
    const response = await fetch(`${urlOf(server)}/api/upload`, { method: 'POST', body: form })
    expect(response.status).toBe(204)
    expect(uploads[0].bytes).toBe(true)
    expect(uploads[0].type).toMatch(/^multipart\/form-data; boundary=/)
    expect(uploads[0].fields).toEqual({ key: 'avatar/7.png', file: 'a.png:PNG' })
  })

  test('a JSON body arrives as text and the answer goes back whole', async () => {
    const response = await fetch(`${urlOf(server)}/api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Accept-Language': 'zh-CN' },
      body: JSON.stringify({ name: '陈雨桐' }),
    })
    expect(response.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await response.json()).toMatchObject({ resultCode: 200, data: { body: { name: '陈雨桐' }, lang: 'zh-CN' } })
  })

  // The two cases differ in how the size becomes known: from the declared length, or only by
  // counting what arrives. 3 * 1024 * 1024 is 3,145,728 bytes, sent as 48 pieces of 65,536.
  test.each([
    { name: 'a 100 MB nickname with its length declared', chunked: false, bytes: 100 * 1024 * 1024 },
    { name: 'a body over 1 MB sent in chunks without a length', chunked: true, bytes: 3 * 1024 * 1024 },
  ])('$name is refused with 413 and the server goes on answering', async ({ chunked, bytes }) => {
    const before = uploads.length
    const nickname = 'x'.repeat(bytes)
    const body = chunked
      ? new ReadableStream<Uint8Array>({
          start(controller) {
            const piece = new TextEncoder().encode(nickname.slice(0, 64 * 1024))
            for (let sent = 0; sent < bytes; sent += piece.byteLength) controller.enqueue(piece)
            controller.close()
          },
        })
      : JSON.stringify({ nickName: nickname })
    // Node's `fetch` demands `duplex: 'half'` for a stream body. The cast is there because the
    // option may be absent from the `RequestInit` type.
    const refused = await fetch(`${urlOf(server)}/api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      ...(chunked ? { duplex: 'half' } : {}),
    } as RequestInit)
    expect(refused.status).toBe(413)
    expect(await refused.json()).toMatchObject({ resultCode: 413 })
    // A small request after the refusal shows that the server survived it and still parses JSON.
    const after = await fetch(`${urlOf(server)}/api/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"nickName":"陈"}' })
    expect(await after.json()).toMatchObject({ resultCode: 200, data: { body: { nickName: '陈' } } })
    expect(uploads.length).toBe(before)
  })

  test('a 5 MB JSON body declared as multipart is held to the JSON limit when it is parsed as JSON', async () => {
    // The text is JSON despite its header. At 5 MB it is below what the multipart test lets
    // through, so the refusal has to come when the handler asks for JSON.
    const response = await fetch(`${urlOf(server)}/api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: JSON.stringify({ nickName: 'x'.repeat(5 * 1024 * 1024) }),
    })
    expect(response.status).toBe(413)
    expect(await response.json()).toMatchObject({ resultCode: 413, message: '请求体过大' })
  })

  test('a file up to the upload limit gets through as multipart; one over it is refused', async () => {
    // `size` counts the file alone. The boundaries and the `key` field come on top, so the body
    // with a file of 10,485,760 bytes is slightly larger than that and must still pass.
    const send = (size: number) => {
      const form = new FormData()
      form.append('key', 'avatar/big.png')
      form.append('file', new Blob([new Uint8Array(size)]), 'big.png')
      return fetch(`${urlOf(server)}/api/upload`, { method: 'POST', body: form })
    }
    expect((await send(10 * 1024 * 1024)).status).toBe(204)
    expect((await send(11 * 1024 * 1024)).status).toBe(413)
  })

  test('paths outside the back end are passed on', async () => {
    const response = await fetch(`${urlOf(server)}/assets/index.js`)
    expect(response.status).toBe(418)
  })
})

describe('Vite plugin', () => {
  // A project of its own with its own .env: the plugin must take the ids from there.
  const root = mkdtempSync(join(tmpdir(), 'backend-plugin-'))
  // Has to differ from the id the test run itself is configured with, or the test could not tell
  // which `.env` the plugin read.
  const appId = 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE'
  writeFileSync(join(root, '.env'), `VITE_APP_ID=${appId}\nVITE_CLIENT_ID=${'1'.repeat(36)}\nVITE_SIGN_SECRET=${'2'.repeat(36)}\n`)
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>x</title>')
  mkdirSync(join(root, 'dist'))
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>built</title>')
  // Vite lets VITE_ variables of the process win over .env files; the test runner sets the repo's.
  const inherited = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'))
  // The values were copied when the suite was collected, so `afterAll` can put them back for
  // whatever runs later in this process.
  beforeAll(() => inherited.forEach(([name]) => delete process.env[name]))
  afterAll(() => {
    for (const [name, value] of inherited) process.env[name] = value
    rmSync(root, { recursive: true, force: true })
  })

  const servers = {
    dev: async (controlRoutes = true) => {
      // `configFile: false` keeps the repository's Vite configuration out, so the plugin under
      // test is the one passed here.
      const server = await createServer({ root, configFile: false, logLevel: 'silent', plugins: [devBackendPlugin({ controlRoutes })], server: { port: 0, host: '127.0.0.1', ws: false } })
      await server.listen()
      // `resolvedUrls` is filled in only once the server listens. The address ends in a slash,
      // which is why the paths below start without one.
      return { url: server.resolvedUrls!.local[0], close: () => server.close() }
    },
    preview: async (controlRoutes = true) => {
      // `preview()` is already listening when it resolves. It serves the built `dist` folder,
      // hence the page written there above.
      const server = await preview({ root, configFile: false, logLevel: 'silent', plugins: [devBackendPlugin({ controlRoutes })], preview: { port: 0, host: '127.0.0.1' } })
      return { url: server.resolvedUrls!.local[0], close: () => server.close() }
    },
  }

  test.each(Object.keys(servers) as (keyof typeof servers)[])('the %s server answers with the settings of its .env', async (kind) => {
    const server = await servers[kind]()
    try {
      const headers = { source: 'app', systag: 'KestrovaApp' }
      // `String()` keeps the header a plain string even if the variable is unset; "undefined" is
      // just as wrong an id.
      const wrong = await fetch(`${server.url}api/c2app/x/v1/y`, { headers: { ...headers, appId: String(import.meta.env.VITE_APP_ID) } })
      expect(await wrong.json()).toMatchObject({ resultCode: 400, message: expect.stringContaining('appId') })
      const right = await fetch(`${server.url}api/c2app/x/v1/y`, { headers: { ...headers, appId } })
      // 404 is the success case here: the id was accepted and the request got as far as the
      // routes, where nothing matches this path.
      expect(right.status).toBe(404)
      const agreement = await fetch(`${server.url}kestrova_wap/pages/agreement/user`)
      expect(await agreement.text()).toContain('<title>用户协议</title>')
      const state = await fetch(`${server.url}__backend/reset`, { method: 'POST', headers: { 'x-backend-ns': 'plugin-test' } })
      expect(await state.json()).toEqual({ ok: true, namespace: 'plugin-test' })
    } finally {
      // Closes the server even when an expectation fails, so no open port outlives the test.
      await server.close()
    }
  })

  test.each(Object.keys(servers) as (keyof typeof servers)[])('the %s server of a local run has no state or control routes', async (kind) => {
    // `false` has to be passed because these helpers default to `true`, the opposite of the
    // plugin's own default.
    const server = await servers[kind](false)
    try {
      for (const [method, path] of [['POST', '__backend/reset'], ['GET', '__backend/state'], ['POST', '__backend/state']]) {
        // `fetch` throws on a GET with a body, so only the POST requests carry one.
        const response = await fetch(`${server.url}${path}`, { method, body: method === 'POST' ? '{"time":1}' : undefined })
        expect(response.status, `${method} ${path}`).toBe(404)
      }
    } finally {
      await server.close()
    }
  })
})
