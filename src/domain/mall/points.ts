import { myCountApi, myPagePoointInApi, myPagePoointoOutApi } from '@/api/user'
import { POINTS_MARKED_STATUS } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'
import { pagedList, type PagedList } from '@/utils/paged-list'
import { amountField, codeField, recordList, textField } from './fields'

/** The ledger tabs: points earned, points spent; each with the sign before its records' points. */
export const POINTS_TABS = ['积分获取明细', '积分扣减记录'] as const
export const POINTS_PREFIX = ['+', '-'] as const


export interface PointsCounts {
  myCanUsePoint: string
  monthExpirePoint: string
  pointStatus: string
}

export function pointsCountsOf(answer: unknown): PointsCounts {
  const record = isRecord(answer) ? answer : {}
  return {
    myCanUsePoint: amountField(record.myCanUsePoint) ?? '0',
    monthExpirePoint: amountField(record.monthExpirePoint) ?? '0',
    pointStatus: codeField(record.pointStatus),
  }
}

/** Whether the balance shows marked (in red). */
export function pointsMarked(counts: Pick<PointsCounts, 'pointStatus'>): boolean {
  return counts.pointStatus === POINTS_MARKED_STATUS
}

export async function pointsCounts(): Promise<PointsCounts> {
  return pointsCountsOf(await myCountApi())
}

/** A ledger row as shown: what, how many points (the earned ones unless none), when. */
export interface PointsRow {
  key: number
  businessType: string
  points: string
  time: string
}

export function pointsRowOf(row: Record<string, unknown>, key: number): PointsRow {
  const inPoint = amountField(row.inPoint)
  const points = inPoint !== undefined && Number(inPoint) !== 0 ? inPoint : (amountField(row.outPoint) ?? '')
  return { key, businessType: textField(row.businessType) ?? '', points, time: textField(row.inTime) || (textField(row.outTime) ?? '') }
}

/** The ledger of the tab (0 earned, 1 spent), 20 a page; the bottom asks again past the last page. */
export function pointsLedger(tab: () => number): PagedList<PointsRow> {
  let key = 0
  return pagedList({
    what: 'points ledger',
    size: 20,
    keyOf: null,
    askPastEnd: true,
    load: async ({ numb, size }) => {
      const query = { numb, size, param: {} }
      const answer: unknown = tab() === 0 ? await myPagePoointInApi(query) : await myPagePoointoOutApi(query)
      return { rows: recordList(isRecord(answer) ? answer.rows : undefined).map((row) => pointsRowOf(row, ++key)) }
    },
  })
}
