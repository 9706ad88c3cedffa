/*
 * Checks the rules of the car-buying tab that need no page: which buttons a series shows, when the
 * page counts as scrolled down, which queries its links carry and which pictures the swiper takes.
 * The functions are pure, so nothing is mocked and the tests share only the series builder. A
 * series passes through seriesFlags, whose result buttonRowOf turns into the visible row.
 */
import { describe, expect, test } from 'vitest'
import type { CarSeries } from '@/api/types'
import { buttonRowOf, isFarDown, isFlagOn, modelChooseQuery, modelDetailQuery, quickEntryQuery, seriesFlags, swiperPicturesOf } from './travel-tab'

/**
 * The given fields are spread last, so a test can override a default, even with undefined.
 */
const series = (fields: Partial<CarSeries>): CarSeries => ({ id: 301, configSerCode: 'KS7', newConfigName: '星曜 K7', ...fields })

describe('the entries of a series', () => {
  // btnCount should equal the number of true values among testDrive and configure in each row;
  // wideTestDrive is a style and adds no entry.
  test.each([
    { name: 'test drive, not stock-only: both, side by side', isTestDrive: 10041001, isLeaveFunds: 10041002, btnCount: 2, row: { testDrive: true, configure: true, wideTestDrive: false } },
    { name: 'test drive and stock-only: the test drive alone, wide', isTestDrive: 10041001, isLeaveFunds: 10041001, btnCount: 1, row: { testDrive: true, configure: false, wideTestDrive: true } },
    { name: 'neither: configure alone', isTestDrive: 10041002, isLeaveFunds: 10041002, btnCount: 1, row: { testDrive: false, configure: true, wideTestDrive: false } },
    { name: 'stock-only without test drive: nothing', isTestDrive: 10041002, isLeaveFunds: 10041001, btnCount: 0, row: { testDrive: false, configure: false, wideTestDrive: false } },
    { name: 'codes as text count the same', isTestDrive: '10041001', isLeaveFunds: '10041002', btnCount: 2, row: { testDrive: true, configure: true, wideTestDrive: false } },
    { name: 'missing flags: configure alone', isTestDrive: undefined, isLeaveFunds: undefined, btnCount: 1, row: { testDrive: false, configure: true, wideTestDrive: false } },
  ])('$name', ({ isTestDrive, isLeaveFunds, btnCount, row }) => {
    const flags = seriesFlags(series({ isTestDrive, isLeaveFunds }))
    expect(flags.btnCount).toBe(btnCount)
    expect(buttonRowOf(flags)).toEqual(row)
  })

  // The comparison is by number, so a leading space does no harm, while 1 is not the code for on.
  test.each([
    { value: 10041001, yes: true },
    { value: ' 10041001', yes: true },
    { value: '', yes: false },
    { value: null, yes: false },
    { value: 1, yes: false },
  ])('isFlagOn($value) is $yes', ({ value, yes }) => {
    expect(isFlagOn(value)).toBe(yes)
  })
})

// The limit itself is not far down: 100 stays false and 101 is the first whole offset that counts.
test.each([
  { scrollTop: 0, far: false },
  { scrollTop: 100, far: false },
  { scrollTop: 101, far: true },
])('an offset of $scrollTop px counts as far down: $far', ({ scrollTop, far }) => {
  expect(isFarDown(scrollTop)).toBe(far)
})

describe('the pages a series opens', () => {
  const ks9 = series({ id: 302, configSerCode: 'KS9', newConfigName: '远岚 K9', isAppoint: 1, isLeaveFunds: 10041002, isTestDrive: 10041002 })

  test('model choice, the detail page and the calculator get the series values as the server sent them', () => {
    expect(modelChooseQuery(ks9)).toEqual({ series: 'KS9', isAppoint: '1' })
    expect(modelDetailQuery(ks9)).toEqual({ series: 'KS9', isAppoint: '1', isLeaveFunds: '10041002', isTestDrive: '10041002' })
    // Series values are sent as text, so id 302 becomes '302', but type is a fixed number and
    // stays one.
    expect(quickEntryQuery(ks9)).toEqual({ configSerCode: 'KS9', id: '302', type: 1, seriesName: '远岚 K9', isAppoint: '1' })
  })

  test('a value the series lacks goes as an empty value', () => {
    expect(modelChooseQuery(series({ isAppoint: undefined }))).toEqual({ series: 'KS7', isAppoint: '' })
  })
})

test('the swiper takes the first picture of each series, an empty one where a series has none', () => {
  // The empty strings keep each picture at the index of its series; dropping them would shift the
  // later ones.
  expect(swiperPicturesOf([series({ detailPictureList: ['/a.svg', '/b.svg'] }), series({ detailPictureList: [] }), series({})])).toEqual(['/a.svg', '', ''])
})
