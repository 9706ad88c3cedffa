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
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const record = parsed as Record<string, unknown>
  const params: Record<string, string> = {}
  for (const field of FIELDS) {
    const value = record[field]
    if (typeof value !== 'string' && typeof value !== 'number') return null
    params[field] = String(value)
  }
  return params as unknown as MiniProgramPayParams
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
