import { cancelReservationPageApi, getAppointmentInfoPageApi } from '@/api/order'
import { APPRAISAL, TEST_DRIVE_APPLY, TEST_DRIVE_FINISHED, dictConstants } from '@/domain/codes'
import { idField, numberOrText, pageRowsOf, pageTotalOf, textField, type WireRecord } from '@/domain/fields'
import type { PageAsk, PageRows } from '@/utils/paged-list'

/** One test-drive appointment of the list, read. */
export interface DriveOrder {
  appointmentId: string | number | undefined
  dealerCode: string
  applyStatus: number | undefined
  /** The label of `applyStatus` ("--" for a state outside the table). */
  applyStatusName: string
  testDriveStatus: number | undefined
  seriesName: string
  applyTime: string
  dealerShortname: string
  address: string
  coverFileName: string
  testDriveId: string | number | undefined
  appraiseShow: number | undefined
  appraiseId: string | number | undefined
}

/** What a row's button does. */
export type DriveOrderAction = 'appraise' | 'appraised' | 'cancel' | 'sharePoster'

function codeOf(value: unknown): number | undefined {
  const code = numberOrText(value)
  if (code === undefined || code === '') return undefined
  const number = Number(code)
  return Number.isFinite(number) ? number : undefined
}

export function readDriveOrder(row: WireRecord): DriveOrder {
  const applyStatus = codeOf(row.applyStatus)
  return {
    appointmentId: idField(row.appointmentId),
    dealerCode: textField(row.dealerCode) ?? '',
    applyStatus,
    applyStatusName: (applyStatus !== undefined ? dictConstants.testDtive[applyStatus] : undefined) ?? '--',
    testDriveStatus: codeOf(row.testDriveStatus),
    seriesName: textField(row.seriesName) ?? '',
    applyTime: textField(row.applyTime) ?? '',
    dealerShortname: textField(row.dealerShortname) ?? '',
    address: textField(row.address) ?? '',
    coverFileName: textField(row.coverFileName) ?? '',
    testDriveId: idField(row.testDriveId),
    appraiseShow: codeOf(row.appraiseShow),
    appraiseId: idField(row.appraiseId),
  }
}

/** One page of the signed-in user's test-drive appointments. */
export async function driveOrderPage(page: PageAsk): Promise<PageRows<DriveOrder>> {
  const answer = await getAppointmentInfoPageApi({ numb: page.numb, size: page.size, param: {} })
  return { rows: pageRowsOf(answer).map(readDriveOrder), total: pageTotalOf(answer) }
}

/** The buttons a row shows, in their order; "分享海报" only while poster templates exist. */
export function driveOrderActions(order: DriveOrder, posters: boolean): { action: DriveOrderAction; text: string }[] {
  const actions: { action: DriveOrderAction; text: string }[] = []
  if (order.appraiseShow === APPRAISAL.open) actions.push({ action: 'appraise', text: '评价' })
  if (order.appraiseShow === APPRAISAL.done) actions.push({ action: 'appraised', text: '已评价' })
  if (order.applyStatus === TEST_DRIVE_APPLY.undetermined) actions.push({ action: 'cancel', text: '取消预约' })
  if (posters && order.testDriveStatus === TEST_DRIVE_FINISHED) actions.push({ action: 'sharePoster', text: '分享海报' })
  return actions
}

/** Cancels an undetermined appointment; rejects as the request fails. */
export async function cancelDriveOrder(order: DriveOrder): Promise<void> {
  await cancelReservationPageApi({ dealerCode: order.dealerCode, appointmentId: order.appointmentId ?? '' })
}
