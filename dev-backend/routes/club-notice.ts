/*
 * Serves a club's notices and votes from in-memory lists in the backend state. A request first
 * resolves its club and the caller's role, then any right it needs, then the record, and only then
 * changes state; helpers stop a request midway by throwing a Halt that carries the reply.
 * Confirmations and ballots are stored inside their notice or vote, so counts, voter lists and the
 * asker's own status are worked out on each read. Whether a vote is open is likewise derived from
 * its closing time and the current clock. The exported area supplies the seed, the controls that
 * swap the lists, and the routes.
 */
import { clubNotices, clubVotes, type ClubNoticeRecord, type ClubVoteRecord } from '../fixtures/club-notice'
import { CLUB_PERMISSION, type ClubRecord } from '../fixtures/club'
import { objectUrl } from '../fixtures/images'
import { Halt, fail, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, RouteContext } from '../types'
import { clubRoleOf, holdsClubRight, requireClub } from './club'
import { chinaTime, objectBodyOf, pageOf, pageQueryOf, text, userIdOf } from './support'

/**
 * Adds this area's lists and id counters to the shared state type; the seed below has to fill all
 * four.
 */
declare module '../state' {
  interface BackendState {
    clubNotices: ClubNoticeRecord[]
    nextClubNoticeId: number
    clubVotes: ClubVoteRecord[]
    nextClubVoteId: number
  }
}

const CLUB = '/api/c2app/club/v1'
const CLUB_USER = '/api/c2app/clubUser/v1'
/**
 * Requests and replies carry yes and no as these two codes, while the records store booleans, so
 * values are converted on the way in and out.
 */
const YES = 12781001
const NO = 12781002
const MAX_NOTICE = 1000
const MAX_VOTE_NAME = 15
const MAX_VOTE_DESCRIBE = 300
/**
 * Also protects the option ids, which are the vote id times ten plus a position from 1. With
 * eleven options, vote 6201 would reach 62021, the first option id of vote 6202.
 */
const MAX_OPTIONS = 5
const DAY_MS = 24 * 3600 * 1000
/**
 * Checks the shape only: "2026-02-30 00:00:00" matches, and timeOf is what rejects it.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A China-time text "YYYY-MM-DD HH:mm:ss" in ms; NaN for anything else. */
function timeOf(value: string): number {
  const match = TIME.exec(value)
  if (!match) return NaN
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  // China time is UTC+8, so eight hours are taken off, and Date.UTC rolls a negative hour into the
  // day before: "2026-01-01 00:00:00" becomes 16:00 UTC on 31 December 2025.
  const ms = Date.UTC(year, month - 1, day, hour - 8, minute, second)
  // Date.UTC also rolls impossible dates forward, 30 February 2026 to 2 March. Formatting the
  // result again and comparing it with the input turns such texts into NaN.
  return chinaTime(ms) === value ? ms : NaN
}

/**
 * Spreading counts code points, so a character outside the basic plane counts as one, where
 * value.length would count two.
 */
const length = (value: string) => [...value].length

function userOf(state: BackendState, userId: string) {
  return state.users.find((user) => user.id === userId)
}

function personOf(state: BackendState, userId: string) {
  const user = userOf(state, userId)
  // Uses || so that an empty text falls through like a missing one. An id with no user still gets
  // the default picture and a name made from the id, so lists never fail on an unknown person.
  return { icon: user?.avatar || user?.icon || objectUrl('demo/avatar-official.png'), name: user?.nickName || user?.userName || `用户${userId}` }
}

/** The club's people: its leader and its members, each once. */
function clubPeople(state: BackendState, club: ClubRecord): string[] {
  const members = state.clubMemberships.filter((entry) => entry.clubId === club.id).map((entry) => entry.userId)
  // A Set keeps insertion order, so the leader comes first even when a membership entry names the
  // leader again.
  return [...new Set([club.leaderId, ...members])]
}

/** The club of the request; its leader and members only, others are refused. */
function memberClub(ctx: RouteContext, clubId: unknown): { club: ClubRecord; userId: string } {
  // The club is resolved before the role, because the role is looked up by the id of the club
  // found, not by the raw request value.
  const club = requireClub(ctx, clubId)
  const userId = userIdOf(ctx)
  if (clubRoleOf(ctx.state, userId, club.id) === 'outsider') throw new Halt(fail(400, '仅俱乐部成员可操作'))
  return { club, userId }
}

