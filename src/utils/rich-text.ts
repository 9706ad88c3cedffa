import DOMPurify from 'dompurify'

/**
 * Markup from the back end made safe to show: scripts, event handlers, frames, forms and
 * `javascript:` links are taken out; text, paragraphs, emphasis, lists, links and pictures stay.
 */
export function sanitizeRichText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  return DOMPurify.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  })
}
