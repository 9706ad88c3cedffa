/*
 * Checks club roles, joining, reviewing, membership changes, positions and the club search, mostly
 * through requests and partly by asking the role helpers about the state directly. Five seeded
 * users stand for the different roles: a leader, two members with one right each, a plain member
 * and an outsider. Before each test the backend is reset and every user gets a new session, so a
 * test may change memberships freely. Many tests act as one user and then read the result as
 * another, because what a reply holds depends on the asker.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'
import { clubRoleOf, holdsClubRight } from './club'

const backend = createBackend()
/**
 * Filled again before each test, so it must be read inside a test and not while the tables are
 * being built.
 */
const tokens: Record<string, string> = {}
const LEADER = '10301'
const REVIEWER = '10302'
const REMOVER = '10303'
const MEMBER = '10304'
const OUTSIDER = '10305'

beforeEach(() => {
  // The reset comes first because the sessions are issued against the state it leaves behind.
  backend.reset()
  for (const id of [LEADER, REVIEWER, REMOVER, MEMBER, OUTSIDER]) {
    tokens[id] = issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, Date.now()).token
  }
})

/**
 * Returns the envelope alone, so a test can look at resultCode, message or data of a refused
 * request in the same way as of a successful one.
 */
async function call<T = unknown>(as: string, method: string, path: string, body?: unknown) {
  return (await appCall<T>(backend, method, path, { token: tokens[as], body })).envelope
}

/**
 * Asks for the first 20 rows; the exact comparisons below rely on the seeded lists fitting in that
 * one page.
 */
const page = (param: Record<string, unknown>) => ({ numb: 1, size: 20, param })
type Rows<T> = { rows: T[]; total: number }
/**
 * The asker matters even though the club is fixed, since is_friend tells whether that user follows
 * the row's member.
 */
const members = async (as = LEADER) => (await call<Rows<{ menber_id: string; position_name: string; is_friend: string }>>(as, 'POST', '/clubUser/v1/queryClubInvolved', page({ userId: as, clubId: 7001, userName: '' }))).data.rows
/**
 * The audit flag makes the member list route return applications instead. The default asker is the
 * reviewer, because reading them takes a right that a plain member lacks.
 */
const applications = async (as = REVIEWER) => (await call<Rows<{ id: number; menber_status: number }>>(as, 'POST', '/club/v1/clubMenberInfoById', page({ id: 7001, audit: true }))).data.rows

describe('the roles of the seeded club users', () => {
  // The reviewer appears twice to show that rights belong to a club and not to a person: 97781004
  // is held in 7001 and nothing in 7002.
  test.each([
    { user: LEADER, club: 7001, role: 'leader', rights: ['97781001', '97781002', '97781003', '97781004'] },
    { user: REVIEWER, club: 7001, role: 'member', rights: ['97781004'] },
    { user: REMOVER, club: 7001, role: 'member', rights: ['97781003'] },
    { user: MEMBER, club: 7001, role: 'member', rights: [] },
    { user: OUTSIDER, club: 7001, role: 'outsider', rights: [] },
    { user: REVIEWER, club: 7002, role: 'member', rights: [] },
  ])('$user in $club is $role', ({ user, club, role, rights }) => {
    expect(clubRoleOf(backend.state, user, club)).toBe(role)
    // Goes through all four codes instead of just the listed ones, so a right granted by mistake
    // fails the test as surely as a missing one.
    for (const code of ['97781001', '97781002', '97781003', '97781004'] as const) {
      expect(holdsClubRight(backend.state, user, club, code)).toBe(rights.includes(code))
    }
  })

  test('the permission answer holds the position codes, and only the asker may ask', async () => {
    expect((await call(REVIEWER, 'GET', '/clubUser/v1/queryPermissionName?userId=10302&clubId=7001')).data).toEqual(['97781004'])
    expect((await call(REVIEWER, 'GET', '/clubUser/v1/queryPermissionName?userId=10302&clubId=7002')).data).toEqual([])
    // The reviewer asks about user 10303 here, and asking about somebody else is refused even
    // within the same club.
    expect((await call(REVIEWER, 'GET', '/clubUser/v1/queryPermissionName?userId=10303&clubId=7001')).resultCode).toBe(400)
  })

  test('a visitor asking without a user id holds no rights and sees no vote count; naming a user is refused', async () => {
    // This session is issued for 'visitor' in place of a user record, so there is no user id
    // behind it.
    const visitor = issueSession(backend.state, 'visitor', Date.now()).token
    const ask = async (path: string) => (await appCall(backend, 'GET', path, { token: visitor })).envelope
    // An empty userId is what a visitor can truthfully send, so it succeeds with no rights,
    // whereas naming a user id is refused below.
    expect(await ask('/clubUser/v1/queryPermissionName?userId=&clubId=7001')).toMatchObject({ resultCode: 200, data: [] })
    expect(await ask('/clubUser/v1/queryUserOptionCount/7001')).toMatchObject({ resultCode: 200, data: [] })
    expect((await ask('/clubUser/v1/queryPermissionName?userId=10301&clubId=7001')).resultCode).toBe(400)
  })
})

