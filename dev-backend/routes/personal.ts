/*
 * Serves a user's posts, favourites, follows and followers, and the appraisal questionnaires. The
 * lists are read from the state under the signed-in user's id, paged, and answered as rows.
 * Whether a follow is mutual is worked out on each read from `follows` and `fans`, so nothing has
 * to be kept in step when either changes. Answering a questionnaire touches two records: the
 * shared questionnaire takes the answers, and the user's entry in `appraisals` is marked as done.
 */
import { ARTICLE, EVENT, accounts, collections, fans, publishes, questionnaires, type ContentRow, type QuestionnaireRecord } from '../fixtures/personal'
import { fail, ok } from '../reply'
import type { BackendArea, RouteContext } from '../types'
import { objectBodyOf, pageOf, pageQueryOf, userIdOf } from './support'

declare module '../state' {
  interface BackendState {
    /** Who follows each user (user ids). */
    fans: Record<string, string[]>
    /** Each user's published objects. */
    publishes: Record<string, ContentRow[]>
    /** Each user's favourites by object type. */
    collections: Record<string, Record<number, ContentRow[]>>
    /** Questionnaires by `appraiseId`, with the answers stored. */
    questionnaires: Record<string, QuestionnaireRecord>
    /** What the next answered questionnaire is answered with when a test asks for a refusal. */
    appraisalRefusal: string | null
  }
}

const FOCUS_USER = 97561001
const MUTUAL = 12781001
const UP = 20001001
const DOWN = 20001002
const APPRAISED = 2

/**
 * Follows are stored as "type:id" keys; a user with no entry yet gets an empty list.
 */
const followKeys = (ctx: RouteContext, reader: string): string[] => ctx.state.follows[reader] ?? []

function followRow(ctx: RouteContext, reader: string, key: string) {
  // Splits at the first colon, so "97561001:10003" gives type 97561001 and id "10003", and an id
  // may itself contain colons.
  const [type, id] = [Number(key.slice(0, key.indexOf(':'))), key.slice(key.indexOf(':') + 1)]
  // An id without a known account still gets a row, with the id shown as its publisher.
  const card = accounts[id] ?? { cover: '', publisher: id, title: '' }
  // Only a follow of a user can be mutual; the same id followed under another type does not count.
  const mutual = type === FOCUS_USER && (ctx.state.fans[reader] ?? []).includes(id)
  return { id, ...card, focusType: type, ...(mutual ? { focus: MUTUAL } : {}) }
}

/**
 * The mirror of `followRow`: the row is a follower, so the check is whether the reader's own keys
 * include this user.
 */
function fanRow(ctx: RouteContext, reader: string, id: string) {
  const card = accounts[id] ?? { cover: '', publisher: id, title: '' }
  const followed = followKeys(ctx, reader).includes(`${FOCUS_USER}:${id}`)
  return { id, ...card, ...(followed ? { focus: MUTUAL } : {}) }
}

/**
 * Accepts either code as a number or as a string and returns the number; any other value is stored
 * as "" for no answer.
 */
const answerCode = (value: unknown) => (value === UP || value === DOWN || value === String(UP) || value === String(DOWN) ? Number(value) : '')

