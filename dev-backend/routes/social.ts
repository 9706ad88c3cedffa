/*
 * Keeps bans, black lists, reports and forwards in the backend state and serves the routes that
 * read and change them. The seed fills the state, controls let a test replace bans or black lists
 * whole, and handlers work on the lists of the signed-in user. Handlers check the body before
 * storing a record, and a refusal is an envelope with code 400, either returned or thrown as a
 * `Halt` by the support helpers.
 */
import { objectUrl } from '../fixtures/images'
import { bans, blackLists, blockTargets, type BlockedRecord } from '../fixtures/social'
import { fail, ok } from '../reply'
import type { BackendArea, RouteContext } from '../types'
import { bodyOf, chinaTime, pageOf, pageQueryOf, text, userIdOf } from './support'

export interface ReportRecord {
  userId: string
  reportUserId: string
  reportRemark: string
  reportPic: string[]
  at: string
}

/**
 * `articleId` is kept as text even when sent as a number, so 12 is stored as "12".
 */
export interface ForwardRecord {
  userId: string
  articleId: string
  forwardType: number
  forwardOrShare: number
}

/**
 * Merges these fields into the shared state type. It adds no values by itself; `seed` has to
 * supply each of them.
 */
declare module '../state' {
  interface BackendState {
    /**
     * Keyed by the id of the user who blocks, newest entry first.
     */
    blackLists: Record<string, BlockedRecord[]>
    /** Ban kinds per user. */
    bans: Record<string, number[]>
    reports: ReportRecord[]
    forwards: ForwardRecord[]
  }
}

/**
 * Request values pass through `Number` before they are looked up here, so digits sent as text
 * match too, while an absent value becomes NaN and matches nothing.
 */
const FOCUS_TYPES = [97561001, 97561002]
const FORWARD_TYPES = [97011001, 97011008]
const SHARE_CHANNELS = [97611001, 97611002]

/**
 * The first failing check decides the message, and the record is pushed only after the last one,
 * so a refused report leaves no trace.
 */
function report(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const body = bodyOf(ctx)
  const reportUserId = text(body.reportUserId)
  const reportRemark = text(body.reportRemark)
  const pictures = body.reportPic
  if (reportUserId === '') return fail(400, '举报对象不能为空')
  if (reportUserId === userId) return fail(400, '不能举报自己')
  if (reportRemark.trim() === '') return fail(400, '举报原因不能为空')
  // Spreading counts code points, not UTF-16 units: an emoji with `length` 2 counts as one
  // character towards the 1000.
  if ([...reportRemark].length > 1000) return fail(400, '举报原因最多1000字')
  if (!Array.isArray(pictures) || pictures.length === 0) return fail(400, '请至少上传一张图片证据')
  if (pictures.length > 3) return fail(400, '图片证据最多3张')
  // Each key must name an object already in the store, so the upload has to come before the
  // report. If there is no store at all, the key counts as not uploaded.
  if (!pictures.every((key) => typeof key === 'string' && ctx.state.ossObjects?.has(key))) return fail(400, '图片证据未上传成功')
  ctx.state.reports.push({ userId, reportUserId, reportRemark, reportPic: pictures as string[], at: chinaTime(ctx.now()) })
  return ok(null, '举报成功')
}

