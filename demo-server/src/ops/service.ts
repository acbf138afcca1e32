/*
 * Serves the customer-service page as one self-contained HTML document, with its styles inlined.
 * The shop name and phone number are read from the start-up settings on each request, so a changed
 * setting shows on the next load.
 */
import type { PageTable } from '../context'
import { escapeHtml } from '../opHelpers'
import { SERVICE_PAGE, startFixtures } from '../fixtures/start'

const STYLE = `body{margin:0;font-family:sans-serif;background:#f5f6f8;color:#333}
header{padding:16px;background:#fff;border-bottom:1px solid #eee;font-size:17px;font-weight:600;text-align:center}
.msg{margin:16px;max-width:80%;padding:12px 14px;border-radius:12px;background:#fff;line-height:1.6;font-size:15px}
.meta{margin:0 16px;color:#666;font-size:13px}`

/** The stand-in service chat, served without a network: a greeting, the working hours and the shop's phone number. */
export const pages: PageTable = {
  [SERVICE_PAGE]: () => {
    const settings = startFixtures().settings as { appname?: string; service_info?: { tel?: string } }
    // Both values are escaped because they are placed straight into the markup. An empty phone
    // number drops the whole phone part from the hours line.
    const shop = escapeHtml(settings.appname ?? '')
    const tel = escapeHtml(settings.service_info?.tel ?? '')
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title><style>${STYLE}</style></head><body><header>${shop} 在线客服</header>
<p class="msg" id="greeting">您好，欢迎咨询${shop}！请问有什么可以帮您？</p>
<p class="meta">服务时间：每天 9:00-21:00${tel ? ` · 客服电话 ${tel}` : ''}</p></body></html>`
  },
}
