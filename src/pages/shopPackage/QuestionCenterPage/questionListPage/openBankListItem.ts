import { ProductType } from '@/common/utils/codes'
import { goProduct } from '@/common/utils/goProduct'
import { navigate } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'

/** A bank becomes the current one and the app restarts on the question-bank tab; any other product opens the course page. */
export function openBankListItem(id: number | string, productType: number | string): void {
  if (Number(productType) === ProductType.questionBank) goProduct(id, ProductType.questionBank)
  else navigate({ url: Page.ShopDetailPage, params: { id } })
}