describe('joining and reviewing', () => {
  test('an application waits, is refused a second time, and the approval makes a member once', async () => {
    expect((await call(OUTSIDER, 'POST', '/club/v1/joinClub', { clubId: 7001, joinReason: '' })).message).toBe('请输入申请留言')
    expect((await call(OUTSIDER, 'POST', '/club/v1/joinClub', { clubId: 7001, joinReason: '想加入' })).resultCode).toBe(200)
    expect((await call(OUTSIDER, 'POST', '/club/v1/joinClub', { clubId: 7001, joinReason: '再来' })).message).toBe('您已提交申请，请等待审核')
    // Read between the application and its approval, so it shows the answer an applicant gets
    // while still waiting.
    expect((await call<{ canApply: number }>(OUTSIDER, 'GET', '/club/v1/clubDetail/7001')).data.canApply).toBe(10041002)
    // The seed already holds an application, so the status alone is not enough; the id above 9002
    // picks the one just made.
    const waiting = (await applications()).find((row) => row.menber_status === 97131003 && row.id > 9002)!
    // With out set to false the request handles applications, and ids holds application ids; the
    // removals further down send user ids in the same field.
    expect((await call(REVIEWER, 'POST', '/club/v1/audit', { ids: [waiting.id], clubId: 7001, clubName: '沪上驰骋俱乐部', agree: true, out: false })).resultCode).toBe(200)
    // Sent by the leader, who holds every right, so the refusal can only come from the application
    // having been handled already.
    expect((await call(LEADER, 'POST', '/club/v1/audit', { ids: [waiting.id], clubId: 7001, clubName: '沪上驰骋俱乐部', agree: true, out: false })).message).toBe('该申请已处理')
    expect((await members()).map((row) => row.menber_id)).toContain(OUTSIDER)
    expect((await call(OUTSIDER, 'POST', '/club/v1/joinClub', { clubId: 7001, joinReason: '又来' })).message).toBe('您已是该俱乐部成员')
  })

  // The second case guards against checking a right without its club: the same reviewer is allowed
  // all three requests in 7001.
  test.each([
    { name: 'a member without the right', as: MEMBER, club: 7001 },
    { name: 'the reviewer in the club where it holds no right', as: REVIEWER, club: 7002 },
  ])('$name is refused the applications, the switch and the clearing', async ({ as, club }) => {
    expect((await call(as, 'POST', '/club/v1/clubMenberInfoById', page({ id: club, audit: true }))).message).toBe('无权限操作')
    expect((await call(as, 'GET', `/clubUser/v1/isExamine?isReview=12781001&clubId=${club}`)).message).toBe('无权限操作')
    expect((await call(as, 'GET', `/clubUser/v1/userCleanReview/${club}`)).message).toBe('无权限操作')
  })

  test('automatic approval makes the next applicant a member at once; clearing keeps waiting applications', async () => {
    // Here 12781001 switches automatic approval on, and the club detail reads the same code back
    // as is_review.
    await call(REVIEWER, 'GET', '/clubUser/v1/isExamine?isReview=12781001&clubId=7001')
    expect((await call<{ is_review: number }>(REVIEWER, 'GET', '/club/v1/clubDetail/7001')).data.is_review).toBe(12781001)
    await call(OUTSIDER, 'POST', '/club/v1/joinClub', { clubId: 7001, joinReason: '想加入' })
    // No audit request was sent, so the membership must come from the application itself.
    expect(clubRoleOf(backend.state, OUTSIDER, 7001)).toBe('member')
    await call(REVIEWER, 'GET', '/clubUser/v1/userCleanReview/7001')
    // One row is left, with the status of a waiting application; the one approved automatically a
    // moment ago has been cleared away.
    expect((await applications()).map((row) => row.menber_status)).toEqual([97131003])
  })

  test('an unknown club is refused', async () => {
    expect((await call(OUTSIDER, 'GET', '/club/v1/clubDetail/7999')).message).toBe('俱乐部不存在')
    // The reason is filled in, so the unknown club is the one thing wrong with the request.
    expect((await call(OUTSIDER, 'POST', '/club/v1/joinClub', { clubId: 7999, joinReason: 'x' })).message).toBe('俱乐部不存在')
  })
})

