import { isInviteCodeApi, isInviterelation } from '@/api/invite'
import { fieldOf, textOf } from './wire'

/** The code through which the signed-in user was invited; "" when none. */
export async function inviterCode(): Promise<string> {
  return textOf(fieldOf(await isInviterelation(), 'inviteCode'))
}

/** Settles when the code is a valid invitation code; fails, as the request fails, when it is not. */
export async function checkInviteCode(code: string): Promise<void> {
  await isInviteCodeApi(code)
}
