/*
 * Runs the session endpoints as the app calls them: signed SMS-code requests, logins, visitor and
 * user sessions, and the account deletion record. Most tests build their own backend with
 * `backendAt`, whose clock is set by hand, so limits can be checked to the millisecond. A login by
 * code needs a code requested first, and `requestCode` does that with a properly signed call.
 * Besides the answers, the tests read the backend's state to see what a refusal left behind.
 */
import { describe, expect, test } from 'vitest'
import { getSignature, UUIDFast } from '@/utils/sign'
import { createBackend } from '../backend'
import { issueSession, SESSION_LIFETIME_MS } from '../sessions'
import { appCall } from '../testing'
import { CODE_LOCK_MS, expectedSignature, grantQuickLogin, MOBILE_PROOF_HEADER, SMS_CODE_LIFETIME_MS } from './session'

/**
 * Months count from 0, so this is 1 March 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0)
const SMS = '/loginpage/v1/getSmsCode'
/**
 * The three fields `loginFieldsProblem` insists on; a login lacking one is refused with 400.
 */
const LOGIN_FIELDS = { clientVersion: '1.0.1', clientType: 'android', registType: 'app' }

/**
 * The given settings override the environment. With '1234' configured, every mobile that requests
 * a code gets that same code.
 */
function backendAt(now = NOW, settings: Record<string, string | undefined> = { VITE_DEV_SMS_CODE: '1234' }) {
  const backend = createBackend({ settings: { ...import.meta.env, ...settings } })
  backend.setState({ time: now })
  return backend
}

type TestBackend = ReturnType<typeof backendAt>

/** A GET to an SMS-code path signed the way the app signs it; `tamper` changes the fields after signing. */
function signedSmsCall(backend: TestBackend, path: string, mobile: string, options: { timestamp?: number; clientId?: string; nonce?: string; tamper?: (fields: Record<string, string>) => void } = {}) {
  // The default timestamp is `NOW`, not the backend's current time. A test that moves the clock
  // more than 5 minutes must pass its own timestamp, or the request counts as stale.
  const extra = { clientId: options.clientId ?? backend.settings.clientId, nonce: options.nonce ?? UUIDFast(), timestamp: options.timestamp ?? NOW }
  // The path is signed without "/api/c2app"; `expectedSignature` puts that prefix in front by
  // itself.
  const sign = getSignature(path, { mobile }, extra, backend.settings.signSecret)
  const fields: Record<string, string> = { mobile, clientId: extra.clientId, nonce: extra.nonce, timestamp: String(extra.timestamp) }
  // Runs after the signature is made, so a changed field no longer fits `sign`.
  options.tamper?.(fields)
  return appCall(backend, 'GET', `${path}?${new URLSearchParams(fields)}`, { headers: { sign } })
}

/**
 * Signs at `NOW`, so it works only while the backend's clock is within 5 minutes of it.
 */
async function requestCode(backend: TestBackend, mobile: string) {
  const { envelope } = await signedSmsCall(backend, SMS, mobile)
  expect(envelope.resultCode).toBe(200)
}

function login(backend: TestBackend, mobile: string, smsCode: string, fields: Record<string, unknown> = LOGIN_FIELDS) {
  return appCall<{ token: string; user: Record<string, unknown> }>(backend, 'POST', '/loginpage/v1/loginByMobile', { body: { mobile, smsCode, ...fields } })
}

