import { ref, shallowRef } from 'vue'
import { onShareAppMessage, setClipboardData, shareLink, showToast, usePageInstance } from '@/platform'
import { productCouponCouponDetail, productCouponCreatePoster, productCouponShareUrl } from '@/common/api'
import { inviteSharePicture } from '@/common/api/config'
import { isResult, type CouponShareDetail } from '@/common/api/types'
import type { ShareWay } from '@/common/components/ShareSheet.vue'
import { useShowLoad } from '@/common/hooks/useShowLoad'
import { isOn } from '@/common/utils/flags'
import { Page } from '@/common/utils/pages'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { singleFlight } from '@/common/utils/singleFlight'
import { sharePath, sharerId } from '@/common/utils/sharePath'
import { sceneParam } from '@/common/utils/toQueryString'
import { useGlobalStore } from '@/stores/globalStore'

const LOAD_DELAY = 500
const SUMMARY = '邀好友领红包'
const WECHAT_GREEN = '#07c160'

/** The ways of the share sheet; "面对面邀请", the last, only for a signed-in user. */
export const INVITE_WAYS: readonly ShareWay[] = [
  { key: 'session', label: '分享给好友', icon: 'wechat', tint: WECHAT_GREEN },
  { key: 'timeline', label: '分享朋友圈', icon: 'wechat-moments', tint: WECHAT_GREEN },
  { key: 'copy', label: '复制链接', icon: 'link-o', tint: '#3b82f6' },
  { key: 'poster', label: '面对面邀请', icon: 'qr', tint: '#fa8c16' },
]

export interface CouponShareEntry {
  id?: string
  shareId?: string
  scene?: string
}

/**
 * The invite-for-reward page: the scheme loaded 500 ms after every show (the
 * phone-binding popup for a signed-in caller without a number), and the share
 * sheet's four ways of inviting. Each way does nothing while it is on its way.
 */
export function useCouponShare(entry: CouponShareEntry) {
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid ?? null

  const couponId = sceneParam(entry.scene, 'id') ?? entry.id ?? ''
  global.setShareId(sceneParam(entry.scene, 'shareId') ?? entry.shareId)

  const detail = shallowRef<CouponShareDetail | null>(null)
  const sheetOpen = ref(false)
  const bindOpen = ref(false)

  const scheme = useShowLoad(() => productCouponCouponDetail({ m_id: global.mId, id: couponId }), {
    delay: LOAD_DELAY,
    onFail: 'view',
    apply: (record) => {
      detail.value = record
      if (isOn(record.isLogin) && !record.mobile) bindOpen.value = true
    },
  })

  onShareAppMessage(() => ({
    title: detail.value?.name ?? global.store_name,
    path: sharePath(Page.CouponSharePage, { shareId: sharerId(), id: couponId }),
  }))

  /** The invitation link; a failure is shown and yields nothing. */
  async function link(): Promise<string> {
    try {
      const answer = await productCouponShareUrl({ id: couponId, m_id: global.mId })
      return isResult(answer) && typeof answer === 'string' ? answer : ''
    } catch (e) {
      void showFailure(e, undefined, owner)
      return ''
    }
  }

  /** "分享给好友" and "分享朋友圈": the link goes out through the platform's share (one share sheet for both). */
  const share = singleFlight(async (): Promise<void> => {
    const href = await link()
    if (!href) return
    sheetOpen.value = false
    // a share the learner broke off changes nothing
    shareLink({ title: detail.value?.name ?? '', summary: SUMMARY, href, imageUrl: inviteSharePicture }).catch(() => undefined)
  })

  /** "复制链接": the sheet stays open. */
  const copy = singleFlight(async (): Promise<void> => {
    const href = await link()
    if (!href) return
    try {
      await setClipboardData(href)
      showToast({ title: '复制成功', icon: 'success', duration: 2000 })
    } catch {
      void showMessage('复制失败，请稍后重试', undefined, owner)
    }
  })

  /** "面对面邀请": the poster in the image preview. */
  const poster = singleFlight(async (): Promise<void> => {
    try {
      const url = await productCouponCreatePoster({ id: couponId, m_id: global.mId })
      if (!isResult(url) || typeof url !== 'string' || !url) return
      sheetOpen.value = false
      const { previewImage } = await import('@/platform/media')
      previewImage({ urls: [url], current: 0 })
    } catch (e) {
      void showFailure(e, undefined, owner)
    }
  })

  /** A way of the sheet, by its key. */
  function choose(key: string): void {
    if (key === 'session' || key === 'timeline') void share()
    else if (key === 'copy') void copy()
    else if (key === 'poster') void poster()
  }

  return { couponId, detail, loadError: scheme.error, reload: scheme.load, sheetOpen, bindOpen, choose }
}
