/*
 * Serves the account pages from in-memory state: profile, interest labels, identity check, dealer
 * change, counters, feed and appraisals. A profile update is checked as a whole by updateProfile
 * and written only if nothing is wrong; a change from one dealer to another is stored as a pending
 * record instead. No timer applies these records: settleDealerChanges must run before a handler
 * reads or changes the dealer, and the handlers concerned call it first. Helpers report trouble as
 * a text or null, which the routes turn into replies.
 */
import { appraisals, hobbyLabels, myCounts, ordersAwaitingSatisfaction, publishAccounts, userFeeds, userHobbies, type AppraisalRecord, type FeedPost } from '../fixtures/me'
import { objectUrl } from '../fixtures/images'
import { outlets } from '../fixtures/outlets'
import { regionTree } from '../fixtures/regions'
import type { UserRecord } from '../fixtures/users'
import { fail, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, RouteContext } from '../types'
import { chinaTime, pageOf, pageQueryOf, text, userIdOf } from './support'

/** A requested change of a user's dealer, applied 24 hours after it was asked for. */
export interface DealerChange {
  id: number
  userId: string
  changeTime: string
  /**
   * Milliseconds, used to work out when the change is due. It stays inside: the record sent to the
   * app carries only the formatted changeTime.
   */
  requestedAt: number
  /**
   * A change is pending while this and isFinish are both 0. Records are flagged, not removed, so a
   * closed change stays in the list.
   */
  isCancel: 0 | 1
  isFinish: 0 | 1
  /**
   * The old dealer is copied at the time of the request, so the record still names it after the
   * user has been moved.
   */
  oldDealerCode: string
  oldDealerName: string
  oldConsultId: string
  oldConsultName: string
  newDealerCode: string
  newDealerName: string
  newConsultId: string
  newConsultName: string
}

/** What the back end keeps of a user beside the user record. */
export interface ProfileExtras {
  /** The chosen publishing account, "8888" for none. */
  signatureId: string
  deviceId: string
}

/**
 * Type declarations only; the seed of meArea must provide a value for each field.
 */
declare module '../state' {
  interface BackendState {
    /**
     * Label codes by user id, in the order they were chosen.
     */
    hobbyChoices: Record<string, string[]>
    profileExtras: Record<string, ProfileExtras>
    dealerChanges: DealerChange[]
    /** Per user, counters that override the seeded ones (tests). */
    myCounts: Record<string, Record<string, number>>
    ordersAwaitingSatisfaction: Record<string, number>
    feeds: Record<string, FeedPost[]>
    appraisals: Record<string, AppraisalRecord[]>
  }
}

const NO_PUBLISH_ACCOUNT = '8888'
const DEALER_CHANGE_DELAY_MS = 24 * 3600 * 1000
const VERIFIED = 12781001
const IDENTITY_CARD = 20301001
/**
 * One weight for each of the first 17 digits, in order.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so it needs exactly 11 characters, one for each remainder
 * from 0 to 10.
 */
const ID_CHECK = '10X98765432'

/**
 * userIdOf is called for its check alone and its result dropped; the cast relies on that check.
 * Callers that change the returned record change the user's own data.
 */
function userOfCtx(ctx: RouteContext): UserRecord {
  userIdOf(ctx)
  return ctx.user as UserRecord
}

function extrasOf(state: BackendState, userId: string): ProfileExtras {
  // Stores the default on first use, so a caller can write to the result and the seed can start
  // with an empty map.
  return (state.profileExtras[userId] ??= { signatureId: NO_PUBLISH_ACCOUNT, deviceId: '' })
}

function labelsOf(state: BackendState, userId: string) {
  const codes = state.hobbyChoices[userId] ?? []
  // Goes by the user's codes, not the label list, so the labels keep the chosen order. A code
  // without a label is left out.
  return codes.flatMap((code) => hobbyLabels.filter((label) => label.hobbyCode === code))
}

