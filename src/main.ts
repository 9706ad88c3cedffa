import { createApp } from 'vue'
import App from './App.vue'
import { loadPage } from './page-loader'
import { manifest } from './pages'
import { platform } from './platform'
import { themePlugin } from './utils/theme'

async function start(): Promise<void> {
  // Development and test builds expose the fakes to browser tests; a "PRO" build never has them.
  if (import.meta.env.VITE_TEST_HOOKS === '1' && import.meta.env.VITE_APP_ENV !== 'PRO') {
    const testing = await import('./platform/testing')
    testing.installWindowHook()
  }
  const app = createApp(App)
  app.use(themePlugin)
  const started = platform.startPlatform(app, { manifest, loadPage })
  app.mount('#app')
  try {
    await started
  } catch (error) {
    console.error('start: the entry page did not open', error)
  } finally {
    performance.mark('app:first-render')
  }
}

void start()
