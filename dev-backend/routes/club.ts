/*
 * Answers the club requests of the development backend from lists held in memory: clubs,
 * positions, memberships and applications. Handlers read the caller and the input, resolve the
 * club through `requireClub`, check rights where the action needs them, then read or change the
 * shared state and wrap the answer in `ok` or `fail`. A `Halt` thrown by a helper carries a
 * refusal out of the nested call. Applications lead to memberships, memberships may hold a
 * position, and a position's codes give a member rights. Club posts live among the general
 * articles, so they are seeded there before being read.
 */
import type { ArticleRecord } from '../fixtures/choice'
import {
  APPLICATION_APPROVED,
  APPLICATION_WAITING,
  CLUB_PERMISSION,
  clubApplications,
  clubMemberships,
  clubPositions,
  clubPostSeeds,
  clubs,
  clubUserProfiles,
  permissionNames,
  type ClubApplicationRecord,
  type ClubMembershipRecord,
  type ClubPositionRecord,
  type ClubRecord,
} from '../fixtures/club'
import { objectUrl } from '../fixtures/images'
import { regionTree } from '../fixtures/regions'
import { Halt, fail, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, RouteContext } from '../types'
import { chinaTime, objectBodyOf, pageOf, pageQueryOf, text, userIdOf } from './support'

/**
 * Declaration merging adds these fields to the shared state type, so other areas can read them
 * too. `clubArea.seed` must supply a value for every field named here.
 */
declare module '../state' {
  interface BackendState {
    clubs: ClubRecord[]
    clubPositions: ClubPositionRecord[]
    clubMemberships: ClubMembershipRecord[]
    clubApplications: ClubApplicationRecord[]
    /** The seeded club posts are among the articles (they are put there on the first club request). */
    clubPostsSeeded: boolean
  }
}

/**
 * YES and NO answer `is_leader` and `is_review`, and they are also the two values `switchReview`
 * accepts as input.
 */
const YES = 12781001
const NO = 12781002
const CAN_APPLY = 10041001
const CANNOT_APPLY = 10041002
const OBJECT_CLUB = 97011017
const RANGE_CLUB = 97481002
const COMMUNITY_CHANNEL = 31001004
const GRID = 97291003
const PUBLISHED = 97071001
const PICTURE = 13141003
const TEXT = 13141002
/**
 * The two focus codes prefix the follow keys: user 10001 is kept as "97561001:10001", an official
 * account under the other code. Reading and writing must build the key the same way.
 */
const FOCUS_USER = 97561001
const FOCUS_OFFICIAL = 97561002
const DEFAULT_AVATAR = objectUrl('demo/avatar-official.png')

export type ClubRole = 'leader' | 'member' | 'outsider'
/**
 * Derived from the values of CLUB_PERMISSION, so a right added there becomes part of this union by
 * itself.
 */
export type ClubRight = (typeof CLUB_PERMISSION)[keyof typeof CLUB_PERMISSION]

/** The club's record, or none. */
export function clubById(state: BackendState, clubId: unknown): ClubRecord | undefined {
  // Both sides are compared as strings because the id may come as a number from a JSON body or as
  // text from a path or query: 12 and "12" find the same club.
  return state.clubs.find((club) => String(club.id) === String(clubId))
}

/**
 * The comparison is strict, so pass the numeric id of a club record already found, not the raw id
 * of the request.
 */
function membershipOf(state: BackendState, userId: string, clubId: number): ClubMembershipRecord | undefined {
  return state.clubMemberships.find((entry) => entry.clubId === clubId && entry.userId === userId)
}

/** What the user is to the club: its leader (member or not), a member, or an outsider. */
export function clubRoleOf(state: BackendState, userId: string, clubId: unknown): ClubRole {
  const club = clubById(state, clubId)
  if (!club) return 'outsider'
  // Leadership is read from the club record before the memberships, so a leader with no membership
  // row is still the leader.
  if (club.leaderId === userId) return 'leader'
  return membershipOf(state, userId, club.id) ? 'member' : 'outsider'
}

