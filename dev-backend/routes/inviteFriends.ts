/*
 * Serves a user's invitation counts and invitees from state, and draws QR codes on request. A code
 * takes two steps: the POST answers a picture path that holds the whole text to encode, and the
 * GET of that path draws the picture from its file name. Nothing is stored between the two.
 */
import QRCode from 'qrcode'
import { QR_PREFIX, inviteCounts, invitees, type InviteFixture, type InviteeFixture } from '../fixtures/inviteFriends'
import { fail, ok } from '../reply'
import type { BackendArea, BackendResponse, RouteContext } from '../types'
import { objectBodyOf, userIdOf } from './support'

declare module '../state' {
  interface BackendState {
    inviteCounts: Record<string, InviteFixture>
    invitees: Record<string, InviteeFixture[]>
  }
}

const INVITE_CARD = 97791002
const POSTER = 97791001

/** What a QR code of the user says: the invitation page with the code, or the poster's numbers. */
function qrText(ctx: RouteContext, body: Record<string, unknown>): string | null {
  // Number() lets the type come as a number or as its digits; a missing type becomes NaN, matches
  // neither kind and ends in null.
  const type = Number(body.objectType)
  const code = encodeURIComponent(ctx.user?.inviteCode ?? '')
  if (type === INVITE_CARD) return `/kestrova_wap/pages/kestrovaRegister/index?inviteCode=${code}`
  if (type === POSTER && body.objectNo !== undefined && body.templateNo !== undefined) {
    return `/kestrova_wap/pages/kestrovaRegister/index?inviteCode=${code}&posterNo=${encodeURIComponent(String(body.objectNo))}`
  }
  return null
}

/** The invitation counts and invitees of the signed-in user, and the QR code pictures of invitations and posters. */
export const inviteFriendsArea: BackendArea = {
  name: 'inviteFriends',
  prefixes: [QR_PREFIX],
  // Cloned so that changes to the state never reach the fixtures and a later seed starts from the
  // same data.
  seed: () => ({
    inviteCounts: structuredClone(inviteCounts) as Record<string, InviteFixture>,
    invitees: structuredClone(invitees) as Record<string, InviteeFixture[]>,
  }),
  controls: {
    invitees(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"invitees" takes { [userId]: InviteeFixture[] }')
      // Replaces the whole map: a user left out of the value has an empty list afterwards. The
      // lists themselves are not checked.
      state.invitees = value as Record<string, InviteeFixture[]>
    },
  },
  routes(route) {
    const user = { auth: 'user' } as const
    route('GET', '/api/c2app/loginpage/v1/inviteCount', user, (ctx) => {
      const id = userIdOf(ctx)
      // The query carries the user's oneId, while the records are looked up by the id from
      // userIdOf; the two are not interchangeable.
      if (ctx.query.get('userId') !== ctx.user?.oneId) return fail(400, '用户信息不匹配')
      return ok(ctx.state.inviteCounts[id] ?? {})
    })
    route('GET', '/api/c2app/loginpage/v1/inviteList', user, (ctx) => {
      const id = userIdOf(ctx)
      if (ctx.query.get('userId') !== ctx.user?.oneId) return fail(400, '用户信息不匹配')
      return ok(ctx.state.invitees[id] ?? [])
    })
    route('POST', '/api/c2app/myPage/v1/queryMyQRCode', user, (ctx) => {
      const text = qrText(ctx, objectBodyOf(ctx))
      if (text === null) return fail(400, '二维码类型有误')
      // Encoding keeps the slashes and the "?" of the text inside one path segment. The invite
      // code is encoded twice by now: "A B" became A%20B in the text and is A%2520B here, so
      // decoding the name once gives back the text with its code still encoded.
      return ok(`${QR_PREFIX}${encodeURIComponent(text)}.svg`)
    })
    route('GET', `${QR_PREFIX}:file`, async (ctx): Promise<BackendResponse> => {
      const file = ctx.params.file ?? ''
      // A plain 404 without the JSON envelope, as this route answers pictures.
      if (!file.endsWith('.svg')) return { status: 404, headers: {}, body: null }
      const svg = await QRCode.toString(file.slice(0, -'.svg'.length), { type: 'svg', margin: 1 })
      return { status: 200, headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' }, body: svg }
    })
  },
}
