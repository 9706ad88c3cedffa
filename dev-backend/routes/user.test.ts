/*
 * Follows the third-party login from the account check to the login itself. A check of a bound
 * account proves its mobile and allows one quick login, while an unbound account must first be
 * tied to a mobile by an SMS code, after which the same quick login works. Each test builds its
 * own back end with a fixed clock and fixed codes, so tests share no state. Refusals are mostly
 * read from resultCode or the message in the answer envelope.
 */
import { describe, expect, test } from 'vitest'
import { getSignature, UUIDFast } from '@/utils/sign'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'
import { WECHAT_TICKET_LIFETIME_MS } from './user'

/**
 * Months count from zero in Date.UTC, so this is 1 March 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0)
const BASE = '/loginpage/v1'
const LOGIN_FIELDS = { clientVersion: '1.0.1', clientType: 'ios', registType: 'app' }
const NEW_MOBILE = '13912345678'

const CODES: Record<string, string | undefined> = { VITE_DEV_SMS_CODE: '1234', VITE_WECHAT_BIND_CODE: '6666' }

/**
 * The fixed codes are spread last, so they win over whatever the environment holds. Setting the
 * time stops the clock, which keeps lifetimes exact.
 */
function backendAt(now = NOW) {
  const backend = createBackend({ settings: { ...import.meta.env, ...CODES } })
  backend.setState({ time: now })
  return backend
}

type TestBackend = ReturnType<typeof backendAt>

/**
 * Sends a correctly signed request for an SMS code and insists that it succeeds, so a later
 * failure in a test cannot come from here. The mobile, client id, nonce and timestamp in the query
 * have to be the same ones the signature was made from.
 */
async function requestCode(backend: TestBackend, mobile: string): Promise<void> {
  const path = `${BASE}/getSmsCodeQuick`
  // The timestamp follows the back end's clock, which one test moves ahead; the signed request
  // then carries the moved time.
  const extra = { clientId: backend.settings.clientId, nonce: UUIDFast(), timestamp: backend.state.fixedTime ?? NOW }
  const sign = getSignature(path, { mobile }, extra, backend.settings.signSecret)
  const query = new URLSearchParams({ mobile, clientId: extra.clientId, nonce: extra.nonce, timestamp: String(extra.timestamp) })
  const { envelope } = await appCall(backend, 'GET', `${path}?${query}`, { headers: { sign } })
  expect(envelope.resultCode).toBe(200)
}

const appleCheck = (backend: TestBackend, token: string) => appCall(backend, 'POST', `${BASE}/loginByAppleId?identityToken=${token}`)
const wechatCheck = (backend: TestBackend, code: string) => appCall(backend, 'GET', `${BASE}/loginByWechat?wxCode=${code}`)
/**
 * Logs in with no SMS code at all. It succeeds only when the mobile has just been proved by a
 * check or a binding, so the tests use it as a probe for that proof.
 */
const quickLogin = (backend: TestBackend, mobile: string) =>
  appCall<{ token: string; user: Record<string, unknown> }>(backend, 'POST', `${BASE}/loginByMobileQuick`, { body: { mobile, ...LOGIN_FIELDS } })
/**
 * The body given by a test is spread after the login fields and may override them. The token
 * inside the body is the third party's; the separate argument is the session of a signed-in user.
 */
const bind = (backend: TestBackend, kind: 'Apple' | 'Wechat', body: Record<string, unknown>, token?: string) =>
  appCall(backend, 'POST', `${BASE}/bind${kind}IdWithMobile`, { body: { ...LOGIN_FIELDS, ...body }, token })

