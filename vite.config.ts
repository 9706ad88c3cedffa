import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/rpx'
import { checkBuildSettings, testHooksOn } from './scripts/build-settings'
import { pictureBudgetPlugin } from './scripts/picture-budget'
import { vantIconFontPlugin } from './scripts/vant-icon-font'
import { hostSettingNames, parseEnv } from './src/config/settings'
import { devBackendPlugin } from './dev-backend/vite-plugin'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const appEnv = command === 'build' ? checkBuildSettings(env) : parseEnv(env.VITE_APP_ENV)
  const plugins: Plugin[] = [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/types/vant-components.d.ts', dirs: [] }) as Plugin,
    vantIconFontPlugin(),
    pictureBudgetPlugin(),
  ]
  // The stand-in back end answers on the same origin for local runs and tests; a build aimed at
  // a real back end (its environment's API host set) does not start it. Its state and control
  // routes answer only where the test hooks are on (the browser tests' build, `--mode e2e`).
  if (!env[hostSettingNames(appEnv).api]) plugins.push(devBackendPlugin({ controlRoutes: testHooksOn(env) }))
  // `npm start` listens on this machine alone unless DEV_SERVER_HOST names another address.
  const host = process.env.DEV_SERVER_HOST?.trim() || 'localhost'
  return {
    plugins,
    // The environment's name as the code compares it, so that the branches of the other
    // environments fall away in the build.
    define: { 'import.meta.env.VITE_APP_ENV': JSON.stringify(appEnv) },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // vuex's devtools panel never opens in a build (see the stub)
        ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./scripts/vuex-devtools-stub.mjs', import.meta.url)) } : {}),
      },
    },
    css: { postcss: { plugins: [rpxPlugin()] } },
    // Images stay files: inlined as data URLs they would weigh on the start-up chunk.
    // No module preload list: Vite would put, for every page, the list of chunks its chunk imports
    // into the start-up chunk, which grows with each page built. A page's shared chunks then load
    // once its own chunk has (their style sheets are still fetched with it).
    // The domain's modules do nothing when loaded: a page that takes one function of a topic's index
    // gets that function's modules, not the whole topic (its pinyin table, big.js, the code tables).
    build: { target: 'es2022', chunkSizeWarningLimit: 800, assetsInlineLimit: 0, modulePreload: false, rolldownOptions: { treeshake: { moduleSideEffects: [{ test: /\/src\/domain\//, sideEffects: false }] } } },
    server: { strictPort: true, host },
    preview: { strictPort: true, host },
  }
})
