import { isRecord } from '@/utils/is-record'

/** The messenger pay parameters that the payment mini-program takes. */
export interface MiniProgramPayParams {
  timestamp: string
  signType: string
  sign: string
  noncestr: string
  appid: string
  package: string
}

const FIELDS = ['timestamp', 'signType', 'sign', 'noncestr', 'appid', 'package'] as const

/** The pay parameters of the messenger pay order's `content` (JSON text); null when it holds none. */
export function miniProgramPayParams(content: unknown): MiniProgramPayParams | null {
  if (typeof content !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const record = parsed
  const text = (field: (typeof FIELDS)[number]): string | null => {
    const value = record[field]
    return typeof value === 'string' || typeof value === 'number' ? String(value) : null
  }
  const [timestamp, signType, sign, noncestr, appid, pack] = FIELDS.map(text)
  if (timestamp === null || signType === null || sign === null || noncestr === null || appid === null || pack === null) return null
  return { timestamp, signType, sign, noncestr, appid, package: pack }
}

/**
 * The payment mini-program's page with the order and its pay parameters, values joined as they
 * are (the mini-program reads them so); the amount is the configuration's intention money.
 */
export function miniProgramCashierPath(orderNum: string, params: MiniProgramPayParams, amount: number | undefined): string {
  return (
    `pages/index/index?orderNum=${orderNum}&timestamp=${params.timestamp}&signType=${params.signType}&sign=${params.sign}` +
    `&noncestr=${params.noncestr}&packages=${params.package}&amount=${amount ?? ''}`
  )
}
