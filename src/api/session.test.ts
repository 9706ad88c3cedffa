/*
 * Checks the sign-in and account requests at the level of fetch, so the real request code runs and
 * its final address, headers and body are visible. A recorder wraps whichever fetch a test needs:
 * a fixed successful answer when only the request matters, or the development back end when the
 * login rules matter. Every test starts with an empty record, memory storage and a new back end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend, type Backend } from '../../dev-backend'
import { createBackendFetch } from '../../dev-backend/fetch'
import { configureNetwork, type FetchFunction } from '@/platform/network'
import { useMemoryStorage } from '@/platform/storage'
import {
  appleLoginBindPhoneApi,
  cacelUnregistRecord,
  checkOpenActionCode,
  getLoginPhoneApi,
  getSmsCodeApi,
  getSmsCodeQuickApi,
  isbindingApi,
  loginByAppleApi,
  loginByMobileApi,
  loginByMobileQuickApi,
  loginByWechatApi,
  loginoutApi,
  queryUnregistRecord,
  quickLoginApi,
  refreshTokenApi,
  unRegistApi,
  wechatLoginBindPhoneApi,
  type MobileLoginRequest,
} from './user'

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  /**
   * Undefined when the request carried no such header.
   */
  systag: string | undefined
  body: unknown
}

/**
 * Replaced before each test; the recorder looks the variable up at each request, so it writes to
 * the current list.
 */
let sent: Sent[]
let backend: Backend

/**
 * Notes each request before passing it on unchanged, so a request that is later refused is still
 * recorded.
 */
function recording(inner: FetchFunction): FetchFunction {
  return (input, init) => {
    // The base lets a relative address parse, since `URL` throws on one without it; an absolute
    // address ignores the base.
    const url = new URL(input, 'http://localhost')
    // Headers are read as a plain record; a `Headers` instance would show no `systag` property
    // here.
    const headers = init.headers as Record<string, string>
    sent.push({
      method: init.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      systag: headers.systag,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    })
    return inner(input, init)
  }
}

/**
 * The client type depends on the platform, so a matcher accepts either name; it works inside
 * `toEqual` and also when spread into a larger expected record.
 */
const LOGIN_FIELDS = { clientVersion: '1.0.1', clientType: expect.stringMatching(/^(android|ios)$/), registType: 'app' }

beforeEach(() => {
  useMemoryStorage()
  sent = []
  // The SMS code is set after the environment values are spread, so 1234 wins over any value
  // there.
  backend = createBackend({ settings: { ...(import.meta.env as unknown as Record<string, string>), VITE_DEV_SMS_CODE: '1234' } })
  configureNetwork({ fetch: recording(createBackendFetch(backend)) })
})

afterEach(() => {
  configureNetwork({ fetch: undefined })
})