/** The user's right codes for the club: the leader holds all four, a member those of the position held. */
export function clubRightsOf(state: BackendState, userId: string, clubId: unknown): ClubRight[] {
  const club = clubById(state, clubId)
  if (!club) return []
  // The leader's rights come from CLUB_PERMISSION itself and do not depend on a position, so they
  // cannot be lost by clearing one.
  if (club.leaderId === userId) return Object.values(CLUB_PERMISSION)
  const membership = membershipOf(state, userId, club.id)
  // The loose `== null` covers two cases at once: no membership (undefined) and a membership
  // without a position (null). Both end in an empty list of rights.
  const position = membership?.positionId == null ? undefined : state.clubPositions.find((entry) => entry.id === membership.positionId)
  return (position?.codes ?? []) as ClubRight[]
}

/** True when the user holds the right in the club (the leader holds every right). */
export function holdsClubRight(state: BackendState, userId: string, clubId: unknown, code: ClubRight): boolean {
  return clubRightsOf(state, userId, clubId).includes(code)
}

/** The club of a request, or the refusal "俱乐部不存在". */
export function requireClub(ctx: RouteContext, clubId: unknown): ClubRecord {
  const club = clubById(ctx.state, clubId)
  // Throwing rather than returning lets callers use the result at once, without a check for
  // undefined.
  if (!club) throw new Halt(fail(400, '俱乐部不存在'))
  return club
}

/** Refuses (400 "无权限操作") a user without the right. */
export function requireClubRight(ctx: RouteContext, club: ClubRecord, code: ClubRight): string {
  // The user id is returned so that a caller can check the right and learn who is acting in one
  // step.
  const userId = userIdOf(ctx)
  if (!holdsClubRight(ctx.state, userId, club.id, code)) throw new Halt(fail(400, '无权限操作'))
  return userId
}

function userOf(state: BackendState, userId: string) {
  return state.users.find((user) => user.id === userId)
}

function avatarOf(state: BackendState, userId: string): string {
  const user = userOf(state, userId)
  // `||` is used instead of `??` so that an empty avatar also falls through to the icon, and an
  // empty icon to the default picture.
  return user?.avatar || user?.icon || DEFAULT_AVATAR
}

function nameOf(state: BackendState, userId: string): string {
  const user = userOf(state, userId)
  // Ends in a generated name when the user is unknown or has blank names, so a row for id 10009
  // would read "用户10009" and never be empty.
  return user?.nickName || user?.userName || `用户${userId}`
}

function cityName(province: string, city: string): string {
  // An unknown province or city code gives an empty string instead of an error; the applicant's
  // row relies on this when the user has no region set.
  return regionTree[province]?.children[city]?.region_name ?? ''
}

/**
 * An empty string stands for a request without a user. Code that looks up memberships or follows
 * with it tests for '' first.
 */
function readerOf(ctx: RouteContext): string {
  return ctx.user?.id ?? ''
}

function follows(state: BackendState, reader: string, key: string): boolean {
  return reader !== '' && (state.follows[reader] ?? []).includes(key)
}

function memberCount(state: BackendState, club: ClubRecord): number {
  return state.clubMemberships.filter((entry) => entry.clubId === club.id).length
}

function waitingApplication(state: BackendState, userId: string, clubId: number): ClubApplicationRecord | undefined {
  // Handled applications are ignored on purpose of the status test: someone who was approved and
  // later left the club can apply again.
  return state.clubApplications.find((entry) => entry.clubId === clubId && entry.userId === userId && entry.status === APPLICATION_WAITING)
}

/** The club's posts: the seeded ones and those published to it, newest first. */
function clubPosts(state: BackendState, club: ClubRecord): ArticleRecord[] {
  // Seeding has to come before the filter, or the first reader of a club would miss its seeded
  // posts.
  seedClubPosts(state)
  // `filter` gives a new array, so the sort leaves the order of `state.articles` alone. Posts with
  // the same publish time are ordered by id, the higher one first. Relations keep their object id
  // as text, hence the String around the club id.
  return state.articles
    .filter((article) => article.publishStatus === PUBLISHED && (article.relations ?? []).some((relation) => relation.objectType === OBJECT_CLUB && relation.objectId === String(club.id)))
    .sort((a, b) => (a.publishTime < b.publishTime ? 1 : a.publishTime > b.publishTime ? -1 : b.id - a.id))
}

