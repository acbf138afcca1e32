import { ProductType } from '@/common/utils/codes'
import { navigate } from '@/common/utils/navigate'
import { Page, type PageUrl } from '@/common/utils/pages'

/** The detail page of a sale row by its product type; a question bank opens its sales page, not the question-bank tab. */
const SALE_PAGE: Record<number, PageUrl> = {
  [ProductType.goods]: Page.GoodsDetailPage,
  [ProductType.goodsDirect]: Page.GoodsDetailPage,
  [ProductType.course]: Page.ShopDetailPage,
  [ProductType.liveCourse]: Page.ShopDetailPage,
  [ProductType.groupGoods]: Page.ShopDetailPage,
  [ProductType.questionSet]: Page.ShopDetailPage,
  [ProductType.class]: Page.ClassDetailPage,
  [ProductType.questionBank]: Page.QuestionDetailPage,
}

/** A tap on a row of the default home's sale blocks ("3" counts as 3); an unknown type opens nothing. */
export function openSaleProduct(productType: number | string, productId: number | string): boolean {
  const url = SALE_PAGE[Number(productType)]
  return url ? navigate({ url, params: { id: productId } }) : false
}