describe('signature of SMS-code requests', () => {
  // The upper-case case pins the sort order: by character code "Zone" comes before "clientId",
  // where an alphabetical sort that ignores case would put it last.
  test.each([
    { name: 'a mobile', data: { mobile: '13800138001' } },
    { name: 'no data', data: {} },
    { name: 'a field beginning upper-case', data: { Zone: 'cn', mobile: '13800138001' } },
    { name: 'a data field named like an extra field', data: { nonce: 'stale', mobile: '13800138001' } },
  ])('the back end computes what the app computes, for $name', ({ data }) => {
    const extra = { clientId: 'C'.repeat(36), nonce: UUIDFast(), timestamp: 1798761600000 }
    // `extra` is spread after `data`, so its nonce replaces the 'stale' one. The timestamp becomes
    // text, as it does in a query string.
    const travelled = { ...data, ...extra, timestamp: String(extra.timestamp) }
    expect(expectedSignature(SMS, travelled, 'S'.repeat(36))).toBe(getSignature(SMS, data, extra, 'S'.repeat(36)))
  })

  // Uses the second SMS path, which shares its handler with the first, so both keep their codes in
  // the same map.
  test('a correctly signed request is answered and a code is kept for the mobile', async () => {
    const backend = backendAt()
    const { envelope } = await signedSmsCall(backend, '/loginpage/v1/getSmsCodeQuick', '13800138001')
    expect(envelope).toMatchObject({ resultCode: 200, data: null })
    expect(backend.state.smsCodes.get('13800138001')).toEqual({ code: '1234', expireTime: NOW + SMS_CODE_LIFETIME_MS })
  })

  // The two tampered requests no longer fit their signature. The one with another client id is
  // signed consistently, so a matching signature alone is not enough. A timestamp out of the
  // window gets the same message as a bad signature, and the window reaches both ways: 6 minutes
  // ahead is refused like 5 minutes and 1 ms behind.
  test.each([
    { name: 'a mobile changed after signing', options: { tamper: (fields: Record<string, string>) => (fields.mobile = '13800138002') } },
    { name: 'a nonce changed after signing', options: { tamper: (fields: Record<string, string>) => (fields.nonce = UUIDFast()) } },
    { name: 'another client id', options: { clientId: 'F'.repeat(36) } },
    { name: 'a timestamp 5 minutes and 1 ms old', options: { timestamp: NOW - 5 * 60 * 1000 - 1 } },
    { name: 'a timestamp 6 minutes ahead', options: { timestamp: NOW + 6 * 60 * 1000 } },
  ])('$name is refused', async ({ options }) => {
    const backend = backendAt()
    const { envelope } = await signedSmsCall(backend, SMS, '13800138001', options)
    expect(envelope).toMatchObject({ resultCode: 400, message: '签名校验失败' })
    expect(backend.state.smsCodes.size).toBe(0)
  })

  test('the same signed request sent twice is taken once', async () => {
    const backend = backendAt()
    const nonce = UUIDFast()
    expect((await signedSmsCall(backend, SMS, '13800138001', { nonce })).envelope.resultCode).toBe(200)
    // Emptied so that the size checked below shows whether the repeated request stored a code.
    backend.state.smsCodes.clear()
    expect((await signedSmsCall(backend, SMS, '13800138001', { nonce })).envelope).toMatchObject({ resultCode: 400, message: '请求已失效，请重试' })
    expect(backend.state.smsCodes.size).toBe(0)
    // Once its timestamp is no longer taken, the nonce is let go.
    backend.setState({ time: NOW + 12 * 60 * 1000 })
    // Same nonce, but a timestamp that fits the moved clock: it is accepted only because the nonce
    // has been released, and it is then recorded again.
    expect((await signedSmsCall(backend, SMS, '13800138001', { nonce, timestamp: NOW + 12 * 60 * 1000 })).envelope.resultCode).toBe(200)
    expect(backend.state.usedNonces.size).toBe(1)
  })

  // The window includes its end: a difference of 300000 ms passes, 300001 does not.
  test('a timestamp exactly 5 minutes old is still taken', async () => {
    const { envelope } = await signedSmsCall(backendAt(), SMS, '13800138001', { timestamp: NOW - 5 * 60 * 1000 })
    expect(envelope.resultCode).toBe(200)
  })

  test('without the development code setting no code is sent, and the answer says why', async () => {
    // An empty setting counts as none, and the route looks at it before the timestamp and the
    // mobile.
    const { envelope } = await signedSmsCall(backendAt(NOW, { VITE_DEV_SMS_CODE: '' }), SMS, '13800138001')
    expect(envelope).toMatchObject({ resultCode: 500, message: expect.stringContaining('VITE_DEV_SMS_CODE') })
  })
})

