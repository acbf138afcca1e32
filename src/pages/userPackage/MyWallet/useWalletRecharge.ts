import { computed, ref, shallowRef } from 'vue'
import { hideLoading, usePageInstance } from '@/platform'
import { indexSetting, walletCreateOrder, walletIndex } from '@/common/api'
import { isResult, type RechargePayment, type WalletSummary, type WalletTemplate } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { firstLoadFailure } from '@/common/utils/firstLoadView'
import { isAmount, isNegativeAmount } from '@/common/utils/money'
import { PayMethod, PayStatus } from '@/common/utils/payProvider'
import { runOrderPayment } from '@/common/utils/runOrderPayment'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'
import {
  buyWithInAppPurchase,
  checkPaymentEnvironment,
  createInAppPurchaseClient,
  restoreInAppPurchases,
  type InAppPurchaseClient,
} from './inAppPurchase'

/** What is recharged: a template, or an amount of the user's own. */
export const RechargeMode = { template: 0, custom: 1 } as const
export type RechargeMode = (typeof RechargeMode)[keyof typeof RechargeMode]

/** A custom amount that can be ordered: a number, not blank, not below 0. */
export function isCustomAmount(text: string): boolean {
  return text.trim() !== '' && isAmount(text) && !isNegativeAmount(text)
}

/**
 * The stored-value page: the wallet with its templates, the choice of a
 * template or an own amount, the agreement, and the recharge: on iOS through
 * the app store (which also closes paid purchases left open), elsewhere
 * through the payment-method popup and the platform payment.
 */
export function useWalletRecharge(createClient: (ids: string[]) => InAppPurchaseClient = createInAppPurchaseClient) {
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid

  const wallet = ref<WalletSummary | null>(null)
  /** a failed load while no wallet has come: the page shows it with "重试" */
  const loadError = shallowRef<unknown>(null)
  const selectedIndex = ref(0)
  const selected = ref<WalletTemplate | null>(null)
  const mode = ref<RechargeMode>(RechargeMode.template)
  const customAmount = ref('')
  const agreed = ref(false)
  const payMethod = ref<PayMethod>(PayMethod.wechat)
  const payOpen = ref(false)
  const iosProductId = ref('')
  const envReady = ref(false)
  const client = shallowRef<InAppPurchaseClient | null>(null)

  const templates = computed(() => wallet.value?.list ?? [])

  /**
   * Loads the wallet and selects its first template; on iOS builds a new store
   * client and checks it. A failure before any wallet came is shown by the
   * page with "重试"; a later one keeps the wallet shown and tells it in a dialog.
   */
  async function initdata(): Promise<void> {
    let answer: Awaited<ReturnType<typeof walletIndex>>
    try {
      answer = await walletIndex({ m_id: global.mId })
    } catch (e) {
      if (firstLoadFailure(!!wallet.value, e, owner)) loadError.value = e
      return
    }
    if (!isResult(answer)) return
    loadError.value = null
    wallet.value = answer
    const list = answer.list ?? []
    selectedIndex.value = 0
    selected.value = list[0] ?? null
    const ids = answer.product_ids ?? []
    if (!global.isIos || ids.length === 0) return
    if (list[0]) iosProductId.value = list[0].ios_product_id ?? ''
    const c = createClient(ids)
    client.value = c
    void prepareStore(c)
  }

  async function prepareStore(c: InAppPurchaseClient): Promise<void> {
    if (await checkPaymentEnvironment(c, owner)) envReady.value = true
    // a later load has built a client of its own, which closes the purchases
    if (c.ready && client.value === c) await restoreInAppPurchases(c, global.mId, owner)
  }

  function selectTemplate(index: number): void {
    const t = templates.value[index]
    if (!t) return
    selectedIndex.value = index
    selected.value = t
    mode.value = RechargeMode.template
    iosProductId.value = t.ios_product_id ?? ''
  }

  function selectCustom(): void {
    mode.value = RechargeMode.custom
  }

  function acceptAgreement(): void {
    agreed.value = true
  }

  /** The agreement question is up: further taps wait for it. */
  let asking = false

  /** Until the agreement is accepted, asks for it; true once it is. */
  async function agreementAccepted(): Promise<boolean> {
    if (agreed.value) return true
    if (asking) return false
    asking = true
    await showMessage('请阅读并勾选会员储值协议', '温馨提示', owner)
    asking = false
    agreed.value = true
    return true
  }

  /** "立即储值": on iOS the order at once, elsewhere the payment-method popup. */
  async function recharge(): Promise<void> {
    if (!(await agreementAccepted())) return
    if (global.isIos) await payRecharge()
    else payOpen.value = true
  }

  /** The popup's choice. */
  function confirmPayMethod(method: PayMethod): Promise<void> {
    payMethod.value = method
    return payRecharge()
  }

  async function payInStore(answer: RechargePayment): Promise<void> {
    const order = typeof answer.payment === 'object' ? answer.payment : null
    const orderNo = String(order?.order_no ?? '')
    if (envReady.value && client.value) await buyWithInAppPurchase(client.value, iosProductId.value, orderNo, global.mId, owner)
    else {
      hideLoading()
      void showMessage('支付环境异常，无法购买', '温馨提示', owner)
    }
    void initdata()
  }

  /** The purchase: one order per intent; while one is on its way a second tap sends nothing. */
  async function payRecharge(): Promise<void> {
    if (!(await agreementAccepted())) return
    const custom = mode.value === RechargeMode.custom
    if (custom && !isCustomAmount(customAmount.value)) {
      payOpen.value = false
      await showMessage('请填写储值金额', '温馨提示', owner)
      return
    }
    const template = selected.value
    if (!custom && !template) return
    const order = { m_id: global.mId, share_id: global.share_id, pay_type: payMethod.value, isgzh: 0 }
    const body = custom
      ? { ...order, price: customAmount.value, isIos: global.isIos }
      : { ...order, price: template!.price, is_ios: global.isIos }
    await runOrderPayment({
      payMethod: payMethod.value,
      payRequest: async () => {
        const answer = await walletCreateOrder(body)
        payOpen.value = false
        return answer
      },
      settledTest: PayStatus.paying,
      fallbackText: '支付失败',
      onSettled: (answer) => {
        if (answer.pay_status === PayStatus.done) void initdata()
      },
      onPaid: () => {
        void showMessage('储值成功', '温馨提示', owner)
        void initdata()
      },
      onPayFailed: () => {
        void showMessage('支付失败', '温馨提示', owner)
        void initdata()
      },
      payInstead: global.isIos && !custom ? payInStore : undefined,
    })
    payOpen.value = false
  }

  /** The agreement popup: open at once, its text asked afresh every time. */
  const agreementOpen = ref(false)
  const agreementText = ref('')
  const agreement = useLatestRead(() => indexSetting({ m_id: global.mId, field: 'recharge_agreement' }))
  async function openAgreement(): Promise<void> {
    agreementOpen.value = true
    try {
      const text = await agreement.read()
      if (typeof text === 'string') agreementText.value = text
    } catch (e) {
      void showFailure(e, '温馨提示', owner)
    }
  }
  function closeAgreement(): void {
    agreementOpen.value = false
    agreed.value = true
  }

  return {
    wallet,
    loadError,
    templates,
    selectedIndex,
    selected,
    mode,
    customAmount,
    agreed,
    payOpen,
    agreementOpen,
    agreementText,
    initdata,
    selectTemplate,
    selectCustom,
    acceptAgreement,
    recharge,
    confirmPayMethod,
    openAgreement,
    closeAgreement,
  }
}
