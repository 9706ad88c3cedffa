/*
 * Turns the content of a poster into a flat list of images and texts at absolute positions, plus
 * the overall size. The layout runs from top to bottom with a cursor `y` that each block moves by
 * its own height and a gap. Text is wrapped before it is placed, because its line count decides
 * where the next block starts. The height of the poster is therefore known only at the end.
 */
import type { PaintItem, PaintLayout } from '@/platform/painter'
import { isEventPoster, type PosterTemplate } from './poster-share'

// The painted poster, in CSS px of a screen `screenWidth` px wide (750 parts of it make the
// screen). Colours are the poster's own, painted into the picture.
const INK = '#333333'
const FAINT = 'rgba(34, 34, 34, 0.25)'
const WHITE = '#ffffff'
const QR_GROUND = '#f5f5f5'

/**
 * The poster's width in those parts: on a 375 px screen one part is 0.5 px and the poster is 279
 * px wide.
 */
export const POSTER_PARTS = 558

/**
 * `location` and `pinIcon` are painted for event posters only, and an empty `qrCode` leaves its
 * place blank.
 */
export interface PosterContent {
  template: Pick<PosterTemplate, 'themePicture' | 'title' | 'avatar' | 'nickname' | 'invitationalSpeech'>
  thoughts: string
  photo: string
  qrCode: string
  objectType: unknown
  location: string
  /** The location pin painted before the event's place. */
  pinIcon: string
}

/** Lines of `text` at `size` px in `width` px: a Chinese character takes its size, a Latin one about half. */
export function wrapText(text: string, size: number, width: number): string[] {
  const lines: string[] = []
  let line = ''
  let used = 0
  // Both \r\n and a lone \r become one break. Iterating by code point keeps a surrogate pair
  // whole.
  for (const char of text.replace(/\r\n?/g, '\n')) {
    if (char === '\n') {
      // Pushed even when empty, so a blank line in the text keeps its height.
      lines.push(line)
      line = ''
      used = 0
      continue
    }
    const advance = char.charCodeAt(0) < 256 ? size * 0.55 : size
    // Breaks fall between characters, not words. The check for a non-empty line lets a character
    // wider than `width` stand alone instead of leaving an empty line before it.
    if (used + advance > width && line !== '') {
      lines.push(line)
      line = ''
      used = 0
    }
    line += char
    used += advance
  }
  // Empty text still gives one empty line, so its block keeps a line of height; a trailing break
  // adds none.
  if (line !== '' || lines.length === 0) lines.push(line)
  return lines
}

/** The layout of the poster of one template. */
export function posterLayout(content: PosterContent, screenWidth: number): PaintLayout {
  const r = screenWidth / 750
  const width = POSTER_PARTS * r
  const pad = 32 * r
  // On a 375 px screen this is 279 - 2 * 16 = 247 px, room for 17 Chinese characters at size 14.
  const inner = width - 2 * pad
  const items: PaintItem[] = []
  const themeHeight = 418 * r
  items.push({ kind: 'image', src: content.template.themePicture, x: 0, y: 0, width, height: themeHeight, fit: 'cover' })
  let y = themeHeight + pad

  const titleLines = wrapText(content.template.title, 14, inner)
  // Text sizes and line heights are plain px and do not scale with `r`. The size and width must
  // match those given to `wrapText`, or the lines no longer fit.
  items.push({ kind: 'text', lines: titleLines, x: pad, y, size: 14, lineHeight: 20, color: INK })
  y += titleLines.length * 20 + 16 * r

  const thoughtLines = wrapText(content.thoughts, 12, inner)
  items.push({ kind: 'text', lines: thoughtLines, x: pad, y, size: 12, lineHeight: 17, color: INK })
  y += thoughtLines.length * 17 + 16 * r

  const photoHeight = 290 * r
  items.push({ kind: 'image', src: content.photo, x: pad, y, width: inner, height: photoHeight, fit: 'cover' })
  y += photoHeight + 26 * r

  const rowHeight = 96 * r
  const avatar = 64 * r
  items.push({ kind: 'image', src: content.template.avatar, x: pad, y: y + (rowHeight - avatar) / 2, width: avatar, height: avatar, fit: 'cover', round: true })
  const nameX = pad + avatar + 16 * r
  const qrSize = 96 * r
  // The QR code's width is taken off even when there is none: 247 - 32 - 8 - 48 - 8 = 151 px at
  // 375.
  const nameWidth = inner - avatar - 16 * r - qrSize - 16 * r
  const speechLines = wrapText(content.template.invitationalSpeech, 10, nameWidth)
  const columnHeight = 14 + speechLines.length * 14
  // Centres the nickname and speech as one column: at 375, two speech lines make 42 px in a 48 px
  // row, so it starts 3 px down.
  const columnTop = y + (rowHeight - columnHeight) / 2
  items.push({ kind: 'text', lines: [content.template.nickname], x: nameX, y: columnTop, size: 10, lineHeight: 14, color: INK })
  items.push({ kind: 'text', lines: speechLines, x: nameX, y: columnTop + 14, size: 10, lineHeight: 14, color: FAINT })
  if (content.qrCode) items.push({ kind: 'image', src: content.qrCode, x: pad + inner - qrSize, y, width: qrSize, height: qrSize, fit: 'contain', background: QR_GROUND })
  y += rowHeight + 26 * r

  // Other posters skip this row and end up shorter by the icon's height.
  if (isEventPoster(content.objectType)) {
    const icon = 32 * r
    items.push({ kind: 'image', src: content.pinIcon, x: pad, y, width: icon, height: icon, fit: 'contain' })
    items.push({ kind: 'text', lines: [content.location], x: pad + icon + 8 * r, y: y + (icon - 14) / 2, size: 10, lineHeight: 14, color: FAINT })
    y += icon
  }
  y += pad

  return { width, height: y, background: WHITE, items }
}
