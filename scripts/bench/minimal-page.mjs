// The reference the app is measured against: the smallest Vue page, built by the same Vite and
// plugin-vue, that sets the same first-render mark.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const files = {
  'index.html': `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <link rel="icon" href="data:," />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>minimal Vue page</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.js"></script>
  </body>
</html>
`,
  'main.js': `import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
performance.mark('app:first-render')
`,
  'App.vue': `<template>
  <p class="greeting">{{ greeting }}</p>
</template>

<script>
import { defineComponent } from 'vue'

export default defineComponent({ data: () => ({ greeting: '你好，Kestrova' }) })
</script>

<style>
.greeting { font-size: 16px; }
</style>
`,
}

/**
 * Writes the minimal page's sources into `dir` (inside the repo, so `vue` resolves from its
 * node_modules) and returns the dir.
 */
export function writeMinimalPage(dir) {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}
