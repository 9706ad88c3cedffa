/*
 * Runs the editor on a real element attached to the document and checks it through its text, its
 * markup and the DOM it builds. Each test calls open first, which makes a new host and editor and
 * resets the change counter; the cleanup relies on both being there. The sanitiser is loaded once
 * beforehand, because setHtml needs it.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { loadRichText } from '@/domain/content'
import { createPostEditor, type PostEditor } from './post-editor'

let host: HTMLElement
let editor: PostEditor
let changes = 0

function open(): PostEditor {
  host = document.createElement('div')
  document.body.appendChild(host)
  changes = 0
  editor = createPostEditor(host, { placeholder: '分享美好时刻', onChange: () => (changes += 1) })
  return editor
}

// the editor sanitises what it is given, with the sanitiser its page loads beside it
beforeAll(() => loadRichText())

afterEach(() => {
  // The editor is destroyed while its host is still in the document, and the host is removed
  // afterwards.
  editor.destroy()
  host.remove()
})

describe('the post editor', () => {
  test('edits an element of the page itself and reads back plain text ending in a line break', () => {
    open()
    expect(host.querySelector('[contenteditable="true"]')).not.toBeNull()
    // An empty editor still reads as one line break, so emptiness cannot be tested by comparing
    // with an empty string.
    expect(editor.text()).toBe('\n')
    editor.setHtml('<p>去海边</p>')
    expect(editor.text()).toBe('去海边\n')
    expect(changes).toBeGreaterThan(0)
  })

  test('a topic goes to the very start as a marked span, a later one in front of the earlier', () => {
    open()
    editor.setHtml('<p>正文</p>')
    editor.insertTopic('#冬日出行')
    editor.insertTopic('#设计之美')
    // Each topic is inserted at position 0, so the second one pushes the first to the right.
    expect(editor.text()).toBe('#设计之美#冬日出行正文\n')
    // Joining the texts makes the check hold whether adjacent topics share one span or have one
    // each.
    expect([...host.querySelectorAll('.k-topic')].map((span) => span.textContent).join('')).toBe('#设计之美#冬日出行')
  })

  test('a topic whose name holds markup goes in as text', () => {
    open()
    editor.insertTopic('#<img src=x onerror=alert(1)>')
    expect(host.querySelector('img')).toBeNull()
    // The name reads back character for character, so it was inserted as text and not parsed.
    expect(editor.text()).toBe('#<img src=x onerror=alert(1)>\n')
  })

  test('restored markup is sanitised: scripts, handlers and forms stay out, the text and the topic span stay', () => {
    open()
    editor.setHtml('<p><span class="k-topic">#冬日出行</span>海边<img src=x onerror="window.hacked=1"><script>window.hacked=1</script></p><form action="https://evil.example"><input name="a"></form>')
    expect(host.querySelector('img, script, form, input, [onerror]')).toBeNull()
    expect(host.querySelector('.k-topic')?.textContent).toBe('#冬日出行')
    // Only the beginning is compared, which leaves open what line breaks the removed elements
    // leave behind.
    expect(editor.text().startsWith('#冬日出行海边')).toBe(true)
    expect(editor.html()).toContain('<span class="k-topic">#冬日出行</span>')
  })
})
