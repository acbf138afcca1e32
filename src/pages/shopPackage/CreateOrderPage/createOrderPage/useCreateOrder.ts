import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, holdPage, showToast, topPageUid, usePageInstance } from '@/platform'
import { orderCreate, orderSure } from '@/common/api'
import { isResult, type ApiData, type OrderMemberOffer, type OrderPreview } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { ProductType, SavingsTopSetting } from '@/common/utils/codes'
import { isOff } from '@/common/utils/flags'
import { replacePage } from '@/common/utils/navigate'
import { OrderListKey } from '@/common/utils/orderCodes'
import { Page } from '@/common/utils/pages'
import { PayStatus, type PayMethod } from '@/common/utils/payProvider'
import { orderPaymentBusy, runOrderPayment } from '@/common/utils/runOrderPayment'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

/** The page's parameters; as query parameters they may arrive as text. */
export interface CreateOrderParams {
  specsId?: string | number
  count?: string | number
  gid?: string | number
  couponId?: string | number
  cartIds?: string
  product_type?: string | number
  type?: string
}

/** After a failed platform payment, the order list follows the toast this much later. */
export const PAY_FAILED_REDIRECT_MS = 2000

/** Fields left out of a request while they have no value. */
function compact(fields: ApiData): ApiData {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
}

/** The same choices give the same key, whatever the order of the fields. */
const keyOf = (body: ApiData) => JSON.stringify(Object.entries(body).sort(([a], [b]) => a.localeCompare(b)))

