/*
 * Serves the test-drive and invitation requests from in-memory back-end state. A booking is
 * checked step by step against the series and outlet fixtures, the invitation codes and the SMS
 * code, and then joins one list shared by all users. The list request reads that list filtered by
 * user, and the cancel request changes a record in it in place. A booking starts undetermined, and
 * cancelling is possible from that status alone.
 */
import { outlets } from '../fixtures/outlets'
import { driveAppointments, driveSeries, inviteRelations, type DriveAppointmentRecord } from '../fixtures/test-drive'
import { inviteCodes as campaignInviteCodes } from '../fixtures/finance'
import { fail, ok } from '../reply'
import type { BackendArea, RouteContext } from '../types'
import { smsCodeRefusal } from './session'
import { chinaTime, objectBodyOf, pageOf, pageQueryOf, text, userIdOf } from './support'

declare module '../state' {
  interface BackendState {
    /** Test-drive appointments of every user, newest first. */
    driveAppointments: DriveAppointmentRecord[]
    nextDriveAppointmentId: number
    /** The code each user was invited through, by user id. */
    inviteRelations: Record<string, string>
  }
}

const DRIVE = '/api/c2app/customer/testDriveAppointmentCEnd'
const INVITE = '/api/c2app/inviteRelation/v1'
const MOBILE = /^1[3-9]\d{9}$/
const INVITE_CODE = /^[A-Za-z0-9]{1,10}$/
const SALES = 1
const UNDETERMINED = 17251001
const CANCELLED = 17251003
const NOT_DRIVEN = 17261001
const NO_APPRAISAL = 1

/** An invitation code the back end knows: a user's own code, or one of the brand's campaign codes. */
export function knownInviteCode(ctx: RouteContext, code: string): boolean {
  // The pattern is tested first, so a code of eleven characters or one with a hyphen fails before
  // the lists are searched. The comparison is exact, so upper and lower case matter.
  return INVITE_CODE.test(code) && (ctx.state.users.some((user) => user.inviteCode === code) || campaignInviteCodes.includes(code))
}

/**
 * Each check returns its own refusal, and state is touched only after the last one passes. The
 * order decides which message a form with several mistakes gets: series, outlet, what the outlet
 * offers, phone, invitation code, SMS code.
 */
function book(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const body = objectBodyOf(ctx)
  const dealerCode = text(body.dealerCode, 'dealerCode')
  const seriesCode = text(body.driveSeries, 'driveSeries')
  const phone = text(body.phone, 'phone')
  const inviteCode = text(body.inviteCode, 'inviteCode')
  const series = driveSeries.find((entry) => entry.driveSeries === seriesCode)
  if (!series) return fail(400, '请选择试驾车型')
  const outlet = outlets.find((entry) => entry.dealerCode === dealerCode)
  if (!outlet) return fail(400, '请选择预约门店')
  // The outlet must both do sales and carry this very series; either one missing gives the same
  // answer.
  if (!outlet.services.includes(SALES) || !outlet.seriesCodes.includes(seriesCode)) return fail(500, '该门店暂不提供此车型的试驾')
  if (!MOBILE.test(phone)) return fail(400, '手机号格式不正确')
  // The invitation code is optional: an empty one skips the lookup, while a filled one has to be
  // known.
  if (inviteCode !== '' && !knownInviteCode(ctx, inviteCode)) return fail(500, '邀请码错误')
  // The SMS check comes last, so a form refused for its outlet, phone or invitation code does not
  // get as far as the code.
  const refused = smsCodeRefusal(ctx.state, phone, body.verificationCode, ctx.now())
  if (refused) return refused
  // The id is taken after all checks, so a refused booking uses up no number. After seeding, the
  // first booking gets 7201 and the next one 7202.
  const appointmentId = ctx.state.nextDriveAppointmentId++
  // Adding at the front keeps the list newest first. The list request does not sort, so it depends
  // on this.
  ctx.state.driveAppointments.unshift({
    appointmentId,
    userId,
    dealerCode,
    applyStatus: UNDETERMINED,
    testDriveStatus: NOT_DRIVEN,
    seriesName: series.SeriesName,
    driveSeries: seriesCode,
    applyTime: chinaTime(ctx.now()),
    dealerShortname: outlet.dealerShortname,
    address: outlet.address,
    coverFileName: series.coverFileName,
    testDriveId: 0,
    appraiseShow: NO_APPRAISAL,
    appraiseId: '',
    phone,
    inviteCode,
  })
  return ok(null, '预约成功')
}