/** My posts, favourites, follows and followers; the appraisal questionnaires, answered once. */
export const personalArea: BackendArea = {
  name: 'personal',
  // Handlers write into these records, so the fixtures are cloned; otherwise one run's answers
  // would show up in the next seed.
  seed: () => ({
    fans: structuredClone(fans) as Record<string, string[]>,
    publishes: structuredClone(publishes) as Record<string, ContentRow[]>,
    collections: structuredClone(collections) as Record<string, Record<number, ContentRow[]>>,
    questionnaires: structuredClone(questionnaires) as Record<string, QuestionnaireRecord>,
    appraisalRefusal: null,
  }),
  controls: {
    // Replaces the whole map, so users left out of the value have no followers afterwards.
    fans(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"fans" takes { [userId]: userId[] }')
      state.fans = value as Record<string, string[]>
    },
    publishes(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"publishes" takes { [userId]: ContentRow[] }')
      state.publishes = value as Record<string, ContentRow[]>
    },
    // Any value that is not a string clears the refusal.
    appraisalRefusal(state, value) {
      state.appraisalRefusal = typeof value === 'string' ? value : null
    },
  },
  routes(route) {
    const user = { auth: 'user' } as const

    route('POST', '/api/c2app/myPage/v1/queryMyPublishList', user, (ctx) => {
      const query = pageQueryOf(ctx)
      // The type must be present but does not narrow the result: rows of every type come back.
      if (query.param.objectType === undefined) return fail(400, '发布类型有误')
      return ok(pageOf(ctx.state.publishes[userIdOf(ctx)] ?? [], query).rows)
    })
    route('POST', '/api/c2app/myPage/v1/queryMyCollectList', user, (ctx) => {
      const query = pageQueryOf(ctx)
      const type = Number(query.param.queryType)
      if (type !== ARTICLE && type !== EVENT) return fail(400, '收藏类型有误')
      return ok(pageOf(ctx.state.collections[userIdOf(ctx)]?.[type] ?? [], query).rows)
    })
    route('POST', '/api/c2app/myPage/v1/myFocusList', user, (ctx) => {
      const query = pageQueryOf(ctx)
      const reader = userIdOf(ctx)
      // Pages the keys first, so rows are built only for the page asked.
      return ok(pageOf(followKeys(ctx, reader), query).rows.map((key) => followRow(ctx, reader, key)))
    })
    route('POST', '/api/c2app/myPage/v1/myFansList', user, (ctx) => {
      const query = pageQueryOf(ctx)
      const reader = userIdOf(ctx)
      return ok(pageOf(ctx.state.fans[reader] ?? [], query).rows.map((id) => fanRow(ctx, reader, id)))
    })

    route('GET', '/api/c2app/common/appraiseCenter/getAppraiseInfo', user, (ctx) => {
      const id = ctx.query.get('appraiseId') ?? ''
      // A questionnaire can be read only by a user who was invited to it. Ids are compared as text
      // because the query parameter is a string.
      const mine = (ctx.state.appraisals[userIdOf(ctx)] ?? []).some((record) => String(record.appraiseId) === id)
      const record = ctx.state.questionnaires[id]
      if (!mine || !record) return fail(400, '问卷不存在')
      return ok(structuredClone(record))
    })
    route('POST', '/api/c2app/common/appraiseCenter/updateAppraiseInfo', user, (ctx) => {
      const body = objectBodyOf(ctx)
      const id = String(body.id ?? '')
      const invitation = (ctx.state.appraisals[userIdOf(ctx)] ?? []).find((record) => String(record.appraiseId) === id)
      const record = ctx.state.questionnaires[id]
      if (!invitation || !record) return fail(400, '问卷不存在')
      // Checked ahead of the forced refusal and the field checks, so a repeat gets this message
      // even when its stars or remark would be refused.
      if (invitation.status !== 1) return ok({ returnFlag: 0, returnMessage: '该问卷已评价，请勿重复提交' })
      if (ctx.state.appraisalRefusal !== null) return ok({ returnFlag: 0, returnMessage: ctx.state.appraisalRefusal })
      const stars = Number(body.appraiseStarScore)
      // Whole stars from 0 to 5, also as a string such as "5"; a missing value becomes NaN and is
      // refused.
      if (!Number.isInteger(stars) || stars < 0 || stars > 5) return fail(400, '星级有误')
      const remark = typeof body.appraiseRemark === 'string' ? body.appraiseRemark : ''
      if (remark.length > 50) return fail(400, '评价内容过长')
      const answers = Array.isArray(body.questionsList) ? (body.questionsList as Record<string, unknown>[]) : []
      // Writing starts only after every check has passed, so a refused answer leaves the record as
      // it was.
      record.appraiseStarScore = stars
      record.appraiseRemark = remark
      // Walks the stored questions and takes only the answer and score from the body, so wording
      // cannot be changed and surplus entries are ignored. A question with no entry at its
      // position gets "" and a null score.
      record.questionsList = record.questionsList.map((question, index) => {
        const sent = answers[index] ?? {}
        const score = Number(sent.appraiseScore)
        return { ...question, appraiseAnswer: answerCode(sent.appraiseAnswer), appraiseScore: Number.isFinite(score) ? score : null }
      })
      // Changes the entry held in the state, which is what makes the next submission count as a
      // repeat.
      invitation.status = APPRAISED
      return ok({ returnFlag: 1, returnMessage: '' })
    })
  },
}
