/*
 * Turns an event record from the back end into the plain records the event page draws. `detOf`
 * feeds the share sheet and the interaction bar, `contentsOf` the content block; `emptyDet` and
 * `emptyContents` give the same shapes without an event, so a template can read the fields before
 * the answer is in. Missing texts become '' through `str`, and pictures are picked from `fileList`
 * by their type code. `maxLimitSum`, `signUpLabel` and `showsBottomBar` decide what the sign-up
 * bar says and whether it shows.
 */
import { countOf } from '@/utils/count'
import type { ActivityArrange, ActivityDetail } from '@/api/types'
import { getAttachPathByType } from '@/utils/attachments'
import { dictConstants } from '@/domain/codes'
import { numberFormat } from '@/utils/decimal'
import { getDateAgo } from '@/utils/util'

export const EVENT_OBJECT = dictConstants.activity
const BANNER = 97181002
const DETAIL = 97181003
/**
 * Statuses compared as numbers in `showsBottomBar`; a code added here hides the bar for that
 * status.
 */
const ENDED = [97161003, 97161004, 97161005]

/** What the share sheet and the interaction bar read of an event. */
export interface VoyageDet {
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
  [field: string]: unknown
}

/** The event content block's record. */
export interface VoyageContentRecord {
  start_time: string
  end_time: string
  start_times: string
  activity_address: string
  /**
   * Passed on as it came, so undefined stays undefined and the view has to supply the 0.
   */
  buyNums?: number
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
 * Keeps 0 and false as text and turns just undefined and null into '', which a plain `value || ''`
 * would not do.
 */
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/** "2024-03-05 09:30:00" → "03-05 09:30". */
export const shortTime = (time: unknown) => {
  const text = str(time)
  // Cuts by position: five characters for "2024-" and three for ":00". A time given without
  // seconds would lose its minutes instead.
  return text ? text.slice(5, -3) : ''
}

export function emptyDet(id = ''): VoyageDet {
  return { id, title: '', city: '', timeAgo: '', viewCount: 0, filePath: '', remark: '', styleUrl: '', signatureId: '', publisher: '', isCollect: false, isLike: false, collectCount: 0, likeCount: 0 }
}

export function emptyContents(): VoyageContentRecord {
  return { start_time: '', end_time: '', start_times: '', activity_address: '', buyNums: 0, buyerIconList: [], avatar: '', nickName: '', publishTime: '', publisher: '', signatureId: '', detailImgList: [], remark: '' }
}

/**
 * An event without files, or without one of the banner type, gives '' instead of undefined.
 */
export function bannerOf(detail: ActivityDetail): string {
  return getAttachPathByType(detail.fileList ?? [], BANNER) ?? ''
}

/**
 * `id` and `city` come from the caller, the city as a name already looked up. Flags compare
 * through Number, so a code sent as text matches too, and a missing one gives false.
 */
export function detOf(id: string, detail: ActivityDetail, city: string): VoyageDet {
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

/**
 * The organiser's name is the signature when there is one, else the launcher's name. `start_times`
 * keeps the full start time next to the shortened `start_time`.
 */
export function contentsOf(detail: ActivityDetail): VoyageContentRecord {
  // With `true` the lookup gives a list instead of one path; entries without a path are dropped,
  // so no empty picture is drawn.
  const details = (getAttachPathByType(detail.fileList ?? [], DETAIL, true) ?? []).filter((url): url is string => Boolean(url))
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
    buyerIconList: Array.isArray(detail.buyerIconList) ? detail.buyerIconList.map(str) : [],
  }
}

/** The sum of the sessions' places; undefined without sessions (never full). */
export function maxLimitSum(sessions: readonly ActivityArrange[] | undefined): number | undefined {
  if (!sessions || sessions.length === 0) return undefined
  // A limit that is missing or no number adds 0: 20, undefined and '15' give 35.
  return sessions.reduce((sum, s) => sum + (Number(s.maxLimit) || 0), 0)
}

/**
 * `signUpEnd` true means sign-up is still open. The closed label wins over the full one when both
 * apply.
 */
export function signUpLabel(signUpEnd: boolean, isFull: boolean): string {
  if (!signUpEnd) return '报名已截止'
  return isFull ? '报名已达上限' : '立即报名'
}

/**
 * A missing status becomes NaN, which is not in the list, so the bar shows.
 */
export const showsBottomBar = (status: unknown) => !ENDED.includes(Number(status))
