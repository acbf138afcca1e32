import { ref, shallowRef } from 'vue'
import { showModal, showToast, topPageUid, usePageInstance, type ToastOptions } from '@/platform'
import { cartAddcart, orderCheckNumber, orderPayAgainOrder, userCancelOrder, userCancelreson, userConfirmReceiving, userRevokeRefund } from '@/common/api'
import { isResult, type ApiData, type GiftItem, type Order, type OrderLine } from '@/common/api/types'
import { OrderListKey } from '@/common/utils/orderCodes'
import { navigateLoggedIn, replacePage } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { PayStatus, type PayMethod } from '@/common/utils/payProvider'
import { orderPaymentBusy, runOrderPayment } from '@/common/utils/runOrderPayment'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { THEME_COLOR } from '@/common/utils/themeColor'
import { useGlobalStore } from '@/stores/globalStore'
import type { OrderAction, OrderPage } from './orderActions'

/** Where the two pages word or do the same action differently. */
const PAGE_TEXT: Record<OrderPage, { cancelled: ToastOptions; receiveAsk: string; received: ToastOptions }> = {
  list: {
    cancelled: { title: '取消成功', icon: 'success', duration: 2000 },
    receiveAsk: '是否确认收货？',
    received: { title: '收货成功', icon: 'success', duration: 2000 },
  },
  detail: {
    cancelled: { title: '订单取消成功', icon: 'none' },
    receiveAsk: '确认收到货了吗？',
    received: { title: '订单收货成功', icon: 'none' },
  },
}

/** The first line's product, which steers the shipping page's recommendations. */
export interface FirstProduct {
  product_type: number | string
  gid: number | string
}

export const firstProductOf = (order: Order): FirstProduct | null =>
  order.detail?.length ? { product_type: order.detail[0].product.product_type, gid: order.detail[0].product.id } : null

export interface OrderActionsOptions {
  /** reloads the page's orders: the list from page 1, the detail its order */
  reload: () => void
  /** the detail's own `id` parameter: revoke and review send it */
  pageId?: string | number
  /** the detail's first line as its last load left it */
  firstProduct?: () => FirstProduct
}

/**
 * The actions the order list and the order detail offer on an order: cancel
 * with a reason, pay again, confirm receipt, revoke an after-sales request,
 * add a line to the cart, and the pages they open. Each page has its own
 * reasons, chosen reason and popups. An action that sends something does
 * nothing while one is on its way; after every success the page reloads, so
 * what it shows next is the server's.
 */
