import Inline from 'quill/blots/inline'
import Quill from 'quill/core'
import { sanitizeRichText } from '@/domain/content'

/** A topic's text at the start of the body: a span of its own class, coloured by the page. */
class TopicBlot extends Inline {
  static override blotName = 'topic'
  static override tagName = 'SPAN'
  static override className = 'k-topic'

  // A plain span counts as no format at all; this one is a topic wherever it stands.
  static override formats(): boolean {
    return true
  }
}

Quill.register(TopicBlot, true)

/** The body editor of a post: a rich-text editor in the page, read back as markup and as plain text. */
export interface PostEditor {
  /** The body as markup (for the draft). */
  html(): string
  /** The body as plain text; it ends with a line break. */
  text(): string
  /** Replaces the body with `markup`, which is sanitised first (it may come from storage). */
  setHtml(markup: string): void
  /** Puts a topic's text at the very start of the body, marked as a topic; the text goes in as text, never as markup. */
  insertTopic(text: string): void
  destroy(): void
}

export interface PostEditorOptions {
  placeholder: string
  /** After every change of the body, by the person or by the page. */
  onChange: () => void
}

/** Makes `host` the body editor. */
export function createPostEditor(host: HTMLElement, options: PostEditorOptions): PostEditor {
  const quill = new Quill(host, { placeholder: options.placeholder })
  const changed = () => options.onChange()
  quill.on(Quill.events.TEXT_CHANGE, changed)
  return {
    html: () => quill.root.innerHTML,
    text: () => quill.getText(),
    setHtml(markup) {
      quill.setContents(quill.clipboard.convert({ html: sanitizeRichText(markup) }), Quill.sources.API)
    },
    insertTopic(text) {
      quill.insertText(0, text, { topic: true }, Quill.sources.API)
    },
    destroy() {
      quill.off(Quill.events.TEXT_CHANGE, changed)
    },
  }
}
