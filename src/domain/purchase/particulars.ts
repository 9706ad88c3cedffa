import { getConfigDetailPageApi, getConfigListPageApi, getModelListPageApi, getVehicleManualPageApi } from '@/api/particulars'
import { OWNER_RIGHTS_TYPE, PARAM_MARK, PARAM_VALUE_KIND } from '@/domain/codes'
import { idField, numberOrText, recordOf, recordsOf, textField, textList } from '@/domain/fields'

/** A series of the configuration table's catalogue. */
export interface TableSeries {
  seriesId: string | number | undefined
  seriesName: string
  coverFileName: string
  price: string | number | undefined
}

/** A model of the configuration table's catalogue. */
export interface TableModel extends TableSeries {
  modelId: string | number | undefined
  modelName: string
}

export interface TableCatalogue {
  seriesList: TableSeries[]
  modelList: TableModel[]
}

/** The classes and their parameters, as the back end lists them. */
export interface ParamClassData {
  classes: { largeId: string; largeParamName: string }[]
  params: { largeId: string; paramCode: string; paramName: string }[]
}

/** One value of a model's parameter. */
export interface ParamValueRow {
  paramCode: string
  statu: number | undefined
  paramValue: string
  options: number | undefined
}

/** What a parameter's row shows beside its name. */
export type ParamShown = { kind: 'text'; text: string } | { kind: 'mark'; mark: 'fitted' | 'optional' | 'notFitted'; label: string } | null

export interface ShownParam {
  paramCode: string
  paramName: string
  shown: ParamShown
}

export interface ShownClass {
  largeId: string
  largeParamName: string
  expand: boolean
  child: ShownParam[]
}

function codeOf(value: unknown): number | undefined {
  const code = numberOrText(value)
  return code === undefined || code === '' || !Number.isFinite(Number(code)) ? undefined : Number(code)
}

function keyOf(value: unknown): string {
  const id = idField(value)
  return id === undefined ? '' : String(id)
}

export function readTableCatalogue(answer: unknown): TableCatalogue {
  const wire = recordOf(answer)
  const series = (row: Record<string, unknown>): TableSeries => ({
    seriesId: idField(row.seriesId),
    seriesName: textField(row.seriesName) ?? '',
    coverFileName: textField(row.coverFileName) ?? '',
    price: numberOrText(row.price),
  })
  return {
    seriesList: recordsOf(wire.seriesList).map(series),
    // empty entries of the model list are left out
    modelList: recordsOf(wire.modelList)
      .filter((row) => Object.keys(row).length > 0)
      .map((row) => ({ ...series(row), modelId: idField(row.modelId), modelName: textField(row.modelName) ?? '' })),
  }
}

export function readParamClasses(answer: unknown): ParamClassData {
  const wire = recordOf(answer)
  return {
    classes: recordsOf(wire.bigClassList).map((row) => ({ largeId: keyOf(row.largeId), largeParamName: textField(row.largeParamName) ?? '' })),
    params: recordsOf(wire.smallClassList).map((row) => ({ largeId: keyOf(row.largeId), paramCode: textField(row.paramCode) ?? '', paramName: textField(row.paramName) ?? '' })),
  }
}

export function readParamValues(answer: unknown): ParamValueRow[] {
  return recordsOf(answer).map((row) => ({
    paramCode: textField(row.paramCode) ?? '',
    statu: codeOf(row.statu),
    paramValue: textField(row.paramValue) ?? (typeof row.paramValue === 'number' ? String(row.paramValue) : ''),
    options: codeOf(row.options),
  }))
}

const MARKS = [
  [PARAM_MARK.fitted, 'fitted', '有装备'],
  [PARAM_MARK.optional, 'optional', '可选装'],
  [PARAM_MARK.notFitted, 'notFitted', '无装备'],
] as const

/** What a value shows: its text, one of the three marks, or nothing. */
export function paramShown(value: ParamValueRow | undefined): ParamShown {
  if (!value) return null
  if (value.statu === PARAM_VALUE_KIND.text) return { kind: 'text', text: value.paramValue }
  if (value.statu === PARAM_VALUE_KIND.mark) {
    const mark = MARKS.find(([code]) => code === value.options)
    return mark ? { kind: 'mark', mark: mark[1], label: mark[2] } : null
  }
  return null
}

/**
 * The classes of one model, all collapsed, each with its parameters in the list's order. Only
 * this model's values are shown: a parameter its answer leaves out shows its name alone, never a
 * value another model gave it.
 */
export function paramTable(data: ParamClassData, values: readonly ParamValueRow[] = []): ShownClass[] {
  const byCode = new Map<string, ParamValueRow>()
  for (const value of values) byCode.set(value.paramCode, value)
  return data.classes.map((entry) => ({
    largeId: entry.largeId,
    largeParamName: entry.largeParamName,
    expand: false,
    child: data.params
      .filter((param) => param.largeId === entry.largeId)
      .map((param) => ({ paramCode: param.paramCode, paramName: param.paramName, shown: paramShown(byCode.get(param.paramCode)) })),
  }))
}

/** The models of a series, in the catalogue's order. */
export function modelsOfSeries(catalogue: TableCatalogue, seriesId: TableSeries['seriesId']): TableModel[] {
  return catalogue.modelList.filter((model) => model.seriesId !== undefined && String(model.seriesId) === String(seriesId ?? ''))
}

export async function tableCatalogue(): Promise<TableCatalogue> {
  return readTableCatalogue(await getModelListPageApi())
}

export async function tableParamClasses(): Promise<ParamClassData> {
  return readParamClasses(await getConfigListPageApi())
}

export async function modelParamValues(modelCode: string | number): Promise<ParamValueRow[]> {
  return readParamValues(await getConfigDetailPageApi(modelCode))
}

/** The query of the owner-rights document page. */
export interface RightsQuery {
  brandId?: string
  seriesId?: string
  groupId?: string
}

/** The page pictures of a configured car's owner-rights document; none, and nothing asked, without all three keys. */
export async function rightsDocumentPages(query: RightsQuery): Promise<string[]> {
  const { brandId = '', seriesId = '', groupId = '' } = query
  if (brandId === '' || seriesId === '' || groupId === '') return []
  const answer = await getVehicleManualPageApi({ rightType: OWNER_RIGHTS_TYPE, brandId, seriesId, groupId })
  return textList(recordOf(answer).pdfFileList)
}