interface Preview {
  key: string
  promise: Promise<boolean>
  settled: boolean
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The order confirmation: the server's preview of the current choices, the
 * coupon and membership add-on choices, the remark and the order itself.
 *
 * Only the latest preview applies, and the order is created only once the
 * preview of the current choices has arrived (asked again after a failure),
 * so nobody pays an amount that was never shown. A coupon the server applied
 * replaces the page's own choice. From the pay method's confirmation until
 * the order's outcome the page takes no other input, and the outcome's page
 * takes the confirmation's place in the stack.
 */
export function useCreateOrder(params: CreateOrderParams) {
  const global = useGlobalStore()
  const user = useUserStore()
  const owner = usePageInstance()?.uid
  const isEntity = Number(params.product_type) === ProductType.goods ? 1 : 0

  const couponId = ref<string | number | undefined>(params.couponId)
  const levelId = ref(0)
  const cardId = ref(0)
  const validDate = ref<string | number>('')
  const customerNotes = ref('')
  const payMethod = ref<PayMethod | ''>('')
  const couponOpen = ref(false)
  const payOpen = ref(false)

  const preview = shallowRef<OrderPreview | null>(null)
  /** the failure of the latest preview while none has arrived */
  const previewError = shallowRef<unknown>(null)
  const coupons = computed(() => preview.value?.user_coupon ?? [])
  const submitting = ref(false)

  const savingsTop = computed(() => Number(global.systemInfos.member_savings_top))
  const offer = computed<OrderMemberOffer | null>(() => preview.value?.vip_recommend ?? null)
  /** the member-level add-on: levels recommended and the user not yet a member of the offered level */
  const levelOffer = computed(() =>
    savingsTop.value === SavingsTopSetting.levels && offer.value && isOff(offer.value.user_info?.open) ? offer.value : null,
  )
  /** the saving-card add-on */
  const cardOffer = computed(() => (savingsTop.value === SavingsTopSetting.savingCards ? offer.value : null))

  const addressId = () => (isEntity ? user.getAddress?.id : 0)

  function previewBody(): ApiData {
    return compact({
      attr_id: params.specsId,
      m_id: global.mId,
      product_id: params.gid,
      number: params.count,
      coupon_id: couponId.value,
      address_id: addressId(),
      share_id: getStorageSync(StorageKey.shareId),
      cart_ids: params.cartIds,
      type: params.type,
      card_id: cardId.value,
      level_id: levelId.value,
      valid_date: validDate.value,
    })
  }

  let latest: Preview | null = null
  let shownKey = ''

  /**
   * Posts the preview of the current choices. Resolves true when its answer
   * was applied; an answer overtaken by a later preview is dropped. A failure
   * is silent unless `report` (the user is waiting for it).
   */
  function getOrderData(report = false): Promise<boolean> {
    const body = previewBody()
    const entry: Preview = { key: keyOf(body), promise: Promise.resolve(false), settled: false }
    latest = entry
    entry.promise = orderSure(body)
      .then((answer) => {
        if (latest !== entry || !isResult(answer)) return false
        const applied = Number(answer.coupon_id) > 0 ? answer.coupon_id : undefined
        if (applied !== undefined) couponId.value = applied
        preview.value = answer
        previewError.value = null
        shownKey = keyOf(applied === undefined ? body : { ...body, coupon_id: applied })
        return true
      })
      .catch((e: unknown) => {
        if (latest !== entry) return false
        if (!preview.value) previewError.value = e
        if (report) void showFailure(e)
        return false
      })
      .finally(() => (entry.settled = true))
    return entry.promise
  }

  /** Whether the preview on screen is the one of the current choices; waits for one on its way, asks again after a failure. */
  async function ensurePreview(): Promise<boolean> {
    for (;;) {
      const key = keyOf(previewBody())
      if (preview.value && shownKey === key) return true
      const pending = latest
      if (!pending || pending.settled || pending.key !== key) break
      await pending.promise
    }
    return getOrderData(true)
  }

  function chooseCoupon(id: number): void {
    couponId.value = id
    void getOrderData()
  }

  /** An add-on box ticked or unticked: a level with its term, or a saving card; unticking clears both. */
  function toggleAddOn(ticked: boolean): void {
    const o = offer.value
    if (ticked && o) {
      if (savingsTop.value === SavingsTopSetting.levels) {
        levelId.value = Number(o.id)
        validDate.value = o.checked?.valid_date ?? ''
      } else {
        cardId.value = Number(o.id)
      }
    } else {
      levelId.value = 0
      cardId.value = 0
      validDate.value = ''
    }
    void getOrderData()
  }

  /** "提交订单": the pay methods, once the current preview is on screen; nothing while an order is on its way. */
  async function submit(): Promise<void> {
    if (submitting.value || orderPaymentBusy.value) return
    submitting.value = true
    try {
      if (await ensurePreview()) payOpen.value = true
    } finally {
      submitting.value = false
    }
  }

  function orderBody(method: PayMethod): ApiData {
    return compact({
      m_id: global.mId,
      product_id: params.gid,
      attr_id: params.specsId,
      number: params.count,
      type: params.type,
      cart_ids: params.cartIds,
      address_id: addressId(),
      coupon_id: couponId.value,
      use_point: 0,
      share_id: getStorageSync(StorageKey.shareId),
      yguserid: getStorageSync(StorageKey.yguserid),
      level_id: levelId.value,
      card_id: cardId.value,
      valid_date: validDate.value,
      customer_notes: customerNotes.value,
      pay_type: method,
      isgzh: 0,
      paymethod: method,
    })
  }

  /**
   * The choices changed since the pay methods opened (an address list that
   * arrived late): prices them, and goes on when the amount stayed; when it
   * changed, says so and asks for the pay method again.
   */
  async function pricedAsSeen(): Promise<boolean> {
    if (keyOf(previewBody()) === shownKey) return true
    const seen = preview.value?.priceData?.payAmount
    if (!(await ensurePreview())) return false
    const now = preview.value?.priceData?.payAmount
    if (Number(now) === Number(seen)) return true
    await showMessage(`应付金额已变为￥${now ?? ''}，请确认后重新支付`)
    payOpen.value = true
    return false
  }

  /** The payment popup's choice: check the address and the amount, create the order and settle or pay it. */
  async function pay(method: PayMethod): Promise<void> {
    payMethod.value = method
    payOpen.value = false
    if (orderPaymentBusy.value) return
    const page = owner ?? topPageUid()
    // the purchase holds the page from here; the payment holds it on until its outcome
    const release = holdPage(page)
    try {
      if (isEntity && !user.getAddress) {
        await showMessage('请选择收货地址')
        return
      }
      if (!(await pricedAsSeen())) return
      const body = orderBody(method)
      const toOrderList = () => void replacePage(page, { url: Page.MyOrderListPage, params: { status: OrderListKey.all } })
      await runOrderPayment({
        payMethod: method,
        payRequest: () => orderCreate(body),
        settledTest: PayStatus.done,
        onSettled: (answer) => void replacePage(page, { url: Page.PaySuccessPage, params: { order_id: answer.order_id } }),
        onPaid: toOrderList,
        onPayFailed: async () => {
          showToast({ title: '支付失败', icon: 'error', duration: PAY_FAILED_REDIRECT_MS })
          await wait(PAY_FAILED_REDIRECT_MS)
          toOrderList()
        },
      })
    } finally {
      release()
    }
  }

  return {
    isEntity,
    couponId,
    levelId,
    cardId,
    validDate,
    customerNotes,
    payMethod,
    couponOpen,
    payOpen,
    preview,
    previewError,
    coupons,
    submitting,
    levelOffer,
    cardOffer,
    getOrderData,
    chooseCoupon,
    toggleAddOn,
    submit,
    pay,
  }
}
