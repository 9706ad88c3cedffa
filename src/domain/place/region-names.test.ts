/*
 * Checks the lookups from region codes to names and nodes against a fixture tree served by a
 * mocked region request. City and province names go through a dictionary kept in phone storage, so
 * those tests look at the storage as well as the result. District and city node lookups read the
 * tree directly and keep nothing.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { geocodeRegeoApi, regionApi } from '@/api/common'
import { platform } from '@/platform'
import { usePhoneFakes } from '@/test-utils/phone-fakes'
import { hangzhouAddress as hangzhou, regionTree as tree } from '@/test-utils/region-fixtures'
import { getAreaName, getCityPoi, getDistrictName, getProvinceName } from './region-names'
import { storageKeys } from '@/utils/storage-keys'

// Only the two requests are replaced; the other exports of the module stay real. Vitest hoists
// this call above the imports, so region-names already receives the mocks.
vi.mock('@/api/common', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  regionApi: vi.fn(),
  geocodeRegeoApi: vi.fn(),
}))

// Storage has to start empty for each test: the failed request expects no dictionary, although
// earlier tests store one.
usePhoneFakes()

// Set anew before each test so that the rejection one test installs does not reach the next.
beforeEach(() => {
  vi.mocked(regionApi).mockResolvedValue(tree)
  vi.mocked(geocodeRegeoApi).mockResolvedValue(hangzhou)
})

describe('region names', () => {
  test('the city dictionary is built once from the tree and kept', async () => {
    expect(await getAreaName('4403')).toBe('深圳市')
    expect(await getAreaName(3101)).toBe('上海市')
    expect(regionApi).toHaveBeenCalledOnce()
    expect(platform.getStorageSync(storageKeys.areaDataDic)).toEqual({ '4403': '深圳市', '3101': '上海市' })
  })

  test('the province dictionary is keyed by the tree\'s province keys', async () => {
    expect(await getProvinceName('440000')).toBe('广东省')
    expect(platform.getStorageSync(storageKeys.provinceDataDic)).toEqual({ '440000': '广东省', '310000': '上海市' })
  })

  // An inherited name such as 'constructor' would yield a function with plain indexing, hence the
  // own-key check in regionAt.
  test.each([
    ['a code the dictionary lacks', '9999'],
    ['a name the record inherits', 'constructor'],
    ['no code', undefined],
  ])('%s gives nothing', async (_name, code) => {
    expect(await getAreaName(code)).toBeUndefined()
    expect(await getProvinceName(code)).toBeUndefined()
  })

  // The rejection surfaces while the tree is awaited, before anything is stored, so a later lookup
  // can ask again.
  test('a failed region request fails the lookup and keeps no dictionary', async () => {
    vi.mocked(regionApi).mockRejectedValue('网络异常，请稍后再试')
    await expect(getAreaName('4403')).rejects.toBe('网络异常，请稍后再试')
    expect(platform.getStorageSync(storageKeys.areaDataDic)).toBeUndefined()
  })

  test.each([
    ['a full path', ['440000', '4403', '440305'], '南山区'],
    ['a missing city', ['440000', '4401', '440305'], ''],
    ['a missing province', ['120000', '4403', '440305'], ''],
    ['a missing district', ['440000', '4403', '440399'], ''],
  ])('getDistrictName with %s', async (_name, [province, city, district], expected) => {
    expect(await getDistrictName(province, city, district)).toBe(expected)
  })

  // Identity holds because a well-formed tree is returned as it came, without copying its nodes.
  test('getCityPoi gives the city node, and fails for a province missing from the tree', async () => {
    expect(await getCityPoi('440000', '4403')).toBe(tree['440000'].children?.['4403'])
    await expect(getCityPoi('120000', '1201')).rejects.toThrow('120000')
  })
})
