import { ref } from 'vue'
import { articleCategory, articleList } from '@/common/api'
import { isResult, type ArticleCategory, type ArticleSummary } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import type { RequestFn } from '@/common/hooks/useRequest'
import { usePagedList } from '@/common/hooks/usePagedList'
import { useGlobalStore } from '@/stores/globalStore'

/**
 * The articles of the current category tab and keyword, page by page. Page 1
 * asks for the categories first (the tab row follows them; a list shorter
 * than the current tab falls back to the first tab), then for its rows.
 * A change of tab or keyword starts a new query, so answers of the old one
 * are dropped; a short page ends the list; a failed page is asked again.
 */
export function useArticleList() {
  const global = useGlobalStore()
  const categories = ref<ArticleCategory[]>([])
  const tab = ref(0)
  /** the search box's text, searched or not */
  const typed = ref('')
  const keyword = ref('')
  const categoryList = useLatestRead(() => articleCategory({ m_id: global.mId }))

  const load: RequestFn<ArticleSummary[]> = async (data) => {
    if (Number(data.page) === 1) {
      const answer = await categoryList.read()
      // no success, or overtaken by the page 1 of a newer query, which drops this page's rows anyway
      if (!isResult(answer)) return false
      categories.value = Array.isArray(answer) ? answer : []
      if (tab.value >= categories.value.length) tab.value = 0
    }
    const category = categories.value[tab.value]
    return articleList(category ? { ...data, cate_id: category.id } : data)
  }

  const list = usePagedList<ArticleSummary[], ArticleSummary>(load, {
    auto: false,
    endRule: 'short',
    defaultParam: { m_id: global.mId },
    params: () => ({ keyword: keyword.value }),
  })

  /** page 1 of the current tab and keyword */
  const reload = () => list.refresh()

  function search(text: string): Promise<boolean> {
    typed.value = text
    keyword.value = text
    return reload()
  }

  /** another tab: its first page, with the text in the box */
  function chooseTab(index: number): Promise<boolean> {
    tab.value = index
    keyword.value = typed.value
    return reload()
  }

  return { list, categories, tab, typed, keyword, reload, search, chooseTab }
}
