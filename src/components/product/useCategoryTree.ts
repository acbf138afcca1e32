import { ref, shallowRef } from 'vue'
import { productCategory } from '@/common/api'
import { messageOf } from '@/common/api/errors'
import type { ProductCategory } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import type { CategoryKind } from '@/common/utils/codes'
import { useGlobalStore } from '@/stores/globalStore'

/**
 * The category tree of one family, loaded again on every `load`: only the
 * latest answer applies, a failed load keeps the tree shown, and while there
 * is none its message stands in `error` for the chooser's error view.
 */
export function useCategoryTree(kind: CategoryKind) {
  const global = useGlobalStore()
  const categories = shallowRef<ProductCategory[]>([])
  /** the message of the last failure while no tree has come, else false */
  const error = ref<string | false>(false)
  const latest = useLatestRead(() => productCategory({ m_id: global.mId, product_type: kind }))

  /** Resolves true when this load's tree was taken. */
  async function load(): Promise<boolean> {
    try {
      const tree = await latest.read()
      if (!Array.isArray(tree)) return false
      categories.value = tree
      error.value = false
      return true
    } catch (e) {
      if (categories.value.length === 0) error.value = messageOf(e)
      return false
    }
  }

  return { categories, error, load }
}