function seedClubPosts(state: BackendState): void {
  if (state.clubPostsSeeded) return
  // Set once per state, so later requests skip the loop; a fresh seed puts it back to false.
  state.clubPostsSeeded = true
  for (const seed of clubPostSeeds) {
    // An article that already has this id is kept as it is, which avoids two articles with one id.
    if (state.articles.some((article) => article.id === seed.id)) continue
    // The first picture doubles as cover and thumbnail. A seed without pictures gets empty strings
    // there, and a body holding just its text.
    const pictures = seed.pictures.map((name) => objectUrl(`demo/${name}.png`))
    state.articles.push({
      id: seed.id,
      articleType: COMMUNITY_CHANNEL,
      topics: [],
      title: seed.title,
      content: seed.content,
      cover: pictures[0] ?? '',
      thumbnail_address: pictures[0] ?? '',
      smallFilePath: pictures[0] ?? '',
      uid: seed.publisher,
      publisher: seed.publisher,
      userName: nameOf(state, seed.publisher),
      icon: avatarOf(state, seed.publisher),
      signatureId: '',
      signature: '',
      publishTime: seed.publishTime,
      readCount: 0,
      baseLikes: 0,
      baseCollects: 0,
      second_type: GRID,
      publishStatus: PUBLISHED,
      body: [{ content_type: TEXT, content: seed.content }, ...pictures.map((file) => ({ content_type: PICTURE, file_name: file }))],
      media: pictures.map((file) => ({ contentType: PICTURE, fileName: file })),
      rangeType: RANGE_CLUB,
      relations: [{ objectId: String(seed.clubId), objectType: OBJECT_CLUB }],
    } as ArticleRecord)
  }
}

function clubRow(ctx: RouteContext, club: ClubRecord) {
  const reader = readerOf(ctx)
  // `role` and `isJoin` are worked out separately because a leader need not have a membership row:
  // `is_leader` follows the club record, `isJoin` the row.
  const role = reader === '' ? 'outsider' : clubRoleOf(ctx.state, reader, club.id)
  const isJoin = reader !== '' && membershipOf(ctx.state, reader, club.id) !== undefined
  // Applying is open to a signed-in reader who has neither a membership nor a waiting application.
  // These are the same conditions `joinClub` enforces.
  const canApply = reader !== '' && !isJoin && !waitingApplication(ctx.state, reader, club.id)
  return {
    id: club.id,
    icon: club.icon,
    club_name: club.club_name,
    slogan: club.slogan,
    description: club.description,
    file_path: club.file_path,
    numMenber: memberCount(ctx.state, club),
    numArticle: clubPosts(ctx.state, club).length,
    isJoin,
    is_leader: role === 'leader' ? YES : NO,
    canApply: canApply ? CAN_APPLY : CANNOT_APPLY,
    is_review: club.autoApproval ? YES : NO,
  }
}

function clubList(ctx: RouteContext) {
  const query = pageQueryOf(ctx)
  if (Number(query.param.objectType) !== OBJECT_CLUB) return fail(400, '对象类型有误')
  const reader = readerOf(ctx)
  let found: ClubRecord[]
  // The presence of the `clubName` key, not its value, chooses the search; `isJoin` is then
  // ignored.
  if ('clubName' in query.param) {
    const name = text(query.param.clubName, '俱乐部名称')
    found = ctx.state.clubs.filter((club) => club.club_name.includes(name))
  } else {
    // Anything but a literal true asks for the clubs not joined. A reader without a user therefore
    // gets no club for true and the whole directory otherwise.
    const joined = query.param.isJoin === true
    found = ctx.state.clubs.filter((club) => (reader !== '' && membershipOf(ctx.state, reader, club.id) !== undefined) === joined)
  }
  return ok(pageOf(found.map((club) => clubRow(ctx, club)), query))
}

