import { shallowRef } from 'vue'
import { productDetail } from '@/common/api'
import { ApiError, MSG_NETWORK } from '@/common/api/errors'
import type { ProductDetail } from '@/common/api/types'
import { useShowLoad } from '@/common/hooks/useShowLoad'
import { useGlobalStore } from '@/stores/globalStore'

const LOAD_DELAY = 1000

/** An answer that is neither a record nor empty (nothing, empty text): a load that failed. */
const isMalformed = (answer: unknown) =>
  answer !== false && answer != null && answer !== '' && (typeof answer !== 'object' || Array.isArray(answer))

/**
 * The product of a detail page, loaded 1000 ms after every show and at once
 * by `loadProductDetail`. Only the latest load applies, and a load still
 * waiting or on its way when the page is hidden is dropped; an empty answer
 * changes nothing. A failed or malformed load shows its message and then goes
 * back, as long as the page is the one on top. `taken` receives each product
 * that applies, its `specs` always a list.
 */
export function useDetailLoad(productId: string, taken: (info: ProductDetail) => void) {
  const global = useGlobalStore()
  const productInfo = shallowRef<ProductDetail | null>(null)

  async function ask() {
    const answer = await productDetail({ m_id: global.mId, id: productId })
    if (isMalformed(answer)) throw new ApiError(MSG_NETWORK)
    return answer
  }

  const { load } = useShowLoad(ask, {
    delay: LOAD_DELAY,
    onFail: 'back',
    apply(info) {
      const shown: ProductDetail = { ...info, specs: Array.isArray(info.specs) ? info.specs : [] }
      productInfo.value = shown
      taken(shown)
    },
  })

  return { productInfo, loadProductDetail: load }
}
