/*
 * Drives the configurator routes in process, from browsing a model's catalogue through the stock
 * estimate and recommendations to saving a wish list. The tests share one backend, reset before
 * each of them, and most calls go through appCall, which hands back the answer's envelope.
 * Expected codes, prices and dates are those of the seeded fixtures, so a change there has to be
 * matched here. Browsing is done as a visitor, while saving needs a signed-in user.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
/**
 * Issues a session on each call, so tests ask for one after the reset has run. User 10002 must
 * exist in the seed.
 */
const fan = () => issueSession(backend.state, backend.state.users.find((user) => user.id === '10002')!, Date.now()).token
const visitor = () => issueSession(backend.state, 'visitor', Date.now()).token

beforeEach(() => backend.reset())

/**
 * The routes are registered under /api/c2app; the paths given to appCall leave that part off.
 */
const M = '/d2c/MaterialConfig/v1'

describe('the catalogue of a model', () => {
  // toEqual compares whole arrays, so these rows pin the order of the codes as well as their
  // presence. An unknown series answers an empty list, not a failure.
  test.each([
    { name: 'models of a series', path: `${M}/getConfigModel/1/KS9`, field: 'configModelCode', codes: ['KS9-P', 'KS9-E'] },
    { name: 'models by series id', path: `${M}/v2/getConfigModel/1/301`, field: 'configModelCode', codes: ['KS7-S', 'KS7-L'] },
    { name: 'colours', path: `${M}/getConfigColor/KS9-P`, field: 'configColorCode', codes: ['C03', 'C01', 'C02'] },
    { name: 'trims', path: `${M}/getConfigTrim/KS9-P`, field: 'configTrimCode', codes: ['T01', 'T03'] },
    { name: 'packs', path: `${M}/getConfigOptional/KS9-P`, field: 'optionCode', codes: ['P01', 'P02', 'P03'] },
    { name: 'no packs for an intention-money model', path: `${M}/getConfigOptional/KS7-L`, field: 'optionCode', codes: [] },
    { name: 'nothing for an unknown series', path: `${M}/getConfigModel/1/XX`, field: 'configModelCode', codes: [] },
  ])('$name', async ({ path, field, codes }) => {
    const { envelope } = await appCall<Record<string, unknown>[]>(backend, 'GET', path, { token: visitor() })
    expect(envelope.data.map((row) => row[field])).toEqual(codes)
  })

  test('a pack detail lists its pictures; an unknown pack fails', async () => {
    const known = await appCall<{ detailPictureList: string[] }>(backend, 'GET', `${M}/getDetailMap/41`, { token: visitor() })
    expect(known.envelope.data.detailPictureList).toHaveLength(2)
    // Unlike the catalogue lists, a detail that is not found is a failure with a message.
    const unknown = await appCall(backend, 'GET', `${M}/getDetailMap/999`, { token: visitor() })
    expect(unknown.envelope).toMatchObject({ resultCode: 500, message: '选装包不存在' })
  })

  test('every picture address answers an SVG', async () => {
    const { envelope } = await appCall<{ detailPictureList: string[]; thumbnailFileName?: string }[]>(backend, 'GET', `${M}/getConfigColor/KS9-P`, { token: visitor() })
    for (const url of envelope.data[0].detailPictureList) {
      // Calls the backend directly because a picture is a bare SVG body without an envelope. No
      // token is sent, so the pictures must be open to anyone.
      const answer = await backend.handle({ method: 'GET', url, headers: {} })
      expect(answer.status).toBe(200)
      expect(answer.headers['content-type']).toBe('image/svg+xml')
      expect(String(answer.body)).toMatch(/^<svg /)
    }
    expect((await backend.handle({ method: 'GET', url: '/__catalogue/nothing/here.svg', headers: {} })).status).toBe(404)
  })
})

