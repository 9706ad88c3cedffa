/** What the image preview has on screen: its images and the index of the one shown. */
export interface PreviewShown {
  urls: string[]
  index: number
}

/**
 * Told what the preview shows as it opens and at each swipe, and null once it closes. Empty in the
 * app: the browser tests' hook fills it, so a test reads what is shown without the widget's markup.
 */
export const previewSeam: { onShow: ((shown: PreviewShown | null) => void) | null } = { onShow: null }