function requireRight(ctx: RouteContext, club: ClubRecord, userId: string, code: string): void {
  // The cast lets any string through the type check, so callers should pass a CLUB_PERMISSION
  // value and not a literal.
  if (!holdsClubRight(ctx.state, userId, club.id, code as (typeof CLUB_PERMISSION)[keyof typeof CLUB_PERMISSION])) throw new Halt(fail(400, '无权限操作'))
}

// ---- notices

function noticeById(state: BackendState, id: unknown): ClubNoticeRecord {
  // Ids arrive as text from paths and queries but are stored as numbers, so both sides are
  // compared as text; a missing id becomes "null" or "undefined" and matches no numeric id.
  const notice = state.clubNotices.find((entry) => String(entry.id) === String(id))
  if (!notice) throw new Halt(fail(500, '公告不存在或已删除'))
  return notice
}

/**
 * The row depends on who asks: isConfirm is 1 or 0 for the given user, while isConfirmCount counts
 * everybody. Note that isConfirm does not use the yes and no codes that need_confirm does.
 */
function noticeRow(state: BackendState, notice: ClubNoticeRecord, userId: string) {
  const publisher = personOf(state, notice.createdBy)
  return {
    id: notice.id,
    club_id: notice.clubId,
    content: notice.content,
    cover: objectUrl(notice.cover),
    nick_name: publisher.name,
    icon: publisher.icon,
    created_at: notice.createdAt,
    created_by: notice.createdBy,
    need_confirm: notice.needConfirm ? YES : NO,
    isConfirm: notice.confirmedBy.includes(userId) ? 1 : 0,
    isConfirmCount: notice.confirmedBy.length,
  }
}

/** The checked body of a publish or an edit. */
function noticeFields(ctx: RouteContext, fields: Record<string, unknown>) {
  const content = text(fields.content, 'content')
  const cover = text(fields.cover, 'cover')
  // A publish sends this as a JSON number and an edit as query text; going through text and then
  // Number accepts both.
  const needConfirm = Number(text(fields.needConfirm, 'needConfirm'))
  // Trimming serves this test alone. The content is stored as typed, and its outer blanks count
  // towards the limit.
  if (content.trim() === '') throw new Halt(fail(400, '请输入公告内容'))
  if (length(content) > MAX_NOTICE) throw new Halt(fail(400, `公告内容最多${MAX_NOTICE}个字`))
  // The cover is the key of a stored object, not an address, so a picture has to be uploaded
  // before the notice can name it.
  if (cover === '' || !ctx.state.ossObjects.has(cover)) throw new Halt(fail(400, '请上传一张图片'))
  if (needConfirm !== YES && needConfirm !== NO) throw new Halt(fail(400, 'needConfirm有误'))
  // The keys match the record's field names, because callers spread or assign this result straight
  // onto a notice.
  return { content, cover, needConfirm: needConfirm === YES }
}

function publishNotice(ctx: RouteContext) {
  const body = objectBodyOf(ctx)
  const { club, userId } = memberClub(ctx, text(body.clubId, 'clubId'))
  requireRight(ctx, club, userId, CLUB_PERMISSION.notice)
  const fields = noticeFields(ctx, body)
  // The id is taken after all checks, so a refused publish uses none up. The creator comes from
  // the session, not from the body.
  ctx.state.clubNotices.push({ id: ctx.state.nextClubNoticeId++, clubId: club.id, createdBy: userId, createdAt: chinaTime(ctx.now()), confirmedBy: [], ...fields })
  return ok(null, '发布成功')
}

function editNotice(ctx: RouteContext) {
  const query = Object.fromEntries(ctx.query)
  const { club, userId } = memberClub(ctx, query.clubId)
  requireRight(ctx, club, userId, CLUB_PERMISSION.notice)
  const notice = noticeById(ctx.state, query.id)
  // The right was checked for the club in the query, so the notice must belong to that same club;
  // otherwise a right held in one club would reach notices of another.
  if (notice.clubId !== club.id) return fail(500, '公告不存在或已删除')
  // Stricter than deletion: even the leader cannot edit a notice that someone else published.
  if (notice.createdBy !== userId) return fail(400, '只能编辑自己发布的公告')
  // The fields are checked before the assignment starts, so a bad one leaves the notice untouched.
  // Its confirmations and creation time are kept.
  Object.assign(notice, noticeFields(ctx, query))
  return ok(null, '编辑成功')
}

