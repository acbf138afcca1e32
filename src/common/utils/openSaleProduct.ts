import { ProductType } from './codes'
import { navigate } from './navigate'
import { Page, type PageUrl } from './pages'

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

/** A tap on a sale row (the home's sale blocks, the flash-sale centre; "3" counts as 3); an unknown type opens nothing. */
export function openSaleProduct(productType: number | string, productId: number | string): boolean {
  const url = SALE_PAGE[Number(productType)]
  return url ? navigate({ url, params: { id: productId } }) : false
}
