import { createApp } from 'vue'
import { feedback } from '../feedback'
import { registerFile } from '../network/files'
import { onBackKey } from '../pages'
import type { PlatformError } from '../types'
import { outputSize, type SourceRect } from './crop-geometry'

export type ImageSource = 'album' | 'camera'

/** A crop step after the pick (one picture only). */
export interface ImageCrop {
  /** The output's width and height in px; with `resize` false only their ratio counts. */
  width: number
  height: number
  /** JPEG quality of the output, 1 to 100; 80 unless given. */
  quality?: number
  /** On (the default): the output is exactly `width` × `height`; off: it keeps the picture's own pixels of the cropped part. */
  resize?: boolean
}

export interface ChooseImageOptions {
  /** At most this many pictures; 1 unless given. A crop step takes one. */
  count?: number
  /** Where the pictures come from; both unless given, and then the person chooses in a sheet. */
  sourceType?: readonly ImageSource[]
  /** Taken for the phone's API; a browser always hands the original file. */
  sizeType?: readonly ('original' | 'compressed')[]
  crop?: ImageCrop
}

export interface ChosenImage {
  /** A path of the runtime's file registry: an `<img>` shows it, `uploadFile` sends it. */
  path: string
  /** bytes */
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
  errMsg: 'chooseImage:ok'
}

/** Why a pick gave no picture. */
export type ChooseImageFailureReason = 'cancel' | 'permission' | 'unreadable'

export interface ChooseImageFailure extends PlatformError {
  reason: ChooseImageFailureReason
}

/** One pick asked for. */
export interface ImagePickRecord {
  options: ChooseImageOptions
  /** The source used, once known. */
  source?: ImageSource
}

/** What the file chooser hands back when something stands in for it. */
export type ImagePickAnswer = { files: File[] } | { failure: 'cancel' | 'permission' }

/** What stands in for the browser's file chooser (the test build's fake). */
export interface ImagePickStandIn {
  /** Told of each pick asked for; its `source` is filled in once known. */
  asked(record: ImagePickRecord): void
  /** The answer of the next file chooser; undefined: the browser's chooser opens. */
  answer(source: ImageSource, count: number): ImagePickAnswer | undefined
}

const SOURCE_SHEET = ['拍照', '从相册选择'] as const
const DEFAULT_QUALITY = 80

let standIn: ImagePickStandIn | null = null

/** Lets the test build's fake answer the file chooser and hear each pick; null takes it away. */
export function standInForImagePicks(next: ImagePickStandIn | null): void {
  standIn = next
}

/** The failure of a pick, as the phone reports it. */
export function imagePickFailure(reason: ChooseImageFailureReason, detail?: string): ChooseImageFailure {
  const text = reason === 'cancel' ? 'cancel' : reason === 'permission' ? 'No Permission' : `the picture cannot be read${detail ? `: ${detail}` : ''}`
  return { errMsg: `chooseImage:fail ${text}`, reason }
}

/** True when a pick failed because the app may not use the camera or the album. */
export function isPickPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Partial<ChooseImageFailure>).reason === 'permission'
}

function sourcesOf(options: ChooseImageOptions): ImageSource[] {
  const given = (options.sourceType ?? []).filter((source): source is ImageSource => source === 'album' || source === 'camera')
  return given.length > 0 ? [...new Set(given)] : ['camera', 'album']
}

async function chooseSource(sources: ImageSource[]): Promise<ImageSource> {
  if (sources.length === 1) return sources[0]
  try {
    const { tapIndex } = await feedback.showActionSheet({ itemList: SOURCE_SHEET })
    return tapIndex === 0 ? 'camera' : 'album'
  } catch {
    throw imagePickFailure('cancel')
  }
}

function filesFromInput(source: ImageSource, count: number): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length === 0) reject(imagePickFailure('cancel'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(imagePickFailure('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function pickFiles(source: ImageSource, count: number): Promise<File[]> {
  const answer = standIn?.answer(source, count)
  if (!answer) return filesFromInput(source, count)
  if ('failure' in answer) throw imagePickFailure(answer.failure)
  return answer.files
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => (image.naturalWidth > 0 && image.naturalHeight > 0 ? resolve(image) : reject(imagePickFailure('unreadable', 'empty picture')))
    image.onerror = () => reject(imagePickFailure('unreadable', 'not a picture'))
    image.src = url
  })
}

/** Shows the crop view in the phone frame; resolves with the chosen part, or null when cancelled. */
async function askCrop(url: string, picture: HTMLImageElement, aspect: number): Promise<SourceRect | null> {
  const { default: CropView } = await import('./CropView.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector('.k-phone-frame') ?? document.body).appendChild(host)
    let finished = false
    const finish = (rect: SourceRect | null) => {
      if (finished) return
      finished = true
      removeBackKey()
      view.unmount()
      host.remove()
      resolve(rect)
    }
    const view = createApp(CropView, {
      src: url,
      pictureWidth: picture.naturalWidth,
      pictureHeight: picture.naturalHeight,
      aspect,
      onConfirm: (rect: SourceRect) => finish(rect),
      onCancel: () => finish(null),
    })
    const removeBackKey = onBackKey(() => {
      finish(null)
      return true
    })
    view.mount(host)
  })
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(imagePickFailure('unreadable', 'the crop could not be drawn'))), 'image/jpeg', quality)
  })
}

async function cropFile(file: File, crop: ImageCrop): Promise<File> {
  const url = URL.createObjectURL(file)
  try {
    const picture = await loadPicture(url)
    const rect = await askCrop(url, picture, crop.width / crop.height)
    if (!rect) throw imagePickFailure('cancel')
    const size = outputSize(rect, crop, crop.resize !== false)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) throw imagePickFailure('unreadable', 'no canvas')
    // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, size.width, size.height)
    context.imageSmoothingQuality = 'high'
    context.drawImage(picture, rect.x, rect.y, rect.width, rect.height, 0, 0, size.width, size.height)
    const quality = Math.min(100, Math.max(1, crop.quality ?? DEFAULT_QUALITY)) / 100
    return new File([await toBlob(canvas, quality)], `crop-${Date.now()}.jpg`, { type: 'image/jpeg' })
  } finally {
    URL.revokeObjectURL(url)
  }
}

function validCrop(crop: ImageCrop | undefined): crop is ImageCrop {
  return crop !== undefined && Number.isFinite(crop.width) && Number.isFinite(crop.height) && crop.width > 0 && crop.height > 0
}

/**
 * Lets the person pick pictures from the camera or the album (a sheet asks which when both are
 * allowed), and with `crop` crop the one picked in a view over the phone frame. Resolves with
 * paths of the runtime's file registry; rejects with `{ errMsg: 'chooseImage:fail cancel', reason:
 * 'cancel' }` when the person gives up, `reason: 'permission'` when the app may not use the camera
 * or the album (see `isPickPermissionDenied`), `reason: 'unreadable'` for a file that is no picture.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const crop = validCrop(options.crop) ? options.crop : undefined
  const count = crop ? 1 : Math.max(1, Math.floor(Number(options.count) || 1))
  const record: ImagePickRecord = { options: { ...options } }
  standIn?.asked(record)
  const source = await chooseSource(sourcesOf(options))
  record.source = source
  let files = (await pickFiles(source, count)).slice(0, count)
  if (crop) files = [await cropFile(files[0], crop)]
  const tempFiles = files.map((file) => ({ path: registerFile(file, file.name), size: file.size, name: file.name, type: file.type }))
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles, errMsg: 'chooseImage:ok' }
}
