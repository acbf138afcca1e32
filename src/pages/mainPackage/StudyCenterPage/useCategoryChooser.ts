/*
 * Loads the category tree of the question banks and tracks the chosen parent and child by index.
 * The heading takes the parent's name after a load and on each choice of a parent.
 */
import { ref } from 'vue'
import { productCategory } from '@/common/api'
import type { ProductCategory } from '@/common/api/types'
import { CategoryKind } from '@/common/utils/codes'
import { useGlobalStore } from '@/stores/globalStore'

/** The two-level category chooser the tab shows while no bank is chosen. */
export function useCategoryChooser() {
  const global = useGlobalStore()
  const categories = ref<ProductCategory[]>([])
  const parentIndex = ref(0)
  const childIndex = ref(-1)
  const heading = ref('')

  async function loadCategories(): Promise<void> {
    try {
      const tree = await productCategory({ m_id: global.mId, product_type: CategoryKind.questionBanks })
      // An answer that is no list leaves the categories and the heading as they were.
      if (!Array.isArray(tree)) return
      categories.value = tree
      heading.value = categories.value[parentIndex.value]?.name ?? ''
    } catch {
      // the chooser stays empty
    }
  }

  function chooseParent(i: number): void {
    parentIndex.value = i
    // A child index counts within one parent, so a new parent resets it to -1, no child.
    childIndex.value = -1
    heading.value = categories.value[i]?.name ?? ''
  }

  return { categories, parentIndex, childIndex, heading, loadCategories, chooseParent }
}
