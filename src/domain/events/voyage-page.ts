/*
 * Turns the untyped answer of the event detail request into a typed `EventDetail`, then derives
 * the smaller records and labels that the event pages show. `readEvent` fetches and reads the
 * answer field by field. `detOf` and `contentsOf` then build the share and content records from
 * that detail, with missing texts turned into ''. The empty builders give the same two shapes with
 * nothing loaded. The remaining helpers work out places, the sign-up label and the bottom bar from
 * single values, and nothing here keeps state between calls.
 */
import { activityDetailApi } from '@/api/adventure'
import { EVENT_OVER_STATUSES, dictConstants } from '@/domain/codes'
import { getAttachPathByType, type Attachment } from '@/domain/content'
import { countOf } from '@/utils/count'
import { numberFormat } from '@/utils/decimal'
import { getDateAgo } from '@/utils/util'
import { booleanField, idField, numberOrText, recordOf, recordsOf, textField, textList, type WireRecord } from '../fields'

export const EVENT_OBJECT = dictConstants.activity

/** A session of an event. */
export interface EventSession {
  /**
   * Falls back to '' when the row has no usable id, so several such sessions would share the same
   * id.
   */
  id: number | string
  arrangeName?: string
  /** "2024-03-05 09:30:00" */
  startTimeA?: string
  endTimeA?: string
  signUpEndTime?: string
  maxLimit?: number | string
}

/** A ticket kind of an event; the price in yuan. */
export interface EventTicketKind {
  ticketType: number | string
  ticketPrice: number | string
}

/** One event as its pages read it. Amounts and counts come as numbers or as their digits. */
export interface EventDetail {
  id?: number | string
  activity_name?: string
  /** The city's region code. */
  activity_city?: number | string
  activity_address?: string
  activity_status?: number | string
  start_time?: string
  end_time?: string
  remark?: string
  /** The banner and the detail pictures. */
  fileList: Attachment[]
  arrangeList: EventSession[]
  ticketList: EventTicketKind[]
  ticket_limit?: number | string
  buyNums?: number | string
  /** The sign-up is open. */
  signUpEnd?: boolean
  pay_type?: number | string
  cash_amount?: number | string
  point_amount?: number | string
  creditExchangeRate?: number | string
  myCanUsePoint?: number | string
  publish_time?: string
  view_count?: number | string
  hasLike?: number | string
  hasCollect?: number | string
  launcher_id?: number | string
  launcher_name?: string
  signatureId?: number | string
  signature?: string
  icon?: string
  collect_count?: number | string
  like_count?: number | string
  styleUrl?: string
  buyerIconList: string[]
}

/**
 * Both spellings of the type and of the path are kept as they came, so the lookup by type receives
 * whichever of them the answer filled.
 */
function attachmentOf(record: WireRecord): Attachment {
  return { attach_type: numberOrText(record.attach_type), attachType: numberOrText(record.attachType), filePath: textField(record.filePath), file_path: textField(record.file_path) }
}

function sessionOf(record: WireRecord): EventSession {
  return {
    id: idField(record.id) ?? '',
    arrangeName: textField(record.arrangeName),
    startTimeA: textField(record.startTimeA),
    endTimeA: textField(record.endTimeA),
    signUpEndTime: textField(record.signUpEndTime),
    maxLimit: numberOrText(record.maxLimit),
  }
}

/**
 * The fallbacks apply only to a missing or unusable field: no price reads as 0, while a price sent
 * as text, such as "12.50", stays text and must be converted before any sum.
 */
function ticketKindOf(record: WireRecord): EventTicketKind {
  return { ticketType: numberOrText(record.ticketType) ?? '', ticketPrice: numberOrText(record.ticketPrice) ?? 0 }
}

