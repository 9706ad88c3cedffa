/*
 * Drives the back end in process: each request is a plain object handed to `handle`, with no
 * server or network in between, and the answer is checked as HTTP status plus JSON envelope.
 * Routes come mostly from a small probe area, so the rules are tested apart from the real feature
 * areas. Sessions are written straight into a namespace's state and their token is then sent
 * along, so token and request must belong to the same back end and the same namespace. Tests that
 * change state build their own back end; the header and routing suites share one because their
 * cases only read.
 */
import { describe, expect, test, vi } from 'vitest'
import { allowConsoleErrors } from '@/test-utils/setup'
import { createBackend, NAMESPACE_HEADER, type Backend } from './backend'
import { users } from './fixtures/users'
import { fail, ok } from './reply'
import { issueSession, SESSION_LIFETIME_MS } from './sessions'
import { appCall } from './testing'
import type { BackendArea, BackendRequest, BackendResponse, SignVerifier } from './types'

/**
 * Sends back what the router and the session lookup handed to the handler, so a test can assert on
 * it. The session is reduced to a boolean and kept apart from `userId`, because a visitor has a
 * session but no user: `hasSession` is then true while `userId` is null.
 */
const echo = (ctx: { path: string; params: Record<string, string>; user: { id: string } | null; session: unknown }) =>
  ok({ path: ctx.path, params: ctx.params, userId: ctx.user?.id ?? null, hasSession: ctx.session !== null })

/** A small area with one route per kind of rule the tests below need. */
const probeArea: BackendArea = {
  name: 'probe',
  // A route registered without `auth` gets the level `handle` falls back to, which is `any` for
  // paths under the app API base: a session is needed, but a visitor's will do.
  routes(route) {
    route('GET', '/api/c2app/probe/v1/plain', echo)
    route('GET', '/api/c2app/probe/v1/mine', { auth: 'user' }, echo)
    route('GET', '/api/c2app/probe/v1/open', { auth: 'none' }, echo)
    // The header rules match fragments as substrings, so this path counts as a `loginByMobile` one
    // although its last segment is longer.
    route('POST', '/api/c2app/loginpage/v1/loginByMobileQuick', { auth: 'none' }, echo)
    route('GET', '/api/c2app/verificationCode/getFlag', { auth: 'none' }, echo)
    route('GET', '/api/c2app/loginpage/v1/cacelUnregistRecord', { auth: 'none' }, echo)
    route('POST', '/api/c2app/community/v1/addArticle', { auth: 'none' }, echo)
    // This path and the POST below both hold `getSmsCode`, so `handle` runs the signature check on
    // them after the session check and before the handler.
    route('GET', '/api/c2app/loginpage/v1/getSmsCode', echo)
    route('POST', '/api/c2app/user/v1/getSmsCodeForChange', echo)
    route('GET', '/api/c2app/probe/v1/items/:id', echo)
    // Registered after `items/:id`, which also matches this path, so an answer of "static" can't
    // come from the order of registration.
    route('GET', '/api/c2app/probe/v1/items/latest', () => ok('static'))
    route('GET', '/api/c2app/probe/v1/files/*', echo)
    // The body is parsed only when the handler calls `ctx.json()`. A bad or oversized body throws
    // a `Halt` there, and `handle` turns it into the reply that the `Halt` carries.
    route('POST', '/api/c2app/probe/v1/body', (ctx) => ok(ctx.json()))
    route('GET', '/api/c2app/probe/v1/crash', () => {
      throw new Error('boom')
    })
  },
}

/**
 * The options are spread last, so a given `areas` replaces the probe area instead of adding to it;
 * tests that need both list both. With no `verifySign` from the options or an area, every
 * signature is accepted.
 */
function backendWith(options: { verifySign?: SignVerifier; areas?: BackendArea[]; maxNamespaces?: number } = {}): Backend {
  return createBackend({ areas: [probeArea], ...options })
}

/**
 * Adds no headers of its own, so a case can leave one out and see the refusal. It parses the body
 * as JSON and therefore suits only requests answered with an envelope, not pages or plain text.
 */
