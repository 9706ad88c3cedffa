import { getSreieDetailApi } from '@/api/vehicle'
import { ON, SERIES_MEDIA } from '@/domain/codes'
import { numberOrText, recordsOf, textField } from '@/domain/fields'

/** What the series detail page shows: one web page, or a column of pictures (or neither). */
export interface SeriesMaterial {
  webPage: string
  pictures: string[]
}

const WEB_PAGE = /^https?:\/\//i

function kindOf(value: unknown): number | undefined {
  const code = numberOrText(value)
  return code === undefined || code === '' ? undefined : Number(code)
}

/**
 * The material read: a single web page is shown whole, a single picture alone; of several
 * elements only the pictures, in order. Only an http(s) address goes into the web view.
 */
export function readSeriesMaterial(answer: unknown): SeriesMaterial {
  const items = recordsOf(answer)
  const none: SeriesMaterial = { webPage: '', pictures: [] }
  if (items.length === 1) {
    const [item] = items
    const kind = kindOf(item.fileType)
    const fileName = textField(item.fileName) ?? ''
    if (kind === SERIES_MEDIA.webPage) return WEB_PAGE.test(fileName) ? { webPage: fileName, pictures: [] } : none
    const url = textField(item.url) ?? ''
    if (kind === SERIES_MEDIA.picture && url !== '') return { webPage: '', pictures: [url] }
    return none
  }
  return {
    webPage: '',
    pictures: items
      .filter((item) => kindOf(item.fileType) === SERIES_MEDIA.picture)
      .map((item) => textField(item.url) ?? '')
      .filter((url) => url !== ''),
  }
}

export async function seriesMaterial(seriesCode: string): Promise<SeriesMaterial> {
  return readSeriesMaterial(await getSreieDetailApi(seriesCode))
}

/** The bottom bar's buttons by the query's flags (compared as numbers). */
export function seriesDetailButtons(isTestDrive: unknown, isLeaveFunds: unknown): { testDrive: boolean; order: boolean } {
  return { testDrive: Number(isTestDrive) === ON, order: Number(isLeaveFunds) !== ON }
}
