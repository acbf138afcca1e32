import { ref } from 'vue'
import { showModal, usePageInstance } from '@/platform'
import { indexSetting, vipLevelCreateOrder, vipLevelCreateSavingCardOrder } from '@/common/api'
import { useRequest } from '@/common/hooks/useRequest'
import { orderPaymentBusy, runOrderPayment } from '@/common/utils/runOrderPayment'
import { PayStatus, type PayMethod } from '@/common/utils/payProvider'
import { useGlobalStore } from '@/stores/globalStore'
import type { CentreHost } from './centreHost'
import type { MembershipCentre } from './useMembershipCentre'

const AGREEMENT_FIRST = '请阅读并勾选会员开通协议'

/**
 * Buying the selected paid level for the chosen term, or the selected saving
 * card: the agreement tick and popup, the pay method and the order with its
 * payment, after which the list is loaded again to show what was bought.
 * Nothing starts while an order or its payment is on its way.
 */
export function useMembershipPurchase(host: CentreHost, centre: MembershipCentre) {
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid ?? null
  /** 1 once the agreement is ticked; it stays ticked */
  const tick = ref(0)
  const payMethod = ref<PayMethod>(host.payMethod)
  const payOpen = ref(false)
  const agreementOpen = ref(false)
  const agreement = useRequest<unknown, string>(indexSetting, {
    auto: false,
    initValue: '',
    defaultParam: { m_id: global.mId, field: 'member_agreement' },
    transform: (text) => (typeof text === 'string' ? text : ''),
  })

  /** "开通前阅读《会员开通协议》": the popup opens at once, the text follows. */
  function readAgreement(): void {
    agreementOpen.value = true
    void agreement.run()
  }

  /** The bar's button and the card slides' buttons: the agreement first, then the pay method. */
  async function openMembershipPayment(): Promise<void> {
    if (orderPaymentBusy.value) return
    if (tick.value === 0) {
      const { confirm } = await showModal({ content: AGREEMENT_FIRST, showCancel: false }, owner)
      if (!confirm) return
      tick.value = 1
    }
    payOpen.value = true
  }

  /** The pay-method popup's choice: kept for later purchases, and the order follows. */
  function confirmPayMethod(method: PayMethod): void {
    payMethod.value = method
    void payMembership()
  }

  /** Orders what is shown below the swiper with the current pay method. */
  async function payMembership(): Promise<void> {
    if (orderPaymentBusy.value) return
    if (host.slideButtonsNeedAgreement && tick.value === 0) {
      await showModal({ content: AGREEMENT_FIRST, showCancel: false }, owner)
      return
    }
    const sel = centre.selection.value
    const cardMode = sel.mode === 'card'
    const term = sel.level?.pay_rules?.[sel.term]
    const id = cardMode ? sel.card?.id : sel.level?.id
    // a level without terms cannot be ordered
    if (id === undefined || (!cardMode && !term)) return
    centre.remember({ kind: centre.currentBought().kind, id })
    const method = payMethod.value
    const levelFields = host.levelOrderIsgzh ? { isgzh: 0 } : {}
    await runOrderPayment({
      payMethod: method,
      payRequest: () =>
        cardMode
          ? vipLevelCreateSavingCardOrder({ card_id: id, m_id: global.mId, pay_type: method, isgzh: 0 })
          : vipLevelCreateOrder({ valid_date: term!.valid_date, vip_id: id, m_id: global.mId, pay_type: method, ...levelFields }),
      settledTest: PayStatus.done,
      onPaid: () => void showModal({ title: '开通成功', showCancel: false }, owner),
      onPayFailed: () => void showModal({ title: '支付失败', showCancel: false }, owner),
      after: async () => {
        payOpen.value = false
        centre.remember({ kind: cardMode ? 'card' : 'level', id })
        const reload = centre.loadMembershipList()
        if (host.maskUntilReload) await reload
      },
      fallbackText: '支付失败',
    })
  }

  return { tick, payMethod, payOpen, agreementOpen, agreement, readAgreement, openMembershipPayment, confirmPayMethod, payMembership }
}

export type MembershipPurchase = ReturnType<typeof useMembershipPurchase>
