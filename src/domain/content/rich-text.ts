import { lazyModule } from '@/utils/lazy-module'

// The sanitiser comes with the first page that shows rich text, not with every page of the topic.
const purifier = lazyModule(() => import('dompurify').then((module) => module.default), 'rich text')

/** Fetches the sanitiser; a page that shows rich text waits for it before it draws the markup. */
export function loadRichText(): Promise<unknown> {
  return purifier.load()
}

/**
 * Markup from the back end made safe to show: scripts, event handlers, frames, forms and
 * `javascript:` links are taken out; text, paragraphs, emphasis, lists, links and pictures stay.
 * Until the sanitiser has come (`loadRichText`), nothing is shown.
 */
export function sanitizeRichText(markup: unknown): string {
  const purify = purifier.peek()
  if (!purify || typeof markup !== 'string' || markup === '') return ''
  return purify.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  })
}
