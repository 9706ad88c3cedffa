export interface PosterTemplate {
  id: number | string
  posterNo: string
  templateNo: string
  themePicture: string
  posterSlogan: string
  prefixStr: string
  suffixStr: string
  invitationalSpeech: string
  [field: string]: unknown
}

/** The record of a shared poster; `objectType` and `forwardType` also form the request path. */
export interface PosterShareRecord {
  objectType: number | string
  forwardType: number | string
  [field: string]: unknown
}
