import { randomBytes } from 'node:crypto'
import type { OpContext, OpTable, PageTable } from '../context'
import { fail, notLoggedIn } from '../envelope'
import { escapeHtml, pageOf } from '../opHelpers'
import { defineState } from '../state'
import { userById, users } from '../fixtures/users'
import { bankAccess, bankById, bankFixtures, paperById, paperPower, type DemoChapter, type DemoPaper } from '../fixtures/banks'
import { practiceRecords } from '../fixtures/bankRecords'
import { collectGroups } from '../fixtures/reviews'

/** The question-bank centre: bank tab, chapters, daily practice, papers with orders, rankings, logs and indexes. */

const num = (v: unknown, d = 0) => (Number.isFinite(Number(v)) ? Number(v) : d)

/** A learner's progress on a chapter, stable per chapter. */
function withProgress(c: DemoChapter, signedIn: boolean): Record<string, unknown> {
  const practised = signedIn ? Math.min(c.qnumber, (c.id * 7) % (c.qnumber + 1)) : 0
  return {
    id: c.id,
    name: c.name,
    is_trial: c.is_trial,
    qnumber: c.qnumber,
    practice_number: practised,
    practice_rate: c.qnumber ? Math.round((practised / c.qnumber) * 100) : 0,
    right_rate: practised ? 50 + ((c.id * 13) % 50) : 0,
    children: (c.children ?? []).map((s) => withProgress(s, signedIn)),
  }
}

const RECOMMENDED = [
  { id: 301, product_type: 3, product_type_name: '课程', name: '初级会计实务 精讲班', img: '/frontweb/bank-course.svg', sale_price: '199.00', original_price: '399.00', virtual_sales: 1288 },
  { id: 302, product_type: 5, product_type_name: '题库', name: '初级会计 全真题库', img: '/frontweb/bank-course.svg', sale_price: '59.00', original_price: '99.00', virtual_sales: 356, question_number: 1800 },
  { id: 101, product_type: 1, product_type_name: '实物', name: '初级会计 考点速记手册', img: '/frontweb/bank-book.svg', sale_price: '39.90', original_price: '59.00', virtual_sales: 87, is_free_shipping: 1 },
]

const NAMES = ['陈一鸣', '王晓雨', '李思远', '赵子墨', '孙若溪', '周以安', '吴清和', '郑可欣', '冯书言', '何予安']

/** Rows ranked by a falling score; equal scores share a place (1, 1, 3). */
function rankRows(bankId: number, count: number, score: (i: number) => number) {
  const scores = Array.from({ length: count }, (_, i) => score(i))
  return scores.map((s, i) => ({
    rank_number: 1 + scores.filter((other) => other > s).length,
    user: { avatar: i % 3 === 2 ? '' : '/frontweb/avatar.svg', nickname_two: `${NAMES[(i + bankId) % NAMES.length]}${i >= NAMES.length ? i : ''}` },
    score: s,
  }))
}

/** Orders of single papers; platform-paid ones wait for the sandbox cashier. */
interface PaperOrder {
  id: number
  token: string
  user_id: number
  paper_id: number
  pay_type: string
  price: string
  status: 'done' | 'paying' | 'cancelled'
  /** an order of another area: what the cashier shows and what paying settles */
  other?: { title: string; settle: () => void }
}

const orders = defineState('bankOrders', () => ({ next: 7001, list: [] as PaperOrder[] }))

/** A platform-paid order of another area at the same sandbox cashier; answers the cashier's address. */
export function openCashierOrder(origin: string, o: { userId: number; payType: string; price: string; title: string; settle: () => void }): string {
  const state = orders()
  const order: PaperOrder = {
    id: state.next++,
    token: randomBytes(12).toString('hex'),
    user_id: o.userId,
    paper_id: 0,
    pay_type: o.payType,
    price: o.price,
    status: 'paying',
    other: { title: o.title, settle: o.settle },
  }
  state.list.push(order)
  return `${origin}/sandbox/cashier?order=${order.id}&token=${order.token}`
}

function settlePaper(userId: number, paperId: number): void {
  const bought = bankFixtures().boughtPapers
  if (!bought.has(userId)) bought.set(userId, new Set())
  bought.get(userId)!.add(paperId)
}

function paperRow(p: DemoPaper, userId: number | undefined) {
  const { bank_id: _bank, sale_number: _sales, create_time: _created, ...row } = p
  return { ...row, power: paperPower(p, userId) }
}

const SORT_KEYS = new Set(['id', 'sale_number', 'create_time', 'price'])

function sortPapers(list: DemoPaper[], orderBy: unknown, sort: unknown): DemoPaper[] {
  const key = SORT_KEYS.has(String(orderBy)) ? (String(orderBy) as 'id' | 'sale_number' | 'create_time' | 'price') : 'id'
  const dir = sort === 'asc' ? 1 : -1
  const value = (p: DemoPaper) => (key === 'create_time' ? Date.parse(p.create_time) : Number(p[key]))
  return [...list].sort((a, b) => (value(a) - value(b)) * dir || (a.id - b.id) * dir)
}

