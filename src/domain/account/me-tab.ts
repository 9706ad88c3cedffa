import { isParamOn, queryParams } from '@/api/launch'
import { getMyMessageCountApi, getSatisfiedDataApi, getUserPublishAccountApi, myCountApi, updateUserApi, userDetailApi2 } from '@/api/user'
import { NO, NO_PUBLISH_ACCOUNT, ON, serverParams } from '@/domain/codes'
import { ROUTES, type Route } from '@/routes'
import { codeField, isRecord, recordsOf, textField } from './fields'
import { firstServerParamsOf } from './server-params'

/** One of the four social counters. */
export interface CounterEntry {
  label: string
  count: number | string
  code: string
  url: Route
}

/** One row of the personal operations. */
export interface OperationEntry {
  label: string
  code: string
  icon: string
  desc: string
  /** Empty on the customer-service row, which opens the hotline sheet. */
  url: Route | ''
  /** The row is shown. */
  highlight: boolean
  /** The row carries a red dot. */
  showTabBarRedDot: boolean
  /** Absent on the customer-service row, which shows no count. */
  count?: number | string
}

/** An entry of the publishing-account wheel. */
export interface AccountEntry {
  signature_id: string | number
  signature_name: string
  icon?: string
}

/** The points row opens the points page only with this `pointStatus`. */
export const POINTS_PAGE_STATUS = NO
/** What the back end records as "no publishing account chosen". */
export const NO_ACCOUNT_SIGNATURE_ID = NO_PUBLISH_ACCOUNT
/** The wheel's last entry, added by the page itself. */
export const NO_ACCOUNT: Readonly<AccountEntry> = Object.freeze({ signature_id: '0', signature_name: '暂不设置' })

const MAX_BADGE = 99

// Written out one by one: Vite bundles an asset only when `new URL` is given a literal path.
const icons = {
  wish: new URL('../../static/image/icon/icon_mine_wish.webp', import.meta.url).href,
  order: new URL('../../static/image/icon/icon_mine_order.webp', import.meta.url).href,
  activity: new URL('../../static/image/icon/icon_mine_activity.webp', import.meta.url).href,
  car: new URL('../../static/image/icon/icon_mine_car.webp', import.meta.url).href,
  invite: new URL('../../static/image/icon/icon_mine_invite.webp', import.meta.url).href,
  customer: new URL('../../static/image/icon/icon_mine_customer.webp', import.meta.url).href,
}

/** The four counters, left to right, each starting at 0. */
export function counterEntries(): CounterEntry[] {
  return [
    { label: '发布', count: 0, code: 'myPubCount', url: ROUTES.mePublish },
    { label: '收藏', count: 0, code: 'myCollect', url: ROUTES.meCollect },
    { label: '关注', count: 0, code: 'myFocus', url: ROUTES.meFocus },
    { label: '粉丝', count: 0, code: 'myFans', url: ROUTES.meFans },
  ]
}

/** The six operation rows, top to bottom; the invitation row is hidden until the server switches it on. */
export function operationEntries(): OperationEntry[] {
  const row = (label: string, code: string, icon: string, desc: string, url: Route, highlight = true): OperationEntry => ({
    label,
    code,
    icon,
    desc,
    url,
    highlight,
    showTabBarRedDot: false,
    count: 0,
  })
  return [
    row('心愿单', 'myWishList', icons.wish, '您有新的心愿单', ROUTES.meWishList),
    row('我的订单', 'myOrder', icons.order, '订单有更新', ROUTES.order),
    row('我的活动', 'myActivity', icons.activity, '项活动正在进行中', ROUTES.meActivity),
    row('我的爱车', 'myCarCount', icons.car, '辆车已绑定', ROUTES.meMycar),
    row('邀请好友', 'inviteFriends', icons.invite, '位好友接受邀请', ROUTES.inviteFriends, false),
    { label: '客服中心', code: 'customerService', icon: icons.customer, desc: '', url: '', highlight: true, showTabBarRedDot: false },
  ]
}


/** The me tab's figures: every count keyed by its code, and the points fields when they came. */
export interface MeCounts {
  counts: Readonly<Record<string, number | string>>
  myCanUsePoint?: number | string
  pointStatus?: number | string
}

/** The counters answer read; null when it is no record (nothing on the tab changes then). */
export function meCountsOf(answer: unknown): MeCounts | null {
  if (!isRecord(answer)) return null
  const counts: Record<string, number | string> = {}
  for (const [code, value] of Object.entries(answer)) {
    if (typeof value === 'number' || typeof value === 'string') counts[code] = value
  }
  const figures: MeCounts = { counts }
  if (counts.myCanUsePoint !== undefined) figures.myCanUsePoint = counts.myCanUsePoint
  if (counts.pointStatus !== undefined) figures.pointStatus = counts.pointStatus
  return figures
}

