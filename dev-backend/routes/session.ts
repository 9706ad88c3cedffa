import { ecb } from '@noble/ciphers/aes.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { pendingDeletions } from '../fixtures/user'
import type { UserRecord } from '../fixtures/users'
import { fail, ok } from '../reply'
import { endSession, SESSION_LIFETIME_MS } from '../sessions'
import type { BackendState } from '../state'
import type { BackendArea, BackendResponse, RouteContext, SignatureInput } from '../types'

/** How long a requested SMS code, a timestamp of a signed request and a quick-login grant stay good. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
export const SIGNED_REQUEST_WINDOW_MS = 5 * 60 * 1000
export const QUICK_LOGIN_GRANT_MS = 5 * 60 * 1000
/** Wrong codes a mobile may be sent before it is locked, and for how long it is then. */
export const CODE_ATTEMPTS = 5
export const CODE_LOCK_MS = 15 * 60 * 1000
/** How long a session that proved a mobile may look up and withdraw its pending deletion. */
export const MOBILE_PROOF_LIFETIME_MS = 10 * 60 * 1000
/**
 * The header in which the code page sends the SMS code with the pending-deletion check: the
 * deletion record of a mobile is shown, and withdrawn, only to a session that proved it holds the
 * mobile (by that code, or by a messenger or Apple account bound to it).
 */
export const MOBILE_PROOF_HEADER = 'smscode'

export const CODE_WRONG_MESSAGE = '验证码错误或已过期'
export const CODE_LOCKED_MESSAGE = '验证码错误次数过多，请15分钟后再试'
export const PROOF_MISSING_MESSAGE = '请先验证手机号'

const FIRST_TIME = 12781001
const NOT_FIRST_TIME = 12781002
const FAN = 97331002
const MOBILE = /^1[3-9]\d{9}$/
const BASE = '/api/c2app/loginpage/v1'
// The core's refusal text of a bad signature; the core module is not imported here (it imports the areas).
const SIGNATURE_FAILED_MESSAGE = '签名校验失败'

interface SmsCodeRequestRecord {
  code: string
  expireTime: number
}

interface CodeFailures {
  /** Wrong codes since the last right one or the last lock. */
  count: number
  /** Until when the mobile takes no code (0: not locked). */
  lockedUntil: number
}

/** A session's proof that it holds a mobile. */
interface MobileProof {
  mobile: string
  expireTime: number
}

/** A pending deletion of an account. */
export interface UnregistRecord {
  id: string
  userId: string
  mobile: string
  reason: string
  createdAt: number
}

declare module '../state' {
  interface BackendState {
    /** mobile -> the SMS code last requested for it */
    smsCodes: Map<string, SmsCodeRequestRecord>
    /** mobile -> until when a bound-mobile login may be made for it */
    quickLoginGrants: Map<string, number>
    /** mobile -> wrong codes sent for it, and its lock */
    codeFailures: Map<string, CodeFailures>
    /** session token -> the mobile the session has proved it holds */
    mobileProofs: Map<string, MobileProof>
    unregistRecords: UnregistRecord[]
    nextUnregistId: number
    nextUserId: number
  }
}

function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)))
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/**
 * The back end's own computation of an SMS-code request's signature: the fields sorted by
 * character code behind "/api/c2app" and the path, AES-256-ECB under the first half of the
 * secret's SHA-256, then the SHA-256 of secret, timestamp, nonce and cipher sorted and joined.
 */
export function expectedSignature(path: string, fields: Record<string, unknown>, secret: string): string {
  const names = Object.keys(fields).sort()
  const canonical = `/api/c2app${path}${names.map((name) => `${name}=${String(fields[name])}`).join('&')}`
  const key = utf8ToBytes(sha256Hex(secret).slice(0, 32))
  const cipher = base64(ecb(key).encrypt(utf8ToBytes(canonical)))
  return sha256Hex([secret, String(fields.timestamp), String(fields.nonce), cipher].sort().join(''))
}

export function verifySmsSignature({ path, fields, sign, secret }: SignatureInput): boolean {
  return sign === expectedSignature(path, fields, secret)
}

/** Records that the session of `token` has proved it holds `mobile` (a right code, a bound account). */
export function proveMobile(state: BackendState, token: string | undefined, mobile: string, now: number): void {
  if (token) state.mobileProofs.set(token, { mobile, expireTime: now + MOBILE_PROOF_LIFETIME_MS })
}

/** The mobile the session of `token` has proved it holds, while the proof is good. */
export function provenMobile(state: BackendState, token: string | undefined, now: number): string | null {
  const proof = token ? state.mobileProofs.get(token) : undefined
  return proof && proof.expireTime > now ? proof.mobile : null
}

/**
 * Lets one bound-mobile login be made for `mobile` within the next minutes (after an Apple or
 * messenger account named it); the session that asked has proved the mobile.
 */