async function call(backend: Backend, request: Partial<BackendRequest> & { url: string }) {
  const response = await backend.handle({ method: 'GET', headers: {}, ...request })
  return { status: response.status, body: JSON.parse(String(response.body)) as Record<string, unknown> }
}

describe('app headers', () => {
  const backend = backendWith()
  const appId = backend.settings.appId
  // Header names are written in lower case because `checkAppHeaders` looks them up that way and
  // `handle` passes the headers on as they come.
  const all = { source: 'app', appid: appId, systag: 'KestrovaApp' }
  const noSystag = { source: 'app', appid: appId }

  test('the app id is the build setting of .env', () => {
    expect(appId).toBe(import.meta.env.VITE_APP_ID)
    // The case below that sends the id in lower case counts on at least one letter from A to F in
    // it; an id of digits and hyphens alone would be unchanged and accepted.
    expect(appId).toMatch(/^[0-9A-F-]{36}$/)
  })

  // `refused` is the header name the refusal has to mention, or null when the request passes. The
  // check stops at the first problem, in the order source, appId, systag, so each refused case
  // spoils a single header to make clear which rule answered.
  test.each<{ name: string; method: string; path: string; headers: Record<string, string>; refused: string | null }>([
    { name: 'a plain path with every header', method: 'GET', path: '/probe/v1/open', headers: all, refused: null },
    { name: 'a plain path without systag', method: 'GET', path: '/probe/v1/open', headers: noSystag, refused: 'systag' },
    { name: 'a plain path with another systag', method: 'GET', path: '/probe/v1/open', headers: { ...all, systag: 'Other' }, refused: 'systag' },
    { name: 'loginByMobileQuick without systag', method: 'POST', path: '/loginpage/v1/loginByMobileQuick', headers: noSystag, refused: null },
    { name: 'loginByMobileQuick with systag', method: 'POST', path: '/loginpage/v1/loginByMobileQuick', headers: all, refused: 'systag' },
    { name: 'verificationCode/getFlag without systag', method: 'GET', path: '/verificationCode/getFlag', headers: noSystag, refused: null },
    { name: 'cacelUnregistRecord without systag (it holds "Unregist", not "unRegist")', method: 'GET', path: '/loginpage/v1/cacelUnregistRecord', headers: noSystag, refused: 'systag' },
    { name: 'a fragment only in the query without systag', method: 'GET', path: '/probe/v1/open?from=loginByMobile', headers: noSystag, refused: 'systag' },
    { name: 'addArticle without appId', method: 'POST', path: '/community/v1/addArticle', headers: { source: 'app', systag: 'KestrovaApp' }, refused: null },
    { name: 'a plain path without appId', method: 'GET', path: '/probe/v1/open', headers: { source: 'app', systag: 'KestrovaApp' }, refused: 'appId' },
    { name: 'a plain path with another appId', method: 'GET', path: '/probe/v1/open', headers: { ...all, appid: appId.toLowerCase() }, refused: 'appId' },
    { name: 'a request without source', method: 'GET', path: '/probe/v1/open', headers: { appid: appId, systag: 'KestrovaApp' }, refused: 'source' },
    { name: 'a request with source "web"', method: 'GET', path: '/probe/v1/open', headers: { ...all, source: 'web' }, refused: 'source' },
  ])('$name', async ({ method, path, headers, refused }) => {
    const { status, body } = await call(backend, { method, url: `/api/c2app${path}`, headers, body: method === 'POST' ? '{}' : null })
    // A refused header is reported in the envelope alone: `fail` is called without an HTTP status
    // there, so the status stays 200 and only `resultCode` tells the two outcomes apart.
    expect(status).toBe(200)
    if (refused) {
      expect(body.resultCode).toBe(400)
      expect(body.message).toContain(refused)
    } else {
      expect(body.resultCode).toBe(200)
    }
  })

  // Uses the default areas, since the probe area has no such page. Outside the app API base a
  // route also falls back to the level `none`, so neither headers nor a token are needed.
  test('the header checks leave paths outside the app API alone', async () => {
    const response = await createBackend().handle({ method: 'GET', url: '/kestrova_wap/pages/agreement/user', headers: {} })
    expect(response.status).toBe(200)
  })
})

