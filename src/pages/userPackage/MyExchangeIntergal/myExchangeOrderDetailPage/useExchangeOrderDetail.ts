import { computed, shallowRef } from 'vue'
import { makePhoneCall, setClipboardData, showToast } from '@/platform'
import { integralProductOrderDetail } from '@/common/api'
import { exchangeCourierTel } from '@/common/api/config'
import type { PointsExpress, PointsOrder } from '@/common/api/types'
import { useShowLoad } from '@/common/hooks/useShowLoad'
import { useGlobalStore } from '@/stores/globalStore'

/** An order has shipped once it carries a carrier or a tracking number. */
export function expressOf(order: PointsOrder | null): PointsExpress | null {
  const e = order?.express_info
  return e && typeof e === 'object' && (e.name || e.no) ? e : null
}

/** Puts a text on the clipboard; "复制成功" when it worked, nothing when it failed. */
export async function copyText(text: string): Promise<void> {
  try {
    await setClipboardData(text)
    showToast({ title: '复制成功', icon: 'success', duration: 2000 })
  } catch {
    // a failed copy shows nothing
  }
}

/**
 * One exchange order, loaded at every show (each answer replaces the one
 * held); its shipping state, and the copy and phone actions.
 */
export function useExchangeOrderDetail(id: string | undefined) {
  const global = useGlobalStore()
  const order = shallowRef<PointsOrder | null>(null)
  const record = useShowLoad(() => integralProductOrderDetail({ m_id: global.mId, order_id: id }), {
    delay: 0,
    onFail: 'view',
    apply: (record) => (order.value = record),
  })
  const express = computed(() => expressOf(order.value))

  function call(): void {
    makePhoneCall(exchangeCourierTel).catch(() => undefined)
  }

  return { order, express, loadError: record.error, reload: record.load, phone: exchangeCourierTel, call }
}
