/*
 * Serves parameters by code and dictionaries by type. Parameters live in the backend state, seeded
 * from a fixture and changeable through the controls, whereas dictionaries are read straight from
 * their fixture and copied on the way out. The maintenance switch affects the parameter request
 * alone.
 */
import { dictionaries } from '../fixtures/dictionaries'
import { serverParams } from '../fixtures/server-params'
import { fail, ok } from '../reply'
import type { BackendArea } from '../types'

/**
 * Merging into the shared state interface gives ctx.state these fields, so the seed below has to
 * supply both of them.
 */
declare module '../state' {
  interface BackendState {
    /** Server parameters by code; `POST /__backend/state` `{ serverParams: { code: value | null } }` changes them. */
    serverParams: Record<string, unknown>
    /** While true, `queryParams` answers result code 299 (the back end is under maintenance). */
    paramsMaintenance: boolean
  }
}

/**
 * The type is matched as trimmed text, so 1003 and " 1003 " both look up "1003". An unknown type
 * gives an empty list, and the records are copied so that a caller cannot alter the fixture.
 */
function dictionaryOf(type: unknown): Record<string, string>[] {
  const list = dictionaries[String(type ?? '').trim()]
  return list ? list.map((record) => ({ ...record })) : []
}

/** Server parameters and dictionaries of the common area. */
export const paramsArea: BackendArea = {
  name: 'params',
  // The spread matters: the control deletes and assigns codes in place, which would otherwise
  // change the imported fixture and survive a reset.
  seed: () => ({ serverParams: { ...serverParams }, paramsMaintenance: false }),
  controls: {
    serverParams(state, value) {
      // Null and arrays both have typeof "object", so each needs its own check.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new Error('"serverParams" takes { code: value }, a value of null removing the code')
      }
      // The value is merged, not swapped in: codes it does not name keep what they hold.
      for (const [code, param] of Object.entries(value)) {
        if (param === null) delete state.serverParams[code]
        else state.serverParams[code] = param
      }
    },
    paramsMaintenance(state, value) {
      if (typeof value !== 'boolean') throw new Error('"paramsMaintenance" takes true or false')
      state.paramsMaintenance = value
    },
  },
  routes(route) {
    // One record per code asked that the back end knows, in the order asked.
    route('POST', '/api/c2app/app/common/queryParams', (ctx) => {
      // Checked before the body is read, so even a malformed request answers 299 during
      // maintenance.
      if (ctx.state.paramsMaintenance) return fail(299, '系统维护中')
      const codes = ctx.json<unknown>()
      // An empty list passes, since every holds for no elements, and is answered with an empty
      // list.
      if (!Array.isArray(codes) || !codes.every((code) => typeof code === 'string')) {
        return fail(400, '参数编码应为文本列表')
      }
      // An own-property test keeps codes whose value is 0, false or empty, and leaves out
      // inherited names such as "toString". A code asked twice is answered twice.
      const known = codes.filter((code) => Object.hasOwn(ctx.state.serverParams, code))
      return ok(known.map((code) => ({ [code]: ctx.state.serverParams[code] })))
    })
    route('GET', '/api/c2app/app/common/queryDictByType/', (ctx) => {
      const type = ctx.query.get('type')
      if (!type) return fail(400, '缺少字典类型 type')
      return ok(dictionaryOf(type))
    })
    route('POST', '/api/c2app/app/common/queryDict/', (ctx) => {
      const body = ctx.json<unknown>()
      // A body that is null or a bare value has no type to read and falls through to the 400
      // below.
      const type = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).type : undefined
      if (type === undefined || type === null || type === '') return fail(400, '缺少字典类型 type')
      return ok(dictionaryOf(type))
    })
  },
}