describe('sessions', () => {
  // One path for each auth level; the `any` one declares nothing and relies on the fallback.
  const ROUTES = { user: '/probe/v1/mine', any: '/probe/v1/plain', none: '/probe/v1/open' }

  async function withToken(backend: Backend, route: keyof typeof ROUTES, token?: string) {
    const { envelope } = await appCall<{ userId: string | null; hasSession: boolean }>(backend, 'GET', ROUTES[route], { token })
    return envelope
  }

  // `handle` looks for a session before it looks for a user. A missing token on a user route
  // therefore reads as an expired login, and the request to log in first is kept for visitors, who
  // do have a session.
  test.each([
    { name: 'no token on a user route', route: 'user', token: 'none', code: 403, message: '登录已过期' },
    { name: 'no token on an any route', route: 'any', token: 'none', code: 403, message: '登录已过期' },
    { name: 'an unknown token on an any route', route: 'any', token: 'unknown', code: 403, message: '登录已过期' },
    { name: 'a visitor on a user route', route: 'user', token: 'visitor', code: 403, message: '请先登录' },
    { name: 'a visitor on an any route', route: 'any', token: 'visitor', code: 200, message: '' },
    { name: 'a user on a user route', route: 'user', token: 'user', code: 200, message: '' },
    { name: 'an unknown token on a route that needs none', route: 'none', token: 'unknown', code: 200, message: '' },
  ] as const)('$name answers $code', async ({ route, token, code, message }) => {
    const backend = backendWith()
    // The tokens are issued into this case's own back end, as a session is known only to the state
    // it was written to. The `unknown` one was never issued.
    const tokens = {
      none: undefined,
      unknown: 'f'.repeat(48),
      visitor: issueSession(backend.state, 'visitor', Date.now()).token,
      user: issueSession(backend.state, backend.state.users[0], Date.now()).token,
    }
    const envelope = await withToken(backend, route, tokens[token])
    expect(envelope.resultCode).toBe(code)
    expect(envelope.message).toBe(message)
  })

  test('a route sees the user of its session', async () => {
    const backend = backendWith()
    const user = backend.state.users[1]
    const envelope = await withToken(backend, 'user', issueSession(backend.state, user, Date.now()).token)
    expect(envelope.data.userId).toBe(user.id)
  })

  test('a session ends at its expireTime, to the millisecond', async () => {
    const start = Date.UTC(2026, 0, 1)
    const backend = backendWith()
    // Fixing the time makes every later check in this namespace use it in place of the real clock,
    // so the test can step to the exact limit.
    backend.setState({ time: start })
    const { token, expireTime } = issueSession(backend.state, backend.state.users[0], start)
    expect(expireTime).toBe(start + SESSION_LIFETIME_MS)

    // The lifetime excludes its end: with start S and lifetime L, the token still works at S + L -
    // 1 and is refused at S + L.
    backend.setState({ time: expireTime - 1 })
    expect((await withToken(backend, 'any', token)).resultCode).toBe(200)
    backend.setState({ time: expireTime })
    expect(await withToken(backend, 'any', token)).toMatchObject({ resultCode: 403, message: '登录已过期' })
    // an ended session is no session, even where none is needed
    expect((await withToken(backend, 'none', token)).data.hasSession).toBe(false)
  })
})

