import type { OpContext, OpTable } from '../context'
import { fail } from '../envelope'
import { absolute } from '../origin'
import { pageOf, signedIn } from '../opHelpers'
import { productById, type DemoProduct } from '../fixtures/products'
import { toCents, toYuan } from '../fixtures/money'
import {
  buildDetail,
  detailState,
  fittingUserCoupons,
  grantPower,
  groupItemsOf,
  isOwned,
  summaryOf,
  type DetailSpec,
} from '../fixtures/productDetails'
import { couponPoster, couponShareCard, couponShareLink } from './productCoupons'
import { pointsPoster, pointsShareCard, pointsShareLink } from './points'
import { userCoupons } from '../fixtures/coupons'
import { buyLogsOf, classContentsOf, reviewOverrides, reviewsOf, type DemoReview } from '../fixtures/productFeeds'

const nowSeconds = () => Math.floor(Date.now() / 1000)

const TYPE_TITLES: Record<number, string> = { 1: '实物', 2: '实物', 3: '课程', 4: '班级', 5: '题库', 6: '直播课', 8: '题集' }

/** The detail page route of each product type, for share links. */
const DETAIL_ROUTE: Record<number, string> = {
  1: 'GoodsDetailPage',
  2: 'GoodsDetailPage',
  3: 'ShopDetailPage',
  4: 'ClassDetailPage',
  5: 'QuestionDetailPage',
  6: 'ShopDetailPage',
  7: 'ShopDetailPage',
  8: 'ShopDetailPage',
}

/** What the share operations share besides products, by their `type`: 1 a points good, 2 a product coupon (their ids do not meet the products'). */
const SHARED_OTHERS: Record<number, { card: typeof pointsShareCard; link: typeof pointsShareLink; poster: typeof pointsPoster }> = {
  1: { card: pointsShareCard, link: pointsShareLink, poster: pointsPoster },
  2: { card: couponShareCard, link: couponShareLink, poster: couponPoster },
}

function detailOf(ctx: OpContext, p: DemoProduct) {
  return buildDetail(p, ctx.userId, ctx.origin, nowSeconds())
}

const specsOf = (ctx: OpContext, p: DemoProduct) => (detailOf(ctx, p).specs ?? []) as DetailSpec[]

/** The product the body names by `key`, or a refusal. */
function named(body: Record<string, unknown>, key = 'product_id') {
  const p = productById(body[key])
  return p ?? fail('商品不存在或已下架')
}

/** The product, variant (`attr_id`) and quantity a body names, or the refusal. */
function chosen(ctx: OpContext) {
  const p = named(ctx.body)
  if ('status' in p) return p
  const spec = specsOf(ctx, p).find((s) => s.id === Number(ctx.body.attr_id))
  if (!spec) return fail('请选择商品规格')
  const number = Math.floor(Number(ctx.body.number))
  if (!(number >= 1)) return fail('购买数量有误')
  return { p, spec, number }
}

/**
 * A quote in whole cents: the list price of `number` pieces, less the
 * promotion's reduction, less the largest fitting coupon of the user.
 */
function quote(ctx: OpContext & { userId: number }, p: DemoProduct, spec: DetailSpec, number: number) {
  const sale = toCents(spec.sale_price)
  const unit = Number(spec.activity.type) ? toCents(spec.activity.act_price) : sale
  const price = sale * number
  const subtotal = unit * number
  const coupons = fittingUserCoupons(ctx.userId, p, subtotal)
  const couponFee = coupons[0] ? toCents(coupons[0].discount_amount) : 0
  const payAmount = subtotal - couponFee
  const answer: Record<string, unknown> = {
    priceData: {
      price: toYuan(price),
      payAmount: toYuan(payAmount),
      discountAmount: toYuan(price - payAmount),
      shippingFee: '0.00',
      vipAmount: '0.00',
      savingAmount: '0.00',
      activityAmount: toYuan(price - subtotal),
      couponFee: toYuan(couponFee),
    },
    user_coupon: coupons,
  }
  if (p.product_type === 7) {
    const items = groupItemsOf(p)
    const types = [...new Set(items.map((i) => i.product_type))]
    answer.product_types = types.map((type) => ({ type, title: TYPE_TITLES[type] ?? '' }))
    answer.detail_specs = items.map((i) => ({ product: summaryOf(i, ctx.origin) }))
  }
  return answer
}

