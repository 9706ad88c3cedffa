import { cacelUnregistRecord, unRegistApi } from '@/api/user'

/** Applies for the deletion of the signed-in user's account, with the reason typed (it may be empty). */
export function applyForDeletion(reason: string): Promise<void> {
  return unRegistApi({ reason })
}

/** Withdraws the pending account deletion of the reactivation page: the account is active again. */
export function withdrawDeletion(id: string): Promise<void> {
  return cacelUnregistRecord(id)
}
