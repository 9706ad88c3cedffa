// A second reference: the smallest page a Vant app starts with (a nav bar, a button and eight
// cells), built by the same Vite, plugin-vue and Vant on-demand resolver as the app, with the
// same first-render mark.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const cells = Array.from({ length: 8 }, (_, i) => `    <van-cell title="第${i + 1}项" value="内容" is-link />`).join('\n')

const files = {
  'index.html': `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <link rel="icon" href="data:," />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>bare Vant page</title>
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
  <van-nav-bar title="Kestrova" left-arrow />
  <div class="actions"><van-button type="primary" block>开始</van-button></div>
  <van-cell-group>
${cells}
  </van-cell-group>
</template>

<script>
import { defineComponent } from 'vue'

export default defineComponent({ name: 'App' })
</script>

<style>
.actions { padding: 16px; }
</style>
`,
}

/** Writes the Vant page's sources into `dir` (inside the repo, so packages resolve) and returns it. */
export function writeVantPage(dir) {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}