function deleteNotice(ctx: RouteContext) {
  const { club, userId } = memberClub(ctx, ctx.query.get('clubId'))
  // The query repeats the user id, and it must match the session; an absent one is null and is
  // refused as well.
  if (ctx.query.get('userId') !== userId) return fail(400, '用户信息有误')
  requireRight(ctx, club, userId, CLUB_PERMISSION.notice)
  const notice = noticeById(ctx.state, ctx.query.get('id'))
  if (notice.clubId !== club.id) return fail(500, '公告不存在或已删除')
  // Holding the notice right is not enough: the caller must also be the publisher or the club's
  // leader.
  if (notice.createdBy !== userId && club.leaderId !== userId) return fail(400, '无权限操作')
  ctx.state.clubNotices = ctx.state.clubNotices.filter((entry) => entry !== notice)
  return ok(null)
}

// ---- votes

function voteById(state: BackendState, id: unknown): ClubVoteRecord {
  const vote = state.clubVotes.find((entry) => String(entry.id) === String(id))
  if (!vote) throw new Halt(fail(500, '投票不存在或已删除'))
  return vote
}

function isOpen(vote: ClubVoteRecord, now: number): boolean {
  // The closing moment itself counts as closed. A vote that has not started yet is open here, so
  // castBallot tests the start separately.
  return now < timeOf(vote.endTime)
}

function voteRow(state: BackendState, vote: ClubVoteRecord, now: number) {
  const launcher = personOf(state, vote.launcher)
  // The row's endTime is a number of days left, not a time. Part days round up: 36 hours give 2,
  // one minute gives 1, and a closed vote gives 0.
  const left = timeOf(vote.endTime) - now
  return {
    id: vote.id,
    icon: launcher.icon,
    nick_name: launcher.name,
    launcher: vote.launcher,
    vote_name: vote.voteName,
    endTime: left > 0 ? Math.ceil(left / DAY_MS) : 0,
    voteNum: vote.ballots.length,
  }
}

function voteDetail(vote: ClubVoteRecord, userId: string, now: number) {
  // Finds the asker's own ballot, which sets isFlg and the comma-joined ids in optionStatusId;
  // without one they are 0 and an empty text.
  const ballot = vote.ballots.find((entry) => entry.userId === userId)
  return {
    id: vote.id,
    club_id: vote.clubId,
    launcher: vote.launcher,
    vote_name: vote.voteName,
    vote_describe: vote.voteDescribe,
    is_multiple: vote.isMultiple ? YES : NO,
    is_anonymous: vote.isAnonymous ? YES : NO,
    start_time: vote.startTime,
    end_time: vote.endTime,
    is_valid: isOpen(vote, now) ? YES : NO,
    optionName: vote.options.map((option) => option.value),
    isFlg: ballot ? 1 : 0,
    optionStatusId: ballot ? ballot.optionIds.join(',') : '',
  }
}

/** The vote of the request in the member's club. */
function memberVote(ctx: RouteContext, voteId: unknown, clubId: unknown) {
  const { club, userId } = memberClub(ctx, clubId)
  const vote = voteById(ctx.state, voteId)
  // A vote of another club is answered exactly like one that does not exist, so the reply does not
  // reveal it.
  if (vote.clubId !== club.id) throw new Halt(fail(500, '投票不存在或已删除'))
  return { club, userId, vote }
}

function voteTimes(startTime: string, endTime: string, now: number): { start: number; end: number } {
  const start = timeOf(startTime)
  const end = timeOf(endTime)
  // Has to come first: comparisons with NaN are false, so an unreadable time would pass both
  // checks below.
  if (Number.isNaN(start) || Number.isNaN(end)) throw new Halt(fail(400, '请选择开始和截止时间'))
  if (end <= start) throw new Halt(fail(400, '截止时间需晚于开始时间'))
  // Only the close is held against the clock; a start in the past is accepted.
  if (end <= now) throw new Halt(fail(400, '截止时间需晚于当前时间'))
  return { start, end }
}

/**
 * Serves both starting a vote (type '1') and editing one (type '2'). The description and the close
 * are read before the branch, as both kinds need them.
 */