describe('login by mobile and code', () => {
  test('the code logs the user in once; a second use is refused', async () => {
    const backend = backendAt()
    await requestCode(backend, '13800138002')
    const first = await login(backend, '13800138002', '1234')
    expect(first.envelope.resultCode).toBe(200)
    expect(first.envelope.data.user).toMatchObject({ id: '10002', nickName: '陈雨桐', expireTime: NOW + SESSION_LIFETIME_MS })
    expect(backend.state.sessions.get(first.envelope.data.token)?.userId).toBe('10002')
    // The first login deleted the code, so the second finds none and gets the same text as a wrong
    // code.
    expect((await login(backend, '13800138002', '1234')).envelope).toMatchObject({ resultCode: 500, message: '验证码错误或已过期' })
  })

  test('a code is good for 5 minutes', async () => {
    const backend = backendAt()
    await requestCode(backend, '13800138001')
    // Unlike the timestamp window, a code's life excludes its end: `expireTime` must be later than
    // now, so at exactly 5 minutes it has expired.
    backend.setState({ time: NOW + SMS_CODE_LIFETIME_MS })
    expect((await login(backend, '13800138001', '1234')).envelope.message).toBe('验证码错误或已过期')
  })

  // The answer copies the user before the stored record is switched to 12781002. The registering
  // login therefore reports 12781001, and the next one finds the same user with the changed flag.
  test('a mobile never seen registers a first-time fan; the next login is no first time', async () => {
    const backend = backendAt()
    await requestCode(backend, '13912345678')
    const first = (await login(backend, '13912345678', '1234')).envelope.data.user
    expect(first).toMatchObject({ mobile: '13912345678', isFirstTime: 12781001, userType: 97331002, city: '' })
    expect(first.id).toEqual(expect.any(String))
    // The first login used the code up, so a second login needs a new one.
    await requestCode(backend, '13912345678')
    expect((await login(backend, '13912345678', '1234')).envelope.data.user).toMatchObject({ id: first.id, isFirstTime: 12781002 })
  })

  test.each([
    { name: 'without registType', fields: { clientVersion: '1.0.1', clientType: 'ios' } },
    { name: 'with another client type', fields: { ...LOGIN_FIELDS, clientType: 'web' } },
    { name: 'without the version', fields: { clientType: 'ios', registType: 'app' } },
  ])('a login $name is refused before the code is looked at', async ({ fields }) => {
    const backend = backendAt()
    await requestCode(backend, '13800138001')
    expect((await login(backend, '13800138001', '1234', fields)).envelope.resultCode).toBe(400)
    // The code is still there because the field check returns before `smsCodeRefusal` could take
    // it.
    expect(backend.state.smsCodes.has('13800138001')).toBe(true)
  })

  test('thirty wrong codes lock the mobile: the right one is then refused, and no new code is sent for 15 minutes', async () => {
    const backend = backendAt()
    await requestCode(backend, '13800138001')
    const messages = new Set<string>()
    // Sends 1001 to 1030, so 1234 is not among them. Attempts 1 to 4 get the wrong-code text, the
    // fifth sets the lock, and 6 to 30 are turned away by the lock without being counted or
    // prolonging it. The set keeps insertion order, which leaves exactly the two messages in that
    // order.
    for (let attempt = 1; attempt <= 30; attempt++) messages.add((await login(backend, '13800138001', String(1000 + attempt))).envelope.message)
    expect([...messages]).toEqual(['验证码错误或已过期', '验证码错误次数过多，请15分钟后再试'])
    expect((await login(backend, '13800138001', '1234')).envelope).toMatchObject({ resultCode: 500, message: '验证码错误次数过多，请15分钟后再试' })
    // The lock also covers requesting a code, so a new code cannot be used to get round it.
    expect((await signedSmsCall(backend, SMS, '13800138001')).envelope.resultCode).toBe(500)
    // Another mobile is not touched.
    await requestCode(backend, '13800138002')
    expect((await login(backend, '13800138002', '1234')).envelope.resultCode).toBe(200)
  })

  test('the fifth wrong code locks; after the lock a new code logs in, and a right code clears the count', async () => {
    const backend = backendAt()
    await requestCode(backend, '13800138001')
    for (let attempt = 1; attempt <= 4; attempt++) expect((await login(backend, '13800138001', '0000')).envelope.message).toBe('验证码错误或已过期')
    expect((await login(backend, '13800138001', '0000')).envelope.message).toBe('验证码错误次数过多，请15分钟后再试')
    // The lock is over at its end time itself, since `lockedUntil` has to be later than now to
    // hold.
    backend.setState({ time: NOW + CODE_LOCK_MS })
    const later = NOW + CODE_LOCK_MS
    // `requestCode` would sign with `NOW`, by now 15 minutes old, so the call is made here with
    // the later timestamp.
    expect((await signedSmsCall(backend, SMS, '13800138001', { timestamp: later })).envelope.resultCode).toBe(200)
    // The expired lock does not carry its count over: the first wrong code counts as 1 again, so
    // four of them stay below the limit of 5.
    for (let attempt = 1; attempt <= 4; attempt++) await login(backend, '13800138001', '0000')
    expect((await login(backend, '13800138001', '1234')).envelope.resultCode).toBe(200)
    expect(backend.state.codeFailures.has('13800138001')).toBe(false)
  })

  // The list is the telling case: `String(['1234'])` is '1234' and would equal the real code, so
  // the type has to be checked before the comparison.
  test.each([
    { name: 'an object', smsCode: { code: '1234' } },
    { name: 'a list', smsCode: ['1234'] },
  ])('a code that is $name is refused as malformed and not counted', async ({ smsCode }) => {
    const backend = backendAt()
    await requestCode(backend, '13800138001')
    const { envelope } = await appCall(backend, 'POST', '/loginpage/v1/loginByMobile', { body: { mobile: '13800138001', smsCode, ...LOGIN_FIELDS } })
    expect(envelope.resultCode).toBe(400)
    // The malformed code returns before the counting step, so it cannot bring the mobile nearer to
    // a lock.
    expect(backend.state.codeFailures.size).toBe(0)
  })

  test('a bound-mobile login needs the back end\'s leave, and uses it once', async () => {
    const backend = backendAt()
    const quick = () => appCall(backend, 'POST', '/loginpage/v1/loginByMobileQuick', { body: { mobile: '13800138003', ...LOGIN_FIELDS } })
    expect((await quick()).envelope.resultCode).toBe(500)
    // Gives the leave directly in the state. The login deletes it, which is why the third call
    // fails like the first.
    grantQuickLogin(backend.state, '13800138003', NOW)
    expect((await quick()).envelope).toMatchObject({ resultCode: 200, data: { user: { id: '10003' } } })
    expect((await quick()).envelope.resultCode).toBe(500)
  })
})

