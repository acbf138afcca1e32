/*
 * Answers the question-bank requests of the demo server: `ops` maps each route to a handler that
 * reads the request context and returns a payload or a refusal. Handlers that need a learner check
 * `signedIn` first, which also narrows `ctx.userId` for the lines after it. Banks, papers and
 * practice records come from fixtures, while chapter progress and rankings are worked out by
 * formula. A paper order is paid at once from the balance or left to the cashier's callbacks, and
 * either way a paid one goes through `settlePaper`. `testOps` lists those orders and overrides
 * access and rights.
 */
import type { OpContext, OpTable } from '../context'
import { fail, notLoggedIn } from '../envelope'
import { pageOf } from '../opHelpers'
import { defineState } from '../state'
import { userById, users } from '../fixtures/users'
import { payFromBalance } from '../fixtures/wallet'
import { bankAccess, bankById, bankFixtures, paperById, paperPower, type DemoChapter, type DemoPaper } from '../fixtures/banks'
import { practiceRecords } from '../fixtures/bankRecords'
import { collectGroups } from '../fixtures/reviews'
import { openCashier } from '../cashier'
import { cents } from '../money'
import { bannersAt } from '../fixtures/homeBanners'
import { productsByIds } from '../fixtures/products'
import { summaryOf } from '../fixtures/productDetails'

/** The question-bank centre: bank tab, chapters, daily practice, papers with orders, rankings, logs and indexes. */

const num = (v: unknown, d = 0) => (Number.isFinite(Number(v)) ? Number(v) : d)

