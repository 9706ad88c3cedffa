import { config } from '@/config'
import { request } from '@/utils/request'
import { seg } from './shared'
import type { ArticleDetail, ArticlePageQuery, ArticleSummary, Comment, CommentPageQuery, PageResult, Topic } from './types'

/** One page of the articles of a channel, of one topic when `topicCode` is set. */
export function articlePageApi(query: ArticlePageQuery): Promise<PageResult<ArticleSummary>> {
  return request.post(`/articleManage/${config.apiVersion}/kestrova/page`, { ...query })
}

/** The topics; with `recommendColumn` 10041001 those of the recommended column, 10041002 the others. */
export function topicListApi(recommendColumn?: number | string | null): Promise<Topic[]> {
  const path = `/articleManage/${config.apiVersion}/kestrova/topic/list`
  if (recommendColumn === undefined || recommendColumn === null || recommendColumn === '') return request.get(path)
  return request.get(path, { recommendColumn })
}

/** One article: its body blocks and its meta record. The id is encoded: digits pass unchanged. */
export function articleDetailApi(id: number | string): Promise<ArticleDetail> {
  return request.get(`/articleManage/${config.apiVersion}/detail/${seg(id)}`)
}

/** One page of the comments of an object, each with its replies. */
export function commentListApi(query: CommentPageQuery): Promise<PageResult<Comment>> {
  return request.post(`/roadbook/${config.apiVersion}/comment/page`, { ...query })
}
