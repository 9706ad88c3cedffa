import { geCarModelApi } from '@/api/common'
import { addTestDriverApi } from '@/api/community'
import { isInviteCodeApi, isInviterelation } from '@/api/invite'
import { isParamOn, queryParams } from '@/api/launch'
import { getSmsCodeApi } from '@/api/user'
import { TEST_DRIVE_INVITE_PARAM, YES } from '@/domain/codes'
import { idField, recordOf, recordsOf, textField } from '@/domain/fields'
import { logRequestFailure } from '@/utils/request-error'
import { getUserInfo, hasUserId } from '@/utils/session'
import { isMobile } from '@/utils/validation'

/** A series offered for test drives, read. */
export interface DriveSeries {
  SeriesName: string
  seriesId: string | number | undefined
  /** The series code the booking sends and the outlet picker filters by. */
  driveSeries: string
  coverFileName: string
  configDialogue: string
}

/** What the booking page has gathered when "立即预约" is tapped. */
export interface DriveBookingForm {
  consent: boolean
  seriesName: string
  driveSeries: string
  dealerCode: string
  phone: string
  verificationCode: string
  inviteCode: string
}

/** How a booking ended: booked, or refused on the device with the text to show. */
export type DriveBookingResult = { booked: true } | { booked: false; problem: string }

// An invitation code is letters and digits, at most 10 of them.
const INVITE_CODE = /^[A-Za-z0-9]{1,10}$/

export function readDriveSeries(answer: unknown): DriveSeries[] {
  return recordsOf(answer).map((entry) => ({
    SeriesName: textField(entry.SeriesName) ?? '',
    seriesId: idField(entry.seriesId),
    driveSeries: textField(entry.driveSeries) ?? '',
    coverFileName: textField(entry.coverFileName) ?? '',
    configDialogue: textField(entry.configDialogue) ?? '',
  }))
}

/** The series offered for test drives. */
export async function testDriveSeries(): Promise<DriveSeries[]> {
  return readDriveSeries(await geCarModelApi())
}

/** Whether the booking page shows its invitation row. */
export async function testDriveInvitesOn(): Promise<boolean> {
  const answer = await queryParams([TEST_DRIVE_INVITE_PARAM])
  return isParamOn(recordOf(recordsOf(answer)[0])[TEST_DRIVE_INVITE_PARAM], YES)
}

/** The code through which the signed-in user was invited; "" when none. */
export async function invitedByCode(): Promise<string> {
  // A visitor has no inviter, and the back end answers the question for a visitor's token with
  // 403, which would end the visitor's session and send the person to the login page.
  if (!hasUserId(getUserInfo())) return ''
  return textField(recordOf(await isInviterelation()).inviteCode) ?? ''
}

/** What keeps an SMS code from being sent to the phone typed; null when it may go. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号'
  if (!isMobile(phone)) return '手机号格式不正确'
  return null
}

/** Sends the booking's SMS code (a signed request). */
export function sendDriveCode(mobile: string): Promise<void> {
  return getSmsCodeApi({ mobile })
}

/** The first thing that keeps the form from being booked, as its toast; null when it may go. */
export function bookingProblem(form: DriveBookingForm): string | null {
  if (!form.consent) return '请阅读并同意《试驾告知书》'
  if (form.driveSeries === '') return '请选择车型'
  if (form.dealerCode === '') return '请选择预约门店'
  if (form.phone === '') return '联系电话不能为空'
  // A number the SMS check could never reach is refused here rather than booked.
  if (!isMobile(form.phone)) return '手机号格式不正确'
  if (form.verificationCode === '') return '验证码不能为空'
  if (form.inviteCode !== '' && !INVITE_CODE.test(form.inviteCode)) return '邀请码格式有误'
  return null
}

/**
 * Checks the form, the invitation code with the back end when there is one, and books. A refused
 * form or invitation code answers the text to show and sends nothing more; a failed booking rejects
 * (the request road has told the person).
 */
export async function bookTestDrive(form: DriveBookingForm): Promise<DriveBookingResult> {
  const problem = bookingProblem(form)
  if (problem !== null) return { booked: false, problem }
  if (form.inviteCode !== '') {
    try {
      await isInviteCodeApi(form.inviteCode)
    } catch (error) {
      logRequestFailure('test drive: the invitation code was refused', error)
      return { booked: false, problem: '邀请码错误' }
    }
  }
  await addTestDriverApi({
    dealerCode: form.dealerCode,
    driveSeries: form.driveSeries,
    phone: form.phone,
    verificationCode: form.verificationCode,
    inviteCode: form.inviteCode,
  })
  return { booked: true }
}
