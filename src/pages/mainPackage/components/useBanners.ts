import { computed } from 'vue'
import { indexBanner } from '@/common/api'
import type { Advert } from '@/common/api/types'
import { useRequest } from '@/common/hooks/useRequest'
import { openBannerLink } from '@/common/utils/openBannerLink'
import { useGlobalStore } from '@/stores/globalStore'

/** The banners of one position, loaded once (a failure leaves the carousel out), and the tap on one of them. */
export function useBanners(position: number) {
  const global = useGlobalStore()
  const { data } = useRequest(indexBanner, {
    silent: true,
    defaultParam: { m_id: global.mId, position },
    initValue: [] as Advert[],
    transform: (answer) => (Array.isArray(answer) ? answer : []),
  })
  const pictures = computed(() => (data.value ?? []).map((b) => b.img))
  function tap(index: number): void {
    const b = data.value?.[index]
    if (b) openBannerLink(b.pageInfo, b.page_param)
  }
  return { pictures, tap }
}
