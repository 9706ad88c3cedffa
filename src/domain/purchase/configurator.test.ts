/*
 * Holds the purchase configurator's rules to worked figures: what a car costs, how amounts and
 * dates are shown, what the next page's query carries, and what goes into the stored record and
 * the wish-list save. The functions take plain values and return results, so nothing is mounted or
 * stored here. The groups are linked through the price: configurationOf fills both its totals from
 * totalOf, which is why 326406.3 appears in the price group and again in the record group.
 */
import { describe, expect, test } from 'vitest'
import type { CarColor, CarModel, CarSeries, CarTrim, OptionPack } from '@/api/types'
import {
  amountText,
  configTableQuery,
  configurationOf,
  configurationQuery,
  dateText,
  discountOf,
  estimateValuesOf,
  isDepositFlow,
  isLightSwatch,
  keepsFinancePlan,
  packsTotalOf,
  shownSeriesOf,
  totalOf,
  wishListSaveOf,
  type ConfigurationState,
} from './configurator'

/**
 * The base price has a decimal so that rounding matters: 329900.9 × 0.95 = 313405.855, which
 * leaves a discount of 16495.045, rounded to 16495. The two deposit amounts are numbers here and
 * become texts in the query.
 */
const model: CarModel = {
  id: 9101, configSerCode: 'KS9', configModelCode: 'KS9-P', configBrandCode: 'KSV', configModel: 'KS9 性能版', newConfigName: '远岚 K9 性能版',
  basePrice: 329900.9, discountRate: 0.95, earnestMoney: 10000, largeDepositAmount: 50000,
}
const colour: CarColor = { configColor: '星河蓝', configColorCode: 'C03', colorRBG: '2d4b7a', colorPrice: 3000.1, detailPictureList: ['/c03-1.svg'] }
const trim: CarTrim = { configTrim: '月影灰', configTrimCode: 'T03', trimRBG: '8a8d91', trimPrice: 2000.2, materialId: 'M-KS9-P-T03' }
/**
 * The price may be a number or a text, as amountOf accepts both. The id repeats the code.
 */
const pack = (optionCode: string, optionPrice: number | string): OptionPack => ({ id: optionCode, optionName: `包${optionCode}`, optionCode, optionPrice })

describe('the price', () => {
  // A rate of 0 counts as no rate; multiplied as it stands, it would discount the whole 200000.
  // The half case is 10010 − 9509.5 = 500.5, which becomes 501. A missing price counts as 0, so
  // its discount is 0 at any rate.
  test.each([
    { name: 'no rate', basePrice: 200000, discountRate: undefined, discount: 0 },
    { name: 'a rate of 0', basePrice: 200000, discountRate: 0, discount: 0 },
    { name: '0.95 of 200 thousand', basePrice: 200000, discountRate: 0.95, discount: 10000 },
    { name: 'a half yuan rounds up', basePrice: 10010, discountRate: 0.95, discount: 501 },
    { name: 'below a half rounds down', basePrice: 329900.9, discountRate: 0.95, discount: 16495 },
    { name: 'a price sent as text', basePrice: '200000', discountRate: '0.98', discount: 4000 },
    { name: 'no price at all', basePrice: undefined, discountRate: 0.9, discount: 0 },
  ])('discount with $name', ({ basePrice, discountRate, discount }) => {
    // The cast satisfies the type only. Texts and undefined reach discountOf unchanged, so its own
    // conversion is what gets tested.
    expect(discountOf({ basePrice: basePrice as number, discountRate })).toBe(discount)
  })

  test('the example of 200 thousand, 0.95, a colour of 5 thousand and a pack of 8 thousand is 203 thousand', () => {
    // 200000 + 5000 + 0 + 8000 = 213000, less the discount of 10000. The rate applies to the base
    // price alone; colour and pack are added in full.
    expect(totalOf({ basePrice: 200000, discountRate: 0.95 }, { colorPrice: 5000 }, { trimPrice: 0 }, [pack('P1', 8000)])).toBe(203000)
  })

  test('decimals add up exactly where binary floating point would not', () => {
    // toBe demands the exact number, so a drift in the last digit fails here.
    expect(packsTotalOf([pack('P01', 8000.1), pack('P02', 6000.2)])).toBe(14000.3)
    expect(totalOf({ basePrice: 189900 }, { colorPrice: 0.1 }, { trimPrice: 0.2 }, [])).toBe(189900.3)
    // 329900.9 + 3000.1 + 2000.2 + 8000.1 + 6000.2 + 12000.35 − 16495
    expect(totalOf(model, colour, trim, [pack('P01', 8000.1), pack('P02', 6000.2), pack('P03', '12000.35')])).toBe(344406.85)
  })

  test('removing a pack lowers the total by its price', () => {
    const both = totalOf(model, colour, trim, [pack('P01', 8000.1), pack('P02', 6000.2)])
    const one = totalOf(model, colour, trim, [pack('P01', 8000.1)])
    // The totals are 332406.5 and 326406.3. This subtraction is plain floating point, unlike the
    // sums inside totalOf, so it needs a tolerance. The discount cancels out because packs don't
    // affect it.
    expect(both - one).toBeCloseTo(6000.2, 6)
    expect(one).toBe(326406.3)
  })

  // 0 is a known amount and shows as "0"; "--" is kept for a missing or unreadable one. A text
  // goes through a number first, which drops the trailing zero of "5000.50".
  test.each([
    { value: 344406.85, text: '344406.85' },
    { value: '5000.50', text: '5000.5' },
    { value: 0, text: '0' },
    { value: undefined, text: '--' },
    { value: 'abc', text: '--' },
  ])('the amount $value shows as "$text"', ({ value, text }) => {
    expect(amountText(value)).toBe(text)
  })
})

