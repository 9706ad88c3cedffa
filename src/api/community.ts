import { request } from '@/utils/request'
import { config } from '@/config'
import { seg } from './shared'
import type { ArticleDetail, ArticlePublishRequest, ArticleSummary, PageResult, PointsMaterial, TestDriveBooking } from './types'

const ARTICLES = () => `/articleManage/${config.apiVersion}`

/** Publishes a post (the HTTP client sends this path without the `appId` header). */
export function createArticleApi(article: ArticlePublishRequest): Promise<void> {
  return request.post(`${ARTICLES()}/addArticle`, { ...article })
}

/** The material of the points interaction page, or nothing. */
export function getMaterial(): Promise<PointsMaterial | null> {
  return request.get(`${ARTICLES()}/point/material`)
}

export function addTestDriverApi({ dealerCode, driveSeries, phone, verificationCode, inviteCode }: TestDriveBooking): Promise<void> {
  return request.post('/customer/testDriveAppointmentCEnd/add', { dealerCode, driveSeries, phone, verificationCode, inviteCode })
}

// The list and detail requests below serve no page: the article pages use those of `api/article`.

export function articlePageApi(query: Record<string, unknown>): Promise<PageResult<ArticleSummary>> {
  return request.post(`${ARTICLES()}/page`, query)
}

export function articleFocusPageApi(query: Record<string, unknown>): Promise<PageResult<ArticleSummary>> {
  return request.post(`${ARTICLES()}/queryFocusUserArticleForApp`, query)
}

/** The same request as `articleFocusPageApi`. */
export function queryZoneFocusListApi(query: Record<string, unknown>): Promise<PageResult<ArticleSummary>> {
  return articleFocusPageApi(query)
}

export function queryZoneListApi(query: Record<string, unknown>): Promise<PageResult<ArticleSummary>> {
  return request.post(`${ARTICLES()}/queryZoneList`, query)
}

export function articleDetailApi(id: string | number): Promise<ArticleDetail> {
  return request.get(`${ARTICLES()}/detail/${seg(id)}`)
}

/** Settles when the SMS code of the mobile is right; the answer is not read. */
export function codeCheckApi(mobile: string, smsCode: string): Promise<void> {
  return request.get(`/customer/testDriveAppointmentCEnd/codeCheck?mobile=${seg(mobile)}&smsCode=${seg(smsCode)}`)
}
