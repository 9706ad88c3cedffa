// The shell of a reference page the app is measured against: the same index.html and main.js
// (with the app's first-render mark) around the page's own App.vue.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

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
performance.mark('app:first-render')
`

/**
 * Writes a reference page's sources into `dir` (inside the repo, so packages resolve from its
 * node_modules) and returns the dir.
 */
export function writeReferencePage(dir, { title, app }) {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  const files = { 'index.html': indexHtml(title), 'main.js': mainJs, 'App.vue': app }
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}