describe('answers', () => {
  test('success and failure share the envelope shape', async () => {
    const backend = backendWith()
    const token = issueSession(backend.state, 'visitor', Date.now()).token
    const good = await appCall(backend, 'GET', '/probe/v1/items/7', { token })
    const bad = await appCall(backend, 'GET', '/probe/v1/mine', { token })
    for (const { response, envelope } of [good, bad]) {
      expect(response.headers['content-type']).toMatch(/^application\/json/)
      // The keys are sorted because only the set of fields matters, not the order in which they
      // are serialised.
      expect(Object.keys(envelope).sort()).toEqual(['data', 'errMsg', 'message', 'resultCode'])
    }
    expect(good.envelope).toMatchObject({ resultCode: 200, message: '', errMsg: '' })
    expect(bad.envelope).toMatchObject({ resultCode: 403, data: null })
    expect(ok(1, 'done')).toEqual(ok(1, 'done'))
    expect(JSON.parse(String(fail(5001, '', '库存不足').body))).toEqual({ resultCode: 5001, data: null, message: '', errMsg: '库存不足' })
  })

  // Unlike refusals over headers or sessions, these carry the code in the HTTP status as well. The
  // second path lies outside the app API base but under `/api/`, which is enough to get an
  // envelope instead of the HTML page.
  test.each([
    { name: 'an unknown app API path', url: '/api/c2app/nothing/v1/here', method: 'GET', status: 404, code: 404 },
    { name: 'an unknown path of another API', url: '/api/openapi/nothing', method: 'GET', status: 404, code: 404 },
    { name: 'a known path with another method', url: '/api/c2app/probe/v1/plain', method: 'DELETE', status: 405, code: 405 },
  ])('$name answers HTTP $status in an envelope', async ({ url, method, status, code }) => {
    const backend = backendWith()
    const token = issueSession(backend.state, 'visitor', Date.now()).token
    // The headers are spelled out here because one URL lies outside the app API. For the others
    // they matter: headers are checked before routing, so without them the answer would be a
    // header refusal and never a 404 or 405.
    const response = await backend.handle({ method, url, headers: { source: 'app', appid: backend.settings.appId, systag: 'KestrovaApp', token } })
    expect(response.status).toBe(status)
    expect(JSON.parse(String(response.body))).toMatchObject({ resultCode: code, data: null })
    if (status === 405) expect(response.headers.allow).toBe('GET')
  })

  test('a handler that throws answers 500 and is logged', async () => {
    allowConsoleErrors()
    // The spy keeps the expected error out of the test output and records it, so the last
    // assertion can check that the log names the path and carries the error itself.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const backend = backendWith()
    const token = issueSession(backend.state, 'visitor', Date.now()).token
    const { status, envelope } = await appCall(backend, 'GET', '/probe/v1/crash', { token })
    expect(status).toBe(500)
    expect(envelope.resultCode).toBe(500)
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/probe/v1/crash'), expect.any(Error))
  })

  test('a body that is no JSON answers 400', async () => {
    const backend = backendWith()
    const token = issueSession(backend.state, 'visitor', Date.now()).token
    expect((await appCall(backend, 'POST', '/probe/v1/body', { token, body: '{"a":' })).envelope.resultCode).toBe(400)
    expect((await appCall(backend, 'POST', '/probe/v1/body', { token, body: { a: 1 } })).envelope.data).toEqual({ a: 1 })
  })

  // Size is checked twice: on arrival against the limit of the declared type, then in `bodyText`
  // against the text limit. A type with a higher limit can pass the first check, but not the
  // second once the handler asks for JSON. Both give the same reply, so the cases expect one
  // result.
  test.each([
    { name: 'as JSON', type: 'application/json' },
    { name: 'as multipart', type: 'multipart/form-data; boundary=x' },
    { name: 'as bytes of no type', type: undefined },
  ])('a JSON body over 1 MB sent $name is refused with 413 when it is parsed', async ({ type }) => {
    const backend = backendWith()
    const token = issueSession(backend.state, 'visitor', Date.now()).token
    // 5 × 1024 × 1024 is 5,242,880 letters of one byte each, and the JSON around them adds 15
    // bytes.
    const body = new TextEncoder().encode(JSON.stringify({ nickName: 'x'.repeat(5 * 1024 * 1024) }))
    const { status, envelope } = await appCall(backend, 'POST', '/probe/v1/body', { token, body, headers: { 'content-type': type } })
    expect(status).toBe(413)
    expect(envelope).toMatchObject({ resultCode: 413, message: '请求体过大' })
  })
})