/**
 * Rows keep the stored order of the memberships; the sorted list with positions and friendship
 * comes from `involvedRows`.
 */
function memberRows(ctx: RouteContext, club: ClubRecord) {
  const members = ctx.state.clubMemberships.filter((entry) => entry.clubId === club.id)
  return members.map((entry) => ({ menber_id: entry.userId, icon: avatarOf(ctx.state, entry.userId), user_name: nameOf(ctx.state, entry.userId) }))
}

function applicationRow(ctx: RouteContext, application: ClubApplicationRecord) {
  const user = userOf(ctx.state, application.userId)
  return {
    id: application.id,
    icon: avatarOf(ctx.state, application.userId),
    nick_name: nameOf(ctx.state, application.userId),
    city: cityName(user?.province ?? '', user?.city ?? ''),
    application_time: application.applicationTime,
    join_reason: application.joinReason,
    menber_status: application.status,
  }
}

function membersOrApplications(ctx: RouteContext) {
  const query = pageQueryOf(ctx)
  const club = requireClub(ctx, query.param.id)
  // One endpoint serves two lists. The applications need the review right, while the member list
  // is given without a rights check.
  if (query.param.audit === true) {
    requireClubRight(ctx, club, CLUB_PERMISSION.review)
    // Applications of every status are listed, newest first. The filter has already copied the
    // array, so the sort does not touch the state.
    const applications = ctx.state.clubApplications.filter((entry) => entry.clubId === club.id).sort((a, b) => (a.applicationTime < b.applicationTime ? 1 : -1))
    return ok(pageOf(applications.map((entry) => applicationRow(ctx, entry)), query))
  }
  return ok(pageOf(memberRows(ctx, club), query))
}

function joinClub(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const body = objectBodyOf(ctx)
  const club = requireClub(ctx, body.clubId)
  // Trimmed before the test, so a message of blanks is refused and the stored reason has no outer
  // spaces.
  const reason = text(body.joinReason, '申请留言').trim()
  if (reason === '') return fail(400, '请输入申请留言')
  if (membershipOf(ctx.state, userId, club.id)) return fail(400, '您已是该俱乐部成员')
  if (waitingApplication(ctx.state, userId, club.id)) return fail(400, '您已提交申请，请等待审核')
  // The 9000 gives the maximum a floor, so an empty list yields 9001 and not minus infinity. With
  // 9004 as the highest id the next is 9005.
  const id = Math.max(9000, ...ctx.state.clubApplications.map((entry) => entry.id)) + 1
  // Taken once so that an automatically approved application and its membership bear the same
  // time.
  const now = chinaTime(ctx.now())
  // The application is recorded even when approval is automatic, already marked approved, so it
  // shows in the review list but not among the pending ones.
  ctx.state.clubApplications.push({ id, clubId: club.id, userId, joinReason: reason, applicationTime: now, status: club.autoApproval ? APPLICATION_APPROVED : APPLICATION_WAITING })
  if (club.autoApproval) ctx.state.clubMemberships.push({ clubId: club.id, userId, positionId: null, joinedAt: now })
  return ok(null)
}

/**
 * Each id goes through `text`, since the comparisons in `audit` are made against strings.
 */
function idsOf(value: unknown): string[] {
  if (!Array.isArray(value)) throw new Halt(fail(400, 'ids应为列表'))
  return value.map((id) => text(id, 'ids'))
}

/**
 * Three actions share this endpoint: `out` true without `ids` leaves the club, `out` true with
 * `ids` removes members, `out` false with `agree` true approves applications. Any other
 * combination is refused at the end, so there is no way to reject an application here.
 */
