import { defineComponent, h, type PropType } from 'vue'
import type { PageRecord } from './record'

/**
 * Renders one page's component. The page component is this host's only child, which is how
 * the page hooks tell a page from the components inside it.
 */
export const PageHost = defineComponent({
  name: 'KPageHost',
  props: {
    page: { type: Object as PropType<PageRecord>, required: true },
  },
  errorCaptured(error: unknown, _instance, info: string) {
    // A fault inside one page is logged with its route; the stack and the other pages go on.
    console.error(`[pages] ${this.page.route}: error in ${info}:`, error)
    return false
  },
  render() {
    return h(this.page.component)
  },
})
