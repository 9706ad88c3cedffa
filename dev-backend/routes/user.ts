import {
  appleAccounts,
  wechatAccounts,
  wechatAuthCodes,
  type AppleAccountRecord,
  type WechatAccountRecord,
} from '../fixtures/user'
import { fail, Halt, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, RouteContext } from '../types'
import { objectBodyOf, text } from './support'
import { grantQuickLogin, loginFieldsProblem, smsCodeRefusal, userOfMobile } from './session'

const BASE = '/api/c2app/loginpage/v1'
const MOBILE = /^1[3-9]\d{9}$/
/** How long the binding ticket of an unbound messenger account stays good. */
export const WECHAT_TICKET_LIFETIME_MS = 10 * 60 * 1000
/** The Apple check's answer for an account bound to no mobile. */
const NOT_BOUND = -1

const APPLE_CHECK_FAILED = '苹果账号校验失败'
const WECHAT_AUTH_INVALID = '微信授权已失效，请重新授权'

interface WechatTicket {
  openId: string
  expireTime: number
}

declare module '../state' {
  interface BackendState {
    wechatAccounts: WechatAccountRecord[]
    /** authorization code -> open id */
    wechatAuthCodes: Map<string, string>
    /** binding ticket -> the unbound account it stands for */
    wechatTickets: Map<string, WechatTicket>
    appleAccounts: AppleAccountRecord[]
  }
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The binding request's fields, checked: the login fields, a mainland mobile, a token and a code. */
function bindingRequest(ctx: RouteContext): { token: string; mobile: string; smsCode: string } {
  const body = objectBodyOf(ctx)
  const problem = loginFieldsProblem(body)
  if (problem) throw new Halt(fail(400, problem))
  const mobile = String(body.mobile ?? '')
  if (!MOBILE.test(mobile)) throw new Halt(fail(400, '请输入正确的手机号'))
  const token = typeof body.token === 'string' ? body.token : ''
  if (!token) throw new Halt(fail(400, '缺少 token'))
  return { token, mobile, smsCode: text(body.smsCode, 'smsCode') }
}

function wechatAccountOf(state: BackendState, openId: string): WechatAccountRecord | undefined {
  return state.wechatAccounts.find((account) => account.openId === openId)
}

/** The messenger account a binding names: by its binding ticket, or by an authorization code. */
function wechatAccountForBinding(ctx: RouteContext, token: string): WechatAccountRecord | undefined {
  const ticket = ctx.state.wechatTickets.get(token)
  const openId = ticket && ticket.expireTime > ctx.now() ? ticket.openId : ctx.state.wechatAuthCodes.get(token)
  return openId === undefined ? undefined : wechatAccountOf(ctx.state, openId)
}

/**
 * The Apple and messenger logins: the check that names the bound mobile (and lets one bound-mobile
 * login follow), and the binding of an unbound account to a mobile.
 */
export const userArea: BackendArea = {
  name: 'user',
  seed: () => ({
    wechatAccounts: structuredClone(wechatAccounts) as WechatAccountRecord[],
    wechatAuthCodes: new Map(Object.entries(wechatAuthCodes)),
    wechatTickets: new Map(),
    appleAccounts: structuredClone(appleAccounts) as AppleAccountRecord[],
  }),
  controls: {
    /** Adds a messenger account the messenger hands `code` out for: `{ code, openId?, mobile? }`. */
    wechatAccount: (state, value) => {
      const { code, openId, mobile } = value as { code: string; openId?: string; mobile?: string }
      const id = openId ?? `o_wx_${code}`
      if (!wechatAccountOf(state, id)) state.wechatAccounts.push({ openId: id, mobile: mobile ?? '' })
      state.wechatAuthCodes.set(code, id)
    },
    /** Adds an Apple account by its identity token: `{ identityToken, mobile? }`. */
    appleAccount: (state, value) => {
      const { identityToken, mobile } = value as { identityToken: string; mobile?: string }
      state.appleAccounts.push({ identityToken, appleUserId: `apple.${randomHex(6)}`, mobile: mobile ?? '' })
    },
  },
  routes(route) {
    route('POST', `${BASE}/loginByAppleId`, { auth: 'none' }, (ctx) => {
      const identityToken = ctx.query.get('identityToken') ?? ''
      const account = ctx.state.appleAccounts.find((entry) => entry.identityToken === identityToken)
      if (!identityToken || !account) return fail(500, APPLE_CHECK_FAILED)
      if (!account.mobile) return ok(NOT_BOUND)
      grantQuickLogin(ctx.state, account.mobile, ctx.now(), ctx.headers.token)
      return ok(account.mobile)
    })

    route('GET', `${BASE}/loginByWechat`, { auth: 'none' }, (ctx) => {
      const openId = ctx.state.wechatAuthCodes.get(ctx.query.get('wxCode') ?? '')
      const account = openId === undefined ? undefined : wechatAccountOf(ctx.state, openId)
      if (!account) return fail(500, WECHAT_AUTH_INVALID)
      if (account.mobile) {
        grantQuickLogin(ctx.state, account.mobile, ctx.now(), ctx.headers.token)
        return ok(account.mobile)
      }
      // Not bound: the answer is the ticket the binding then sends as its token.
      const ticket = `wxb_${randomHex(12)}`
      ctx.state.wechatTickets.set(ticket, { openId: account.openId, expireTime: ctx.now() + WECHAT_TICKET_LIFETIME_MS })
      return ok(ticket)
    })

    route('POST', `${BASE}/bindAppleIdWithMobile`, { auth: 'none' }, (ctx) => {
      const { token, mobile, smsCode } = bindingRequest(ctx)
      const account = ctx.state.appleAccounts.find((entry) => entry.identityToken === token)
      if (!account) return fail(500, APPLE_CHECK_FAILED)
      if (account.mobile) return fail(500, '该苹果账号已绑定手机号')
      if (ctx.state.appleAccounts.some((entry) => entry.mobile === mobile)) return fail(500, '该手机号已绑定其他苹果账号')
      const refused = smsCodeRefusal(ctx.state, mobile, smsCode, ctx.now())
      if (refused) return refused
      account.mobile = mobile
      userOfMobile(ctx.state, mobile)
      grantQuickLogin(ctx.state, mobile, ctx.now(), ctx.headers.token)
      return ok(null)
    })

    route('POST', `${BASE}/bindWechatIdWithMobile`, { auth: 'none' }, (ctx) => {
      const { token, mobile, smsCode } = bindingRequest(ctx)
      const account = wechatAccountForBinding(ctx, token)
      if (!account) return fail(500, WECHAT_AUTH_INVALID)
      if (account.mobile) return fail(500, '该微信已被其他用户绑定')
      const owner = ctx.state.users.find((user) => user.mobile === mobile)
      if (owner?.wechatId && owner.wechatId !== account.openId) return fail(500, '该手机号已绑定其他微信')
      // The profile page binds the signed-in user's own mobile with the app's fixed binding code;
      // every other binding proves the mobile with an SMS code.
      const fixedCode = ctx.settings.raw.VITE_WECHAT_BIND_CODE?.trim()
      const byProfile = Boolean(fixedCode) && smsCode === fixedCode && ctx.user?.mobile === mobile
      const refused = byProfile ? null : smsCodeRefusal(ctx.state, mobile, smsCode, ctx.now())
      if (refused) return refused
      account.mobile = mobile
      userOfMobile(ctx.state, mobile).wechatId = account.openId
      ctx.state.wechatTickets.delete(token)
      if (!byProfile) grantQuickLogin(ctx.state, mobile, ctx.now(), ctx.headers.token)
      return ok(null)
    })
  },
}
