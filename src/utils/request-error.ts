/**
 * What went wrong with a request:
 * - `network`: the back end could not be reached;
 * - `timeout`: no answer within the network time-out;
 * - `http`: an HTTP status other than 200;
 * - `malformed`: a status-200 answer that is no API envelope (a proxy's page, an empty body);
 * - `result`: the back end refused the request with a result code (`resultCode`, `message`);
 * - `session`: the session has ended (result code 403, or a refresh the back end refused);
 * - `maintenance`: the back end is under maintenance (result code 299).
 */
export type RequestFailureKind = 'network' | 'timeout' | 'http' | 'malformed' | 'result' | 'session' | 'maintenance'

export interface RequestErrorDetails {
  /** The path the caller asked for. */
  path: string
  /** The HTTP status, when an answer came. */
  status?: number
  /** The result code of the answer, as it came. */
  resultCode?: unknown
  /** True when the request road has already shown the person a message for this failure. */
  shown?: boolean
  /** The failure underneath (the platform's failure record, the refresh's failure). */
  cause?: unknown
}

/**
 * The one failure of the request road. `message` is the text a page may show: the answer's
 * `message` (or `errMsg`) for a result code, the platform's text for a failure on the way.
 */
export class RequestError extends Error {
  override readonly name = 'RequestError'
  readonly kind: RequestFailureKind
  readonly path: string
  readonly status: number | undefined
  readonly resultCode: unknown
  /**
   * True once someone has shown the person a message for this failure: the request road sets it
   * for its own toasts and overlays; a page that shows its own message sets it with `markShown`.
   */
  shown: boolean

  constructor(kind: RequestFailureKind, message: string, details: RequestErrorDetails) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause })
    this.kind = kind
    this.path = details.path
    this.status = details.status
    this.resultCode = details.resultCode
    this.shown = details.shown ?? false
  }

  /** Says that a message for this failure is on screen, so no other layer shows one. */
  markShown(): this {
    this.shown = true
    return this
  }
}

/** A request failure of the given kind (any kind when none is given). */
export function isRequestError(value: unknown, kind?: RequestFailureKind): value is RequestError {
  return value instanceof RequestError && (kind === undefined || value.kind === kind)
}

/** The text of a failure, whatever its form (a request error, a message, an `errMsg` record, an error). */
export function requestErrorText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  if (reason instanceof Error) return reason.message
  if (typeof reason === 'object' && reason !== null && 'errMsg' in reason) return String((reason as { errMsg: unknown }).errMsg)
  return String(reason)
}

/**
 * Logs a failed request with what it was for ("bind-mobile: the SMS code was not sent"). The
 * maintenance answer is no fault to log: its overlay tells the person.
 */
export function logRequestFailure(what: string, error: unknown): void {
  if (isRequestError(error, 'maintenance')) return
  console.warn(`${what}: ${requestErrorText(error)}`)
}
