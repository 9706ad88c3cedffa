/*
 * Checks that a key press on a focused control becomes a click where its role calls for one, and
 * that other presses are left to the browser. The listener sits on a root element in the document,
 * and test elements are placed inside it, so their keydown events reach it by bubbling. `press`
 * reports the number of clicks and whether the default was prevented, since the two must agree: a
 * handled key gives 1 and true, an ignored one 0 and false.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { activateOnKeys } from './key-activation'

let root: HTMLElement
let stop: () => void

beforeEach(() => {
  root = document.createElement('div')
  document.body.append(root)
  stop = activateOnKeys(root)
})

afterEach(() => {
  stop()
  root.remove()
})

/** Renders `markup`, presses `key` on its first element and tells whether it was tapped and the key's default kept. */
function press(markup: string, key: string, init: KeyboardEventInit = {}): { tapped: number; prevented: boolean } {
  // Replacing the markup also drops the element of an earlier press together with its click
  // listener.
  root.innerHTML = markup
  const element = root.firstElementChild as HTMLElement
  const tap = vi.fn()
  element.addEventListener('click', tap)
  // `init` is spread last, so a test can add a modifier or override the defaults.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  element.dispatchEvent(event)
  // Dispatching is synchronous, so both values are final here.
  return { tapped: tap.mock.calls.length, prevented: event.defaultPrevented }
}

describe('Enter and Space tap a focused control', () => {
  test.each([
    { name: 'Enter on a role="button"', markup: '<div role="button" tabindex="0">搜索</div>', key: 'Enter' },
    { name: 'Space on a role="button"', markup: '<span role="button" tabindex="0">发表</span>', key: ' ' },
    { name: 'Space on a selection mark', markup: '<span role="checkbox" aria-checked="false" tabindex="0"></span>', key: ' ' },
    { name: 'Enter on a tab', markup: '<span role="tab" aria-selected="false" tabindex="0">活动</span>', key: 'Enter' },
    { name: 'Enter on a link', markup: '<div role="link" tabindex="0">文章</div>', key: 'Enter' },
  ])('$name is a tap', ({ markup, key }) => {
    // The default must be prevented too, because Space would otherwise scroll the page as well as
    // tap.
    expect(press(markup, key)).toEqual({ tapped: 1, prevented: true })
  })

  // In each case one condition for a tap is missing: a fitting key, a control role or an enabled
  // state.
  test.each([
    { name: 'Space on a link (a link answers Enter only)', markup: '<div role="link" tabindex="0">文章</div>', key: ' ' },
    { name: 'an element without a role', markup: '<div tabindex="0">文字</div>', key: 'Enter' },
    { name: 'a role that is no control', markup: '<div role="dialog" tabindex="0"></div>', key: 'Enter' },
    { name: 'a disabled control', markup: '<div role="button" aria-disabled="true" tabindex="0">提交</div>', key: 'Enter' },
    { name: 'another key', markup: '<div role="button" tabindex="0">搜索</div>', key: 'a' },
  ])('$name is left alone', ({ markup, key }) => {
    expect(press(markup, key)).toEqual({ tapped: 0, prevented: false })
  })

  test('a native button keeps its own keys: no second tap', () => {
    // happy-dom does not turn the key into a click itself; a browser would, once.
    expect(press('<button type="button" role="button">确认</button>', 'Enter')).toEqual({ tapped: 0, prevented: false })
  })

  test('a key held down taps once', () => {
    root.innerHTML = '<div role="button" tabindex="0">搜索</div>'
    const element = root.firstElementChild as HTMLElement
    const tap = vi.fn()
    element.addEventListener('click', tap)
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // `repeat` marks the events a browser sends while a key stays down; the single tap counted
    // comes from the first event.
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, repeat: true }))
    expect(tap).toHaveBeenCalledTimes(1)
  })

  test('with a modifier the key is the browser’s', () => {
    expect(press('<div role="button" tabindex="0">搜索</div>', 'Enter', { ctrlKey: true })).toEqual({ tapped: 0, prevented: false })
  })

  test('once taken off, the keys tap nothing', () => {
    stop()
    expect(press('<div role="button" tabindex="0">搜索</div>', 'Enter')).toEqual({ tapped: 0, prevented: false })
    // Puts the listener back so that the `stop` in `afterEach` has a live one to take off.
    stop = activateOnKeys(root)
  })
})
