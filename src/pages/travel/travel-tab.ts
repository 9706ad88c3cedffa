import type { CarSeries } from '@/api/types'
import { ROUTES } from '@/pages'

/** The yes code of the series flags. */
export const YES = 10041001

/** True when a flag is the yes code, sent as a number or as its digits. */
export function isYes(code: unknown): boolean {
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() !== '' && Number(code) === YES
}

/** What the selected series shows: its test-drive and stock-only flags and how many entries. */
export interface SeriesFlags {
  isTestDrive: boolean
  isInventory: boolean
  /** 0, 1 or 2 entries in the button row. */
  btnCount: 0 | 1 | 2
}

export function seriesFlags(series: CarSeries): SeriesFlags {
  const isTestDrive = isYes(series.isTestDrive)
  const isInventory = isYes(series.isLeaveFunds)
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
  return field === undefined || field === null ? '' : encodeURIComponent(String(field))
}

/** The query of a page opened for a series, its values encoded (the opened page reads the same text). */
function query(pairs: [string, unknown][]): string {
  return pairs.map(([key, field]) => `${key}=${value(field)}`).join('&')
}

export function modelChooseUrl(series: CarSeries): string {
  return `${ROUTES.makeoutModelChoose}?${query([['series', series.configSerCode], ['isAppoint', series.isAppoint]])}`
}

export function modelDetailUrl(series: CarSeries): string {
  return `${ROUTES.webviewModelDetail}?${query([
    ['series', series.configSerCode],
    ['isAppoint', series.isAppoint],
    ['isLeaveFunds', series.isLeaveFunds],
    ['isTestDrive', series.isTestDrive],
  ])}`
}

/** One quick entry of "购车服务". */
export interface QuickEntry {
  label: string
  path: string
  code: string
  icon: string
}

export function quickEntryUrl(entry: QuickEntry, series: CarSeries): string {
  return `${entry.path}?${query([
    ['configSerCode', series.configSerCode],
    ['id', series.id],
    ['type', 1],
    ['seriesName', series.newConfigName],
    ['isAppoint', series.isAppoint],
  ])}`
}

/** The first picture of each series, in list order. */
export function swiperPicturesOf(list: readonly CarSeries[]): string[] {
  return list.map((series) => (Array.isArray(series.detailPictureList) && typeof series.detailPictureList[0] === 'string' ? series.detailPictureList[0] : ''))
}