/** Bans on the user, the user's own black list, reports and share counts. */
export const socialArea: BackendArea = {
  name: 'social',
  // Copies the fixtures, because the routes splice and unshift these lists in place and would
  // otherwise change the imported data for later seeds.
  seed: () => ({
    blackLists: structuredClone(blackLists) as Record<string, BlockedRecord[]>,
    bans: Object.fromEntries(Object.entries(bans).map(([id, kinds]) => [id, [...kinds]])),
    reports: [],
    forwards: [],
  }),
  controls: {
    // Replaces the whole map without merging, so a user left out of the value has no bans
    // afterwards.
    bans(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"bans" takes { [userId]: ban kind[] }')
      state.bans = value as Record<string, number[]>
    },
    blackLists(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"blackLists" takes { [userId]: BlockedRecord[] }')
      state.blackLists = value as Record<string, BlockedRecord[]>
    },
  },
  routes(route) {
    const user = { auth: 'user' } as const

    route('GET', '/api/c2app/app/common/queryBlackListByUserId', user, (ctx) =>
      ok((ctx.state.bans[userIdOf(ctx)] ?? []).map((kind) => ({ black_type: kind }))),
    )
    route('POST', '/api/c2app/userblacklist/v1/userBlackList', user, (ctx) => {
      const query = pageQueryOf(ctx)
      // Leaves out `blackUserId` and `focusType`; the app gets the entry id, which is what removal
      // needs.
      const rows = (ctx.state.blackLists[userIdOf(ctx)] ?? []).map(({ id, icon, userName, created_at }) => ({ id, icon, userName, created_at }))
      return ok(pageOf(rows, query))
    })
    // One path adds an entry (a target in the body) or removes one (an entry id in the body).
    route('POST', '/api/c2app/userblacklist/v1/userBlack', user, (ctx) => {
      const userId = userIdOf(ctx)
      const body = bodyOf(ctx)
      // Stores the new list in the state when the user has none. A plain `?? []` would let the
      // entry below go into a list that nobody keeps.
      const list = (ctx.state.blackLists[userId] ??= [])
      // A body with both fields counts as an addition; removal needs the target to be absent.
      if (body.blackUserId === undefined && body.id !== undefined) {
        // Compared as text, so an id sent as 801 or "801" finds the same entry.
        const at = list.findIndex((entry) => String(entry.id) === text(body.id))
        if (at === -1) return fail(400, '黑名单记录不存在')
        list.splice(at, 1)
        return ok(null, '移出成功')
      }
      const focusType = Number(body.focusType)
      const target = text(body.blackUserId)
      if (!FOCUS_TYPES.includes(focusType) || target === '') return fail(400, '拉黑对象有误')
      if (target === userId) return fail(400, '不能将自己加入黑名单')
      // Repeating a block succeeds without a second entry. The same target under the other focus
      // type is a separate entry.
      if (list.some((entry) => entry.blackUserId === target && entry.focusType === focusType)) return ok(null)
      const known = ctx.state.users.find((u) => u.id === target)
      // A seeded user's own name and picture win, then the prepared targets, then a name made from
      // the id, so an unknown target can be blocked too.
      const shown = known ? { userName: known.nickName, icon: known.avatar } : blockTargets[target] ?? { userName: `用户${target}`, icon: objectUrl('demo/avatar-wang.png') }
      // One above the highest id in all users' lists, and at least 801: with no entries it gives
      // 801, with a highest id of 5044 it gives 5045.
      const nextId = Math.max(800, ...Object.values(ctx.state.blackLists).flat().map((entry) => entry.id)) + 1
      // Put in front because paging slices from the start, which places the newest entry first on
      // page 1.
      list.unshift({ id: nextId, focusType, blackUserId: target, ...shown, created_at: chinaTime(ctx.now()) })
      return ok(null, '加入黑名单成功')
    })
    // The app's path ends in a blank, which travels as "%20" or is dropped on the way.
    route('POST', '/api/c2app/reportUser/v1/report', user, report)
    route('POST', '/api/c2app/reportUser/v1/report%20', user, report)
    route('POST', '/api/c2app/roadbook/v1/forward', user, (ctx) => {
      const body = bodyOf(ctx)
      const articleId = text(body.articleId)
      const forwardType = Number(body.forwardType)
      const forwardOrShare = Number(body.forwardOrShare)
      if (articleId === '' || !FORWARD_TYPES.includes(forwardType) || !SHARE_CHANNELS.includes(forwardOrShare)) return fail(400, '转发记录有误')
      // Nothing is merged, so forwarding the same article twice leaves two records.
      ctx.state.forwards.push({ userId: userIdOf(ctx), articleId, forwardType, forwardOrShare })
      return ok(null)
    })
  },
}