/** The event record of the detail answer. */
export function eventDetailOf(answer: unknown): EventDetail {
  // An answer that is no record reads as an empty one, so nothing throws here: single fields
  // become undefined and the four lists become [], which lets later code map over them without a
  // check.
  const detail = recordOf(answer)
  return {
    id: idField(detail.id),
    activity_name: textField(detail.activity_name),
    activity_city: numberOrText(detail.activity_city),
    activity_address: textField(detail.activity_address),
    activity_status: numberOrText(detail.activity_status),
    start_time: textField(detail.start_time),
    end_time: textField(detail.end_time),
    remark: textField(detail.remark),
    fileList: recordsOf(detail.fileList).map(attachmentOf),
    arrangeList: recordsOf(detail.arrangeList).map(sessionOf),
    ticketList: recordsOf(detail.ticketList).map(ticketKindOf),
    ticket_limit: numberOrText(detail.ticket_limit),
    buyNums: numberOrText(detail.buyNums),
    signUpEnd: booleanField(detail.signUpEnd),
    pay_type: numberOrText(detail.pay_type),
    cash_amount: numberOrText(detail.cash_amount),
    point_amount: numberOrText(detail.point_amount),
    creditExchangeRate: numberOrText(detail.creditExchangeRate),
    myCanUsePoint: numberOrText(detail.myCanUsePoint),
    publish_time: textField(detail.publish_time),
    view_count: numberOrText(detail.view_count),
    hasLike: numberOrText(detail.hasLike),
    hasCollect: numberOrText(detail.hasCollect),
    launcher_id: idField(detail.launcher_id),
    launcher_name: textField(detail.launcher_name),
    signatureId: idField(detail.signatureId),
    signature: textField(detail.signature),
    icon: textField(detail.icon),
    collect_count: numberOrText(detail.collect_count),
    like_count: numberOrText(detail.like_count),
    styleUrl: textField(detail.styleUrl),
    buyerIconList: textList(detail.buyerIconList),
  }
}

/** The event of `id` with its sessions, ticket kinds and the user's usable points; rejects as the request does. */
export async function readEvent(id: number | string): Promise<EventDetail> {
  // Only a failed request rejects. An answer of an unexpected shape still resolves, to a detail
  // whose fields are undefined and whose lists are empty.
  return eventDetailOf(await activityDetailApi(id))
}

/** What the share sheet and the interaction bar read of an event. */
export interface VoyageDet {
  /**
   * The id the caller passed to `detOf`, not the one read from the detail.
   */
  id: string
  title: string
  city: string
  timeAgo: string
  viewCount: string | number
  filePath: string
  remark: string
  styleUrl: string
  signatureId: string
  publisher: string
  isCollect: boolean
  isLike: boolean
  collectCount: number
  likeCount: number
}

/** The event content block's record. */
export interface VoyageContentRecord {
  start_time: string
  end_time: string
  /**
   * The full start time as it was sent, next to the shortened `start_time`: "2024-03-05 09:30:00"
   * here, "03-05 09:30" there.
   */
  start_times: string
  activity_address: string
  buyNums?: number | string
  buyerIconList: string[]
  avatar: string
  nickName: string
  publishTime: string
  publisher: string
  signatureId: string
  detailImgList: string[]
  remark: string
}

/**
 * Only undefined and null become ''. A 0 stays "0", which a plain `value || ''` would lose.
 */
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/** "2024-03-05 09:30:00" → "03-05 09:30". */
export const shortTime = (time: unknown) => {
  const text = str(time)
  // Cuts by position: 5 characters off the front ("2024-") and 3 off the end (":00"). The text
  // must therefore carry seconds; "2024-03-05 09:30" would come out as "03-05 09".
  return text ? text.slice(5, -3) : ''
}

export function emptyDet(id = ''): VoyageDet {
  return { id, title: '', city: '', timeAgo: '', viewCount: 0, filePath: '', remark: '', styleUrl: '', signatureId: '', publisher: '', isCollect: false, isLike: false, collectCount: 0, likeCount: 0 }
}

