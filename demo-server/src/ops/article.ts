/*
 * Serves articles to guests and signed-in learners and sells paid reading. Reading works without a
 * user id, while liking, commenting and ordering turn such callers away first. Likes and purchases
 * are text keys in the shared article state, so the code that writes a key and the code that looks
 * it up must build it alike. An order paid from the balance settles at once; the others go to the
 * cashier, whose callbacks settle or cancel them later.
 */
import { randomBytes } from 'node:crypto'
import type { OpContext, OpTable } from '../context'
import { fail, notLoggedIn } from '../envelope'
import { pageOf } from '../opHelpers'
import { payFromBalance } from '../fixtures/wallet'
import { absolute } from '../origin'
import { openCashier } from '../cashier'
import { cents } from '../money'
import { defineState } from '../state'
import { ARTICLE_CATEGORIES, ShowType, articleById, articleState, categoryName, type DemoArticle, type DemoComment } from '../fixtures/articles'
import { productsByIds } from '../fixtures/products'
import { startFixtures } from '../fixtures/start'
import { userById } from '../fixtures/users'
import { paidLevelsOf } from '../fixtures/membership'

/** The articles tab and the article detail: lists, comments, likes and paid reading. */

interface ArticleOrder {
  id: number
  /**
   * 24 hex characters from 12 random bytes; the articleOrders test control strips it from its
   * answer.
   */
  token: string
  user_id: number
  article_id: number
  /**
   * One of `yue`, `wx` or `ali`; `yue` is taken from the balance, the other two open the cashier.
   */
  pay_type: string
  /**
   * Yuan text copied from the article when the order is made.
   */
  price: string
  /**
   * Starts as `paying`; settle makes it `done`, and the cashier's cancel callback makes it
   * `cancelled`.
   */
  status: 'done' | 'paying' | 'cancelled'
}

const orders = defineState('articleOrders', () => ({ next: 9001, list: [] as ArticleOrder[] }))

/**
 * `type` is 1 for an article and 2 for a comment. A guest's key begins with "undefined", which
 * commentLike never stores.
 */
const likeKey = (userId: number | undefined, type: number, id: number) => `${userId}:${type}:${id}`
/**
 * The leading colon keeps ids apart: ":1:5" matches "10001:1:5" but not "10001:1:15".
 */
const likesOf = (type: number, id: number) => [...articleState().likes].filter((k) => k.endsWith(`:${type}:${id}`)).length

/**
 * The row shared by the list and the recommendations; it carries only what is picked here.
 */
function summary(a: DemoArticle, origin: string) {
  return { id: a.id, title: a.title, cate_name: categoryName(a.cate_id), create_time: a.create_time, img: absolute(a.img, origin) }
}

/** Whether the viewer may read the whole body. */
function isOpen(a: DemoArticle, userId: number | undefined): boolean {
  if (a.show_type <= ShowType.free) return true
  if (userId === undefined) return false
  // Membership alone opens these, and a purchase is not looked up.
  if (a.show_type === ShowType.members) return paidLevelsOf(userId).length > 0
  if (a.show_type === ShowType.onRequest) return false
  return articleState().bought.has(`${userId}:${a.id}`)
}

/**
 * Builds the nested replies by filtering the article's comments for each node's children, starting
 * from those with parent 0. The shown like count is the stored number plus the keys in the likes
 * set, so a toggle never touches the stored number.
 */
function commentTree(articleId: number, userId: number | undefined) {
  const all = articleState().comments.filter((c) => c.article_id === articleId)
  const node = (c: DemoComment): Record<string, unknown> => {
    const { user_id: _u, article_id: _a, ...rest } = c
    return {
      ...rest,
      like: c.like + likesOf(2, c.id),
      is_like: articleState().likes.has(likeKey(userId, 2, c.id)) ? 1 : 0,
      replies: all.filter((r) => r.parent_id === c.id).map(node),
    }
  }
  return all.filter((c) => c.parent_id === 0).map(node)
}

/**
 * Used by both the balance path and the cashier callback. The key must keep the form isOpen looks
 * up; adding it twice changes nothing, as `bought` is a set.
 */
const settle = (o: ArticleOrder) => {
  o.status = 'done'
  articleState().bought.add(`${o.user_id}:${o.article_id}`)
}


/**
 * A type guard: after the early return the compiler knows `ctx.userId` is a number.
 */
function signedIn(ctx: OpContext): ctx is OpContext & { userId: number } {
  return ctx.userId !== undefined
}