function saveVote(ctx: RouteContext) {
  const body = objectBodyOf(ctx)
  const { club, userId } = memberClub(ctx, text(body.clubId, 'clubId'))
  requireRight(ctx, club, userId, CLUB_PERMISSION.vote)
  const type = text(body.type, 'type')
  const voteDescribe = text(body.voteDescribe, 'voteDescribe')
  const endTime = text(body.endTime, 'endTime')
  if (length(voteDescribe) > MAX_VOTE_DESCRIBE) return fail(400, `投票描述最多${MAX_VOTE_DESCRIBE}个字`)
  if (type === '2') {
    const vote = voteById(ctx.state, text(body.id, 'id'))
    if (vote.clubId !== club.id) return fail(500, '投票不存在或已删除')
    if (vote.launcher !== userId) return fail(400, '只能编辑自己发起的投票')
    // Compares the new close with the stored start, since an edit cannot move the start.
    voteTimes(vote.startTime, endTime, ctx.now())
    // a vote under way keeps its name, options, switches and start
    Object.assign(vote, { voteDescribe, endTime })
    return ok(null)
  }
  if (type !== '1') return fail(400, 'type有误')
  const voteName = text(body.voteName, 'voteName')
  const startTime = text(body.startTime, 'startTime')
  // Only a truly empty name is refused; blanks pass and count towards the limit.
  if (voteName === '') return fail(400, '请输入投票名称')
  if (length(voteName) > MAX_VOTE_NAME) return fail(400, `投票名称最多${MAX_VOTE_NAME}个字`)
  // Commas separate the options, so an option cannot contain one. Trimming happens before the
  // duplicate check, so "甲, 甲" counts as a duplicate.
  const values = text(body.optionName, 'optionName').split(',').map((value) => value.trim())
  // Also catches a gap such as "甲,,乙", which has three values, one of them empty.
  if (values.length < 2 || values.some((value) => value === '')) return fail(400, '请至少填写两个选项')
  if (values.length > MAX_OPTIONS) return fail(400, `选项最多不能超过${MAX_OPTIONS}个`)
  if (new Set(values).size !== values.length) return fail(400, '选项不能重复')
  voteTimes(startTime, endTime, ctx.now())
  const id = ctx.state.nextClubVoteId++
  // Goes in at the front because queryVote does not sort, so the stored order is the order shown.
  // Option ids follow from the vote id: vote 6201 with three options gets 62011, 62012 and 62013.
  ctx.state.clubVotes.unshift({
    id,
    clubId: club.id,
    launcher: userId,
    voteName,
    voteDescribe,
    isMultiple: Number(text(body.isMultiple, 'isMultiple')) === YES,
    isAnonymous: Number(text(body.isAnonymous, 'isAnonymous')) === YES,
    startTime,
    endTime,
    options: values.map((value, index) => ({ optionId: id * 10 + index + 1, value })),
    ballots: [],
  })
  return ok(null)
}

function castBallot(ctx: RouteContext) {
  // The club is taken from the vote itself, so the membership check inside memberVote is the part
  // that can refuse an outsider.
  const { userId, vote } = memberVote(ctx, ctx.query.get('voteId'), voteClubOf(ctx, ctx.query.get('voteId')))
  if (ctx.query.get('voteUserId') !== userId) return fail(400, '用户信息有误')
  const now = ctx.now()
  if (now < timeOf(vote.startTime)) return fail(500, '投票尚未开始')
  if (!isOpen(vote, now)) return fail(500, '投票已截止')
  // One ballot per user for the whole vote, even on multiple choice; no later request can add
  // another option to it.
  if (vote.ballots.some((entry) => entry.userId === userId)) return fail(500, '您已投过票')
  // Drops empty pieces, so a missing optionId or a lone comma leaves no ids and is answered as
  // nothing chosen.
  const ids = (ctx.query.get('optionId') ?? '').split(',').filter((id) => id !== '')
  if (ids.length === 0) return fail(400, '请先选择选项')
  if (!vote.isMultiple && ids.length > 1) return fail(400, '单选投票只能选择一个选项')
  const optionIds = ids.map(Number)
  // Text that is not a number became NaN, which equals no option id and is refused here. Repeated
  // ids are refused too, so a ballot holds each option once.
  if (new Set(optionIds).size !== optionIds.length || optionIds.some((id) => !vote.options.some((option) => option.optionId === id))) return fail(400, '选项有误')
  const voteTime = ctx.query.get('voteTime') ?? ''
  // The sent time is kept when it has the expected shape; otherwise the backend's own time is
  // stored. Neither affects whether the ballot is accepted.
  vote.ballots.push({ userId, optionIds, voteTime: TIME.test(voteTime) ? voteTime : chinaTime(now) })
  return ok(null)
}

