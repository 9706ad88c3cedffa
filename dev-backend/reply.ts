import type { ApiEnvelope, BackendResponse } from './types'

/**
 * A route may ask for its bytes to be sent in paced chunks ("<bytes>/<ms>"), as a slow mobile
 * network would, so that a download's progress can be watched in a browser. In-process fetches
 * (unit tests) get the whole body at once.
 */
export const PACE_HEADER = 'x-stand-in-pace'

/** The back end's success code. */
export const SUCCESS_CODE = 200

const JSON_TYPE = 'application/json; charset=utf-8'

/** A JSON answer of any shape (control endpoints). */
export function json(body: unknown, status = 200): BackendResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(body) }
}

/** An API answer; the app reads the envelope, so failures travel with HTTP 200 unless `status` says otherwise. */
export function envelope<T>(fields: ApiEnvelope<T>, status = 200): BackendResponse {
  return json(fields, status)
}

/** Success: resultCode 200 with `data`. */
export function ok<T>(data: T, message = ''): BackendResponse {
  return envelope({ resultCode: SUCCESS_CODE, data, message, errMsg: '' })
}

/** Failure with a result code (400, 403, 500 …, or above 5000 with an `errMsg`). */
export function fail(resultCode: number, message: string, errMsg = '', status = 200): BackendResponse {
  return envelope({ resultCode, data: null, message, errMsg }, status)
}

export function html(body: string, status = 200): BackendResponse {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body }
}

export function text(body: string, status = 200): BackendResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body }
}

/** Thrown by a handler (or a context helper) to answer at once with `response`. */
export class Halt extends Error {
  constructor(readonly response: BackendResponse) {
    super(`backend answered early with status ${response.status}`)
    this.name = 'Halt'
  }
}

/** Escapes text for HTML element content and attribute values. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
