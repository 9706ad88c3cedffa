/*
 * Drives the mall's routes through the whole back end: types, banners, goods lists, goods detail,
 * the cart and the media files. One back end serves all the tests and is reset before each, so the
 * expected ids and counts are those of its starting data. Sessions are issued straight into its
 * state, without a login call, either for a user or for a visitor. Most checks read the
 * `envelope`, whose `resultCode` tells a refusal from a success.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
/**
 * The id must belong to a user in the starting data; the `!` only silences the type checker.
 * `backend.state` is read at the call, so tests ask for a token after the reset.
 */
const sessionOf = (id = '10001') => issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, Date.now()).token
const visitor = () => issueSession(backend.state, 'visitor', Date.now()).token
const ORDER = 'commodityWeightDesc'

type Group = { typeId: string; typeName: string; malls: { commodityId: string }[] }

// The cart tests add and delete lines, and each counts from the two lines that user 10001 starts
// with.
beforeEach(() => backend.reset())

/**
 * `param` is spread after `orderBy`, so a case can replace the order as well as add filters.
 * `numb` is the page, counted from 1.
 */
async function byType(param: Record<string, unknown>, numb = 1, size = 10) {
  return appCall<Group[]>(backend, 'POST', '/commodity/v1/queryNewCommodityInfoByType', { token: visitor(), body: { numb, param: { orderBy: ORDER, ...param }, size } })
}

async function cartTotal(token: string): Promise<number> {
  const { envelope } = await appCall<{ total: number }>(backend, 'POST', '/commodity/v1/shopCart/page', { token, body: { pageNum: 1, pageSize: 20, param: {} } })
  return envelope.data.total
}

describe('types', () => {
  test('the first-level map travels with its keys as the back end has them, whole numbers not first', async () => {
    const { response } = await appCall(backend, 'GET', '/mall/type/v1/getAllOneTypeIdAndName', { token: visitor() })
    // Checks the raw text, because parsing would hide the order: a JavaScript object lists
    // whole-number keys first and ascending, so 12, 3, A01, 7 would read back as 3, 7, 12, A01.
    expect(String(response.body)).toContain('"data":{"12":"家居生活","3":"潮流服饰","A01":"限定联名","7":"车模周边"}')
  })

  test('the third-level names come as a list of maps; a type without them answers an empty list', async () => {
    const cups = await appCall(backend, 'GET', '/mall/type/v1/getLowerLevelName/121', { token: visitor() })
    // The raw text again, for the same reason: 1212 comes before 1211, which a parsed object would
    // swap.
    expect(String(cups.response.body)).toContain('"data":[{"1212":"马克杯","1211":"保温杯"}]')
    expect((await appCall(backend, 'GET', '/mall/type/v1/getLowerLevelName/32', { token: visitor() })).envelope.data).toEqual([])
  })
})

describe('banners', () => {
  test('the recommended tab has banners with and without goods and rack; a type without banners answers none', async () => {
    // The empty last path part asks for the recommended tab; the later call names type 7 there.
    const recommended = await appCall<{ commodityId?: string; isRack?: string }[]>(backend, 'GET', '/commodity/v1/newQueryBanner/', { token: visitor() })
    // The third banner has neither field, which shows as undefined on both sides.
    expect(recommended.envelope.data.map((banner) => [banner.commodityId, banner.isRack])).toEqual([['5001', '61580002'], ['5002', '61580001'], [undefined, undefined]])
    expect((await appCall(backend, 'GET', '/commodity/v1/newQueryBanner/7', { token: visitor() })).envelope.data).toEqual([])
  })
})