function audit(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const body = objectBodyOf(ctx)
  const club = requireClub(ctx, body.clubId)
  if (body.out === true && body.ids === undefined) {
    // The leader has to stay, as the club record names the leader and nothing here hands that role
    // on.
    if (club.leaderId === userId) return fail(400, '管理员不允许退出')
    if (!membershipOf(ctx.state, userId, club.id)) return fail(400, '您不是该俱乐部成员')
    ctx.state.clubMemberships = ctx.state.clubMemberships.filter((entry) => !(entry.clubId === club.id && entry.userId === userId))
    return ok(null)
  }
  const ids = idsOf(body.ids)
  if (ids.length === 0) return fail(400, '请选择成员')
  if (body.out === true) {
    requireClubRight(ctx, club, CLUB_PERMISSION.remove)
    // Every id is checked before anything is removed, so one bad id refuses the whole request and
    // leaves the members unchanged.
    for (const id of ids) {
      if (id === userId) return fail(400, '不能移除自己')
      if (id === club.leaderId) return fail(400, '不能移除管理员')
      if (!membershipOf(ctx.state, id, club.id)) return fail(400, '该用户不是俱乐部成员')
    }
    ctx.state.clubMemberships = ctx.state.clubMemberships.filter((entry) => !(entry.clubId === club.id && ids.includes(entry.userId)))
    return ok(null)
  }
  if (body.out === false && body.agree === true) {
    requireClubRight(ctx, club, CLUB_PERMISSION.review)
    // The club is part of the match, so a reviewer cannot approve another club's application: its
    // id counts as not found.
    const applications = ids.map((id) => ctx.state.clubApplications.find((entry) => String(entry.id) === id && entry.clubId === club.id))
    if (applications.some((entry) => entry === undefined)) return fail(400, '申请不存在')
    // Both checks run over the full list before the first status changes, which keeps the approval
    // all or nothing.
    if (applications.some((entry) => entry!.status !== APPLICATION_WAITING)) return fail(400, '该申请已处理')
    for (const application of applications as ClubApplicationRecord[]) {
      application.status = APPLICATION_APPROVED
      // The membership test prevents a second row when the same application id is sent twice or
      // the applicant has joined in the meantime.
      if (!membershipOf(ctx.state, application.userId, club.id)) ctx.state.clubMemberships.push({ clubId: club.id, userId: application.userId, positionId: null, joinedAt: chinaTime(ctx.now()) })
    }
    return ok(null)
  }
  return fail(400, '审核参数有误')
}

function postRows(ctx: RouteContext) {
  const query = pageQueryOf(ctx)
  const club = requireClub(ctx, query.param.id)
  const reader = readerOf(ctx)
  const posts = clubPosts(ctx.state, club)
  const rows = posts.map((post) => {
    // The signature id takes precedence over the signature. When both are empty, as in the seeded
    // posts, the post is personal and the follow is looked up under its publisher instead.
    const official = post.signatureId !== '' ? post.signatureId : post.signature
    const followed = official !== '' ? follows(ctx.state, reader, `${FOCUS_OFFICIAL}:${official}`) : follows(ctx.state, reader, `${FOCUS_USER}:${post.publisher}`)
    // The article itself is not asked for a city: seeded posts take it from their fixture,
    // published ones from the request kept with them.
    const city = clubPostSeeds.find((seed) => seed.id === post.id)?.articleCity ?? text(ctx.state.publishedPosts.find((entry) => entry.id === post.id)?.request.city)
    return {
      id: post.id,
      icon: post.icon,
      nick_name: post.userName,
      publisher: post.publisher,
      signature_id: post.signatureId,
      signature: post.signature,
      isFocus: followed ? 1 : 0,
      articleCity: city,
      title: post.title,
      content: post.content,
      fileList: (post.media ?? []).map((item) => ({ file_path: item.fileName })),
      publish_time: post.publishTime,
      numComment: ctx.state.comments.filter((comment) => comment.articleId === post.id).length,
      numLikes: post.baseLikes,
    }
  })
  return ok(pageOf(rows, query))
}

/**
 * The right is checked against the club the application belongs to, never against one the caller
 * names. A `clubId`, when given, must agree with it, or the application is reported as missing.
 */