describe('routing', () => {
  const backend = backendWith()
  const token = issueSession(backend.state, 'visitor', Date.now()).token

  // In the first case `%E8%BD%A6` is the three UTF-8 bytes of one character and `%20` a space,
  // giving "车 1". The wildcard's match is stored under the key `*` and keeps its slashes.
  test.each<{ name: string; path: string; data: unknown }>([
    { name: 'a parameter, decoded', path: '/probe/v1/items/%E8%BD%A6%201', data: { params: { id: '车 1' } } },
    { name: 'a static segment before a parameter', path: '/probe/v1/items/latest', data: 'static' },
    { name: 'the rest of the path', path: '/probe/v1/files/a/b.png', data: { params: { '*': 'a/b.png' } } },
  ])('$name', async ({ path, data }) => {
    const { envelope } = await appCall(backend, 'GET', path, { token })
    expect(envelope.data).toMatchObject(data as object)
  })

  test('a malformed escape in a parameter answers 400', async () => {
    // `%E8` alone is the first byte of a three-byte character, so decoding fails with a
    // `URIError`. `handle` maps that to 400; any other unexpected error would give 500.
    expect((await appCall(backend, 'GET', '/probe/v1/items/%E8', { token })).envelope.resultCode).toBe(400)
  })

  test('registering a route twice is refused at start', () => {
    const twice: BackendArea = { name: 'twice', routes: (route) => route('GET', '/api/c2app/probe/v1/plain', echo) }
    // The word "twice" in the expected text comes from the router's own message: `createBackend`
    // passes it the method, pattern, auth level and handler, but not the area's name.
    expect(() => createBackend({ areas: [probeArea, twice] })).toThrow(/twice: GET \/api\/c2app\/probe\/v1\/plain/)
  })

  test('the prefixes of the areas join the core ones', () => {
    const map: BackendArea = { name: 'map', prefixes: ['/v3/geocode/'] }
    const withMap = createBackend({ areas: [map] })
    // `handles` compares the path with the prefixes and doesn't ask whether a route exists. The
    // area here has no routes at all, and its path still counts as the back end's.
    expect(withMap.handles('/v3/geocode/regeo?key=1')).toBe(true)
    expect(withMap.handles('/api/c2app/x')).toBe(true)
    expect(withMap.handles('/assets/index.js')).toBe(false)
    expect(withMap.handles('/')).toBe(false)
  })

  // The app's link prefix is tested before the general ones and ends in a slash, so
  // `/kestrova_h5/pages` without one stays with the back end.
  test.each([
    { url: '/kestrova_h5/pages/choice/article-details/article-details?id=34', handled: false },
    { url: '/kestrova_h5/pages', handled: true },
    { url: '/kestrova_h5/about', handled: true },
    { url: '/kestrova_wap/pages/agreement/user', handled: true },
  ])('a share link of an app page is left to the app: $url handled $handled', ({ url, handled }) => {
    expect(createBackend().handles(url)).toBe(handled)
  })
})

