import { Halt, fail } from '../reply'
import type { RouteContext } from '../types'

/** The body of a list request, checked: `numb` from 1, `size` 1 to 500, `param` an object. */
export interface CheckedPageQuery {
  numb: number
  size: number
  param: Record<string, unknown>
}

const MAX_PAGE_SIZE = 500

const isObject = (body: unknown): body is Record<string, unknown> => typeof body === 'object' && body !== null && !Array.isArray(body)

/** The JSON body of a request as an object; anything else counts as an empty one. */
export function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.json<unknown>()
  return isObject(body) ? body : {}
}

/** The JSON body of a request, which must be an object (400 otherwise). */
export function objectBodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.json<unknown>()
  if (!isObject(body)) throw new Halt(fail(400, '请求体应为对象'))
  return body
}

/** Reads the `PageQuery` body of a list request; a malformed one answers resultCode 400. */
export function pageQueryOf(ctx: RouteContext): CheckedPageQuery {
  const body = ctx.json<Record<string, unknown>>()
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Halt(fail(400, '请求体应为分页查询'))
  const numb = Number(body.numb)
  const size = Number(body.size)
  if (!Number.isInteger(numb) || numb < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    throw new Halt(fail(400, '分页参数有误'))
  }
  const param = body.param ?? {}
  if (typeof param !== 'object' || param === null || Array.isArray(param)) throw new Halt(fail(400, '查询条件应为对象'))
  const cap = ctx.state.pageSizeCap
  return { numb, size: cap === null ? size : Math.min(size, cap), param: param as Record<string, unknown> }
}

/** One page of `rows` with the total; past the last page the rows are empty. */
export function pageOf<T>(rows: readonly T[], query: CheckedPageQuery): { rows: T[]; total: number } {
  const start = (query.numb - 1) * query.size
  return { rows: rows.slice(start, start + query.size), total: rows.length }
}

/** A time as the back end writes it: "YYYY-MM-DD HH:mm:ss" in China's time (UTC+8). */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The signed-in user's id of a route with `auth: 'user'`. */
export function userIdOf(ctx: RouteContext): string {
  if (!ctx.user) throw new Halt(fail(403, '请先登录'))
  return ctx.user.id
}

/**
 * A body field read as text: absent is "", a text, number or boolean its text. An object or a
 * list is no text and answers resultCode 400, so that it is never kept as "[object Object]".
 */
export function text(value: unknown, field = '参数'): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') throw new Halt(fail(400, `${field}类型有误`))
  return String(value)
}

/**
 * A count or a number of points from a request body: a whole number from 0, sent as a number or
 * in digits. Absent (undefined or null) is 0. A fraction, a negative, a number past the safe
 * ones, a word or a flag answers resultCode 400 with `message`, so that nothing is kept of it.
 */
export function wholeNumber(value: unknown, message: string): number {
  if (value === undefined || value === null) return 0
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  if (!Number.isSafeInteger(number) || number < 0) throw new Halt(fail(400, message))
  return number
}