describe('goods lists', () => {
  test('recommended goods page by 10, heaviest first, and past the end answer no rows', async () => {
    const page = (numb: number) => appCall<{ rows: { commodityId: string }[]; total: number }>(backend, 'POST', '/commodity/v1/queryRecommendCommodity', { token: visitor(), body: { numb, param: { orderBy: ORDER, isRecommend: '10041001' }, size: 10 } })
    const first = (await page(1)).envelope.data
    expect(first.rows).toHaveLength(10)
    expect(first.rows[0].commodityId).toBe('5001')
    // Together with the empty third page this pins the total between 10 and 20: a total of 12, for
    // instance, would give pages of 10, 2 and 0 rows.
    expect((await page(2)).envelope.data.rows).toHaveLength(first.total - 10)
    expect((await page(3)).envelope.data.rows).toEqual([])
  })

  test('a first-level type gives a group per second-level type; a second-level one its own group', async () => {
    // The larger page size leaves room for the goods of both second-level types in one answer.
    const groups = (await byType({ oneTypeId: '3' }, 1, 50)).envelope.data
    expect(groups.map((group) => [group.typeId, group.typeName, group.malls.map((goods) => goods.commodityId)])).toEqual([
      ['31', 'T恤 & 卫衣', ['5003', '5004']],
      ['32', '帽子#配饰', ['5005']],
    ])
    expect((await byType({ threeTypeId: '312' })).envelope.data[0].malls.map((goods) => goods.commodityId)).toEqual(['5004'])
    // Past the last page the group itself is still there, with no goods in it. A search without a
    // hit differs: it answers no groups at all.
    expect((await byType({ twoTypeId: '31' }, 2)).envelope.data[0].malls).toEqual([])
  })

  test('a search finds goods by a part of their name, in groups of their types', async () => {
    const groups = (await byType({ commodityName: '车模' }, 1, 20)).envelope.data
    expect(groups.map((group) => group.malls.map((goods) => goods.commodityId))).toEqual([['5006', '5007']])
    expect((await byType({ commodityName: '没有这种商品' })).envelope.data).toEqual([])
  })

  // A goods list needs exactly one filter and the one known order. Each case breaks one of these:
  // none, two, or a good filter with `priceAsc`.
  test.each([
    { name: 'no filter', param: {} },
    { name: 'two filters', param: { oneTypeId: '3', twoTypeId: '31' } },
    { name: 'another order', param: { orderBy: 'priceAsc', oneTypeId: '3' } },
  ])('a goods list with $name is refused', async ({ param }) => {
    expect((await byType(param)).envelope.resultCode).toBe(400)
  })
})

describe('goods detail', () => {
  test('holds the pictures, the video and the specifications, one without a stock', async () => {
    const { envelope } = await appCall<{ specsDTOS: { leaveNum?: number }[]; imageDTOS: { imgType: string }[] }>(backend, 'GET', '/commodity/v1/newDetail/5002', { token: visitor() })
    // A specification without a stock leaves `leaveNum` out instead of sending 0. The cart treats
    // that as nothing in stock, as the refusals below show.
    expect(envelope.data.specsDTOS.map((spec) => spec.leaveNum)).toEqual([5, undefined])
  })

  test('an unknown goods id answers "商品不存在"', async () => {
    expect((await appCall(backend, 'GET', '/commodity/v1/newDetail/9999', { token: visitor() })).envelope).toMatchObject({ resultCode: 500, message: '商品不存在' })
  })
})