/** The ballot names no club: the vote's own club is the one it is checked against. */
function voteClubOf(ctx: RouteContext, voteId: unknown): number {
  return voteById(ctx.state, voteId).clubId
}

/** Club notices (publish, edit, delete, confirm, both confirmation lists) and club votes (start, edit, delete, ballots, counts, voters). */
export const clubNoticeArea: BackendArea = {
  name: 'club-notice',
  // The fixtures are cloned because handlers change records in place, for instance by pushing
  // confirmations and ballots; without the copy those changes would survive a new seed. The
  // counters must stay above the fixture ids, as a lookup returns the first match.
  seed: () => ({
    clubNotices: structuredClone(clubNotices) as ClubNoticeRecord[],
    nextClubNoticeId: 5301,
    clubVotes: structuredClone(clubVotes) as ClubVoteRecord[],
    nextClubVoteId: 6201,
  }),
  controls: {
    // Replaces the list but not the id counter, so a notice given here with an id at or above the
    // counter could later share it with a published one.
    clubNotices(state, value) {
      if (!Array.isArray(value)) throw new Error('"clubNotices" takes a list of notices')
      state.clubNotices = value as ClubNoticeRecord[]
    },
    // The given order becomes the display order, and the counter for new vote ids stays as it was.
    clubVotes(state, value) {
      if (!Array.isArray(value)) throw new Error('"clubVotes" takes a list of votes')
      state.clubVotes = value as ClubVoteRecord[]
    },
  },
  routes(route) {
    const user = { auth: 'user' as const }
    // Registered without the user option so that visitors reach it; the handler itself deals with
    // a missing user.
    route('POST', `${CLUB}/clubNoticeInfoById`, (ctx) => {
      const query = pageQueryOf(ctx)
      const club = requireClub(ctx, query.param.id)
      // the club home asks for everyone who opens it: a visitor or an outsider sees no notice
      const userId = ctx.user?.id ?? ''
      if (userId === '' || clubRoleOf(ctx.state, userId, club.id) === 'outsider') return ok(pageOf([], query))
      // The filter makes a new array, so sorting leaves the stored list alone. Fixed-width time
      // texts sort chronologically, and two notices from the same second are ordered by the higher
      // id.
      const rows = ctx.state.clubNotices
        .filter((notice) => notice.clubId === club.id)
        .sort((left, right) => right.createdAt.localeCompare(left.createdAt) || right.id - left.id)
        .map((notice) => noticeRow(ctx.state, notice, userId))
      return ok(pageOf(rows, query))
    })
    route('GET', `${CLUB}/clubNoticeDetail/:id`, user, (ctx) => {
      const notice = noticeById(ctx.state, ctx.params.id)
      const { userId } = memberClub(ctx, notice.clubId)
      // The cover in the row is turned into an object address, while fileName keeps the raw key,
      // which is the form an edit has to send back.
      return ok({ ...noticeRow(ctx.state, notice, userId), fileName: notice.cover })
    })
    route('GET', `${CLUB}/clubNoticeIsConfirm/:id`, user, (ctx) => {
      const notice = noticeById(ctx.state, ctx.params.id)
      const { userId } = memberClub(ctx, notice.clubId)
      if (!notice.needConfirm) return fail(400, '该公告无需确认')
      // Confirming again still succeeds but adds nothing, which keeps isConfirmCount equal to the
      // number of people.
      if (!notice.confirmedBy.includes(userId)) notice.confirmedBy.push(userId)
      return ok(null)
    })
    route('GET', `${CLUB_USER}/queryConfirmList`, user, (ctx) => {
      const { club, userId } = memberClub(ctx, ctx.query.get('clubId'))
      const notice = noticeById(ctx.state, ctx.query.get('noticeId'))
      if (notice.clubId !== club.id) return fail(500, '公告不存在或已删除')
      if (notice.createdBy !== userId) return fail(400, '无权限操作')
      // Any value other than the yes code, a missing one included, selects the unconfirmed list.
      const confirmed = Number(ctx.query.get('isConfirm')) === YES
      // The unconfirmed are the club's present people minus those who confirmed, so the publisher
      // is listed until confirming too. The confirmed list is not filtered by present membership.
      const people = confirmed ? notice.confirmedBy : clubPeople(ctx.state, club).filter((id) => !notice.confirmedBy.includes(id))
      return ok(
        people.map((id) => {
          const person = personOf(ctx.state, id)
          return { icon: person.icon, user_name: person.name }
        }),
      )
    })
    route('GET', `${CLUB_USER}/deleteNotice`, user, deleteNotice)
    route('POST', `${CLUB}/clubNoticePublish`, user, publishNotice)
    route('GET', `${CLUB_USER}/upNotice`, user, editNotice)

    route('POST', `${CLUB_USER}/queryVote`, user, (ctx) => {
      const query = pageQueryOf(ctx)
      const { club } = memberClub(ctx, query.param.clubId)
      // Everything except the no code asks for ongoing votes, so an empty isValid does as well.
      const ongoing = Number(text(query.param.isValid, 'isValid')) !== NO
      const launcher = text(query.param.userId, 'userId')
      const now = ctx.now()
      const rows = ctx.state.clubVotes
        .filter((vote) => vote.clubId === club.id && isOpen(vote, now) === ongoing && (launcher === '' || vote.launcher === launcher))
        .map((vote) => voteRow(ctx.state, vote, now))
      return ok(pageOf(rows, query))
    })
    route('GET', `${CLUB_USER}/deVote/:id`, user, (ctx) => {
      const vote = voteById(ctx.state, ctx.params.id)
      const { club, userId } = memberClub(ctx, vote.clubId)
      // The leader may delete any vote of the club, while its launcher needs to hold the vote
      // right still at the time of deletion.
      const mayDelete = club.leaderId === userId || (vote.launcher === userId && holdsClubRight(ctx.state, userId, club.id, CLUB_PERMISSION.vote))
      if (!mayDelete) return fail(400, '无权限操作')
      ctx.state.clubVotes = ctx.state.clubVotes.filter((entry) => entry !== vote)
      return ok(null)
    })
    route('GET', `${CLUB_USER}/editVote`, user, (ctx) => {
      const { userId, vote } = memberVote(ctx, ctx.query.get('id'), ctx.query.get('clubId'))
      if (ctx.query.get('usreId') !== userId) return fail(400, '用户信息有误')
      return ok(voteDetail(vote, userId, ctx.now()))
    })
    route('POST', `${CLUB_USER}/addClubVote`, user, saveVote)
    route('GET', `${CLUB_USER}/queryVoteOption`, user, (ctx) => {
      const { vote } = memberVote(ctx, ctx.query.get('id'), ctx.query.get('clubId'))
      // Counts are taken from the ballots on each read, so there is no stored total to keep in
      // step. A multiple-choice ballot counts once under each option it names.
      return ok(vote.options.map((option) => ({ optionId: option.optionId, option_value: option.value, optionNum: vote.ballots.filter((ballot) => ballot.optionIds.includes(option.optionId)).length })))
    })
    route('GET', `${CLUB_USER}/optionSave`, user, castBallot)
    route('GET', `${CLUB_USER}/getEditOptionList`, user, (ctx) => {
      const { vote } = memberVote(ctx, ctx.query.get('voteId'), ctx.query.get('clubId'))
      // Refuses everyone, the leader and the launcher included; the counts per option stay
      // available through queryVoteOption.
      if (vote.isAnonymous) return fail(400, '匿名投票不公开投票人')
      const optionId = Number(ctx.query.get('optionId'))
      if (!vote.options.some((option) => option.optionId === optionId)) return fail(400, '选项有误')
      return ok(
        vote.ballots
          .filter((ballot) => ballot.optionIds.includes(optionId))
          .map((ballot) => {
            const person = personOf(ctx.state, ballot.userId)
            return { icon: person.icon, nick_name: person.name, personal_signature: userOf(ctx.state, ballot.userId)?.personalSignature ?? '' }
          }),
      )
    })
    // a visitor opening a club home from the search counts as an outsider
    route('GET', `${CLUB_USER}/queryUserOptionCount/:clubId`, (ctx) => {
      const club = requireClub(ctx, ctx.params.clubId)
      if (!ctx.user || clubRoleOf(ctx.state, ctx.user.id, club.id) === 'outsider') return ok([])
      const now = ctx.now()
      const ongoing = ctx.state.clubVotes.filter((vote) => vote.clubId === club.id && isOpen(vote, now))
      // A person who voted in two ongoing votes is counted once.
      const voters = new Set(ongoing.flatMap((vote) => vote.ballots.map((ballot) => ballot.userId)))
      // Here optionNum is the number of ongoing votes, not of options. A member of a club with
      // none gets one entry with two zeros, while an outsider gets an empty list.
      return ok([{ optionNum: ongoing.length, userNum: voters.size }])
    })
  },
}
