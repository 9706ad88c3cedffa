import { regionTree, type RegionFixtureNode } from '../fixtures/regions'
import { fail, ok } from '../reply'
import type { BackendArea } from '../types'

declare module '../state' {
  interface BackendState {
    /** The region tree the back end answers; null makes the region request fail. */
    regions: Record<string, RegionFixtureNode> | null
  }
}

/** The region tree: provinces keyed by region code, with their cities and some districts. */
export const regionsArea: BackendArea = {
  name: 'regions',
  seed: () => ({ regions: structuredClone(regionTree) as Record<string, RegionFixtureNode> }),
  controls: {
    regions(state, value) {
      if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
        throw new Error('"regions" takes a region tree keyed by province code, or null')
      }
      state.regions = value as Record<string, RegionFixtureNode> | null
    },
  },
  routes(route) {
    route('GET', '/api/c2app/app/common/region', (ctx) => {
      if (!ctx.state.regions) return fail(500, '地区数据暂不可用，请稍后再试')
      return ok(ctx.state.regions)
    })
  },
}
