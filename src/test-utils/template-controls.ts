/**
 * Reads the template of a single-file component and lists the controls a screen reader could not
 * use: a tapped element that is no control (no `role`), one that cannot be reached (no
 * `tabindex`), a control without a name (no visible text, no `aria-label`), a control inside a
 * control (a screen reader sees only the outer one), a selection mark without `aria-checked`, a
 * tab without `aria-selected` or outside a `role="tablist"`, a switch or a field without a name,
 * a pop-up whose backdrop closes it without a name for that backdrop (vant draws it as a button).
 *
 * A tapped area that holds other controls is no control itself when one of its parts, with a role
 * and no tap handler of its own, stands for it (its tap bubbles up to the area's handler); an
 * element with `aria-hidden="true"` (a backdrop, a second way to the same place) is not read.
 *
 *   controlProblems(source, 'pages/me/me.vue')
 *   // ['pages/me/me.vue:5 <div class="me__top-button">: tapped, but not a control: give it role="button" (or "link", "checkbox", "tab"…)']
 *
 * Only what the template says is read: a bound attribute (`:aria-label="…"`) counts as given.
 */
import type { AttributeNode, DirectiveNode, ElementNode, TemplateChildNode } from '@vue/compiler-core'
import { parse } from 'vue/compiler-sfc'

// The compiler's node kinds (its const enums cannot be imported here).
const ELEMENT = 1
const TEXT = 2
const INTERPOLATION = 5
const ATTRIBUTE = 6
const DIRECTIVE = 7
const COMPONENT_TAG = 1
const SLOT_TAG = 2

/** Native elements that are controls of their own (focusable, with their keys). */
const NATIVE_CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'summary', 'label', 'video', 'audio', 'iframe'])

/** Components that draw no control themselves: a tap handler on them makes one, as on a `<div>`. */
const PLAIN_COMPONENTS = new Set(['van-icon', 'van-image', 'van-swipe-item', 'van-tag', 'van-badge'])

const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'switch', 'tab', 'radio', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option'])
const CHECKED_ROLES = new Set(['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio'])
const FIELDS = new Set(['input', 'textarea', 'select'])
/** What a screen reader cannot reach inside another control. */
const NESTED_CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea'])

/** What a template says of an attribute: its text, or that it is bound (its value known only at run time). */
type AttributeValue = { bound: false; text: string } | { bound: true; expression: string }