describe('sessions', () => {
  test('the visitor session has a token and a user record without id, ending in 30 days', async () => {
    // A visitor's record carries nothing but the end of the session, and the stored session has no
    // `userId`.
    const backend = backendAt()
    const { envelope } = await appCall<{ token: string; user: Record<string, unknown> }>(backend, 'GET', '/loginpage/v1/quickLogin')
    expect(envelope.data.user).toEqual({ expireTime: NOW + SESSION_LIFETIME_MS })
    expect(backend.state.sessions.get(envelope.data.token)).toMatchObject({ expireTime: NOW + SESSION_LIFETIME_MS })
    expect(backend.state.sessions.get(envelope.data.token)?.userId).toBeUndefined()
  })

  test('refresh gives the session a new end; after logout the token is refused', async () => {
    const backend = backendAt()
    // Starts with a life of only one minute, so the extension by the refresh is plain to see.
    const session = issueSession(backend.state, backend.state.users[0], NOW, 60000)
    backend.setState({ time: NOW + 1000 })
    const refreshed = await appCall(backend, 'GET', '/loginpage/v1/refresh', { token: session.token })
    // The new end counts from the moment of the refresh, not from the session's old end.
    expect(refreshed.envelope.data).toEqual({ expireTime: NOW + 1000 + SESSION_LIFETIME_MS })
    await appCall(backend, 'GET', '/loginpage/v1/loginout', { token: session.token })
    expect((await appCall(backend, 'GET', '/loginpage/v1/refresh', { token: session.token })).envelope).toMatchObject({ resultCode: 403 })
  })

  test('the binding check is for users, not visitors', async () => {
    const backend = backendAt()
    const visitor = issueSession(backend.state, 'visitor', NOW)
    const user = issueSession(backend.state, backend.state.users[0], NOW)
    // The visitor's token is valid, yet the route asks for a user.
    expect((await appCall(backend, 'GET', '/loginpage/v1/isbinding', { token: visitor.token })).envelope).toMatchObject({ resultCode: 403, message: '请先登录' })
    expect((await appCall(backend, 'GET', '/loginpage/v1/isbinding', { token: user.token })).envelope.resultCode).toBe(200)
  })

  test('the captcha of the login page is off', async () => {
    expect((await appCall(backendAt(), 'GET', '/verificationCode/getFlag')).envelope).toMatchObject({ resultCode: 200, data: false })
  })
})

