import { ref } from 'vue'
import { onShow } from '@/platform'
import { indexSetting, integralProductList } from '@/common/api'
import type { PointsProduct } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { usePagedList } from '@/common/hooks/usePagedList'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { useGlobalStore } from '@/stores/globalStore'

/**
 * The points centre's data: the goods, page by page from creation (not again
 * on show), and the points rules, loaded again at every show; a failed rules
 * load keeps the text the popup had.
 */
export function usePointsCentre() {
  const global = useGlobalStore()
  const goods = usePagedList<PointsProduct[], PointsProduct>(integralProductList, { defaultParam: { m_id: global.mId } })
  const rules = ref('')
  const rulesOpen = ref(false)
  const shopSettings = useLatestRead(() => indexSetting({ m_id: global.mId }))

  async function loadRules(): Promise<void> {
    try {
      const settings = await shopSettings.read()
      if (!settings || typeof settings !== 'object') return
      const text = settings.integral_agreement
      rules.value = typeof text === 'string' ? text : ''
    } catch {
      // the popup keeps the rules it had
    }
  }
  onShow(() => void loadRules())

  const openOrders = () => navigateLoggedIn({ url: Page.myExchangeOrderPage })
  const openLog = () => navigateLoggedIn({ url: Page.myExchangeLogPage })
  const openGood = (row: PointsProduct) => navigateLoggedIn({ url: Page.ExchangeDetailPage, params: { id: row.id } })

  return { goods, rules, rulesOpen, openOrders, openLog, openGood }
}
