/** A size in px. */
export interface Size {
  width: number
  height: number
}

/** Where the picture sits under the crop box: its zoom and the offset of its centre from the box's centre (screen px). */
export interface CropPlacement {
  /** 1 = the smallest size at which the picture still covers the box. */
  zoom: number
  offsetX: number
  offsetY: number
}

/** A rectangle of the picture, in the picture's own pixels. */
export interface SourceRect {
  x: number
  y: number
  width: number
  height: number
}

export const MAX_ZOOM = 4

/** The crop box: the output's proportions, as large as fits in `area` less `margin` on each side. */
export function cropBoxSize(area: Size, aspect: number, margin: number): Size {
  const width = Math.max(1, area.width - 2 * margin)
  const height = Math.max(1, area.height - 2 * margin)
  return width / height > aspect ? { width: height * aspect, height } : { width, height: width / aspect }
}

/** Screen px per picture px at zoom 1: the picture just covers the box. */
export function coverScale(picture: Size, box: Size): number {
  return Math.max(box.width / picture.width, box.height / picture.height)
}

function clampZoom(zoom: number): number {
  return Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(1, zoom)) : 1
}

/** The placement moved and zoomed as asked, kept so that the picture still covers the whole box. */
export function clampPlacement(placement: CropPlacement, picture: Size, box: Size): CropPlacement {
  const zoom = clampZoom(placement.zoom)
  const scale = coverScale(picture, box) * zoom
  const spareX = Math.max(0, (picture.width * scale - box.width) / 2)
  const spareY = Math.max(0, (picture.height * scale - box.height) / 2)
  const clamp = (value: number, spare: number) => (Number.isFinite(value) ? Math.min(spare, Math.max(-spare, value)) : 0)
  return { zoom, offsetX: clamp(placement.offsetX, spareX), offsetY: clamp(placement.offsetY, spareY) }
}

/**
 * Zooms to `zoom` around a point of the screen given relative to the box's centre (a pinch's
 * midpoint), so that the part of the picture under that point stays under it.
 */
export function zoomAround(placement: CropPlacement, zoom: number, focusX: number, focusY: number, picture: Size, box: Size): CropPlacement {
  const next = clampZoom(zoom)
  const ratio = next / placement.zoom
  return clampPlacement(
    { zoom: next, offsetX: focusX - (focusX - placement.offsetX) * ratio, offsetY: focusY - (focusY - placement.offsetY) * ratio },
    picture,
    box,
  )
}

/** The part of the picture that the box covers, in the picture's pixels. */
export function sourceRectOf(placement: CropPlacement, picture: Size, box: Size): SourceRect {
  const { zoom, offsetX, offsetY } = clampPlacement(placement, picture, box)
  const scale = coverScale(picture, box) * zoom
  const width = Math.min(picture.width, box.width / scale)
  const height = Math.min(picture.height, box.height / scale)
  const x = picture.width / 2 - offsetX / scale - width / 2
  const y = picture.height / 2 - offsetY / scale - height / 2
  return {
    x: Math.min(picture.width - width, Math.max(0, x)),
    y: Math.min(picture.height - height, Math.max(0, y)),
    width,
    height,
  }
}

/**
 * The size of the cropped file: the asked size when `resize` is on; otherwise the picture's own
 * pixels of the cropped part, in the asked proportions.
 */
export function outputSize(rect: SourceRect, crop: Size, resize: boolean): Size {
  if (resize) return { width: Math.max(1, Math.round(crop.width)), height: Math.max(1, Math.round(crop.height)) }
  return { width: Math.max(1, Math.round(rect.width)), height: Math.max(1, Math.round(rect.height)) }
}
