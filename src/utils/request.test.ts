/*
 * Sends requests through the app's network layer into a fetch chosen by the test: the development
 * back end, or a canned answer. The fetch records what reaches it in `sent`, so a test can check
 * addresses, headers and the order of calls, while storage, the store and the feedback log show
 * what an answer left behind. Each test starts with a new back end and an empty record. A session
 * has to be stored before the request whose token or refresh is being tested, and the fake clock
 * has to be set before that session, because its end is counted from the current time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend, issueSession, type Backend, type UserRecord } from '../../dev-backend'
import { createBackendFetch } from '../../dev-backend/fetch'
import { getSmsCodeApi, refreshTokenApi, type SmsCodeRequest } from '@/api/user'
import { config, secrets } from '@/config'
import { platform } from '@/platform'
import { clearFeedbackLog, feedbackState, getFeedbackLog, resetFeedback } from '@/platform/feedback'
import { configureNetwork, type FetchFunction } from '@/platform/network'
import { useMemoryStorage } from '@/platform/storage'
import { store } from '@/store'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { setMaintenanceOverlay, type MaintenanceOverlayOptions } from './maintenance-slot'
import { request, RequestError } from './request'

const DAY = 24 * 60 * 60 * 1000
/**
 * The month argument counts from zero, so 2 means March.
 */
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0)
const NETWORK_ERROR = '网络异常，请稍后再试'

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

let backend: Backend
/**
 * Oldest request first. Each test gets a new list, so helpers must read this variable when called
 * and not hold on to an earlier list.
 */
let sent: Sent[]

/** Sends every request on to `inner` and keeps what was sent. */
function recording(inner: FetchFunction): FetchFunction {
  // The request is noted before `inner` runs, so it is on record even when `inner` throws or never
  // answers.
  return async (input, init) => {
    // The base address is there only to let `URL` parse a relative input; it is dropped again from
    // the recorded path.
    const url = new URL(input, 'http://localhost')
    // An address on another origin keeps that origin in `path`, which tells it from a relative
    // one. The query is always split off, and header names are put in lower case so that tests
    // need not care how they were written.
    sent.push({
      method: init.method ?? 'GET',
      path: url.origin === 'http://localhost' ? url.pathname : url.origin + url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(init.headers as Record<string, string>).map(([name, value]) => [name.toLowerCase(), value])),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    })
    return inner(input, init)
  }
}