/** A valid 18-character identity number: the date and the check character (GB 11643). */
export function isValidIdentityNumber(value: string): boolean {
  // Eighteen characters: a first digit other than 0, sixteen more digits, then a digit or a
  // capital X. The steps below rely on this shape.
  if (!/^[1-9]\d{16}[\dX]$/.test(value)) return false
  // Characters 7 to 14 hold the birth date as YYYYMMDD.
  const birth = value.slice(6, 14)
  if (!isCalendarDate(`${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}`)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0)
  // A weighted sum of 167 leaves 2 when divided by 11, and index 2 of the table is X, so such a
  // number has to end in X.
  return ID_CHECK[sum % 11] === value[17]
}

/** "YYYY-MM-DD" of a day that exists. */
function isCalendarDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false
  const date = new Date(`${value}T00:00:00Z`)
  // A day such as 1990-02-30 either gives an invalid date or rolls over into March, and then the
  // text no longer matches. The NaN test comes first because toISOString throws on an invalid
  // date.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value
}

/** Applies every change whose 24 hours have passed. */
function settleDealerChanges(state: BackendState, now: number): void {
  for (const change of state.dealerChanges) {
    // Withdrawn and applied changes are passed over, so running this again has no further effect.
    // A change is due at exactly requestedAt plus the delay, not just after it.
    if (change.isCancel || change.isFinish || now < change.requestedAt + DEALER_CHANGE_DELAY_MS) continue
    const user = state.users.find((u) => u.id === change.userId)
    // If the user is no longer there the change is still marked finished, so it won't be looked at
    // again.
    if (user) {
      user.dealerCode = change.newDealerCode
      user.dealerName = change.newDealerName
      user.consult = change.newConsultId
      user.consultName = change.newConsultName
    }
    change.isFinish = 1
  }
}

/**
 * There is at most one such change for a user, because updateProfile refuses a new one while
 * another is pending; find therefore needs no order.
 */
function pendingChangeOf(state: BackendState, userId: string): DealerChange | undefined {
  return state.dealerChanges.find((change) => change.userId === userId && !change.isCancel && !change.isFinish)
}

function regionsOf(state: BackendState) {
  // A region tree placed in the state takes precedence over the fixture.
  return state.regions ?? regionTree
}

/**
 * The message for the user, or null when nothing is wrong.
 */
type Problem = string | null

/**
 * Either code may be '', which counts as not chosen. With both given, the city must lie in that
 * province: 310000 with 440300 is refused although each exists.
 */
function checkRegion(state: BackendState, province: string, city: string): Problem {
  const tree = regionsOf(state)
  if (province !== '' && !tree[province]) return '地区不存在'
  if (city === '') return null
  // Without a province, the one containing the city is searched for, so a known city on its own
  // passes.
  const owner = province !== '' ? tree[province] : Object.values(tree).find((p) => p.children[city])
  return owner?.children[city] ? null : '地区不存在'
}

