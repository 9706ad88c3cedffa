/*
 * Runs tables of inputs and expected results through the decimal arithmetic, the distance and the
 * small formatting helpers, mostly one test per row. Most results are compared with `toBe`, so a
 * tiny rounding error or a number in place of its text fails the row. The `getDateAgo` and
 * `throttle1` groups depend on the present: they switch to a fake clock before each test and
 * restore the real one after it, so that a set time does not leak into later tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

const util = await import('./util')
const { add, sun, mul, div, numberFormat } = await import('./decimal')
const { getDistance } = await import('./distance')
const {
  format_money, dateFormat, getDateAgo, throttle1,
  getSuffix, phoneDesensitization, handleLogoAndIcon, countFormat,
  isEvenNumber, isDot, uuid,
} = util

describe('decimal arithmetic', () => {
  test.each([
    ['add 0.1 + 0.2', add, 0.1, 0.2, 0.3],
    ['add a text and a number', add, '1.25', 3, 4.25],
    ['add texts with trailing zeros', add, '12.50', '0.50', 13],
    ['add a negative', add, -1.1, 0.2, -0.9],
    ['add large money', add, 123456789.12, 0.01, 123456789.13],
    ['sun 0.3 − 0.1', sun, 0.3, 0.1, 0.2],
    ['sun 1 − 0.9', sun, 1, 0.9, 0.1],
    ['sun below zero', sun, 0.1, 0.3, -0.2],
    ['mul 19.9 × 3', mul, 19.9, 3, 59.7],
    ['mul 0.1 × 3', mul, 0.1, 3, 0.3],
    ['mul 1.25 × 0.4', mul, 1.25, '0.4', 0.5],
    ['mul keeps every decimal', mul, 1.005, 1.005, 1.010025],
    ['div 0.3 ÷ 0.1', div, 0.3, 0.1, 3],
    ['div 1 ÷ 3 keeps all digits a number holds', div, 1, 3, 0.3333333333333333],
    ['div texts', div, '7.5', '2.5', 3],
  ])('%s', (_name, op, a, b, expected) => {
    // `toBe` allows no tolerance: plain floating-point addition turns 0.1 + 0.2 into
    // 0.30000000000000004, which would fail the first row. Text operands must be added as amounts,
    // so '12.50' and '0.50' give the number 13, not a joined text.
    expect(op(a, b)).toBe(expected)
  })

  test.each([
    ['a text that is no number', 'abc', 1],
    ['a text with two points', '1.2.3', 1],
    ['an empty text', '', 1],
    ['an infinite number', Infinity, 1],
  ])('%s gives NaN, not a made-up amount', (_name, a, b) => {
    for (const op of [add, sun, mul, div]) expect(op(a, b)).toBeNaN()
  })

  test('division by zero gives NaN', () => {
    expect(div(1, 0)).toBeNaN()
    // The divisor counts by its value, not its spelling: the text '0.00' is zero too, and 0 ÷ 0 is
    // no exception.
    expect(div('0', '0.00')).toBeNaN()
  })
})

describe('format_money', () => {
  test.each([
    [7654321.987, '7,654,321.98'],
    [1000, '1,000'],
    [654321, '654,321'],
    [12.5, '12.5'],
    [12, '12'],
    [0.999, '0.99'],
    [0, '0'],
    ['1234567.5', '1,234,567.5'],
    ['100.', '100'],
    ['', '0'],
    [-5, '0.00'],
    ['-0.5', '0.00'],
    ['12a', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [1e21, '0.00'],
  ])('%j gives %s', (value, expected) => {
    // The function works on the value's text. 1e21 prints as "1e+21", whose "e" and "+" are
    // neither digits nor points, hence '0.00'; '100.' splits into "100" and an empty fraction, so
    // the point is dropped as well.
    expect(format_money(value)).toBe(expected)
  })
})

describe('numberFormat', () => {
  test.each([
    [999, '999'],
    [1500, '1千'],
    [9999, '9千'],
    [10000, '1万'],
    [15000, '1.5万'],
    [16800, '1.68万'],
    [9999999, '999.9999万'],
    [56000000, '5.6千万'],
    [99999999, '9.9999999千万'],
    [380000000, '3亿'],
    [99999999999, '999亿'],
    [100000000000, '1千亿'],
    [999999999999, '9千亿'],
    [1e12, '1万亿'],
    [999999999999999, '999万亿'],
    [1e15, '1千万亿'],
    [1e16, ''],
    ['16800', '1.68万'],
    [15000.5, '1.50005万'],
    [56000000.25, '5.600000025千万'],
    [1234.5, '1千'],
    [123456789.123, '1亿'],
    ['1e5', '10万'],
  ])('%s gives %s', (value, expected) => {
    // The units differ in what they keep: 千 and the units from 亿 up show whole numbers, cut (1500
    // gives 1千, 380000000 gives 3亿), while 万 and 千万 keep the decimals (15000.5 gives 1.50005万).
    // From 1e16 on there is no unit left and the text is empty.
    expect(numberFormat(value)).toBe(expected)
  })

  test.each([
    ['zero', 0],
    ['an empty text', ''],
    ['an absent value', undefined],
    ['null', null],
  ])('%s comes back as it is', (_name, value) => {
    expect(numberFormat(value)).toBe(value)
    // The early return comes before the choice of form: even without join these values are handed
    // back bare, not as a three-part array.
    expect(numberFormat(value, false)).toBe(value)
  })

  test('a negative value comes back as its own text', () => {
    expect(numberFormat(-1500)).toBe('-1500')
  })

  test('without join it gives the number text, the unit and an empty text', () => {
    expect(numberFormat(16800, false)).toEqual(['1.68', '万', ''])
    expect(numberFormat(999, false)).toEqual(['999', '', ''])
    expect(numberFormat(1e17, false)).toEqual(['', '', ''])
  })
})

describe('dates', () => {
  test('dateFormat pads every field but the year, in local time', () => {
    expect(dateFormat(new Date(2024, 2, 5, 9, 7, 2))).toBe('2024-03-05 09:07:02')
    expect(dateFormat(new Date(2023, 11, 31, 23, 59, 59))).toBe('2023-12-31 23:59:59')
    expect(dateFormat(new Date(Number.NaN))).toBe('')
  })

  describe('getDateAgo', () => {
    // The extra 500 ms make the cut to whole seconds matter, while `ago` counts from 12:00:00
    // sharp because its texts hold no milliseconds.
    const now = new Date(2024, 5, 15, 12, 0, 0, 500)
    const ago = (seconds: number) => dateFormat(new Date(new Date(2024, 5, 15, 12, 0, 0).getTime() - seconds * 1000))

    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(now)
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    test.each([
      [0, '0秒前'],
      [59, '59秒前'],
      [60, '1分钟前'],
      [3599, '59分钟前'],
      [3600, '1小时前'],
      [86399, '23小时前'],
      [86400, '1天前'],
      [29 * 86400, '29天前'],
      [30 * 86400, '1月前'],
      [359 * 86400, '11月前'],
      [360 * 86400, '1年前'],
      [365 * 86400, '1年前'],
      [3 * 360 * 86400, '3年前'],
      [-59, '59秒前'],
      [-2 * 86400, '2天前'],
    ])('%i seconds ago reads %s', (seconds, expected) => {
      // Months are 30 days and years 360: 359 days give floor(359 / 30) = 11 months, and 360 days
      // give 12, which passes on to the years as floor(360 / 360) = 1. A negative row lies in the
      // future and reads the same as its distance in the past.
      expect(getDateAgo(ago(seconds))).toBe(expected)
    })

    test('the present is taken cut to whole seconds', () => {
      // 12:00:01 is 0.5 s after the present, but one whole second after 12:00:00
      expect(getDateAgo('2024-06-15 12:00:01')).toBe('1秒前')
    })

    test('reads single-digit fields and a date without time', () => {
      expect(getDateAgo('2024-6-15 11:58:00')).toBe('2分钟前')
      // A date without time is read as local midnight, 36 hours before the set noon, and 1.5 days
      // are cut to 1.
      expect(getDateAgo('2024-06-14')).toBe('1天前')
    })

    test.each([
      ['an empty text', ''],
      ['an absent value', undefined],
      ['null', null],
      ['a text that is no date', 'soon'],
    ])('%s gives an empty text', (_name, text) => {
      expect(getDateAgo(text)).toBe('')
    })
  })
})

describe('getDistance', () => {
  test.each([
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.3195],
    ['Shanghai to Beijing', [31.2304, 121.4737, 39.9042, 116.4074], 1068.5058],
    ['Beijing to Shanghai', [39.9042, 116.4074, 31.2304, 121.4737], 1068.5058],
    ['a point to itself', [31.2304, 121.4737, 31.2304, 121.4737], 0],
    ['coordinates as texts', ['31.2304', '121.4737', '39.9042', '116.4074'], 1068.5058],
  ] as const)('%s', (_name, [lat1, lng1, lat2, lng2], km) => {
    expect(getDistance(lat1, lng1, lat2, lng2)).toBe(km)
  })

  test('latitude comes first: the same numbers as longitudes give another distance', () => {
    expect(getDistance(0, 0, 1, 0)).toBe(111.3195)
    // Degrees of longitude shrink with the cosine of the latitude: at 60° it is 0.5, so the
    // 111.3195 km of the equator become 55.6592. Swapped arguments would show up here.
    expect(getDistance(60, 0, 60, 1)).toBe(55.6592)
    expect(getDistance(0, 60, 1, 60)).toBe(111.3195)
  })
})

describe('throttle1', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // `throttle1` sets no timer but compares `Date.now()` values; advancing the fake timers moves
    // that clock too.
    vi.setSystemTime(1_000_000)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  test('runs the first call, drops calls up to the interval, runs one a millisecond later', () => {
    const fn = vi.fn()
    const throttled = throttle1(fn)
    throttled(1)
    vi.advanceTimersByTime(500)
    throttled(2)
    vi.advanceTimersByTime(500)
    throttled(3)
    // The third call comes exactly 1000 ms after the first, and a gap equal to the interval is
    // still dropped; at 1001 ms the next one runs.
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1)
    throttled(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })

  test('the interval counts from the last call that ran, not from dropped ones', () => {
    const fn = vi.fn()
    const throttled = throttle1(fn, 5000)
    throttled()
    vi.advanceTimersByTime(4000)
    throttled()
    // This call comes 5001 ms after the run but 1001 ms after the dropped call. If dropped calls
    // restarted the interval, it would be dropped too and the count would stay at 1.
    vi.advanceTimersByTime(1001)
    throttled()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  test('passes the receiver and arguments and hands back the result of a run', () => {
    const page = {
      count: 1,
      pay: throttle1(function (this: { count: number }, step: number) {
        this.count += step
        return this.count
      }),
    }
    expect(page.pay(2)).toBe(3)
    // The clock stands still between the two calls, so the second is dropped: it returns
    // undefined, not the earlier result, and `count` stays at 1 + 2 = 3.
    expect(page.pay(2)).toBeUndefined()
    expect(page.count).toBe(3)
  })
})

describe('small helpers', () => {
  test.each([
    ['13900001111', '139****1111'],
    ['电话：13900001111，请回电', '电话：139****1111，请回电'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['13900001111 / 13800002222', '139****1111 / 13800002222'],
  ])('phoneDesensitization(%s) is %s', (text, expected) => {
    // Seven digits are the shortest run that is masked: the first three and last four are kept, so
    // '1234567' merely gains the stars. A second number in the same text stays as it is.
    expect(phoneDesensitization(text)).toBe(expected)
  })

  test.each([
    ['/tmp/photo.jpg', '.jpg'],
    ['a.b.png', '.png'],
    ['noSuffix', ''],
    ['', ''],
  ])('getSuffix(%j) is %j', (path, expected) => {
    expect(getSuffix(path)).toBe(expected)
  })

  test.each([
    [97601002, 'me', '/static/image/icon/icon32.png'],
    ['97601003', 'me', '/static/image/icon/icon33.png'],
    [97601005, 'me', '/static/image/icon/icon33.png'],
    [97601004, 'me', ''],
    [97601004, 'author', '/static/image/icon/icon34.png'],
    [97601005, 'author', '/static/image/icon/icon34.png'],
    [97601002, 'author', ''],
    [97601002, 'elsewhere', ''],
  ])('handleLogoAndIcon(%s, %s) is %j', (code, place, expected) => {
    // The same code can have another icon in another place: 97601005 gives icon33 under "me" and
    // icon34 under "author".
    expect(handleLogoAndIcon(code, place)).toBe(expected)
  })

  test.each([
    [5, 5],
    ['3', '3'],
    [0, undefined],
    [-1, undefined],
    [null, undefined],
  ])('countFormat(%j) is %j', (count, expected) => {
    // The count comes back in the type it was given, so '3' stays a text.
    expect(countFormat(count)).toBe(expected)
  })

  test('isEvenNumber looks at the lowest bit; isDot at a point', () => {
    // The bit test also holds for negative numbers: -3 & 1 is 1, so -3 is odd.
    expect([0, 1, 2, -3, 10].map(isEvenNumber)).toEqual([true, false, true, false, true])
    expect([isDot('1.5'), isDot('15'), isDot(1.5), isDot('')]).toEqual([true, false, true, false])
  })

  test('uuid gives a new lower-case version-4 identifier each time', () => {
    const a = uuid()
    // The third group starts with the fixed version digit 4; the fourth starts with 8, 9, a or b,
    // since two random bits are combined with 8.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(uuid()).not.toBe(a)
  })
})
