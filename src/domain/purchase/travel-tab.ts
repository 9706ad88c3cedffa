import { isParamOn } from '@/api/launch'
import type { CarSeries } from '@/api/types'
import { ON } from '@/domain/codes'
import type { Route } from '@/routes'
import type { QueryInput } from '@/utils/navigate'

/** True when a series flag is on, sent as a number or as its digits. */
export function isFlagOn(code: unknown): boolean {
  return isParamOn(code, ON)
}

/** What the selected series shows: its test-drive and stock-only flags and how many entries. */
export interface SeriesFlags {
  isTestDrive: boolean
  isInventory: boolean
  /** 0, 1 or 2 entries in the button row. */
  btnCount: 0 | 1 | 2
}

export function seriesFlags(series: CarSeries): SeriesFlags {
  const isTestDrive = isFlagOn(series.isTestDrive)
  const isInventory = isFlagOn(series.isLeaveFunds)
  const btnCount = isTestDrive && !isInventory ? 2 : !isTestDrive && isInventory ? 0 : 1
  return { isTestDrive, isInventory, btnCount }
}

/** The entries of the button row (and of the fixed bar): which show, and the wide test-drive style. */
export interface ButtonRow {
  testDrive: boolean
  configure: boolean
  /** "预约试驾" alone, in its wider style. */
  wideTestDrive: boolean
}

export function buttonRowOf({ isTestDrive, isInventory }: Pick<SeriesFlags, 'isTestDrive' | 'isInventory'>): ButtonRow {
  return { testDrive: isTestDrive, configure: !isInventory, wideTestDrive: isTestDrive && isInventory }
}

/** Beyond this offset (strictly) the page counts as scrolled far down. */
export const FAR_DOWN_PX = 100

export function isFarDown(scrollTop: number): boolean {
  return scrollTop > FAR_DOWN_PX
}

function value(field: unknown): string {
  return field === undefined || field === null ? '' : String(field)
}

/** Model choice's query for a series. */
export function modelChooseQuery(series: CarSeries): QueryInput {
  return { series: value(series.configSerCode), isAppoint: value(series.isAppoint) }
}

/** The series detail page's query. */
export function modelDetailQuery(series: CarSeries): QueryInput {
  return {
    series: value(series.configSerCode),
    isAppoint: value(series.isAppoint),
    isLeaveFunds: value(series.isLeaveFunds),
    isTestDrive: value(series.isTestDrive),
  }
}

/** One quick entry of "购车服务". */
export interface QuickEntry {
  label: string
  path: Route
  code: string
  icon: string
}

/** A quick entry's query for a series. */
export function quickEntryQuery(series: CarSeries): QueryInput {
  return {
    configSerCode: value(series.configSerCode),
    id: value(series.id),
    type: 1,
    seriesName: value(series.newConfigName),
    isAppoint: value(series.isAppoint),
  }
}

/** The first picture of each series, in list order. */
export function swiperPicturesOf(list: readonly CarSeries[]): string[] {
  return list.map((series) => (Array.isArray(series.detailPictureList) && typeof series.detailPictureList[0] === 'string' ? series.detailPictureList[0] : ''))
}