describe('SMS-code signature', () => {
  // Holds the fields `checkSignature` needs, with `extra` spread last so a case can overwrite one.
  // The nonce is fixed, and a back end remembers each accepted nonce, so a second accepted request
  // to the same one would be refused as a replay.
  function signedQuery(backend: Backend, extra: Record<string, string> = {}) {
    return new URLSearchParams({ mobile: '13800138001', clientId: backend.settings.clientId, nonce: 'N', timestamp: '1767225600000', ...extra })
  }

  async function sms(backend: Backend, query: URLSearchParams, sign: string | undefined) {
    // A visitor's session is enough for this route, but it can't be left out: the session is
    // checked first, and without it the signature would never be looked at.
    const token = issueSession(backend.state, 'visitor', Date.now()).token
    return (await appCall(backend, 'GET', `/loginpage/v1/getSmsCode?${query}`, { token, headers: { sign } })).envelope
  }

  test('the check is handed the path behind the base, the fields, the header and the secret', async () => {
    const verifySign = vi.fn<SignVerifier>(() => true)
    const backend = backendWith({ verifySign })
    expect((await sms(backend, signedQuery(backend), 'a'.repeat(64))).resultCode).toBe(200)
    expect(verifySign).toHaveBeenCalledWith({
      path: '/loginpage/v1/getSmsCode',
      fields: { mobile: '13800138001', clientId: backend.settings.clientId, nonce: 'N', timestamp: '1767225600000' },
      sign: 'a'.repeat(64),
      secret: import.meta.env.VITE_SIGN_SECRET,
    })
  })

  test('a POST is checked over its JSON body', async () => {
    const verifySign = vi.fn<SignVerifier>(() => true)
    const backend = backendWith({ verifySign })
    const token = issueSession(backend.state, 'visitor', Date.now()).token
    const body = { mobile: '13800138002', clientId: backend.settings.clientId, nonce: 'N', timestamp: 1767225600000 }
    const { envelope } = await appCall(backend, 'POST', '/user/v1/getSmsCodeForChange', { token, body, headers: { sign: 'b'.repeat(64) } })
    expect(envelope.resultCode).toBe(200)
    // Here the fields are the parsed JSON, so the timestamp reaches the verifier as a number, not
    // as the string a GET gives.
    expect(verifySign.mock.calls[0][0].fields).toEqual(body)
  })

  // In the first three cases the verifier would say yes, which shows that the back end refuses by
  // itself when the header, the client id or the nonce is wrong. Only the last case depends on the
  // verifier's answer.
  test.each<{ name: string; extra: Record<string, string>; sign: string | undefined; verdict: boolean; message: string; drop?: string }>([
    { name: 'no sign header', extra: {}, sign: undefined, verdict: true, message: 'sign' },
    { name: 'another client id', extra: { clientId: 'X'.repeat(36) }, sign: 'c'.repeat(64), verdict: true, message: '签名校验失败' },
    { name: 'no nonce', extra: {}, sign: 'c'.repeat(64), verdict: true, message: '签名校验失败', drop: 'nonce' },
    { name: 'a signature the check refuses', extra: {}, sign: 'c'.repeat(64), verdict: false, message: '签名校验失败' },
  ])('$name answers 400', async ({ extra, sign, verdict, message, drop }) => {
    const backend = backendWith({ verifySign: () => verdict })
    const query = signedQuery(backend, extra)
    if (drop) query.delete(drop)
    const envelope = await sms(backend, query, sign)
    expect(envelope.resultCode).toBe(400)
    expect(envelope.message).toContain(message)
  })

  test("an area's check is used unless the options give one", async () => {
    // This verifier always refuses, so a 400 proves that it was asked, and a 200 that the one in
    // the options took its place.
    const signing: BackendArea = { name: 'signing', verifySign: () => false }
    const byArea = createBackend({ areas: [probeArea, signing] })
    expect((await sms(byArea, signedQuery(byArea), 'd'.repeat(64))).resultCode).toBe(400)
    const byOption = createBackend({ areas: [probeArea, signing], verifySign: () => true })
    expect((await sms(byOption, signedQuery(byOption), 'd'.repeat(64))).resultCode).toBe(200)
    expect(() => createBackend({ areas: [signing, { ...signing, name: 'second' }] })).toThrow(/one area/)
  })
})

