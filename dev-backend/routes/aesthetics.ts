/*
 * Serves a mall from in-memory state: type maps, banners, goods lists and search, item details, a
 * cart, pictures and video. A handler checks its input, reads or changes `ctx.state`, and answers
 * through `ok` or `fail`, or with a hand-built response where the body is not the plain envelope.
 * Goods are the common source: lists, details and cart rows are built from the goods in the state
 * at request time, so a changed goods list shows in the next answer. The area at the end seeds the
 * state, offers controls that replace its lists, and ties paths to handlers.
 */
import {
  BROKEN_VIDEO_URL,
  firstLevelTypes,
  GOODS_VIDEO_URL,
  MALL_MEDIA_PREFIX,
  mallBanners,
  mallCartLines,
  mallGoods,
  mallPicture,
  secondLevelTypes,
  specPicture,
  thirdLevelTypes,
  type MallBannerFixture,
  type MallCartLine,
  type MallGoodsFixture,
} from '../fixtures/aesthetics'
import { GOODS_VIDEO_BASE64 } from '../fixtures/aesthetics-video'
import { Halt, fail, ok, SUCCESS_CODE } from '../reply'
import type { BackendResponse, BackendArea, RouteContext } from '../types'
import { objectBodyOf, pageOf, pageQueryOf, text, userIdOf, wholeNumber, type CheckedPageQuery } from './support'

declare module '../state' {
  interface BackendState {
    /** The goods on sale. */
    mallGoods: MallGoodsFixture[]
    /** Banners by first-level type ("" the recommended tab). */
    mallBanners: Record<string, MallBannerFixture[]>
    /** The cart lines of every user. */
    mallCart: MallCartLine[]
    /**
     * The number last given to a cart line: `joinCart` raises it before using it, so with the
     * seed's 100 the first new line becomes 101.
     */
    nextShopId: number
  }
}

const COMMODITY = '/api/c2app/commodity/v1'
const TYPES = '/api/c2app/mall/type/v1'
const ORDER_BY = 'commodityWeightDesc'
/**
 * The one `isRecommend` value the recommended list accepts.
 */
const RECOMMENDED = '10041001'

/**
 * Heaviest first. It sorts a copy because `sort` works in place and would otherwise reorder
 * `ctx.state.mallGoods` itself; goods of equal weight keep their order in the state.
 */
function byWeight(goods: readonly MallGoodsFixture[]): MallGoodsFixture[] {
  return [...goods].sort((a, b) => b.weight - a.weight)
}

/** A goods item as a row of a list. */
function rowOf(goods: MallGoodsFixture) {
  // Images with `/video/` in their path are left out, so a row carries pictures alone, while
  // `detailOf` passes `imageDTOS` on whole.
  return {
    id: goods.id,
    commodityId: goods.commodityId,
    commodityName: goods.commodityName,
    payType: goods.payType,
    specialPrice: goods.specialPrice,
    integral: goods.integral,
    mallCommodityImageDTO: goods.imageDTOS.filter((image) => !image.imgPath.includes('/video/')),
  }
}

/**
 * A goods item for its own page. The fields are named one by one, so those used inside the back
 * end, such as `weight`, `recommended` and the type ids, stay out of the answer.
 */
function detailOf(goods: MallGoodsFixture) {
  return {
    commodityId: goods.commodityId,
    commodityName: goods.commodityName,
    payType: goods.payType,
    specialPrice: goods.specialPrice,
    integral: goods.integral,
    upRackNum: goods.upRackNum,
    serviceInfo: goods.serviceInfo,
    imageDTOS: goods.imageDTOS,
    specsDTOS: goods.specsDTOS,
  }
}

/**
 * An answer whose data is written by hand, so that the keys of a type map travel in the order the
 * back end has them (an object would put whole-number keys first).
 */
function orderedMapAnswer(data: string): BackendResponse {
  // `data` goes into the body unquoted and unchecked, so the caller must hand in valid JSON text.
  return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: `{"resultCode":${SUCCESS_CODE},"data":${data},"message":"","errMsg":""}` }
}

/**
 * Writes id and name pairs as a JSON object in the order given: the pairs 20, 3 stay 20, 3, where
 * a real object would list 3 first. `JSON.stringify` takes care of quotes inside a name; an empty
 * list gives an empty object.
 */
