import { webPages, type WebPage } from '../fixtures/webview'
import { escapeHtml, html } from '../reply'
import type { BackendArea } from '../types'

function pageFor(path: string, rest: string): WebPage {
  const known = webPages[path]
  if (known) return known
  const share = path.startsWith('/kestrova_h5/')
  return {
    title: `${share ? 'Kestrova 分享' : 'Kestrova'} · /${rest}`,
    paragraphs: [share ? '这是 Kestrova Life 分享的页面。' : '这是 Kestrova 品牌移动网站的页面。'],
  }
}

const AGREEMENTS = '/kestrova_wap/pages/agreement/'

// An agreement tells the app once it has been read to its end (at once when it fits on the
// screen), as the brand's agreement pages do; the app enables its confirm button on it. The
// message carries nothing but that fact, so any parent may hear it.
const READ_TO_END_SCRIPT = `<script>
(function () {
  var told = false;
  function tell() {
    if (told || window.parent === window) return;
    var root = document.documentElement;
    if (window.innerHeight + window.scrollY < root.scrollHeight - 4) return;
    told = true;
    window.parent.postMessage({ type: 'agreement-read' }, '*');
  }
  window.addEventListener('scroll', tell, { passive: true });
  window.addEventListener('load', tell);
})();
</script>`

/** A page of our own, in the brand's simple style; an agreement page also reports being read. */
export function renderWebPage(page: WebPage, options: { reportsRead?: boolean } = {}): string {
  const title = escapeHtml(page.title)
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  const script = options.reportsRead ? `\n${READ_TO_END_SCRIPT}` : ''
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${title}</title>
<style>body{margin:0;padding:24px 20px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#222}h1{font-size:20px;margin:0 0 16px}p{margin:0 0 12px}</style>
</head>
<body>
<h1>${title}</h1>
${body}${script}
</body>
</html>
`
}

/** The brand's mobile web site ("/kestrova_wap") and its share pages ("/kestrova_h5"). */
export const webviewArea: BackendArea = {
  name: 'webview',
  routes(route) {
    for (const base of ['/kestrova_wap/*', '/kestrova_h5/*']) {
      route('GET', base, (ctx) => html(renderWebPage(pageFor(ctx.path, ctx.params['*']), { reportsRead: ctx.path.startsWith(AGREEMENTS) })))
    }
  },
}
