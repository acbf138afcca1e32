import { ProductType } from '@/common/utils/codes'
import { navigate, navigateLoggedIn } from '@/common/utils/navigate'
import { Page, type PageUrl } from '@/common/utils/pages'

/** The page each recommended product opens from the shipping page, and whether it needs a signed-in user. */
const OPENS: Partial<Record<number, { url: PageUrl; signedIn: boolean }>> = {
  [ProductType.goods]: { url: Page.GoodsDetailPage, signedIn: false },
  [ProductType.course]: { url: Page.ShopDetailPage, signedIn: true },
  [ProductType.class]: { url: Page.ClassDetailPage, signedIn: true },
  [ProductType.questionBank]: { url: Page.QuestionDetailPage, signedIn: true },
}

/**
 * A product tapped in the shipping page's recommendations ("1" counts as 1).
 * Only goods with a cart, courses, classes and question banks (their sales
 * page) open; any other type opens nothing.
 */
export function openRecommendedProduct(id: number | string, productType: number | string): boolean {
  const target = OPENS[Number(productType)]
  if (!target) return false
  const options = { url: target.url, params: { id } }
  return target.signedIn ? navigateLoggedIn(options) : navigate(options)
}
