/*
 * Drives the club notice and club vote routes through one backend and checks the envelopes that
 * come back. Small helpers sign in as one of four seeded users, whose standing in club 7001
 * decides what each request may do. The backend is reset before every test, so seeded ids such as
 * notice 5102 or vote 6101 can be named directly and no test sees another's writes. Tables of
 * deferred calls cover the refusals, while the longer tests follow one record through several
 * routes and users.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
const LEADER = '10301'
const REVIEWER = '10302'
const MEMBER = '10304'
const OUTSIDER = '10305'
/**
 * Looks the user up in the current state and issues a session there on each call, so no token is
 * carried across the reset before each test.
 */
const token = (id: string) => issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, Date.now()).token
const get = <T = unknown>(id: string, path: string) => appCall<T>(backend, 'GET', path, { token: token(id) })
const post = <T = unknown>(id: string, path: string, body: unknown) => appCall<T>(backend, 'POST', path, { token: token(id), body })
/**
 * The rows come newest first, which is why a notice published by a test is read back as the first
 * row.
 */
const notices = (id: string) => post<{ rows: Record<string, unknown>[]; total: number }>(id, '/club/v1/clubNoticeInfoById', { numb: 1, size: 20, param: { id: 7001 } })
/**
 * Passes every field check as it stands: text that is not blank, a stored picture and a known
 * confirm code. The refusal cases below spoil one field at a time.
 */
const notice = { clubId: 7001, content: '周六集合', cover: 'demo/feed-coast.png', needConfirm: 12781001, id: '' }

beforeEach(() => backend.reset())

describe('club notices', () => {
  test('a published notice that needs confirmation moves from the unconfirmed to the confirmed list when a member confirms it', async () => {
    expect((await post(LEADER, '/club/v1/clubNoticePublish', notice)).envelope.resultCode).toBe(200)
    const row = (await notices(MEMBER)).envelope.data.rows[0]
    expect(row).toMatchObject({ content: '周六集合', need_confirm: 12781001, isConfirm: 0, isConfirmCount: 0, created_by: LEADER })
    // The code 12781001 asks for those who confirmed and 12781002 for those who have not. The
    // leader asks because the list is given to the notice's publisher alone.
    const list = (confirmed: number) => get<{ user_name: string }[]>(LEADER, `/clubUser/v1/queryConfirmList?noticeId=${String(row.id)}&isConfirm=${confirmed}&clubId=7001`)
    expect((await list(12781002)).envelope.data.map((person) => person.user_name)).toContain('唐一鸣')
    await get(MEMBER, `/club/v1/clubNoticeIsConfirm/${String(row.id)}`)
    // Compared as a whole list, so a second person counted as confirmed would fail here; the
    // unconfirmed list is only searched for the one name, as it holds the other club people too.
    expect((await list(12781001)).envelope.data.map((person) => person.user_name)).toEqual(['唐一鸣'])
    expect((await list(12781002)).envelope.data.map((person) => person.user_name)).not.toContain('唐一鸣')
    // Read as the confirming member, because isConfirm describes the asker while isConfirmCount
    // covers everyone.
    expect((await notices(MEMBER)).envelope.data.rows[0]).toMatchObject({ isConfirm: 1, isConfirmCount: 1 })
  })

  // Each request is wrapped in a function because the table is built before the reset runs; the
  // session and the call must wait until the test itself starts.
  test.each([
    { name: 'a publish without the right', call: () => post(MEMBER, '/club/v1/clubNoticePublish', notice), message: '无权限操作' },
    { name: 'a publish by an outsider', call: () => post(OUTSIDER, '/club/v1/clubNoticePublish', notice), message: '仅俱乐部成员可操作' },
    { name: 'a notice of blanks', call: () => post(LEADER, '/club/v1/clubNoticePublish', { ...notice, content: '  ' }), message: '请输入公告内容' },
    { name: 'a notice without a picture', call: () => post(LEADER, '/club/v1/clubNoticePublish', { ...notice, cover: '' }), message: '请上传一张图片' },
    { name: 'a delete without the right', call: () => get(REVIEWER, `/clubUser/v1/deleteNotice?clubId=7001&id=5101&userId=${REVIEWER}`), message: '无权限操作' },
    { name: 'a delete in the name of another user', call: () => get(LEADER, `/clubUser/v1/deleteNotice?clubId=7001&id=5101&userId=${MEMBER}`), message: '用户信息有误' },
    { name: 'the confirmation list for someone who is not the publisher', call: () => get(MEMBER, '/clubUser/v1/queryConfirmList?noticeId=5101&isConfirm=12781001&clubId=7001'), message: '无权限操作' },
    { name: 'a deleted notice', call: () => get(MEMBER, '/club/v1/clubNoticeDetail/9999'), message: '公告不存在或已删除' },
  ])('$name is refused', async ({ call, message }) => {
    const { envelope } = await call()
    expect(envelope.message).toBe(message)
    // The seed gives this club two notices, so a total of 2 shows that the refused request neither
    // added nor removed one.
    expect((await notices(LEADER)).envelope.data.total).toBe(2)
  })

  test('an edit keeps "&", "#", "+" and "%" and the leader deletes the notice', async () => {
    // URLSearchParams percent-encodes the value. Written raw into the address, "&" would end the
    // parameter, "#" would cut off the query and "+" would be read as a space.
    const query = new URLSearchParams({ clubId: '7001', id: '5102', content: 'A&B #1 + 100%', cover: 'demo/feed-city.png', needConfirm: '12781002' })
    expect((await get(LEADER, `/clubUser/v1/upNotice?${query.toString()}`)).envelope.resultCode).toBe(200)
    expect((await get<{ content: string }>(LEADER, '/club/v1/clubNoticeDetail/5102')).envelope.data.content).toBe('A&B #1 + 100%')
    expect((await get(LEADER, `/clubUser/v1/deleteNotice?clubId=7001&id=5102&userId=${LEADER}`)).envelope.resultCode).toBe(200)
    // Two seeded notices less the deleted 5102 leave one.
    expect((await notices(LEADER)).envelope.data.total).toBe(1)
  })

  test('an outsider opening the club home sees no notice and no vote count', async () => {
    // An outsider gets a normal empty page rather than an error, since the club home is open to
    // people who have not joined.
    expect((await notices(OUTSIDER)).envelope.data).toEqual({ rows: [], total: 0 })
    expect((await get(OUTSIDER, '/clubUser/v1/queryUserOptionCount/7001')).envelope.data).toEqual([])
  })
})

