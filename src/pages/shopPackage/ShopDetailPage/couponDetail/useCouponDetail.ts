import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, onHide, onShareAppMessage, onUnload, showToast, usePage } from '@/platform'
import { productCouponCouponCreateOrder, productCouponDetail } from '@/common/api'
import type { ProductCoupon } from '@/common/api/types'
import { useShowLoad } from '@/common/hooks/useShowLoad'
import { StorageKey } from '@/common/storageKeys'
import { storeReferrers } from '@/common/utils/entryParams'
import { goLogin, navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { PayStatus, type PayMethod } from '@/common/utils/payProvider'
import { ShareInfoType } from '@/common/utils/productCodes'
import { orderPaymentBusy, runOrderPayment } from '@/common/utils/runOrderPayment'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { resolveEntry, type DetailProps } from '../components/productDetailFrame'
import { detailShare, useShareCard } from '../components/shareCard'

/** How long "支付成功" stands before the coupons open, ms. */
export const PAID_PAUSE = 2000
const LOAD_DELAY = 1000

const stored = (key: string) => {
  const v = getStorageSync<string | number>(key)
  return v == null ? '' : v
}

/**
 * One product coupon, loaded 1000 ms after every show, and its purchase: the
 * pay method, the order with the stored referrers, and its payment, after
 * which the user's coupons open. One purchase at a time: the buy button and
 * the popup's confirm do nothing while an order, its payment (until its
 * outcome) or the pause after "支付成功" runs.
 */
export function useCouponDetail(props: DetailProps) {
  const global = useGlobalStore()
  const user = useUserStore()
  const page = usePage()

  const { productId: couponId } = resolveEntry(props)
  storeReferrers(props, { staff: true })

  const coupon = shallowRef<ProductCoupon | null>(null)
  const shareCard = useShareCard(couponId, ShareInfoType.productCoupon)
  const payOpen = ref(false)
  const goodsOpen = ref(false)
  const payMethod = ref<PayMethod | null>(null)
  /** the pause after "支付成功" runs */
  const pausing = ref(false)
  const buying = computed(() => orderPaymentBusy.value || pausing.value)
  let pause: ReturnType<typeof setTimeout> | undefined

  useShowLoad(() => productCouponDetail({ m_id: global.mId, id: couponId }), {
    delay: LOAD_DELAY,
    onFail: 'back',
    apply: (record) => {
      coupon.value = record
      page.setTitle(record.name ?? '')
    },
  })
  onShareAppMessage(() => detailShare(shareCard.value, coupon.value, Page.CouponDetailPage, couponId))

  function dropPause(): void {
    if (pause === undefined) return
    clearTimeout(pause)
    pause = undefined
    pausing.value = false
  }
  onHide(dropPause)
  onUnload(dropPause)

  const openCoupons = () => void navigateLoggedIn({ url: Page.MyCouponPage })

  /** "立即抢购": sign-in first; then the pay method, unless a purchase is on its way. */
  function buy(): void {
    if (!user.isLogin) {
      goLogin()
      return
    }
    if (buying.value) return
    payOpen.value = true
  }

  /** The popup's choice: the order, then its payment. */
  async function pay(method: PayMethod): Promise<void> {
    if (buying.value) return
    payMethod.value = method
    await runOrderPayment({
      payMethod: method,
      payRequest: () =>
        productCouponCouponCreateOrder({
          m_id: global.mId,
          coupon_id: couponId,
          share_id: stored(StorageKey.shareId),
          yguserid: stored(StorageKey.yguserid),
          pay_type: method,
          isgzh: 0,
          paymethod: method,
        }),
      settledTest: PayStatus.done,
      onSettled: () => {
        showToast({ title: '支付成功', icon: 'success', duration: PAID_PAUSE })
        pausing.value = true
        pause = setTimeout(() => {
          pause = undefined
          pausing.value = false
          openCoupons()
        }, PAID_PAUSE)
      },
      onPaid: openCoupons,
      onPayFailed: () => showToast({ title: '支付失败', icon: 'error' }),
      after: () => {
        payOpen.value = false
      },
    })
  }

  return { couponId, coupon, payOpen, goodsOpen, payMethod, buying, buy, pay }
}
