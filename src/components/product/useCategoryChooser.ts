import { ref } from 'vue'
import { CategoryKind } from '@/common/utils/codes'
import { useCategoryTree } from './useCategoryTree'

/**
 * The two-level chooser of question-bank categories (the bank tab while no
 * bank is chosen, and the category page): the tree, the chosen parent and
 * child and the heading.
 */
export function useCategoryChooser() {
  const tree = useCategoryTree(CategoryKind.questionBanks)
  const categories = tree.categories
  const parentIndex = ref(0)
  const childIndex = ref(-1)
  const heading = ref('')

  async function loadCategories(): Promise<void> {
    if (await tree.load()) heading.value = categories.value[parentIndex.value]?.name ?? ''
  }

  function chooseParent(i: number): void {
    parentIndex.value = i
    childIndex.value = -1
    heading.value = categories.value[i]?.name ?? ''
  }

  return { categories, parentIndex, childIndex, heading, error: tree.error, loadCategories, chooseParent }
}
