import { ProductType } from './codes'
import { navigate, navigateLoggedIn } from './navigate'
import { Page, type PageUrl } from './pages'

/** The detail pages that the goods of a coupon (and of a member level) open; other types open nothing. */
const DETAIL_PAGE: Record<number, PageUrl> = {
  [ProductType.goods]: Page.GoodsDetailPage,
  [ProductType.course]: Page.ShopDetailPage,
  [ProductType.class]: Page.ClassDetailPage,
  [ProductType.questionBank]: Page.QuestionDetailPage,
}

/**
 * Who may open them: `anyone`; `signedIn` (a signed-out user goes to sign-in);
 * `goodsForAll` (entity goods for anyone, the other types signed in).
 */
export type CouponGoodsAccess = 'anyone' | 'signedIn' | 'goodsForAll'

/** Opens goods, courses, classes and question banks by their detail page ("3" counts as 3). */
export function openCouponGoods(id: number | string, type: number | string, access: CouponGoodsAccess): boolean {
  const kind = Number(type)
  const url = DETAIL_PAGE[kind]
  if (!url) return false
  const forAll = access === 'anyone' || (access === 'goodsForAll' && kind === ProductType.goods)
  return (forAll ? navigate : navigateLoggedIn)({ url, params: { id } })
}
