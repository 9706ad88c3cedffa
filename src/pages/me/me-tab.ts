import { isParamOn, serverParamOf } from '@/api/common'
import type { PublishAccount } from '@/api/types'
import { ROUTES, type Route } from '@/routes'
import { isRecord } from '@/utils/is-record'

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

/** The server parameter that switches the invitation row on, and its "on" value. */
export const INVITE_PARAM = '10000031'
const PARAM_ON = 10041001
/** The points row opens the points page only with this `pointStatus`. */
export const POINTS_PAGE_STATUS = 12781002
/** What the back end records as "no publishing account chosen". */
export const NO_ACCOUNT_SIGNATURE_ID = '8888'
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


/**
 * Gives every counter and operation entry whose `code` is a key of the `myCountApi` answer that
 * key's value as its count. Keys that match no entry, and an answer that is no record, change nothing.
 */
export function applyCounts(answer: unknown, counters: CounterEntry[], operations: OperationEntry[]): void {
  if (!isRecord(answer)) return
  for (const [code, value] of Object.entries(answer)) {
    if (typeof value !== 'number' && typeof value !== 'string') continue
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

/** The invitation row is switched on: element 0 of the answer holds 10041001 (a number or its digits). */
export function invitationsOn(answer: unknown): boolean {
  return isParamOn(serverParamOf(answer, INVITE_PARAM), PARAM_ON)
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

/** The wheel's entries: the user's publishing accounts (none when the answer holds none), then "暂不设置". */
export function accountListOf(answer: unknown): AccountEntry[] {
  const accounts = Array.isArray(answer) ? answer.filter((item): item is PublishAccount => isRecord(item)) : []
  const list: AccountEntry[] = accounts.map((account) => ({
    signature_id: account.signature_id,
    signature_name: typeof account.signature_name === 'string' ? account.signature_name : String(account.signature_name ?? ''),
    ...(typeof account.icon === 'string' ? { icon: account.icon } : {}),
  }))
  list.push({ ...NO_ACCOUNT })
  return list
}

/** The account of `list` that `signatureId` names; none for "暂不设置", "8888" or an id the list does not hold. */
export function currentAccountOf(list: readonly AccountEntry[], signatureId: unknown): AccountEntry | undefined {
  return list.find((entry) => !isNoAccount(entry.signature_id) && sameAccountId(entry.signature_id, signatureId))
}