/**
 * Gives every counter and operation entry whose `code` is a key of the counts that key's value as
 * its count. Keys that match no entry change nothing.
 */
export function applyCounts(counts: Readonly<Record<string, number | string>>, counters: CounterEntry[], operations: OperationEntry[]): void {
  for (const [code, value] of Object.entries(counts)) {
    for (const entry of counters) if (entry.code === code) entry.count = value
    // The customer-service row has no count, and no answer key gives it one.
    for (const entry of operations) if (entry.code === code && entry.count !== undefined) entry.count = value
  }
}

/** A count as a whole number, read the way the back end writes it (a number or its decimal text); 0 when it is none. */
export function wholeCount(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The text of the unread badge: the count from 1 to 99, "99+" above; empty (no badge) otherwise. */
export function badgeText(count: unknown): string {
  const n = wholeCount(count)
  if (n <= 0) return ''
  return n > MAX_BADGE ? `${MAX_BADGE}+` : String(n)
}

/** What an operation row shows on its right: the count followed by its description, when the count is above 0. */
export function operationSummary(entry: OperationEntry): string {
  if (entry.count === undefined || !(Number(entry.count) > 0)) return ''
  return `${entry.count}${entry.desc}`
}


/** A publishing-account id and another count as equal when they are the same text ("501" and 501). */
export function sameAccountId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** "暂不设置" was picked: the id "0", as text or as the number. */
export function isNoAccount(id: unknown): boolean {
  return sameAccountId(id, NO_ACCOUNT.signature_id)
}

/**
 * The wheel's entries: the user's publishing accounts (none when the answer holds none; an
 * account without an id is passed over), then "暂不设置".
 */
export function accountListOf(answer: unknown): AccountEntry[] {
  const list: AccountEntry[] = []
  for (const account of recordsOf(answer)) {
    const id = codeField(account.signature_id)
    if (id === undefined) continue
    const icon = textField(account.icon)
    list.push({
      signature_id: id,
      signature_name: typeof account.signature_name === 'string' ? account.signature_name : String(account.signature_name ?? ''),
      ...(icon === undefined ? {} : { icon }),
    })
  }
  list.push({ ...NO_ACCOUNT })
  return list
}

/** The account of `list` that `signatureId` names; none for "暂不设置", "8888" or an id the list does not hold. */
export function currentAccountOf(list: readonly AccountEntry[], signatureId: unknown): AccountEntry | undefined {
  return list.find((entry) => !isNoAccount(entry.signature_id) && sameAccountId(entry.signature_id, signatureId))
}

/** The me tab's figures (`myCountApi`); null when the answer is no record. */
export async function loadMeCounts(): Promise<MeCounts | null> {
  return meCountsOf(await myCountApi())
}

/** The publishing account the user's record names ("" when it names none); null when the detail is no record. */
export async function loadChosenAccountId(): Promise<string | number | null> {
  const detail: unknown = await userDetailApi2()
  if (!isRecord(detail)) return null
  return codeField(detail.signatureId) ?? ''
}

/** The wheel's entries of the user (see `accountListOf`). */
export async function loadPublishAccounts(userId: string | number): Promise<AccountEntry[]> {
  return accountListOf(await getUserPublishAccountApi(userId))
}

/** Records the chosen publishing account ("8888": none). */
export function saveChosenAccount(signatureId: string | number): Promise<void> {
  return updateUserApi({ signatureId })
}

/** The number of unread messages as the back end writes it (a number or its digits); 0 when it is neither. */
export async function loadUnreadCount(userId: string | number): Promise<number | string> {
  return codeField(await getMyMessageCountApi({ userId })) ?? 0
}

/** A car order waits for the buyer's satisfaction (a count above 0). */
export async function loadSatisfactionPending(oneId: string): Promise<boolean> {
  return Number(await getSatisfiedDataApi({ oneId })) > 0
}

/** The invitation row is switched on: element 0 of the parameters answer holds "on" (a number or its digits). */
export function invitationsOn(answer: unknown): boolean {
  return isParamOn(firstServerParamsOf(answer)?.[serverParams.invitations], ON)
}

/** Asks whether the invitation row is switched on. */
export async function loadInvitationsOn(): Promise<boolean> {
  return invitationsOn(await queryParams([serverParams.invitations]))
}
