// A second reference: the smallest page a Vant app starts with (a nav bar, a button and eight
// cells), built by the same Vite, plugin-vue and Vant on-demand resolver as the app, and with the
// app's icon-font handling (vant's inline font moved to a file of its own).
import { writeReferencePage } from './reference-page.mjs'

const cells = Array.from({ length: 8 }, (_, i) => `    <van-cell title="第${i + 1}项" value="内容" is-link />`).join('\n')

const app = `<template>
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
`

/** Writes the Vant page's sources into `dir` (inside the repo, so packages resolve) and returns it. */
export function writeVantPage(dir) {
  return writeReferencePage(dir, {
    title: 'bare Vant page',
    app,
    imports: [
      "import vue from '@vitejs/plugin-vue'",
      "import Components from 'unplugin-vue-components/vite'",
      "import { VantResolver } from '@vant/auto-import-resolver'",
      "import { vantIconFontPlugin } from '{scripts}/vant-icon-font'",
    ],
    plugins: ['vue()', 'Components({ resolvers: [VantResolver()], dts: false, dirs: [] })', 'vantIconFontPlugin()'],
  })
}