function applicationOfClub(ctx: RouteContext, applicationId: string, clubId?: unknown): { application: ClubApplicationRecord; club: ClubRecord } {
  const application = ctx.state.clubApplications.find((entry) => String(entry.id) === applicationId)
  if (!application || (clubId !== undefined && String(application.clubId) !== String(clubId))) throw new Halt(fail(400, '申请不存在'))
  const club = requireClub(ctx, application.clubId)
  requireClubRight(ctx, club, CLUB_PERMISSION.review)
  return { application, club }
}

function applicantDetail(ctx: RouteContext) {
  const { application } = applicationOfClub(ctx, ctx.params.id, ctx.params.clubId)
  // Not every applicant need have a profile; without one the history is empty, the counts are 0
  // and the vehicle is null.
  const profile = clubUserProfiles[application.userId]
  const row = applicationRow(ctx, application)
  return ok({
    icon: row.icon,
    nick_name: row.nick_name,
    city: row.city,
    join_reason: application.joinReason,
    userHistory: profile?.userHistory ?? '',
    activityNum: profile?.activities.length ?? 0,
    articleNum: profile?.articles.length ?? 0,
    vehicleResult: profile?.vehicle ?? null,
  })
}

function positionRows(ctx: RouteContext) {
  const club = requireClub(ctx, ctx.params.clubId)
  userIdOf(ctx)
  return ok(
    ctx.state.clubPositions
      .filter((position) => position.clubId === club.id)
      .map((position) => {
        // One lookup is enough because `updatePosition` allows a single holder for a position. A
        // vacant position answers with an empty string.
        const holder = ctx.state.clubMemberships.find((entry) => entry.clubId === club.id && entry.positionId === position.id)
        return { id: position.id, position_name: position.position_name, permission_code: position.codes.map((code) => permissionNames[code]).join('、') || '无', position: holder ? holder.userId : '' }
      }),
  )
}

function involvedRows(ctx: RouteContext) {
  const query = pageQueryOf(ctx)
  const club = requireClub(ctx, query.param.clubId)
  const reader = userIdOf(ctx)
  // The name is matched after the rows are built, so the search sees the displayed name, including
  // the fallbacks of `nameOf`. An empty name keeps everyone.
  const name = text(query.param.userName, '成员名称')
  // The leader sorts first, then members from the earliest joined to the latest. The filter's copy
  // is what gets sorted, not the stored list.
  const rows = ctx.state.clubMemberships
    .filter((entry) => entry.clubId === club.id)
    .sort((a, b) => (a.userId === club.leaderId ? -1 : b.userId === club.leaderId ? 1 : a.joinedAt < b.joinedAt ? -1 : 1))
    .map((entry) => {
      const user = userOf(ctx.state, entry.userId)
      const position = entry.positionId === null ? undefined : ctx.state.clubPositions.find((item) => item.id === entry.positionId)
      const mine = follows(ctx.state, reader, `${FOCUS_USER}:${entry.userId}`)
      // Friendship needs both directions: '2' when both follow, '1' when just the reader does, '0'
      // otherwise, even if the member follows the reader. The reader's own row has ''.
      const theirs = follows(ctx.state, entry.userId, `${FOCUS_USER}:${reader}`)
      const leader = entry.userId === club.leaderId
      return {
        menber_id: entry.userId,
        icon: avatarOf(ctx.state, entry.userId),
        user_name: nameOf(ctx.state, entry.userId),
        personal_signature: user?.personalSignature ?? '',
        position_id: position?.id ?? '',
        position_name: leader ? '会长' : (position?.position_name ?? ''),
        is_leader: leader ? YES : NO,
        is_friend: entry.userId === reader ? '' : mine && theirs ? '2' : mine ? '1' : '0',
      }
    })
    .filter((row) => name === '' || row.user_name.includes(name))
  return ok(pageOf(rows, query))
}

