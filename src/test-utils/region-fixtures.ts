import type { RegeoAddress, RegionTree } from '@/api/types'

/** A small region tree: a province with a city and a district, and a city that is its own province. */
export const regionTree: RegionTree = {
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

/** What reverse geocoding answers for a point in Hangzhou. */
export const hangzhouAddress: RegeoAddress = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  adcode: '330106',
  provinceRegionCode: '330000',
  cityRegionCode: '3301',
}
