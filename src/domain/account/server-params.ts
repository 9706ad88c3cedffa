import { isParamOn, paramText, queryParams } from '@/api/launch'
import { isRecord } from './fields'

// The server parameters as the start and the me tab read them. Kept apart from the rest of the
// topic, so that the start-up page's sequence carries no more than it needs.

export { isParamOn, paramText }

/** Element 0 of a server-parameter answer: each code with its value, when that is a number or a text. */
export type ServerParams = Readonly<Record<string, string | number>>

/** Element 0 of a `queryParams` answer, read; undefined when the answer has no record there. */
export function firstServerParamsOf(answer: unknown): ServerParams | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  if (!isRecord(first)) return undefined
  const params: Record<string, string | number> = {}
  for (const [code, value] of Object.entries(first)) {
    if (typeof value === 'number' || typeof value === 'string') params[code] = value
  }
  return params
}

/** Asks the back end for server parameters by their codes and reads element 0 of the answer. */
export async function readServerParams(codes: string[]): Promise<ServerParams | undefined> {
  return firstServerParamsOf(await queryParams(codes))
}
