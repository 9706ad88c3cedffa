/*
 * Serves a user's message list, unread count, read marks, pop-up queue and survey reports from the
 * back end's state. Every route needs a user session, and that session decides whose data is
 * touched. A read mark ties the parts together: it is logged, flips the matching message to read,
 * which lowers the unread count, and removes the matching pop-up. The controls replace a whole map
 * of messages or pop-ups at once.
 */
import { userMessages, userPopups, type MessageRecord, type PopupRecord } from '../fixtures/messages'
import { fail, ok } from '../reply'
import type { BackendArea } from '../types'
import { pageOf, pageQueryOf, userIdOf } from './support'

/** One read mark as it arrived (the message centre, a push message or a pop-up message). */
export interface ReadMark {
  userId: string
  id: string
  kestrovaFlag: string | null
}

declare module '../state' {
  interface BackendState {
    messages: Record<string, MessageRecord[]>
    /** Pop-up messages per user; a read mark takes one out of the queue. */
    popupMessages: Record<string, PopupRecord[]>
    readMarks: ReadMark[]
    /** Survey link ids reported by the in-app web page. */
    surveyReports: { userId: string; linkId: string }[]
  }
}

/** The message centre (list, unread count, read marks), the pop-up messages and the survey link report. */
export const messagesArea: BackendArea = {
  name: 'messages',
  // The fixtures are cloned because a read mark changes message records in place; without the
  // copy, a reset would bring back messages already read.
  seed: () => ({
    messages: structuredClone(userMessages) as Record<string, MessageRecord[]>,
    popupMessages: structuredClone(userPopups) as Record<string, PopupRecord[]>,
    readMarks: [],
    surveyReports: [],
  }),
  controls: {
    messages(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"messages" takes { [userId]: MessageRecord[] }')
      state.messages = value as Record<string, MessageRecord[]>
    },
    popupMessages(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"popupMessages" takes { [userId]: PopupRecord[] }')
      state.popupMessages = value as Record<string, PopupRecord[]>
    },
  },
  routes(route) {
    const user = { auth: 'user' } as const

    route('POST', '/api/c2app/appuser/v1/queryListMsg', user, (ctx) => {
      const query = pageQueryOf(ctx)
      const rows = ctx.state.messages[userIdOf(ctx)] ?? []
      const category = query.param.msgCategory
      // Only undefined, null and '' mean no filter, so category 0 still selects. Comparing as
      // strings lets 2 and '2' find the same rows.
      const shown = category === undefined || category === null || category === '' ? rows : rows.filter((row) => String(row.msgCategory) === String(category))
      return ok(pageOf(shown, query))
    })
    route('GET', '/api/c2app/appuser/v1/getCountMsg', user, (ctx) => {
      const id = userIdOf(ctx)
      // The query must name the session's own user; a missing or different id gets 400.
      if (ctx.query.get('userId') !== id) return fail(400, '用户信息不匹配')
      return ok((ctx.state.messages[id] ?? []).filter((row) => !row.is_read).length)
    })
    route('GET', '/api/c2app/loginpage/v1/isRead', user, (ctx) => {
      const id = ctx.query.get('id') ?? ''
      if (id === '') return fail(400, '消息id不能为空')
      const userId = userIdOf(ctx)
      // Logged before the lookup, so an id that matches no message still leaves a mark.
      ctx.state.readMarks.push({ userId, id, kestrovaFlag: ctx.query.get('kestrovaFlag') })
      const row = (ctx.state.messages[userId] ?? []).find((message) => String(message.id) === id)
      if (row) row.is_read = true
      const popups = ctx.state.popupMessages[userId]
      if (popups) ctx.state.popupMessages[userId] = popups.filter((popup) => String(popup.id) !== id)
      return ok(null)
    })
    route('GET', '/api/c2app/loginpage/v1/queryListBall', user, (ctx) => ok(ctx.state.popupMessages[userIdOf(ctx)] ?? []))
    route('POST', '/api/c2app/SurveyLink/v1/getLinkInfo', user, (ctx) => {
      const body = ctx.json<{ linkId?: unknown }>()
      // A numeric link id is stored as text: 55 becomes '55', and 0 becomes '0' rather than
      // counting as missing.
      const linkId = body?.linkId === undefined || body.linkId === null ? '' : String(body.linkId)
      if (linkId === '') return fail(400, 'linkId不能为空')
      ctx.state.surveyReports.push({ userId: userIdOf(ctx), linkId })
      return ok(null)
    })
  },
}
