/*
 * Checks the region name lookups against a small tree of two provinces. `regionApi` is mocked, so
 * a test can count its calls or make it fail, and `platform` storage is in memory, so a test can
 * read back which dictionary a lookup kept. The dictionary tests count on starting with nothing
 * stored, because a kept dictionary would answer without asking `regionApi`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { geocodeRegeoApi, regionApi } from '@/api/common'
import type { RegeoAddress, RegionTree } from '@/api/types'
import { platform } from '@/platform'
import { resetFakeSystemInfo } from '@/platform/device'
import { clearFeedbackLog, resetFeedback } from '@/platform/feedback'
import { pushFake } from '@/platform/push'
import { shareFake } from '@/platform/share'
import { useMemoryStorage } from '@/platform/storage'
import { type TestRuntime } from '@/test-utils/mount-page'
import { getAreaName, getCityPoi, getDistrictName, getProvinceName } from './region-names'
import { storageKeys } from './storage-keys'

// Vitest lifts this call above the imports, so `region-names` receives the mocked functions too;
// the module's other exports stay real.
vi.mock('@/api/common', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  regionApi: vi.fn(),
  geocodeRegeoApi: vi.fn(),
}))

const tree: RegionTree = {
  '440000': {
    region_code: '440000',
    region_name: '广东省',
    first_letter: 'G',
    children: {
      '4403': {
        region_code: '4403',
        region_name: '深圳市',
        first_letter: 'S',
        children: { '440305': { region_code: '440305', region_name: '南山区', first_letter: 'N', children: {} } },
      },
    },
  },
  '310000': {
    region_code: '310000',
    region_name: '上海市',
    first_letter: 'S',
    children: { '3101': { region_code: '3101', region_name: '上海市', first_letter: 'S', children: {} } },
  },
}

const hangzhou: RegeoAddress = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  adcode: '330106',
  provinceRegionCode: '330000',
  cityRegionCode: '3301',
}

let runtime: TestRuntime | null = null

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryStorage()
  // Set again before each test: clearing the mocks empties their call records but does not undo
  // the rejection that the failure test installs.
  vi.mocked(regionApi).mockResolvedValue(tree)
  vi.mocked(geocodeRegeoApi).mockResolvedValue(hangzhou)
})

afterEach(() => {
  runtime?.destroy()
  runtime = null
  resetFeedback()
  clearFeedbackLog()
  resetFakeSystemInfo()
  shareFake.reset()
  pushFake.reset()
})

describe('region names', () => {
  test('the city dictionary is built once from the tree and kept', async () => {
    expect(await getAreaName('4403')).toBe('深圳市')
    // A number works as well as text, since the lookup turns 3101 into "3101". It is answered from
    // the kept dictionary, so the call count stays at one.
    expect(await getAreaName(3101)).toBe('上海市')
    expect(regionApi).toHaveBeenCalledOnce()
    expect(platform.getStorageSync(storageKeys.areaDataDic)).toEqual({ '4403': '深圳市', '3101': '上海市' })
  })

  test('the province dictionary is keyed by the tree\'s province keys', async () => {
    expect(await getProvinceName('440000')).toBe('广东省')
    expect(platform.getStorageSync(storageKeys.provinceDataDic)).toEqual({ '440000': '广东省', '310000': '上海市' })
  })

  // "constructor" is found on every plain object through its prototype, so a bare `record[code]`
  // would give a function here instead of nothing.
  test.each([
    ['a code the dictionary lacks', '9999'],
    ['a name the record inherits', 'constructor'],
    ['no code', undefined],
  ])('%s gives nothing', async (_name, code) => {
    expect(await getAreaName(code)).toBeUndefined()
    expect(await getProvinceName(code)).toBeUndefined()
  })

  test('a failed region request fails the lookup and keeps no dictionary', async () => {
    // The dictionary is stored only after the tree has arrived, so a rejection leaves storage
    // untouched and the next lookup asks again.
    vi.mocked(regionApi).mockRejectedValue('网络异常，请稍后再试')
    await expect(getAreaName('4403')).rejects.toBe('网络异常，请稍后再试')
    expect(platform.getStorageSync(storageKeys.areaDataDic)).toBeUndefined()
  })

  // Each failing row breaks one level. With city "4401" the lookup finds no node, goes on with an
  // empty set of children, and ends in "" instead of throwing.
  test.each([
    ['a full path', ['440000', '4403', '440305'], '南山区'],
    ['a missing city', ['440000', '4401', '440305'], ''],
    ['a missing province', ['120000', '4403', '440305'], ''],
    ['a missing district', ['440000', '4403', '440399'], ''],
  ])('getDistrictName with %s', async (_name, [province, city, district], expected) => {
    expect(await getDistrictName(province, city, district)).toBe(expected)
  })

  test('getCityPoi gives the city node, and fails for a province missing from the tree', async () => {
    expect(await getCityPoi('440000', '4403')).toBe(tree['440000'].children?.['4403'])
    await expect(getCityPoi('120000', '1201')).rejects.toThrow('120000')
  })
})