/** A learner's progress on a chapter, stable per chapter. */
function withProgress(c: DemoChapter, signedIn: boolean): Record<string, unknown> {
  // The remainder runs from 0 to `qnumber`, so progress never exceeds the chapter. With id 5 and
  // 20 questions, 35 % 21 gives 14 practised, a rate of 70 and a right rate of 50 + 65 % 50 = 65.
  // An empty chapter gives 0, and the guards below keep it from dividing by zero.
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

/** What the bank home recommends beside bank 12: the course, the bank and the textbook of the same exam, from the catalogue. */
const RECOMMENDED = [301, 15, 101]

function recommended(origin: string) {
  return productsByIds(RECOMMENDED).map((p) => ({ ...summaryOf(p, origin), question_number: p.question_number, is_free_shipping: p.is_free_shipping }))
}

const NAMES = ['陈一鸣', '王晓雨', '李思远', '赵子墨', '孙若溪', '周以安', '吴清和', '郑可欣', '冯书言', '何予安']

/** Rows ranked by a falling score; equal scores share a place (1, 1, 3). */
function rankRows(bankId: number, count: number, score: (i: number) => number) {
  // All scores are computed before any row is built, because a place is one more than the number
  // of strictly higher scores in the whole list: 96, 96, 90 gives 1, 1, 3. Names start at an
  // offset set by the bank id, and rows past the tenth append their index so that reused names
  // stay distinct.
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
  user_id: number
  paper_id: number
  pay_type: string
  price: string
  status: 'done' | 'paying' | 'cancelled'
}

/**
 * `next` is the id the next order takes, and `list` keeps orders in the order they were recorded.
 */
const orders = defineState('bankOrders', () => ({ next: 7001, list: [] as PaperOrder[] }))

/**
 * Purchases are a set per learner, created on the first one, so settling the same paper twice
 * leaves a single entry.
 */
function settlePaper(userId: number, paperId: number): void {
  const bought = bankFixtures().boughtPapers
  if (!bought.has(userId)) bought.set(userId, new Set())
  bought.get(userId)!.add(paperId)
}

/**
 * Drops three fields the list does not send and adds the access this learner has. Sorting needs
 * two of the dropped fields, so it has to happen before this.
 */
function paperRow(p: DemoPaper, userId: number | undefined) {
  const { bank_id: _bank, sale_number: _sales, create_time: _created, ...row } = p
  return { ...row, power: paperPower(p, userId) }
}

const SORT_KEYS = new Set(['id', 'sale_number', 'create_time', 'price'])

function sortPapers(list: DemoPaper[], orderBy: unknown, sort: unknown): DemoPaper[] {
  // An unknown key falls back to `id`, and any direction other than 'asc' sorts descending.
  const key = SORT_KEYS.has(String(orderBy)) ? (String(orderBy) as 'id' | 'sale_number' | 'create_time' | 'price') : 'id'
  const dir = sort === 'asc' ? 1 : -1
  const value = (p: DemoPaper) => (key === 'create_time' ? Date.parse(p.create_time) : Number(p[key]))
  // Sorts a copy, since `sort` works in place. Equal values fall back to the id in the same
  // direction, which keeps the order fixed from page to page.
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
      recommend_list: bank.id === 12 ? recommended(ctx.origin) : [],
      chapters: bank.chapters.map((c) => withProgress(c, active)),
    }
  },

  '/question/questionNames': ({ body }) => {
    // The id only decides whether there is an answer; a known bank gets the list of all banks, not
    // just itself.
    if (!bankById(body.id)) return { list: [] }
    return { list: bankFixtures().banks.map((b) => ({ id: b.id, name: b.name, is_select: 1 })) }
  },

  '/question/chapters': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const bank = bankById(ctx.body.product_id)
    return bank ? bank.chapters.map((c) => withProgress(c, true)) : []
  },

  '/index/banner': ({ body }) => (num(body.position) === 3 ? bankFixtures().banners : bannersAt(num(body.position))),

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
      // `i + 1` starts the log at yesterday, leaving today out. The day is then read as a UTC
      // date, so '2025-03-09' is named '03月09日 每日一练'.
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
    // Access is worked out after paging, so only for the rows that are sent.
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
    // The id is taken before payment, so a refused balance payment uses one up: if 7001 is
    // refused, the next order is 7002.
    const order: PaperOrder = { id: state.next++, user_id: user.id, paper_id: p.id, pay_type: payType, price: p.price, status: 'paying' }
    let payment = ''
    if (payType === 'yue') {
      // Returning here skips the push below, so an order the balance cannot cover is never
      // recorded and no paper is granted.
      if (!payFromBalance(user, cents(p.price), `购买试卷《${p.title}》`)) return fail('余额不足')
      order.status = 'done'
      settlePaper(user.id, p.id)
    } else {
      payment = openCashier(ctx.origin, {
        title: p.title,
        amount: cents(p.price),
        pay_type: payType,
        // The callbacks change the same object that is pushed to the list, so a later payment or
        // cancellation shows in the stored order.
        onPaid: () => {
          order.status = 'done'
          settlePaper(order.user_id, order.paper_id)
        },
        onCancelled: () => (order.status = 'cancelled'),
      })
    }
    state.list.push(order)
    return { order_id: order.id, payment, pay_status: order.status }
  },

  '/question/rank': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const bankId = num(ctx.body.product_id)
    // At most 20 rows, each 17 below the one before: 420, 403, 386 and so on.
    const list = rankRows(bankId, Math.min(20, num(ctx.body.limit, 20)), (i) => 420 - i * 17).map(({ score, ...r }) => ({
      ...r,
      correct_count: score,
    }))
    const user = userById(ctx.userId)!
    // These figures agree with the formula above: the eighth row scores 420 - 7 * 17 = 301.
    const mine = user.id === 10001 ? { rank_number: 8, correct_count: 301 } : { rank_number: 0, correct_count: 0 }
    return { list, my: { user: { avatar: user.avatar, nickname_two: user.nickname }, ...mine } }
  },

  '/question/paperRank': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    // the two best learners of the paper tie
    const rows = rankRows(num(ctx.body.product_id), 8, (i) => 96 - Math.max(0, i - 1) * 6).map(({ score, ...r }) => ({ ...r, rank_score: score, is_my: 0 }))
    const user = userById(ctx.userId)!
    // Scores run 96, 96, 90, 84, so the learner takes over the fourth row, keeping its place and
    // score and changing only the user and the mark.
    if (user.id === 10001) rows[3] = { ...rows[3], user: { avatar: user.avatar, nickname_two: user.nickname }, is_my: 1 }
    return rows
  },

  '/question/practiceLog': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const { body } = ctx
    const kind = String(body.practice_type ?? '')
    // Ids are compared as strings, so a number and its text form match. Without a practice type,
    // everything except 'course' records is listed.
    const rows = practiceRecords(ctx.userId).filter(
      (r) =>
        String(r.lib_id) === String(body.product_id) &&
        (kind === '' ? r.practice_type !== 'course' : r.practice_type === kind) &&
        (body.target_id === undefined || String(r.target_id) === String(body.target_id)),
    )
    const limited = body.target_id === undefined ? rows : rows.slice(0, 10)
    // Months are marked before paging, so a page that starts in the middle of a month opens
    // without a heading.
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
  // Only the previous row's month is remembered, so rows must arrive grouped by month or a heading
  // repeats. '2025-03-14' gives '2025年03月'.
  let last = ''
  return rows.map((r) => {
    const month = (r.create_time ?? '').slice(0, 7)
    const heading = month !== last ? `${month.slice(0, 4)}年${month.slice(5, 7)}月` : ''
    last = month
    return { ...r, goup_month: heading }
  })
}

/** Test controls of the question-bank centre. */
export const testOps: OpTable = {
  /** {id, power?, new_power?}: the access every learner has to a bank */
  bankAccess: ({ body }) => {
    const { id, ...access } = body as { id: number; power?: number; new_power?: number }
    // Replaces any earlier override of this bank as a whole, so a field left out of the new one is
    // not carried over.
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
    // `/question/isGoOpenLevel` looks for numeric keys with `includes`, hence the conversion. An
    // unknown learner changes nothing, yet the answer is still true.
    if (u) u.level_rights = (body.rights as number[]).map(Number)
    return true
  },
  /** the learner's paper orders, newest last */
  paperOrders: ({ body }) => orders().list.filter((o) => o.user_id === Number(body.user_id ?? 10001)),
}
