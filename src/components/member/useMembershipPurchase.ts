import { ref } from 'vue'
import { showModal, usePageInstance } from '@/platform'
import { indexSetting, vipLevelCreateOrder, vipLevelCreateSavingCardOrder } from '@/common/api'
import { useRequest } from '@/common/hooks/useRequest'
import { orderPaymentBusy, runOrderPayment } from '@/common/utils/runOrderPayment'
import { PayStatus, type PayMethod } from '@/common/utils/payProvider'
import { useGlobalStore } from '@/stores/globalStore'
import type { CentreHost } from './centreHost'
import type { BoughtMemory } from './selection'
import type { MembershipCentre } from './useMembershipCentre'

const AGREEMENT_FIRST = '请阅读并勾选会员开通协议'

/**
 * Buying the selected paid level for the chosen term, or the selected saving
 * card: the agreement tick and popup, the pay method and the order with its
 * payment, after which the list is loaded again to show what was bought: at
 * once for a settled order, on the platform's outcome for a platform payment.
 * A slide's button buys that slide's item. Nothing starts while an order, its
 * payment or the reload after it is on its way.
 */
export function useMembershipPurchase(host: CentreHost, centre: MembershipCentre) {
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid ?? null
  /** 1 once the agreement is ticked; it stays ticked */
  const tick = ref(0)
  const payMethod = ref<PayMethod>(host.payMethod)
  const payOpen = ref(false)
  const agreementOpen = ref(false)
  const agreement = useRequest(() => indexSetting({ m_id: global.mId, field: 'member_agreement' }), {
    auto: false,
    initValue: '',
    transform: (text) => (typeof text === 'string' ? text : ''),
  })
  /** the reload after a purchase is on its way: the slides do not show yet what was bought */
  const reloading = ref(false)
  const busy = () => orderPaymentBusy.value || reloading.value
  /** the card slide whose button opened the pay methods (none for the bar's button) */
  let fromSlide: number | undefined

  /** "开通前阅读《会员开通协议》": the popup opens at once, the text follows. */
  function readAgreement(): void {
    agreementOpen.value = true
    void agreement.run()
  }

  /** The bar's button and the card slides' buttons (with their slide): the agreement first, then the pay method. */
  async function openMembershipPayment(slide?: number): Promise<void> {
    if (busy()) return
    if (tick.value === 0) {
      const { confirm } = await showModal({ content: AGREEMENT_FIRST, showCancel: false }, owner)
      if (!confirm) return
      tick.value = 1
    }
    fromSlide = slide
    payOpen.value = true
  }

  /** The pay-method popup's choice: kept for later purchases, and the order follows. */
  function confirmPayMethod(method: PayMethod): void {
    payMethod.value = method
    void payMembership(fromSlide)
  }

  /** Loads the list again, which shows the bought item as the server now reports it. */
  async function reloadBought(): Promise<void> {
    reloading.value = true
    try {
      await centre.loadMembershipList()
    } finally {
      reloading.value = false
    }
  }

  /**
   * Orders what is shown below the swiper with the current pay method; from a
   * slide's button, that slide's item, once it shows (nothing when it does not come).
   */
  async function payMembership(slide?: number): Promise<void> {
    if (busy()) return
    if (host.slideButtonsNeedAgreement && tick.value === 0) {
      await showModal({ content: AGREEMENT_FIRST, showCancel: false }, owner)
      return
    }
    const method = payMethod.value
    let bought: BoughtMemory | null = null
    const recordBought = () => bought && centre.remember(bought)
    const afterOutcome = (title: string) => {
      const reload = reloadBought()
      void showModal({ title, showCancel: false }, owner)
      return reload
    }
    await runOrderPayment({
      payMethod: method,
      payRequest: async () => {
        const sel = await centre.selectionOfSlide(slide)
        if (!sel) return false
        const cardMode = sel.mode === 'card'
        const term = sel.level?.pay_rules?.[sel.term]
        const id = cardMode ? sel.card?.id : sel.level?.id
        // a level without terms cannot be ordered
        if (id === undefined || (!cardMode && !term)) return false
        centre.remember({ kind: centre.currentBought().kind, id })
        bought = { kind: cardMode ? 'card' : 'level', id }
        const levelFields = host.levelOrderIsgzh ? { isgzh: 0 } : {}
        return cardMode
          ? vipLevelCreateSavingCardOrder({ card_id: id, m_id: global.mId, pay_type: method, isgzh: 0 })
          : vipLevelCreateOrder({ valid_date: term!.valid_date, vip_id: id, m_id: global.mId, pay_type: method, ...levelFields })
      },
      settledTest: PayStatus.done,
      onSettled: async () => {
        recordBought()
        const reload = reloadBought()
        if (host.maskUntilReload) await reload
      },
      onPaid: () => afterOutcome('开通成功'),
      onPayFailed: () => afterOutcome('支付失败'),
      after: () => {
        payOpen.value = false
        recordBought()
      },
      fallbackText: '支付失败',
    })
  }

  return { tick, payMethod, payOpen, agreementOpen, agreement, readAgreement, openMembershipPayment, confirmPayMethod, payMembership }
}

export type MembershipPurchase = ReturnType<typeof useMembershipPurchase>
