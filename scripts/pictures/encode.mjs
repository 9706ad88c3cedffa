/* global Buffer, document, Image -- Image and document are used inside the page */
// Encodes pictures as WebP with the WebP encoder built into Chromium (canvas.toDataURL), so the
// conversion needs no image library: the same Chromium the browser tests use does it.
import { chromium } from 'playwright-core'
import { chromiumPath } from '../chromium-path.mjs'

/**
 * Opens a Chromium page that turns pictures into WebP. `encode(source, options)` takes the
 * picture as bytes (PNG, JPEG, SVG…) with its MIME type, draws it at `width`×`height` (default:
 * its own size) and returns the WebP bytes; `quality` 0–1 is lossy, 1 is lossless.
 */
export async function openEncoder() {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage()
  async function encode(bytes, { type = 'image/png', width, height, quality = 0.8 } = {}) {
    const source = `data:${type};base64,${Buffer.from(bytes).toString('base64')}`
    const result = await page.evaluate(
      async ({ source, width, height, quality }) => {
        const image = new Image()
        image.src = source
        await image.decode()
        const w = width ?? Math.round(height ? (image.naturalWidth * height) / image.naturalHeight : image.naturalWidth)
        const h = height ?? Math.round((image.naturalHeight * w) / image.naturalWidth)
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const context = canvas.getContext('2d')
        context.imageSmoothingEnabled = true
        context.imageSmoothingQuality = 'high'
        context.drawImage(image, 0, 0, w, h)
        const url = canvas.toDataURL('image/webp', quality)
        if (!url.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP')
        return { data: url.slice(url.indexOf(',') + 1), width: w, height: h }
      },
      { source, width, height, quality },
    )
    return { bytes: Buffer.from(result.data, 'base64'), width: result.width, height: result.height }
  }
  return { encode, close: () => browser.close() }
}