describe('club votes', () => {
  // A valid multiple-choice, named vote. The start must already have passed for ballots to be
  // taken, and the distant close keeps the vote open; the cases below override single fields.
  const vote = { type: '1', clubId: 7001, voteName: '去哪', voteDescribe: '', isMultiple: 12781001, isAnonymous: 12781002, startTime: '2026-01-01 00:00:00', endTime: '2099-01-01 00:00:00', launcher: LEADER, isValid: 12781001, optionName: '甲,乙,丙' }
  // The empty userId means votes by any launcher. New votes go to the front of the list, so a vote
  // just started is the first row.
  const ongoing = (id: string) => post<{ rows: { id: number; vote_name: string; voteNum: number }[] }>(id, '/clubUser/v1/queryVote', { numb: 1, size: 10, param: { isValid: 12781001, userId: '', clubId: 7001 } })
  const options = (id: number) => get<{ optionId: number; optionNum: number }[]>(MEMBER, `/clubUser/v1/queryVoteOption?id=${id}&clubId=7001`)
  // The comma between option ids is encoded here and the time carries %20 for its space, so both
  // reach the route as one value each.
  const ballot = (user: string, voteId: number, optionId: string) => get(user, `/clubUser/v1/optionSave?voteId=${voteId}&optionId=${encodeURIComponent(optionId)}&voteUserId=${user}&voteTime=2026-06-01%2010:00:00`)

  test('a ballot is taken once, raising the counts and the voter lists', async () => {
    expect((await post(LEADER, '/clubUser/v1/addClubVote', vote)).envelope.resultCode).toBe(200)
    const created = (await ongoing(MEMBER)).envelope.data.rows[0]
    expect(created.vote_name).toBe('去哪')
    // The second option is skipped on purpose, so that the counts can show an untouched option
    // between two chosen ones.
    const [first, , third] = (await options(created.id)).envelope.data
    expect((await ballot(MEMBER, created.id, `${first.optionId},${third.optionId}`)).envelope.resultCode).toBe(200)
    // One ballot with two choices adds 1 to each of them, hence [1, 0, 1] from a single voter.
    expect((await options(created.id)).envelope.data.map((option) => option.optionNum)).toEqual([1, 0, 1])
    const voters = await get<{ nick_name: string }[]>(LEADER, `/clubUser/v1/getEditOptionList?voteId=${created.id}&optionId=${third.optionId}&clubId=7001`)
    expect(voters.envelope.data.map((voter) => voter.nick_name)).toEqual(['唐一鸣'])
    // The option is valid and the vote is still open, so the earlier ballot is the sole ground for
    // refusal.
    expect((await ballot(MEMBER, created.id, String(first.optionId))).envelope.message).toBe('您已投过票')
    // The parameter is spelled usreId because the route reads it under that name; the chosen ids
    // come back joined in the order they were sent.
    expect((await get<{ isFlg: number; optionStatusId: string }>(MEMBER, `/clubUser/v1/editVote?id=${created.id}&clubId=7001&usreId=${MEMBER}`)).envelope.data).toMatchObject({ isFlg: 1, optionStatusId: `${first.optionId},${third.optionId}` })
  })

  test('a vote named with blanks only is taken, one without a name is refused', async () => {
    // A vote name is compared with the empty text without trimming, unlike notice content, where
    // blanks are refused.
    expect((await post(LEADER, '/clubUser/v1/addClubVote', { ...vote, voteName: '   ' })).envelope.resultCode).toBe(200)
    expect((await post(LEADER, '/clubUser/v1/addClubVote', { ...vote, voteName: '' })).envelope.message).toBe('请输入投票名称')
  })

  // The 2026-01-02 close lies after the start, so it passes that comparison and fails only against
  // the current time, while the 2025-12-31 close already fails against the start.
  test.each([
    { name: 'a vote without the right', call: () => post(MEMBER, '/clubUser/v1/addClubVote', vote), message: '无权限操作' },
    { name: 'a close before the start', call: () => post(LEADER, '/clubUser/v1/addClubVote', { ...vote, endTime: '2025-12-31 00:00:00' }), message: '截止时间需晚于开始时间' },
    { name: 'a close in the past', call: () => post(LEADER, '/clubUser/v1/addClubVote', { ...vote, endTime: '2026-01-02 00:00:00' }), message: '截止时间需晚于当前时间' },
    { name: 'duplicate options', call: () => post(LEADER, '/clubUser/v1/addClubVote', { ...vote, optionName: '甲,甲' }), message: '选项不能重复' },
    { name: 'one option', call: () => post(LEADER, '/clubUser/v1/addClubVote', { ...vote, optionName: '甲' }), message: '请至少填写两个选项' },
    { name: 'a ballot on a closed vote', call: () => ballot(REVIEWER, 6103, '61031'), message: '投票已截止' },
    { name: 'a second option on a single choice', call: () => ballot(MEMBER, 6102, '61021,61022'), message: '单选投票只能选择一个选项' },
    { name: 'a ballot in the name of another user', call: () => get(MEMBER, `/clubUser/v1/optionSave?voteId=6102&optionId=61021&voteUserId=${REVIEWER}&voteTime=x`), message: '用户信息有误' },
    { name: 'the voters of an anonymous vote', call: () => get(LEADER, '/clubUser/v1/getEditOptionList?voteId=6102&optionId=61021&clubId=7001'), message: '匿名投票不公开投票人' },
    { name: 'a delete by a member who did not start it', call: () => get(MEMBER, '/clubUser/v1/deVote/6101'), message: '无权限操作' },
  ])('$name is refused', async ({ call, message }) => {
    expect((await call()).envelope.message).toBe(message)
  })

  test('an edit changes only the description and the close; the leader deletes a vote', async () => {
    // Type '2' turns the same route into an edit. A new name and two new options are sent along to
    // prove that they are ignored.
    const edit = { ...vote, type: '2', id: 6101, voteName: '改名', voteDescribe: '新描述', endTime: '2098-01-01 00:00:00', optionName: '甲,乙' }
    expect((await post(LEADER, '/clubUser/v1/addClubVote', edit)).envelope.resultCode).toBe(200)
    const detail = await get<Record<string, unknown>>(LEADER, `/clubUser/v1/editVote?id=6101&clubId=7001&usreId=${LEADER}`)
    expect(detail.envelope.data).toMatchObject({ vote_name: '六月活动去哪里', vote_describe: '新描述', end_time: '2098-01-01 00:00:00', optionName: ['莫干山', '千岛湖', '舟山 & 东极岛'] })
    expect((await get(LEADER, '/clubUser/v1/deVote/6102')).envelope.resultCode).toBe(200)
    // Vote 6103 is closed and 6102 has just been deleted, which leaves 6101 as the one ongoing
    // vote.
    expect((await ongoing(LEADER)).envelope.data.rows.map((row) => row.id)).toEqual([6101])
  })
})