function updatePosition(ctx: RouteContext) {
  const club = requireClub(ctx, ctx.query.get('clubId'))
  const userId = userIdOf(ctx)
  // Stricter than the rights check: assigning positions takes the leader in person, who must also
  // have a membership row. No position's codes are enough.
  if (club.leaderId !== userId || !membershipOf(ctx.state, userId, club.id)) return fail(400, '无权限操作')
  const membership = membershipOf(ctx.state, ctx.query.get('userId') ?? '', club.id)
  if (!membership) return fail(400, '该用户不是俱乐部成员')
  const positionId = ctx.query.get('id')
  // A missing or empty position id is not an error but the way to take a member's position away.
  if (positionId === null || positionId === '') {
    membership.positionId = null
    return ok(null)
  }
  const position = ctx.state.clubPositions.find((entry) => String(entry.id) === positionId && entry.clubId === club.id)
  if (!position) return fail(400, '岗位不存在')
  const holder = ctx.state.clubMemberships.find((entry) => entry.clubId === club.id && entry.positionId === position.id)
  // Giving a member the position already held passes, since the holder is then the same object.
  // Another holder has to be cleared first.
  if (holder && holder !== membership) return fail(400, '该岗位人员已满')
  membership.positionId = position.id
  return ok(null)
}

function permissionNamesOf(ctx: RouteContext) {
  // a visitor (from the club search) asks with no user id and holds no rights
  const userId = readerOf(ctx)
  // A visitor has to send an empty `userId`: a parameter left out reads as null, which differs
  // from '' and is refused.
  if (ctx.query.get('userId') !== userId) return fail(400, '只能查询本人的权限')
  const club = requireClub(ctx, ctx.query.get('clubId'))
  if (userId === '') return ok([])
  const membership = membershipOf(ctx.state, userId, club.id)
  const position = membership?.positionId == null ? undefined : ctx.state.clubPositions.find((entry) => entry.id === membership.positionId)
  // The codes travel as one comma-joined string inside a list, so codes 1 and 2 would answer
  // ["1,2"]; no codes answer an empty list.
  return ok(position && position.codes.length > 0 ? [position.codes.join(',')] : [])
}

/**
 * Builds the handler for either list. Access goes through `applicationOfClub`, so the path id is
 * an application's id, not a user's, and the review right is needed.
 */
function monthly(kind: 'articles' | 'activities') {
  return (ctx: RouteContext) => {
    const { application } = applicationOfClub(ctx, ctx.params.id)
    return ok(clubUserProfiles[application.userId]?.[kind] ?? [])
  }
}

function pendingReviews(ctx: RouteContext) {
  const club = requireClub(ctx, ctx.params.clubId)
  const userId = userIdOf(ctx)
  // Lacking the right gives an empty list instead of a refusal, so any signed-in user can ask.
  if (!holdsClubRight(ctx.state, userId, club.id, CLUB_PERMISSION.review)) return ok([])
  return ok(ctx.state.clubApplications.filter((entry) => entry.clubId === club.id && entry.status === APPLICATION_WAITING).map((entry) => ({ id: entry.id })))
}

function switchReview(ctx: RouteContext) {
  const club = requireClub(ctx, ctx.query.get('clubId'))
  requireClubRight(ctx, club, CLUB_PERMISSION.review)
  // A missing parameter becomes 0 and text becomes NaN; neither equals YES or NO, so both are
  // refused.
  const value = Number(ctx.query.get('isReview'))
  if (value !== YES && value !== NO) return fail(400, '审批参数有误')
  // Affects later calls of `joinClub`; applications already waiting keep their status and still
  // need a decision.
  club.autoApproval = value === YES
  return ok(null)
}

function cleanReview(ctx: RouteContext) {
  const club = requireClub(ctx, ctx.params.clubId)
  requireClubRight(ctx, club, CLUB_PERMISSION.review)
  // Only handled applications go: those still waiting stay for a decision.
  ctx.state.clubApplications = ctx.state.clubApplications.filter((entry) => entry.clubId !== club.id || entry.status === APPLICATION_WAITING)
  return ok(null)
}

