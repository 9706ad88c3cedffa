/*
 * Stands in for an outside provider's customer-service chat. A request is matched against the
 * configured web application id, and then gets either a self-contained HTML page or a 404 page.
 * Inside the chat page a small script adds the visitor's messages and answers each with the same
 * fixed reply; nothing is sent back to the server or stored.
 */
import { html } from '../reply'
import type { BackendArea, RouteContext } from '../types'
import { renderWebPage } from './webview'

/**
 * Serves both as the area's prefix and as its route, so the two cannot drift apart.
 */
const CHAT_PATH = '/web/im/chat/'

/**
 * Goes into the HTML unescaped, so it must stay free of markup characters.
 */
const GREETING = '您好，这里是 Kestrova 在线客服，请问有什么可以帮您？'
/**
 * Reaches the page script through `JSON.stringify`, which supplies the quotes and escapes of the
 * string literal.
 */
const REPLY = '已收到您的问题，客服将尽快为您解答。'

/** The provider's chat page: a header unless `hideHeader` is 1, the agent's greeting, and a field to write in. */
export function renderChatPage(hideHeader: boolean): string {
  // The `${...}` parts are filled in here, on the server, before the browser sees the script. The
  // script writes messages with `textContent`, so a typed `<b>` shows as characters and is not
  // parsed as markup.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>在线客服</title>
<style>
*{box-sizing:border-box}
html,body{height:100%;margin:0}
body{display:flex;flex-direction:column;font:15px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#222;background:#f4f4f6}
header{flex:none;padding:12px 16px;background:#FEB800;color:#fff;font-size:17px;text-align:center}
main{flex:1;overflow-y:auto;padding:16px 12px}
.msg{display:flex;margin:0 0 14px}
.msg p{max-width:75%;margin:0;padding:10px 12px;border-radius:10px;background:#fff;word-break:break-word}
.msg.me{justify-content:flex-end}
.msg.me p{background:#FEB800;color:#fff}
.who{flex:none;width:32px;height:32px;margin-right:8px;border-radius:50%;background:#FEB800;color:#fff;font-size:13px;line-height:32px;text-align:center}
form{flex:none;display:flex;gap:8px;padding:10px 12px calc(10px + env(safe-area-inset-bottom));background:#fff;border-top:1px solid #eee}
input{flex:1;min-width:0;height:38px;padding:0 12px;border:1px solid #ddd;border-radius:19px;font:inherit;outline:none}
button{flex:none;height:38px;padding:0 16px;border:0;border-radius:19px;background:#FEB800;color:#fff;font:inherit}
</style>
</head>
<body>
${hideHeader ? '' : '<header>在线客服</header>'}
<main id="messages" aria-live="polite"><div class="msg"><span class="who">客服</span><p>${GREETING}</p></div></main>
<form id="composer"><input id="text" name="text" placeholder="请输入您的问题" autocomplete="off"><button type="submit">发送</button></form>
<script>
(function () {
  var list = document.getElementById('messages')
  var field = document.getElementById('text')
  function add(text, mine) {
    var row = document.createElement('div')
    row.className = mine ? 'msg me' : 'msg'
    if (!mine) { var who = document.createElement('span'); who.className = 'who'; who.textContent = '客服'; row.appendChild(who) }
    var bubble = document.createElement('p')
    bubble.textContent = text
    row.appendChild(bubble)
    list.appendChild(row)
    list.scrollTop = list.scrollHeight
  }
  document.getElementById('composer').addEventListener('submit', function (event) {
    event.preventDefault()
    var text = field.value.trim()
    if (!text) return
    field.value = ''
    add(text, true)
    setTimeout(function () { add(${JSON.stringify(REPLY)}, false) }, 600)
  })
})()
</script>
</body>
</html>
`
}

function chatPage(ctx: RouteContext) {
  const expected = ctx.settings.raw.VITE_SERVICE_CHAT_APP_ID?.trim() ?? ''
  const given = ctx.query.get('webAppId') ?? ''
  // The provider serves only the web applications it knows.
  if (expected === '' || given !== expected) {
    return html(renderWebPage({ title: '在线客服', paragraphs: ['该客服应用不存在或已停用。'] }), 404)
  }
  // Only the exact value '1' hides the header; `hideHeader=true` leaves it shown.
  return html(renderChatPage(ctx.query.get('hideHeader') === '1'))
}

/** The outside provider's customer-service chat page, opened by the online-service page. */
export const serviceChatArea: BackendArea = {
  name: 'service-chat',
  prefixes: [CHAT_PATH],
  routes(route) {
    route('GET', CHAT_PATH, chatPage)
  },
}
