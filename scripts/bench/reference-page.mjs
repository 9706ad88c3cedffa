/* global URL */
// The shell of a reference page the app is measured against: an index.html and a main.js around
// the page's own App.vue, and a Vite config with the plugins it is built with.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const scripts = fileURLToPath(new URL('..', import.meta.url))

const indexHtml = (title) => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <link rel="icon" href="data:," />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${title}</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.js"></script>
  </body>
</html>
`

const mainJs = `import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
`

/**
 * The Vite config of a reference page in `dir`: `imports` (lines), `plugins` (expressions), the
 * app's build target. `{scripts}` in an import stands for the path from `dir` to the scripts folder.
 */
function viteConfig(dir, { imports = [], plugins }) {
  const toScripts = relative(dir, scripts).split('\\').join('/')
  return `import { defineConfig } from 'vite'
${imports.map((line) => line.replaceAll('{scripts}', toScripts)).join('\n')}

export default defineConfig({
  logLevel: 'warn',
  plugins: [${plugins.join(', ')}],
  build: { target: 'es2022', manifest: true, emptyOutDir: true },
})
`
}

/**
 * Writes a reference page's sources and its vite.config.ts into `dir` (inside the repo, so
 * packages resolve from its node_modules) and returns the dir.
 */
export function writeReferencePage(dir, { title, app, imports, plugins }) {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  const files = { 'index.html': indexHtml(title), 'main.js': mainJs, 'App.vue': app, 'vite.config.ts': viteConfig(dir, { imports, plugins }) }
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}
