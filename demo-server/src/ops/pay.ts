/*
 * Offers the payment methods and wallet balance and runs the sandbox cashier. The page looks up a
 * ticket by id and token and embeds both in its script. Its buttons post them back to the settle
 * operation, which looks the ticket up again and closes it as paid or cancelled. The page then
 * reports the outcome to the window that opened it and closes itself.
 */
import type { OpTable, PageTable } from '../context'
import { fail, notLoggedIn } from '../envelope'
import { findTicket, settleTicket } from '../cashier'
import { userById } from '../fixtures/users'
import { yuan } from '../money'
import { defineState } from '../state'
import { escapeHtml } from '../opHelpers'

/** Which platform payments the shop offers (1 offered). */
const payMethods = defineState('payMethods', () => ({ wx: 1, ali: 1 }))

/** Payment methods, the wallet balance and the sandbox cashier's buttons. */
export const ops: OpTable = {
  '/index/getAppPayMethod': () => ({ ...payMethods() }),
  '/wallet/myWallet': ({ userId }) => {
    // A visitor without a session and an id that matches no user get the same not-logged-in
    // answer.
    const user = userById(userId)
    if (!user) return notLoggedIn()
    return { user_money: user.balance }
  },
  /** The cashier's buttons: pay or cancel one ticket. */
  '/sandbox/cashierSettle': ({ body }) => {
    // Any outcome other than the exact text paid counts as a cancellation. A ticket that cannot be
    // found and one that settleTicket declines give the same failure.
    const ticket = findTicket(body.ticket, body.token)
    if (!ticket || !settleTicket(ticket, body.outcome === 'paid' ? 'paid' : 'cancelled')) return fail('订单已失效')
    return { status: ticket.status }
  },
}

/** Test controls: the offered methods ({wx, ali}) and a user's balance ({userId?, balance}). */
export const testOps: OpTable = {
  // Merges the body into the live state, so {wx: 0} turns off one method and leaves ali at its
  // current value.
  payMethods: ({ body }) => Object.assign(payMethods(), body),
  walletBalance: ({ body }) => {
    const user = userById(Number(body.userId ?? 10001))
    // The balance is stored as text, the form that order creation converts to cents. The call
    // answers true even if no user matched.
    if (user) user.balance = String(body.balance)
    return true
  },
}

const CASHIER_STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f5f6f8;color:#222}
.box{max-width:360px;margin:40px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.06)}
h1{font-size:18px;margin:0 0 4px}p{color:#888;font-size:13px;margin:0 0 20px}.amount{font-size:32px;font-weight:600;margin:12px 0 24px}
button{display:block;width:100%;height:44px;border:0;border-radius:22px;font-size:16px;margin-top:12px}
#pay{background:#1677ff;color:#fff}#cancel{background:#f0f0f0;color:#555}.note{margin-top:16px;text-align:center}`


/** The sandbox cashier: a stand-in for the payment provider's page, reporting back to the app that opened it. */
export const pages: PageTable = {
  '/sandbox/cashier': (query) => {
    // Id and token must both lead to a ticket; otherwise a plain page without buttons or script is
    // returned.
    const ticket = findTicket(query.get('ticket'), query.get('token'))
    if (!ticket) return '<!doctype html><meta charset="utf-8"><title>收银台</title><p>订单不存在</p>'
    const provider = ticket.pay_type === 'ali' ? '支付宝' : '微信支付'
    // The ticket goes into an inline script as JSON, with each < written as an escape, so that a
    // closing script tag inside a value could not end the script early.
    const state = JSON.stringify({ ticket: ticket.id, token: ticket.token })
    // Both buttons are disabled on the first click, so one page sends one outcome. The script
    // reads status from the JSON answer, not the HTTP code, and treats unreadable JSON as 500,
    // which is reported as failed. The window closes after 150 ms, once the message has been
    // posted.
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title><style>${CASHIER_STYLE}</style></head><body><div class="box">
<h1>${escapeHtml(provider)} 沙箱收银台</h1><p>${escapeHtml(ticket.title)}</p><div class="amount">￥${yuan(ticket.amount)}</div>
<button id="pay">确认支付</button><button id="cancel">取消支付</button><div class="note" id="note"></div></div>
<script>
const ticket = ${state.replace(/</g, '\\u003c')}
async function settle(outcome) {
  document.querySelectorAll('button').forEach((b) => (b.disabled = true))
  const r = await fetch('/sandbox/cashierSettle', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...ticket, outcome }) })
  const answer = await r.json().catch(() => ({ status: 500 }))
  const reported = answer.status === 200 ? (outcome === 'paid' ? 'paid' : 'cancelled') : 'failed'
  document.getElementById('note').textContent = reported === 'paid' ? '支付成功' : reported === 'cancelled' ? '已取消' : '支付失败'
  if (window.opener) window.opener.postMessage({ source: 'veltaro-cashier', outcome: reported }, '*')
  setTimeout(() => window.close(), 150)
}
document.getElementById('pay').onclick = () => settle('paid')
document.getElementById('cancel').onclick = () => settle('cancelled')
</script></body></html>`
  },
}
