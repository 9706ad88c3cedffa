import { request } from '@/utils/request'
import { config } from '@/config'
import { seg } from './shared'
import type { PosterShareRecord, PosterTemplate } from './types'

const POSTERS = () => `/posterinfo/${config.apiVersion}`

/** The poster templates of one object. */
export function getPosterTemplateApi(objectType: string | number, objectId: string | number): Promise<PosterTemplate[]> {
  return request.get(`${POSTERS()}/get2CPosterTempList/${seg(objectType)}/${seg(objectId)}`)
}

/** The valid templates of an object type; a non-empty list means posters can be made. */
export function getPosterTemplateSimpleApi(objectType: string | number): Promise<PosterTemplate[]> {
  return request.get(`${POSTERS()}/get2CTempValidList/${seg(objectType)}`)
}

/** Records a shared poster: the record's `objectType` and `forwardType` go in the path and in the body. */
export function save2cPosterInfoApi(record: PosterShareRecord): Promise<void> {
  return request.post(`${POSTERS()}/save2cPosterInfo/${seg(record.objectType)}/${seg(record.forwardType)}`, { ...record })
}

/** Serves no page; the answer is not read. */
export function mutualFocus(id: string | number): Promise<void> {
  return request.get(`/myPage/${config.apiVersion}/mutualFocus/${seg(id)}`)
}