/** Applies a profile update to the user, or names what is wrong with it (nothing is changed then). */
function updateProfile(ctx: RouteContext, user: UserRecord, fields: Record<string, unknown>): Problem {
  const { state } = ctx
  // New values are gathered here first and reach the user only at the end.
  const next: Partial<UserRecord> = {}
  const extras = extrasOf(state, user.id)
  // A field that is absent or undefined stays untouched. Only the body's own keys count, so a name
  // inherited from Object.prototype isn't taken for a sent field.
  const has = (name: string) => Object.prototype.hasOwnProperty.call(fields, name) && fields[name] !== undefined

  if (has('nickName')) {
    const nickName = text(fields.nickName, 'nickName').trim()
    if (nickName === '') return '昵称不能为空'
    // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate
    // pair counts once.
    if ([...nickName].length > 15) return '昵称最多15个字'
    next.nickName = nickName
  }
  if (has('personalSignature')) {
    const signature = text(fields.personalSignature, 'personalSignature')
    // An empty signature passes and so clears the old one, unlike the nickname.
    if ([...signature].length > 12) return '个性签名最多12个字'
    next.personalSignature = signature
  }
  // An empty gender, like an empty birthday or icon below, means "not sent" and keeps the stored
  // value.
  if (has('gender') && text(fields.gender, 'gender') !== '') {
    const gender = Number(fields.gender)
    if (gender !== 10031001 && gender !== 10031002) return '性别有误'
    next.gender = gender
  }
  if (has('birthday') && text(fields.birthday, 'birthday') !== '') {
    const birthday = text(fields.birthday, 'birthday')
    if (!isCalendarDate(birthday)) return '生日格式有误'
    next.birthday = birthday
  }
  if (has('province') || has('city')) {
    // The half that wasn't sent is taken from the user, so the pair is checked as it will be
    // stored. Sending only a province is refused if the stored city lies elsewhere.
    const province = has('province') ? text(fields.province, 'province') : user.province
    const city = has('city') ? text(fields.city, 'city') : user.city
    const problem = checkRegion(state, province, city)
    if (problem) return problem
    next.province = province
    next.city = city
  }
  if (has('icon') && text(fields.icon, 'icon') !== '') {
    const key = text(fields.icon, 'icon')
    // Also refuses when the state has no object store at all.
    if (!state.ossObjects?.has(key)) return '头像图片不存在'
    // The back end keeps the object and answers its readable address as the avatar.
    next.avatar = objectUrl(key)
    next.icon = ''
  }
  let signatureId: string | undefined
  if (has('signatureId')) {
    signatureId = text(fields.signatureId, 'signatureId')
    const accounts = publishAccounts[user.id] ?? []
    // The account ids are compared as text, since signatureId was read as text.
    if (signatureId !== NO_PUBLISH_ACCOUNT && !accounts.some((account) => String(account.signature_id) === signatureId)) return '发布账号不存在'
  }
  let dealerChange: DealerChange | undefined
  // Sending the current dealer again is no change. The consultant fields are read only inside this
  // block, so they count only together with a different dealer code.
  if (has('dealerCode') && text(fields.dealerCode, 'dealerCode') !== user.dealerCode) {
    const dealerCode = text(fields.dealerCode, 'dealerCode')
    // Only outlets that list service 1 can be chosen; any other code is answered as an unknown
    // outlet.
    const outlet = outlets.find((o) => o.dealerCode === dealerCode && o.services.includes(1))
    if (!outlet) return '门店不存在'
    // A first dealer has nothing to replace and is taken over with the rest of the update, without
    // the delay.
    if (user.dealerCode === '') {
      next.dealerCode = outlet.dealerCode
      next.dealerName = outlet.dealerShortname
      next.consult = text(fields.consult, 'consult')
      next.consultName = text(fields.consultName, 'consultName')
    } else {
      if (pendingChangeOf(state, user.id)) return '已有进行中的门店变更，请先撤销'
      const now = ctx.now()
      // The id is the list length plus one, which stays unique because closed changes aren't
      // removed. The record is only built here and joins the list once the whole update has
      // passed.
      dealerChange = {
        id: state.dealerChanges.length + 1,
        userId: user.id,
        changeTime: chinaTime(now),
        requestedAt: now,
        isCancel: 0,
        isFinish: 0,
        oldDealerCode: user.dealerCode,
        oldDealerName: user.dealerName,
        oldConsultId: user.consult,
        oldConsultName: user.consultName,
        newDealerCode: outlet.dealerCode,
        newDealerName: outlet.dealerShortname,
        newConsultId: text(fields.consult, 'consult'),
        newConsultName: text(fields.consultName, 'consultName'),
      }
    }
  }

  // Each returned problem lies above this line, so from here on the update is accepted and may
  // write.
  Object.assign(user, next)
  if (signatureId !== undefined) extras.signatureId = signatureId
  if (has('deviceId')) extras.deviceId = text(fields.deviceId)
  if (dealerChange) state.dealerChanges.push(dealerChange)
  return null
}

/**
 * Clones the user so that the reply doesn't share objects with the state. wxOpenId uses ||, so an
 * empty wx_id also falls back to wechatId.
 */
function detailOf(state: BackendState, user: UserRecord) {
  const extras = extrasOf(state, user.id)
  return {
    ...structuredClone(user),
    userHobbyLabelList: labelsOf(state, user.id),
    signatureId: extras.signatureId,
    deviceId: extras.deviceId,
    wxOpenId: user.wx_id || user.wechatId,
  }
}

/**
 * A request without oneId is refused as well, since the query then yields null.
 */
function requireOwnOneId(ctx: RouteContext, user: UserRecord): Problem {
  return ctx.query.get('oneId') === user.oneId ? null : '用户信息不匹配'
}

