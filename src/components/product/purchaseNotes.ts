import { shallowRef } from 'vue'
import { indexNotice } from '@/common/api'
import type { NoticePair } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import type { NotesList } from '@/common/utils/productCodes'
import { useGlobalStore } from '@/stores/globalStore'

/**
 * The purchase notes of a page: `load` asks "/index/notice" and keeps the
 * page's list. A failure is silent and keeps what was shown; only the latest
 * load's answer applies.
 */
export function usePurchaseNotes(list: NotesList) {
  const global = useGlobalStore()
  const notes = shallowRef<NoticePair[]>([])
  const shopNotes = useLatestRead(() => indexNotice({ m_id: global.mId }))

  function load(): void {
    shopNotes
      .read()
      .then((answer) => {
        if (Array.isArray(answer) && Array.isArray(answer[list])) notes.value = answer[list]
      })
      .catch(() => undefined)
  }

  return { notes, load }
}
