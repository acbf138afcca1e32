import { ref, shallowRef } from 'vue'
import { indexSetting, productRecommendGuess } from '@/common/api'
import type { ApiData, ProductSummary } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import type { RecommendPosition } from '@/common/utils/codes'
import { useGlobalStore } from '@/stores/globalStore'

/** The product a page is about, narrowing the recommendations. */
export interface GuessNarrowing {
  product_type?: number | string
  id?: number | string
}

/**
 * The index of `code` among the shop's `goods_recommend` codes, or null when
 * the setting is no list (it then changes nothing, text such as "1,2,3"
 * included). Codes match whole, as numbers or text.
 */
export function recommendIndex(setting: unknown, code: number): number | null {
  if (!Array.isArray(setting)) return null
  return setting.findIndex((c) => String(c).trim() === String(code))
}

/**
 * A page's "猜你喜欢" block: `load` asks for the shop's positions and the
 * recommendations at once; the block shows when the page's code is listed
 * and rows came. Failures are silent and keep what the block showed; only the
 * latest load's answers apply.
 */
export function useGuessYouLike(code: RecommendPosition) {
  const global = useGlobalStore()
  const codeIndex = ref(-1)
  const rows = shallowRef<ProductSummary[]>([])
  const positions = useLatestRead(() => indexSetting({ m_id: global.mId, field: 'goods_recommend' }))
  const recommended = useLatestRead((fields: ApiData) => productRecommendGuess(fields))

  function load(narrowing: GuessNarrowing = {}): void {
    const fields: ApiData = { m_id: global.mId, count: 6 }
    if (narrowing.product_type !== undefined) fields.product_type = narrowing.product_type
    if (narrowing.id !== undefined) fields.id = narrowing.id
    positions
      .read()
      .then((setting) => {
        const index = recommendIndex(setting, code)
        if (index !== null) codeIndex.value = index
      })
      .catch(() => undefined)
    recommended
      .read(fields)
      .then((answer) => {
        if (Array.isArray(answer)) rows.value = answer
      })
      .catch(() => undefined)
  }

  return { codeIndex, rows, load }
}

export type GuessYouLike = ReturnType<typeof useGuessYouLike>
