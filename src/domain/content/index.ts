// Articles, posts and their comments, topics, the global search, and what users do with them:
// collect, like, follow, share, preview.
export { articleIdQuery, articleKey, deletedArticleId, dropArticle, openArticle, withoutArticle } from './article'
export {
  COMMENT_LIMIT,
  articleDataOf,
  commentPage,
  commentProblem,
  commentRowsOf,
  deleteArticle,
  emptyArticleData,
  foldLabel,
  isDa24Hour,
  localComment,
  parseArticleId,
  readArticle,
  sendComment,
  type ArticleData,
  type CommentRow,
  type CommentTarget,
  type ContentBlock,
} from './article-page'
export { getAttachPathByType, previewHandler, type Attachment } from './attachments'
export {
  articleList,
  articlePage,
  articleRowOf,
  bannerTarget,
  columnRowOf,
  featuredBanners,
  selectedRowOf,
  unreadMessageCount,
  type ArticleFilter,
  type ArticleRow,
  type BannerRecord,
  type ColumnRow,
  type SelectedRow,
} from './featured'
export {
  bansOf,
  isBarred,
  setFollow,
  showCollectToast,
  showLikeToast,
  toggleCollect,
  toggleLike,
  userBans,
  type FollowTarget,
  type InteractRecord,
  type LikeField,
} from './interaction'
export { loadRichText, sanitizeRichText } from './rich-text'
export { SEARCH_TABS, cardOf, searchPage, searchRowKey, searchRowOf, searchRowsOf, type SearchFilter, type SearchRow } from './search-results'
export { blockPublisher, checkPosterExist, countForward, shareHandler, type ShareRequest } from './share'
export { pickedTopicOf, readTopics, topicOf, topicRecordOf, topicsOf, type ShownTopic, type TopicChoice, type TopicRecord } from './topic'