function mapText(entries: readonly (readonly [string, string])[]): string {
  return `{${entries.map(([id, name]) => `${JSON.stringify(id)}:${JSON.stringify(name)}`).join(',')}}`
}

/**
 * A type without banners gets an empty list, not a failure.
 */
function banners(ctx: RouteContext, typeId: string) {
  return ok(ctx.state.mallBanners[typeId] ?? [])
}

/** The goods list filter; the order must be the weight's. */
function checkedFilter(query: CheckedPageQuery): Record<string, unknown> {
  // Throws instead of returning the failure, so that callers can use the result as the filter
  // without testing it first. A missing `orderBy` is refused as well.
  if (query.param.orderBy !== ORDER_BY) throw new Halt(fail(400, '排序方式有误'))
  return query.param
}

function recommended(ctx: RouteContext) {
  const query = pageQueryOf(ctx)
  const param = checkedFilter(query)
  if (text(param.isRecommend, 'isRecommend') !== RECOMMENDED) return fail(400, '推荐标记有误')
  const rows = byWeight(ctx.state.mallGoods.filter((goods) => goods.recommended))
  const page = pageOf(rows, query)
  return ok({ rows: page.rows.map(rowOf), total: page.total })
}

/**
 * Looks among the second-level types first, then the third-level ones; an unknown id gives an
 * empty name.
 */
function typeName(id: string): string {
  return secondLevelTypes.find((type) => type.id === id)?.name ?? thirdLevelName(id) ?? ''
}

/**
 * Each entry of `thirdLevelTypes` is a list of maps and each map a list of pairs, hence the three
 * loops. The first match wins.
 */
function thirdLevelName(id: string): string | undefined {
  for (const maps of Object.values(thirdLevelTypes)) for (const map of maps) for (const [key, name] of map) if (key === id) return name
  return undefined
}

/**
 * The goods by type, in groups: a first-level type gives a group per second-level type under it,
 * a second- or third-level type its one group, a name search a group per second-level type of
 * the goods found. Each group holds the page asked of its goods.
 */
function goodsByType(ctx: RouteContext) {
  const query = pageQueryOf(ctx)
  const param = checkedFilter(query)
  // A blank filter counts as not sent, so a client may send the four keys with three of them
  // empty. Exactly one must remain; none or two give a 400.
  const filters = (['oneTypeId', 'twoTypeId', 'threeTypeId', 'commodityName'] as const).filter((key) => param[key] !== undefined && param[key] !== '')
  if (filters.length !== 1) return fail(400, '查询条件有误')
  const [filter] = filters
  const value = text(param[filter], filter)
  // Sorted once here; the filters below keep this order, so each group runs from the heaviest
  // down.
  const goods = byWeight(ctx.state.mallGoods)
  // Each group is paged on its own with the same query: page 2 at size 10 gives the 11th to 20th
  // goods of that type.
  const group = (typeId: string, rows: MallGoodsFixture[]) => ({ typeId, typeName: typeName(typeId), malls: pageOf(rows, query).rows.map(rowOf) })
  if (filter === 'twoTypeId') return ok([group(value, goods.filter((entry) => entry.twoTypeId === value))])
  if (filter === 'threeTypeId') return ok([group(value, goods.filter((entry) => entry.threeTypeId === value))])
  if (filter === 'oneTypeId') {
    // A second-level type without goods still gets its group, with empty `malls`; the name search
    // below drops such groups.
    return ok(secondLevelTypes.filter((type) => type.parent === value).map((type) => group(type.id, goods.filter((entry) => entry.twoTypeId === type.id))))
  }
  const wanted = value.trim().toLowerCase()
  // A value of spaces passes the filter check above and is empty only after the trim. Without this
  // line `includes('')` would match every item.
  if (wanted === '') return fail(400, '请输入商品名称')
  const found = goods.filter((entry) => entry.commodityName.toLowerCase().includes(wanted))
  // Here the page is cut before grouping, so the size bounds the whole answer: 12 hits at size 10
  // put ten goods on page 1, spread over their groups.
  const page = pageOf(found, query).rows
  return ok(
    secondLevelTypes
      .map((type) => ({ typeId: type.id, typeName: type.name, malls: page.filter((entry) => entry.twoTypeId === type.id).map(rowOf) }))
      .filter((entry) => entry.malls.length > 0),
  )
}

