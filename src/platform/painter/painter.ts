import { registerFile } from '../network/files'
import type { PlatformError } from '../types'

/** One thing the painter draws, placed in CSS px of the picture. */
export type PaintItem =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'dot'; x: number; y: number; width: number; height: number; color: string }
  | {
      kind: 'image'
      src: string
      x: number
      y: number
      width: number
      height: number
      /** "cover" fills the box, cutting what overflows; "contain" shows it whole. */
      fit: 'cover' | 'contain'
      round?: boolean
      /** Drawn behind a "contain" picture. */
      background?: string
    }
  | { kind: 'text'; lines: readonly string[]; x: number; y: number; size: number; lineHeight: number; color: string }

export interface PaintLayout {
  /** CSS px. */
  width: number
  height: number
  background: string
  items: readonly PaintItem[]
}

/** What stands in for the painter (the test build's fake): told of every export. */
export interface PainterStandIn {
  /** A failure to end this export with, or undefined to export it. */
  failExport(): string | undefined
  exported(record: { path: string; width: number; height: number; size: number; type: string }): void
}

let standIn: PainterStandIn | null = null

export function standInForPainter(next: PainterStandIn | null): void {
  standIn = next
}

function fail(errMsg: string): never {
  throw { errMsg } satisfies PlatformError
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // pictures of other hosts must come with CORS, or the canvas could no longer be exported
    if (/^https?:/i.test(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject({ errMsg: `paint:fail the picture ${src} did not load` } satisfies PlatformError)
    image.src = src
  })
}

function drawImage(context: CanvasRenderingContext2D, image: HTMLImageElement, item: Extract<PaintItem, { kind: 'image' }>): void {
  const { x, y, width, height } = item
  const naturalWidth = image.naturalWidth || width
  const naturalHeight = image.naturalHeight || height
  context.save()
  if (item.round) {
    context.beginPath()
    context.arc(x + width / 2, y + height / 2, Math.min(width, height) / 2, 0, Math.PI * 2)
    context.clip()
  }
  if (item.background) {
    context.fillStyle = item.background
    context.fillRect(x, y, width, height)
  }
  const scale = item.fit === 'cover' ? Math.max(width / naturalWidth, height / naturalHeight) : Math.min(width / naturalWidth, height / naturalHeight)
  const drawnWidth = naturalWidth * scale
  const drawnHeight = naturalHeight * scale
  if (item.fit === 'cover') {
    context.beginPath()
    context.rect(x, y, width, height)
    context.clip()
  }
  context.drawImage(image, x + (width - drawnWidth) / 2, y + (height - drawnHeight) / 2, drawnWidth, drawnHeight)
  context.restore()
}

/**
 * Paints `layout` on `canvas` at `pixelRatio` device pixels per CSS px: the canvas gets the layout's
 * size times the ratio. Rejects `{ errMsg: 'paint:fail …' }` when a picture does not load.
 */
export async function paint(canvas: HTMLCanvasElement, layout: PaintLayout, pixelRatio = 1): Promise<void> {
  const context = canvas.getContext('2d')
  if (!context) fail('paint:fail no 2d canvas')
  const sources = [...new Set(layout.items.flatMap((item) => (item.kind === 'image' && item.src ? [item.src] : [])))]
  const images = new Map<string, HTMLImageElement>()
  await Promise.all(sources.map(async (src) => images.set(src, await loadImage(src))))
  canvas.width = Math.round(layout.width * pixelRatio)
  canvas.height = Math.round(layout.height * pixelRatio)
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  context.fillStyle = layout.background
  context.fillRect(0, 0, layout.width, layout.height)
  for (const item of layout.items) {
    if (item.kind === 'rect') {
      context.fillStyle = item.color
      context.fillRect(item.x, item.y, item.width, item.height)
    } else if (item.kind === 'dot') {
      context.fillStyle = item.color
      context.beginPath()
      context.arc(item.x + item.width / 2, item.y + item.height / 2, Math.min(item.width, item.height) / 2, 0, Math.PI * 2)
      context.fill()
    } else if (item.kind === 'image') {
      const image = images.get(item.src)
      if (image) drawImage(context, image, item)
    } else {
      context.fillStyle = item.color
      context.font = `${item.size}px sans-serif`
      context.textBaseline = 'top'
      item.lines.forEach((line, index) => context.fillText(line, item.x, item.y + index * item.lineHeight))
    }
  }
}

/** Exports the canvas as a JPG (quality 0–1) into the runtime's file registry; resolves its path. */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement, quality = 1): Promise<{ tempFilePath: string; width: number; height: number }> {
  const refusal = standIn?.failExport()
  if (refusal !== undefined) fail(`canvasToTempFilePath:fail ${refusal}`)
  let blob: Blob | null
  try {
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  } catch (error) {
    // a canvas that drew a picture of another host without CORS may not be read
    fail(`canvasToTempFilePath:fail ${error instanceof Error ? error.message : 'the canvas may not be read'}`)
  }
  if (!blob) fail('canvasToTempFilePath:fail the canvas gave no picture')
  const tempFilePath = registerFile(blob, `poster-${Date.now()}.jpg`)
  standIn?.exported({ path: tempFilePath, width: canvas.width, height: canvas.height, size: blob.size, type: blob.type })
  return { tempFilePath, width: canvas.width, height: canvas.height }
}