describe('the Apple and messenger checks', () => {
  // Both kinds of account run through the same steps; they differ in the check called and the
  // mobile that comes back.
  test.each([
    { name: 'a bound Apple account names its mobile', check: appleCheck, key: 'apple-token-owner', data: '13800138001' },
    { name: 'a bound messenger account names its mobile', check: wechatCheck, key: 'wx-code-bound', data: '13800138131' },
  ])('$name, and one bound-mobile login may follow', async ({ check, key, data }) => {
    const backend = backendAt()
    // Tried before the check as well, to show that it is the check that opens the login.
    expect((await quickLogin(backend, data)).envelope.resultCode).toBe(500)
    expect((await check(backend, key)).envelope).toMatchObject({ resultCode: 200, data })
    const login = await quickLogin(backend, data)
    expect(login.envelope.resultCode).toBe(200)
    expect(login.envelope.data.user.mobile).toBe(data)
    // The proof is spent by the first login, so the same request fails the second time.
    expect((await quickLogin(backend, data)).envelope.resultCode).toBe(500)
  })

  test('an unbound Apple account answers -1; an unbound messenger account answers a binding ticket', async () => {
    const backend = backendAt()
    expect((await appleCheck(backend, 'apple-token-unbound')).envelope.data).toBe(-1)
    const { envelope } = await wechatCheck(backend, 'wx-code-unbound')
    expect(envelope.resultCode).toBe(200)
    // The same answer field carries a mobile for a bound account. A ticket must not be eleven
    // characters long, or it could be taken for one.
    expect(String(envelope.data)).not.toHaveLength(11)
    expect(backend.state.wechatTickets.has(String(envelope.data))).toBe(true)
  })

  // The rows hold functions, so each test can pass in a back end of its own.
  test.each([
    { name: 'an Apple token Apple never issued', call: (backend: TestBackend) => appleCheck(backend, 'forged-token') },
    { name: 'no Apple token', call: (backend: TestBackend) => appleCheck(backend, '') },
    { name: 'an unknown messenger code', call: (backend: TestBackend) => wechatCheck(backend, 'forged-code') },
  ])('$name is refused', async ({ call }) => {
    expect((await call(backendAt())).envelope.resultCode).toBe(500)
  })

  // Two visitor sessions exist side by side, and only one of them makes the check. The proof must
  // stick to that session and not to the mobile number in general.
  test.each([
    { name: 'messenger', check: `${BASE}/loginByWechat?wxCode=wx-code-deleting`, method: 'GET' },
    { name: 'Apple', check: `${BASE}/loginByAppleId?identityToken=apple-token-deleting`, method: 'POST' },
  ])('a bound $name account proves its mobile to the session that asked: its pending deletion shows there alone', async ({ check, method }) => {
    const backend = backendAt()
    const session = issueSession(backend.state, 'visitor', NOW).token
    const other = issueSession(backend.state, 'visitor', NOW).token
    const query = async (token: string) => (await appCall(backend, 'GET', `${BASE}/queryUnregistRecord?mobile=13800138132`, { token })).envelope
    // Before the check even the right session sees nothing, so the later success is due to the
    // proof.
    expect(await query(session)).toMatchObject({ resultCode: 500, data: null })
    expect((await appCall(backend, method, check, { token: session })).envelope.data).toBe('13800138132')
    expect(await query(session)).toMatchObject({ resultCode: 200, data: '9131' })
    expect(await query(other)).toMatchObject({ resultCode: 500, data: null })
    // The other session tries to cancel first, while the record still exists; after a successful
    // cancel its refusal would prove nothing.
    expect((await appCall(backend, 'GET', `${BASE}/cacelUnregistRecord?id=9131`, { token: other })).envelope.resultCode).toBe(500)
    expect((await appCall(backend, 'GET', `${BASE}/cacelUnregistRecord?id=9131`, { token: session })).envelope.resultCode).toBe(200)
  })
})

