/*
 * Maps a category's product type to a list page and the parameter names used for it, then opens
 * that page through `navigate`, which adds the viewer's `shareId`.
 */
import { ProductType } from './codes'
import { navigate } from './navigate'
import { Page, type PageUrl } from './pages'
import type { PageParams } from './toQueryString'

/** The list page of a category, by the product type it holds ("3" counts as 3). */
function categoryLink(id: number | string, type: number, title: string): { url: PageUrl; params: PageParams } | null {
  switch (type) {
    case ProductType.goods:
      return { url: Page.classificationSecond, params: { id, title, product_type: ProductType.goods } }
    case ProductType.course:
    case ProductType.liveCourse:
      // Both course types share this page, so the type goes along to tell them apart.
      return { url: Page.courseListPage, params: { sub_cate_id: id, product_type: type } }
    case ProductType.class:
      return { url: Page.classListPage, params: { sub_cate_id: id } }
    case ProductType.questionBank:
      return { url: Page.QuestionListPage, params: { id, title } }
    // Types with no list page here, such as `goodsDirect`, and text that converts to NaN.
    default:
      return null
  }
}

/**
 * Returns whether a page opened. `Number` matters because the switch compares strictly; `title` is
 * used only for goods and question banks.
 */
export function goCategoryPage(id: number | string, type: number | string, title = ''): boolean {
  const link = categoryLink(id, Number(type), title)
  return link ? navigate(link) : false
}
