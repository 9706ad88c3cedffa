import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/types'

// The app-wide mixin on its own: the app entry installs it without the page mixins of
// `utils/mixin`, which re-exports it for the pages.

// Components created in one render share one reading: reading the frame's size and storage for
// each of them would force a layout per component.
let systemInfoReading: SystemInfo | null = null

function systemInfoNow(): SystemInfo {
  if (!systemInfoReading) {
    systemInfoReading = platform.getSystemInfoSync()
    queueMicrotask(() => {
      systemInfoReading = null
    })
  }
  const info = systemInfoReading
  return { ...info, safeArea: { ...info.safeArea }, safeAreaInsets: { ...info.safeAreaInsets } }
}

/** In every page and component (installed app-wide): the system information and the image preview. */
export const basic = defineComponent({
  data() {
    return {
      /** The phone's system information, taken when the component is created. */
      systemInfo: systemInfoNow(),
    }
  },
  methods: {
    /** Opens the full-screen preview of the images, starting at `current` (its URL or index). */
    previewHandler(urls: readonly string[], current?: string | number): void {
      platform.previewImage({ urls, current })
    },
  },
})