function kebab(tag: string): string {
  return tag.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

function isElement(node: TemplateChildNode): node is ElementNode {
  return node.type === ELEMENT
}

function attribute(element: ElementNode, name: string): AttributeValue | undefined {
  for (const prop of element.props) {
    if (prop.type === ATTRIBUTE && (prop as AttributeNode).name === name) return { bound: false, text: (prop as AttributeNode).value?.content ?? '' }
    if (prop.type === DIRECTIVE) {
      const directive = prop as DirectiveNode
      const argument = directive.arg && 'content' in directive.arg ? directive.arg.content : undefined
      if (directive.name === 'bind' && argument === name) return { bound: true, expression: directive.exp && 'content' in directive.exp ? directive.exp.content.trim() : '' }
    }
  }
  return undefined
}

function given(value: AttributeValue | undefined): boolean {
  return value !== undefined && (value.bound || value.text.trim() !== '')
}

function staticText(value: AttributeValue | undefined): string | undefined {
  return value && !value.bound ? value.text : undefined
}

/** How the element answers a tap: a handler, a backdrop (`.self`), a stop only, or not at all. */
function tapKind(element: ElementNode): 'handler' | 'backdrop' | 'stop' | undefined {
  for (const prop of element.props) {
    if (prop.type !== DIRECTIVE) continue
    const directive = prop as DirectiveNode
    const argument = directive.arg && 'content' in directive.arg ? directive.arg.content : undefined
    if (directive.name !== 'on' || argument !== 'click') continue
    const modifiers = directive.modifiers.map((modifier) => (typeof modifier === 'string' ? modifier : modifier.content))
    if (!directive.exp) return 'stop'
    return modifiers.includes('self') ? 'backdrop' : 'handler'
  }
  return undefined
}

/** Out of the reading for good; one hidden only at times (`:aria-hidden`) is still read. */
function hidden(element: ElementNode): boolean {
  return staticText(attribute(element, 'aria-hidden')) === 'true'
}

/** Whether the content of a control gives it a name: text, an interpolation, a slot, a named picture or part. */
function contentNames(children: readonly TemplateChildNode[]): boolean {
  return children.some((child) => {
    if (child.type === TEXT) return /[\p{L}\p{N}]/u.test(child.content)
    if (child.type === INTERPOLATION) return true
    if (!isElement(child) || hidden(child)) return false
    if (child.tagType === SLOT_TAG) return true
    if (child.props.some((prop) => prop.type === DIRECTIVE && ((prop as DirectiveNode).name === 'text' || (prop as DirectiveNode).name === 'html'))) return true
    if (given(attribute(child, 'aria-label')) || given(attribute(child, 'aria-labelledby'))) return true
    if (child.tag === 'img' && given(attribute(child, 'alt'))) return true
    return contentNames(child.children)
  })
}

function hasName(element: ElementNode): boolean {
  if (given(attribute(element, 'aria-label')) || given(attribute(element, 'aria-labelledby'))) return true
  if (element.tag === 'img') return given(attribute(element, 'alt'))
  return contentNames(element.children)
}

function tagOf(element: ElementNode): string {
  return element.tagType === COMPONENT_TAG ? kebab(element.tag) : element.tag
}

/** Whether a tap on the element is its own: a handler on an element that is no control of its own. */
function tappedPlain(element: ElementNode): boolean {
  const tag = tagOf(element)
  const plain = element.tagType === COMPONENT_TAG ? PLAIN_COMPONENTS.has(tag) : !NATIVE_CONTROLS.has(tag)
  return plain && tapKind(element) === 'handler'
}

function controlRole(element: ElementNode): boolean {
  const role = attribute(element, 'role')
  return role !== undefined && (role.bound || CONTROL_ROLES.has(role.text))
}

/** The visible elements below `element`, hidden subtrees left out. */
function* descendants(element: ElementNode): Generator<ElementNode> {
  for (const child of element.children) {
    if (!isElement(child) || hidden(child)) continue
    yield child
    yield* descendants(child)
  }
}

/** A part with a role and no tap handler of its own: the control that stands for a tapped area. */
function hasStandIn(element: ElementNode): boolean {
  for (const part of descendants(element)) if (controlRole(part) && tapKind(part) !== 'handler') return true
  return false
}

/** Whether a vant pop-up has a backdrop that a tap closes (vant's default). */
function closesOnBackdrop(element: ElementNode): boolean {
  const off = (value: AttributeValue | undefined): boolean => value !== undefined && (value.bound ? value.expression === 'false' : value.text === 'false')
  return !off(attribute(element, 'overlay')) && !off(attribute(element, 'close-on-click-overlay'))
}

function describe(element: ElementNode, file: string): string {
  const name = staticText(attribute(element, 'class'))?.split(/\s+/)[0] ?? staticText(attribute(element, 'data-test'))
  return `${file}:${element.loc.start.line} <${element.tag}${name ? ` class="${name}"` : ''}>`
}

interface Context {
  file: string
  inLabel: boolean
  inTablist: boolean
  problems: string[]
}

function check(element: ElementNode, context: Context): void {
  if (hidden(element)) return
  const here = (problem: string): void => void context.problems.push(`${describe(element, context.file)}: ${problem}`)
  const tag = tagOf(element)
  const role = attribute(element, 'role')
  const roleText = staticText(role)
  const tapped = tappedPlain(element) && (role !== undefined || !hasStandIn(element))

  if (tapped && !role) here('tapped, but not a control: give it role="button" (or "link", "checkbox", "tab"…)')
  if (tapped && !attribute(element, 'tabindex')) here('tapped, but cannot be reached: give it tabindex="0"')
  const control = tapped || controlRole(element) || tag === 'button' || tag === 'a'
  if (control && !hasName(element)) here('a control without a name: give it visible text or an aria-label')
  // A role that depends on the component's props may be off where the inner controls show.
  if ((role === undefined || !role.bound) && control) {
    for (const part of descendants(element)) {
      if (NESTED_CONTROLS.has(tagOf(part)) || controlRole(part) || tappedPlain(part)) {
        here(`a control inside a control (<${part.tag}> on line ${part.loc.start.line}): screen readers see only the outer one`)
        break
      }
    }
  }
  if (roleText && CHECKED_ROLES.has(roleText) && !attribute(element, 'aria-checked')) here(`role="${roleText}" without aria-checked`)
  if (roleText === 'tab' && !attribute(element, 'aria-selected')) here('role="tab" without aria-selected')
  if (roleText === 'tab' && !context.inTablist) here('role="tab" outside a role="tablist"')
  if (tag === 'van-popup' && closesOnBackdrop(element) && !attribute(element, 'overlay-props')) {
    here(`a pop-up whose backdrop closes it: name the backdrop (:overlay-props="{ 'aria-label': '关闭' }")`)
  }
  if (tag === 'van-switch' && !given(attribute(element, 'aria-label')) && !given(attribute(element, 'aria-labelledby'))) here('a switch without a name: give it an aria-label')
  if (FIELDS.has(tag) && !context.inLabel && !['aria-label', 'aria-labelledby', 'placeholder', 'title'].some((name) => given(attribute(element, name)))) {
    here('a field without a name: give it a placeholder, an aria-label or a <label> around it')
  }

  const inner: Context = { ...context, inLabel: context.inLabel || tag === 'label', inTablist: context.inTablist || roleText === 'tablist' }
  for (const child of element.children) if (isElement(child)) check(child, inner)
}

/** The problems of one single-file component's template, one line each ("file:line <tag class>: problem"). */
export function controlProblems(source: string, file: string): string[] {
  const { descriptor } = parse(source, { filename: file })
  const root = descriptor.template?.ast
  if (!root) return []
  const context: Context = { file, inLabel: false, inTablist: false, problems: [] }
  for (const child of root.children) if (isElement(child)) check(child, context)
  return context.problems
}
