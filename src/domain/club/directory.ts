import { clubPageApi } from '@/api/club'
import { CLUB_OBJECT_TYPE } from '@/domain/codes'
import { pageRowsOf, pageTotalOf } from '@/domain/fields'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { clubOf, type ClubRecord } from './records'

function clubsOf(answer: unknown): PageRows<ClubRecord> {
  return { rows: pageRowsOf(answer).map(clubOf).filter((club): club is ClubRecord => club !== null), total: pageTotalOf(answer) }
}

/** One page of the club directory: the clubs to discover, or the user's own (`isJoin`). */
export async function clubDirectoryPage(page: PageAsk, isJoin: boolean): Promise<PageRows<ClubRecord>> {
  return clubsOf(await clubPageApi({ numb: page.numb, size: page.size, param: { isJoin, objectType: CLUB_OBJECT_TYPE } }))
}

/** The first clubs whose name holds the text as typed ("%" and quotes match themselves). */
export async function searchClubs(clubName: string, page: PageAsk): Promise<PageRows<ClubRecord>> {
  return clubsOf(await clubPageApi({ numb: page.numb, size: page.size, param: { clubName, objectType: CLUB_OBJECT_TYPE } }))
}
