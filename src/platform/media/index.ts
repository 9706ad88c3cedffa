import { previewImage } from './preview'

/** Media services of the runtime. */
export const media = { previewImage }

export { previewImage, type PreviewImageOptions } from './preview'
export { previewSeam, type PreviewShown } from './preview-seam'