describe('the stock estimate', () => {
  // The second row leaves out tmoCode and still finds a car by model and colour. The third finds
  // none and falls back to the material of the trim. The fourth shows that a car without a date
  // still answers its vin.
  test.each([
    { name: 'a car on its way', body: { groupId: 'KS9-P', cloCode: 'C03', tmoCode: 'T01' }, answer: { arrivingDate: '2027-02-15', vin: 'LK6KS9P03T0100021', materialId: 'M-KS9-P-T01-S21' } },
    { name: 'a colour alone, before the trims are known', body: { groupId: 'KS9-P', cloCode: 'C03' }, answer: { arrivingDate: '2027-02-15' } },
    { name: 'no car within three months', body: { groupId: 'KS9-P', cloCode: 'C02', tmoCode: 'T03' }, answer: { arrivingDate: '', vin: '', materialId: 'M-KS9-P-T03' } },
    { name: 'a car without a date', body: { groupId: 'KS9-E', cloCode: 'C01', tmoCode: 'T03' }, answer: { arrivingDate: '', vin: 'LK6KS9E01T0300051' } },
  ])('$name', async ({ body, answer }) => {
    const { envelope } = await appCall(backend, 'POST', `${M}/searchSaleModel`, { token: visitor(), body })
    expect(envelope.data).toMatchObject(answer)
  })

  test('a model switched to failing answers 500', async () => {
    // The failure wins over stock: this model and colour have a car, as the first row above shows.
    // The reset clears the setting for the next test.
    backend.setState({ failingEstimates: ['KS9-P'] })
    const { envelope } = await appCall(backend, 'POST', `${M}/searchSaleModel`, { token: visitor(), body: { groupId: 'KS9-P', cloCode: 'C03' } })
    expect(envelope.resultCode).toBe(500)
  })

  test('recommendations are the dated stock cars of the series other than the asked configuration, its own model first, each at its prices', async () => {
    const { envelope } = await appCall<{ groupId: string; colorCode: string; trimCode: string; basePrice: number; vin: string }[]>(backend, 'POST', `${M}/getRecommend`, { token: visitor(), body: { groupId: 'KS9-P', cloCode: 'C03', tmoCode: 'T01', opoCode: '' } })
    // The asked C03/T01 car is left out, and so is the KS9-E C01/T03 car, which has no date. KS9-P
    // comes first because it is the asked model.
    expect(envelope.data.map((row) => `${row.groupId} ${row.colorCode}/${row.trimCode} ${row.basePrice} ${row.vin}`)).toEqual(['KS9-P C01/T03 329900.9 LK6KS9P01T0300034', 'KS9-E C03/T02 369900 LK6KS9E03T0200062'])
  })
})

describe('the wish list', () => {
  // A complete, valid request; the tests below spread it and change only the field in question.
  const save = { configBrandCode: 'KSV', configSerCode: 'KS9', configModelCode: 'KS9-P', configColorCode: 'C03', configTrimCode: 'T01', materialId: 'M-KS9-P-T01-S21', optionCode: 'P01,P02', arrivingDate: '2027-02-15', vin: 'LK6KS9P03T0100021' }

  test('what is saved reads back, newest first, with the names the list shows', async () => {
    // The seeded wish list belongs to user 10001, so this user starts with none and the total is
    // exactly 2.
    const token = fan()
    await appCall(backend, 'POST', '/d2c/wishList/v1/addWishList', { token, body: save })
    // The three undefined fields stand for a request without packs or a car; the missing
    // optionCode reads back as an empty text.
    await appCall(backend, 'POST', '/d2c/wishList/v1/addWishList', { token, body: { ...save, configSerCode: 'KS7', configModelCode: 'KS7-S', configColorCode: 'C02', configTrimCode: 'T02', optionCode: undefined, arrivingDate: undefined, vin: undefined } })
    const { envelope } = await appCall<{ rows: Record<string, unknown>[]; total: number }>(backend, 'POST', '/d2c/wishList/v1/getWishListDetail', { token, body: { numb: 1, size: 20, param: {} } })
    expect(envelope.data.total).toBe(2)
    // The second save is the first row. The two isAppoint values differ because the K9 model is a
    // deposit model and the K7 one is not.
    expect(envelope.data.rows.map((row) => [row.configModelName, row.configColorName, row.configTrimName, row.isAppoint, row.optionCode, row.isValid])).toEqual([
      ['星曜 K7 标准续航版', '星空灰', '燕麦棕', 10041002, '', 1],
      ['远岚 K9 性能版', '星河蓝', '曜石黑', 10041001, 'P01,P02', 1],
    ])
  })

  // A real model under the wrong series gets the same message as an unknown one. One unknown pack
  // refuses the whole request, even though P01 is valid.
  test.each([
    { name: 'an unknown model', body: { ...save, configModelCode: 'KS9-X' }, message: '车型不存在' },
    { name: 'a model of another series', body: { ...save, configSerCode: 'KS7' }, message: '车型不存在' },
    { name: 'an unknown colour', body: { ...save, configColorCode: 'C99' }, message: '颜色或内饰不存在' },
    { name: 'an unknown pack', body: { ...save, optionCode: 'P01,P09' }, message: '选装包不存在' },
  ])('$name is refused and nothing is kept', async ({ body, message }) => {
    const token = fan()
    const { envelope } = await appCall(backend, 'POST', '/d2c/wishList/v1/addWishList', { token, body })
    expect(envelope).toMatchObject({ resultCode: 500, message })
    // A refusal comes before the user's list is created, so the key may be absent altogether.
    expect(backend.state.wishLists['10002'] ?? []).toEqual([])
  })

  test('a visitor cannot save', async () => {
    // The 403 comes from the route's auth setting; the body itself is valid and would be saved for
    // a user.
    const { envelope } = await appCall(backend, 'POST', '/d2c/wishList/v1/addWishList', { token: visitor(), body: save })
    expect(envelope.resultCode).toBe(403)
  })
})