/** A fetch that answers every request with this body and status. */
function answering(body: unknown, status = 200): FetchFunction {
  // Text goes out as it is, which makes an empty or non-JSON body possible; anything else becomes
  // JSON. Each call builds a new `Response`, because a response body can be read only once.
  return recording(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

function useFetch(fetch: FetchFunction): void {
  configureNetwork({ fetch })
}

/** A session that the back end knows, stored as the app stores it; `lifetime` from now. */
function storeSession(subject: UserRecord | 'visitor', lifetime = 30 * DAY, expireAs: 'number' | 'text' = 'number') {
  // Issued through the back end's own state, so that it recognises the token. The lifetime counts
  // from `Date.now()`, which makes the end exact to the millisecond under a fixed clock.
  const session = issueSession(backend.state, subject, Date.now(), lifetime)
  const base = subject === 'visitor' ? {} : { ...subject }
  const expireTime = expireAs === 'text' ? String(session.expireTime) : session.expireTime
  platform.setStorageSync('token', session.token)
  platform.setStorageSync('user', { ...base, expireTime })
  return session
}

function toasts() {
  // Dialogs are left out, so a test whose caller shows a dialog expects an empty list here.
  return getFeedbackLog().filter((entry) => entry.kind === 'toast')
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (error) {
    return error
  }
  // Stands outside the `try`, so a request that succeeds breaks the test instead of being returned
  // as if this error were its failure.
  throw new Error('the request did not fail')
}

const paths = () => sent.map((entry) => entry.path)

/** Keeps the timers a failure toast leaves behind from firing into later tests. */
const holdTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
const refreshPath = `${config.baseUrl}/loginpage/${config.apiVersion}/refresh`

beforeEach(() => {
  useMemoryStorage()
  store.commit('user/clearSession')
  resetFeedback()
  clearFeedbackLog()
  sent = []
  // The back end reads the clock the test may fix.
  backend = createBackend({ settings: { ...(import.meta.env as unknown as Record<string, string>), VITE_DEV_SMS_CODE: '1234' }, now: () => Date.now() })
  // The default for tests that do not call `useFetch` themselves: their requests reach the
  // development back end.
  useFetch(recording(createBackendFetch(backend)))
})

afterEach(() => {
  // The fetch and the overlay are set for the whole module, so without this they would stay in
  // force for the next test.
  configureNetwork({ fetch: undefined })
  setMaintenanceOverlay(null)
})

describe('request headers', () => {
  // The headers depend on parts of the path, and upper and lower case count. "loginByMobileQuick"
  // is caught by the shorter "loginByMobile", while "cacelUnregistRecord" does not contain
  // "unRegist" and keeps its systag. "queryUnregistRecord" does not contain it either, yet goes
  // without systag, so it needs a match of its own.
  test.each([
    { name: 'a plain path', path: '/app/common/queryParams', systag: true, appId: true },
    { name: 'the bound-mobile login ("loginByMobile" in "loginByMobileQuick")', path: '/loginpage/v1/loginByMobileQuick', systag: false, appId: true },
    { name: 'the captcha flag', path: '/verificationCode/getFlag', systag: false, appId: true },
    { name: 'the deletion request', path: '/loginpage/v1/unRegist', systag: false, appId: true },
    { name: 'the deletion record query', path: '/loginpage/v1/queryUnregistRecord?mobile=13800138001', systag: false, appId: true },
    { name: 'the withdrawal ("Unregist" is not "unRegist")', path: '/loginpage/v1/cacelUnregistRecord?id=1', systag: true, appId: true },
    { name: 'the messenger binding', path: '/loginpage/v1/bindWechatIdWithMobile', systag: false, appId: true },
    { name: 'a post being published', path: '/community/v1/addArticle', systag: true, appId: false },
  ])('$name: systag $systag, appId $appId', async ({ path, systag, appId }) => {
    // One canned success for every path, so the outcome depends on the headers alone and not on
    // what the back end knows.
    useFetch(answering({ resultCode: 200, data: null, message: '', errMsg: '' }))
    await request.post(path, {})
    const { headers } = sent[0]
    expect(headers.systag).toBe(systag ? 'KestrovaApp' : undefined)
    expect(headers.appid).toBe(appId ? secrets.APP_ID : undefined)
    expect(headers.source).toBe('app')
  })

  test('the stored token goes along; without one no token header is sent', async () => {
    await request.get('/verificationCode/getFlag')
    expect(sent[0].headers.token).toBeUndefined()
    // Stored between two equal requests: the second one carries the token, so it is read for each
    // request and not once at the start.
    const session = storeSession(backend.state.users[0])
    await request.get('/verificationCode/getFlag')
    expect(sent[1].headers.token).toBe(session.token)
  })

  test('a relative path goes behind the API base; a path holding "http" goes unchanged, with the headers', async () => {
    storeSession('visitor')
    await request.get('/loginpage/v1/onlineCheck')
    await request.get('https://api.example.cn/api/c2app/loginpage/v1/onlineCheck')
    expect(paths()).toEqual([`${config.baseUrl}/loginpage/v1/onlineCheck`, 'https://api.example.cn/api/c2app/loginpage/v1/onlineCheck'])
    expect(sent[1].headers).toMatchObject({ systag: 'KestrovaApp', source: 'app', appid: secrets.APP_ID })
  })

  test('GET data travel as the query, POST data as the JSON body', async () => {
    storeSession('visitor')
    // The number 1003 arrives as the text "1003", since query values are text; the list in the
    // POST keeps its form as JSON.
    await request.get('/app/common/queryDictByType/', { type: 1003 })
    await request.post('/app/common/queryParams', ['10000036'])
    expect(sent[0].query).toEqual({ type: '1003' })
    expect(sent[1].body).toEqual(['10000036'])
  })
})

describe('session refresh in its last day', () => {
  beforeEach(() => {
    // Only `Date` is faked. The clock stands still, so the session ends below are exact, while
    // real timers and promises go on running.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  })

  // The limit itself belongs to the last day: 86,400,000 ms left brings a refresh and 86,400,001
  // ms does not.
  test.each([
    { name: 'ends in exactly 24 hours', lifetime: DAY, refreshed: true },
    { name: 'ends in 24 hours and 1 ms', lifetime: DAY + 1, refreshed: false },
    { name: 'ends in 1 ms', lifetime: 1, refreshed: true },
  ])('a session that $name is refreshed: $refreshed', async ({ lifetime, refreshed }) => {
    const session = storeSession(backend.state.users[0], lifetime)
    await request.get('/verificationCode/getFlag')
    // The order matters as well as the number: the refresh goes out first and the request follows
    // it.
    expect(paths()).toEqual(refreshed ? [refreshPath, `${config.baseUrl}/verificationCode/getFlag`] : [`${config.baseUrl}/verificationCode/getFlag`])
    const stored = platform.getStorageSync<{ expireTime: number; id: string }>('user')
    // The refresh moves the end to 30 days from now and changes nothing else that is checked: the
    // user's id and the token stay as they were.
    expect(stored?.expireTime).toBe(refreshed ? NOW + 30 * DAY : session.expireTime)
    expect(stored?.id).toBe(backend.state.users[0].id)
    expect(platform.getStorageSync('token')).toBe(session.token)
  })

  test('a session that has already ended is not refreshed', async () => {
    storeSession(backend.state.users[0], DAY)
    // Moves the clock to the very moment the session ends, leaving 0 ms. Together with the 1 ms
    // row above, this fixes the lower limit of the refresh window.
    vi.setSystemTime(NOW + DAY)
    await request.get('/verificationCode/getFlag')
    expect(paths()).toEqual([`${config.baseUrl}/verificationCode/getFlag`])
  })

  test('a visitor session, and a session end stored as text, are refreshed like any other', async () => {
    storeSession('visitor', DAY / 2, 'text')
    await request.get('/verificationCode/getFlag')
    expect(paths()[0]).toBe(refreshPath)
    // The new end is stored as a number even though the old one was text, and a visitor's record
    // gains no user fields.
    expect(platform.getStorageSync('user')).toEqual({ expireTime: NOW + 30 * DAY })
  })

  test('the refresh request itself starts no refresh, and still carries the token', async () => {
    const session = storeSession(backend.state.users[0], DAY / 2)
    // Called straight away with half a day left, when any other request would start a refresh. If
    // this one did too, each refresh would call for another without end.
    await refreshTokenApi()
    expect(paths()).toEqual([refreshPath])
    expect(sent[0].headers.token).toBe(session.token)
  })

  test('requests that start together each run a refresh of their own', async () => {
    storeSession(backend.state.users[0], DAY / 2)
    // Both see the old session end before either refresh has answered. A refresh shared between
    // them would make the count below 1.
    await Promise.all([request.get('/verificationCode/getFlag'), request.get('/loginpage/v1/onlineCheck')])
    expect(paths().filter((path) => path === refreshPath)).toHaveLength(2)
  })

  test('a refresh answer without a session end keeps the stored record as it was', async () => {
    allowConsoleErrors()
    storeSession(backend.state.users[0], DAY / 2)
    const before = platform.getStorageSync('user')
    // The same answer serves the refresh and the request after it, which is why the request also
    // resolves to "soon". As a session end that text is unusable, so the stored record must not
    // take it over.
    useFetch(answering({ resultCode: 200, data: { expireTime: 'soon' }, message: '', errMsg: '' }))
    await expect(request.get('/verificationCode/getFlag')).resolves.toEqual({ expireTime: 'soon' })
    expect(platform.getStorageSync('user')).toEqual(before)
  })

  test('a session removed while its refresh runs is not written back', async () => {
    storeSession(backend.state.users[0], DAY / 2)
    const inner = recording(createBackendFetch(backend))
    useFetch(async (input, init) => {
      const answer = await inner(input, init)
      // Runs after the back end has answered but before the caller gets the answer, as when a
      // person signs out in the middle of a refresh. Writing the new end back would bring a user
      // record into being again.
      if (input.includes('/refresh')) platform.removeStorageSync('user')
      return answer
    })
    await request.get('/verificationCode/getFlag')
    expect(platform.getStorageSync('user')).toBeUndefined()
  })
})

/**
 * Leaving `message` out omits the field altogether, which is a different case from an empty
 * message. `extra` is spread last, so it can replace `data` and `errMsg`.
 */
function envelope(resultCode: unknown, message?: string, extra: Record<string, unknown> = {}) {
  return { resultCode, data: null, ...(message === undefined ? {} : { message }), errMsg: '', ...extra }
}

describe('answers', () => {
  test('success hands back the data alone', async () => {
    storeSession('visitor')
    const answer = await request.post<Record<string, unknown>[]>('/app/common/queryParams', ['10000036'])
    expect(answer).toEqual([{ '10000036': 10041002 }])
  })

  // Only the numeric 500 has a length limit: 200 characters are shown, 201 are replaced by a
  // general text, and a 400 shows all 201. Length is counted in whole characters: the row with
  // two-unit characters has a `length` of 400 and still passes as 200.
  test.each([
    { name: 'a 400 message', code: 400, message: '手机号格式不正确', toast: '手机号格式不正确' },
    { name: 'a 500 message of 200 characters', code: 500, message: '错'.repeat(200), toast: '错'.repeat(200) },
    { name: 'a 500 message of 201 characters', code: 500, message: '错'.repeat(201), toast: '数据异常，请重新登录' },
    { name: 'a 500 message of 200 characters that take two UTF-16 units each', code: 500, message: '𠀀'.repeat(200), toast: '𠀀'.repeat(200) },
    { name: 'a 400 message of 201 characters', code: 400, message: '错'.repeat(201), toast: '错'.repeat(201) },
    { name: 'a 405 without a message', code: 405, message: undefined, toast: NETWORK_ERROR },
    { name: 'a 500 with an empty message', code: 500, message: '', toast: NETWORK_ERROR },
  ])('$name: a toast of 3000 ms, the loading indicator until it ends, and the failure', async ({ code, message, toast }) => {
    vi.useFakeTimers()
    useFetch(answering(envelope(code, message)))
    platform.showLoading({ title: '加载中' })
    const failure = await failureOf(request.get('/app/common/x'))
    expect(failure).toBeInstanceOf(RequestError)
    // The failure keeps the answer's own message even where the toast replaces it: for the
    // 201-character 500, `message` still holds all 201 characters.
    expect(failure).toMatchObject({ kind: 'result', resultCode: code, message: message || NETWORK_ERROR, shown: true })
    expect(toasts()).toMatchObject([{ title: toast, icon: 'none', duration: 3000 }])
    // One millisecond short of the toast's 3000 ms the indicator must still be up; the next step
    // ends it.
    vi.advanceTimersByTime(2999)
    expect(feedbackState.loading).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.loading).toBeNull()
  })

  // These two paths have a longer time than the 3000 ms above, and the loading indicator has to
  // follow the same 5000 ms.
  test.each(['/vehicleBinding/VINIdentify', '/vehicleBinding/VINIdcard'])('a 405 to %s keeps its toast and the loading indicator for 5000 ms', async (path) => {
    vi.useFakeTimers()
    useFetch(answering(envelope(405, '识别失败')))
    platform.showLoading()
    await failureOf(request.post(path, { ImageBase64: 'x' }))
    expect(toasts()).toMatchObject([{ title: '识别失败', duration: 5000 }])
    vi.advanceTimersByTime(4999)
    expect(feedbackState.loading).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.loading).toBeNull()
  })

  test('with the toast flag off a 400 shows nothing and hides the loading indicator at once', async () => {
    platform.showLoading()
    await expect(request.get('/loginpage/v1/getSmsCode', { mobile: '123' }, false)).rejects.toMatchObject({ kind: 'result', message: '请输入正确的手机号', shown: false })
    expect(toasts()).toEqual([])
    // With no toast on screen there is no display time to wait for, so the indicator goes without
    // any timer being advanced.
    expect(feedbackState.loading).toBeNull()
  })

  test('a 400 of the back end (a wrong mobile for an SMS code) comes back as its message', async () => {
    holdTimers()
    await expect(request.get('/loginpage/v1/getSmsCode', { mobile: '123' })).rejects.toMatchObject({ kind: 'result', resultCode: 400, message: '请输入正确的手机号' })
    expect(toasts()).toMatchObject([{ title: '请输入正确的手机号', duration: 3000 }])
  })

  // `errMsg` comes before `message` here. The third row leaves `errMsg` empty, as `envelope` does
  // by default, and so falls back on `message`. The code 5001 counts the same as text or as a
  // number.
  test.each([
    { name: 'a code above 5000', body: envelope(5001, '失败', { errMsg: '库存不足' }), failure: '库存不足' },
    { name: 'a code above 5000 as text', body: envelope('5001', '失败', { errMsg: '库存不足' }), failure: '库存不足' },
    { name: 'a code above 5000 without errMsg', body: envelope(5002, '订单已关闭'), failure: '订单已关闭' },
  ])('$name fails with errMsg and shows no toast', async ({ body, failure }) => {
    useFetch(answering(body))
    await expect(request.get('/app/common/x')).rejects.toMatchObject({ kind: 'result', message: failure, shown: false })
    expect(toasts()).toEqual([])
  })

  // A missing `data` field is still a success and gives undefined; what makes an answer an
  // envelope is its `resultCode`.
  test.each([
    { name: 'data null', body: envelope(200), data: null },
    { name: 'an envelope without data', body: { resultCode: 200 }, data: undefined },
    { name: 'the success code as text', body: envelope('200', '', { data: [1] }), data: [1] },
  ])('$name: succeeds with the data', async ({ body, data }) => {
    useFetch(answering(body))
    await expect(request.get('/app/common/x')).resolves.toEqual(data)
    expect(toasts()).toEqual([])
  })

  // Several rows carry filled `data`, so handing it back by mistake would make the test fail. A
  // `resultCode` of null is still a present field, so that answer fails as `result` and not as
  // `malformed`.
  test.each([
    { name: 'a 404', body: envelope(404, '接口不存在', { data: { a: 1 } }), toast: '接口不存在' },
    { name: 'a 500 as text', body: envelope('500', '服务异常', { data: { a: 1 } }), toast: '服务异常' },
    { name: 'a 201 without a message', body: envelope(201, '', { data: [1] }), toast: NETWORK_ERROR },
    { name: 'a code that is no number', body: envelope(null, '未知错误'), toast: '未知错误' },
  ])('a result code that is neither success nor a known failure ($name) fails with a toast, never with the data', async ({ body, toast }) => {
    holdTimers()
    useFetch(answering(body))
    await expect(request.post('/appuser/v1/updateAppUser', { nickName: 'x' })).rejects.toMatchObject({ kind: 'result', resultCode: body.resultCode, message: toast, shown: true })
    expect(toasts()).toMatchObject([{ title: toast, icon: 'none', duration: 3000 }])
  })

  // Text is accepted for 200 and for codes above 5000, but not here: only the number 403 ends a
  // session.
  test('a 403 as text is no session end: it fails like any unknown code and leaves the session alone', async () => {
    holdTimers()
    const session = storeSession(backend.state.users[0])
    useFetch(answering(envelope('403', '请重新登录', { data: 'x' })))
    await expect(request.get('/app/common/x')).rejects.toMatchObject({ kind: 'result', resultCode: '403' })
    expect(platform.getStorageSync('token')).toBe(session.token)
  })

  // The last row has a perfect success envelope in its body; the HTTP status 502 is still what
  // decides.
  test.each([
    { name: 'a body that is not JSON', body: '<html>502 Bad Gateway</html>', status: 200 },
    { name: 'an empty body', body: '', status: 200 },
    { name: 'a JSON object without resultCode', body: { data: { token: 't' } }, status: 200 },
    { name: 'a JSON list', body: [1, 2], status: 200 },
    { name: 'HTTP 502', body: { resultCode: 200, data: 1 }, status: 502 },
  ])('$name fails and hides the loading indicator; with no other message shown, the network toast follows', async ({ body, status }) => {
    vi.useFakeTimers()
    useFetch(answering(body, status))
    platform.showLoading()
    const failure = await failureOf(request.get('/app/common/x'))
    expect(failure).toMatchObject({ kind: status === 200 ? 'malformed' : 'http', status, message: expect.stringMatching(/^request:fail /), shown: false })
    expect(feedbackState.loading).toBeNull()
    expect(toasts()).toEqual([])
    // The network toast waits for a zero-delay timer, which gives the caller time to show a
    // message of its own first. Until that timer fires, `shown` is false and no toast is logged;
    // afterwards the same error object is marked as shown.
    vi.advanceTimersByTime(0)
    expect(toasts()).toMatchObject([{ title: NETWORK_ERROR, icon: 'none' }])
    expect((failure as RequestError).shown).toBe(true)
  })

  test('an HTTP failure that the caller shows itself gets no second message', async () => {
    vi.useFakeTimers()
    useFetch(answering('', 502))
    try {
      await request.get('/app/common/x')
    } catch (error) {
      ;(error as RequestError).markShown()
      // Both the mark and the caller's toast come before the waiting timer is released, so the
      // general network text is dropped.
      platform.showToast({ title: '加载失败', icon: 'none' })
    }
    vi.advanceTimersByTime(0)
    expect(toasts().map((entry) => entry.title)).toEqual(['加载失败'])
  })

  test.each([
    { name: 'a toast', show: () => platform.showToast({ title: '关注失败', icon: 'none' }), toasts: ['关注失败'] },
    { name: 'a dialog', show: () => void platform.showModal({ content: '加载失败，请重试' }), toasts: [] },
  ])('an HTTP failure after which the caller puts up $name of its own gets no second message', async ({ show, toasts: expected }) => {
    vi.useFakeTimers()
    useFetch(answering('', 502))
    // `show` runs as soon as the request rejects, ahead of the zero-delay timer. The caller never
    // calls `markShown` here: putting up a toast or a dialog is enough to hold back the network
    // toast.
    await request.get('/app/common/x').catch(show)
    vi.advanceTimersByTime(0)
    expect(toasts().map((entry) => entry.title)).toEqual(expected)
  })

  test('a toast already on screen before the failure does not count as its message', async () => {
    vi.useFakeTimers()
    // Shown before the request starts. Only feedback that follows the failure can stand for it, so
    // the network toast still comes second.
    platform.showToast({ title: '已发送', icon: 'none' })
    useFetch(answering('', 502))
    await failureOf(request.get('/app/common/x'))
    vi.advanceTimersByTime(0)
    expect(toasts().map((entry) => entry.title)).toEqual(['已发送', NETWORK_ERROR])
  })

  test('with the toast flag off an HTTP failure shows nothing, now or later', async () => {
    vi.useFakeTimers()
    useFetch(answering('', 502))
    await expect(request.get('/app/common/x', undefined, false)).rejects.toMatchObject({ kind: 'http', status: 502 })
    // Time is moved on because the toast for an HTTP failure comes late; checking at once would
    // prove nothing.
    vi.advanceTimersByTime(10)
    expect(toasts()).toEqual([])
  })

  test('an HTTP status other than 200 from the back end (an unknown path) fails with that status', async () => {
    holdTimers()
    storeSession('visitor')
    await expect(request.get('/nowhere/v1/x')).rejects.toMatchObject({ kind: 'http', status: 404, message: 'request:fail http status 404' })
  })

  test('a request that cannot reach the back end shows the network toast and fails with the platform record', async () => {
    useFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    platform.showLoading()
    await expect(request.get('/app/common/x')).rejects.toMatchObject({ kind: 'network', message: 'request:fail Failed to fetch', shown: true, cause: { errMsg: 'request:fail Failed to fetch' } })
    // Unlike an HTTP failure, this one shows its toast at once, without a timer being advanced,
    // and the failure is already marked as shown.
    expect(toasts()).toMatchObject([{ title: NETWORK_ERROR, icon: 'none', duration: 1500 }])
    expect(feedbackState.loading).toBeNull()
  })

  test('a request that gets no answer in 60 s fails with the time-out', async () => {
    vi.useFakeTimers()
    // Never settles, so only the time-out can end the request.
    useFetch(() => new Promise<Response>(() => undefined))
    // `failureOf` attaches its handler now, before the clock moves; otherwise the rejection would
    // come up unhandled while the timers advance.
    const pending = failureOf(request.get('/app/common/x'))
    // The asynchronous form lets promise steps run between timers, which the request needs in
    // order to get as far as its time-out.
    await vi.advanceTimersByTimeAsync(59999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ kind: 'timeout', message: 'request:fail timeout' })
    expect(toasts()).toMatchObject([{ title: NETWORK_ERROR }])
  })

  test('299 shows the maintenance overlay without controls and fails as maintenance, never with the data', async () => {
    // The overlay's promise never settles, so the test also shows that the request fails without
    // waiting for the overlay to close.
    const overlay = vi.fn((_options: MaintenanceOverlayOptions) => new Promise(() => undefined))
    setMaintenanceOverlay(overlay)
    useFetch(answering(envelope(299, '系统维护中', { data: { a: 1 } })))
    platform.showLoading()
    await expect(request.get('/app/common/x')).rejects.toMatchObject({ kind: 'maintenance', resultCode: 299, shown: true })
    expect(overlay).toHaveBeenCalledWith({ title: '', content: '', confirmVal: '', cancelVal: '', delCancel: true, backOff: true })
    // Other failures take the loading indicator down; the maintenance answer leaves it up.
    expect(feedbackState.loading).not.toBeNull()
    expect(toasts()).toEqual([])
  })
})

describe('result code 403', () => {
  let runtime: TestRuntime
  const Page = defineComponent({ template: '<div />' })

  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so the app starts on the new storage and the cleared
    // feedback. The login page has to be among the pages, since an ended session leads there.
    runtime = await startTestRuntime({
      pages: { '/pages/me/setting': Page, '/pages/user/login/login-by-mobile': Page },
      entryPage: '/pages/me/setting',
    })
  })

  afterEach(() => runtime.destroy())

  test('an ended session empties user and token, says "请重新登录", replaces the page by the login page and fails', async () => {
    const session = storeSession(backend.state.users[0])
    // The token stays in the app's storage while the back end forgets it, which is what makes the
    // answer a 403.
    backend.state.sessions.delete(session.token)
    // A key that has nothing to do with the session; it must survive, so storage may not simply be
    // emptied.
    platform.setStorageSync('home_page', '/pages/me/me')
    // The toast flag is off, yet the message to sign in again is expected below: the flag does not
    // silence the end of a session.
    const failure = await failureOf(request.get('/loginpage/v1/isbinding', undefined, false))
    await runtime.flush()
    expect(failure).toMatchObject({ kind: 'session', resultCode: 403, message: '登录已过期', shown: true })
    expect(platform.getStorageSync('user')).toBeUndefined()
    expect(platform.getStorageSync('token')).toBeUndefined()
    expect(platform.getStorageSync('home_page')).toBe('/pages/me/me')
    expect(toasts()).toMatchObject([{ title: '请重新登录', icon: 'none', duration: 1500 }])
    // A single entry shows that the login page took the place of the old one; a page pushed on top
    // would leave two.
    expect(runtime.pages().map((page) => page.route)).toEqual(['/pages/user/login/login-by-mobile'])
  })

  test('the store lets go of the user with storage: nothing of his identity stays in either', async () => {
    const user = backend.state.users[0]
    const session = storeSession(user)
    store.commit('user/setToken', session.token)
    store.commit('user/setUser', { ...user, mobile: '13800138001', userName: '林晓峰', idNumber: '110101199003070011' })
    backend.state.sessions.delete(session.token)
    await failureOf(request.get('/loginpage/v1/isbinding', undefined, false))
    expect(store.state.user).toMatchObject({ user: {}, token: '' })
    // Reads every stored key, so a copy of the identity kept under some other name would be found
    // as well.
    const kept = JSON.stringify(platform.getStorageInfoSync().keys.map((key) => platform.getStorageSync(key)))
    for (const identity of ['13800138001', '林晓峰', '110101199003070011']) expect(kept).not.toContain(identity)
  })

  test('a refresh that the back end refuses with a result code ends the session like a 403; the request is never sent', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const session = storeSession(backend.state.users[0], DAY / 2)
    store.commit('user/setToken', session.token)
    // Every request would get this refusal, but only the refresh is sent. Its `result` failure
    // becomes the `cause` of the `session` failure, and both leave a toast, the refusal's first.
    useFetch(answering(envelope(500, '刷新失败')))
    await expect(request.get('/loginpage/v1/onlineCheck')).rejects.toMatchObject({ kind: 'session', cause: { kind: 'result', message: '刷新失败' } })
    await runtime.flush()
    expect(paths()).toEqual([refreshPath])
    expect(platform.getStorageSync('token')).toBeUndefined()
    expect(store.state.user.token).toBe('')
    expect(toasts().map((entry) => entry.title)).toEqual(['刷新失败', '请重新登录'])
    expect(runtime.pages().map((page) => page.route)).toEqual(['/pages/user/login/login-by-mobile'])
  })

  test('a refresh that cannot reach the back end fails the request and keeps the session for the next try', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const session = storeSession(backend.state.users[0], DAY / 2)
    useFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request.get('/loginpage/v1/onlineCheck')).rejects.toMatchObject({ kind: 'network' })
    // A network failure says nothing about whether the session is still good, so the token stays,
    // unlike after a refusal by the back end.
    expect(platform.getStorageSync('token')).toBe(session.token)
  })

  test('a refresh that ends in 403 fails the request that asked for it, which is never sent', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const session = storeSession(backend.state.users[0], DAY / 2)
    backend.state.sessions.delete(session.token)
    await expect(request.get('/loginpage/v1/onlineCheck')).rejects.toMatchObject({ kind: 'session', message: '登录已过期' })
    // The list holds the refresh alone: once it fails, the request that was waiting for it must
    // not go out with a dead token.
    expect(paths()).toEqual([refreshPath])
    expect(platform.getStorageSync('token')).toBeUndefined()
  })
})