export function grantQuickLogin(state: BackendState, mobile: string, now: number, token?: string): void {
  state.quickLoginGrants.set(mobile, now + QUICK_LOGIN_GRANT_MS)
  proveMobile(state, token, mobile, now)
}

function isLocked(state: BackendState, mobile: string, now: number): boolean {
  return (state.codeFailures.get(mobile)?.lockedUntil ?? 0) > now
}

/**
 * Checks `code` against the code requested for `mobile`: null when it is right and still good
 * (then it is taken, unless `keep`), else the refusal. Wrong codes are counted; the fifth locks
 * the mobile for 15 minutes and ends the code requested, and a locked mobile takes no code, not
 * even the right one.
 */
export function smsCodeRefusal(state: BackendState, mobile: string, code: unknown, now: number, keep = false): BackendResponse | null {
  if (typeof code !== 'string' && typeof code !== 'number') return fail(400, '验证码格式有误')
  if (isLocked(state, mobile, now)) return fail(500, CODE_LOCKED_MESSAGE)
  const requested = state.smsCodes.get(mobile)
  if (requested && requested.expireTime > now && String(code) === requested.code) {
    if (!keep) state.smsCodes.delete(mobile)
    state.codeFailures.delete(mobile)
    return null
  }
  const failures = state.codeFailures.get(mobile)
  const count = (failures && failures.lockedUntil === 0 ? failures.count : 0) + 1
  if (count < CODE_ATTEMPTS) {
    state.codeFailures.set(mobile, { count, lockedUntil: 0 })
    return fail(500, CODE_WRONG_MESSAGE)
  }
  state.codeFailures.set(mobile, { count: 0, lockedUntil: now + CODE_LOCK_MS })
  state.smsCodes.delete(mobile)
  return fail(500, CODE_LOCKED_MESSAGE)
}

export function loginFieldsProblem(body: Record<string, unknown>): string | null {
  if (body.registType !== 'app') return '注册类型 registType 缺失或不是 "app"'
  if (body.clientType !== 'android' && body.clientType !== 'ios') return '客户端类型 clientType 缺失或不正确'
  if (typeof body.clientVersion !== 'string' || body.clientVersion === '') return '客户端版本 clientVersion 缺失'
  return null
}

