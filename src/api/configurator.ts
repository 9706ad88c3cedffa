import { request } from '@/utils/request'
import { config } from '@/config'
import { seg } from './shared'
import type {
  CarColor,
  CarModel,
  CarTrim,
  FinancialSchemeNewQuery,
  FinancialSchemeQuery,
  FinancialSchemeTree,
  IrrAnswer,
  IrrQuery,
  OptionPack,
  RecommendQuery,
  RecommendedConfiguration,
  StockEstimate,
  StockEstimateQuery,
  ValidOrderCount,
  WireCode,
  WireRecord,
  WishListEntry,
  WishListSave,
} from './types'

const MATERIAL = '/d2c/MaterialConfig'
const SCHEME = '/sales/financialSchemeInfoPage'

/** The models of one series, by series code. */
export function getModelList(seriesCode: string): Promise<CarModel[]> {
  return request.get(`${MATERIAL}/${config.apiVersion}/getConfigModel/1/${seg(seriesCode)}`)
}

/**
 * The models of one series, by series id (the series' `id` or a model's `newSerName`). This
 * path is fixed: its "v1/v2" does not follow the configured version.
 */
export function getModelListApi(seriesId: WireCode): Promise<CarModel[]> {
  return request.get(`${MATERIAL}/v1/v2/getConfigModel/1/${seg(seriesId)}`)
}

/** The body colours of one model. */
export function getColorByMolde(modelCode: string): Promise<CarColor[]> {
  return request.get(`${MATERIAL}/${config.apiVersion}/getConfigColor/${seg(modelCode)}`)
}

/** The interior trims of one model. */
export function getTrimByMolde(modelCode: string): Promise<CarTrim[]> {
  return request.get(`${MATERIAL}/${config.apiVersion}/getConfigTrim/${seg(modelCode)}`)
}

/** The optional packs of one model. */
export function getConfigOptionalApi(modelCode: string): Promise<OptionPack[]> {
  return request.get(`${MATERIAL}/${config.apiVersion}/getConfigOptional/${seg(modelCode)}`)
}

/** When a car of this configuration can reach the outlet; the path keeps its own "v1". */
export function searchSaleModelApi(query: StockEstimateQuery): Promise<StockEstimate | null> {
  return request.post(`${MATERIAL}/v1/searchSaleModel`, { ...query })
}

/** Configurations the back end recommends in place of the given one. */
export function getRecommendApi(query: RecommendQuery): Promise<RecommendedConfiguration[]> {
  return request.post(`${MATERIAL}/${config.apiVersion}/getRecommend`, { ...query })
}

/** Saves a configuration to the signed-in user's wish list; the answer says nothing. */
export function addWishList(save: WishListSave): Promise<null> {
  return request.post(`/d2c/wishList/${config.apiVersion}/addWishList`, { ...save })
}

/** How many car orders of the signed-in user are in progress. */
export function checkValidOrder(): Promise<ValidOrderCount> {
  return request.get(`${SCHEME}/isHaveValidSalesOrder`)
}

/** The finance plans of a city (older calculator). */
export function getFinancialSchemeDictApi({ cityCode }: FinancialSchemeQuery): Promise<FinancialSchemeTree> {
  return request.get(`${SCHEME}/getFinancialSchemeDict`, { cityCode })
}

/** The finance plans of a city for one model. */
export function getFinancialSchemeDictNew({ cityCode, configId }: FinancialSchemeNewQuery): Promise<FinancialSchemeTree> {
  return request.get(`${SCHEME}/getFinancialSchemeDictNew`, { cityCode, configId })
}

/** Interest, monthly payment and internal rate of a loan. */
export function getIrrApi({ loanMoney, monthNum, rate }: IrrQuery): Promise<IrrAnswer> {
  return request.post(`${SCHEME}/getIrr`, { loanMoney, monthNum, rate })
}

/** One wish-list entry. */
export function getWishListByCustId(id: WireCode): Promise<WishListEntry | null> {
  return request.get(`/d2c/wishList/${config.apiVersion}/detail/${seg(id)}`)
}

/** The finance companies of a code. */
export function getFinancialCompanyApi(code: WireCode): Promise<WireRecord[]> {
  return request.get(`${MATERIAL}/${config.apiVersion}/getFinancialCompany/${seg(code)}`)
}

/** The stock estimate asked with its data in the query. */
export function searchModel(query: StockEstimateQuery): Promise<StockEstimate | null> {
  return request.get(`${MATERIAL}/${config.apiVersion}/searchSaleModel`, { ...query })
}