function signedIn(ctx: OpContext): ctx is OpContext & { userId: number } {
  return ctx.userId !== undefined
}

export const ops: OpTable = {
  '/question/index': (ctx) => {
    const bank = bankById(ctx.body.id)
    if (!bank) return fail('题库不存在')
    const access = bankAccess(bank, ctx.userId)
    const active = signedIn(ctx)
    return {
      ...access,
      test_info: bank.exam ? { name: bank.exam, diff_day: bank.exam_days } : { name: '', diff_day: 0 },
      statistics: active
        ? { count_rank: 76, rate_rank: 64, total_count: 32, right_count: 25, rate: 78 }
        : { count_rank: 0, rate_rank: 0, total_count: 0, right_count: 0, rate: 0 },
      recommend_list: bank.id === 12 ? RECOMMENDED : [],
      chapters: bank.chapters.map((c) => withProgress(c, active)),
    }
  },

  '/question/questionNames': ({ body }) => {
    if (!bankById(body.id)) return { list: [] }
    return { list: bankFixtures().banks.map((b) => ({ id: b.id, name: b.name, is_select: 1 })) }
  },

  '/question/chapters': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const bank = bankById(ctx.body.product_id)
    return bank ? bank.chapters.map((c) => withProgress(c, true)) : []
  },

  '/index/banner': ({ body }) => (num(body.position) === 3 ? bankFixtures().banners : []),

  '/question/isGoOpenLevel': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    return userById(ctx.userId)?.level_rights.includes(num(ctx.body.key)) ? 1 : 0
  },

  '/question/daypracticeInfo': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    return {
      days: 23,
      practice_number: 1286,
      practice_list: Array.from({ length: 12 }, () => '/frontweb/avatar.svg'),
    }
  },

  '/question/dayPracticeLog': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    if (!bankById(ctx.body.id)) return []
    const today = new Date()
    const rows = Array.from({ length: 7 }, (_, i) => {
      const d = new Date(today.getTime() - (i + 1) * 86_400_000)
      const day = d.toISOString().slice(0, 10)
      return { id: 800 + i, name: `${day.slice(5).replace('-', '月')}日 每日一练`, q_number: 10, day }
    })
    return pageOf(rows, ctx.body)
  },

  '/question/paper': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const { body } = ctx
    const keyword = String(body.keyword ?? '').trim()
    const list = bankFixtures().papers.filter(
      (p) =>
        p.bank_id === num(body.product_id) &&
        (body.type === undefined || p.type === body.type) &&
        (!keyword || p.title.includes(keyword)),
    )
    return pageOf(sortPapers(list, body.order_by, body.sort), body).map((p) => paperRow(p, ctx.userId))
  },

  '/question/createOrder': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const p = paperById(ctx.body.paper_id)
    if (!p) return fail('试卷不存在')
    const payType = String(ctx.body.pay_type ?? '')
    if (!['yue', 'wx', 'ali'].includes(payType)) return fail('请选择支付方式')
    const user = userById(ctx.userId)!
    const state = orders()
    const order: PaperOrder = {
      id: state.next++,
      token: randomBytes(12).toString('hex'),
      user_id: user.id,
      paper_id: p.id,
      pay_type: payType,
      price: p.price,
      status: 'paying',
    }
    if (payType === 'yue') {
      const left = Math.round(Number(user.balance) * 100) - Math.round(Number(p.price) * 100)
      if (left < 0) return fail('余额不足')
      user.balance = (left / 100).toFixed(2)
      order.status = 'done'
      settlePaper(user.id, p.id)
    }
    state.list.push(order)
    const payment = order.status === 'done' ? '' : `${ctx.origin}/sandbox/cashier?order=${order.id}&token=${order.token}`
    return { order_id: order.id, payment, pay_status: order.status }
  },

  /** The sandbox cashier's buttons: pay or cancel one platform-paid order. */
  '/sandbox/cashierSettle': ({ body }) => {
    const order = orders().list.find((o) => o.id === num(body.order) && o.token === body.token)
    if (!order || order.status !== 'paying') return fail('订单已失效')
    if (body.outcome === 'paid') {
      order.status = 'done'
      if (order.other) order.other.settle()
      else settlePaper(order.user_id, order.paper_id)
    } else order.status = 'cancelled'
    return { status: order.status }
  },

  '/question/rank': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const bankId = num(ctx.body.product_id)
    const list = rankRows(bankId, Math.min(20, num(ctx.body.limit, 20)), (i) => 420 - i * 17).map(({ score, ...r }) => ({
      ...r,
      correct_count: score,
    }))
    const user = userById(ctx.userId)!
    const mine = user.id === 10001 ? { rank_number: 8, correct_count: 301 } : { rank_number: 0, correct_count: 0 }
    return { list, my: { user: { avatar: user.avatar, nickname_two: user.nickname }, ...mine } }
  },

  '/question/paperRank': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    // the two best learners of the paper tie
    const rows = rankRows(num(ctx.body.product_id), 8, (i) => 96 - Math.max(0, i - 1) * 6).map(({ score, ...r }) => ({ ...r, rank_score: score, is_my: 0 }))
    const user = userById(ctx.userId)!
    if (user.id === 10001) rows[3] = { ...rows[3], user: { avatar: user.avatar, nickname_two: user.nickname }, is_my: 1 }
    return rows
  },

  '/question/practiceLog': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const { body } = ctx
    const kind = String(body.practice_type ?? '')
    const rows = practiceRecords(ctx.userId).filter(
      (r) =>
        String(r.lib_id) === String(body.product_id) &&
        (kind === '' ? r.practice_type !== 'course' : r.practice_type === kind) &&
        (body.target_id === undefined || String(r.target_id) === String(body.target_id)),
    )
    const limited = body.target_id === undefined ? rows : rows.slice(0, 10)
    return pageOf(markMonths(limited), body)
  },

  '/question/myWrongIndex': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const kind = String(ctx.body.practice_type ?? '')
    const rows = practiceRecords(ctx.userId)
      .filter((r) => String(r.lib_id) === String(ctx.body.product_id) && r.practice_type === kind && r.wrong > 0)
      .map((r) => ({ id: r.id, name: r.name, wrong_number: r.wrong }))
    return pageOf(rows, ctx.body)
  },

  '/user/myCollectIndex': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    return pageOf(collectGroups(ctx.userId, String(ctx.body.practice_type ?? '')), ctx.body)
  },
}