function bodyRecord(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.json<unknown>()
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** The user of a mobile; a mobile the back end has never seen registers a new fan on its first login. */
export function userOfMobile(state: BackendState, mobile: string): UserRecord {
  const known = state.users.find((user) => user.mobile === mobile)
  if (known) return known
  const id = String(state.nextUserId++)
  const user: UserRecord = {
    id,
    oneId: `OC${id.padStart(10, '0')}`,
    mobile,
    nickName: `用户${mobile.slice(-4)}`,
    userName: '',
    avatar: '',
    icon: '',
    personalSignature: '',
    gender: 10031001,
    birthday: '',
    province: '',
    city: '',
    isVerify: 12781002,
    idType: null,
    idNumber: '',
    userType: FAN,
    isFirstTime: FIRST_TIME,
    inviteCode: '',
    dealerCode: '',
    dealerName: '',
    consult: '',
    consultName: '',
    wechatId: '',
    wx_id: '',
    signatureIcon: '',
    signatureName: '',
    userHobbyLabelList: [],
  }
  state.users.push(user)
  return user
}

function loginAnswer(ctx: RouteContext, user: UserRecord) {
  const session = ctx.issueSession(user)
  const answer = { token: session.token, user: { ...structuredClone(user), expireTime: session.expireTime } }
  // Only the login that registered the account is the first one.
  user.isFirstTime = NOT_FIRST_TIME
  return ok(answer)
}

/**
 * Whether a signed GET was signed within 5 minutes of the back end's time, so that a captured
 * request cannot be sent again later. Every route of a signed path checks it.
 */
export function freshSignedRequest(ctx: RouteContext): boolean {
  const timestamp = Number(ctx.query.get('timestamp'))
  return Number.isFinite(timestamp) && Math.abs(ctx.now() - timestamp) <= SIGNED_REQUEST_WINDOW_MS
}

function smsCodeRoute(ctx: RouteContext) {
  const setting = ctx.settings.raw.VITE_DEV_SMS_CODE?.trim()
  if (!setting) return fail(500, '开发验证码未配置（VITE_DEV_SMS_CODE）')
  if (!freshSignedRequest(ctx)) return fail(400, SIGNATURE_FAILED_MESSAGE)
  const mobile = ctx.query.get('mobile') ?? ''
  if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号')
  if (isLocked(ctx.state, mobile, ctx.now())) return fail(500, CODE_LOCKED_MESSAGE)
  ctx.state.smsCodes.set(mobile, { code: setting, expireTime: ctx.now() + SMS_CODE_LIFETIME_MS })
  return ok(null, '验证码已发送')
}

/**
 * The session endpoints: SMS codes (signed), the SMS-code and bound-mobile logins, the visitor
 * session, refresh, logout, the binding check and the account deletion record.
 */
export const sessionArea: BackendArea = {
  name: 'session',
  seed: () => ({
    smsCodes: new Map(),
    quickLoginGrants: new Map(),
    codeFailures: new Map(),
    mobileProofs: new Map(),
    unregistRecords: structuredClone(pendingDeletions) as UnregistRecord[],
    nextUnregistId: 1,
    nextUserId: 20001,
  }),
  verifySign: verifySmsSignature,
  routes(route) {
    route('GET', `${BASE}/getSmsCode`, { auth: 'none' }, smsCodeRoute)
    route('GET', `${BASE}/getSmsCodeQuick`, { auth: 'none' }, smsCodeRoute)

    route('POST', `${BASE}/loginByMobile`, { auth: 'none' }, (ctx) => {
      const body = bodyRecord(ctx)
      const problem = loginFieldsProblem(body)
      if (problem) return fail(400, problem)
      const mobile = String(body.mobile ?? '')
      if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号')
      const refused = smsCodeRefusal(ctx.state, mobile, body.smsCode, ctx.now())
      if (refused) return refused
      return loginAnswer(ctx, userOfMobile(ctx.state, mobile))
    })

    route('POST', `${BASE}/loginByMobileQuick`, { auth: 'none' }, (ctx) => {
      const body = bodyRecord(ctx)
      const problem = loginFieldsProblem(body)
      if (problem) return fail(400, problem)
      const mobile = String(body.mobile ?? '')
      const until = ctx.state.quickLoginGrants.get(mobile)
      if (until === undefined || until <= ctx.now()) return fail(500, '该手机号未绑定，请先绑定')
      ctx.state.quickLoginGrants.delete(mobile)
      return loginAnswer(ctx, userOfMobile(ctx.state, mobile))
    })

    route('GET', `${BASE}/quickLogin`, { auth: 'none' }, (ctx) => {
      const session = ctx.issueSession('visitor')
      return ok({ token: session.token, user: { expireTime: session.expireTime } })
    })

    route('GET', `${BASE}/refresh`, (ctx) => {
      const session = ctx.session!
      session.expireTime = ctx.now() + SESSION_LIFETIME_MS
      return ok({ expireTime: session.expireTime })
    })

    route('GET', `${BASE}/loginout`, { auth: 'none' }, (ctx) => {
      endSession(ctx.state, ctx.headers.token)
      return ok(null)
    })

    route('GET', `${BASE}/isbinding`, { auth: 'user' }, () => ok(null))

    route('GET', `${BASE}/unRegist`, { auth: 'user' }, (ctx) => {
      const user = ctx.user!
      // The reason may stay empty.
      const reason = ctx.query.get('reason') ?? ''
      if (ctx.state.unregistRecords.some((record) => record.userId === user.id)) return fail(500, '注销申请已提交，请勿重复提交')
      ctx.state.unregistRecords.push({ id: String(ctx.state.nextUnregistId++), userId: user.id, mobile: user.mobile, reason, createdAt: ctx.now() })
      return ok(null)
    })

    // A pending deletion is shown and withdrawn only to a session that has proved the mobile: with
    // the code just sent to it (header `smscode`, checked like a login's code and kept for the
    // login), or by a messenger or Apple account bound to it.
    route('GET', `${BASE}/queryUnregistRecord`, { auth: 'none' }, (ctx) => {
      const mobile = ctx.query.get('mobile') ?? ''
      if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号')
      const code = ctx.headers[MOBILE_PROOF_HEADER]
      if (code !== undefined) {
        const refused = smsCodeRefusal(ctx.state, mobile, code, ctx.now(), true)
        if (refused) return refused
        proveMobile(ctx.state, ctx.headers.token, mobile, ctx.now())
      } else if (provenMobile(ctx.state, ctx.headers.token, ctx.now()) !== mobile) {
        return fail(500, PROOF_MISSING_MESSAGE)
      }
      const record = ctx.state.unregistRecords.find((entry) => entry.mobile === mobile)
      return ok(record ? record.id : null)
    })

    route('GET', `${BASE}/cacelUnregistRecord`, { auth: 'none' }, (ctx) => {
      const mobile = provenMobile(ctx.state, ctx.headers.token, ctx.now())
      if (!mobile) return fail(500, PROOF_MISSING_MESSAGE)
      const id = ctx.query.get('id') ?? ''
      const index = ctx.state.unregistRecords.findIndex((entry) => entry.id === id && entry.mobile === mobile)
      if (index < 0) return fail(500, '注销记录不存在')
      ctx.state.unregistRecords.splice(index, 1)
      ctx.state.mobileProofs.delete(ctx.headers.token)
      return ok(null)
    })

    route('GET', `${BASE}/onlineCheck`, { auth: 'none' }, (ctx) => ok(ctx.session !== null))

    route('GET', '/api/c2app/verificationCode/getFlag', { auth: 'none' }, () => ok(false))
  },
}
