const families = new Map<string, string>()

/** The font family of an icon font file for title-bar glyphs; declared once per file. */
export function fontFamilyFor(src: string): string {
  const known = families.get(src)
  if (known) return known
  const family = `k-title-font-${families.size + 1}`
  families.set(src, family)
  const style = document.createElement('style')
  style.textContent = `@font-face { font-family: "${family}"; src: url(${JSON.stringify(src)}); }`
  document.head.appendChild(style)
  return family
}

const loads = new Map<string, Promise<boolean>>()

/**
 * Whether the icon font file can be had: a glyph of a font that does not load would show as an
 * empty box, so the title bar shows the button's label instead.
 */
export function fontLoads(src: string): Promise<boolean> {
  let known = loads.get(src)
  if (!known) {
    known =
      typeof FontFace === 'undefined'
        ? Promise.resolve(true)
        : new FontFace(fontFamilyFor(src), `url(${JSON.stringify(src)})`).load().then(
            () => true,
            () => false,
          )
    loads.set(src, known)
  }
  return known
}
