import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiData } from '@/common/api'
import { deferred, type Deferred } from '../../../common/api/fakeBackend'

const api = vi.hoisted(() => ({
  details: [] as { body: Record<string, unknown>; answer: Deferred<unknown> }[],
  comments: [] as unknown[],
  likes: [] as Record<string, unknown>[],
  like: null as null | Deferred<unknown>,
  sent: [] as Record<string, unknown>[],
  comment: null as unknown,
  orders: [] as Record<string, unknown>[],
  order: null as unknown,
  toasts: [] as Record<string, unknown>[],
  modals: [] as Record<string, unknown>[],
  payments: [] as unknown[],
}))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: (o: Record<string, unknown>) => api.toasts.push(o),
  showModal: async (o: Record<string, unknown>) => {
    api.modals.push(o)
    return { confirm: true, cancel: false }
  },
  requestPayment: async (req: unknown) => {
    api.payments.push(req)
    throw new Error('requestPayment:fail cancel')
  },
}))
vi.mock('@/common/api', async (orig) => ({
  ...(await orig<typeof import('@/common/api')>()),
  articleRecommend: async () => [],
  articleDetail: (body: ApiData) => {
    const answer = deferred<unknown>()
    api.details.push({ body, answer })
    return answer.promise
  },
  articleGetComments: async () => api.comments,
  articleCommentLike: (body: Record<string, unknown>) => {
    api.likes.push(body)
    api.like = deferred<unknown>()
    return api.like.promise
  },
  articleComment: async (body: Record<string, unknown>) => {
    api.sent.push(body)
    if (api.comment instanceof Error) throw api.comment
    return api.comment
  },
  articleCreateOrder: async (body: Record<string, unknown>) => {
    api.orders.push(body)
    if (api.order instanceof Error) throw api.order
    return api.order
  },
}))

import { PageHost, reLaunch, shareMessage, type RouteDef } from '@/platform'
import { configureRuntime, resetRuntime } from '@/platform/navigation/stack'
import type { Article, ArticleComment } from '@/common/api/types'
import { ApiError as Failure } from '@/common/api'
import { useUserStore } from '@/stores/userStore'
import type { UserProfile } from '@/common/api/types'
import { flattenComments } from '@/pages/shopPackage/InformationPage/flattenComments'
import { isLocked, useArticleDetail } from '@/pages/shopPackage/InformationPage/useArticleDetail'
import CommentPopup from '@/pages/shopPackage/InformationPage/components/CommentPopup.vue'

const node = (id: number, parent_id: number, replies: ArticleComment[] = []): ArticleComment => ({ id, parent_id, content: `评论${id}`, replies })

describe('flattenComments', () => {
  it('puts every comment before all the replies below it, depth first, in the server\'s order', () => {
    const tree = [node(1, 0, [node(2, 1, [node(3, 2)]), node(4, 1)]), node(5, 0)]
    expect(flattenComments(tree).map((c) => [c.id, c.parent_id])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 1],
      [5, 0],
    ])
    expect(flattenComments(tree)[0]).not.toHaveProperty('replies')
  })

  it.each([null, undefined, 'x', [null, node(1, 0, 'bad' as never)]])('takes a malformed answer %j without failing', (answer) => {
    expect(() => flattenComments(answer as never)).not.toThrow()
  })
})

describe('isLocked', () => {
  it.each([
    [2, 1, false],
    [1, 0, false],
    [0, 0, false],
    [2, 0, true],
    ['3', '0', true],
    [4, 0, true],
  ])('show_type %j with open_show %j: locked %j', (show_type, open_show, locked) => {
    expect(isLocked({ show_type, open_show })).toBe(locked)
  })
})

const ARTICLE = (over: Partial<Article> = {}): Article => ({ id: 4, title: '新收入准则', content: '<p>正文</p>', show_type: 4, open_show: 0, price: '9.90', like: 3, is_like: 0, ...over })

let detail: ReturnType<typeof useArticleDetail>
const DetailPage = defineComponent({
  props: { id: String, scene: String },
  setup(props) {
    detail = useArticleDetail(props)
    return () => h('div')
  },
})
const route: RouteDef = { path: 'detail', title: '文章详情', ownHeader: false, pullDown: false, tab: null }
let wrapper: VueWrapper
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(api, { details: [], comments: [], likes: [], like: null, sent: [], comment: true, orders: [], order: null, toasts: [], modals: [], payments: [] })
  configureRuntime({ routes: [route], entry: 'detail', resolvePage: () => () => Promise.resolve(DetailPage) })
})
afterEach(() => {
  wrapper?.unmount()
  resetRuntime()
})

async function open(query: string) {
  reLaunch(`/detail${query}`)
  wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
}
async function loaded(a: Article = ARTICLE()) {
  api.details[api.details.length - 1].answer.resolve(a)
  await settle()
}

