import { searchSer, getDetailMapApi } from '@/api/booking'
import { isParamOn, queryParams, serverParamOf } from '@/api/common'
import {
  addWishList,
  checkValidOrder,
  getColorByMolde,
  getConfigOptionalApi,
  getModelList,
  getRecommendApi,
  getTrimByMolde,
  searchSaleModelApi,
} from '@/api/configurator'
import type { CarColor, CarModel, CarSeries, CarTrim, OptionPack, RecommendQuery, StockEstimateQuery, WireCode, WishListSave } from '@/api/types'
import { CONFIG_TABLE_PARAM, ON } from '@/domain/codes'
import { store } from '@/store'
import { estimateValuesOf, picturesOf, type EstimateValues } from './configurator'
import { fieldOf, listOf, recordOf, type FieldKinds } from './wire'

// The readers of the car catalogue: series, models, colours, trims and packs, the stock estimate,
// the recommendations, the wish list and the switches of model choice.

const SERIES_FIELDS: FieldKinds = {
  id: 'code',
  configSerCode: 'text',
  newConfigName: 'text',
  dialogue: 'text',
  coverFileName: 'text',
  detailPictureList: 'texts',
  salesType: 'code',
  isPresell: 'code',
  isAppoint: 'code',
  isTestDrive: 'code',
  isLeaveFunds: 'code',
  isDealerNetwork: 'code',
}

const MODEL_FIELDS: FieldKinds = {
  id: 'code',
  configSerCode: 'text',
  newSerName: 'code',
  configModelCode: 'text',
  configBrandCode: 'text',
  configModel: 'text',
  newConfigName: 'text',
  configDialogue: 'text',
  thumbnailFileName: 'text',
  basePrice: 'code',
  discountRate: 'code',
  earnestMoney: 'code',
  largeDepositAmount: 'code',
  salesType: 'code',
  isAppoint: 'code',
}

const COLOUR_FIELDS: FieldKinds = {
  configColor: 'text',
  configColorCode: 'text',
  colorRBG: 'text',
  colorPrice: 'code',
  colorAndTrimFileName: 'text',
  detailPictureList: 'texts',
}

const TRIM_FIELDS: FieldKinds = {
  configTrim: 'text',
  configTrimCode: 'text',
  trimRBG: 'text',
  trimPrice: 'code',
  materialId: 'code',
  colorAndTrimFileName: 'text',
  detailPictureList: 'texts',
}

const PACK_FIELDS: FieldKinds = {
  id: 'code',
  optionName: 'text',
  optionCode: 'text',
  optionPrice: 'code',
  thumbnailFileName: 'text',
}

export const readSeries = (value: unknown) => recordOf<CarSeries>('series', value, SERIES_FIELDS, ['configSerCode'])
export const readModel = (value: unknown) => recordOf<CarModel>('model', value, MODEL_FIELDS, ['configModelCode'])
export const readColour = (value: unknown) => recordOf<CarColor>('colour', value, COLOUR_FIELDS, ['configColorCode'])
export const readTrim = (value: unknown) => recordOf<CarTrim>('trim', value, TRIM_FIELDS, ['configTrimCode'])
export const readPack = (value: unknown) => recordOf<OptionPack>('pack', value, PACK_FIELDS, ['optionCode'])

/**
 * The sales series, in the back end's order. The list is handed to the store (`car/setSerieList`)
 * before the caller sees it, an empty list too; a failed request stores nothing.
 */
export async function loadSeries(): Promise<CarSeries[]> {
  const list = listOf(await searchSer(), readSeries)
  await store.dispatch('car/setSerieList', list)
  return list
}

/** The models of one series, by series code. */
export async function seriesModels(seriesCode: string): Promise<CarModel[]> {
  return listOf(await getModelList(seriesCode), readModel)
}

/** The body colours of one model. */
export async function modelColours(modelCode: string): Promise<CarColor[]> {
  return listOf(await getColorByMolde(modelCode), readColour)
}

/** The interior trims of one model. */
export async function modelTrims(modelCode: string): Promise<CarTrim[]> {
  return listOf(await getTrimByMolde(modelCode), readTrim)
}

/** The optional packs of one model. */
export async function modelPacks(modelCode: string): Promise<OptionPack[]> {
  return listOf(await getConfigOptionalApi(modelCode), readPack)
}

/** The pictures of one optional pack, blanks left out; none when the answer holds none. */
export async function packPictures(packId: WireCode): Promise<string[]> {
  const detail = recordOf<{ detailPictureList?: string[] }>('pack detail', await getDetailMapApi(packId), { detailPictureList: 'texts' })
  return detail ? picturesOf(detail) : []
}

/** When a car of the configuration can reach the outlet; undefined for an empty answer (it changes nothing). */
export async function stockEstimate(query: StockEstimateQuery): Promise<EstimateValues | undefined> {
  return estimateValuesOf(await searchSaleModelApi(query))
}

/** True when the back end recommends other configurations in place of this one. */
export async function hasRecommendations(query: RecommendQuery): Promise<boolean> {
  const rows = await getRecommendApi(query)
  return Array.isArray(rows) && rows.length > 0
}

/** Keeps a configuration in the signed-in user's wish list. */
export async function saveToWishList(save: WishListSave): Promise<void> {
  await addWishList(save)
}

/** How many car orders of the signed-in user are in progress (0 when the answer tells none). */
export async function validOrderCount(): Promise<number> {
  const count = Number(fieldOf(await checkValidOrder(), 'haveOrderCount') ?? 0)
  return Number.isFinite(count) ? count : 0
}

/** True when the server parameter of the configuration table is on. */
export async function isConfigTableOn(): Promise<boolean> {
  return isParamOn(serverParamOf(await queryParams([CONFIG_TABLE_PARAM]), CONFIG_TABLE_PARAM), ON)
}
