import subsetFont from 'subset-font'
import type { Plugin, Rollup } from 'vite'

type OutputAsset = Rollup.OutputAsset

// vant's icon style carries its font inline as a data URL (34 kB of base64, 30 kB gzip), so every
// page with a vant pop-up or button would download the font whether it shows an icon or not; the
// same rule names a second copy on a third-party host as the fallback.
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)(\s*,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/

/** One glyph rule of the icon style: `.van-icon-arrow:before{content:"\e668"}` (or the character itself). */
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-fA-F]+|[^"\\])"\}/g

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

/**
 * The icon names the code may draw: every quoted name in it, and for a name built as
 * `` `arrow-${direction}` `` every name that starts so. A word that merely looks like an icon name
 * keeps a glyph it did not need; that is the safe side.
 */
export function iconNamesIn(code: string, known: ReadonlySet<string>): Set<string> {
  const names = new Set<string>()
  for (const [, name] of code.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) if (known.has(name)) names.add(name)
  for (const [, prefix] of code.matchAll(/`([a-z][a-z0-9-]*-)\$\{/g)) for (const name of known) if (name.startsWith(prefix)) names.add(name)
  return names
}

/** The glyph rules of a sheet: icon name → the character it draws. */
export function glyphsOf(css: string): Map<string, string> {
  const glyphs = new Map<string, string>()
  for (const [, name, content] of css.matchAll(GLYPH_RULE)) glyphs.set(name, content.startsWith('\\') ? String.fromCodePoint(parseInt(content.slice(1), 16)) : content)
  return glyphs
}

/** The sheet without the glyph rules of icons not drawn. */
export function keepGlyphRules(css: string, drawn: ReadonlySet<string>): string {
  return css.replace(GLYPH_RULE, (rule, name: string) => (drawn.has(name) ? rule : ''))
}

/**
 * In a build, moves vant's inline icon font out of the style sheets into one font file, cut to the
 * glyphs of the icons the code names; the glyph rules of the other icons go from the sheets.
 */
export function vantIconFontPlugin(): Plugin {
  return {
    name: 'kestrova-vant-icon-font',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const sheets = Object.values(bundle).filter((asset) => asset.type === 'asset' && asset.fileName.endsWith('.css') && typeof asset.source === 'string') as OutputAsset[]
      const glyphs = new Map<string, string>()
      for (const sheet of sheets) for (const [name, glyph] of glyphsOf(sheet.source as string)) glyphs.set(name, glyph)
      const known = new Set(glyphs.keys())
      const drawn = new Set<string>()
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') for (const name of iconNamesIn(chunk.code, known)) drawn.add(name)

      let fontFile: string | null = null
      for (const sheet of sheets) {
        const css = sheet.source as string
        const match = INLINE_FONT.exec(css)
        if (!match) {
          if (known.size > 0) sheet.source = keepGlyphRules(css, drawn)
          continue
        }
        if (!fontFile) {
          const text = [...drawn].map((name) => glyphs.get(name) ?? '').join('')
          const font = await subsetFont(Buffer.from(match[1], 'base64'), text, { targetFormat: 'woff2' })
          const reference = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
          fontFile = this.getFileName(reference)
        }
        // Both files sit in the assets folder: the font is named relative to the sheet.
        const relative = fontFile.slice(fontFile.lastIndexOf('/') + 1)
        sheet.source = keepGlyphRules(extractIconFont(css, relative)?.css ?? css, drawn)
      }
    },
  }
}