/** The detail pages' operations: detail, quote, stock, favourites, free claim, sharing, reviews, purchase records, class contents. */
export const ops: OpTable = {
  '/product/detail': (ctx) => {
    const p = named(ctx.body, 'id')
    return 'status' in p ? p : detailOf(ctx, p)
  },
  '/order/calcPrice': signedIn((ctx) => {
    const c = chosen(ctx)
    return 'status' in c ? c : quote(ctx, c.p, c.spec, c.number)
  }),
  '/order/checkNumber': signedIn((ctx) => {
    const c = chosen(ctx)
    if ('status' in c) return c
    const left = c.spec.stock_num
    if (c.number > left) return fail(left > 0 ? `库存不足，仅剩${left}件` : '该规格已售罄')
    return true
  }),
  '/user/editCollect': signedIn(({ userId, body }) => {
    const p = named(body)
    if ('status' in p) return p
    const collects = detailState().collects
    const k = `${userId}:${p.id}`
    if (collects.has(k)) collects.delete(k)
    else collects.add(k)
    return true
  }),
  '/product/getFreePower': signedIn((ctx) => {
    const p = named(ctx.body)
    if ('status' in p) return p
    const free = specsOf(ctx, p).some((s) => toCents(s.sale_price) === 0)
    if (!free) return fail('该商品不支持免费领取')
    if (isOwned(ctx.userId, p.id)) return ''
    grantPower(ctx.userId, p.id)
    return { product_id: p.id, power: 1 }
  }),
  '/product/shareInfo': (ctx) => {
    const other = SHARED_OTHERS[Number(ctx.body.type)]
    if (other) return other.card(ctx.body.id, ctx.origin) ?? fail('分享内容不存在')
    const p = named(ctx.body, 'id')
    return 'status' in p ? p : { title: p.name, img: absolute(p.img, ctx.origin) }
  },
  '/index/getSharePlatform': ({ body, origin }) => {
    const p = productById(body.product_id)
    const route = p ? DETAIL_ROUTE[p.product_type] : undefined
    if (route) return { h5: `${origin}/#/pages/shopPackage/ShopDetailPage/${route}?id=${p!.id}` }
    const other = Object.values(SHARED_OTHERS).map((o) => o.link(body.product_id, origin)).find(Boolean)
    return { h5: other ?? '' }
  },
  '/product/createPoster': signedIn(({ body, origin }) => {
    const other = SHARED_OTHERS[Number(body.type)]
    if (other) return other.poster(body.product_id, origin) ?? fail('分享内容不存在')
    const p = named(body)
    return 'status' in p ? p : `${origin}/frontweb/poster.svg?product=${p.id}`
  }),
  '/comment/list': ({ body, origin }) => {
    const p = named(body)
    if ('status' in p) return p
    const rows = reviewsOf(p).map((r) => ({ ...r, avatar: absolute(r.avatar, origin) }))
    return { count: rows.length, data: pageOf(rows, body) }
  },
  '/product/buyLog': ({ body, origin }) => {
    const p = named(body)
    if ('status' in p) return p
    return pageOf(buyLogsOf(p), body).map((r) => ({ ...r, avatar: absolute(r.avatar, origin) }))
  },
  '/product/classCourse': signedIn(({ body, origin }) => {
    const p = named(body, 'id')
    if ('status' in p) return p
    const rows = classContentsOf(p, Number(body.product_type) || 0)
    return pageOf(rows, body).map((r) => ({ ...r, content: { ...r.content, product: { ...r.content.product, head_img: absolute(r.content.product.head_img, origin) } } }))
  }),
}

/**
 * Test controls. `detail` lays fields over one product's detail record
 * (`group_items` replaces the contents of group goods); `own` grants a product;
 * `reviews` replaces a product's reviews; `detailState` reads the favourites,
 * owned products and the coupons held.
 */
export const testOps: OpTable = {
  detail: ({ body }) => {
    const { id, ...patch } = body as { id: number } & Record<string, unknown>
    detailState().patches.set(Number(id), { ...detailState().patches.get(Number(id)), ...patch })
    return true
  },
  own: ({ body }) => {
    grantPower(Number(body.user ?? 10001), Number(body.id), String(body.until ?? '2026-12-31 23:59'))
    return true
  },
  reviews: ({ body }) => {
    reviewOverrides().set(Number(body.id), body.reviews as DemoReview[])
    return true
  },
  detailState: () => {
    const s = detailState()
    return { collects: [...s.collects], owned: [...s.owned.keys()], userCoupons: userCoupons().rows }
  },
}
