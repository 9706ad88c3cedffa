import { previewSeam, type PreviewShown } from '../media/preview-seam'
import { registerFake } from './registry'

let current: PreviewShown | null = null

/** Follows the image preview through its seam: what it has on screen after each opening and swipe. */
function followPreview(shown: PreviewShown | null): void {
  current = shown ? { urls: [...shown.urls], index: shown.index } : null
}

/** Controls of the image-preview fake (`window.__kestrova.preview`). */
export const previewFake = {
  /** The images of the preview on screen and the index of the one shown, or null when none is open. */
  shown: (): PreviewShown | null => (current ? { urls: [...current.urls], index: current.index } : null),
}

previewSeam.onShow = followPreview
registerFake('preview', previewFake)