export function useOrderActions(page: OrderPage, options: OrderActionsOptions) {
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid ?? null
  const text = PAGE_TEXT[page]

  const reasons = ref<string[]>([])
  /** chosen in the cancel popup; kept from one opening to the next */
  const reasonIndex = ref(0)
  const cancelOpen = ref(false)
  const payOpen = ref(false)
  const giftsOpen = ref(false)
  const gifts = shallowRef<GiftItem[]>([])
  /** a cancel, receipt, revoke or cart request is on its way (or waits for its confirmation) */
  const busy = ref(false)
  /** the order the open popup works on */
  let target: Order | null = null

  /** Asked on every show; a failure keeps the reasons of the last answer. */
  function loadReasons(): void {
    userCancelreson({ m_id: global.mId })
      .then((answer) => {
        if (Array.isArray(answer)) reasons.value = answer.map(String)
      })
      .catch(() => undefined)
  }

  /** The chosen reason, or none while no reason was loaded. */
  const chosenReason = (): string | undefined => reasons.value[reasonIndex.value] ?? reasons.value[0]

  /** Runs one sending action at a time; a failure shows its message on this page. */
  async function once(action: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } catch (e) {
      await showFailure(e)
    } finally {
      busy.value = false
    }
  }

  const ask = (content: string) => showModal({ title: '温馨提示', content, showCancel: true, confirmColor: THEME_COLOR }, owner)

  function openCancel(order: Order): void {
    target = order
    cancelOpen.value = true
  }

  /** "确认取消": the list keeps the popup open until the cancel went through, the detail closes it first. */
  function confirmCancel(): Promise<void> {
    const order = target
    if (!order) return Promise.resolve()
    return once(async () => {
      if (page === 'detail') cancelOpen.value = false
      if (!(await ask('确认取消订单？')).confirm) return
      const body: ApiData = { order_id: order.id, m_id: global.mId }
      const reason = chosenReason()
      if (reason !== undefined) body.text = reason
      if (!isResult(await userCancelOrder(body))) return
      showToast(text.cancelled)
      cancelOpen.value = false
      options.reload()
    })
  }

  function openPay(order: Order): void {
    if (orderPaymentBusy.value) return
    target = order
    payOpen.value = true
  }

  /** The list settles anything but "paying"; the detail settles "done" by going to the order list, which takes its place. */
  async function pay(method: PayMethod): Promise<void> {
    const order = target
    if (!order) return
    const paying = owner ?? topPageUid()
    let replaced = false
    const afterOutcome = (paid: boolean) => {
      if (paid) void showModal({ title: '支付成功', showCancel: true, confirmColor: THEME_COLOR }, owner)
      else void showMessage('支付失败', '温馨提示', owner)
      options.reload()
    }
    await runOrderPayment({
      payMethod: method,
      payRequest: () => orderPayAgainOrder({ orderid: order.id, m_id: global.mId, pay_type: method, isgzh: 0 }),
      settledTest: page === 'list' ? PayStatus.paying : PayStatus.done,
      onSettled: () => {
        if (page === 'detail') {
          replaced = replacePage(paying, { url: Page.MyOrderListPage, params: { status: OrderListKey.all } })
        }
      },
      onPaid: () => afterOutcome(true),
      onPayFailed: () => afterOutcome(false),
      after: () => {
        payOpen.value = false
        if (!replaced) options.reload()
      },
      fallbackText: '付款失败',
    })
  }

  function confirmReceipt(order: Order): Promise<void> {
    return once(async () => {
      if (!(await ask(text.receiveAsk)).confirm) return
      if (!isResult(await userConfirmReceiving({ order_id: order.id, m_id: global.mId }))) return
      showToast(text.received)
      options.reload()
    })
  }

  /** "撤销售后": no confirmation. */
  function revoke(order: Order): Promise<void> {
    return once(async () => {
      if (!isResult(await userRevokeRefund({ order_id: options.pageId ?? order.id, m_id: global.mId }))) return
      showToast({ title: '售后撤销成功', icon: 'none' })
      options.reload()
    })
  }

  /** "加入购物车" under a goods line: the stock is checked first; a refused check adds nothing. */
  function addToCart(line: OrderLine): Promise<void> {
    return once(async () => {
      const product = { product_id: line.product.id, m_id: global.mId }
      if (!isResult(await orderCheckNumber({ ...product, attr_id: line.attr_id, number: 1 }))) return
      if (!isResult(await cartAddcart({ spec_id: line.attr_id, number: 1, ...product }))) return
      showToast({ title: '加入购物车成功', icon: 'none' })
    })
  }

  /** The shipping page: with the first line's product, or (the detail's express block) the order alone. */
  function openShipping(order: Order, first: FirstProduct | null): void {
    navigateLoggedIn({ url: Page.ShowShippingPage, params: first ? { id: order.id, ...first } : { id: order.id } })
  }

  const openById = (url: Parameters<typeof navigateLoggedIn>[0]['url'], id: string | number) => navigateLoggedIn({ url, params: { id } })
  const openHistory = (order: Order) => openById(Page.RefundhistoryPage, order.id)

  function openGifts(order: Order): void {
    gifts.value = order.gifts ?? []
    giftsOpen.value = true
  }

  /** A button of the action bar. */
  function run(action: OrderAction, order: Order): void {
    switch (action) {
      case 'cancel':
        return openCancel(order)
      case 'payAgain':
        return openPay(order)
      case 'refund':
        return void openById(Page.RefundPage, order.id)
      case 'shipping':
        return openShipping(order, page === 'list' ? firstProductOf(order) : (options.firstProduct?.() ?? null))
      case 'confirm':
        return void confirmReceipt(order)
      case 'review':
        return void openById(Page.addCommentPage, options.pageId ?? order.id)
      case 'revoke':
        return void revoke(order)
      case 'progress':
        return void openById(Page.RefundInfoPage, order.id)
    }
  }

  return {
    reasons,
    reasonIndex,
    chosenReason,
    cancelOpen,
    payOpen,
    giftsOpen,
    gifts,
    busy,
    loadReasons,
    confirmCancel,
    pay,
    addToCart,
    openShipping,
    openHistory,
    openGifts,
    run,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
