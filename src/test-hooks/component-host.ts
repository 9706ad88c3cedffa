import { camelize, createVNode, nextTick, render, toHandlerKey, type AppContext, type Component, type ComponentPublicInstance, type VNode } from 'vue'
import { DialogBox } from '@/components/dialog-box'
import Calculator from '@/pages/makeout/components/calculator.vue'
import CalculatorInput from '@/pages/makeout/components/calculator-input.vue'
import ModelSelector from '@/pages/makeout/components/model-selector.vue'
import { registerFake } from '@/platform/testing'

/** One event the mounted component emitted, its arguments as plain data. */
export interface HostedEvent {
  name: string
  args: unknown[]
}

/** The controls of `window.__kestrova.components`. */
export type ComponentHostControls = {
  /** Mounts the named component with these props above the pages, in place of any mounted before. */
  mount(name: string, props?: Record<string, unknown>): Promise<void>
  /** What the mounted component emitted since it was mounted, oldest first. */
  events(): HostedEvent[]
  /** Calls a method of the mounted component (for example `showDialog`) and hands back its result. */
  call(method: string, ...args: unknown[]): unknown
  unmount(): void
}

/** The shared components a browser test may mount before a page hosts them. */
export const hostedComponents: Readonly<Record<string, Component>> = Object.freeze({
  'dialog-box': DialogBox,
  calculator: Calculator,
  'model-selector': ModelSelector,
  'calculator-input': CalculatorInput,
})

const FRAME = '.k-phone-frame'
const PAGE_STACK = '.k-page-stack'

function declaredEvents(component: Component): string[] {
  const emits = (component as { emits?: unknown }).emits
  if (Array.isArray(emits)) return emits.filter((name): name is string => typeof name === 'string')
  return emits && typeof emits === 'object' ? Object.keys(emits) : []
}

function plain(args: unknown[]): unknown[] {
  return JSON.parse(JSON.stringify(args)) as unknown[]
}

/**
 * Mounts components of `components` into the phone frame with the running app's context (its
 * store, plugins, global mixins and properties), recording the events each declares.
 */
export function createComponentHost(context: AppContext, components: Readonly<Record<string, Component>> = hostedComponents): ComponentHostControls {
  let mounted: { name: string; element: HTMLElement; vnode: VNode } | null = null
  let heard: HostedEvent[] = []

  function unmount(): void {
    if (!mounted) return
    render(null, mounted.element)
    mounted.element.remove()
    mounted = null
  }

  return {
    async mount(name, props = {}) {
      const component = Object.hasOwn(components, name) ? components[name] : undefined
      if (!component) throw new Error(`component host: no component "${name}" (hosted: ${Object.keys(components).join(', ')})`)
      const frame = document.querySelector<HTMLElement>(FRAME)
      if (!frame) throw new Error('component host: the phone frame is not on screen')
      unmount()
      heard = []
      const element = document.createElement('div')
      element.className = 'k-component-host'
      element.dataset.component = name
      // Positioned without a z-index: painted above the pages, stacked like a page's own content.
      element.style.cssText = 'position: absolute; top: 50%; left: 50%;'
      const pages = frame.querySelector(`:scope > ${PAGE_STACK}`)
      frame.insertBefore(element, pages ? pages.nextSibling : null)
      const listeners = Object.fromEntries(
        declaredEvents(component).map((event) => [toHandlerKey(camelize(event)), (...args: unknown[]) => void heard.push({ name: event, args: plain(args) })]),
      )
      const vnode = createVNode(component, { ...props, ...listeners })
      vnode.appContext = context
      render(vnode, element)
      mounted = { name, element, vnode }
      await nextTick()
    },
    events: () => heard.map((event) => ({ name: event.name, args: [...event.args] })),
    call(method, ...args) {
      const instance = mounted?.vnode.component?.proxy as (ComponentPublicInstance & Record<string, unknown>) | null | undefined
      if (!mounted || !instance) throw new Error('component host: nothing is mounted')
      const target = instance[method]
      if (typeof target !== 'function') throw new Error(`component host: "${mounted.name}" has no method "${method}"`)
      return (target as (...values: unknown[]) => unknown).apply(instance, args)
    },
    unmount,
  }
}

/** Puts the component host on the test hook as `window.__kestrova.components`. */
export function installComponentHost(context: AppContext): void {
  registerFake('components', createComponentHost(context))
}
