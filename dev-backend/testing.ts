import { API_BASE, NO_APP_ID_FRAGMENT, NO_SYSTAG_FRAGMENTS, SYSTAG } from './app-headers'
import type { Backend } from './backend'
import type { ApiEnvelope, BackendBody, BackendResponse } from './types'

export interface AppCallOptions {
  token?: string
  /** Sent as JSON unless it is text, bytes or a form. */
  body?: unknown
  /** Added last; a value of `undefined` removes a header. */
  headers?: Record<string, string | undefined>
}

/** The fixed headers the app sends on `path`, by its header rules. */
export function appHeadersFor(backend: Backend, path: string, token?: string): Record<string, string> {
  const headers: Record<string, string> = { source: 'app' }
  if (!path.includes(NO_APP_ID_FRAGMENT)) headers.appid = backend.settings.appId
  if (!NO_SYSTAG_FRAGMENTS.some((fragment) => path.includes(fragment))) headers.systag = SYSTAG
  if (token) headers.token = token
  return headers
}

/**
 * Calls an app API path (behind "/api/c2app") the way the app would, for route tests of the
 * areas: `await appCall(backend, 'GET', '/loginpage/v1/quickLogin')`.
 */
export async function appCall<T = unknown>(
  backend: Backend,
  method: string,
  path: string,
  options: AppCallOptions = {},
): Promise<{ status: number; envelope: ApiEnvelope<T>; response: BackendResponse }> {
  const headers = appHeadersFor(backend, path.split('?')[0], options.token)
  let body: BackendBody = null
  if (options.body !== undefined) {
    if (typeof options.body === 'string' || options.body instanceof Uint8Array || options.body instanceof FormData) {
      body = options.body
    } else {
      body = JSON.stringify(options.body)
      headers['content-type'] = 'application/json'
    }
  }
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (value === undefined) delete headers[name.toLowerCase()]
    else headers[name.toLowerCase()] = value
  }
  const response = await backend.handle({ method, url: `${API_BASE}${path}`, headers, body })
  const text = typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body ?? new Uint8Array())
  return { status: response.status, envelope: JSON.parse(text) as ApiEnvelope<T>, response }
}

/** A whole intention-order form as the order page sends it: a KS7 in Shanghai, 5,000 deposit. */
export const intentionOrderForm = {
  configBrand: 'KS',
  configSer: 'KS7',
  configModel: 'KS7-L2',
  configColor: 'C01',
  configTrim: 'T01',
  materialId: 'M1',
  smallDepositType: '98051002',
  smallDepositAmount: 5000,
  purchaseType: 99241001,
  customerName: '林晓峰',
  mobile: '13800138001',
  province: '310000',
  city: '310100',
  region: '310104',
}
