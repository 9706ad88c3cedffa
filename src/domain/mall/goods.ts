import { goodsImageType, mallPayType } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'
import { amountField, codeField, countField, idField, recordList, textField } from './fields'

/** A picture or video of a goods item, read. */
export interface GoodsImage {
  imgPath: string
  /** The kind's code as text ("99801002"…); "" when missing. */
  imgType: string
}

/** A goods item as a cell of the goods grid. */
export interface GoodsCard {
  /** The row's identity, the key of its cell. */
  id?: string | number
  /** The goods id the detail page is opened with. */
  commodityId?: string | number
  commodityName: string
  /** The pay type as text ("99891001", "99891002"), "" when missing. */
  payType: string
  specialPrice?: string
  integral?: string
  /** The first picture of the row, whatever its kind. */
  picture?: string
}

/** A specification of a goods item. */
export interface GoodsSpec {
  id?: string | number
  specsType: string
  specsPrice?: string
  integral?: string
  /** Stock left; absent or 0 when none is left. */
  leaveNum?: number
  specsImage?: string
}

/** A goods item as its detail page shows it. */
export interface GoodsDetail {
  commodityId?: string | number
  commodityName: string
  payType: string
  specialPrice?: string
  integral?: string
  /** Stock on sale of the goods as a whole. */
  upRackNum?: number
  serviceInfo: string
  imageDTOS: GoodsImage[]
  specsDTOS: GoodsSpec[]
}

export interface MallBannerRecord {
  imgPath: string
  commodityId?: string | number
  /** The rack state as text; "" when missing. */
  isRack: string
}

/** The goods of one goods type. */
export interface GoodsGroup {
  typeId?: string | number
  typeName: string
  malls: GoodsCard[]
}

/** Whether an item with this pay type is paid in points: only "99891002" is; anything else is money. */
export function isPointsPay(payType: unknown): boolean {
  return codeField(payType) === mallPayType.points
}

function setIfPresent<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) target[key] = value
}

function imageOf(row: Record<string, unknown>): GoodsImage | null {
  const imgPath = textField(row.imgPath)
  return imgPath ? { imgPath, imgType: codeField(row.imgType) } : null
}

function imagesOf(value: unknown): GoodsImage[] {
  return recordList(value)
    .map(imageOf)
    .filter((image): image is GoodsImage => image !== null)
}

/** A goods row of a list, read; null for what is no record. */
export function goodsCardOf(row: unknown): GoodsCard | null {
  if (!isRecord(row)) return null
  const card: GoodsCard = { commodityName: textField(row.commodityName) ?? '', payType: codeField(row.payType) }
  setIfPresent(card, 'id', idField(row.id))
  setIfPresent(card, 'commodityId', idField(row.commodityId))
  setIfPresent(card, 'specialPrice', amountField(row.specialPrice))
  setIfPresent(card, 'integral', amountField(row.integral))
  setIfPresent(card, 'picture', imagesOf(row.mallCommodityImageDTO)[0]?.imgPath)
  return card
}

/** The goods rows of a list answer. */
export function goodsCardsOf(rows: unknown): GoodsCard[] {
  return (Array.isArray(rows) ? rows : []).map(goodsCardOf).filter((card): card is GoodsCard => card !== null)
}

export function goodsSpecOf(row: Record<string, unknown>): GoodsSpec {
  const spec: GoodsSpec = { specsType: textField(row.specsType) ?? '' }
  setIfPresent(spec, 'id', idField(row.id))
  setIfPresent(spec, 'specsPrice', amountField(row.specsPrice))
  setIfPresent(spec, 'integral', amountField(row.integral))
  setIfPresent(spec, 'leaveNum', countField(row.leaveNum))
  setIfPresent(spec, 'specsImage', textField(row.specsImage) || undefined)
  return spec
}

/** The goods detail answer, read; null when the answer holds no goods. */
export function goodsDetailOf(answer: unknown): GoodsDetail | null {
  if (!isRecord(answer)) return null
  const detail: GoodsDetail = {
    commodityName: textField(answer.commodityName) ?? '',
    payType: codeField(answer.payType),
    serviceInfo: textField(answer.serviceInfo) ?? '',
    imageDTOS: imagesOf(answer.imageDTOS),
    specsDTOS: recordList(answer.specsDTOS).map(goodsSpecOf),
  }
  setIfPresent(detail, 'commodityId', idField(answer.commodityId))
  setIfPresent(detail, 'specialPrice', amountField(answer.specialPrice))
  setIfPresent(detail, 'integral', amountField(answer.integral))
  setIfPresent(detail, 'upRackNum', countField(answer.upRackNum))
  return detail
}

export function bannersOf(answer: unknown): MallBannerRecord[] {
  return recordList(answer).flatMap((row) => {
    const imgPath = textField(row.imgPath) ?? ''
    const banner: MallBannerRecord = { imgPath, isRack: codeField(row.isRack) }
    setIfPresent(banner, 'commodityId', idField(row.commodityId))
    return [banner]
  })
}

export function goodsGroupsOf(answer: unknown): GoodsGroup[] {
  return recordList(answer).map((row) => {
    const group: GoodsGroup = { typeName: textField(row.typeName) ?? '', malls: goodsCardsOf(row.malls) }
    setIfPresent(group, 'typeId', idField(row.typeId))
    return group
  })
}

/** What the carousel and the detail section of a goods item show, sorted from its pictures. */
export interface GoodsMedia {
  /** The carousel's pictures, in order. */
  bannerList: string[]
  /** The detail pictures, in order. */
  detailImageList: string[]
  /** The video's address; "" without one. The last video entry counts. */
  videoList: string
  /** The video's poster; "" without one. The last poster entry counts. */
  poster: string
}

export function goodsMediaOf(images: readonly GoodsImage[]): GoodsMedia {
  const media: GoodsMedia = { bannerList: [], detailImageList: [], videoList: '', poster: '' }
  for (const { imgPath, imgType } of images) {
    if (imgType === goodsImageType.banner) media.bannerList.push(imgPath)
    else if (imgType === goodsImageType.detail) media.detailImageList.push(imgPath)
    else if (imgType === goodsImageType.video) media.videoList = imgPath
    else if (imgType === goodsImageType.videoPoster) media.poster = imgPath
  }
  return media
}

/** The first banner picture of a goods item, if any. */
export function firstBannerPicture(images: readonly GoodsImage[]): string | undefined {
  return images.find((image) => image.imgType === goodsImageType.banner)?.imgPath
}