describe('the article detail', () => {
  it('reads the article id from the entry scene first and shares it, with shareId 0 when signed out', async () => {
    await open(`?id=9&scene=${encodeURIComponent('id=4')}`)
    expect(api.details[0].body).toEqual({ id: '4', m_id: expect.any(Number) })
    await loaded()
    const path = '/pages/shopPackage/InformationPage/InformationDetailPage?shareId=0&id=4'
    expect(shareMessage()).toEqual({ title: '新收入准则', path })
    expect(shareMessage('timeline')).toEqual({ title: '新收入准则', path })
    useUserStore().userInfo = { id: 10001 } as UserProfile
    expect(shareMessage()?.path).toBe('/pages/shopPackage/InformationPage/InformationDetailPage?shareId=10001&id=4')
  })

  it('only the latest article answer applies', async () => {
    await open('?id=4')
    void detail.loadArticle()
    api.details[1].answer.resolve(ARTICLE({ title: '新的' }))
    await settle()
    api.details[0].answer.resolve(ARTICLE({ title: '旧的' }))
    await settle()
    expect(detail.article.value?.title).toBe('新的')
  })

  it('a failed load shows its message and keeps the article shown', async () => {
    await open('?id=4')
    await loaded()
    void detail.loadArticle()
    api.details[1].answer.reject(new Failure('文章不存在'))
    await settle()
    expect(api.modals).toEqual([expect.objectContaining({ content: '文章不存在', showCancel: false })])
    expect(detail.article.value?.title).toBe('新收入准则')
  })

  it('a like does nothing more while it is on its way; "点赞成功" only for a like, not for taking one back', async () => {
    await open('?id=4')
    await loaded()
    void detail.sendLike(4, 1, false)
    void detail.sendLike(4, 1, false)
    expect(api.likes).toEqual([{ id: 4, m_id: expect.any(Number), type: 1 }])
    api.like!.resolve({ is_like: 1 })
    await settle()
    expect(api.toasts).toEqual([{ title: '点赞成功', icon: 'none' }])
    expect(api.details).toHaveLength(2)
    void detail.sendLike(7, 2, true)
    api.like!.resolve({ is_like: 0 })
    await settle()
    expect(api.toasts).toHaveLength(1)
    expect(api.details).toHaveLength(3)
  })

  it('a false like answer is no success', async () => {
    await open('?id=4')
    await loaded()
    void detail.sendLike(4, 1, false)
    api.like!.resolve(false)
    await settle()
    expect([api.toasts.length, api.details.length]).toEqual([0, 1])
  })

  it.each([
    [2, 'members'],
    [3, 'contact'],
    [4, 'purchase'],
    [9, 'purchase'],
  ])('show_type %i unlocks through %s', async (show_type, way) => {
    await open('?id=4')
    await loaded(ARTICLE({ show_type }))
    detail.unlock()
    expect([detail.contactOpen.value, detail.purchaseOpen.value]).toEqual([way === 'contact', way === 'purchase'])
  })

  it('"立即购买" swaps the purchase popup for the pay-method popup; a settled order reloads the article', async () => {
    await open('?id=4')
    await loaded()
    detail.unlock()
    detail.buy()
    expect([detail.purchaseOpen.value, detail.payOpen.value]).toEqual([false, true])
    api.order = { order_id: 1, payment: '', pay_status: 'done' }
    await detail.payArticle('yue')
    expect(api.orders).toEqual([{ m_id: expect.any(Number), article_id: 4, pay_type: 'yue', isgzh: 0 }])
    expect(api.payments).toEqual([])
    expect(api.details).toHaveLength(2)
  })

  it('a cancelled platform payment shows "支付失败" and reloads; a refused order without a message shows "支付失败"', async () => {
    await open('?id=4')
    await loaded()
    api.order = { order_id: 1, payment: 'https://pay.example/c', pay_status: 'paying' }
    await detail.payArticle('ali')
    await settle()
    expect(api.payments).toEqual([{ provider: 'alipay', orderInfo: 'https://pay.example/c' }])
    expect(api.toasts).toEqual([{ title: '支付失败', icon: 'error' }])
    expect(api.details).toHaveLength(2)
    api.order = new Failure('')
    await detail.payArticle('yue')
    expect(api.modals).toEqual([expect.objectContaining({ content: '支付失败', showCancel: false })])
  })
})

describe('CommentPopup', () => {
  const form = (parent = 0) => mount(CommentPopup, { props: { goodsId: 4, parent_id: parent } })
  const type = async (w: VueWrapper, text: string) => {
    await w.find('textarea').setValue(text)
  }

  beforeEach(() => setActivePinia(createPinia()))

  it('sends the typed text with its parent once, clears after "评论成功" and asks the page to reload the comments', async () => {
    const w = form(7)
    await type(w, '说得好')
    await w.find('.comment-popup__submit').trigger('click')
    await w.find('.comment-popup__submit').trigger('click')
    await settle()
    expect(api.sent).toEqual([{ article_id: 4, content: '说得好', m_id: expect.any(Number), parent_id: 7 }])
    expect(api.modals).toEqual([expect.objectContaining({ content: '评论成功', showCancel: false })])
    expect(w.emitted('refreshEvent')).toHaveLength(1)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('blank text is not sent', async () => {
    const w = form()
    await type(w, '   ')
    await w.find('.comment-popup__submit').trigger('click')
    await settle()
    expect(api.sent).toEqual([])
    expect(api.toasts).toEqual([expect.objectContaining({ title: '请输入评论内容' })])
  })

  it('a refused comment shows its message and keeps the text; a false answer is no success', async () => {
    const w = form()
    await type(w, '内容')
    api.comment = new Failure('请先登录')
    await w.find('.comment-popup__submit').trigger('click')
    await settle()
    expect(api.modals).toEqual([expect.objectContaining({ content: '请先登录' })])
    api.comment = false
    await w.find('.comment-popup__submit').trigger('click')
    await settle()
    expect(w.emitted('refreshEvent')).toBeUndefined()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('内容')
  })
})
