/*
 * Checks the frozen code table against numbers and sizes written out here, so a mistyped, dropped
 * or added code fails a test. Single codes are checked for shape, while option lists and label
 * maps are recomputed from a family number: family * 10000 + 1001 + position. The remaining tests
 * compare values that are kept in two places, such as the gender map and its picker list. All
 * tests only read one shared table, so their order does not matter.
 */
import { describe, expect, test } from 'vitest'
import { dictConstants, type DictItem } from './dict-constants'
import { NO, OFF, ON, YES } from './flags'

const textCodes = ['ossRegion', 'ossKey', 'ossSecret', 'ossBucket'] as const

describe('dictConstants', () => {
  test('holds 115 keys and cannot be changed, not even in its nested lists', () => {
    // Counts top-level names only, lists and maps included, so a new key needs this number raised.
    expect(Object.keys(dictConstants)).toHaveLength(115)
    expect(Object.isFrozen(dictConstants)).toBe(true)
    // Modules run in strict mode, where assigning to a frozen object throws instead of being
    // ignored. The casts only get the write past the readonly types.
    expect(() => {
      ;(dictConstants as unknown as Record<string, unknown>).article = 1
    }).toThrow(TypeError)
    expect(() => {
      ;(dictConstants.certificate as unknown as DictItem[]).push({ code: 1, label: 'x' })
    }).toThrow(TypeError)
    expect(() => {
      ;(dictConstants.blackList as unknown as Record<string, number>).post = 1
    }).toThrow(TypeError)
  })

  test.each([
    ['addLike and isLike', ['addLike', 'isLike'], 97022001],
    ['cancelLike and unLike', ['cancelLike', 'unLike'], 97022002],
  ] as const)('%s share one code', (_name, keys, code) => {
    for (const key of keys) expect(dictConstants[key]).toBe(code)
  })

  test('every single code is a whole 8-digit number, except the two maintenance states and the object-store codes', () => {
    // Lists, maps and nested objects drop out here, which leaves numbers and texts.
    const singles = Object.entries(dictConstants).filter(([, value]) => typeof value !== 'object')
    for (const [key, value] of singles) {
      if ((textCodes as readonly string[]).includes(key)) {
        expect(value, key).toMatch(/^1731100[1-4]$/)
      } else if (key === 'maintenanceUnderway' || key === 'maintenanceFinashed') {
        continue
      } else {
        // This rejects a code stored as text, which the digit pattern below would let through
        // because it converts to text first.
        expect(Number.isInteger(value), key).toBe(true)
        expect(String(value), key).toMatch(/^[1-9]\d{7}$/)
      }
    }
    expect([dictConstants.maintenanceUnderway, dictConstants.maintenanceFinashed]).toEqual([1, 2])
  })

  test('event kinds club and camp are told apart', () => {
    expect(dictConstants.activityForClub).toBe(97351003)
    expect(dictConstants.activityForCampVonta).toBe(97351004)
  })

  test.each([
    ['certificate', dictConstants.certificate, 2030, 8],
    ['payStatus', dictConstants.payStatus, 9753, 7],
    ['orderStatus', dictConstants.orderStatus, 9907, 11],
    ['orderCarStatus', dictConstants.orderCarStatus, 9909, 10],
    ['orderCheckCarStatus', dictConstants.orderCheckCarStatus, 9919, 3],
    ['isLoanType', dictConstants.isLoanType, 1004, 2],
    ['purchaseType', dictConstants.purchaseType, 9924, 2],
  ] as const)('option list %s runs through its family in order, item 1001 first', (_name, list, family, size) => {
    // For orderStatus, 9907 * 10000 + 1001 gives 99071001, and the eleventh entry is 99071011. A
    // gap, a swap or an extra entry breaks the equality.
    expect(list.map((item) => item.code)).toEqual(Array.from({ length: size }, (_, i) => family * 10000 + 1001 + i))
    for (const item of list) expect(item.label).not.toBe('')
  })

  test.each([
    ['gender', dictConstants.gender, 1003, 2],
    ['testDtive', dictConstants.testDtive, 1725, 3],
    ['testDriveStatus', dictConstants.testDriveStatus, 1726, 7],
    ['payMethods', dictConstants.payMethods, 9755, 5],
    ['returnCarStatus', dictConstants.returnCarStatus, 9812, 5],
    ['enrollmentGroup', dictConstants.enrollmentGroup, 9760, 6],
  ] as const)('label map %s covers its family from item 1001', (_name, map, family, size) => {
    // JavaScript lists integer-like keys in ascending order however the literal is written, so
    // this proves which codes exist, not the order they were typed in.
    expect(Object.keys(map).map(Number)).toEqual(Array.from({ length: size }, (_, i) => family * 10000 + 1001 + i))
  })

  test('a label is found by its code, and a code a list lacks has no label', () => {
    const label = (list: readonly DictItem[], code: number) => list.find((item) => item.code === code)?.label
    expect(label(dictConstants.orderStatus, 99071001)).toBe('已下订')
    expect(label(dictConstants.orderStatus, 99071002)).toBe('已下定')
    // 99071012 is one past the last order state, so the search finds nothing and the label is
    // undefined rather than an error.
    expect(label(dictConstants.orderStatus, 99071012)).toBeUndefined()
    expect(dictConstants.testDtive[17251002]).toBe('已确定')
    expect(dictConstants.payMethods[97551009]).toBeUndefined()
  })

  test('the gender picker list carries the gender codes as texts', () => {
    expect(dictConstants.genderLabels).toEqual([
      { label: '男', value: '10031001' },
      { label: '女', value: '10031002' },
    ])
    // The picker holds codes as text and the map is typed by number, hence the conversion; a label
    // changed in only one of the two fails here.
    for (const { label, value } of dictConstants.genderLabels) {
      expect(dictConstants.gender[Number(value)]).toBe(label)
    }
  })

  test('the ban kinds are the codes 97241001 to 97241006', () => {
    expect(dictConstants.blackList).toEqual({
      post: 97241001, comment: 97241002, award: 97241003, forward: 97241004, like: 97241005, activity: 97241006,
    })
  })

  test('the plate picker wheels hold the 34 province prefixes and the letters A to Z', () => {
    expect(dictConstants.provinceAbb).toHaveLength(34)
    // A set drops duplicates, so an equal size means no prefix appears twice.
    expect(new Set(dictConstants.provinceAbb).size).toBe(34)
    expect(dictConstants.provinceAbb.slice(0, 4).join('')).toBe('京津沪渝')
    expect(dictConstants.provinceAbb.at(-1)).toBe('澳')
    expect(dictConstants.letter.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
  })

  test('each home-tab key names its tab page', () => {
    for (const [key, route] of Object.entries(dictConstants.pagePath)) {
      expect(route).toBe(`/pages/${key}/${key}`)
    }
    expect(Object.keys(dictConstants.pagePath)).toEqual(['choice', 'community', 'travel', 'aesthetics', 'me'])
  })

  test('yes/no and on/off are one pair of codes each, and the loan choice offers the on/off pair', () => {
    // The literals pin the shared flags themselves; the next check compares the loan list with the
    // constants it is built from and could not notice a changed number.
    expect([YES, NO, ON, OFF]).toEqual([12781001, 12781002, 10041001, 10041002])
    expect(dictConstants.isLoanType.map((item) => item.code)).toEqual([ON, OFF])
  })
})