describe('session request functions', () => {
  // Builds a new `Response` for each request because a response body can be read only once. These
  // requests never reach the back end.
  const answeringOk = () => configureNetwork({ fetch: recording(async () => new Response(JSON.stringify({ resultCode: 200, data: null, message: '', errMsg: '' }))) })

  // A row may leave out `query` or `body`, and that check is then skipped. An empty `query` still
  // counts: quickLogin must send no query fields.
  test.each([
    { name: 'getSmsCodeQuickApi', call: () => getSmsCodeQuickApi({ mobile: '13800138001' }), method: 'GET', path: '/loginpage/v1/getSmsCodeQuick', systag: true },
    { name: 'loginByAppleApi', call: () => loginByAppleApi('eyJ.a-b_c'), method: 'POST', path: '/loginpage/v1/loginByAppleId', query: { identityToken: 'eyJ.a-b_c' }, body: undefined, systag: false },
    { name: 'loginByWechatApi', call: () => loginByWechatApi('wx-code'), method: 'GET', path: '/loginpage/v1/loginByWechat', query: { wxCode: 'wx-code' }, systag: false },
    { name: 'quickLoginApi', call: () => quickLoginApi(), method: 'GET', path: '/loginpage/v1/quickLogin', query: {}, systag: true },
    { name: 'refreshTokenApi', call: () => refreshTokenApi(), method: 'GET', path: '/loginpage/v1/refresh', systag: true },
    { name: 'loginoutApi', call: () => loginoutApi(), method: 'GET', path: '/loginpage/v1/loginout', systag: true },
    { name: 'isbindingApi', call: () => isbindingApi(), method: 'GET', path: '/loginpage/v1/isbinding', systag: true },
    { name: 'unRegistApi', call: () => unRegistApi({ reason: '不再使用' }), method: 'GET', path: '/loginpage/v1/unRegist', query: { reason: '不再使用' }, systag: false },
    { name: 'queryUnregistRecord', call: () => queryUnregistRecord('13800138001'), method: 'GET', path: '/loginpage/v1/queryUnregistRecord', query: { mobile: '13800138001' }, systag: false },
    { name: 'cacelUnregistRecord', call: () => cacelUnregistRecord(5), method: 'GET', path: '/loginpage/v1/cacelUnregistRecord', query: { id: '5' }, systag: true },
    { name: 'getLoginPhoneApi', call: () => getLoginPhoneApi({ a: 1 }), method: 'GET', path: '/loginpage/v1/onlineCheck', query: { a: '1' }, systag: true },
    { name: 'checkOpenActionCode', call: () => checkOpenActionCode(), method: 'GET', path: '/verificationCode/getFlag', systag: false },
  ])('$name: $method $path, systag $systag', async ({ call, method, path, query, systag, ...rest }) => {
    answeringOk()
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, path: `/api/c2app${path}`, systag: systag ? 'KestrovaApp' : undefined })
    if (query) expect(sent[0].query).toEqual(query)
    // Tests for the key and not its value: a row with `body: undefined` demands that no body was
    // sent, which a plain truth test would miss.
    if ('body' in rest) expect(sent[0].body).toBeUndefined()
  })

  test.each([
    { name: 'appleLoginBindPhoneApi', call: appleLoginBindPhoneApi, path: '/loginpage/v1/bindAppleIdWithMobile' },
    { name: 'wechatLoginBindPhoneApi', call: wechatLoginBindPhoneApi, path: '/loginpage/v1/bindWechatIdWithMobile' },
  ])('$name posts the token, mobile, code and the login fields, without systag', async ({ call, path }) => {
    answeringOk()
    const data = { token: 'account-token', mobile: '13800138001', smsCode: '1234' }
    await call(data)
    expect(sent[0]).toMatchObject({ method: 'POST', path: `/api/c2app${path}`, systag: undefined })
    // An exact comparison: the body holds the three fields given plus the three login fields and
    // no other value.
    expect(sent[0].body).toEqual({ ...data, ...LOGIN_FIELDS })
  })

  test('an Apple identity token goes into the query encoded, so it cannot add fields of its own', async () => {
    answeringOk()
    await loginByAppleApi('abc&mobile=13900000000')
    // Unencoded, the text would split at the ampersand into a token `abc` and a separate `mobile`
    // field; here it decodes back to one value.
    expect(sent[0].query).toEqual({ identityToken: 'abc&mobile=13900000000' })
  })
})

describe('SMS-code login against the back end', () => {
  test('loginByMobileApi sends five fields, leaves the login fields in the caller\'s record and answers a user session', async () => {
    // The code must be requested first, or the login is refused. This request is `sent[0]`, which
    // makes the login `sent[1]`.
    await getSmsCodeApi({ mobile: '13800138001' })
    const data: MobileLoginRequest = { mobile: '13800138001', smsCode: '1234' }
    const result = await loginByMobileApi(data)
    const body = sent[1].body as Record<string, unknown>
    expect(Object.keys(body).sort()).toEqual(['clientType', 'clientVersion', 'mobile', 'registType', 'smsCode'])
    // The login fields are written into the caller's own object, so a caller that reuses it will
    // find them there.
    expect(data).toEqual({ mobile: '13800138001', smsCode: '1234', ...LOGIN_FIELDS })
    expect(result.user).toMatchObject({ id: '10001', mobile: '13800138001' })
    // The returned token must be a key of the back end's live sessions and lead to the same user.
    expect(backend.state.sessions.get(result.token)?.userId).toBe('10001')
  })

  // The last row sends the right code for the wrong mobile, which shows that a code is tied to the
  // number it was requested for.
  test.each([
    { name: 'without a code requested for that mobile', request: null, code: '1234' },
    { name: 'with a wrong code', request: '13800138001', code: '4321' },
    { name: 'with a code requested for another mobile', request: '13800138002', code: '1234' },
  ])('a login $name is refused', async ({ request, code }) => {
    // Only the two timeout functions are faked, so dates keep running; nothing here advances the
    // clock, so callbacks queued through them do not run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (request) await getSmsCodeApi({ mobile: request })
    await expect(loginByMobileApi({ mobile: '13800138001', smsCode: code })).rejects.toMatchObject({ kind: 'result', message: '验证码错误或已过期' })
  })

  test('a bound-mobile login without the back end\'s leave is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await expect(loginByMobileQuickApi({ mobile: '13800138001' })).rejects.toMatchObject({ kind: 'result', message: '该手机号未绑定，请先绑定' })
  })
})
