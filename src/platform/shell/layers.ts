import { defineComponent, h, shallowRef, type Component } from 'vue'

// The native views, the connected-car module's page, the tab bar and the title bar are drawn only
// once a page has one: their code loads apart from the first render, which is the start-up page's
// and has none of them (the toast
// and dialog layer does not, so that a start without a network can still show its dialog).
const loadOverlayLayer = () => import('../overlay/OverlayLayer.vue')
const loadConnectivityLayer = () => import('../native/ConnectivityLayer.vue')
const loadTabBar = () => import('./TabBar.vue')
const loadTitleBar = () => import('./TitleBar.vue')

interface LazyLayer {
  component: Component
  /** Fetches its code now; resolves once it is there (or could not be had, logged). */
  preload(): Promise<unknown>
}

/**
 * A layer whose code is fetched when it is first drawn (or preloaded); it draws nothing until then,
 * and then the layer with the attributes and listeners it was given.
 */
function layerLoadedOnUse(name: string, load: () => Promise<{ default: Component }>): LazyLayer {
  const loaded = shallowRef<Component | null>(null)
  let loading: Promise<unknown> | null = null
  const fetchIt = () =>
    (loading ??= load().then(
      (module) => (loaded.value = module.default),
      (error: unknown) => {
        // the next drawing tries again
        loading = null
        console.error(`${name}: its code could not be loaded`, error)
      },
    ))
  const component = defineComponent({
    name,
    inheritAttrs: false,
    created() {
      void fetchIt()
    },
    render() {
      return loaded.value ? h(loaded.value, this.$attrs) : null
    },
  })
  return { component, preload: fetchIt }
}

const overlayLayer = layerLoadedOnUse('OverlayLayer', loadOverlayLayer)
const connectivityLayer = layerLoadedOnUse('ConnectivityLayer', loadConnectivityLayer)
const tabBar = layerLoadedOnUse('TabBar', loadTabBar)
const titleBar = layerLoadedOnUse('TitleBar', loadTitleBar)
export const LazyOverlayLayer = overlayLayer.component
export const LazyConnectivityLayer = connectivityLayer.component
export const LazyTabBar = tabBar.component
export const LazyTitleBar = titleBar.component

/** Fetches the layers drawn on demand, so that the first view, module page or page with a bar opened finds them there. */
export function preloadLayers(): Promise<unknown> {
  return Promise.all([overlayLayer.preload(), connectivityLayer.preload(), tabBar.preload(), titleBar.preload()])
}
