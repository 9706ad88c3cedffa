import { userBlackApi, userBlackListApi } from '@/api/user'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { codeField, pageOf, textField } from './fields'

/** A row of the user's own black list, read: a field of the wrong kind is absent. */
export interface BlockedUser {
  /** The black-list entry, sent back to remove it. */
  id: number | string
  /** The avatar's address. */
  icon?: string
  userName?: string
  /** When the user was blocked, as the back end writes it. */
  created_at?: string
}

/** A row of the black-list answer read into its fields; null without an entry id (such a row could not be removed). */
export function blockedUserOf(row: Readonly<Record<string, unknown>>): BlockedUser | null {
  const id = codeField(row.id)
  if (id === undefined) return null
  const user: BlockedUser = { id }
  for (const field of ['icon', 'userName', 'created_at'] as const) {
    const value = textField(row[field])
    if (value !== undefined) user[field] = value
  }
  return user
}

/** One page of the black list (`param` empty, as the back end expects). */
export async function blockedUserPage({ numb, size }: PageAsk): Promise<PageRows<BlockedUser>> {
  const page = pageOf(await userBlackListApi({ numb, size, param: {} }))
  const rows = page.rows.map(blockedUserOf).filter((row): row is BlockedUser => row !== null)
  return page.total === undefined ? { rows } : { rows, total: page.total }
}

/** Removes an entry of the black list: the user is no longer blocked. */
export function unblockUser(id: BlockedUser['id']): Promise<void> {
  return userBlackApi({ id })
}
