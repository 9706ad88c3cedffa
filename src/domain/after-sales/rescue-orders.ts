import { cancelRescueOrderApi, getRescueListApi } from '@/api/after-sales'
import { RESCUE_STATE, RESCUE_STATE_LABELS } from '../codes'
import { idField, numberOrText, recordsOf, textField, type WireRecord } from '../fields'
import { codeOf } from './service-orders'

/** A rescue order, read. */
export interface RescueOrder {
  id: string | number | undefined
  rescueNum: string
  licensePlateNum: string
  sourceDate: string
  reportName: string
  mobile: string
  rescueState: number | undefined
  /** The state's text ("" for a state outside the table). */
  rescueStateText: string
  rescueAddress: string
  appraiseShow: number | undefined
  appraiseId: string
  appraiseStarScore: number | undefined
}

function shownText(value: unknown): string {
  const read = numberOrText(value)
  return read === undefined ? '' : String(read)
}

export function readRescueOrder(row: WireRecord): RescueOrder {
  const rescueState = codeOf(row.rescueState)
  return {
    id: idField(row.id),
    rescueNum: shownText(row.rescueNum),
    licensePlateNum: textField(row.licensePlateNum) ?? '',
    sourceDate: textField(row.sourceDate) ?? '',
    reportName: textField(row.reportName) ?? '',
    mobile: shownText(row.mobile),
    rescueState,
    rescueStateText: (rescueState !== undefined ? RESCUE_STATE_LABELS[rescueState] : undefined) ?? '',
    rescueAddress: textField(row.rescueAddress) ?? '',
    appraiseShow: codeOf(row.appraiseShow),
    appraiseId: shownText(idField(row.appraiseId)),
    appraiseStarScore: codeOf(row.appraiseStarScore),
  }
}

/** The rescue orders of a user, in answer order. */
export async function rescueOrders(userId: string): Promise<RescueOrder[]> {
  return recordsOf(await getRescueListApi(userId)).map(readRescueOrder)
}

/** An order not dispatched yet may be revoked. */
export function canRevokeRescue(order: Pick<RescueOrder, 'rescueState'>): boolean {
  return order.rescueState === RESCUE_STATE.called || order.rescueState === RESCUE_STATE.saved
}

/** Every order but a revoked one may be tracked. */
export function canTrackRescue(order: Pick<RescueOrder, 'rescueState'>): boolean {
  return order.rescueState !== RESCUE_STATE.revoked
}

/** Revokes an order; rejects as the request fails. */
export async function revokeRescueOrder(order: Pick<RescueOrder, 'id'>): Promise<void> {
  if (order.id === undefined) throw new Error('a rescue order without an id cannot be revoked')
  await cancelRescueOrderApi(order.id)
}

/** The path of the rescue partner's tracking map on its host. */
export const RESCUE_MAP_PATH = '/res/vehicleMap/index.html'

/**
 * The tracking map of one rescue on the partner's host (an empty host is the app's own origin):
 * the rescue number is encoded, so the partner reads it whole as `outerCode`.
 */
export function rescueTrackingAddress(host: string, rescueNum: string): string {
  return `${host.trim().replace(/\/+$/, '')}${RESCUE_MAP_PATH}?outerCode=${encodeURIComponent(rescueNum)}`
}