// Month 1 is February in Date.UTC, so the third case is 20:00 UTC on the 14th, which is 04:00 on
// the 15th at UTC+8. A text that starts with a date keeps that day, whatever time follows. The
// empty text needs its own check, since Number('') is 0 and would read as a day in 1970.
test.each([
  { value: '2027-02-15', text: '2027-02-15' },
  { value: '2027-2-5 08:00:00', text: '2027-02-05' },
  { value: Date.UTC(2027, 1, 14, 20), text: '2027-02-15' },
  { value: '', text: '' },
  { value: null, text: '' },
  { value: 'soon', text: '' },
])('the date $value reads as "$text"', ({ value, text }) => {
  expect(dateText(value)).toBe(text)
})

// The flow mark is 1 or its digit, not any truthy value: 10041001, the code that hides a series in
// the next test, doesn't count here.
test.each([
  { isAppoint: 1, deposit: true },
  { isAppoint: '1', deposit: true },
  { isAppoint: 0, deposit: false },
  { isAppoint: '', deposit: false },
  { isAppoint: 10041001, deposit: false },
])('isAppoint $isAppoint is the deposit flow: $deposit', ({ isAppoint, deposit }) => {
  expect(isDepositFlow(isAppoint)).toBe(deposit)
})

test('model choice leaves out stock-only series, codes as text included', () => {
  // B is hidden although its code is a text. C has no isLeaveFunds at all and stays listed. The
  // cast allows series with just the fields the filter needs.
  const list = [{ configSerCode: 'A', isLeaveFunds: 10041002 }, { configSerCode: 'B', isLeaveFunds: '10041001' }, { configSerCode: 'C' }] as CarSeries[]
  expect(shownSeriesOf(list).map((series) => series.configSerCode)).toEqual(['A', 'C'])
})

test('the configuration page and the configuration table get their keys in order', () => {
  const query = configurationQuery(model, { series: 'KS9', isAppoint: 1, salesType: 98051002, link: { orderId: '', orderNo: '', isConfig: '', smallToBig: '' } })
  // toMatchObject ignores the order of keys, so the order is checked on its own. smallToBig comes
  // before isConfig here, the reverse of the link passed in.
  expect(Object.keys(query)).toEqual(['series', 'model', 'brand', 'earnestMoney', 'largeDepositAmount', 'configName', 'isAppoint', 'salesType', 'orderId', 'orderNo', 'smallToBig', 'isConfig'])
  expect(query).toMatchObject({ model: 'KS9-P', brand: 'KSV', earnestMoney: '10000', largeDepositAmount: '50000', configName: '远岚 K9 性能版', isAppoint: '1', salesType: '98051002' })
  // modelName comes from configModel, while configName above comes from newConfigName; the two
  // texts of the model differ, so a swap would fail.
  expect(configTableQuery(model, 'KS9')).toEqual({ modelCode: 'KS9-P', serCode: 'KS9', brandCode: 'KSV', modelName: 'KS9 性能版' })
})

// A plan needs a model code of its own before the comparison. Without that check, a missing code
// on both sides would compare as equal texts.
test.each([
  { name: 'a plan for the same model stays', plan: { configModelCode: 'KS9-P' }, keeps: true },
  { name: 'a plan for another model goes', plan: { configModelCode: 'KS9-E' }, keeps: false },
  { name: 'a plan without a model goes', plan: { loanMoney: 1 }, keeps: false },
  { name: 'no record goes', plan: 'x', keeps: false },
])('$name', ({ plan, keeps }) => {
  expect(keepsFinancePlan(plan, model)).toBe(keeps)
})

// null and {} give undefined, meaning nothing changes. An answer whose fields are present but
// blank does give values: date and car become empty texts, while a blank materialId becomes
// undefined.
test.each([
  { answer: null, values: undefined },
  { answer: {}, values: undefined },
  { answer: { arrivingDate: '', vin: '', materialId: '' }, values: { arrivingDate: '', vin: '', materialId: undefined } },
  { answer: { arrivingDate: '2027-02-15', vin: 'LK6', materialId: 'M1' }, values: { arrivingDate: '2027-02-15', vin: 'LK6', materialId: 'M1' } },
])('the estimate $answer sets $values', ({ answer, values }) => {
  expect(estimateValuesOf(answer)).toEqual(values)
})

