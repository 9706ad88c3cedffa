import { config } from '@/config'
import { request } from '@/utils/request'
import { seg } from './shared'
import type { ActivityDetail } from './types'

/** One event with its sessions, ticket kinds and the user's usable points. */
export function activityDetailApi(id: number | string): Promise<ActivityDetail> {
  return request.get(`/activityInitiated/${config.apiVersion}/activityEdit/${seg(id)}`)
}