/** The appointment as the list answers it. */
function rowOf(record: DriveAppointmentRecord) {
  // The four named fields are taken out and everything else passes through. A field added to the
  // record therefore shows up in the answer unless it is named here as well.
  const { userId: _userId, phone: _phone, inviteCode: _inviteCode, driveSeries: _series, ...row } = record
  return row
}

/** Test drives: the series on offer, booking with an SMS code and an invitation code, the appointment list and its cancel; the invitation relation. */
export const testDriveArea: BackendArea = {
  name: 'test-drive',
  // The appointments are cloned deeply because cancelling writes into the records; without that a
  // cancel would alter the fixture and survive a new seed. The relations hold plain strings, so a
  // shallow copy is enough.
  seed: () => ({
    driveAppointments: structuredClone(driveAppointments) as DriveAppointmentRecord[],
    nextDriveAppointmentId: 7201,
    inviteRelations: { ...inviteRelations },
  }),
  controls: {
    driveAppointments(state, value) {
      // Only the outer shape is checked; the entries are taken as they come.
      if (!Array.isArray(value)) throw new Error('"driveAppointments" takes a list of appointments with appointmentId and userId')
      state.driveAppointments = value as DriveAppointmentRecord[]
    },
    inviteRelations(state, value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('"inviteRelations" takes { [userId]: inviteCode }')
      state.inviteRelations = value as Record<string, string>
    },
  },
  routes(route) {
    const user = { auth: 'user' as const }
    route('POST', `${DRIVE}/getVinSeries`, () => ok(driveSeries))
    route('POST', `${DRIVE}/add`, user, book)
    route('POST', '/api/c2app/customer/customerOrderCEnd/getAppointmentInfoPage', user, (ctx) => {
      const userId = userIdOf(ctx)
      const query = pageQueryOf(ctx)
      // Filtering comes before paging, so pages are cut from this user's rows and not from the
      // whole list.
      const rows = ctx.state.driveAppointments.filter((entry) => entry.userId === userId).map(rowOf)
      return ok(pageOf(rows, query))
    })
    route('POST', `${DRIVE}/cancelReservation`, user, (ctx) => {
      const userId = userIdOf(ctx)
      const body = objectBodyOf(ctx)
      const id = text(body.appointmentId, 'appointmentId')
      const dealerCode = text(body.dealerCode, 'dealerCode')
      // The id in the request is handled as text, so the numeric id is turned into a string to
      // compare: 7201 matches "7201".
      const appointment = ctx.state.driveAppointments.find((entry) => entry.userId === userId && String(entry.appointmentId) === id)
      // Another user's appointment, an unknown id and a wrong dealer code all get the same answer.
      if (!appointment || appointment.dealerCode !== dealerCode) return fail(500, '预约单不存在')
      // Cancelling twice fails here, since the first cancel has already moved the status on.
      if (appointment.applyStatus !== UNDETERMINED) return fail(500, '该预约单已不能取消')
      appointment.applyStatus = CANCELLED
      return ok(null)
    })
    // A user without a relation still gets a successful answer, with an empty code in it.
    route('GET', `${INVITE}/isInviterelation`, user, (ctx) => ok({ inviteCode: ctx.state.inviteRelations[userIdOf(ctx)] ?? '' }))
    route('GET', `${INVITE}/isInviteCode/:code`, user, (ctx) => (knownInviteCode(ctx, ctx.params.code) ? ok(null) : fail(500, '邀请码不存在')))
  },
}
