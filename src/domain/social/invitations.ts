import type { PaintLayout } from '@/platform/painter'
import { inviteCount, inviteList, queryMyQRCode } from '@/api/invite'
import { config } from '@/config'
import { INVITE_QR_CODE, NO, YES, inviteItemType } from '../codes'
import { numberOrText, recordOf, recordsOf, textField, type WireRecord } from '../fields'

/** How many friends the user invited and how many of them ordered. */
export interface InviteCounts {
  inviteCount: number
  payCount: number
}

export interface InviteProgressItem {
  itemType?: number | string
  billStatus?: number | string
  modelName: string
  /** "已试驾", "已下定", "已交车", or empty. */
  billStatusName: string
}

export interface InviteRecord {
  icon: string
  nickName: string
  userName: string
  inviteItemDtolist: InviteProgressItem[]
}

/** The text shown where a user has no invitation code. */
export const NO_INVITE_CODE = '暂无邀享码'

const sameCode = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The status word of a progress item; empty for any other combination. */
export function billStatusName(itemType: unknown, billStatus: unknown): string {
  if (sameCode(itemType, inviteItemType.testDrive) && sameCode(billStatus, YES)) return '已试驾'
  if (sameCode(itemType, inviteItemType.carOrder) && sameCode(billStatus, NO)) return '已下定'
  if (sameCode(itemType, inviteItemType.carOrder) && sameCode(billStatus, YES)) return '已交车'
  return ''
}

const count = (value: unknown): number => {
  const number = Number(numberOrText(value))
  return Number.isFinite(number) && number >= 0 ? number : 0
}

export function inviteCountsOf(answer: unknown): InviteCounts {
  const record = recordOf(answer)
  return { inviteCount: count(record.inviteCount), payCount: count(record.payCount) }
}

function progressItemOf(row: WireRecord): InviteProgressItem {
  const item: InviteProgressItem = { modelName: textField(row.modelName) ?? '', billStatusName: billStatusName(row.itemType, row.billStatus) }
  const itemType = numberOrText(row.itemType)
  if (itemType !== undefined && itemType !== '') item.itemType = itemType
  const billStatus = numberOrText(row.billStatus)
  if (billStatus !== undefined) item.billStatus = billStatus
  return item
}

export function inviteRecordOf(row: WireRecord): InviteRecord {
  return {
    icon: textField(row.icon) ?? '',
    nickName: textField(row.nickName) ?? '',
    userName: textField(row.userName) ?? '',
    inviteItemDtolist: recordsOf(row.inviteItemDtolist).map(progressItemOf),
  }
}

/** The progress lines of an invitee: items without a type are not shown. */
export function progressLines(record: InviteRecord): string[] {
  return record.inviteItemDtolist.filter((item) => item.itemType !== undefined).map((item) => `${item.modelName}，${item.billStatusName}`)
}

export async function loadInviteCounts(): Promise<InviteCounts> {
  return inviteCountsOf(await inviteCount())
}

export async function loadInviteRecords(): Promise<InviteRecord[]> {
  const answer: unknown = await inviteList()
  return recordsOf(answer).map(inviteRecordOf)
}

/** The code as the pages show and copy it. */
export function shownInviteCode(code: unknown): string {
  return typeof code === 'string' && code.trim() !== '' ? code : NO_INVITE_CODE
}

/** The registration link of an invitation code; none without a code. */
export function inviteLink(code: unknown): string {
  if (typeof code !== 'string' || code.trim() === '') return ''
  return `${config.wapPath}/pages/kestrovaRegister/index?inviteCode=${encodeURIComponent(code)}`
}

/** The address of the user's invitation QR code picture (empty when the back end has none). */
export async function loadInviteQRCode(): Promise<string> {
  return textField(await queryMyQRCode({ objectType: INVITE_QR_CODE })) ?? ''
}

/** The invitation card's painted code: the QR picture whole in a light grey square of `size` px. */
export function inviteCardLayout(qrCode: string, size: number): PaintLayout {
  return { width: size, height: size, background: '#f5f5f5', items: [{ kind: 'image', src: qrCode, x: 0, y: 0, width: size, height: size, fit: 'contain' }] }
}
