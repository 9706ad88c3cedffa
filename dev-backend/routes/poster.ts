/*
 * Answers poster templates by object type, turns the keys of uploaded objects into picture
 * addresses and takes in records of shared posters. The template lists are cloned from fixtures
 * into the state and can be replaced through a control. The share route looks its object type up
 * in the same lists, so a type without a list can be neither fetched nor shared. An accepted share
 * is appended to `posterShares` under the calling user.
 */
import { OSS_BUCKET_PATH, objectUrl } from '../fixtures/images'
import { posterTemplates, type PosterTemplateFixture } from '../fixtures/poster'
import { fail, ok } from '../reply'
import type { BackendArea } from '../types'
import { objectBodyOf, userIdOf } from './support'

export interface PosterShareEntry {
  userId: string
  objectType: string
  forwardType: string
  record: Record<string, unknown>
}

declare module '../state' {
  interface BackendState {
    posterTemplateLists: Record<string, PosterTemplateFixture[]>
    posterShares: PosterShareEntry[]
  }
}

const FORWARD_TYPES = ['97611001', '97611002']

/** An address the back end can show: its own object store's, or one of the web. */
function isAddress(value: unknown): boolean {
  // The slash after the bucket path matters: without it a longer name that merely begins with the
  // bucket path would pass.
  return typeof value === 'string' && (/^https?:\/\/[^\s]+$/i.test(value) || value.startsWith(`${OSS_BUCKET_PATH}/`))
}

/** The poster templates of an object and the records of shared posters; picture addresses of uploaded objects. */
export const posterArea: BackendArea = {
  name: 'poster',
  seed: () => ({
    posterTemplateLists: Object.fromEntries(Object.entries(posterTemplates).map(([type, list]) => [type, structuredClone(list) as PosterTemplateFixture[]])),
    posterShares: [],
  }),
  controls: {
    posterTemplateLists(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"posterTemplateLists" takes { [objectType]: PosterTemplateFixture[] }')
      state.posterTemplateLists = value as Record<string, PosterTemplateFixture[]>
    },
  },
  routes(route) {
    const user = { auth: 'user' } as const
    route('GET', '/api/c2app/posterinfo/v1/get2CPosterTempList/:objectType/:objectId', user, (ctx) => {
      const list = ctx.state.posterTemplateLists[ctx.params.objectType]
      // Only a missing list is refused; an empty one is truthy and is answered as it is.
      if (!list) return fail(400, '海报类型有误')
      if (!ctx.params.objectId) return fail(400, '对象不能为空')
      return ok(list)
    })
    route('GET', '/api/c2app/common/v1/getPictureUrl', user, (ctx) => {
      const key = ctx.query.get('picturePath') ?? ''
      if (!ctx.state.ossObjects.has(key)) return fail(400, '图片不存在')
      return ok(objectUrl(key))
    })
    route('POST', '/api/c2app/posterinfo/v1/save2cPosterInfo/:objectType/:forwardType', user, (ctx) => {
      const { objectType, forwardType } = ctx.params
      if (!ctx.state.posterTemplateLists[objectType]) return fail(400, '海报类型有误')
      if (!FORWARD_TYPES.includes(forwardType)) return fail(400, '分享渠道有误')
      const record = objectBodyOf(ctx)
      // The body repeats both path parameters. `String()` lets a numeric 97611001 in the body
      // match the text '97611001' from the path.
      if (String(record.objectType) !== objectType || String(record.forwardType) !== forwardType) return fail(400, '分享信息不一致')
      if (!isAddress(record.posterPath)) return fail(400, '海报地址有误')
      ctx.state.posterShares.push({ userId: userIdOf(ctx), objectType, forwardType, record })
      return ok(null)
    })
  },
}
