import { getMaterial } from '@/api/community'
import { dictConstants } from '@/domain/codes'
import { loadableAddress } from '@/platform/webview/address'
import { isRecord } from '@/utils/is-record'
import { isCode, textOf } from './read'

/** What the points interaction page shows: a web page, a column of pictures, or nothing. */
export type PointsMaterialView = { kind: 'web'; url: string } | { kind: 'pictures'; pictures: string[] } | { kind: 'none' }

/**
 * The material of an answer. A web page is shown only from an http(s) address (a path of the
 * app's own origin is made absolute); pictures keep their order, an entry that is no address
 * left out. Anything else shows nothing.
 */
export function materialOf(answer: unknown): PointsMaterialView {
  if (!isRecord(answer)) return { kind: 'none' }
  const files = Array.isArray(answer.fileList) ? answer.fileList.map(textOf).filter((file): file is string => file !== undefined && file.trim() !== '') : []
  if (isCode(answer.materialType, dictConstants.fileTypeUrl)) {
    const first = Array.isArray(answer.fileList) ? textOf(answer.fileList[0]) : undefined
    const url = first === undefined ? null : loadableAddress(first)
    return url === null ? { kind: 'none' } : { kind: 'web', url }
  }
  if (isCode(answer.materialType, dictConstants.fileTypePic)) return files.length > 0 ? { kind: 'pictures', pictures: files } : { kind: 'none' }
  return { kind: 'none' }
}

/** The current points interaction material (a failure rejects, as the request road reported it). */
export async function loadPointsMaterial(): Promise<PointsMaterialView> {
  return materialOf(await getMaterial())
}