function goodsDetail(ctx: RouteContext) {
  const goods = ctx.state.mallGoods.find((entry) => entry.commodityId === ctx.params.commodityId)
  return goods ? ok(detailOf(goods)) : fail(500, '商品不存在')
}

/**
 * Joins the user's cart lines with the goods. Price, integral and stock come from the
 * specification as it stands now; the line itself adds only its `shopId` and `num`.
 */
function cartRowsOf(ctx: RouteContext, userId: string, payType: string) {
  return ctx.state.mallCart
    .filter((line) => line.userId === userId)
    .flatMap((line) => {
      const goods = ctx.state.mallGoods.find((entry) => entry.commodityId === line.commodityId)
      const spec = goods?.specsDTOS.find((entry) => entry.id === line.specsId)
      // A line whose goods or specification is gone is left out of the rows but stays in
      // `mallCart`. An empty `payType` lets both checks on the goods decide alone.
      if (!goods || !spec || (payType && goods.payType !== payType)) return []
      return [{
        shopId: line.shopId,
        commodityId: goods.commodityId,
        commodityName: goods.commodityName,
        payType: goods.payType,
        specsId: spec.id,
        specsType: spec.specsType,
        specialPrice: spec.specsPrice,
        integral: spec.integral,
        num: line.num,
        leaveNum: spec.leaveNum,
        imgPath: specPicture(goods, spec),
      }]
    })
}

/** The cart in its own paging shape; a visitor's is empty. */
function cartPage(ctx: RouteContext) {
  const body = objectBodyOf(ctx)
  const pageNum = wholeNumber(body.pageNum, '分页参数有误')
  const pageSize = wholeNumber(body.pageSize, '分页参数有误')
  // Pages count from 1. A page of 0 would hand `slice` a negative start, which counts from the end
  // of the list.
  if (pageNum < 1 || pageSize < 1 || pageSize > 500) return fail(400, '分页参数有误')
  // The filter may come as `params` or `param`, with `params` first; neither means no filter.
  const filter = body.params ?? body.param ?? {}
  if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) return fail(400, '查询条件应为对象')
  const payType = text((filter as Record<string, unknown>).payType, 'payType')
  const rows = ctx.user ? cartRowsOf(ctx, ctx.user.id, payType) : []
  // Page 2 at size 10 slices rows 10 up to 20, and `total` counts the rows before the cut. A page
  // past the end is empty.
  return ok({ rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length })
}

/**
 * A line into the cart of the signed-in user: `num` is the line's quantity, so that a new
 * specification makes a line and a known one takes the quantity sent, within the stock.
 */
function joinCart(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const body = objectBodyOf(ctx)
  // The user named in the body must be the one signed in; the line is written under the session's
  // id.
  if (text(body.userId, 'userId') !== userId) return fail(400, '用户不符')
  const goods = ctx.state.mallGoods.find((entry) => entry.commodityId === text(body.commodityId, 'commodityId'))
  if (!goods) return fail(500, '商品不存在')
  const specBody = body.mallCommoditySpecsDTO
  if (typeof specBody !== 'object' || specBody === null || Array.isArray(specBody)) return fail(400, '请选择规格')
  // Searched within the chosen item, so the specification id of another item is not found.
  const spec = goods.specsDTOS.find((entry) => entry.id === text((specBody as Record<string, unknown>).id, '规格'))
  if (!spec) return fail(500, '规格不存在')
  const num = wholeNumber(body.num, '数量有误')
  if (num < 1) return fail(400, '数量有误')
  // A specification without `leaveNum` counts as out of stock. Only `num` is compared, because it
  // replaces the old quantity: a line of 2 that is sent 3 ends at 3, not 5.
  if (num > (spec.leaveNum ?? 0)) return fail(500, '库存不足')
  // Lines are told apart by specification, so one item in two specifications makes two lines.
  const line = ctx.state.mallCart.find((entry) => entry.userId === userId && entry.specsId === spec.id)
  if (line) line.num = num
  else {
    ctx.state.nextShopId += 1
    ctx.state.mallCart.push({ shopId: ctx.state.nextShopId, userId, commodityId: goods.commodityId, specsId: spec.id, num })
  }
  return ok(null)
}

/** Takes a line of the signed-in user's cart away. */
function deleteCartLine(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const before = ctx.state.mallCart.length
  // Owner and id must both match, so the id of another user's line removes nothing and ends in the
  // failure below. The path gives the id as text, hence `String`.
  ctx.state.mallCart = ctx.state.mallCart.filter((entry) => !(entry.userId === userId && String(entry.shopId) === ctx.params.shopId))
  return ctx.state.mallCart.length < before ? ok(null) : fail(500, '购物车商品不存在')
}