describe('signed SMS-code requests', () => {
  beforeEach(holdTimers)

  test('a signed request carries mobile, clientId, nonce and timestamp, changes the caller\'s record and passes the back end\'s check', async () => {
    const data: SmsCodeRequest = { mobile: '13800138001' }
    await expect(getSmsCodeApi(data)).resolves.toBeNull()
    const [{ query, headers }] = sent
    expect(Object.keys(query).sort()).toEqual(['clientId', 'mobile', 'nonce', 'timestamp'])
    // Signing writes the three extra fields into the caller's own record, so the query can be
    // compared with `data` afterwards. The timestamp is a number there and text in the query.
    expect(query).toEqual({ ...data, timestamp: String(data.timestamp) })
    expect(data).toMatchObject({ mobile: '13800138001', clientId: secrets.CLIENT_ID, nonce: expect.stringMatching(/^[0-9A-F-]{36}$/) })
    expect(headers.sign).toMatch(/^[0-9a-f]{64}$/)
    // The code exists only if the back end worked out the same signature from the query it
    // received.
    expect(backend.state.smsCodes.has('13800138001')).toBe(true)
  })

  test('a request changed after signing is refused', async () => {
    const inner = recording(createBackendFetch(backend))
    // Changes the number after signing, on the way to the back end, so the signature no longer
    // fits the query.
    useFetch((input, init) => inner(input.replace('13800138001', '13800138002'), init))
    await expect(request.get('/loginpage/v1/getSmsCode', { mobile: '13800138001' })).rejects.toMatchObject({ kind: 'result', message: '签名校验失败' })
    expect(backend.state.smsCodes.size).toBe(0)
  })

  test('a request signed more than 5 minutes before the back end\'s time is refused', async () => {
    // Puts the back end 301,000 ms ahead, one second beyond the five minutes it allows, while the
    // app signs with the present time.
    backend.setState({ time: Date.now() + 5 * 60 * 1000 + 1000 })
    await expect(request.get('/loginpage/v1/getSmsCodeQuick', { mobile: '13800138001' })).rejects.toMatchObject({ kind: 'result', message: '签名校验失败' })
  })

  test('a signed request without data is signed over the three fields alone', async () => {
    // The complaint is about the mobile number and not the signature, so the signature over the
    // three fields alone was accepted.
    await expect(request.get('/loginpage/v1/getSmsCode')).rejects.toMatchObject({ kind: 'result', message: '请输入正确的手机号' })
    expect(Object.keys(sent[0].query).sort()).toEqual(['clientId', 'nonce', 'timestamp'])
  })
})
