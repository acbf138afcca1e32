import { userReceiveCoupon } from '@/common/api'
import type { Coupon } from '@/common/api/types'
import { goLogin } from '@/common/utils/navigate'
import { singleFlight } from '@/common/utils/singleFlight'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

/**
 * Receiving a coupon: a signed-out user is sent to sign-in and nothing is
 * asked; otherwise the coupon's `user_receive_number` coupons are asked for.
 * A tap while a receipt is on its way does nothing. `received` follows a real
 * answer only (a `false` one, already handled by the client, is none).
 */
export function useCouponReceipt(outcome: { received: () => void; failed: (e: unknown) => void }) {
  const user = useUserStore()
  const global = useGlobalStore()
  return singleFlight(async (c: Pick<Coupon, 'id' | 'user_receive_number'>) => {
    if (!user.isLogin) {
      goLogin()
      return
    }
    try {
      const answer = await userReceiveCoupon({ m_id: global.mId, coupon_id: c.id, number: c.user_receive_number })
      if (answer !== false) outcome.received()
    } catch (e) {
      outcome.failed(e)
    }
  })
}
