import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { onBackKey } from '../pages'
import { previewSeam } from './preview-seam'

export interface PreviewImageOptions {
  urls: readonly string[]
  /** The image shown first: its index or its URL; the first image when absent or not in `urls`. */
  current?: number | string
}

let removeBackKey: (() => void) | null = null

function releaseBackKey(): void {
  removeBackKey?.()
  removeBackKey = null
}

function startIndex(urls: readonly string[], current: number | string | undefined): number {
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/**
 * Shows the images full screen inside the phone frame, starting at `current`; the person swipes
 * through them, and a tap or the back key closes the preview.
 */
export function previewImage({ urls, current }: PreviewImageOptions): void {
  const images = Array.isArray(urls) ? urls.filter((url): url is string => typeof url === 'string' && url !== '') : []
  if (images.length === 0) {
    console.warn('previewImage: no image to show')
    return
  }
  releaseBackKey()
  const startPosition = startIndex(images, current)
  let onScreen = startPosition
  const preview = showImagePreview({
    images,
    startPosition,
    teleport: document.querySelector<HTMLElement>('.k-phone-frame') ?? 'body',
    // The browser's back button is the phone's back key: the page runtime hands it to us below.
    closeOnPopstate: false,
    // vant also reports the image it opens at; the seam hears each image once it is on screen
    onChange: (index: number) => {
      if (index === onScreen) return
      onScreen = index
      previewSeam.onShow?.({ urls: [...images], index })
    },
    onClose: () => {
      releaseBackKey()
      previewSeam.onShow?.(null)
    },
  }) as { close(): void } | undefined
  if (!preview) return
  previewSeam.onShow?.({ urls: [...images], index: startPosition })
  removeBackKey = onBackKey(() => {
    preview.close()
    releaseBackKey()
    return true
  })
}