/**
 * `atob` returns one character per byte, with codes from 0 to 255, so each code fits its slot in
 * the array.
 */
function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * Decoded once when the module loads; the video route sends these same bytes each time.
 */
const VIDEO_BYTES = base64Bytes(GOODS_VIDEO_BASE64)
const PICTURE_NAME = /^[a-z0-9-]{1,40}$/

function picture(ctx: RouteContext): BackendResponse {
  // The suffix is cut for the name test but must have been there: `mask-1.svg` passes as `mask-1`,
  // while a bare `mask-1` gets the 404.
  const name = ctx.params.file.replace(/\.svg$/, '')
  if (!ctx.params.file.endsWith('.svg') || !PICTURE_NAME.test(name)) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'no such picture' }
  return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body: mallPicture(name) }
}

/** The mall catalogue: types, banners, goods lists and search, goods details, the cart's count and lines. */
export const aestheticsArea: BackendArea = {
  name: 'aesthetics',
  prefixes: [MALL_MEDIA_PREFIX],
  // Deep copies, because `joinCart` changes cart lines in place and would otherwise write into the
  // fixtures that the next seed starts from.
  seed: () => ({
    mallGoods: structuredClone(mallGoods) as MallGoodsFixture[],
    mallBanners: structuredClone(mallBanners) as Record<string, MallBannerFixture[]>,
    mallCart: structuredClone(mallCartLines) as MallCartLine[],
    nextShopId: 100,
  }),
  controls: {
    // The controls swap in the whole value given and check its outer shape alone; the entries must
    // already have the fixture's form.
    mallGoods(state, value) {
      if (!Array.isArray(value)) throw new Error('"mallGoods" takes a list of goods')
      state.mallGoods = value as MallGoodsFixture[]
    },
    mallBanners(state, value) {
      // `typeof` says 'object' for null and for arrays too, so both are ruled out by hand.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('"mallBanners" takes { [typeId]: banner[] }')
      state.mallBanners = value as Record<string, MallBannerFixture[]>
    },
    mallCart(state, value) {
      if (!Array.isArray(value)) throw new Error('"mallCart" takes a list of cart lines')
      state.mallCart = value as MallCartLine[]
    },
  },
  routes(route) {
    route('GET', `${TYPES}/getAllOneTypeIdAndName`, () => orderedMapAnswer(mapText(firstLevelTypes)))
    // Answers an array with one map per group under the type, or an empty array for a type that
    // has none.
    route('GET', `${TYPES}/getLowerLevelName/:typeId`, (ctx) => orderedMapAnswer(`[${(thirdLevelTypes[ctx.params.typeId] ?? []).map(mapText).join(',')}]`))
    route('GET', `${COMMODITY}/newQueryBanner/`, (ctx) => banners(ctx, ''))
    route('GET', `${COMMODITY}/newQueryBanner/:typeId`, (ctx) => banners(ctx, ctx.params.typeId))
    route('POST', `${COMMODITY}/queryRecommendCommodity`, recommended)
    route('POST', `${COMMODITY}/queryNewCommodityInfoByType`, goodsByType)
    route('GET', `${COMMODITY}/newDetail/:commodityId`, goodsDetail)
    // Carries no `auth` option, unlike the two routes that change the cart, so `cartPage` deals
    // with a missing user itself.
    route('POST', `${COMMODITY}/shopCart/page`, cartPage)
    route('POST', `${COMMODITY}/newShopCart`, { auth: 'user' }, joinCart)
    route('DELETE', `${COMMODITY}/deleteShopCart/:shopId`, { auth: 'user' }, deleteCartLine)
    route('GET', `${MALL_MEDIA_PREFIX}pictures/:file`, picture)
    route('GET', GOODS_VIDEO_URL, () => ({ status: 200, headers: { 'content-type': 'video/webm', 'cache-control': 'max-age=3600' }, body: VIDEO_BYTES }))
    // a file that claims to be a video and is none: the player fails on it
    route('GET', BROKEN_VIDEO_URL, () => ({ status: 200, headers: { 'content-type': 'video/webm' }, body: new TextEncoder().encode('this is no video') }))
  },
}
