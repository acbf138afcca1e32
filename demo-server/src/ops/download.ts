/*
 * Serves one static HTML page that greets the visitor with the shop and platform taken from the
 * query string.
 */
import type { PageTable } from '../context'
import { escapeHtml } from '../opHelpers'

const STYLE = `body{margin:0;font-family:sans-serif;background:#fff7f3;color:#333;text-align:center;padding:48px 24px}
h1{font-size:22px;margin:16px 0}.btn{display:inline-block;margin-top:24px;padding:12px 36px;border-radius:24px;background:#FA6234;color:#fff;text-decoration:none}
.meta{color:#999;font-size:13px}`

/** The demo's app-download site: one page for the shop and platform it is opened for. */
export const pages: PageTable = {
  '/index/app_dowmlod': (query) => {
    // A parameter that is absent becomes an empty string, so the page still renders. Both values
    // are escaped here, once, because each is written twice below: in a data attribute and in the
    // visible line.
    const shop = escapeHtml(query.get('m_id') ?? '')
    const platform = escapeHtml(query.get('platform') ?? '')
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>app下载</title><style>${STYLE}</style></head><body><img src="/frontweb/logo.svg" width="72" height="72" alt="">
<h1>维塔学堂 App</h1><p>随时随地刷题、听课</p><a class="btn" href="#">立即下载</a>
<p class="meta" id="for" data-shop="${shop}" data-platform="${platform}">店铺 ${shop} · ${platform}</p></body></html>`
  },
}