describe('members and positions', () => {
  test('the leader may not quit; a member quits', async () => {
    // With out set to true and no ids, the request means that the caller leaves the club.
    expect((await call(LEADER, 'POST', '/club/v1/audit', { clubId: 7001, out: true, isLeader: 12781001 })).message).toBe('管理员不允许退出')
    expect((await call(MEMBER, 'POST', '/club/v1/audit', { clubId: 7001, out: true, isLeader: 12781002 })).resultCode).toBe(200)
    expect(clubRoleOf(backend.state, MEMBER, 7001)).toBe('outsider')
  })

  test('removing needs the right and spares the leader', async () => {
    expect((await call(MEMBER, 'POST', '/club/v1/audit', { ids: [REMOVER], clubId: 7001, out: true })).message).toBe('无权限操作')
    // The caller holds the right to remove, so this refusal comes from the target being the
    // leader.
    expect((await call(REMOVER, 'POST', '/club/v1/audit', { ids: [LEADER], clubId: 7001, out: true })).message).toBe('不能移除管理员')
    expect((await call(REMOVER, 'POST', '/club/v1/audit', { ids: [MEMBER], clubId: 7001, out: true })).resultCode).toBe(200)
    expect((await members()).map((row) => row.menber_id)).not.toContain(MEMBER)
  })

  test('only the leader sets positions; a held position is full; no id clears it', async () => {
    // Shows that a single right does not stand in for leadership: this member may remove people
    // but not assign positions.
    expect((await call(REMOVER, 'GET', '/clubUser/v1/updateUserPosition?userId=10304&clubId=7001&id=4')).message).toBe('无权限操作')
    // Position 2 is already taken, while position 4 in the next request is free and is then
    // granted to the same member.
    expect((await call(LEADER, 'GET', '/clubUser/v1/updateUserPosition?userId=10304&clubId=7001&id=2')).message).toBe('该岗位人员已满')
    expect((await call(LEADER, 'GET', '/clubUser/v1/updateUserPosition?userId=10304&clubId=7001&id=4')).resultCode).toBe(200)
    expect((await members()).find((row) => row.menber_id === MEMBER)?.position_name).toBe('摄影师')
    // Leaving out the id parameter altogether takes the position away, and the list then shows an
    // empty name.
    await call(LEADER, 'GET', '/clubUser/v1/updateUserPosition?userId=10304&clubId=7001')
    expect((await members()).find((row) => row.menber_id === MEMBER)?.position_name).toBe('')
  })

  test('following all members marks every other member followed', async () => {
    // The member's own row is left out, as nobody follows themselves. An empty list would pass
    // this check too, so it relies on the club having other members.
    expect((await members(MEMBER)).filter((row) => row.menber_id !== MEMBER).every((row) => row.is_friend === '0')).toBe(true)
    await call(MEMBER, 'GET', '/clubUser/v1/OneClickFollow?userId=10304&clubId=7001')
    expect((await members(MEMBER)).filter((row) => row.menber_id !== MEMBER).every((row) => row.is_friend === '1')).toBe(true)
  })
})

describe('the directory and the search', () => {
  // The percent sign and the quote must be matched as plain characters; each search is expected to
  // find exactly the one club whose name contains it.
  test.each([
    { name: 'a percent sign', text: '100%', found: ['100%纯电车友会'] },
    { name: 'a quote', text: '"', found: ['"周末"露营社'] },
    { name: 'nothing', text: '不存在', found: [] },
  ])('a search with $name matches as typed', async ({ text, found }) => {
    const rows = (await call<Rows<{ club_name: string }>>(OUTSIDER, 'POST', '/club/v1/queryInfo', page({ clubName: text, objectType: 97011017 }))).data.rows
    expect(rows.map((row) => row.club_name)).toEqual(found)
  })

  test('the tabs split the clubs by membership', async () => {
    // The reviewer belongs to both 7001 and 7002, so the joined tab must hold these two and
    // nothing else.
    const mine = (await call<Rows<{ id: number }>>(REVIEWER, 'POST', '/club/v1/queryInfo', page({ isJoin: true, objectType: 97011017 }))).data.rows
    const others = (await call<Rows<{ id: number }>>(REVIEWER, 'POST', '/club/v1/queryInfo', page({ isJoin: false, objectType: 97011017 }))).data.rows
    expect(mine.map((row) => row.id)).toEqual([7001, 7002])
    // Checks only that a joined club stays out of the other tab, which leaves the seed free to
    // gain more clubs.
    expect(others.map((row) => row.id)).not.toContain(7001)
  })
})