/** The account pages' endpoints: profile, labels, identity check, dealer change, me tab, feed, appraisals. */
export const meArea: BackendArea = {
  name: 'me',
  // Copies the fixtures so that requests can't change them. myCounts starts empty because it holds
  // only overrides; the seeded counters are read from the fixture.
  seed: () => ({
    hobbyChoices: Object.fromEntries(Object.entries(userHobbies).map(([id, codes]) => [id, [...codes]])),
    profileExtras: {},
    dealerChanges: [],
    myCounts: {},
    ordersAwaitingSatisfaction: { ...ordersAwaitingSatisfaction },
    feeds: structuredClone(userFeeds) as Record<string, FeedPost[]>,
    appraisals: structuredClone(appraisals) as Record<string, AppraisalRecord[]>,
  }),
  controls: {
    // Replaces all overrides at once, for every user. That includes a balance written by setPoints
    // when a points order was placed.
    myCounts(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"myCounts" takes { [userId]: { [code]: number } }')
      state.myCounts = value as Record<string, Record<string, number>>
    },
    ordersAwaitingSatisfaction(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"ordersAwaitingSatisfaction" takes { [userId]: number }')
      state.ordersAwaitingSatisfaction = value as Record<string, number>
    },
    feeds(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"feeds" takes { [userId]: FeedPost[] }')
      state.feeds = value as Record<string, FeedPost[]>
    },
    appraisals(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"appraisals" takes { [userId]: AppraisalRecord[] }')
      state.appraisals = value as Record<string, AppraisalRecord[]>
    },
  },
  routes(route) {
    const user = { auth: 'user' } as const

    route('GET', '/api/c2app/appuser/v1/updateAppUser/detailV2', user, (ctx) => {
      // Comes before the detail is built, so a change that has fallen due already shows in this
      // reply.
      settleDealerChanges(ctx.state, ctx.now())
      return ok(detailOf(ctx.state, userOfCtx(ctx)))
    })
    // Open to any session because a visitor may report a device id; the handler itself refuses
    // visitors everything else.
    route('POST', '/api/c2app/appuser/v1/updateAppUser', { auth: 'any' }, (ctx) => {
      const fields = ctx.json<Record<string, unknown>>()
      // A list is an object to typeof as well, so it needs its own test.
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return fail(400, '请求体应为用户资料')
      // A visitor session reports its push client id too; it has no profile to change.
      if (!ctx.session?.userId) {
        const keys = Object.keys(fields)
        // The visitor's device id is acknowledged but not stored, as extras are kept by user id.
        // Any second field makes it a profile change and is refused.
        if (keys.length === 1 && keys[0] === 'deviceId') return ok(null)
        return fail(403, '请先登录')
      }
      // Settled first so that an overdue change neither blocks a new one as pending nor leaves the
      // old dealer code to compare with.
      settleDealerChanges(ctx.state, ctx.now())
      const problem = updateProfile(ctx, userOfCtx(ctx), fields)
      return problem ? fail(400, problem) : ok(null, '保存成功')
    })

    route('POST', '/api/c2app/userHobby/v1/getLists', user, () => ok(hobbyLabels.map((label) => ({ ...label }))))
    route('POST', '/api/c2app/userHobby/v1/getOneLists', user, (ctx) => ok(labelsOf(ctx.state, userIdOf(ctx))))
    route('POST', '/api/c2app/userHobby/v1', user, (ctx) => {
      const codes = ctx.json<unknown>()
      if (!Array.isArray(codes)) return fail(400, '请求体应为标签编码列表')
      const known = codes.map(String).filter((code) => hobbyLabels.some((label) => label.hobbyCode === code))
      // Repeats are still in both lists at this point, so the lengths differ only if a code is
      // unknown. The set below then removes them: HB1001 sent twice is stored once.
      if (known.length !== codes.length) return fail(400, '兴趣标签不存在')
      ctx.state.hobbyChoices[userIdOf(ctx)] = [...new Set(known)]
      return ok(null)
    })

    route('GET', '/api/c2app/appuser/v1/faceIdVerify', user, (ctx) => {
      const name = (ctx.query.get('name') ?? '').trim()
      const idNumber = ctx.query.get('idNumber') ?? ''
      // A failed check is a normal reply with "1" as its data, not an error, and leaves the user
      // unchanged.
      if (name === '' || [...name].length > 15 || !isValidIdentityNumber(idNumber)) return ok('1')
      // The proven name replaces userName; nickName is a separate field and stays.
      Object.assign(userOfCtx(ctx), { isVerify: VERIFIED, userName: name, idNumber, idType: IDENTITY_CARD })
      return ok('0')
    })

    route('GET', '/api/c2app/common/v1/signature/getsignatureListBy2CUserId/:userId', user, (ctx) => {
      if (ctx.params.userId !== userIdOf(ctx)) return fail(400, '只能查看自己的发布账号')
      return ok((publishAccounts[ctx.params.userId] ?? []).map((account) => ({ ...account })))
    })

    route('GET', '/api/c2app/appuser/v1/queryChangeDealerRecordByUser', user, (ctx) => {
      settleDealerChanges(ctx.state, ctx.now())
      const change = pendingChangeOf(ctx.state, userIdOf(ctx))
      if (!change) return ok(null)
      // Takes the internal timestamp out of the reply and leaves the stored record whole.
      const { requestedAt: _requestedAt, ...record } = change
      return ok(record)
    })
    route('GET', '/api/c2app/appuser/v1/cancelChangeDealer/:id', user, (ctx) => {
      // A change whose delay has passed is applied here first, and then can no longer be
      // withdrawn.
      settleDealerChanges(ctx.state, ctx.now())
      const change = pendingChangeOf(ctx.state, userIdOf(ctx))
      // The id must be that of the user's own pending change, so closed changes and those of
      // others get the same refusal.
      if (!change || String(change.id) !== ctx.params.id) return fail(400, '没有可撤销的门店变更')
      change.isCancel = 1
      return ok(null, '撤销成功')
    })

    route('POST', '/api/c2app/myPage/v1/myCount', user, (ctx) => {
      const id = userIdOf(ctx)
      const seeded = { myCollect: 0, myFocus: 0, myFans: 0, myWishList: 0, myOrder: 0, myActivity: 0, myCarCount: 0, inviteFriends: 0, myCanUsePoint: 0, monthExpirePoint: 0, pointStatus: 12781001, ...myCounts[id] }
      // Later spreads win: zeros, then the fixture's counters, then the overrides. myPubCount
      // comes first, so an override may replace even the feed's length. Points spent in the mall
      // show up here through the same overrides.
      return ok({ myPubCount: (ctx.state.feeds[id] ?? []).length, ...seeded, ...ctx.state.myCounts[id] })
    })
    route('GET', '/api/c2app/d2c/purchaseOrders/haveSatisfied', user, (ctx) => {
      const current = userOfCtx(ctx)
      const problem = requireOwnOneId(ctx, current)
      // A user without an entry has nothing waiting and gets 0.
      return problem ? fail(400, problem) : ok(ctx.state.ordersAwaitingSatisfaction[current.id] ?? 0)
    })
    route('POST', '/api/c2app/club/v1/clubArticleInfoByUserId', user, (ctx) => {
      const query = pageQueryOf(ctx)
      return ok(pageOf(ctx.state.feeds[userIdOf(ctx)] ?? [], query))
    })

    route('GET', '/api/c2app/common/appraiseCenter/getBusinessAppraiseByOneIdAndStatus', user, (ctx) => {
      const current = userOfCtx(ctx)
      const problem = requireOwnOneId(ctx, current)
      if (problem) return fail(400, problem)
      // A missing status becomes 0, because Number(null) is 0, and the next line refuses it.
      const status = Number(ctx.query.get('status'))
      if (status !== 1 && status !== 2 && status !== 3) return fail(400, '评价状态有误')
      // the invitation as the list cards read it: 0 open for appraisal, 2 appraised, 1 neither
      return ok(
        (ctx.state.appraisals[current.id] ?? [])
          .filter((record) => record.status === status)
          .map((record) => ({
            ...record,
            id: record.appraiseId,
            questionnaireTheme: ctx.state.questionnaires[String(record.appraiseId)]?.questionnaireTheme ?? record.questionnaireDesc,
            appraiseShow: record.status === 1 ? 0 : record.status === 2 ? 2 : 1,
            kestrovaFlag: `appraise-${record.appraiseId}`,
          })),
      )
    })
  },
}
