import type { Plugin } from 'vite'

// vant's icon style carries its font inline as a data URL (34 kB of base64, 30 kB gzip), so every
// page with a vant pop-up or button would download the font whether it shows an icon or not; the
// same rule names a second copy on a third-party host as the fallback.
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)(\s*,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/

/**
 * Rewrites a style sheet so that the inline icon font becomes a file of its own at `fileUrl`, with
 * no outside fallback: the browser then fetches the font only when a glyph of it is drawn. Returns
 * the rewritten text and the font's bytes, or null when the sheet holds no inline font.
 */
export function extractIconFont(css: string, fileUrl: string): { css: string; font: Buffer } | null {
  const match = INLINE_FONT.exec(css)
  if (!match) return null
  return { css: css.replace(match[0], `url(${fileUrl}) format("woff2")`), font: Buffer.from(match[1], 'base64') }
}

/** In a build, moves vant's inline icon font out of the style sheets into one font file. */
export function vantIconFontPlugin(): Plugin {
  return {
    name: 'kestrova-vant-icon-font',
    apply: 'build',
    generateBundle(_options, bundle) {
      let fontFile: string | null = null
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const match = INLINE_FONT.exec(asset.source)
        if (!match) continue
        if (!fontFile) {
          const reference = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(match[1], 'base64') })
          fontFile = this.getFileName(reference)
        }
        // Both files sit in the assets folder: the font is named relative to the sheet.
        const relative = fontFile.slice(fontFile.lastIndexOf('/') + 1)
        asset.source = extractIconFont(asset.source, relative)?.css ?? asset.source
      }
    },
  }
}
