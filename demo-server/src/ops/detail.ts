import type { OpContext, OpTable } from '../context'
import { fail } from '../envelope'
import { absolute } from '../origin'
import { pageOf, signedIn } from '../opHelpers'
import { productById, products, promotionFlags, type DemoProduct, type DemoVariant } from '../fixtures/products'
import { cents } from '../money'
import { buildDetail, detailState, groupItemsOf, summaryOf, userCouponRow } from '../fixtures/productDetails'
import { hasCollected, toggleCollect } from '../fixtures/library'
import { accessUntil, grantProduct, holdingsOf, owns } from '../shop/holdings'
import { priceData, quoteOf } from '../shop/pricing'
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

/** The product the body names by `key`, or a refusal. */
function named(body: Record<string, unknown>, key = 'product_id') {
  const p = productById(body[key])
  return p ?? fail('商品不存在或已下架')
}

/** The product, variant (`attr_id`) and quantity a body names, or the refusal. */
function chosen(ctx: OpContext) {
  const p = named(ctx.body)
  if ('status' in p) return p
  const spec = p.specs.find((s) => s.id === Number(ctx.body.attr_id))
  if (!spec) return fail('请选择商品规格')
  const number = Math.floor(Number(ctx.body.number))
  if (!(number >= 1)) return fail('购买数量有误')
  return { p, spec, number }
}

/** The quote of `number` pieces of a variant: what an order of them alone costs before shipping, by the shop's one pricing. */
function quote(ctx: OpContext & { userId: number }, p: DemoProduct, spec: DemoVariant, number: number) {
  const q = quoteOf(ctx.userId, { product: p, spec, number })
  const answer: Record<string, unknown> = { priceData: priceData(q), user_coupon: q.fitting.map(userCouponRow) }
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
    toggleCollect(userId, p.id)
    return true
  }),
  '/product/getFreePower': signedIn((ctx) => {
    const p = named(ctx.body)
    if ('status' in p) return p
    const free = p.specs.find((s) => cents(s.sale_price) === 0)
    if (!free) return fail('该商品不支持免费领取')
    if (owns(ctx.userId, p.id)) return ''
    grantProduct(ctx.userId, p.id, accessUntil(free))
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

/** Fields of the `detail` control that change the product in the catalogue, so that every page and order sees them. */
function patchCatalogue(p: DemoProduct, patch: Record<string, unknown>): void {
  if (Array.isArray(patch.specs)) {
    p.specs = (patch.specs as DemoVariant[]).map(({ id, name, sale_price, stock_num, activity }) => ({ id, name, sale_price, stock_num, activity: { ...activity } }))
    Object.assign(p, promotionFlags(p.specs))
  }
  if (Array.isArray(patch.group_items)) p.group_items = (patch.group_items as unknown[]).map(Number)
  if (patch.product_type !== undefined) p.product_type = Number(patch.product_type)
}

/**
 * Test controls. `detail` lays fields over one product's detail record
 * (`specs`, `group_items` and `product_type` change the product itself);
 * `own` grants a product ({id, user?, until?: "YYYY-MM-DD"}); `reviews` replaces
 * a product's reviews; `detailState` reads the collected and owned products
 * and the coupons held.
 */
export const testOps: OpTable = {
  detail: ({ body }) => {
    const { id, ...patch } = body as { id: number } & Record<string, unknown>
    const p = productById(id)
    if (p) patchCatalogue(p, patch)
    const { specs: _specs, group_items: _items, product_type: _type, ...shown } = patch
    detailState().patches.set(Number(id), { ...detailState().patches.get(Number(id)), ...shown })
    return true
  },
  own: ({ body }) => {
    grantProduct(Number(body.user ?? 10001), Number(body.id), String(body.until ?? '2026-12-31'))
    return true
  },
  reviews: ({ body }) => {
    reviewOverrides().set(Number(body.id), body.reviews as DemoReview[])
    return true
  },
  detailState: ({ body }) => {
    const user = Number(body.user ?? 10001)
    return {
      collects: products().filter((p) => hasCollected(user, p.id)).map((p) => p.id),
      owned: holdingsOf(user).map((h) => h.product_id),
      userCoupons: userCoupons().rows,
    }
  },
}
