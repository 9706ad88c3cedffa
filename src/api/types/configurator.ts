// The car catalogue as the back end hands it out. Codes come as texts or numbers; money
// amounts are yuan, as numbers (a few older answers send them as decimal texts).

/** A code or an id as the back end sends it. */
export type WireCode = string | number

/** A money amount in yuan. */
export type WireAmount = number | string

/** One sales series of the series list. */
export interface CarSeries {
  id?: WireCode
  /** The key of every later request. */
  configSerCode: string
  newConfigName?: string
  /** One-line slogan under the name. */
  dialogue?: string
  /** Picture of the series card on model choice. */
  coverFileName?: string
  /** The first one is the car-buying tab's picture. */
  detailPictureList?: string[]
  /** 98051001 dealer sales, 98051002 presale, 98051003 offline sales. */
  salesType?: WireCode
  isPresell?: WireCode
  /** 1: deposit orders, packs, total price and arrival estimate; anything else: intention money only. */
  isAppoint?: WireCode
  /** 10041001 when test drives are offered. */
  isTestDrive?: WireCode
  /** 10041001 for a series sold from stock only. */
  isLeaveFunds?: WireCode
  isDealerNetwork?: WireCode
  currentTime?: number
  presellStartDate?: number
  [field: string]: unknown
}

/** One sellable model of a series. */
export interface CarModel {
  /** Sent as `configId` by the finance-plan requests. */
  id?: WireCode
  configSerCode?: string
  /** The series key the finance calculators use as the series id. */
  newSerName?: WireCode
  /** The key of the model's requests (every model of a list has one). */
  configModelCode?: string
  configBrandCode?: string
  configModel?: string
  newConfigName?: string
  configDialogue?: string
  thumbnailFileName?: string
  basePrice?: WireAmount
  /** Share of the base price the buyer pays (0.95); absent or 0: no discount. */
  discountRate?: WireAmount | null
  earnestMoney?: WireAmount
  largeDepositAmount?: WireAmount
  salesType?: WireCode
  isAppoint?: WireCode
  [field: string]: unknown
}

/** One body colour of a model. */
export interface CarColor {
  configColor?: string
  /** Every colour of a list has one. */
  configColorCode?: string
  /** Six hexadecimal digits without "#"; one holding "fff" is a light colour. */
  colorRBG?: string
  colorPrice?: WireAmount
  colorAndTrimFileName?: string
  /** Exterior pictures; the first is the configuration's car picture. */
  detailPictureList?: string[]
  [field: string]: unknown
}

/** One interior trim of a model. */
export interface CarTrim {
  configTrim?: string
  /** Every trim of a list has one. */
  configTrimCode?: string
  trimRBG?: string
  trimPrice?: WireAmount
  materialId?: WireCode
  colorAndTrimFileName?: string
  /** Interior pictures. */
  detailPictureList?: string[]
  [field: string]: unknown
}

/** One optional pack of a model; the configuration page adds `checked`. */
export interface OptionPack {
  /** The key of the pack detail. */
  id?: WireCode
  optionName?: string
  optionCode: string
  optionPrice?: WireAmount
  thumbnailFileName?: string
  checked?: boolean
  [field: string]: unknown
}

/** The pictures that describe one pack. */
export interface OptionPackDetail {
  coverFileName?: string
  detailPictureList?: string[]
  optionPrice?: WireAmount
  [field: string]: unknown
}

/** The body of the stock estimate. */
export interface StockEstimateQuery {
  /** Model code. */
  groupId: string
  cloCode: string
  tmoCode?: string
  /** Region codes of the user's position. */
  city?: string
  province?: string
}

/** The stock estimate: when a matching car can reach the outlet. */
export interface StockEstimate {
  /** Empty when no car is expected (shown as "大于3个月"). */
  arrivingDate?: string | number | null
  vin?: string | null
  materialId?: WireCode | null
  desccription?: string
  [field: string]: unknown
}

/** The body of the recommendation request. */
export interface RecommendQuery {
  groupId: string
  cloCode: string
  tmoCode: string
  opoCode: string
  city?: string
  province?: string
  materialId?: WireCode
}

/** One configuration the back end recommends in place of the user's. */
export interface RecommendedConfiguration {
  serId: string
  groupId: WireCode
  groupName: string
  colorCode: string
  colorName: string
  trimCode: string
  trimName: string
  arrivingDate?: string | number | null
  basePrice: WireAmount
  cloPrice?: WireAmount
  tmoPrice?: WireAmount
  opoPrice?: WireAmount
  [field: string]: unknown
}

/** The wish-list save of the configuration overview. */
export interface WishListSave {
  configBrandCode: string
  configSerCode: string
  configModelCode: string
  configColorCode: string
  configTrimCode: string
  materialId: WireCode
  /** The chosen packs' codes joined by ","; absent without packs. */
  optionCode?: string
  arrivingDate?: string
  vin?: string
}

/** The answer of the valid-order check. */
export interface ValidOrderCount {
  /** Orders in progress. */
  haveOrderCount: number | string
  [field: string]: unknown
}

export interface FinancialSchemeQuery {
  cityCode: string
}

export interface FinancialSchemeNewQuery {
  cityCode: string
  /** The model's `id`. */
  configId: WireCode
}

/** A finance-plan tree as the calculators read it. */
export type FinancialSchemeTree = Record<string, unknown> | Record<string, unknown>[]

export interface IrrQuery {
  loanMoney: WireAmount
  monthNum: WireCode
  rate: WireAmount
}

export interface IrrAnswer {
  rateMoney: WireAmount
  montMoney: WireAmount
  /** A fraction. */
  irr: WireAmount
  [field: string]: unknown
}

export interface MailRequest {
  modeCode: string
  userMail: string
  modeName: string
}

/** A car order as an order form sends it (the forms own its fields). */
export type CarOrderBody = Record<string, unknown>

/** The answer of the intention-money order. */
export interface CertainBookAnswer {
  id: WireCode
  orderNum: string
  tradeId: WireCode
  [field: string]: unknown
}

/** The answer of the deposit order. */
export interface OrderBookAnswer {
  id: WireCode
  /** The web cashier to load in the web-view pay page. */
  pageUrl: string
  [field: string]: unknown
}

/** An answer that names the web cashier to load. */
export interface PayPageAnswer {
  pageUrl: string
  [field: string]: unknown
}

/** The body of the balance payment. */
export interface FinalPayRequest {
  id: WireCode
  payUrl?: string
  [field: string]: unknown
}
