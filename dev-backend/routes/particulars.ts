/*
 * Serves the configuration table, the owner-rights documents and the series material, together
 * with the pages those documents point to. Data comes from fixtures, except that a scaled
 * catalogue held in the state takes the place of the fixture's parameter classes and values. The
 * JSON requests answer through ok and fail, while the two page prefixes return raw HTML or SVG and
 * a plain 404.
 */
import { paramClasses, paramValues, particularCatalogue, scaledParticulars, type ScaledParticulars, RIGHTS_PAGE_BASE, rightsDocuments, rightsPage, SERIES_PAGE_BASE, seriesMaterial, seriesPage } from '../fixtures/particulars'
import { fail, html, ok, text as plainText } from '../reply'
import type { BackendArea } from '../types'
import { objectBodyOf, text } from './support'

declare module '../state' {
  interface BackendState {
    /** A long parameter catalogue in place of the fixture's; `{ particularsScale: { classes, perClass } }` sets it, null brings the fixture back. */
    particularsScale: ScaledParticulars | null
  }
}

/**
 * Caps each count separately, so the largest catalogue has 1000 × 1000, or a million, parameters.
 */
const MAX_SCALE = 1000

const PARTICULARS = '/api/c2app/d2c/ConfigParticulars/v1'
/**
 * The one rightType the rights request accepts; any other is refused with 400.
 */
const OWNER_RIGHTS = 97461001

/** The configuration table (catalogue, parameter classes, each model's values), the owner-rights documents with their page pictures, and each series' material with its web pages. */
export const particularsArea: BackendArea = {
  name: 'particulars',
  prefixes: [RIGHTS_PAGE_BASE, SERIES_PAGE_BASE],
  seed: () => ({ particularsScale: null }),
  controls: {
    particularsScale(state, value) {
      if (value === null) {
        state.particularsScale = null
        return
      }
      // A list or a bare value is treated as an empty record, which leaves both counts undefined
      // and makes the check below refuse it.
      const { classes, perClass } = (typeof value === 'object' && !Array.isArray(value) ? value : {}) as Record<string, unknown>
      const counts = [classes, perClass]
      // Number.isInteger does not convert, so the text "20" is refused along with fractions and
      // NaN.
      if (!counts.every((count) => Number.isInteger(count) && (count as number) > 0 && (count as number) <= MAX_SCALE)) {
        throw new Error(`"particularsScale" takes { classes, perClass }, whole numbers from 1 to ${MAX_SCALE}, or null`)
      }
      // Built once and stored, so the classes and values requests read the same catalogue and
      // their parameter codes agree.
      state.particularsScale = scaledParticulars(classes as number, perClass as number)
    },
  },
  routes(route) {
    route('GET', `${PARTICULARS}/getModelList`, () => ok(particularCatalogue))
    route('GET', `${PARTICULARS}/getEssentialData`, (ctx) => ok(ctx.state.particularsScale?.classes ?? paramClasses))
    route('GET', `${PARTICULARS}/getParameterConfiguration/:modelCode`, (ctx) => {
      // Classes and values switch together on the same state field; mixing a scaled list with
      // fixture values would leave parameters without a match.
      const values = (ctx.state.particularsScale?.values ?? paramValues)[ctx.params.modelCode]
      return values ? ok(values) : fail(500, '车型不存在')
    })
    route('POST', '/api/c2app/rights/v1/detailBycpos', (ctx) => {
      const body = objectBodyOf(ctx)
      if (Number(body.rightType) !== OWNER_RIGHTS) return fail(400, '权益类型有误')
      // The parts must stay in this order, brand, series, group, because the joined text is the
      // key into rightsDocuments.
      const key = [body.brandId, body.seriesId, body.groupId].map((value) => text(value)).join('/')
      const pages = rightsDocuments[key]
      // A combination without a document is still a success, with no pdfFileList in the data.
      return pages ? ok({ pdfFileList: pages }) : ok({})
    })
    route('GET', '/api/c2app/d2c/productDetail/v1/getSeriesDeatail', (ctx) => {
      const material = seriesMaterial[ctx.query.get('configSer') ?? '']
      if (!material) return fail(500, '车系不存在')
      const origin = `http://${ctx.headers.host ?? 'localhost'}`
      // The page links are completed with the host the client called, so they lead back to this
      // server under the name the client used. Each item is copied, which leaves the placeholder
      // in the fixture for the next request.
      return ok(material.map((item) => ({ ...item, fileName: item.fileName.replace('{origin}', origin) })))
    })
    route('GET', `${SERIES_PAGE_BASE}*`, (ctx) => {
      const page = seriesPage(ctx.params['*'])
      // Compared with undefined rather than tested for truth, so an empty page would still be
      // served as HTML.
      return page === undefined ? plainText('no such page', 404) : html(page)
    })
    route('GET', `${RIGHTS_PAGE_BASE}*`, (ctx) => {
      const svg = rightsPage(ctx.params['*'])
      if (svg === undefined) return plainText('no such page', 404)
      // Clients may reuse a page picture for 3600 seconds, one hour, so a changed picture can
      // appear late.
      return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body: svg }
    })
  },
}