describe('binding an account to a mobile', () => {
  // The unused mobile has no user yet, so the login after binding creates one and marks it as a
  // first login.
  test('an Apple account binds to a mobile proved by an SMS code; a new user then logs in for the first time', async () => {
    const backend = backendAt()
    await requestCode(backend, NEW_MOBILE)
    expect((await bind(backend, 'Apple', { token: 'apple-token-unbound', mobile: NEW_MOBILE, smsCode: '1234' })).envelope.resultCode).toBe(200)
    const login = await quickLogin(backend, NEW_MOBILE)
    expect(login.envelope.data.user).toMatchObject({ mobile: NEW_MOBILE, isFirstTime: 12781001 })
    // Running the check again shows that the binding was kept: the account that answered -1 before
    // now names the mobile.
    expect((await appleCheck(backend, 'apple-token-unbound')).envelope.data).toBe(NEW_MOBILE)
  })

  test('a messenger account binds by its ticket and an SMS code; the ticket is spent', async () => {
    const backend = backendAt()
    const ticket = String((await wechatCheck(backend, 'wx-code-unbound')).envelope.data)
    await requestCode(backend, '13800138002')
    expect((await bind(backend, 'Wechat', { token: ticket, mobile: '13800138002', smsCode: '1234' })).envelope.resultCode).toBe(200)
    // The ticket stands for the messenger account behind the code, and it is that account's id
    // that lands on the user.
    expect(backend.state.users.find((user) => user.mobile === '13800138002')?.wechatId).toBe('o_wx_new1')
    expect((await quickLogin(backend, '13800138002')).envelope.resultCode).toBe(200)
    // A fresh SMS code is requested so that the second refusal comes from the spent ticket and not
    // from a used code.
    await requestCode(backend, '13800138002')
    expect((await bind(backend, 'Wechat', { token: ticket, mobile: '13800138002', smsCode: '1234' })).envelope.resultCode).toBe(500)
  })

  // Three attempts with the same code: without a session, with a session but for another user's
  // mobile, and with the session's own mobile. Only the last may bind.
  test('the fixed binding code binds only the signed-in user\'s own mobile', async () => {
    const backend = backendAt()
    const owner = backend.state.users.find((user) => user.mobile === '13800138001')!
    const token = issueSession(backend.state, owner, NOW).token
    // The messenger code is passed directly here, without fetching a ticket first; binding accepts
    // either.
    const fixed = { token: 'wx-code-unbound', smsCode: '6666' }
    expect((await bind(backend, 'Wechat', { ...fixed, mobile: '13800138001' })).envelope.message).toBe('验证码错误或已过期')
    expect((await bind(backend, 'Wechat', { ...fixed, mobile: '13800138002' }, token)).envelope.message).toBe('验证码错误或已过期')
    expect((await bind(backend, 'Wechat', { ...fixed, mobile: '13800138001' }, token)).envelope.resultCode).toBe(200)
    expect(owner.wechatId).toBe('o_wx_new1')
  })

  // Each row has one reason to fail and expects its own message, so a refusal for a different
  // reason does not pass. Except in the first row the SMS code is the right one.
  test.each([
    { name: 'a wrong SMS code', kind: 'Apple' as const, token: 'apple-token-unbound', mobile: NEW_MOBILE, smsCode: '9999', message: '验证码错误或已过期' },
    { name: 'an Apple account bound already', kind: 'Apple' as const, token: 'apple-token-owner', mobile: NEW_MOBILE, smsCode: '1234', message: '该苹果账号已绑定手机号' },
    { name: 'a mobile bound to another Apple account', kind: 'Apple' as const, token: 'apple-token-unbound', mobile: '13800138001', smsCode: '1234', message: '该手机号已绑定其他苹果账号' },
    { name: 'a messenger account bound already', kind: 'Wechat' as const, token: 'wx-code-bound', mobile: NEW_MOBILE, smsCode: '1234', message: '该微信已被其他用户绑定' },
    { name: 'a mobile bound to another messenger account', kind: 'Wechat' as const, token: 'wx-code-unbound', mobile: '13800138131', smsCode: '1234', message: '该手机号已绑定其他微信' },
    { name: 'an unknown messenger token', kind: 'Wechat' as const, token: 'wxb_forged', mobile: NEW_MOBILE, smsCode: '1234', message: '微信授权已失效，请重新授权' },
    { name: 'a malformed mobile', kind: 'Wechat' as const, token: 'wx-code-unbound', mobile: '12800138000', smsCode: '1234', message: '请输入正确的手机号' },
  ])('$name is refused and binds nothing', async ({ kind, token, mobile, smsCode, message }) => {
    const backend = backendAt()
    // A malformed mobile is skipped here, because the helper expects the code request to succeed.
    // With 12800138000 the second digit is outside 3 to 9.
    if (/^1[3-9]\d{9}$/.test(mobile)) await requestCode(backend, mobile)
    const { envelope } = await bind(backend, kind, { token, mobile, smsCode })
    expect(envelope.message).toBe(message)
    expect(envelope.resultCode).not.toBe(200)
    // A failed binding must not leave a proof behind either, so the login without a code is still
    // refused.
    expect((await quickLogin(backend, mobile)).envelope.resultCode).toBe(500)
  })

  test('a messenger ticket runs out after ten minutes', async () => {
    const backend = backendAt()
    const ticket = String((await wechatCheck(backend, 'wx-code-unbound')).envelope.data)
    // The clock is moved to exactly the end of the lifetime, so the ticket is already invalid at
    // that moment and not just after it.
    backend.setState({ time: NOW + WECHAT_TICKET_LIFETIME_MS })
    // The SMS code is requested after the clock moves; asked for earlier it could have run out too
    // and hidden the ticket's own refusal.
    await requestCode(backend, NEW_MOBILE)
    expect((await bind(backend, 'Wechat', { token: ticket, mobile: NEW_MOBILE, smsCode: '1234' })).envelope.message).toBe('微信授权已失效，请重新授权')
  })

  test('binding needs the login fields', async () => {
    const backend = backendAt()
    // This calls the route directly because the binding helper would add the login fields that
    // must be missing here.
    const { envelope } = await appCall(backend, 'POST', `${BASE}/bindAppleIdWithMobile`, { body: { token: 'apple-token-unbound', mobile: NEW_MOBILE, smsCode: '1234' } })
    expect(envelope.resultCode).toBe(400)
  })
})

describe('controls', () => {
  test('a test adds a messenger account and an Apple account', async () => {
    const backend = backendAt()
    // The messenger account comes with a mobile and counts as bound, while the Apple account has
    // none and therefore answers -1.
    backend.setState({ wechatAccount: { code: 'wx-x', mobile: '13800138002' }, appleAccount: { identityToken: 'apple-x' } })
    expect((await wechatCheck(backend, 'wx-x')).envelope.data).toBe('13800138002')
    expect((await appleCheck(backend, 'apple-x')).envelope.data).toBe(-1)
  })
})