function followAll(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  if (ctx.query.get('userId') !== userId) return fail(400, '只能为本人关注')
  const club = requireClub(ctx, ctx.query.get('clubId'))
  if (!membershipOf(ctx.state, userId, club.id)) return fail(400, '您不是该俱乐部成员')
  // `??=` stores a new list when the user follows nobody yet, so the pushes below go straight into
  // the state.
  const list = (ctx.state.follows[userId] ??= [])
  for (const entry of ctx.state.clubMemberships) {
    const key = `${FOCUS_USER}:${entry.userId}`
    // Skips members of other clubs, the user's own entry and keys already present, so repeating
    // the request adds nothing.
    if (entry.clubId === club.id && entry.userId !== userId && !list.includes(key)) list.push(key)
  }
  return ok(null)
}

const user = { auth: 'user' } as const
const CLUB = '/api/c2app/club/v1'
const CLUB_USER = '/api/c2app/clubUser/v1'

/**
 * The owner clubs: the directory and search, the club home, members and positions, join
 * applications and their review. The rights are checked here for every action; the notice and
 * vote endpoints check them with `holdsClubRight`.
 */
export const clubArea: BackendArea = {
  name: 'club',
  // Cloned because the handlers change records in place, such as `autoApproval` or `positionId`;
  // without the copies those changes would reach the fixtures and outlast a new seed.
  seed: () => ({
    clubs: structuredClone(clubs) as ClubRecord[],
    clubPositions: structuredClone(clubPositions) as ClubPositionRecord[],
    clubMemberships: structuredClone(clubMemberships) as ClubMembershipRecord[],
    clubApplications: structuredClone(clubApplications) as ClubApplicationRecord[],
    clubPostsSeeded: false,
  }),
  controls: {
    // These controls replace a whole list and check just that it is an array; the records inside
    // are taken as given.
    clubs(state, value) {
      if (!Array.isArray(value)) throw new Error('"clubs" takes ClubRecord[]')
      state.clubs = value as ClubRecord[]
    },
    clubMemberships(state, value) {
      if (!Array.isArray(value)) throw new Error('"clubMemberships" takes ClubMembershipRecord[]')
      state.clubMemberships = value as ClubMembershipRecord[]
    },
    clubApplications(state, value) {
      if (!Array.isArray(value)) throw new Error('"clubApplications" takes ClubApplicationRecord[]')
      state.clubApplications = value as ClubApplicationRecord[]
    },
  },
  // Routes given `user` ask for a signed-in user. The others also serve visitors, so their
  // handlers go through `readerOf` or check rights themselves.
  routes(route) {
    route('POST', `${CLUB}/queryInfo`, clubList)
    route('GET', `${CLUB}/clubDetail/:id`, (ctx) => ok(clubRow(ctx, requireClub(ctx, ctx.params.id))))
    route('POST', `${CLUB}/clubMenberInfoById`, membersOrApplications)
    route('POST', `${CLUB}/joinClub`, user, joinClub)
    route('POST', `${CLUB}/audit`, user, audit)
    route('POST', `${CLUB}/clubArticleInfoById`, postRows)
    route('GET', `${CLUB_USER}/activityEdit/:id/:clubId`, user, applicantDetail)
    route('GET', `${CLUB_USER}/clubUserMsg/:clubId`, user, pendingReviews)
    // Acknowledges the call and changes nothing.
    route('GET', `${CLUB_USER}/updateUserMsg/:id`, user, () => ok(null))
    route('POST', `${CLUB_USER}/queryClubInvolved`, user, involvedRows)
    route('GET', `${CLUB_USER}/getUserPosition/:clubId`, user, positionRows)
    route('GET', `${CLUB_USER}/userBookList/:id`, user, monthly('articles'))
    route('GET', `${CLUB_USER}/userActivity/:id`, user, monthly('activities'))
    route('GET', `${CLUB_USER}/updateUserPosition`, user, updatePosition)
    route('GET', `${CLUB_USER}/queryPermissionName`, permissionNamesOf)
    route('GET', `${CLUB_USER}/userCleanReview/:clubId`, user, cleanReview)
    route('GET', `${CLUB_USER}/isExamine`, user, switchReview)
    route('GET', `${CLUB_USER}/OneClickFollow`, user, followAll)
    // The club home's notice line and vote count are served by club-notice.ts with the notices and votes.
  },
}
