import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    setupFiles: ['src/test-utils/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', './scripts/reporters/vitest-summary.ts'],
    restoreMocks: true,
    testTimeout: 10000,
    // The app's tests run in a browser-like DOM; the stand-in back end and the build scripts are
    // Node programs, so their tests skip the DOM's start-up cost.
    projects: [
      { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'], setupFiles: ['src/test-utils/lazy-services.ts'] } },
      { extends: true, test: { name: 'node', environment: 'node', include: ['dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'] } },
    ],
  },
})
