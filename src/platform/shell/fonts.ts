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
