import { computed } from 'vue'
import { ProductType } from '@/common/utils/codes'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { NotesList } from '@/common/utils/productCodes'
import { useProductDetailFrame, type DetailProps } from '../components/productDetailFrame'

/** The question-bank sales page: the frame in one column, every variant (also one priced 0) handed to checkout. */
export function useQuestionDetail(props: DetailProps) {
  const frame = useProductDetailFrame(props, {
    page: Page.QuestionDetailPage,
    notes: NotesList.courses,
    guess: false,
    couponSignIn: 'loginRoute',
  })

  const owned = computed(() => Number(frame.productInfo.value?.power ?? 0) !== 0)

  /** Every variant, also one priced 0, goes to the order confirmation. */
  async function buyNow(confirmed = false): Promise<void> {
    if (await frame.startPurchase(confirmed)) frame.handOff(frame.productInfo.value?.product_type ?? ProductType.questionBank)
  }

  /** An owned bank is studied on the question-bank tab. */
  function study(): void {
    navigateLoggedIn({ url: Page.StudyQuestionPage, params: { id: frame.productId } })
  }

  return { frame, owned, buyNow, study }
}
