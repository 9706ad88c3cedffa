import type { CDPSession, Page } from '@playwright/test'

/** Roles a person operates: each needs a name a screen reader can say. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'tab',
  'radio',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
])

/**
 * Elements that hear taps for something else, and are no control themselves: the action sheet's
 * backdrop closes it on a tap of its own (`@click.self`) and the sheet has its own "取消"; vant's
 * backdrop tells its pop-up (where such a tap closes the pop-up, vant makes the backdrop a button,
 * which is read and named as one); the search field's magnifier tells the field it was tapped.
 */
const PASSIVE = ['k-action-sheet-mask', 'van-overlay', 'van-field__left-icon']

interface AXValue {
  value?: unknown
}

interface AXNode {
  ignored: boolean
  role?: AXValue
  name?: AXValue
  backendDOMNodeId?: number
}

function text(value: AXValue | undefined): string {
  return typeof value?.value === 'string' ? value.value : ''
}

/** Whether a name says something: an icon font's glyph or a "×" says nothing. */
function says(name: string): boolean {
  return /[\p{L}\p{N}]/u.test(name)
}

async function describeNode(cdp: CDPSession, backendNodeId: number | undefined): Promise<string> {
  if (backendNodeId === undefined) return '(no element)'
  const { node } = await cdp.send('DOM.describeNode', { backendNodeId })
  const attributes: Record<string, string> = {}
  for (let index = 0; index + 1 < (node.attributes ?? []).length; index += 2) attributes[node.attributes![index]] = node.attributes![index + 1]
  const name = attributes['data-test'] ? ` data-test="${attributes['data-test']}"` : attributes.class ? ` class="${attributes.class.split(/\s+/)[0]}"` : ''
  return `<${node.nodeName.toLowerCase()}${name}>`
}

/**
 * What a screen reader could not use on the screen as it is now: a control (a node of a control
 * role in the accessibility tree) without a name, and an element that answers a tap but is no
 * control — unless a part of it with a role and no tap handler of its own stands for it, or it is
 * out of the reading (`aria-hidden`, not shown). One line each, "<tag data-test>: problem".
 */
export async function unusableControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('DOM.enable')
    await cdp.send('Accessibility.enable')
    const problems: string[] = []

    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] }
    for (const node of nodes) {
      const role = text(node.role).toLowerCase()
      if (node.ignored || !CONTROL_ROLES.has(role) || says(text(node.name))) continue
      problems.push(`${await describeNode(cdp, node.backendDOMNodeId)}: a ${role} without a name`)
    }

    // Every element on screen that hears taps itself.
    const { result } = await cdp.send('Runtime.evaluate', { expression: `[...document.body.querySelectorAll('*')].filter((element) => element.checkVisibility())` })
    const { result: entries } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
    const tapped: string[] = []
    for (const entry of entries) {
      const objectId = entry.value?.objectId
      if (!/^\d+$/.test(entry.name) || !objectId) continue
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId })
      if (!listeners.some((listener) => listener.type === 'click')) continue
      await cdp.send('Runtime.callFunctionOn', { objectId, functionDeclaration: 'function () { this.__tapped = true }' })
      tapped.push(objectId)
    }
    for (const objectId of tapped) {
      const { nodes: own } = (await cdp.send('Accessibility.getPartialAXTree', { objectId, fetchRelatives: false })) as { nodes: AXNode[] }
      const node = own[0]
      if (!node || node.ignored || CONTROL_ROLES.has(text(node.role).toLowerCase())) continue
      const { result: standIn } = await cdp.send('Runtime.callFunctionOn', {
        objectId,
        returnByValue: true,
        functionDeclaration: `function (passive) {
          if (passive.some((name) => this.classList.contains(name))) return true
          return [...this.querySelectorAll('[role], button, a[href], input, select, textarea')].some((part) => !part.__tapped && part.checkVisibility())
        }`,
        arguments: [{ value: PASSIVE }],
      })
      if (standIn.value === true) continue
      problems.push(`${await describeNode(cdp, node.backendDOMNodeId)}: answers a tap but is no control (role "${text(node.role)}")`)
    }
    return problems
  } finally {
    await cdp.detach()
  }
}
