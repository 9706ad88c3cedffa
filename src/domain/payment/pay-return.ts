import { PAY_FAILURE, PAY_SUCCESS } from '@/domain/codes'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import { isRecord } from '@/utils/is-record'
import { nav, pageUrl } from '@/utils/navigate'
import { isRequestError, logRequestFailure } from '@/utils/request-error'
import { PAY_RESULT_UNREADABLE, PAY_TITLES, billTargetOf, textOf as billTextOf, type BillState } from './payment'
import { billState } from './readers'

/** What the payment mini-program hands back in the launch arguments. */
export interface PayReturn {
  orderId?: number | string
  orderNum?: number | string
  /** "SMALL" intention money, "HD" event tickets, "MALL" mall order */
  billType?: string
  /** What the mini-program believes; the back end's bill state decides. */
  success?: boolean
  resourceId?: number | string
}

/** The bill types a return names by their own pay-result target; any other counts as intention money. */
const RETURN_BILL_TYPES: readonly string[] = ['SMALL', 'HD', 'MALL']

const textOf = (value: unknown): string => billTextOf(value) ?? ''

function unreadable(why: string): null {
  console.warn(`newintent: ${why}`)
  platform.showToast({ title: PAY_RESULT_UNREADABLE, icon: 'none' })
  return null
}

/**
 * The payment return in the launch arguments (JSON text), or null when they hold none: the person
 * is told that the result could not be read.
 */
export function payReturnOf(text: string): PayReturn | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    return unreadable(`the launch arguments are not JSON, ignored: ${error instanceof Error ? error.message : String(error)}`)
  }
  if (!isRecord(value)) return unreadable('the launch arguments are no record, ignored')
  if (!textOf(value.orderNum).trim()) return unreadable('the payment return names no order number, ignored')
  return value as PayReturn
}

/**
 * The page a payment return leads to once the bill's state is known (query values encoded, in a
 * fixed order), or null when it leads nowhere. Only a paid bill shows as paid. A bill still open
 * after a return that said paid shows "支付中"; a return that said not paid goes where a failure
 * goes, as long as the back end does not say paid.
 */
export function payReturnPage(record: PayReturn, state: BillState): string | null {
  const { type, funcPath } = billTargetOf(RETURN_BILL_TYPES.includes(record.billType ?? '') ? record.billType : 'SMALL')
  if (state === 'paid') return pageUrl(ROUTES.makeoutPayStatus, { title: PAY_TITLES.paid, orderStatus: PAY_SUCCESS, type, funcPath })
  if (state === 'paying' && record.success === true) return pageUrl(ROUTES.makeoutPayStatus, { title: PAY_TITLES.paying, orderStatus: PAY_FAILURE, type, funcPath })
  // An intention-money order is shown by its own detail page, not by the deposit order's.
  if (record.billType === 'SMALL') return pageUrl(ROUTES.orderCarDetailSmall, { orderId: textOf(record.orderId) })
  if (record.billType === 'HD') return ROUTES.meActivity
  return null
}

/**
 * The bill's state as the back end tells it. A failed request counts as still paying; null when the
 * request road has taken over (maintenance, an ended session) and no page should open.
 */
async function billStateOfReturn(record: PayReturn): Promise<BillState | null> {
  // A return without a bill type is taken for a car order, as its result page is.
  const billType = textOf(record.billType) || 'SMALL'
  platform.showLoading({ mask: true })
  try {
    return await billState({ billType, billCode: textOf(record.orderNum) })
  } catch (error) {
    logRequestFailure("payment return: the bill's state could not be read", error)
    return isRequestError(error, 'maintenance') || isRequestError(error, 'session') ? null : 'paying'
  } finally {
    platform.hideLoading()
  }
}

/** Asks the back end how the returned bill stands, then replaces the current page by the one that state calls for. */
export async function openPayReturn(record: PayReturn): Promise<void> {
  const state = await billStateOfReturn(record)
  if (state === null) return
  const page = payReturnPage(record, state)
  if (page) await nav.link(page, true)
}