describe('account deletion record', () => {
  const MOBILE = '13800138002'
  // Without a code the header is left out altogether: the route treats an absent header as "rely
  // on an earlier proof", while a header that is present is checked as a code. `Number` keeps all
  // 11 digits of the mobile.
  const query = (backend: TestBackend, token: string, code?: string) =>
    appCall(backend, 'GET', `/loginpage/v1/queryUnregistRecord?mobile=${Number(MOBILE)}`, { token, headers: code === undefined ? {} : { [MOBILE_PROOF_HEADER]: code } })
  // The path is spelled as the route registers it; correcting it here alone would miss the route.
  const withdraw = (backend: TestBackend, token: string, id: unknown) => appCall(backend, 'GET', `/loginpage/v1/cacelUnregistRecord?id=${String(id)}`, { token })

  // Sets the stage for the tests below: the user files a deletion, a visitor session is opened,
  // and a code is requested for the mobile but not yet used. On the way it checks that an empty
  // reason is accepted and that a second request by the same user is refused.
  async function pendingDeletion() {
    const backend = backendAt()
    const user = backend.state.users.find((entry) => entry.mobile === MOBILE)!
    const userToken = issueSession(backend.state, user, NOW).token
    expect((await appCall(backend, 'GET', `/loginpage/v1/unRegist?reason=${encodeURIComponent('')}`, { token: userToken })).envelope.resultCode).toBe(200)
    expect((await appCall(backend, 'GET', '/loginpage/v1/unRegist?reason=', { token: userToken })).envelope.resultCode).toBe(500)
    const visitor = issueSession(backend.state, 'visitor', NOW).token
    await requestCode(backend, MOBILE)
    return { backend, visitor }
  }

  test('the code sent to the mobile shows its pending deletion and lets the same session withdraw it, once', async () => {
    const { backend, visitor } = await pendingDeletion()
    const { envelope } = await query(backend, visitor, '1234')
    expect(envelope).toMatchObject({ resultCode: 200, data: expect.any(String) })
    expect((await withdraw(backend, visitor, envelope.data)).envelope.resultCode).toBe(200)
    // The withdrawal deleted the session's proof along with the record, so the repeat already
    // fails for want of proof.
    expect((await withdraw(backend, visitor, envelope.data)).envelope.resultCode).toBe(500)
    expect(backend.state.unregistRecords.some((record) => record.mobile === MOBILE)).toBe(false)
  })

  // The check passes `keep`, so a right code stays in the map. Otherwise the user would need a
  // second code for the login that comes next.
  test('the code proved by the check is kept for the login that follows', async () => {
    const backend = backendAt()
    const visitor = issueSession(backend.state, 'visitor', NOW).token
    await requestCode(backend, '13800138001')
    const checked = await appCall(backend, 'GET', '/loginpage/v1/queryUnregistRecord?mobile=13800138001', { token: visitor, headers: { [MOBILE_PROOF_HEADER]: '1234' } })
    // The data is null because this mobile has no pending deletion; that is still a success.
    expect(checked.envelope).toMatchObject({ resultCode: 200, data: null })
    expect((await login(backend, '13800138001', '1234')).envelope.resultCode).toBe(200)
  })

  test.each([
    { name: 'without a code', code: undefined, message: '请先验证手机号' },
    { name: 'with a wrong code', code: '9999', message: '验证码错误或已过期' },
  ])('the check $name shows nothing, and nothing can be withdrawn', async ({ code, message }) => {
    const { backend, visitor } = await pendingDeletion()
    expect((await query(backend, visitor, code)).envelope).toMatchObject({ resultCode: 500, data: null, message })
    // Takes the id straight from the state to show that knowing it does not help a session without
    // proof.
    const id = backend.state.unregistRecords.find((record) => record.mobile === MOBILE)!.id
    expect((await withdraw(backend, visitor, id)).envelope).toMatchObject({ resultCode: 500, message: '请先验证手机号' })
    expect(backend.state.unregistRecords.some((record) => record.mobile === MOBILE)).toBe(true)
  })

  test('another session cannot withdraw what one session proved, nor a record of another mobile', async () => {
    const { backend, visitor } = await pendingDeletion()
    const id = (await query(backend, visitor, '1234')).envelope.data
    const stranger = issueSession(backend.state, 'visitor', NOW).token
    // Proofs are stored by session token, so the stranger has none although the mobile has been
    // proved elsewhere.
    expect((await withdraw(backend, stranger, id)).envelope.resultCode).toBe(500)
    // The record must match both the id and the proved mobile. This failure leaves the proof in
    // place, so the next withdrawal still succeeds.
    expect((await withdraw(backend, visitor, '9131')).envelope).toMatchObject({ resultCode: 500, message: '注销记录不存在' })
    expect((await withdraw(backend, visitor, id)).envelope.resultCode).toBe(200)
  })

  test('wrong codes at the check count towards the lock', async () => {
    const { backend, visitor } = await pendingDeletion()
    // The check and the login count wrong codes in the same place. The fifth one locks the mobile
    // and deletes the requested code, so the right code sent afterwards meets the lock.
    for (let attempt = 1; attempt <= 5; attempt++) await query(backend, visitor, '0000')
    expect((await query(backend, visitor, '1234')).envelope.message).toBe('验证码错误次数过多，请15分钟后再试')
  })
})
