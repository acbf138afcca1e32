/*
 * Holds the state and actions behind an article screen. Every load funnels through `loadArticle`,
 * which replaces the article, its body text and the page title, then starts `loadComments` for the
 * id just loaded. Likes and payment outcomes don't patch that state themselves but call
 * `loadArticle` again, so the lock and the comments follow from the server's answer. Unlocking
 * only opens a page or a popup; an order is requested once `payArticle` runs.
 */
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, onShow, showToast, usePage } from '@/platform'
import { articleCommentLike, articleCreateOrder, articleDetail, articleGetComments, articleRecommend } from '@/common/api'
import { isResult, type Article, type ArticleSummary } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { useRequest } from '@/common/hooks/useRequest'
import { ProductType } from '@/common/utils/codes'
import { isOff } from '@/common/utils/flags'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import type { PayMethod } from '@/common/utils/payProvider'
import { PayStatus } from '@/common/utils/payProvider'
import { runOrderPayment } from '@/common/utils/runOrderPayment'
import { showFailure } from '@/common/utils/showFailure'
import { onShare, sharePath, sharerId } from '@/common/utils/sharePath'
import { sceneParam } from '@/common/utils/toQueryString'
import { useGlobalStore } from '@/stores/globalStore'
import { flattenComments, type FlatComment } from './flattenComments'

export interface ArticleDetailProps {
  id?: string
  scene?: string
}

/** How a locked article is unlocked (`show_type`): membership, the shop's service, or buying it. */
export const ArticleShowType = {
  free: 1,
  members: 2,
  onRequest: 3,
} as const

/** What a like is on. */
export const LikeType = {
  article: 1,
  comment: 2,
} as const

/** A locked article shows only the beginning of its body: `show_type` above 1 and not open to the viewer. */
export const isLocked = (a: Pick<Article, 'show_type' | 'open_show'>) => Number(a.show_type) > ArticleShowType.free && isOff(a.open_show)

/**
 * One article: loaded on every show (only the latest answer applies), its
 * comments after every load, likes, unlocking and the purchase. Each action
 * does nothing while one of its kind is on its way.
 */
export function useArticleDetail(props: ArticleDetailProps) {
  const global = useGlobalStore()
  const page = usePage()
  // An id in the packed `scene` wins over the plain parameter; with neither, the id is empty text.
  const articleId = sceneParam(props.scene, 'id') || props.id || ''

  const article = shallowRef<Article | null>(null)
  const body = ref('')
  const comments = shallowRef<FlatComment[]>([])
  // `Number` accepts codes sent as text. A product whose type isn't numeric becomes NaN, fails
  // both comparisons and appears in neither list.
  const related = computed(() => {
    const products = Array.isArray(article.value?.products) ? article.value.products : []
    return {
      courses: products.filter((p) => Number(p.product_type) >= ProductType.course),
      goods: products.filter((p) => Number(p.product_type) <= ProductType.goodsDirect),
    }
  })
  // False until an article has loaded. For example, `show_type` "2" counts as 2 > 1, so the
  // article is locked as long as `open_show` is off.
  const locked = computed(() => !!article.value && isLocked(article.value))

  const { data: recommended } = useRequest(articleRecommend, {
    silent: true,
    defaultParam: { m_id: global.mId, id: articleId },
    initValue: [] as ArticleSummary[],
    transform: (answer) => (Array.isArray(answer) ? answer : []),
  })

  const articleRead = useLatestRead(() => articleDetail({ id: articleId, m_id: global.mId }))
  const commentTree = useLatestRead((id: number) => articleGetComments({ m_id: global.mId, article_id: id }))

  async function loadArticle(): Promise<void> {
    try {
      const answer = await articleRead.read()
      // A rejected answer leaves the article, body and title already shown in place.
      if (!isResult(answer)) return
      article.value = answer
      body.value = typeof answer.content === 'string' ? answer.content : ''
      page.setTitle(String(answer.title ?? ''))
      // Must come after `article.value` is set, because `loadComments` takes its id from there. It
      // isn't awaited, so `loadArticle` resolves before the comments arrive.
      void loadComments()
    } catch (e) {
      void showFailure(e)
    }
  }

  async function loadComments(): Promise<void> {
    const id = article.value?.id
    if (id == null) return
    try {
      const answer = await commentTree.read(id)
      if (isResult(answer)) comments.value = flattenComments(answer)
    } catch {
      // the comments shown stay
    }
  }

  const liking = ref(false)
  /** Likes (or, when it was liked, takes back) the article or a comment; the state shown afterwards is the server's. */
  async function sendLike(id: number, type: number, wasLiked: boolean): Promise<void> {
    // One flag covers the article and its comments, so a like on a comment also blocks a like on
    // the article until the request ends.
    if (liking.value) return
    liking.value = true
    try {
      const answer = await articleCommentLike({ id, m_id: global.mId, type })
      if (!isResult(answer)) return
      // Taking a like back gives no toast; the reload below shows the change in both cases.
      if (!wasLiked) showToast({ title: '点赞成功', icon: 'none' })
      void loadArticle()
    } catch (e) {
      void showFailure(e)
    } finally {
      liking.value = false
    }
  }

  const contactOpen = ref(false)
  const purchaseOpen = ref(false)
  const payOpen = ref(false)
  // Two kinds are matched and everything else falls through to the purchase popup, including a
  // missing article, whose kind is NaN.
  function unlock(): void {
    const kind = Number(article.value?.show_type)
    if (kind === ArticleShowType.members) navigateLoggedIn({ url: Page.MyUsercenterPage })
    else if (kind === ArticleShowType.onRequest) contactOpen.value = true
    else purchaseOpen.value = true
  }
  // Swaps the purchase popup for the payment popup without creating an order.
  function buy(): void {
    purchaseOpen.value = false
    payOpen.value = true
  }

  const payMethod = ref<PayMethod | ''>('')
  function payArticle(method: PayMethod): Promise<boolean> {
    payMethod.value = method
    return runOrderPayment({
      payMethod: method,
      // The loaded article's id is preferred; the entry id stands in when no article has loaded.
      payRequest: () => articleCreateOrder({ m_id: global.mId, article_id: article.value?.id ?? articleId, pay_type: method, isgzh: 0 }),
      settledTest: PayStatus.done,
      // Each of the three outcome callbacks reloads the article, since `locked` changes only with
      // a new answer.
      onSettled: () => {
        hideLoading()
        void loadArticle()
      },
      onPaid: () => void loadArticle(),
      onPayFailed: () => {
        showToast({ title: '支付失败', icon: 'error' })
        void loadArticle()
      },
      fallbackText: '支付失败',
    })
  }

  // a signed-out viewer shares with 0 as the referrer
  const share = () => ({
    title: String(article.value?.title ?? ''),
    path: sharePath(Page.InformationDetailPage, { shareId: sharerId(), id: articleId }),
  })
  onShare(share)
  // Setup itself doesn't call `loadArticle`, so the first show also does the initial load.
  onShow(() => void loadArticle())

  return {
    articleId,
    article,
    body,
    comments,
    related,
    recommended,
    locked,
    liking,
    contactOpen,
    purchaseOpen,
    payOpen,
    loadArticle,
    loadComments,
    sendLike,
    unlock,
    buy,
    payArticle,
    share,
  }
}