describe('namespaces and controls', () => {
  // Control paths are answered before the app header check, so the namespace is the only header
  // needed. A body left undefined is sent as null, which the endpoint treats like malformed JSON.
  async function control(backend: Backend, method: string, path: string, namespace?: string, body?: unknown): Promise<BackendResponse> {
    const headers: Record<string, string> = namespace ? { [NAMESPACE_HEADER]: namespace } : {}
    return backend.handle({ method, url: path, headers, body: body === undefined ? null : JSON.stringify(body) })
  }

  // The route needs a session of any kind, so the code tells whether the namespace knows the
  // token: 200 if it does, 403 if not.
  async function answerIn(backend: Backend, namespace: string | undefined, token: string): Promise<number> {
    const { envelope } = await appCall(backend, 'GET', '/probe/v1/plain', { token, headers: { [NAMESPACE_HEADER]: namespace } })
    return envelope.resultCode
  }

  test('a session lives only in the namespace that opened it', async () => {
    const backend = backendWith()
    const token = issueSession(backend.stateOf('test-a'), 'visitor', Date.now()).token
    expect(await answerIn(backend, 'test-a', token)).toBe(200)
    expect(await answerIn(backend, 'test-b', token)).toBe(403)
    expect(await answerIn(backend, undefined, token)).toBe(403)
  })

  test('state controls and reset act on the request\'s namespace only', async () => {
    const backend = backendWith()
    expect((await control(backend, 'POST', '/__backend/state', 'test-a', { time: 1767225600000 })).status).toBe(200)
    // Changes the other namespace by hand, so that a reset reaching too far would show up as a
    // full user list.
    backend.stateOf('test-b').users.pop()
    const read = async (ns: string) => JSON.parse(String((await control(backend, 'GET', '/__backend/state', ns)).body))
    expect(await read('test-a')).toMatchObject({ namespace: 'test-a', state: { fixedTime: 1767225600000 } })
    expect((await read('test-b')).state.fixedTime).toBeNull()

    await control(backend, 'POST', '/__backend/reset', 'test-a')
    expect((await read('test-a')).state.fixedTime).toBeNull()
    // This also relies on the seed copying the user list: if the state shared the fixture's array,
    // the `pop` would have shortened `users` too and the lengths would not differ by one.
    expect((await read('test-b')).state.users).toHaveLength(users.length - 1)
    backend.reset()
    expect((await read('test-b')).state.users).toHaveLength(users.length)
  })

  // The names in a patch are all checked before any control runs, so one unknown name leaves the
  // state untouched. A body that can't be parsed is treated as null and gets the same message as
  // an array.
  test.each([
    { name: 'an unknown control', body: { nosuch: 1 }, error: /nosuch.*known: time/ },
    { name: 'a time that is no number', body: { time: '2026-01-01' }, error: /"time" takes ms/ },
    { name: 'a body that is no object', body: [1], error: /object of control names/ },
    { name: 'a body that is no JSON', body: undefined, error: /object of control names/ },
  ])('$name answers 400 and says why', async ({ body, error }) => {
    const response = await control(backendWith(), 'POST', '/__backend/state', 'test-a', body)
    expect(response.status).toBe(400)
    expect(JSON.parse(String(response.body)).error).toMatch(error)
  })

  test('a namespace name outside letters, digits and ".-_" is refused', async () => {
    const response = await control(backendWith(), 'GET', '/__backend/state', 'a/b')
    expect(response.status).toBe(400)
  })

  test('beyond the limit the least recently used namespace starts afresh, never the default one', async () => {
    // The default namespace doesn't use up a place: two named ones fit beside it, and a third
    // pushes one out.
    const backend = backendWith({ maxNamespaces: 2 })
    backend.state.users.pop()
    backend.setState({ time: 1 }, 'a')
    backend.setState({ time: 2 }, 'b')
    // Merely reading a namespace counts as use. The order becomes b, a, so opening c drops b,
    // although b was created after a.
    backend.stateOf('a')
    backend.setState({ time: 3 }, 'c')
    // The order of these checks matters, as each lookup can evict too: `a` has to be read first,
    // because asking for the dropped `b` creates it anew and pushes out the least recently used
    // one, by then `c`.
    expect(backend.stateOf('a').fixedTime).toBe(1)
    expect(backend.stateOf('b').fixedTime).toBeNull()
    expect(backend.state.users).toHaveLength(users.length - 1)
  })

  test("an area's controls and seed join the core ones", async () => {
    const params: BackendArea = {
      name: 'params',
      // An area's seed is assigned over the core fields, so the 5 replaces the core value of
      // `fixedTime`.
      seed: () => ({ fixedTime: 5 }),
      controls: { shift: (state, value) => void (state.fixedTime = Number(value)) },
    }
    const backend = createBackend({ areas: [params] })
    expect(backend.state.fixedTime).toBe(5)
    backend.setState({ shift: 9 })
    expect(backend.state.fixedTime).toBe(9)
    // Control names share one table across the core and all areas. The clash is found while the
    // back end is being created, and the error names the later area, as areas are registered in
    // list order.
    expect(() => createBackend({ areas: [params, { ...params, name: 'again' }] })).toThrow(/"shift" of area "again"/)
  })
})
