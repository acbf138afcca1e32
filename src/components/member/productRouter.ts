import { ProductType } from '@/common/utils/codes'
import { navigate, navigateLoggedIn } from '@/common/utils/navigate'
import { Page, type PageUrl } from '@/common/utils/pages'

const DETAIL_PAGE: Record<number, PageUrl> = {
  [ProductType.goods]: Page.GoodsDetailPage,
  [ProductType.course]: Page.ShopDetailPage,
  [ProductType.class]: Page.ClassDetailPage,
  [ProductType.questionBank]: Page.QuestionDetailPage,
}

/**
 * Opens goods, courses, classes and question banks by their detail page
 * (signed in; entity goods also signed out when `goodsForAll`); other types open nothing.
 */
export function openMemberProduct(id: number | string, type: number | string, goodsForAll: boolean): boolean {
  const kind = Number(type)
  const url = DETAIL_PAGE[kind]
  if (!url) return false
  const open = kind === ProductType.goods && goodsForAll ? navigate : navigateLoggedIn
  return open({ url, params: { id } })
}
