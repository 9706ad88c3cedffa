/** The body of a post being published. */
export interface ArticlePublishRequest {
  positionName: string
  province: string
  city: string
  title: string
  content: string
  sync: number | string | boolean
  /** An object key. */
  cover: string
  /** The image object keys as JSON text. */
  attach: string
  /** Topic codes joined by commas. */
  topicLabel: string
  /** A 9748xxxx code. */
  rangeType: number | string
  articleRelationReqDTOList?: { objectId: number | string; objectType: number | string }[]
  [field: string]: unknown
}

/** The material of the points interaction page. */
export interface PointsMaterial {
  /** 99201001 a web page (the first entry of `fileList`), 99201003 pictures. */
  materialType: number | string
  fileList: string[]
}

export interface TestDriveBooking {
  dealerCode: string
  driveSeries: string
  phone: string
  verificationCode: string
  inviteCode: string
}
