import { setStorageSync } from '@/platform'
import { StorageKey } from '@/common/storageKeys'
import { NavigationType, ProductType } from './codes'
import { navigate } from './navigate'
import { Page, type PageUrl } from './pages'

/** The detail page of each product type; a question bank opens the question-bank tab instead. */
const DETAIL_PAGE: Record<number, PageUrl> = {
  [ProductType.goods]: Page.GoodsDetailPage,
  [ProductType.goodsDirect]: Page.GoodsDetailPage,
  [ProductType.course]: Page.ShopDetailPage,
  [ProductType.class]: Page.ClassDetailPage,
  [ProductType.liveCourse]: Page.ShopDetailPage,
  [ProductType.groupGoods]: Page.ShopDetailPage,
  [ProductType.questionSet]: Page.ShopDetailPage,
}

/** Opens a product by its type ("3" counts as 3); an unknown type opens nothing. */
export function goProduct(id: number | string, type: number | string): boolean {
  const kind = Number(type)
  if (kind === ProductType.questionBank) {
    setStorageSync(StorageKey.qId, id)
    return navigate({ url: Page.StudyCenterPage, type: NavigationType.reLaunch })
  }
  const url = DETAIL_PAGE[kind]
  return url ? navigate({ url, params: { id } }) : false
}
