/**
 * Enter and Space on a focused element that says it is a control (`role="button"`, `"checkbox"`,
 * `"tab"`…) tap it, as they would a native `<button>`. Pages mark a tappable `<div>` with
 * `role="button" tabindex="0"` and handle `@click` only: the keyboard and a screen reader's
 * activation reach the same handler. A link answers Enter only, as a native link does.
 */

/** The roles a tap activates. */
const ACTIVATED_ROLES = new Set(['button', 'link', 'checkbox', 'switch', 'tab', 'radio', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option'])

/** Elements that answer the keys themselves. */
const NATIVE_CONTROLS = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

/** The element the keys should tap, if they should tap one. */
export function keyTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return null
  const space = event.key === ' ' || event.key === 'Spacebar'
  if (event.key !== 'Enter' && !space) return null
  const target = event.target
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName) || target.isContentEditable) return null
  const role = target.getAttribute('role') ?? ''
  if (!ACTIVATED_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return null
  if (space && role === 'link') return null
  return target
}

/** Installs the keys on `root`; returns the function that takes them off. */
export function activateOnKeys(root: Document | HTMLElement): () => void {
  const onKeydown = (event: Event): void => {
    const target = keyTarget(event as KeyboardEvent)
    if (!target) return
    // Space would scroll the page, Enter submit a form around the control.
    event.preventDefault()
    if (!(event as KeyboardEvent).repeat) target.click()
  }
  root.addEventListener('keydown', onKeydown)
  return () => root.removeEventListener('keydown', onKeydown)
}
