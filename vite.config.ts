import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type ModulePreloadOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/rpx'
import { checkBuildSettings, testHooksOn } from './scripts/build-settings'
import { pictureBudgetPlugin } from './scripts/picture-budget'
import { vantIconFontPlugin } from './scripts/vant-icon-font'
import { hostSettingNames, parseEnv } from './src/config/settings'
import { launchScreenHtml } from './src/app/launch-screen'
import { devBackendPlugin } from './dev-backend/vite-plugin'

const START_UP_SEQUENCE = fileURLToPath(new URL('./src/pages/startup/startup-sequence.ts', import.meta.url))

/**
 * Module preload that keeps the start-up path light. A dynamic import fetches the chunks its module
 * imports together with its own chunk (one round, not one per level of imports); Vite writes that
 * list beside the import, in the chunk that holds it. The list of pages (page-files) is its own
 * chunk, fetched once the start-up page is drawn, so each page's list stays out of the start. The
 * entry chunk, which every start loads before the first render and which holds the start-up page,
 * keeps a list only for the start-up page's sequence (the session check and the server parameters,
 * fetched as the page loads): its other imports (the runtime's services, the list of pages, the overlays) load their
 * shared chunks as they come. No polyfill (it would weigh on the entry chunk): an engine without
 * modulepreload (Safari before 17) still loads each chunk through its imports, as without a list.
 */
function modulePreloadOffStartUp(): { plugin: Plugin; modulePreload: ModulePreloadOptions } {
  const chunks = { entry: '', startUp: '' }
  const plugin: Plugin = {
    name: 'kestrova-start-up-chunks',
    apply: 'build',
    // the chunks' names are known here, before Vite writes the lists into them
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue
          if (item.isEntry) chunks.entry = item.fileName
          if (item.facadeModuleId === START_UP_SEQUENCE) chunks.startUp = item.fileName
        }
      },
    },
  }
  return { plugin, modulePreload: startUpPreload(chunks) }
}

function startUpPreload(chunks: { entry: string; startUp: string }): ModulePreloadOptions {
  return {
    polyfill: false,
    resolveDependencies: (file, deps, { hostId, hostType }) => (hostType === 'js' && hostId === chunks.entry && file !== chunks.startUp ? [] : deps),
  }
}

const SPLASH_PICTURE = 'src/static/image/bg/bg_start_page.webp'

/**
 * The document carries the start-up page's packaged picture and "跳过" (the launch screen), so that
 * they are painted as the document arrives; the start-up page takes them over when it mounts.
 */
function launchScreen(): Plugin {
  let base = '/'
  return {
    name: 'kestrova-launch-screen',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const built = Object.values(context.bundle ?? {}).find((item) => item.type === 'asset' && item.originalFileNames.includes(SPLASH_PICTURE))
        if (context.bundle && !built) throw new Error(`launch screen: the build has no ${SPLASH_PICTURE}`)
        const picture = `${base}${built ? built.fileName : SPLASH_PICTURE}`
        const mount = '<div id="app"></div>'
        if (!html.includes(mount)) throw new Error(`launch screen: index.html has no ${mount}`)
        return html.replace(mount, `${mount}${launchScreenHtml(picture)}`)
      },
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const appEnv = command === 'build' ? checkBuildSettings(env) : parseEnv(env.VITE_APP_ENV)
  const plugins: Plugin[] = [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/types/vant-components.d.ts', dirs: [] }) as Plugin,
    vantIconFontPlugin(),
    pictureBudgetPlugin(),
  ]
  const preload = modulePreloadOffStartUp()
  plugins.push(preload.plugin, launchScreen())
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
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      assetsInlineLimit: 0,
      modulePreload: preload.modulePreload,
      // The domain topics and the request modules run nothing when they load: a page that takes one
      // function of a topic's index brings that function's modules, not the whole topic.
      rolldownOptions: { treeshake: { moduleSideEffects: [{ test: /\/src\/(domain|api)\//, sideEffects: false }] } },
    },
    server: { strictPort: true, host },
    preview: { strictPort: true, host },
  }
})