describe('the configuration record', () => {
  // Builds a fresh page state for each call. The changes are spread last, so they override the
  // query defaults, even with undefined. The first pack doubles as the single pack, which is
  // undefined for an empty list.
  const state = (changes: Partial<ConfigurationState['query']> = {}, packs: OptionPack[] = []): ConfigurationState => ({
    query: { series: 'KS9', model: 'KS9-P', brand: 'KSV', configName: '远岚 K9 性能版', earnestMoney: '10000', largeDepositAmount: '50000', isAppoint: '1', salesType: '98051002', orderId: '', orderNo: '', isConfig: '', smallToBig: '', ...changes },
    model,
    color: colour,
    trim,
    pack: packs[0],
    chosenPacks: packs,
    materialId: 'M-KS9-P-T03',
    carImage: '/c03-1.svg',
    vin: '',
    arrivingDate: '',
  })

  test('a new configuration carries the prices as numbers, both totals and no order link', () => {
    const record = configurationOf(state({}, [pack('P01', 8000.1)]))
    // The query's deposit amounts are texts and come out as numbers, but the sales type stays a
    // text. The total is 329900.9 + 3000.1 + 2000.2 + 8000.1 − 16495 = 326406.3.
    expect(record).toMatchObject({ serCode: 'KS9', modelCode: 'KS9-P', earnestMoney: 10000, largeDepositAmount: 50000, isAppoint: 1, smallDepositType: '98051002', colorRgb: '2d4b7a', trimRgb: '8a8d91', orderAmount: 326406.3, totalPrice: 326406.3 })
    expect(record.optionalList.map((entry) => entry.optionCode)).toEqual(['P01'])
    // The key itself must be absent; an empty text stored under it would fail.
    expect(record).not.toHaveProperty('orderId')
    expect(record).not.toHaveProperty('flag')
  })

  test('a change of an order carries its id and number, isConfig and smallToBig', () => {
    const record = configurationOf(state({ orderId: '1880002', orderNo: 'SO1', isConfig: '1', smallToBig: '1' }))
    expect(record).toMatchObject({ orderId: '1880002', orderNo: 'SO1', isConfig: '1', smallToBig: '1' })
  })

  test('an order id without its number is left out', () => {
    // orderNo keeps its default of "" here. The id and number are written together or not at all,
    // so a record never holds half a link.
    expect(configurationOf(state({ orderId: '1880002' }))).not.toHaveProperty('orderId')
  })

  test('a configuration from the wish list has flag "wish" and no sales type', () => {
    // Explicit undefined matters: the defaults for isConfig and smallToBig are empty texts, and
    // configurationOf would copy those into the record.
    const record = configurationOf(state({ flag: 'wish', salesType: undefined, isConfig: undefined, smallToBig: undefined }))
    expect(record.flag).toBe('wish')
    expect(record).not.toHaveProperty('smallDepositType')
    expect(record).not.toHaveProperty('isConfig')
  })

  test('the intention-money flow is isAppoint 0', () => {
    // The query sends the text '0' and the record holds the number 0.
    expect(configurationOf(state({ isAppoint: '0' })).isAppoint).toBe(0)
  })
})

describe('the wish-list save', () => {
  const base = { brandCode: 'KSV', serCode: 'KS9', modelCode: 'KS9-P', colorCode: 'C03', trimCode: 'T01', materialId: 'M1' }

  test('two packs join their codes in list order with one comma; an estimate adds its date and car', () => {
    // The pack codes become one text, P01,P03, and their prices don't enter the save.
    expect(wishListSaveOf({ ...base, optionalList: [pack('P01', 1), pack('P03', 2)], arrivingDate: '2027-02-15', vin: 'LK6' })).toEqual({
      configBrandCode: 'KSV', configSerCode: 'KS9', configModelCode: 'KS9-P', configColorCode: 'C03', configTrimCode: 'T01', materialId: 'M1', optionCode: 'P01,P03', arrivingDate: '2027-02-15', vin: 'LK6',
    })
  })

  test('no pack, no date and no car leave those fields out; a car without a date keeps the car', () => {
    expect(wishListSaveOf({ ...base, optionalList: [], arrivingDate: '', vin: '' })).toEqual({ configBrandCode: 'KSV', configSerCode: 'KS9', configModelCode: 'KS9-P', configColorCode: 'C03', configTrimCode: 'T01', materialId: 'M1' })
    // Date and car are tested separately, so a missing date doesn't drop the car.
    expect(wishListSaveOf({ ...base, optionalList: [], arrivingDate: '', vin: 'LK6' })).toHaveProperty('vin', 'LK6')
  })
})

// The test is for "fff" anywhere in the lower-cased text, so FFF8E7 counts as light without being
// pure white.
test.each([
  { rgb: 'ffffff', light: true },
  { rgb: 'FFF8E7', light: true },
  { rgb: '2d4b7a', light: false },
])('the swatch $rgb gets an outline: $light', ({ rgb, light }) => {
  expect(isLightSwatch(rgb)).toBe(light)
})
