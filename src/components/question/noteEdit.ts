import { computed, type Ref } from 'vue'
import type { NoteEdit } from '@/common/api/types'

/** The "公开笔记" box of a note editor: ticked sets the box's value "1", unticked 0. */
export function publicBox(note: Ref<NoteEdit>) {
  return computed({
    get: () => Number(note.value.is_public) === 1,
    set: (ticked: boolean) => (note.value.is_public = ticked ? '1' : 0),
  })
}
