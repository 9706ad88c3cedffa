import { collectApi, likeApi, queryBlackListApi, userFocusApi } from '@/api/common'
import { dictConstants } from '@/domain/codes'
import { platform } from '@/platform'
import { forceLoginValid } from '@/domain/account'
import { countOf } from '@/utils/count'
import { logRequestFailure } from '@/utils/request-error'
import { numberOrText, recordsOf } from '../fields'

/** The record of an article, a post, an event or a comment as its bar shows it. */
export interface InteractRecord {
  id?: number | string
  isCollect?: boolean
  collectCount?: number | string | null
  isLike?: boolean
  /** The liked state of a comment. */
  likeStauts?: boolean
  likeCount?: number | string | null
  /** The comment count the bar shows beside its entries. */
  commentNum?: number | string
}

/** Which field of the record holds the liked state (comments keep it as `likeStauts`). */
export type LikeField = 'isLike' | 'likeStauts'

const inFlight = new Set<string>()

function countAfter(count: unknown, on: boolean): number {
  return Math.max(0, countOf(count) + (on ? 1 : -1))
}

function actionToast(word: string, done: boolean): void {
  platform.showToast({ title: done ? `${word}成功` : `已取消${word}`, icon: 'none' })
}

/** "收藏成功" or "已取消收藏". */
export function showCollectToast(collected: boolean): void {
  actionToast('收藏', collected)
}

/** "点赞成功" or "已取消点赞". */
export function showLikeToast(liked: boolean): void {
  actionToast('点赞', liked)
}

/** Runs `send` once per key at a time: a second tap while the first is on its way is dropped. */
async function once(key: string, send: () => Promise<boolean>): Promise<boolean> {
  if (inFlight.has(key)) return false
  inFlight.add(key)
  try {
    return await send()
  } finally {
    inFlight.delete(key)
  }
}

/** The kinds of ban (`black_type`) on the signed-in user, as numbers; rejects as the request does. */
export async function userBans(): Promise<number[]> {
  return bansOf(await queryBlackListApi())
}

/** The ban kinds of the bans answer: every entry whose `black_type` is a number or its digits. */
export function bansOf(answer: unknown): number[] {
  return recordsOf(answer)
    .map((ban) => Number(numberOrText(ban.black_type)))
    .filter((kind) => Number.isFinite(kind))
}

/**
 * True when the signed-in user carries the ban `kind`, false when not; null when the bans could
 * not be read (logged; the request road tells the person why), and the guarded action stops.
 */
export async function isBarred(kind: number): Promise<boolean | null> {
  try {
    return (await userBans()).includes(kind)
  } catch (error) {
    logRequestFailure('interaction: the bans could not be read', error)
    return null
  }
}

/**
 * Collects or uncollects `record` as object type `type`. The shown state and count change only
 * once the back end has taken it, then "收藏成功" / "已取消收藏". Answers whether it changed.
 */
export function toggleCollect(record: InteractRecord, type: number): Promise<boolean> {
  if (!forceLoginValid()) return Promise.resolve(false)
  return once(`collect:${type}:${String(record.id)}`, async () => {
    const on = !record.isCollect
    try {
      await collectApi({ articleId: record.id ?? '', collectType: type, collectFlag: on ? dictConstants.addCollect : dictConstants.cancelCollect })
    } catch (error) {
      // The HTTP client has shown why; the record stays as it was.
      logRequestFailure(`interaction: collecting ${type} ${String(record.id)} failed`, error)
      return false
    }
    record.isCollect = on
    record.collectCount = countAfter(record.collectCount, on)
    showCollectToast(on)
    return true
  })
}

/**
 * Likes or unlikes `record` as object type `type`, unless the user is barred from liking
 * ("您已被禁止点赞"). The state and count change only once the back end has taken it, then the
 * like toast. Answers whether it changed.
 */
export function toggleLike(record: InteractRecord, type: number, field: LikeField = 'isLike'): Promise<boolean> {
  if (!forceLoginValid()) return Promise.resolve(false)
  return once(`like:${type}:${String(record.id)}`, async () => {
    const barred = await isBarred(dictConstants.blackList.like)
    if (barred === null) return false
    if (barred) {
      platform.showToast({ title: '您已被禁止点赞', icon: 'none' })
      return false
    }
    const on = !record[field]
    try {
      await likeApi({ articleId: record.id ?? '', likeType: type, likeFlag: on ? dictConstants.addLike : dictConstants.cancelLike })
    } catch (error) {
      logRequestFailure(`interaction: liking ${type} ${String(record.id)} failed`, error)
      return false
    }
    record[field] = on
    record.likeCount = countAfter(record.likeCount, on)
    showLikeToast(on)
    return true
  })
}

/** Whom a follow names: an official account (`signatureId`, else `signature`) or the publishing user. */
export interface FollowTarget {
  publisher?: number | string | null
  signatureId?: number | string | null
  signature?: string | null
}

/**
 * Follows (`on`) or unfollows the author of `target` with the loading indicator up. Answers
 * whether the back end took it; a failure shows "网络异常". A call while one is on its way is dropped.
 */
export function setFollow(target: FollowTarget, on: boolean): Promise<boolean> {
  const official = Boolean(target.signatureId) || Boolean(target.signature)
  const focusUserId = target.signatureId || target.signature || target.publisher || ''
  return once(`follow:${String(focusUserId)}`, async () => {
    platform.showLoading({ title: '' })
    try {
      await userFocusApi({
        focusType: official ? dictConstants.focusTypeOfficial : dictConstants.focusTypeUser,
        focusUserId,
        focusFlag: on ? dictConstants.addFocus : dictConstants.cancelFocus,
      })
      return true
    } catch (error) {
      logRequestFailure(`interaction: ${on ? 'following' : 'unfollowing'} ${String(focusUserId)} failed`, error)
      platform.showToast({ title: '网络异常', icon: 'none' })
      return false
    } finally {
      platform.hideLoading()
    }
  })
}
