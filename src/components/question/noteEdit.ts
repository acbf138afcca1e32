import { computed, type Ref } from 'vue'
import type { NoteEdit } from '@/common/api/types'
import { isOn } from '@/common/utils/flags'

/** The "公开笔记" box of a note editor: ticked sets the box's value "1", unticked 0. */
export function publicBox(note: Ref<Pick<NoteEdit, 'is_public'>>) {
  return computed({
    get: () => isOn(note.value.is_public),
    set: (ticked: boolean) => (note.value.is_public = ticked ? '1' : 0),
  })
}
