// The reference the app is measured against: the smallest Vue page, built by the same Vite and
// plugin-vue.
import { writeReferencePage } from './reference-page.mjs'

const app = `<template>
  <p class="greeting">{{ greeting }}</p>
</template>

<script>
import { defineComponent } from 'vue'

export default defineComponent({ data: () => ({ greeting: '你好，Kestrova' }) })
</script>

<style>
.greeting { font-size: 16px; }
</style>
`

/**
 * Writes the minimal page's sources into `dir` (inside the repo, so `vue` resolves from its
 * node_modules) and returns the dir.
 */
export function writeMinimalPage(dir) {
  return writeReferencePage(dir, { title: 'minimal Vue page', app, imports: ["import vue from '@vitejs/plugin-vue'"], plugins: ['vue()'] })
}
