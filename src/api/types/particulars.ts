/** A series of the configuration table's catalogue. */
export interface ParticularSeries {
  seriesId?: string | number
  seriesName?: string
  coverFileName?: string
  price?: string | number
  [field: string]: unknown
}

/** A model of the configuration table's catalogue. */
export interface ParticularModel {
  modelId?: string | number
  modelName?: string
  seriesId?: string | number
  seriesName?: string
  coverFileName?: string
  price?: string | number
  [field: string]: unknown
}

export interface ParticularCatalogue {
  seriesList?: ParticularSeries[]
  modelList?: (ParticularModel | null)[]
}

export interface ParamClass {
  largeId?: string | number
  largeParamName?: string
  [field: string]: unknown
}

export interface ParamEntry {
  largeId?: string | number
  paramCode?: string
  paramName?: string
  [field: string]: unknown
}

export interface ParamClasses {
  bigClassList?: ParamClass[]
  smallClassList?: ParamEntry[]
}

/** One value of a model's parameter. */
export interface ParamValue {
  paramCode?: string
  statu?: string | number
  paramValue?: string
  options?: string | number
  [field: string]: unknown
}

/** The body of the owner-rights document request. */
export interface VehicleManualQuery {
  rightType: number
  brandId: string
  seriesId: string
  groupId: string
}

export interface VehicleManual {
  pdfFileList?: unknown
  [field: string]: unknown
}
