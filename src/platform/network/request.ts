import type { RequestOptions, RequestResult } from '../types'
import { networkSettings, timeoutOf } from './config'
import { headerRecord, startDeadline } from './deadline'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function queryValue(value: unknown): string {
  // null goes as an empty value: the text "null" would reach the back end as a real value.
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Appends the data as query parameters, each value encoded; the URL's own query and fragment stay. */
export function withQuery(url: string, data: Record<string, unknown>): string {
  const pairs = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  if (pairs.length === 0) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + joiner + pairs.join('&') + hash
}

/**
 * The address with every blank of its path written as "%20". A browser drops blanks at the end of
 * an address, so a path that ends in one would otherwise reach the server without it.
 */
export function withPathBlanks(url: string): string {
  const end = url.search(/[?#]/)
  const path = end < 0 ? url : url.slice(0, end)
  return path.replace(/ /g, '%20') + (end < 0 ? '' : url.slice(end))
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

function buildRequest(options: RequestOptions): { url: string; init: RequestInit } {
  const method = options.method ?? 'GET'
  const url = withPathBlanks(options.url)
  const header: Record<string, string> = { ...options.header }
  if (method === 'GET') {
    if (options.data !== undefined && options.data !== null && !isRecord(options.data)) {
      throw new TypeError('the data of a GET request must be a record')
    }
    return { url: options.data ? withQuery(url, options.data) : url, init: { method, headers: header } }
  }
  const init: RequestInit = { method, headers: header }
  if (options.data !== undefined) {
    init.body = JSON.stringify(options.data)
    if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json'
  }
  return { url, init }
}

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Sends one HTTP request. Any HTTP status resolves (`errMsg` "request:ok"); a time-out rejects
 * with `{ errMsg: 'request:fail timeout' }`, any other failure with "request:fail " and the reason.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const deadline = startDeadline(timeoutOf(options.timeout))
  try {
    const { url, init } = buildRequest(options)
    const response = await deadline.guard(networkSettings().fetch(url, { ...init, signal: deadline.signal }))
    const text = await deadline.guard(response.text())
    deadline.clear()
    return { statusCode: response.status, data: parseBody(text) as T, header: headerRecord(response.headers), errMsg: 'request:ok' }
  } catch (error) {
    throw deadline.failure('request', error)
  }
}