describe('the cart', () => {
  // A valid line for user 10001, from which each test changes what it needs. The spread is
  // shallow, so `mallCommoditySpecsDTO` is replaced as a whole.
  const line = (fields: Record<string, unknown> = {}) => ({ commodityId: '5001', num: 1, userId: '10001', mallCommoditySpecsDTO: { id: '7001' }, ...fields })

  // The quantity is set, not summed: sending 1 and then 2 for specification 7001 leaves 2, not 3,
  // and sending 1 again lowers it. The total counts lines, so it stays at 3 throughout.
  test('the count follows what is added: a new specification is a new line, the same one takes the quantity sent', async () => {
    const token = sessionOf()
    expect(await cartTotal(token)).toBe(2)
    expect((await appCall(backend, 'POST', '/commodity/v1/newShopCart', { token, body: line() })).envelope.resultCode).toBe(200)
    expect(await cartTotal(token)).toBe(3)
    await appCall(backend, 'POST', '/commodity/v1/newShopCart', { token, body: line({ num: 2 }) })
    expect(await cartTotal(token)).toBe(3)
    expect(backend.state.mallCart.find((entry) => entry.specsId === '7001')?.num).toBe(2)
    await appCall(backend, 'POST', '/commodity/v1/newShopCart', { token, body: line({ num: 1 }) })
    expect(backend.state.mallCart.find((entry) => entry.specsId === '7001')?.num).toBe(1)
  })

  test('a line is deleted by its id; another user\'s line or an unknown id is not found', async () => {
    const token = sessionOf()
    expect((await appCall(backend, 'DELETE', '/commodity/v1/deleteShopCart/1', { token })).envelope.resultCode).toBe(200)
    expect(await cartTotal(token)).toBe(1)
    // Deleting the same line twice is an error the second time, not a silent success.
    expect((await appCall(backend, 'DELETE', '/commodity/v1/deleteShopCart/1', { token })).envelope).toMatchObject({ resultCode: 500, message: '购物车商品不存在' })
    // User 10002 tries a line that is not theirs; the total read next, with the first user's
    // token, shows that nothing was removed.
    expect((await appCall(backend, 'DELETE', '/commodity/v1/deleteShopCart/2', { token: sessionOf('10002') })).envelope.resultCode).toBe(500)
    expect(await cartTotal(token)).toBe(1)
  })

  test('a line of a specification without a picture shows the goods\' first picture, not its video', async () => {
    const token = sessionOf()
    await appCall(backend, 'POST', '/commodity/v1/newShopCart', { token, body: line({ commodityId: '5003', mallCommoditySpecsDTO: { id: '7021' } }) })
    const { envelope } = await appCall<{ rows: { specsId: string; imgPath: string }[] }>(backend, 'POST', '/commodity/v1/shopCart/page', { token, body: { pageNum: 1, pageSize: 20, param: {} } })
    // Specification 7021 has no picture of its own, so the line falls back to one from goods 5003.
    expect(envelope.data.rows.find((entry) => entry.specsId === '7021')?.imgPath).toBe('/__mall/pictures/tee-front.svg')
  })

  // Reading and writing differ for a visitor: the cart page answers a total of 0, while adding a
  // line is refused with 403.
  test('a visitor\'s cart is empty and takes nothing', async () => {
    const token = visitor()
    expect(await cartTotal(token)).toBe(0)
    expect((await appCall(backend, 'POST', '/commodity/v1/newShopCart', { token, body: line() })).envelope.resultCode).toBe(403)
  })

  // Each case departs from the valid line in one respect. A request that is wrong in itself, by
  // user id or count, answers 400; one that fails against the goods data, by stock or
  // specification, answers 500.
  test.each([
    { name: 'another user\'s id', body: line({ userId: '10002' }), code: 400, message: '用户不符' },
    { name: 'a sold-out specification', body: line({ mallCommoditySpecsDTO: { id: '7003' } }), code: 500, message: '库存不足' },
    { name: 'a specification without a stock', body: line({ commodityId: '5002', mallCommoditySpecsDTO: { id: '7012' } }), code: 500, message: '库存不足' },
    { name: 'more than the stock', body: line({ commodityId: '5001', num: 3, mallCommoditySpecsDTO: { id: '7002' } }), code: 500, message: '库存不足' },
    { name: 'a specification of other goods', body: line({ mallCommoditySpecsDTO: { id: '7011' } }), code: 500, message: '规格不存在' },
    { name: 'a count of 0', body: line({ num: 0 }), code: 400, message: '数量有误' },
  ])('$name is refused and changes nothing', async ({ body, code, message }) => {
    const token = sessionOf()
    expect((await appCall(backend, 'POST', '/commodity/v1/newShopCart', { token, body })).envelope).toMatchObject({ resultCode: code, message })
    // Still the two starting lines, so the refusal came before anything was stored.
    expect(await cartTotal(token)).toBe(2)
  })
})

describe('media', () => {
  test('pictures are drawn SVGs; the video is a WebM; an unknown picture answers 404', async () => {
    // Media are requested without a token or app headers, straight through `backend.handle`, since
    // they answer files and not envelopes.
    const svg = await backend.handle({ method: 'GET', url: '/__mall/pictures/mug-front.svg', headers: {} })
    expect(svg.headers['content-type']).toBe('image/svg+xml')
    const video = await backend.handle({ method: 'GET', url: '/__mall/video/cup.webm', headers: {} })
    // A WebM file opens with these four bytes, so the check covers the content and not just a
    // header.
    expect([...(video.body as Uint8Array).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    // The encoded slash keeps `..%2Fx.svg` in one path part; it names no known picture, so the
    // answer is a plain HTTP 404.
    expect((await backend.handle({ method: 'GET', url: '/__mall/pictures/..%2Fx.svg', headers: {} })).status).toBe(404)
  })
})
