import { onShow } from '@/platform'
import { userIncomeIndex } from '@/common/api'
import type { IncomeSummary } from '@/common/api/types'
import { useRequest } from '@/common/hooks/useRequest'
import { useGlobalStore } from '@/stores/globalStore'

/** The share-income summary, loaded at every show of the page; a failed load keeps what was shown and says nothing. */
export function useIncomeSummary(onArrive?: (summary: IncomeSummary) => void) {
  const global = useGlobalStore()
  const summary = useRequest<IncomeSummary>(userIncomeIndex, {
    auto: false,
    silent: true,
    defaultParam: { m_id: global.mId },
    successCallBack: onArrive,
  })
  onShow(() => void summary.run())
  return summary.data
}
