import { isParamOn, queryBlackListApi, queryParams, serverParamOf } from '@/api/common'
import { communityParams, dictConstants, ON } from '@/domain/codes'
import { isCode, recordsOf } from './read'

/** True when the user's bans hold one on posting (asked afresh each time; a failure rejects). */
export async function isPostingBanned(): Promise<boolean> {
  const bans = recordsOf(await queryBlackListApi())
  return bans.some((ban) => isCode(ban.black_type, dictConstants.blackList.post))
}

async function parameterOn(code: string): Promise<boolean> {
  return isParamOn(serverParamOf(await queryParams([code]), code), ON)
}

/** The community tab shows its club entry. */
export function clubEntryOn(): Promise<boolean> {
  return parameterOn(communityParams.clubEntry)
}

/** The points interaction opens the app's own page (else the brand's web page). */
export function nativeInteractionOn(): Promise<boolean> {
  return parameterOn(communityParams.nativeInteraction)
}
