import { ref, shallowRef } from 'vue'
import { productCategory } from '@/common/api'
import { messageOf } from '@/common/api/errors'
import type { ProductCategory } from '@/common/api/types'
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
  let asked = 0

  /** Resolves true when this load's tree was taken. */
  async function load(): Promise<boolean> {
    const mine = ++asked
    try {
      const tree = await productCategory({ m_id: global.mId, product_type: kind })
      if (mine !== asked || !Array.isArray(tree)) return false
      categories.value = tree as ProductCategory[]
      error.value = false
      return true
    } catch (e) {
      if (mine === asked && categories.value.length === 0) error.value = messageOf(e)
      return false
    }
  }

  return { categories, error, load }
}