/** Sets the month heading on the first row of each month. */
function markMonths<T extends { create_time?: string }>(rows: T[]): (T & { goup_month: string })[] {
  let last = ''
  return rows.map((r) => {
    const month = (r.create_time ?? '').slice(0, 7)
    const heading = month !== last ? `${month.slice(0, 4)}年${month.slice(5, 7)}月` : ''
    last = month
    return { ...r, goup_month: heading }
  })
}

const CASHIER_STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f5f6f8;color:#222}
.box{max-width:360px;margin:40px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.06)}
h1{font-size:18px;margin:0 0 4px}p{color:#888;font-size:13px;margin:0 0 20px}.amount{font-size:32px;font-weight:600;margin:12px 0 24px}
button{display:block;width:100%;height:44px;border:0;border-radius:22px;font-size:16px;margin-top:12px}
#pay{background:#1677ff;color:#fff}#cancel{background:#f0f0f0;color:#555}.note{margin-top:16px;text-align:center}`

/** The sandbox cashier: a stand-in for the payment provider's page, reporting back to the app that opened it. */
export const pages: PageTable = {
  '/sandbox/cashier': (query) => {
    const order = orders().list.find((o) => o.id === num(query.get('order')) && o.token === query.get('token'))
    if (!order) return '<!doctype html><meta charset="utf-8"><title>收银台</title><p>订单不存在</p>'
    const title = order.other?.title ?? paperById(order.paper_id)?.title ?? ''
    const provider = order.pay_type === 'ali' ? '支付宝' : '微信支付'
    const state = JSON.stringify({ order: order.id, token: order.token })
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title><style>${CASHIER_STYLE}</style></head><body><div class="box">
<h1>${escapeHtml(provider)} 沙箱收银台</h1><p>${escapeHtml(title)}</p><div class="amount">￥${escapeHtml(order.price)}</div>
<button id="pay">确认支付</button><button id="cancel">取消支付</button><div class="note" id="note"></div></div>
<script>
const order = ${state.replace(/</g, '\\u003c')}
async function settle(outcome) {
  document.querySelectorAll('button').forEach((b) => (b.disabled = true))
  const r = await fetch('/sandbox/cashierSettle', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...order, outcome }) })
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

/** Test controls of the question-bank centre. */
export const testOps: OpTable = {
  /** {id, power?, new_power?}: the access every learner has to a bank */
  bankAccess: ({ body }) => {
    const { id, ...access } = body as { id: number; power?: number; new_power?: number }
    bankFixtures().accessOverride.set(Number(id), access)
    return true
  },
  /** {id, power}: the access every learner has to a paper */
  paperPower: ({ body }) => {
    bankFixtures().paperPowerOverride.set(Number(body.id), Number(body.power))
    return true
  },
  /** {user_id, rights}: the OpenLevelKey rights of a learner's member level */
  levelRights: ({ body }) => {
    const u = users().get(Number(body.user_id))
    if (u) u.level_rights = (body.rights as number[]).map(Number)
    return true
  },
  /** the learner's paper orders, newest last */
  paperOrders: ({ body }) => orders().list.filter((o) => o.user_id === Number(body.user_id ?? 10001) && !o.other).map(({ token: _t, ...o }) => o),
}
