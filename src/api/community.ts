import { request } from '@/utils/request'
import { config } from '@/config'
import { seg } from './shared'
import type { ArticlePublishRequest, PointsMaterial, TestDriveBooking } from './types'

const ARTICLES = () => `/articleManage/${config.apiVersion}`

/** Publishes a post (the HTTP client sends this path without the `appId` header). */
export function createArticleApi(article: ArticlePublishRequest): Promise<unknown> {
  return request.post(`${ARTICLES()}/addArticle`, { ...article })
}

/** The material of the points interaction page, or nothing. */
export function getMaterial(): Promise<PointsMaterial | null> {
  return request.get(`${ARTICLES()}/point/material`)
}

export function addTestDriverApi({ dealerCode, driveSeries, phone, verificationCode, inviteCode }: TestDriveBooking): Promise<unknown> {
  return request.post('/customer/testDriveAppointmentCEnd/add', { dealerCode, driveSeries, phone, verificationCode, inviteCode })
}

export function articlePageApi(query: Record<string, unknown>): Promise<unknown> {
  return request.post(`${ARTICLES()}/page`, query)
}

export function articleFocusPageApi(query: Record<string, unknown>): Promise<unknown> {
  return request.post(`${ARTICLES()}/queryFocusUserArticleForApp`, query)
}

/** The same request as `articleFocusPageApi`. */
export function queryZoneFocusListApi(query: Record<string, unknown>): Promise<unknown> {
  return articleFocusPageApi(query)
}

export function queryZoneListApi(query: Record<string, unknown>): Promise<unknown> {
  return request.post(`${ARTICLES()}/queryZoneList`, query)
}

export function articleDetailApi(id: string | number): Promise<unknown> {
  return request.get(`${ARTICLES()}/detail/${seg(id)}`)
}

export function codeCheckApi(mobile: string, smsCode: string): Promise<unknown> {
  return request.get(`/customer/testDriveAppointmentCEnd/codeCheck?mobile=${seg(mobile)}&smsCode=${seg(smsCode)}`)
}
