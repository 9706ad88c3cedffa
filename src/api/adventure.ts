import { config } from '@/config'
import { request } from '@/utils/request'
import { seg } from './shared'
import type { ActivityDetail, PageResult } from './types'

/** A record of the older adventure service, which no page reads. */
type AdventureRecord = Record<string, unknown>

/** One event with its sessions, ticket kinds and the user's usable points. */
export function activityDetailApi(id: number | string): Promise<ActivityDetail> {
  return request.get(`/activityInitiated/${config.apiVersion}/activityEdit/${seg(id)}`)
}

// The older adventure and video calls below belong to the module; no page calls them.

export function recommendVideoApi(): Promise<AdventureRecord[]> {
  return request.post(`/adventure/${config.apiVersion}/list`)
}

export function recommendActivityApi(): Promise<AdventureRecord[]> {
  return request.post(`/adventure/${config.apiVersion}/list`)
}

export function onlineLabelApi(query: Record<string, unknown>): Promise<PageResult<AdventureRecord>> {
  return request.post(`/adventure/${config.apiVersion}/adventure/Page`, { ...query })
}

export function videoPageApi(): Promise<AdventureRecord[]> {
  return request.post(`/adventure/${config.apiVersion}/adventure/lableList`)
}

export function videoDetailApi(id: number | string): Promise<AdventureRecord> {
  return request.get(`/adventure/${config.apiVersion}/adventure/detail/${seg(id)}`)
}

export function correlationVideoApi(query: Record<string, unknown>): Promise<PageResult<AdventureRecord>> {
  return request.post(`/adventure/${config.apiVersion}/adventure/detailPage`, { ...query })
}