/**
 * Builds new arrays on every call, so one page filling its lists cannot change the blank record of
 * another.
 */
export function emptyContents(): VoyageContentRecord {
  return { start_time: '', end_time: '', start_times: '', activity_address: '', buyNums: 0, buyerIconList: [], avatar: '', nickName: '', publishTime: '', publisher: '', signatureId: '', detailImgList: [], remark: '' }
}

export function bannerOf(detail: EventDetail): string {
  return getAttachPathByType(detail.fileList, dictConstants.activityAttchBanner) ?? ''
}

/**
 * The city comes in as a ready name because the detail holds only its region code. The like and
 * collect marks are compared as numbers, so a code matches whether it was sent as 1 or "1"; a
 * missing mark becomes NaN, equals nothing and reads as false.
 */
export function detOf(id: string, detail: EventDetail, city: string): VoyageDet {
  return {
    id,
    title: str(detail.activity_name),
    city,
    timeAgo: getDateAgo(detail.publish_time),
    viewCount: numberFormat(detail.view_count ?? 0),
    filePath: bannerOf(detail),
    remark: str(detail.remark),
    styleUrl: str(detail.styleUrl),
    signatureId: str(detail.signatureId),
    publisher: str(detail.launcher_id),
    isCollect: Number(detail.hasCollect) === dictConstants.addCollect,
    isLike: Number(detail.hasLike) === dictConstants.addLike,
    collectCount: countOf(detail.collect_count),
    likeCount: countOf(detail.like_count),
  }
}

export function contentsOf(detail: EventDetail): VoyageContentRecord {
  // With `true` as third argument the lookup yields a list of paths instead of one. No list
  // becomes [], and empty or missing paths are dropped so that the result holds only usable
  // strings.
  const details = (getAttachPathByType(detail.fileList, dictConstants.activityAttchDetail, true) ?? []).filter((url): url is string => Boolean(url))
  // The nickname needs `||` rather than `??`, because `str` has already turned a missing signature
  // into '', and '' must fall through to the launcher's name. `buyerIconList` is the detail's own
  // array, not a copy, so changing it in one record changes it in the other.
  return {
    detailImgList: details,
    remark: str(detail.remark),
    avatar: str(detail.icon),
    nickName: str(detail.signature) || str(detail.launcher_name),
    publishTime: str(detail.publish_time),
    publisher: str(detail.launcher_id),
    signatureId: str(detail.signatureId),
    start_time: shortTime(detail.start_time),
    end_time: shortTime(detail.end_time),
    start_times: str(detail.start_time),
    activity_address: str(detail.activity_address),
    buyNums: detail.buyNums,
    buyerIconList: detail.buyerIconList,
  }
}

/** The sum of the sessions' places; undefined without sessions (never full). */
export function maxLimitSum(sessions: readonly EventSession[]): number | undefined {
  // No sessions and no places are kept apart: an empty list gives undefined, while sessions whose
  // limits are all missing or unreadable give 0. Limits of "30", 20 and undefined add up to 50;
  // `Number` is what stops the text "30" from being joined on as a string.
  if (sessions.length === 0) return undefined
  return sessions.reduce((sum, s) => sum + (Number(s.maxLimit) || 0), 0)
}

/**
 * Despite its name, a true `signUpEnd` means the sign-up is still open. The closed case is tested
 * first, so a closed event that is also full shows '报名已截止', not '报名已达上限'.
 */
export function signUpLabel(signUpEnd: boolean, isFull: boolean): string {
  if (!signUpEnd) return '报名已截止'
  return isFull ? '报名已达上限' : '立即报名'
}

/**
 * The status is converted because it may arrive as digits, and `includes` would not match "5" with
 * 5. A missing status turns into NaN, equals no numeric code and leaves the bar visible.
 */
export const showsBottomBar = (status: unknown) => !EVENT_OVER_STATUSES.includes(Number(status))