export const ops: OpTable = {
  '/article/category': () => ARTICLE_CATEGORIES,

  '/article/list': ({ body, origin }) => {
    const keyword = String(body.keyword ?? '').trim()
    // A missing or non-numeric category gives NaN, which is falsy and so lifts the filter, as 0
    // does.
    const cate = Number(body.cate_id)
    const rows = articleState().articles.filter((a) => (!cate || a.cate_id === cate) && (!keyword || a.title.includes(keyword)))
    return pageOf(rows, body).map((a) => summary(a, origin))
  },

  '/article/recommend': ({ body, origin }) => {
    const a = articleById(body.id)
    if (!a) return []
    return articleState()
      .articles.filter((o) => o.cate_id === a.cate_id && o.id !== a.id)
      .slice(0, 4)
      .map((o) => summary(o, origin))
  },

  '/article/detail': ({ body, userId, origin }) => {
    const a = articleById(body.id)
    if (!a) return fail('文章不存在')
    // Counted before the fields are copied, so the answer already includes this view.
    a.click_num++
    const { cate_id, product_ids, like, ...rest } = a
    return {
      ...rest,
      img: absolute(a.img, origin),
      cate_name: categoryName(cate_id),
      open_show: isOpen(a, userId) ? 1 : 0,
      like: like + likesOf(1, a.id),
      is_like: articleState().likes.has(likeKey(userId, 1, a.id)) ? 1 : 0,
      number: articleState().comments.filter((c) => c.article_id === a.id).length,
      products: productsByIds(product_ids),
    }
  },

  '/article/getComments': ({ body, userId }) => commentTree(Number(body.article_id), userId),

  /** A like that toggles: liking again takes the like back. */
  '/article/commentLike': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const type = Number(ctx.body.type)
    const id = Number(ctx.body.id)
    // A type other than 1 or 2 is unknown whatever the id, so no key is stored for it.
    const known = type === 1 ? !!articleById(id) : type === 2 && articleState().comments.some((c) => c.id === id)
    if (!known) return fail('内容不存在')
    const key = likeKey(ctx.userId, type, id)
    const likes = articleState().likes
    if (likes.has(key)) likes.delete(key)
    else likes.add(key)
    return { is_like: likes.has(key) ? 1 : 0 }
  },

  '/article/comment': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const a = articleById(ctx.body.article_id)
    if (!a) return fail('文章不存在')
    const content = String(ctx.body.content ?? '').trim()
    if (!content) return fail('请输入评论内容')
    if (content.length > 500) return fail('评论最多500字')
    // 0 marks a top-level comment, the value commentTree starts from.
    const parent = Number(ctx.body.parent_id) || 0
    const state = articleState()
    // The parent must belong to the same article, since commentTree looks at one article's
    // comments and would never reach a reply hung elsewhere.
    if (parent && !state.comments.some((c) => c.id === parent && c.article_id === a.id)) return fail('回复的评论不存在')
    const user = userById(ctx.userId)!
    const now = new Date()
    state.comments.push({
      id: state.nextComment++,
      article_id: a.id,
      parent_id: parent,
      user_id: user.id,
      user_name: user.nickname,
      user_avatar: user.avatar,
      create_time: `${now.toISOString().slice(0, 10)} ${now.toTimeString().slice(0, 5)}`,
      content,
      like: 0,
    })
    return true
  },

  '/article/createOrder': (ctx) => {
    if (!signedIn(ctx)) return notLoggedIn()
    const a = articleById(ctx.body.article_id)
    if (!a) return fail('文章不存在')
    if (a.show_type < ShowType.paid) return fail('该文章无需购买')
    // Stops a second charge for an article the learner can already read.
    if (isOpen(a, ctx.userId)) return fail('您已购买该文章')
    const payType = String(ctx.body.pay_type ?? '')
    if (!['yue', 'wx', 'ali'].includes(payType)) return fail('请选择支付方式')
    const user = userById(ctx.userId)!
    const state = orders()
    const order: ArticleOrder = {
      id: state.next++,
      token: randomBytes(12).toString('hex'),
      user_id: user.id,
      article_id: a.id,
      pay_type: payType,
      price: a.price,
      status: 'paying',
    }
    // The balance is charged before settling, and a refusal returns before the order is listed.
    // Its id is already drawn by then, so listed ids can have gaps.
    if (payType === 'yue') {
      if (!payFromBalance(user, cents(a.price), `购买文章《${a.title}》`)) return fail('余额不足')
      settle(order)
    }
    state.list.push(order)
    // Empty when the balance has paid, as there is nothing left to open.
    const payment =
      order.status === 'done'
        ? ''
        : openCashier(ctx.origin, {
            title: a.title,
            amount: cents(a.price),
            pay_type: payType,
            // The callbacks hold the same object that was pushed to the list, so a later payment
            // shows up there too.
            onPaid: () => settle(order),
            onCancelled: () => void (order.status = 'cancelled'),
          })
    return { order_id: order.id, payment, pay_status: order.status }
  },
}

/** Test controls of the articles. */
export const testOps: OpTable = {
  /** {id, ...fields}: changes one article (its body, show_type, price …) */
  article: ({ body }) => {
    // `id` only picks the article; the other fields overwrite the stored one, so later calls see
    // the change.
    const { id, ...fields } = body as { id: number } & Partial<DemoArticle>
    const a = articleById(id)
    if (a) Object.assign(a, fields)
    return !!a
  },
  /** {article_id, parent_id?, content, user_name?}: a comment by another learner */
  articleComment: ({ body }) => {
    const state = articleState()
    // Draws from the same counter as learners' comments, so ids do not collide.
    const id = state.nextComment++
    state.comments.push({
      id,
      article_id: Number(body.article_id),
      parent_id: Number(body.parent_id) || 0,
      user_id: 20009,
      user_name: String(body.user_name ?? '访客'),
      user_avatar: '/frontweb/avatar.svg',
      create_time: '2025-01-08 09:00',
      content: String(body.content ?? ''),
      like: 0,
    })
    // The id lets a test reply to this comment or like it.
    return id
  },
  /** the comments of one article, as stored */
  articleComments: ({ body }) => articleState().comments.filter((c) => c.article_id === Number(body.article_id)),
  /** the learner's article orders, newest last */
  articleOrders: ({ body }) => orders().list.filter((o) => o.user_id === Number(body.user_id ?? 10001)).map(({ token: _t, ...o }) => o),
  /** {open}: the shop's `article_comment_open` setting */
  articleCommentOpen: ({ body }) => {
    ;(startFixtures().settings as Record<string, unknown>).article_comment_open = Number(body.open)
    return true
  },
}
